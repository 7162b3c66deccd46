// The quiz in play: which quiz, who is taking it, their guesses so far and when they began,
// and the one write of a grading, into the player's record.
import { playerInPlay } from "./merge";
import { keepStore } from "./persistence";
import { newTally, type QuestionKey, type SavedQuiz, type Statistics } from "./records";
import type { ChangeOutcome, Turn } from "./sharedItems";
import { stored } from "./stored";

export interface QuizInPlay {
  /** 0 when no saved quiz is chosen. */
  currentSavedQuizKey: number;
  /**
   * The saved quiz chosen, kept whole: the quiz in play finishes even if another window
   * deletes it meanwhile.
   */
  savedQuizInPlay: SavedQuiz | undefined;
  /** 0 for a guest. */
  currentQuizTakerKey: number;
  /** The chosen player's name: grading counts only for the player of that key and name. */
  currentQuizTakerName: string;
  currentGuesses: Record<QuestionKey, boolean>;
  /** Unix seconds with a millisecond fraction. */
  currentQuizStartTime: number;
}

function initialPlay(): QuizInPlay {
  return {
    currentSavedQuizKey: 0,
    savedQuizInPlay: undefined,
    currentQuizTakerKey: 0,
    currentQuizTakerName: "",
    currentGuesses: {},
    currentQuizStartTime: 0,
  };
}

const inPlay: QuizInPlay = initialPlay();

/** Read-only: the quiz in play changes only through the operations below. */
export const play: Readonly<QuizInPlay> = inPlay;

/** Test helper: nothing in play. */
export function resetPlay(): void {
  Object.assign(inPlay, initialPlay());
}

/** How the quiz in play is called on screen: its title; none for the unsaved quiz. */
export function quizLabel(): string | undefined {
  return currentSavedQuiz()?.title;
}

/** Chooses the saved quiz to play (0: the recent quiz), as it stands now. */
export function chooseSavedQuiz(key: number): void {
  inPlay.currentSavedQuizKey = key;
  inPlay.savedQuizInPlay = key === 0 ? undefined : stored.savedQuizzes[String(key)];
}

/** Chooses the player (0: a guest), remembered by key and name. */
export function chooseQuizTaker(key: number): void {
  inPlay.currentQuizTakerKey = key;
  inPlay.currentQuizTakerName = stored.quizTakers[String(key)]?.name ?? "";
}

/** A quiz starts: no guesses yet, timed from now (Unix seconds). */
export function startGuessing(seconds: number): void {
  inPlay.currentGuesses = {};
  inPlay.currentQuizStartTime = seconds;
}

export function guess(key: QuestionKey, value: boolean): void {
  inPlay.currentGuesses[key] = value;
}

/** A quiz left midway keeps no guess. */
export function forgetGuesses(): void {
  inPlay.currentGuesses = {};
}

/** Back on the take panel: the guess is taken back. */
export function takeBackGuess(key: QuestionKey): void {
  delete inPlay.currentGuesses[key];
}

/** A reply from afar is in play: its saved quiz, and the guesses it brought. */
export function playReply(savedQuizKey: number, guesses: Record<QuestionKey, boolean>): void {
  chooseSavedQuiz(savedQuizKey);
  inPlay.currentGuesses = guesses;
}

/** A saved quiz is current when one was chosen and it named an entry then. */
export function currentSavedQuiz(): SavedQuiz | undefined {
  if (play.currentSavedQuizKey === 0) return undefined;
  return play.savedQuizInPlay ?? stored.savedQuizzes[String(play.currentSavedQuizKey)];
}

/** What counting a quiz into the player in play's record found. */
export interface TalliesRecorded {
  outcome: ChangeOutcome;
  /** Their all-time accuracy before this quiz; 0 before their first. */
  before: number;
  /** Their tallies with this quiz counted; undefined for a guest or a player deleted meanwhile. */
  tallies: Statistics | undefined;
}

/**
 * Counts a quiz into the record of the player in play as the store holds it now, so another
 * window's grading of the same player counts too, in the turn at the store. A player deleted
 * meanwhile is graded as a guest, and nothing is recorded for them.
 */
export function recordTallies(turn: Turn, count: (statistics: Statistics) => void): TalliesRecorded {
  let before = 0;
  let tallies: Statistics | undefined;
  const key = String(play.currentQuizTakerKey);
  const outcome = turn.changeRecord("quiztakers", key, (player) => {
    if (!player || !playerInPlay(player, play.currentQuizTakerKey, play.currentQuizTakerName))
      return undefined;
    player.statistics ??= { all: newTally() };
    before = player.statistics.all?.accuracy ?? 0;
    count(player.statistics);
    tallies = player.statistics;
    return player;
  });
  if (outcome === "stored") keepStore();
  return { outcome, before, tallies };
}
