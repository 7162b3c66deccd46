// The home panel: greeting, New Quiz, Statistics, Settings and the saved quizzes.
import { quizSize } from "../config/config";
import { getQuestionCount } from "../content/selection";
import { platform } from "../platform/index";
import { chooseSavedQuiz } from "../state/play";
import { ascendingEntries, calendarDate } from "../state/records";
import { inTurn, removed } from "../state/sharedItems";
import { stored } from "../state/stored";
import { confirmThen } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { type MainView, mainView } from "./mainView";

/** Month/day/year of a Unix time in local time, no leading zeros, the year in full. */
function createdOnDate(createtime: number): string {
  return calendarDate(createtime * 1000);
}

function settingsMissing(): boolean {
  return stored.quizmasterName === "" || stored.quizmasterGender === "";
}

/** The panel's view, built once when the screen registers. */
let view: MainView;

export function refreshMainButtons(): void {
  view.drawGreeting(settingsMissing(), stored.quizmasterName);
}

function deleteSavedQuizConfirm(key: number, title: string): void {
  confirmThen("Delete saved quiz titled: " + title + "?", "Delete Saved Quiz", () =>
    deleteSavedQuizSelection(key),
  );
}

function openSavedQuiz(key: number): void {
  chooseSavedQuiz(key);
  switchPanel("name");
}

export function refreshSavedQuizList(): void {
  view.drawSavedQuizzes(ascendingEntries(stored.savedQuizzes), ([key, quiz]) => ({
    key,
    title: quiz.title,
    created: createdOnDate(quiz.createtime),
  }));
}

/** Continue on the delete question: the quiz goes from what the store holds now, and from memory. */
function deleteSavedQuizSelection(savedQuizKey: number): void {
  const key = String(savedQuizKey);
  inTurn((turn) => {
    // One another window deleted first is gone all the same.
    const outcome = turn.changeRecord("savedquizzes", key, () => removed);
    if (outcome !== "refused")
      platform().dialogs.alert(
        "The selected quiz was successfully deleted.",
        "Quiz Deletion Successful",
        "Dismiss",
      );
    refreshSavedQuizList();
  }, true);
}

function newQuiz(): void {
  // The count comes first: without enough statements there is nothing to customise for.
  if (getQuestionCount() < quizSize + 1) {
    platform().dialogs.alert(
      "The topics you've enabled in app settings provide too few questions for a new quiz. Adjust these preferences as needed and try again.",
      "Too Few Topics",
      "Dismiss",
    );
    return;
  }
  if (settingsMissing()) {
    confirmThen(
      "Quickly customizing app preferences will provide a better experience for you and your friends. Create a quiz without adjusting default settings?",
      "Proceed Without Customizing",
      () => switchPanel("create"),
    );
    return;
  }
  switchPanel("create");
}

export function registerMain(): void {
  view = mainView({
    newQuiz,
    statistics: () => switchPanel("statistics"),
    settings: () => switchPanel("settings"),
    openSavedQuiz,
    deleteSavedQuiz: deleteSavedQuizConfirm,
  });
}
