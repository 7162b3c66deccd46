// The loaders of the shared records: quiz data first, then the launch and rating flags, then
// the count of this launch.
import { platform } from "../platform/index";
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";
import { stored } from "./stored";
import { declareStoredItem, getStoredItem, resetStoredItem, setStoredItem } from "./storedItems";

export function loadQuizItems(): void {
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

export function loadLaunchItems(): void {
  declareStoredItem("displayrateconfirm", true);
  declareStoredItem("isappdeveloper", false);
  declareStoredItem("launchcount", 0);
  stored.displayRateConfirm = getStoredItem("displayrateconfirm") as boolean;
  stored.isAppDeveloper = getStoredItem("isappdeveloper") as boolean;
  stored.launchCount = getStoredItem("launchcount") as number;
}

/** This launch counts: the launch count goes up by one, in memory and in the store. */
export function countLaunch(): void {
  stored.launchCount += 1;
  setStoredItem("launchcount", stored.launchCount);
}

/**
 * Empties the players, the recent quiz and the saved quizzes, in memory and in the store.
 * An item whose write the store refuses keeps its data in memory too; false then.
 */
export function resetQuizData(): boolean {
  let written = true;
  const reset = <T>(key: string, keep: T): T => {
    const value = resetStoredItem(key) as T;
    if (platform().store.read(key) === JSON.stringify(value)) return value;
    written = false;
    return keep;
  };
  stored.quizTakers = reset<KeyedMap<QuizTaker>>("quiztakers", stored.quizTakers);
  stored.recentQuiz = reset<Quiz>("recentquiz", stored.recentQuiz);
  stored.savedQuizzes = reset<KeyedMap<SavedQuiz>>("savedquizzes", stored.savedQuizzes);
  return written;
}
