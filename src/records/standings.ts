// The scoreboard's arithmetic, kept apart from the page so it can be checked with plain values.
import {
  ascendingEntries,
  type KeyedMap,
  percentage,
  type QuizTaker,
  type Statistics,
} from "../state/records";

export interface Standing {
  key: number;
  name: string;
  /** The stored overall accuracy, never recomputed. */
  accuracy: number;
  /** Best and worst topic ids; only for a player with tallies in two or more known topics. */
  best?: string;
  worst?: string;
}

export interface Scoreboard {
  /** Weighted by guesses across all counted players, not a mean of their accuracies. */
  cumulative: number;
  correctAnswers: number;
  questionsAsked: number;
  /** Highest accuracy first; ties keep the older (smaller) key first. */
  standings: Standing[];
}

/**
 * The player's known topics ranked by accuracy, best first. Ties keep registry order, and
 * tallies under ids the registry does not know are left out.
 */
export function rankedTopics(statistics: Statistics, registry: readonly string[]): string[] {
  const known = registry.filter((id) => Object.hasOwn(statistics, id));
  // Array.prototype.sort is stable, so equal accuracies keep registry order.
  return known.sort((a, b) => (statistics[b]?.accuracy ?? 0) - (statistics[a]?.accuracy ?? 0));
}

/**
 * A standing whose best and worst topics are ranked when first asked for: the list shows a
 * screenful of a thousand players, and only those rows need them.
 */
class RankedStanding implements Standing {
  #topics: string[] | undefined;

  constructor(
    readonly key: number,
    readonly name: string,
    readonly accuracy: number,
    private readonly statistics: Statistics,
    private readonly registry: readonly string[],
  ) {}

  #ranked(): string[] {
    this.#topics ??= rankedTopics(this.statistics, this.registry);
    return this.#topics;
  }

  get best(): string | undefined {
    const topics = this.#ranked();
    return topics.length >= 2 ? topics[0] : undefined;
  }

  get worst(): string | undefined {
    const topics = this.#ranked();
    return topics.length >= 2 ? topics[topics.length - 1] : undefined;
  }
}

export function scoreboard(quizTakers: KeyedMap<QuizTaker>, registry: readonly string[]): Scoreboard {
  let correctAnswers = 0;
  let questionsAsked = 0;
  const standings: Standing[] = [];
  for (const [key, taker] of ascendingEntries(quizTakers)) {
    const statistics = taker.statistics;
    if (!statistics) continue;
    const all = statistics.all;
    correctAnswers += all?.correctGuesses ?? 0;
    questionsAsked += all?.totalGuesses ?? 0;
    standings.push(new RankedStanding(key, taker.name, all?.accuracy ?? 0, statistics, registry));
  }
  // Stable: players walked in ascending key order stay so among equals.
  standings.sort((a, b) => b.accuracy - a.accuracy);
  const cumulative = questionsAsked > 0 ? percentage(correctAnswers, questionsAsked) : 0;
  return { cumulative, correctAnswers, questionsAsked, standings };
}

/** The name colour of a row by its position after ranking. */
export function rankColour(position: number): "gold" | "silver" | "bronze" | undefined {
  return (["gold", "silver", "bronze"] as const)[position];
}
