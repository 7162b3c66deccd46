// The main panel's view: the greeting, the three buttons in their order, the saved quizzes.
import { dateText, text, textPieces } from "../text/messages";
import { byId } from "../ui/elements";
import { iconRow } from "../ui/iconRows";
import { fillList } from "../ui/lists";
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
      for (const button of [newQuiz, statistics, settings]) button.classList.remove("prominent");
      if (settingsMissing) {
        heading.textContent = text("main_heading_start");
        reminder.hidden = false;
        settings.classList.add("prominent");
        column.append(heading, reminder, settings, separator, newQuiz, statistics);
      } else {
        // The name goes in as text, whatever characters it holds.
        const bold = document.createElement("b");
        drawMessage(heading, textPieces("main_heading_welcome", { name }), { name: bold });
        reminder.hidden = true;
        newQuiz.classList.add("prominent");
        column.append(heading, reminder, newQuiz, separator, statistics, settings);
      }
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
      fillList(list, items, (item) => {
        const { key, title, createdMillis } = describe(item);
        return iconRow(
          "saved_quiz_row_template",
          { key, first: title, second: text("main_saved_created", { date: dateText(createdMillis) }) },
          () => actions.openSavedQuiz(key),
          () => actions.deleteSavedQuiz(key, title),
        );
      });
    },
  };
}

export type MainView = ReturnType<typeof mainView>;
