// The main panel's view: the greeting, the three buttons in their order, the saved quizzes.
import { joined } from "../text/format";
import { dateText, text, textPieces } from "../text/messages";
import { byId } from "../ui/elements";
import { fillIconList } from "../ui/iconRows";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";

export interface MainActions {
  newQuiz(): void;
  statistics(): void;
  settings(): void;
  openSavedQuiz(key: number): void;
  deleteSavedQuiz(key: number, title: string): void;
}

export interface SavedQuizRow {
  key: number;
  title: string;
  /** When it was created, in milliseconds; shown as its local date. */
  createdMillis: number;
}

export function mainView(actions: MainActions) {
  const column = byId("main_buttons");
  const heading = byId("main_heading");
  const reminder = byId("main_reminder");
  const separator = byId("main_separator");
  const newQuiz = byId("main_button_new");
  const statistics = byId("main_button_statistics");
  const settings = byId("main_button_settings");
  const list = byId("main_saves_active");
  const empty = byId("main_saves_empty");
  onPress(newQuiz, actions.newQuiz);
  onPress(statistics, actions.statistics);
  onPress(settings, actions.settings);

  return {
    /** Without the quizmaster's settings, a reminder and Settings first; else a welcome and New Quiz. */
    drawGreeting(settingsMissing: boolean, name: string): void {
      const first = settingsMissing ? settings : newQuiz;
      for (const button of [newQuiz, statistics, settings])
        button.classList.toggle("prominent", button === first);
      if (reminder.hidden === settingsMissing) reminder.hidden = !settingsMissing;
      // What already stands as it should is left alone: an entry of main moves nothing.
      const order = settingsMissing
        ? [heading, reminder, settings, separator, newQuiz, statistics]
        : [heading, reminder, newQuiz, separator, statistics, settings];
      if (order.some((element, index) => column.children[index] !== element)) column.append(...order);
      if (settingsMissing) {
        const words = text("main_heading_start");
        if (heading.textContent !== words || heading.childElementCount > 0) heading.textContent = words;
        return;
      }
      // The name goes in as text, whatever characters it holds.
      const welcome = textPieces("main_heading_welcome", { name });
      const bold = heading.querySelector("b");
      if (heading.textContent !== joined(welcome) || bold?.textContent !== name)
        drawMessage(heading, welcome, { name: document.createElement("b") });
    },

    /** A row per item, each described only when it is drawn: a long list draws a screenful first. */
    drawSavedQuizzes<T>(items: readonly T[], describe: (item: T) => SavedQuizRow): void {
      if (items.length === 0) {
        list.replaceChildren();
        empty.hidden = false;
        list.hidden = true;
        return;
      }
      empty.hidden = true;
      list.hidden = false;
      fillIconList(
        list,
        items,
        "saved_quiz_row_template",
        (item) => {
          const { key, title, createdMillis } = describe(item);
          return { key, first: title, second: text("main_saved_created", { date: dateText(createdMillis) }) };
        },
        {
          open: (row) => actions.openSavedQuiz(row.key),
          remove: (row) => actions.deleteSavedQuiz(row.key, row.first),
        },
      );
    },
  };
}

export type MainView = ReturnType<typeof mainView>;
