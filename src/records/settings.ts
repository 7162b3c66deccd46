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
  type BackupProblem,
  backupFileName,
  backupText,
  maxBackupBytes,
  readBackup,
  resetQuizData,
  restoreBackup,
} from "../state/backup";
import { type Gender, genders } from "../state/records";
import { changeItem, freshItem, inTurn, watchSharedItems, whenStored } from "../state/sharedItems";
import { stored } from "../state/stored";
import { reportStoreFailure } from "../state/storeFailure";
import { checkLanguageChoice } from "../state/validate";
import { languageFor, languageNames, offeredLanguages } from "../text/languages";
import { dateText, type PlainKey, text } from "../text/messages";
import { onSpoken, speakChosenLanguage, speakLanguage } from "../ui/language";
import { alertThat, confirmThen } from "../ui/page";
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
  confirmThen(text("settings_reset"), text("settings_reset_title"), resetDataSelection);
}

/** Continue on the reset question: the quiz data goes, and the user is told. */
function resetDataSelection(): void {
  inTurn((turn) => {
    const outcome = resetQuizData(turn);
    if (outcome === "noRoom") reportStoreFailure();
    if (outcome !== "stored") return;
    alertThat(text("settings_reset_done"), text("settings_reset_done_title"));
  }, true);
}

/** Shares or downloads the backup file, once every change made before it is in the store. */
function backUp(): void {
  const now = platform().now();
  whenStored(() => platform().files.save(backupFileName(now), "application/json", backupText(now)));
}

/** What each problem of a chosen file says; a damaged part is named by its item. */
const problemTexts = {
  tooLarge: "restore_too_large",
  unreadable: "restore_unreadable",
  notJson: "restore_not_json",
  notBackup: "restore_not_backup",
  newer: "restore_newer",
  noRoom: "restore_no_room",
} as const satisfies Record<Exclude<BackupProblem, object>, PlainKey>;

function restoreFailed(problem: BackupProblem): void {
  const message =
    typeof problem === "string"
      ? text(problemTexts[problem])
      : text("restore_damaged", { part: text(`item_${problem.damaged}`) });
  alertThat(message, text("restore_failed_title"));
}

/** Reads the chosen file; a backup that passes every check is offered for restoring. */
function restoreChosen(file: ChosenFile): void {
  if (file.size > maxBackupBytes) {
    restoreFailed("tooLarge");
    return;
  }
  file.read(
    (contents) => {
      const reading = readBackup(contents);
      if (!reading.ok) {
        restoreFailed(reading.problem);
        return;
      }
      const { backup } = reading;
      const question = text("restore_question", {
        date: dateText(backup.created),
        quizzes: text("restore_quizzes", { count: backup.savedQuizzes }),
        players: text("restore_players", { count: backup.players }),
      });
      confirmThen(question, text("restore_question_title"), () => restoreSelection(backup), {
        go: text("restore_button_restore"),
        stay: text("restore_button_cancel"),
      });
    },
    () => restoreFailed("unreadable"),
  );
}

/** Continue on the restore question: the backup's items replace the device's, all or nothing. */
function restoreSelection(backup: Backup): void {
  inTurn((turn) => {
    // Every screen is rebuilt from the restored items; the recent quiz is the backup's too.
    const outcome = restoreBackup(turn, backup);
    if (outcome === "noRoom") restoreFailed("noRoom");
    if (outcome !== "stored") return;
    speakChosenLanguage();
    view?.drawLanguage(freshItem("interfacelanguage"));
    alertThat(text("restore_done"), text("restore_done_title"));
  }, true);
}

/** A language chosen is stored, and the app speaks it at once; Automatic speaks the phone's. */
function chooseLanguage(choice: string): void {
  const { value } = checkLanguageChoice(choice);
  changeItem("interfacelanguage", () => value);
  speakLanguage(languageFor(value, platform().languages()));
}

declare module "../ui/panels" {
  interface PanelEntries {
    /** Sent to set up a quiz of one's own: the name and gender come first. */
    settings: { setUp: boolean };
  }
}

/** Each topic's title in the language the app speaks, once its banks are here. */
function topicTitles(): [id: string, title: string][] {
  return [...topics].map(([id, topic]) => [id, topicTitle(id) ?? topic.title]);
}

/**
 * Entering the panel: the form is drawn the first time, and shows the preferences as they stand
 * now; sent to set up a quiz of one's own, it says what comes first.
 */
export function enterSettings(handed?: { setUp: boolean }): void {
  if (view && !view.formDrawn()) {
    view.drawForm(topicTitles());
    view.drawLanguages(offeredLanguages.map((code) => [code, languageNames[code]] as const));
  }
  view?.drawSetUp(handed?.setUp === true);
  view?.drawLanguage(freshItem("interfacelanguage"));
  showPreferences();
}

export function registerSettings(): void {
  view = settingsView(genders, {
    nameEdited: storeName,
    chooseGender,
    chooseLanguage,
    flipTopic,
    backUp,
    restore: () => platform().files.choose(".json,application/json", restoreChosen),
    reset: resetDataConfirm,
  });
  // Another window's change shows here at once: a stale control would write it back.
  watchSharedItems(["quizmastername", "quizmastergender", "disabledtopics"], showPreferences);
  // The language is chosen on this panel: its switches turn with the page.
  onSpoken(() => {
    if (view?.formDrawn()) view.drawTopicTitles(topicTitles());
  });
}
