// The settings panel: name, gender, topics and the quiz data reset. The three preferences
// are held in the stored values; every control is drawn from them, and every edit changes
// them and stores all three.
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { resetQuizData } from "../state/loaders";
import { type Gender, genders } from "../state/records";
import { stored } from "../state/stored";
import { declareStoredItem, getStoredItem } from "../state/storedItems";
import { reportStoreFailure, storeOrRollback } from "../state/storeFailure";
import { byId, cloneTemplate, confirmThen } from "../ui/page";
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
function showTopics(): void {
  for (const [id, row] of topicRows) {
    const on = !stored.disabledTopics.includes(id);
    row.classList.toggle("disabled", !on);
    row.setAttribute("aria-checked", String(on));
  }
}

/** The form shows the three preferences as they stand in memory. */
function showPreferences(): void {
  nameField().value = stored.quizmasterName;
  showGender(stored.quizmasterGender);
  showTopics();
}

/** What an edit changes besides the name, which is always the field's text as typed. */
interface SettingsChange {
  gender?: Gender;
  topic?: TopicSwitch;
}

/**
 * Takes the name from its field and the pressed gender or topic switch, then stores all
 * three preferences. A refused write puts that preference back, so the form shows what a
 * relaunch would.
 */
function updateSettings(change: SettingsChange = {}): void {
  const { disabledTopics, quizmasterGender, quizmasterName } = stored;
  stored.quizmasterName = nameField().value;
  if (change.gender !== undefined) stored.quizmasterGender = change.gender;
  if (change.topic) stored.disabledTopics = nextDisabledTopics(stored.disabledTopics, [change.topic]);
  const written = [
    storeOrRollback("disabledtopics", stored.disabledTopics, () => {
      stored.disabledTopics = disabledTopics;
    }),
    storeOrRollback("quizmastergender", stored.quizmasterGender, () => {
      stored.quizmasterGender = quizmasterGender;
    }),
    storeOrRollback("quizmastername", stored.quizmasterName, () => {
      stored.quizmasterName = quizmasterName;
    }),
  ];
  if (written.includes(false)) showPreferences();
  else {
    showGender(stored.quizmasterGender);
    showTopics();
  }
}

function flipTopic(id: string): void {
  updateSettings({ topic: { id, on: stored.disabledTopics.includes(id) } });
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
  field.addEventListener("change", () => updateSettings());
  field.addEventListener("blur", () => updateSettings());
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
  if (!resetQuizData()) {
    reportStoreFailure();
    return;
  }
  platform().dialogs.alert("Quiz data was successfully reset.", "Reset Successful", "Dismiss");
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

/** Binds the reset button and the gender buttons. */
export function registerSettings(): void {
  onPress(byId("settings_button_reset"), resetDataConfirm);
  for (const value of genders)
    onPress(byId(`settings_button_${value}`), () => updateSettings({ gender: value }));
}
