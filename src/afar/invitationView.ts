// The invitation panel on the friend's phone: who asks, and what is coming.
import type { Piece } from "../text/format";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";

export interface InvitationView {
  /** Shows who asks and what is coming; the names and the title each stand isolated. */
  show(asks: readonly Piece[], coming: readonly Piece[]): void;
}

/** Start Guessing runs `start`. */
export function invitationView(start: () => void): InvitationView {
  const asks = byId("invitation_text");
  const coming = byId("invitation_coming");
  onPress(byId("invitation_button_start"), start);
  return {
    show(asked, told) {
      drawMessage(asks, asked);
      drawMessage(coming, told);
    },
  };
}
