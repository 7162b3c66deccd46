// The home panel: greeting, New Quiz, Statistics, Settings and the saved quizzes.
import { quizSize } from "../config/config";
import { getQuestionCount } from "../content/selection";
import { chooseSavedQuiz } from "../state/play";
import { ascendingEntries } from "../state/records";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { deleteThenTell } from "../ui/labelledRecords";
import { alertThat, confirmThen } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { type MainView, mainView } from "./mainView";

function settingsMissing(): boolean {
  return stored.quizmasterName === "" || stored.quizmasterGender === "";
}

/** The panel's view, built once when the screen registers. */
let view: MainView;

export function refreshMainButtons(): void {
  view.drawGreeting(settingsMissing(), stored.quizmasterName);
}

function deleteSavedQuizConfirm(key: number, title: string): void {
  confirmThen(text("main_delete_quiz", { title }), text("main_delete_quiz_title"), () =>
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
    createdMillis: quiz.createtime * 1000,
  }));
}

/** Continue on the delete question: the quiz goes from what the store holds now, and from memory. */
function deleteSavedQuizSelection(savedQuizKey: number): void {
  deleteThenTell(
    "savedquizzes",
    savedQuizKey,
    { message: "main_quiz_deleted", title: "main_quiz_deleted_title" },
    refreshSavedQuizList,
  );
}

function newQuiz(): void {
  // The count comes first: without enough statements there is nothing to customise for.
  if (getQuestionCount() < quizSize + 1) {
    alertThat(text("main_too_few"), text("main_too_few_title"));
    return;
  }
  if (settingsMissing()) {
    confirmThen(text("main_settings_missing"), text("main_settings_missing_title"), () =>
      switchPanel("create"),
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
