// The invitation panel on the friend's phone.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";

export interface InvitationView {
  /** Shows who asks; Start Guessing then runs `start`. */
  show(text: string, start: () => void): void;
}

export function invitationView(): InvitationView {
  const text = byId("invitation_text");
  const button = byId("invitation_button_start");
  onPress(button, () => {});
  return {
    show(message, start) {
      text.textContent = message;
      onPress(button, start);
    },
  };
}
