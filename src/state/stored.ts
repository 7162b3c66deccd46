// The values of the stored items as the app holds them in memory. The loaders fill them at
// start-up, and each change is written through with setStoredItem.
import type { Gender, KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";

export interface StoredValues {
  recentQuiz: Quiz;
  savedQuizzes: KeyedMap<SavedQuiz>;
  quizTakers: KeyedMap<QuizTaker>;
  quizmasterName: string;
  quizmasterGender: Gender;
  disabledTopics: string[];
  hiddenTips: string[];
  customQuestionCounter: number;
  isAppDeveloper: boolean;
  launchCount: number;
  displayRateConfirm: boolean;
}

function initialStored(): StoredValues {
  return {
    recentQuiz: {},
    savedQuizzes: {},
    quizTakers: {},
    quizmasterName: "",
    quizmasterGender: "",
    disabledTopics: [],
    hiddenTips: [],
    customQuestionCounter: 0,
    isAppDeveloper: false,
    launchCount: 0,
    displayRateConfirm: true,
  };
}

export const stored: StoredValues = initialStored();

/** Test helper: the values of a first launch. */
export function resetStored(): void {
  Object.assign(stored, initialStored());
}
