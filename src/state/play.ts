// The quiz in play: which quiz, who is taking it, their guesses so far and when they began.
import type { QuestionKey, SavedQuiz } from "./records";
import { stored } from "./stored";

export interface QuizInPlay {
  /** 0 when no saved quiz is chosen. */
  currentSavedQuizKey: number;
  /** 0 for a guest. */
  currentQuizTakerKey: number;
  currentGuesses: Record<QuestionKey, boolean>;
  /** Unix seconds with a millisecond fraction. */
  currentQuizStartTime: number;
}

function initialPlay(): QuizInPlay {
  return { currentSavedQuizKey: 0, currentQuizTakerKey: 0, currentGuesses: {}, currentQuizStartTime: 0 };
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

/** A saved quiz is current when the key is set and still names an entry. */
export function currentSavedQuiz(): SavedQuiz | undefined {
  if (play.currentSavedQuizKey === 0) return undefined;
  return stored.savedQuizzes[String(play.currentSavedQuizKey)];
}
