// The name panel's view: the quizmaster's name, Enter My Name, Play as Guest and the players.
import { percentText, text, textPieces } from "../text/messages";
import { byId } from "../ui/elements";
import { fillIconList } from "../ui/iconRows";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";

export interface NameActions {
  enterName(): void;
  playAsGuest(): void;
  startAs(key: number): void;
  deletePlayer(key: number, name: string): void;
}

export interface PlayerRow {
  key: number;
  name: string;
  /** Their overall accuracy, in whole percent. */
  accuracy: number;
}

export function nameView(actions: NameActions) {
  const sentence = byId("name_sentence");
  const quizmaster = byId("name_quizmaster");
  const players = byId("name_previous_players");
  const list = byId("name_players");
  onPress(byId("name_button_input"), actions.enterName);
  onPress(byId("name_button_guest"), actions.playAsGuest);

  return {
    drawQuizmaster(name: string): void {
      // Plain text: the name is shown exactly as typed, never read as markup.
      const words = name === "" ? textPieces("name_sentence_unnamed") : textPieces("name_sentence", { name });
      drawMessage(sentence, words, { name: quizmaster });
    },

    /** A row per item, each described only when it is drawn: a long list draws a screenful first. */
    drawPlayers<T>(items: readonly T[], describe: (item: T) => PlayerRow): void {
      players.hidden = items.length === 0;
      fillIconList(
        list,
        items,
        "player_row_template",
        (item) => {
          const { key, name, accuracy } = describe(item);
          return {
            key,
            first: name,
            second: text("name_player_accuracy", { rating: percentText(accuracy) }),
          };
        },
        {
          open: (row) => actions.startAs(row.key),
          remove: (row) => actions.deletePlayer(row.key, row.first),
        },
      );
    },
  };
}

export type NameView = ReturnType<typeof nameView>;
