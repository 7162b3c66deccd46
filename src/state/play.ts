// The quiz in play: which quiz, who is taking it, their guesses so far and when they began.
import type { QuestionKey, SavedQuiz } from "./records";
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

export const play: QuizInPlay = initialPlay();

/** Test helper: nothing in play. */
export function resetPlay(): void {
  Object.assign(play, initialPlay());
}

/** How the quiz in play is called on screen: its title, or "Unsaved Quiz". */
export function quizLabel(): string {
  return currentSavedQuiz()?.title ?? "Unsaved Quiz";
}

/** Chooses the saved quiz to play (0: the recent quiz), as it stands now. */
export function chooseSavedQuiz(key: number): void {
  play.currentSavedQuizKey = key;
  play.savedQuizInPlay = key === 0 ? undefined : stored.savedQuizzes[String(key)];
}

/** Chooses the player (0: a guest), remembered by key and name. */
export function chooseQuizTaker(key: number): void {
  play.currentQuizTakerKey = key;
  play.currentQuizTakerName = stored.quizTakers[String(key)]?.name ?? "";
}

/** A saved quiz is current when one was chosen and it named an entry then. */
export function currentSavedQuiz(): SavedQuiz | undefined {
  if (play.currentSavedQuizKey === 0) return undefined;
  return play.savedQuizInPlay ?? stored.savedQuizzes[String(play.currentSavedQuizKey)];
}
