// The invite panel and the name panel's button that opens it.
import { text } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { type LinkActions, linkShareView } from "./linkShareView";

/** The invitation's link without its answers, and with them for a score at once. */
export interface InviteLinks {
  plain: string;
  atOnce: string;
}

export interface InviteView {
  /** Invite From Afar shows only where a reply can find its quiz again. */
  offer(shown: boolean): void;
  /** The links, the plain one shown and the switch off; the switch shows the other. */
  show(links: InviteLinks, canShare: boolean): void;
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
  const atOnce = byId("invite_at_once");
  let shown: { links: InviteLinks; canShare: boolean } | undefined;
  const draw = (on: boolean) => {
    atOnce.classList.toggle("disabled", !on);
    atOnce.setAttribute("aria-checked", String(on));
    if (shown) link.show(on ? shown.links.atOnce : shown.links.plain, shown.canShare);
  };
  onPress(atOnce, () => draw(atOnce.getAttribute("aria-checked") !== "true"));
  return {
    offer(shown) {
      button.hidden = !shown;
    },
    show(links, canShare) {
      shown = { links, canShare };
      draw(false);
    },
  };
}
