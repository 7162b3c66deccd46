// The settings panel: name, gender, topics, backup and restore, and the quiz data reset. The
// three preferences are held in the stored values and every control is drawn from them. An
// edit is applied to what the store holds now: another window may have changed the others
// meanwhile, and its changes show here as they come.
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import type { ChosenFile } from "../platform/types";
import {
  type Backup,
  backupFileName,
  backupProblems,
  backupText,
  maxBackupBytes,
  readBackup,
  writeBackup,
} from "../state/backup";
import { resetQuizData } from "../state/loaders";
import { calendarDate, type Gender, genders, type Quiz } from "../state/records";
import {
  changeItem,
  freshItem,
  inTurn,
  sharedItemKeys,
  takeInChanges,
  watchSharedItems,
} from "../state/sharedItems";
import { stored } from "../state/stored";
import { declareStoredItem, getStoredItem } from "../state/storedItems";
import { reportStoreFailure } from "../state/storeFailure";
import { byId, cloneTemplate } from "../ui/elements";
import { confirmThen } from "../ui/page";
import { onPress } from "../ui/press";
import { nextDisabledTopics, type TopicSwitch } from "./preferences";

/** The row of each topic, by topic id, once the form is built. */
const topicRows = new Map<string, HTMLElement>();

function nameField(): HTMLInputElement {
  return byId<HTMLInputElement>("settings_name");
}

/** The chosen gender's button is prominent and pressed, the others normal. */
function showGender(gender: Gender): void {
  for (const value of genders) {
    const button = byId(`settings_button_${value}`);
    button.classList.toggle("prominent", value === gender);
    button.setAttribute("aria-pressed", String(value === gender));
  }
}

/** A switched-off topic's row has the disabled look. */
function showTopic(row: HTMLElement, on: boolean): void {
  row.classList.toggle("disabled", !on);
  row.setAttribute("aria-checked", String(on));
}

function showTopics(): void {
  for (const [id, row] of topicRows) showTopic(row, !stored.disabledTopics.includes(id));
}

/** The name as last put into the field: a text that differs from it is the user's edit. */
let shownName = "";

/** The form shows the three preferences as they stand in memory; a name being edited stays. */
function showPreferences(): void {
  const field = nameField();
  if (field.value === shownName) field.value = stored.quizmasterName;
  shownName = stored.quizmasterName;
  showGender(stored.quizmasterGender);
  showTopics();
}

/** The one edit a control makes; the other two preferences stay as the store holds them. */
type SettingsChange = { name: string } | { gender: Gender } | { topic: TopicSwitch };

/**
 * Stores the three preferences, in this order, each as the store holds it now with this
 * window's one edit applied, in this window's turn; so another window's change to the other
 * two is written back as it is, never undone. A refused write is reported (once) and the form
 * goes back to what the store holds, which is what a relaunch shows.
 */
function updateSettings(change: SettingsChange): void {
  inTurn(() => {
    changeItem<string[]>("disabledtopics", (disabled) =>
      "topic" in change ? nextDisabledTopics(disabled, [change.topic]) : disabled,
    );
    changeItem<Gender>("quizmastergender", (gender) => ("gender" in change ? change.gender : gender));
    changeItem<string>("quizmastername", (name) => ("name" in change ? change.name : name));
    showPreferences();
  });
}

/** The name counts once its editing ends (a change or a loss of focus); typing alone stores nothing. */
function storeName(): void {
  const name = nameField().value;
  shownName = name;
  updateSettings({ name });
}

function chooseGender(gender: Gender): void {
  showGender(gender);
  updateSettings({ gender });
}

function flipTopic(id: string): void {
  // From the row as shown, which a quick second tap finds already flipped.
  const row = topicRows.get(id);
  const on = row ? row.classList.contains("disabled") : stored.disabledTopics.includes(id);
  if (row) showTopic(row, on);
  updateSettings({ topic: { id, on } });
}

function buildTopicRows(): void {
  const list = byId("settings_topics");
  list.replaceChildren();
  topicRows.clear();
  for (const [id, topic] of topics) {
    const item = cloneTemplate("topic_row_template");
    const row = item.querySelector<HTMLElement>(".toggle_row")!;
    row.dataset.topic = id;
    item.querySelector(".toggle_label")!.textContent = topic.title;
    topicRows.set(id, row);
    // Armed with the other controls once start-up arms press handling.
    onPress(row, () => flipTopic(id));
    list.append(item);
  }
}

function fillSettingsForm(): void {
  const field = nameField();
  buildTopicRows();
  showPreferences();
  // What is typed counts once editing ends; Enter (Done) ends it too.
  field.addEventListener("change", storeName);
  field.addEventListener("blur", storeName);
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter") field.blur();
  });
}

export function resetDataConfirm(): void {
  confirmThen(
    "Erase all recent/saved quizzes, quiz taker profiles, and quiz statistics?",
    "Reset Quiz Data",
    resetDataSelection,
  );
}

/** Continue on the reset question: the quiz data goes, and the user is told. */
function resetDataSelection(): void {
  inTurn(() => {
    if (!resetQuizData()) {
      reportStoreFailure();
      return;
    }
    platform().dialogs.alert("Quiz data was successfully reset.", "Reset Successful", "Dismiss");
  }, true);
}

/** Shares or downloads the backup file. */
function backUp(): void {
  const now = platform().now();
  platform().files.save(backupFileName(now), "application/json", backupText(now));
}

function restoreFailed(problem: string): void {
  platform().dialogs.alert(problem, "Restore Failed", "Dismiss");
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Reads the chosen file; a backup that passes every check is offered for restoring. */
function restoreChosen(file: ChosenFile): void {
  if (file.size > maxBackupBytes) {
    restoreFailed(backupProblems.tooLarge);
    return;
  }
  file.read(
    (text) => {
      const reading = readBackup(text);
      if (!reading.ok) {
        restoreFailed(reading.problem);
        return;
      }
      const { backup } = reading;
      const holds = `${counted(backup.savedQuizzes, "saved quiz", "saved quizzes")}, ${counted(backup.players, "player", "players")}`;
      confirmThen(
        `Replace everything on this device with the backup of ${calendarDate(backup.created)}: ${holds}?`,
        "Restore Backup",
        () => restoreSelection(backup),
      );
    },
    () => restoreFailed(backupProblems.unreadable),
  );
}

/** Continue on the restore question: the backup's items replace the device's, all or nothing. */
function restoreSelection(backup: Backup): void {
  inTurn(() => {
    if (!writeBackup(backup, freshItem<number>("customquestioncounter"))) {
      reportStoreFailure();
      return;
    }
    // Every screen is rebuilt from the restored items; the recent quiz is the backup's too.
    stored.recentQuiz = getStoredItem("recentquiz") as Quiz;
    takeInChanges(sharedItemKeys);
    platform().dialogs.alert("Your data was restored from the backup.", "Backup Restored", "Dismiss");
  }, true);
}

/** Loads the three preferences and builds the form from them. */
export function loadPreferences(): void {
  declareStoredItem("disabledtopics", []);
  declareStoredItem("quizmastergender", "");
  declareStoredItem("quizmastername", "");
  stored.disabledTopics = getStoredItem("disabledtopics") as string[];
  stored.quizmasterGender = getStoredItem("quizmastergender") as Gender;
  stored.quizmasterName = getStoredItem("quizmastername") as string;
  // Unit tests load the preferences without a page.
  if (typeof document !== "undefined") fillSettingsForm();
}

/** Binds the backup, restore and reset buttons and the gender buttons. */
export function registerSettings(): void {
  onPress(byId("settings_button_backup"), backUp);
  onPress(byId("settings_button_restore"), () =>
    platform().files.choose(".json,application/json", restoreChosen),
  );
  onPress(byId("settings_button_reset"), resetDataConfirm);
  for (const value of genders) onPress(byId(`settings_button_${value}`), () => chooseGender(value));
  // Another window's change shows here at once: a stale control would write it back.
  watchSharedItems(["quizmastername", "quizmastergender", "disabledtopics"], showPreferences);
}
