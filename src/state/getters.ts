// The two loaders of the shared records: quiz data first, then the launch and rating flags.
import { platform } from "../platform/index";
import { state } from "./appState";
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";
import { declareStoredItem, getStoredItem, setStoredItem } from "./storedItems";

export function mainGetter(): void {
  declareStoredItem("customquestioncounter", 0);
  declareStoredItem("hiddentips", []);
  declareStoredItem("quiztakers", {});
  declareStoredItem("recentquiz", {});
  declareStoredItem("savedquizzes", {});
  state.customQuestionCounter = getStoredItem("customquestioncounter") as number;
  state.hiddenTips = getStoredItem("hiddentips") as string[];
  state.quizTakers = getStoredItem("quiztakers") as KeyedMap<QuizTaker>;
  state.recentQuiz = getStoredItem("recentquiz") as Quiz;
  state.savedQuizzes = getStoredItem("savedquizzes") as KeyedMap<SavedQuiz>;
}

export function sharedGetter(): void {
  declareStoredItem("displayrateconfirm", true);
  declareStoredItem("isappdeveloper", false);
  declareStoredItem("launchcount", 0);
  state.displayRateConfirm = getStoredItem("displayrateconfirm") as boolean;
  state.isAppDeveloper = getStoredItem("isappdeveloper") as boolean;
  state.launchCount = (getStoredItem("launchcount") as number) + 1;
  setStoredItem("launchcount", state.launchCount);
}

/**
 * Empties the players, the recent quiz and the saved quizzes, in memory and in the store.
 * An item whose write the store refuses keeps its data in memory too; false then.
 */
export function resetQuizData(): boolean {
  let stored = true;
  const reset = <T>(key: string, keep: T): T => {
    const value = getStoredItem(key, true) as T;
    if (platform().store.read(key) === JSON.stringify(value)) return value;
    stored = false;
    return keep;
  };
  state.quizTakers = reset<KeyedMap<QuizTaker>>("quiztakers", state.quizTakers);
  state.recentQuiz = reset<Quiz>("recentquiz", state.recentQuiz);
  state.savedQuizzes = reset<KeyedMap<SavedQuiz>>("savedquizzes", state.savedQuizzes);
  return stored;
}
