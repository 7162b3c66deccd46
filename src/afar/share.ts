// Share and Copy of every link play from afar hands over, and the address each link is made of.

import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import { text } from "../text/messages";
import type { LinkActions } from "./linkShareView";
import { type invitePrefix, linkTo, type replyPrefix, type scorePrefix } from "./links";

export function alert(message: string, title: string): void {
  platform().dialogs.alert(message, title, text("button_dismiss"));
}

/** The app's own address with the payload after the prefix. */
export function appLink(
  prefix: typeof invitePrefix | typeof replyPrefix | typeof scorePrefix,
  payload: string,
): string {
  return linkTo(platform().appAddress(), prefix, payload);
}

export const linkActions: LinkActions = {
  share(link) {
    // A cancelled share sheet is the person's own choice: nothing to say. The reply it may
    // carry is stored first.
    whenStored(() => platform().shareLink(text("afar_share_title"), link, () => {}));
  },
  copy(link, told) {
    platform().copyText(link, (copied) => told(copied ? text("afar_copied") : text("afar_copy_failed")));
  },
};
