// The invite panel and the name panel's button that opens it.
import { text } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { type LinkActions, type LinkShareView, linkShareView } from "./linkShareView";

export interface InviteView extends LinkShareView {
  /** Invite From Afar shows only where a reply can find its quiz again. */
  offer(shown: boolean): void;
}

export function inviteView(open: () => void, actions: LinkActions): InviteView {
  const button = byId("name_button_invite");
  onPress(button, open);
  const link = linkShareView(
    {
      field: "invite_link",
      share: "invite_button_share",
      copy: "invite_button_copy",
      status: "invite_copy_status",
      qr: "invite_qr",
      scan: "invite_scan",
    },
    text("invite_qr_label"),
    actions,
  );
  return {
    ...link,
    offer(shown) {
      button.hidden = !shown;
    },
  };
}
