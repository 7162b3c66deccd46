// The friend's way back to the reply they sent: a button on main, "Your Reply to Robin".
import type { Piece } from "../text/format";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";

export interface MainReplyView {
  /** Shows the button with its words (the asker's name isolated), or hides it. */
  offer(label: readonly Piece[] | undefined): void;
}

export function mainReplyView(open: () => void): MainReplyView {
  const button = byId("main_button_reply");
  const label = byId("main_reply_label");
  onPress(button, open);
  return {
    offer(words) {
      button.hidden = words === undefined;
      if (words) drawMessage(label, words);
    },
  };
}
