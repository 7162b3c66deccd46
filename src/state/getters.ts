// The two loaders of the shared records: quiz data first, then the launch and rating flags.
import { platform } from "../platform/index";
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";
import { stored } from "./stored";
import { declareStoredItem, getStoredItem, setStoredItem } from "./storedItems";

export function mainGetter(): void {
  declareStoredItem("customquestioncounter", 0);
  declareStoredItem("hiddentips", []);
  declareStoredItem("quiztakers", {});
  declareStoredItem("recentquiz", {});
  declareStoredItem("savedquizzes", {});
  stored.customQuestionCounter = getStoredItem("customquestioncounter") as number;
  stored.hiddenTips = getStoredItem("hiddentips") as string[];
  stored.quizTakers = getStoredItem("quiztakers") as KeyedMap<QuizTaker>;
  stored.recentQuiz = getStoredItem("recentquiz") as Quiz;
  stored.savedQuizzes = getStoredItem("savedquizzes") as KeyedMap<SavedQuiz>;
}

export function sharedGetter(): void {
  declareStoredItem("displayrateconfirm", true);
  declareStoredItem("isappdeveloper", false);
  declareStoredItem("launchcount", 0);
  stored.displayRateConfirm = getStoredItem("displayrateconfirm") as boolean;
  stored.isAppDeveloper = getStoredItem("isappdeveloper") as boolean;
  stored.launchCount = (getStoredItem("launchcount") as number) + 1;
  setStoredItem("launchcount", stored.launchCount);
}

/**
 * Empties the players, the recent quiz and the saved quizzes, in memory and in the store.
 * An item whose write the store refuses keeps its data in memory too; false then.
 */
export function resetQuizData(): boolean {
  let written = true;
  const reset = <T>(key: string, keep: T): T => {
    const value = getStoredItem(key, true) as T;
    if (platform().store.read(key) === JSON.stringify(value)) return value;
    written = false;
    return keep;
  };
  stored.quizTakers = reset<KeyedMap<QuizTaker>>("quiztakers", stored.quizTakers);
  stored.recentQuiz = reset<Quiz>("recentquiz", stored.recentQuiz);
  stored.savedQuizzes = reset<KeyedMap<SavedQuiz>>("savedquizzes", stored.savedQuizzes);
  return written;
}
