// The stored values as this window holds them, writable. Only the way of change
// (sharedItems.ts) writes them; everything else reads them through `stored`.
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

function initialValues(): StoredValues {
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

export const memory: StoredValues = initialValues();

/** Test helper: the values of a first launch. */
export function resetMemory(): void {
  Object.assign(memory, initialValues());
}
