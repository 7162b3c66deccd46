// The home panel: greeting, New Quiz, Statistics, Settings and the saved quizzes.
import { quizSize } from "../config/config";
import { getQuestionCount } from "../content/selection";
import { platform } from "../platform/index";
import { removeRecord } from "../state/merge";
import { chooseSavedQuiz } from "../state/play";
import { ascendingEntries, calendarDate, type KeyedMap, type SavedQuiz } from "../state/records";
import { changeItem, inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { fillList } from "../ui/lists";
import { byId, cloneTemplate, confirmThen } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { armControl, onPress } from "../ui/press";

/** Month/day/year of a Unix time in local time, no leading zeros, the year in full. */
function createdOnDate(createtime: number): string {
  return calendarDate(createtime * 1000);
}

function settingsMissing(): boolean {
  return stored.quizmasterName === "" || stored.quizmasterGender === "";
}

export function refreshMainButtons(): void {
  const column = byId("main_buttons");
  const heading = byId("main_heading");
  const reminder = byId("main_reminder");
  const separator = byId("main_separator");
  const newQuiz = byId("main_button_new");
  const statistics = byId("main_button_statistics");
  const settings = byId("main_button_settings");
  for (const button of [newQuiz, statistics, settings]) button.classList.remove("prominent");

  if (settingsMissing()) {
    heading.textContent = "Let's get started";
    reminder.hidden = false;
    settings.classList.add("prominent");
    column.append(heading, reminder, settings, separator, newQuiz, statistics);
  } else {
    // The name goes in as text, whatever characters it holds.
    const name = document.createElement("b");
    name.textContent = stored.quizmasterName;
    heading.replaceChildren("Welcome back, ", name, "!");
    reminder.hidden = true;
    newQuiz.classList.add("prominent");
    column.append(heading, reminder, newQuiz, separator, statistics, settings);
  }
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
  const list = byId("main_saves_active");
  const empty = byId("main_saves_empty");
  const saved = ascendingEntries(stored.savedQuizzes);
  if (saved.length === 0) {
    list.replaceChildren();
    empty.hidden = false;
    list.hidden = true;
    return;
  }
  empty.hidden = true;
  list.hidden = false;
  fillList(list, saved, ([key, quiz]) => {
    const item = cloneTemplate("saved_quiz_row_template");
    const row = item.querySelector<HTMLElement>(".icon_list_row")!;
    row.dataset.key = String(key);
    row.querySelector(".icon_list_first")!.textContent = quiz.title;
    row.querySelector(".icon_list_second")!.textContent = "Created on " + createdOnDate(quiz.createtime);
    armControl(
      row,
      () => openSavedQuiz(key),
      () => deleteSavedQuizConfirm(key, quiz.title),
    );
    return item;
  });
}

/** Continue on the delete question: the quiz goes from what the store holds now, and from memory. */
function deleteSavedQuizSelection(savedQuizKey: number): void {
  const key = String(savedQuizKey);
  inTurn(() => {
    // One another window deleted first is gone all the same.
    const outcome = changeItem<KeyedMap<SavedQuiz>>("savedquizzes", (saved) => removeRecord(saved, key));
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

/** Binds the three main buttons. */
export function registerMain(): void {
  onPress(byId("main_button_new"), newQuiz);
  onPress(byId("main_button_statistics"), () => switchPanel("statistics"));
  onPress(byId("main_button_settings"), () => switchPanel("settings"));
}
