// The settings panel's view: the name field, the gender buttons, the language, a switch per
// topic, and the backup, restore and reset buttons.
import { byId, cloneTemplate, part } from "../ui/elements";
import { focusOnEntry } from "../ui/panels";
import { armControl, onPress } from "../ui/press";

export interface SettingsActions<Gender extends string> {
  /**
   * The name's editing may have ended: a change, a loss of focus, Enter, a tap anywhere (a
   * finger's tap moves no focus), or the page being hidden.
   */
  nameEdited(): void;
  chooseGender(gender: Gender): void;
  /** "" is Automatic. */
  chooseLanguage(language: string): void;
  flipTopic(id: string): void;
  backUp(): void;
  restore(): void;
  reset(): void;
}

export interface Preferences {
  name: string;
  gender: string;
  disabledTopics: readonly string[];
}

/** A switched-off topic's row has the disabled look. */
function showTopic(row: HTMLElement, on: boolean): void {
  row.classList.toggle("disabled", !on);
  row.setAttribute("aria-checked", String(on));
}

/** The view, with a button for each of the genders, in their order. */
export function settingsView<Gender extends string>(
  genderChoices: readonly Gender[],
  actions: SettingsActions<Gender>,
) {
  const field = byId<HTMLInputElement>("settings_name");
  const setUpLine = byId("settings_setup");
  const topicList = byId("settings_topics");
  const genders = genderChoices.map((value) => [value, byId(`settings_button_${value}`)] as const);
  const language = byId<HTMLSelectElement>("settings_language");
  /** The row of each topic, by topic id, once the rows are drawn. */
  const topicRows = new Map<string, HTMLElement>();
  /** The name as last put into the field: a text that differs from it is the user's edit. */
  let shownName = "";

  onPress(byId("settings_button_backup"), actions.backUp);
  onPress(byId("settings_button_restore"), actions.restore);
  onPress(byId("settings_button_reset"), actions.reset);
  for (const [value, button] of genders) onPress(button, () => actions.chooseGender(value));
  language.addEventListener("change", () => actions.chooseLanguage(language.value));
  field.addEventListener("change", actions.nameEdited);
  field.addEventListener("blur", actions.nameEdited);
  field.addEventListener("keydown", (event) => {
    if (event.key === "Enter") field.blur();
  });
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.target !== field) actions.nameEdited();
    },
    true,
  );
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") actions.nameEdited();
  });
  window.addEventListener("pagehide", actions.nameEdited);

  const view = {
    /** A switch per topic. */
    drawForm(topicTitles: readonly (readonly [id: string, title: string])[]): void {
      topicList.replaceChildren();
      topicRows.clear();
      for (const [id, title] of topicTitles) {
        const item = cloneTemplate("topic_row_template");
        const row = part(item, ".toggle_row");
        row.dataset.topic = id;
        part(item, ".toggle_label").textContent = title;
        topicRows.set(id, row);
        armControl(row, () => actions.flipTopic(id));
        topicList.append(item);
      }
    },

    /** The switches' titles, in another language. */
    drawTopicTitles(topicTitles: readonly (readonly [id: string, title: string])[]): void {
      for (const [id, title] of topicTitles) {
        const row = topicRows.get(id);
        if (row) part(row, ".toggle_label").textContent = title;
      }
    },

    /** After Automatic, each language in its own name, and in its own language. */
    drawLanguages(languages: readonly (readonly [code: string, name: string])[]): void {
      for (const option of [...language.options].slice(1)) option.remove();
      for (const [code, name] of languages) {
        const option = new Option(name, code);
        option.lang = code;
        language.add(option);
      }
    },

    /** The language chosen, "" for Automatic; one not offered here reads as Automatic. */
    drawLanguage(code: string): void {
      language.value = code;
      if (language.selectedIndex < 0) language.value = "";
    },

    formDrawn(): boolean {
      return topicRows.size > 0;
    },

    /** Coming to make a quiz of one's own: a line says what comes first, and the name field has the focus. */
    drawSetUp(setUp: boolean): void {
      setUpLine.hidden = !setUp;
      if (setUp) focusOnEntry(field);
    },

    /** The chosen gender's button is prominent and pressed, the others normal. */
    drawGender(gender: string): void {
      for (const [value, button] of genders) {
        button.classList.toggle("prominent", value === gender);
        button.setAttribute("aria-pressed", String(value === gender));
      }
    },

    /** The form shows the three preferences; a name being edited stays. */
    drawPreferences({ name, gender, disabledTopics }: Preferences): void {
      if (field.value === shownName) field.value = name;
      shownName = name;
      view.drawGender(gender);
      for (const [id, row] of topicRows) showTopic(row, !disabledTopics.includes(id));
    },

    /** The name as typed, from now on the one shown; undefined when it is the one shown. */
    takeEditedName(): string | undefined {
      if (field.value === shownName) return undefined;
      shownName = field.value;
      return shownName;
    },

    /**
     * Flips the topic's row as shown, which a quick second tap finds already flipped, and says
     * whether it is on now; undefined before the rows are drawn.
     */
    flipTopic(id: string): boolean | undefined {
      const row = topicRows.get(id);
      if (!row) return undefined;
      const on = row.classList.contains("disabled");
      showTopic(row, on);
      return on;
    },
  };
  return view;
}

export type SettingsView<Gender extends string> = ReturnType<typeof settingsView<Gender>>;
