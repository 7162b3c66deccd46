// The settings panel: name, gender, topics, backup and restore, and the quiz data reset. The
// three preferences are held in the stored values and every control is drawn from them. An
// edit is applied to what the store holds now: another window may have changed the others
// meanwhile, and its changes show here as they come.
import { topicTitle } from "../content/languages";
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
  resetQuizData,
  restoreBackup,
} from "../state/backup";
import { calendarDate, type Gender, genders } from "../state/records";
import { changeItem, inTurn, watchSharedItems, whenStored } from "../state/sharedItems";
import { stored } from "../state/stored";
import { reportStoreFailure } from "../state/storeFailure";
import { text } from "../text/messages";
import { confirmThen } from "../ui/page";
import { nextDisabledTopics, type TopicSwitch } from "./preferences";
import { type SettingsView, settingsView } from "./settingsView";

/** The panel's view, built once when the screen registers; none without a page (unit tests). */
let view: SettingsView<(typeof genders)[number]> | undefined;

/** The form shows the three preferences as they stand in memory; a name being edited stays. */
function showPreferences(): void {
  view?.drawPreferences({
    name: stored.quizmasterName,
    gender: stored.quizmasterGender,
    disabledTopics: stored.disabledTopics,
  });
}

/** The one edit a control makes; the other two preferences stay as the store holds them. */
type SettingsChange = { name: string } | { gender: Gender } | { topic: TopicSwitch };

/**
 * Stores the three preferences, in this order, each as the store holds it now with this
 * window's one edit applied; so another window's change to the other two is written back as
 * it is, never undone. The edit shows at once; a refused write is reported (once) and the form
 * goes back to what the store holds, which is what a relaunch shows.
 */
function updateSettings(change: SettingsChange): void {
  changeItem("disabledtopics", (disabled) =>
    "topic" in change ? nextDisabledTopics(disabled, [change.topic]) : disabled,
  );
  changeItem("quizmastergender", (gender) => ("gender" in change ? change.gender : gender));
  changeItem(
    "quizmastername",
    (name) => ("name" in change ? change.name : name),
    () => showPreferences(),
  );
}

/**
 * The name counts once its editing ends, however it ends: a change, a loss of focus, a tap
 * anywhere else (a finger's tap moves no focus), back, or the page being hidden. Typing alone
 * stores nothing, and neither does leaving a name as it was.
 */
export function storeName(): void {
  const name = view?.takeEditedName();
  if (name !== undefined) updateSettings({ name });
}

function chooseGender(gender: Gender): void {
  view?.drawGender(gender);
  updateSettings({ gender });
}

function flipTopic(id: string): void {
  const on = view?.flipTopic(id) ?? stored.disabledTopics.includes(id);
  updateSettings({ topic: { id, on } });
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
  inTurn((turn) => {
    const outcome = resetQuizData(turn);
    if (outcome === "noRoom") reportStoreFailure();
    if (outcome !== "stored") return;
    platform().dialogs.alert("Quiz data was successfully reset.", "Reset Successful", "Dismiss");
  }, true);
}

/** Shares or downloads the backup file, once every change made before it is in the store. */
function backUp(): void {
  const now = platform().now();
  whenStored(() => platform().files.save(backupFileName(now), "application/json", backupText(now)));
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
    (fileText) => {
      const reading = readBackup(fileText);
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
        { go: text("restore_button_restore"), stay: text("restore_button_cancel") },
      );
    },
    () => restoreFailed(backupProblems.unreadable),
  );
}

/** Continue on the restore question: the backup's items replace the device's, all or nothing. */
function restoreSelection(backup: Backup): void {
  inTurn((turn) => {
    // Every screen is rebuilt from the restored items; the recent quiz is the backup's too.
    const outcome = restoreBackup(turn, backup);
    if (outcome === "noRoom") restoreFailed(backupProblems.noRoom);
    if (outcome !== "stored") return;
    platform().dialogs.alert("Your data was restored from the backup.", "Backup Restored", "Dismiss");
  }, true);
}

declare module "../ui/panels" {
  interface PanelEntries {
    /** Sent to set up a quiz of one's own: the name and gender come first. */
    settings: { setUp: boolean };
  }
}

/**
 * Entering the panel: the form is drawn the first time, and shows the preferences as they stand
 * now; sent to set up a quiz of one's own, it says what comes first.
 */
export function enterSettings(handed?: { setUp: boolean }): void {
  if (view && !view.formDrawn())
    view.drawForm([...topics].map(([id, topic]) => [id, topicTitle(id) ?? topic.title] as const));
  view?.drawSetUp(handed?.setUp === true);
  showPreferences();
}

export function registerSettings(): void {
  view = settingsView(genders, {
    nameEdited: storeName,
    chooseGender,
    flipTopic,
    backUp,
    restore: () => platform().files.choose(".json,application/json", restoreChosen),
    reset: resetDataConfirm,
  });
  // Another window's change shows here at once: a stale control would write it back.
  watchSharedItems(["quizmastername", "quizmastergender", "disabledtopics"], showPreferences);
}
