// The settings panel: name, gender, topics and the quiz data reset.

import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { state } from "../state/appState";
import { resetQuizData } from "../state/getters";
import { declareStoredItem, getStoredItem } from "../state/storedItems";
import { reportStoreFailure, storeOrRollback } from "../state/storeFailure";
import { onPress } from "../ui/press";
import { nextDisabledTopics, type TopicSwitch } from "./preferences";

const genders = ["male", "female", "other"] as const;

function nameField(): HTMLInputElement {
  return document.getElementById("settings_name") as HTMLInputElement;
}

function genderChoices(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('input[name="settings_gender"]')];
}

function topicToggles(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>("#settings_topics .topic_toggle")];
}

/** The chosen gender's button is prominent, the others normal. */
function showGender(gender: string): void {
  for (const value of genders) {
    const button = document.getElementById(`settings_button_${value}`)!;
    button.classList.toggle("prominent", value === gender);
    button.setAttribute("aria-pressed", String(value === gender));
  }
}

/** A switched-off topic's row has the disabled look. */
function showTopic(row: HTMLElement, on: boolean): void {
  row.classList.toggle("disabled", !on);
  row.setAttribute("aria-checked", String(on));
}

/** Runs updateSettings on each change and on each loss of focus. */
function storeOnEdit(input: HTMLInputElement): void {
  input.addEventListener("change", updateSettings);
  input.addEventListener("blur", updateSettings);
}

function chooseGender(value: string): void {
  const choice = genderChoices().find((input) => input.value === value);
  if (!choice) return;
  choice.checked = true;
  choice.dispatchEvent(new Event("change"));
  // What the change stored: the pressed choice, or the earlier one if the store refused it.
  showGender(state.quizmasterGender);
}

function flipTopic(row: HTMLElement, toggle: HTMLInputElement): void {
  toggle.checked = !toggle.checked;
  toggle.dispatchEvent(new Event("change"));
  showTopic(row, toggle.checked);
}

function buildTopicRows(): void {
  const list = document.getElementById("settings_topics")!;
  const template = document.getElementById("topic_row_template") as HTMLTemplateElement;
  list.replaceChildren();
  for (const [id, topic] of topics) {
    const item = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
    const row = item.querySelector<HTMLElement>(".toggle_row")!;
    const toggle = item.querySelector<HTMLInputElement>(".topic_toggle")!;
    row.dataset.topic = id;
    toggle.value = id;
    item.querySelector(".toggle_label")!.textContent = topic.title;
    const on = !state.disabledTopics.includes(id);
    toggle.checked = on;
    showTopic(row, on);
    storeOnEdit(toggle);
    // Armed with the other controls once start-up arms press handling.
    onPress(row, () => flipTopic(row, toggle));
    list.append(item);
  }
}

/** The form shows the three preferences as they stand in memory. */
function showPreferences(): void {
  nameField().value = state.quizmasterName;
  for (const choice of genderChoices()) choice.checked = choice.value === state.quizmasterGender;
  showGender(state.quizmasterGender);
  for (const toggle of topicToggles()) {
    toggle.checked = !state.disabledTopics.includes(toggle.value);
    const row = toggle.parentElement?.querySelector<HTMLElement>(".toggle_row");
    if (row) showTopic(row, toggle.checked);
  }
}

function fillSettingsForm(): void {
  const field = nameField();
  buildTopicRows();
  showPreferences();
  storeOnEdit(field);
  // The keyboard's Enter (Done) ends editing, which commits the name.
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter") field.blur();
  });
  for (const choice of genderChoices()) storeOnEdit(choice);
}

export function updateSettings(): void {
  const { disabledTopics, quizmasterGender, quizmasterName } = state;
  state.quizmasterName = nameField().value;
  state.quizmasterGender = genderChoices().find((input) => input.checked)?.value ?? "";
  const switches: TopicSwitch[] = topicToggles().map((toggle) => ({ id: toggle.value, on: toggle.checked }));
  state.disabledTopics = nextDisabledTopics(state.disabledTopics, switches);
  // A refused write puts that preference back, so the form shows what a relaunch would.
  const stored = [
    storeOrRollback("disabledtopics", state.disabledTopics, () => {
      state.disabledTopics = disabledTopics;
    }),
    storeOrRollback("quizmastergender", state.quizmasterGender, () => {
      state.quizmasterGender = quizmasterGender;
    }),
    storeOrRollback("quizmastername", state.quizmasterName, () => {
      state.quizmasterName = quizmasterName;
    }),
  ];
  if (stored.includes(false)) showPreferences();
}

export function resetDataConfirm(): void {
  platform().dialogs.confirm(
    "Erase all recent/saved quizzes, quiz taker profiles, and quiz statistics?",
    "Reset Quiz Data",
    ["Continue", "Cancel"],
    resetDataSelection,
  );
}

export function resetDataSelection(button: number): void {
  if (button !== 1) return;
  if (!resetQuizData()) {
    reportStoreFailure();
    return;
  }
  platform().dialogs.alert("Quiz data was successfully reset.", "Reset Successful", "Dismiss");
}

/** Loads the three preferences and builds the form from them. */
export function settingsGetter(): void {
  declareStoredItem("disabledtopics", []);
  declareStoredItem("quizmastergender", "");
  declareStoredItem("quizmastername", "");
  state.disabledTopics = getStoredItem("disabledtopics") as string[];
  state.quizmasterGender = getStoredItem("quizmastergender") as string;
  state.quizmasterName = getStoredItem("quizmastername") as string;
  // Unit tests load the preferences without a page.
  if (typeof document !== "undefined") fillSettingsForm();
}

/** Binds the reset button and the gender buttons. */
export function registerSettings(): void {
  onPress(document.getElementById("settings_button_reset")!, resetDataConfirm);
  for (const value of genders)
    onPress(document.getElementById(`settings_button_${value}`)!, () => chooseGender(value));
}
