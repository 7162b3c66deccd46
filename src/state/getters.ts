// The two loaders of the shared records: quiz data first, then the launch and rating flags.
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

/** Empties the players, the recent quiz and the saved quizzes, in memory and in the store. */
export function resetQuizData(): void {
  state.quizTakers = getStoredItem("quiztakers", true) as KeyedMap<QuizTaker>;
  state.recentQuiz = getStoredItem("recentquiz", true) as Quiz;
  state.savedQuizzes = getStoredItem("savedquizzes", true) as KeyedMap<SavedQuiz>;
}
