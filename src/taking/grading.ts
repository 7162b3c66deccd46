// Grading a taken quiz: the arithmetic on plain values (tallies, the quiz score, the time and
// the grade), and what grading found, with the guesses counted into the player's record.
import { grammarOf } from "../content/languages";
import { phraseQuestion } from "../content/phrasing";
import { recordTallies } from "../state/play";
import {
  type AccuracyTally,
  newTally,
  percentage,
  type Quiz,
  quizLanguage,
  type Statistics,
} from "../state/records";
import type { ChangeOutcome, Turn } from "../state/sharedItems";

/** The grades, best first: each is also the badge's style class. */
export const grades = ["great", "average", "poor"] as const;
export type Grade = (typeof grades)[number];

/** One statement of the answers list. */
interface GradedEntry {
  key: string;
  topic: string;
  question: string;
  guess: boolean | undefined;
  answer: boolean | undefined;
  right: boolean;
}

export interface QuizScore {
  rightGuesses: number;
  guesses: number;
  entries: GradedEntry[];
}

/** Counts one guess into a tally and recomputes its accuracy. */
export function countGuess(tally: AccuracyTally, right: boolean): void {
  tally.totalGuesses += 1;
  if (right) tally.correctGuesses += 1;
  tally.accuracy = percentage(tally.correctGuesses, tally.totalGuesses);
}

/**
 * Grades the guesses against the quiz in quiz order. With a player's statistics, each guess
 * is counted into its topic's tally (added when first met) and then into "all".
 */
export function scoreQuiz(
  quiz: Quiz,
  guesses: Readonly<Record<string, boolean>>,
  statistics?: Statistics,
): QuizScore {
  const score: QuizScore = { rightGuesses: 0, guesses: 0, entries: [] };
  for (const [key, entry] of Object.entries(quiz)) {
    const guess = Object.hasOwn(guesses, key) ? guesses[key] : undefined;
    const right = guess !== undefined && guess === entry.answer;
    if (statistics) {
      if (!Object.hasOwn(statistics, entry.topic)) statistics[entry.topic] = newTally();
      countGuess(statistics[entry.topic]!, right);
      statistics.all ??= newTally();
      countGuess(statistics.all, right);
    }
    score.guesses += 1;
    if (right) score.rightGuesses += 1;
    score.entries.push({
      key,
      topic: entry.topic,
      question: entry.question,
      guess,
      answer: entry.answer,
      right,
    });
  }
  return score;
}

export function gradeOf(accuracy: number): Grade {
  if (accuracy > 79) return "great";
  if (accuracy >= 50) return "average";
  return "poor";
}

/**
 * Minutes and two-digit seconds, both rounded down. Both clock readings are whole
 * milliseconds, so the difference is first brought back to whole milliseconds: otherwise the
 * rounding of two large second values could turn 4503 s into 4502.9999998 and read 75:02.
 */
export function formatElapsed(seconds: number): string {
  const millis = Math.max(0, Math.round(seconds * 1000));
  const minutes = Math.floor(millis / 60000);
  const rest = Math.floor((millis - minutes * 60000) / 1000);
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}

/** Which way the all-time accuracy moved. */
export type Impact = "grew" | "fell" | "held";

/** How the all-time accuracy moved, as the end of the summary sentence tells it. */
export function accuracyImpact(previous: number, next: number): Impact {
  if (previous < next) return "grew";
  if (previous > next) return "fell";
  return "held";
}

/** One statement of the answers list, as players read it. */
export interface AnswerRow {
  question: string;
  /** The code of the language the statement is in: its quiz's. */
  language: string;
  guess: boolean | undefined;
  answer: boolean | undefined;
  right: boolean;
}

/** The answers list of a score, each statement phrased for the player in the quiz's language. */
export function answerRows(
  score: QuizScore,
  phrase: (question: string) => string,
  language: string,
): AnswerRow[] {
  return score.entries.map((entry) => ({
    question: phrase(entry.question),
    language,
    guess: entry.guess,
    answer: entry.answer,
    right: entry.right,
  }));
}

/** What grading found, for the results panel to show. */
export interface Grading {
  rightGuesses: number;
  guesses: number;
  /** The quiz's share of right guesses, in whole percent. */
  accuracy: number;
  grade: Grade;
  rows: AnswerRow[];
  /** Minutes and seconds taken. */
  time: string;
  /** How the player's all-time accuracy moved, as the end of the summary sentence. */
  impact: Impact;
  /** The all-time accuracy that sentence ends on. */
  rating: number;
  /** The player's tallies with this quiz counted; undefined for a guest. */
  tallies: Statistics | undefined;
  /** How the store took the player's new record. */
  outcome: ChangeOutcome;
}

/**
 * Grades the guesses and counts them into the player's record, in the turn at the store. A
 * guest's rating, or a vanished player's, is the quiz's own.
 */
export function gradeGuesses(
  turn: Turn,
  quiz: Quiz,
  guesses: Readonly<Record<string, boolean>>,
  seconds: number,
): Grading {
  const { outcome, before, tallies } = recordTallies(turn, (statistics) =>
    scoreQuiz(quiz, guesses, statistics),
  );
  const score = scoreQuiz(quiz, guesses);
  const accuracy = percentage(score.rightGuesses, score.guesses);
  // A rating the store refused is not the player's rating: the one it holds is shown.
  const after = tallies && (outcome === "stored" ? tallies.all!.accuracy : before);
  return {
    rightGuesses: score.rightGuesses,
    guesses: score.guesses,
    accuracy,
    grade: gradeOf(accuracy),
    rows: answerRows(
      score,
      (question) => phraseQuestion(question, true, grammarOf(quizLanguage(quiz))),
      quizLanguage(quiz),
    ),
    time: formatElapsed(seconds),
    impact: after !== undefined ? accuracyImpact(before, after) : "held",
    rating: after ?? accuracy,
    tallies,
    outcome,
  };
}
