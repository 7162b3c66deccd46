// The in-memory state shared by every module. Stored variables are loaded by the
// getters at start-up and written through with setStoredItem whenever they change.
import type { KeyedMap, QuestionKey, Quiz, QuizTaker, SavedQuiz } from "./records";

export type Gender = "" | "male" | "female" | "other";
export type Platform = "android" | "fire";

export interface AppState {
  recentQuiz: Quiz;
  savedQuizzes: KeyedMap<SavedQuiz>;
  quizTakers: KeyedMap<QuizTaker>;
  /** 0 when no saved quiz is chosen. */
  currentSavedQuizKey: number;
  /** 0 for a guest. */
  currentQuizTakerKey: number;
  currentGuesses: Record<QuestionKey, boolean>;
  /** Unix seconds with a millisecond fraction. */
  currentQuizStartTime: number;
  quizmasterName: string;
  quizmasterGender: string;
  disabledTopics: string[];
  hiddenTips: string[];
  customQuestionCounter: number;
  deleteSavedQuizKey: number;
  deleteSavedQuizTitle: string;
  deleteQuizTakerKey: number;
  deleteQuizTakerName: string;
  isAppDeveloper: boolean;
  testingAds: boolean;
  launchCount: number;
  displayRateConfirm: boolean;
  currentPlatform: Platform;
}

export function initialState(): AppState {
  return {
    recentQuiz: {},
    savedQuizzes: {},
    quizTakers: {},
    currentSavedQuizKey: 0,
    currentQuizTakerKey: 0,
    currentGuesses: {},
    currentQuizStartTime: 0,
    quizmasterName: "",
    quizmasterGender: "",
    disabledTopics: [],
    hiddenTips: [],
    customQuestionCounter: 0,
    deleteSavedQuizKey: 0,
    deleteSavedQuizTitle: "",
    deleteQuizTakerKey: 0,
    deleteQuizTakerName: "",
    isAppDeveloper: false,
    testingAds: false,
    launchCount: 0,
    displayRateConfirm: true,
    currentPlatform: "android",
  };
}

/** The one shared state object; unit tests reset it with resetState(). */
export const state: AppState = initialState();

export function resetState(): void {
  Object.assign(state, initialState());
}

/** A saved quiz is current when the key is set and still names an entry. */
export function currentSavedQuiz(): SavedQuiz | undefined {
  if (state.currentSavedQuizKey === 0) return undefined;
  return state.savedQuizzes[String(state.currentSavedQuizKey)];
}
