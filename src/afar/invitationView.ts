// The invitation panel on the friend's phone.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";

export interface InvitationView {
  /** Shows who asks. */
  show(text: string): void;
}

/** Start Guessing runs `start`. */
export function invitationView(start: () => void): InvitationView {
  const text = byId("invitation_text");
  onPress(byId("invitation_button_start"), start);
  return {
    show(message) {
      text.textContent = message;
    },
  };
}
