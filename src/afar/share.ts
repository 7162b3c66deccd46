// Share and Copy of every link play from afar hands over, and the address each link is made of.
import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import type { LinkActions } from "./linkShareView";
import { type invitePrefix, linkTo, type replyPrefix, type scorePrefix } from "./links";

export function alert(message: string, title: string): void {
  platform().dialogs.alert(message, title, "Dismiss");
}

/** The app's own address with the payload after the prefix. */
export function appLink(
  prefix: typeof invitePrefix | typeof replyPrefix | typeof scorePrefix,
  payload: string,
): string {
  return linkTo(platform().appAddress(), prefix, payload);
}

/** Why a link the friend's phone would refuse is never made. */
export const tooLongForLink =
  "Your name, this quiz's title or one of its statements is too long or holds markup such as <b>, which a link cannot carry.";

export const linkActions: LinkActions = {
  share(link) {
    // A cancelled share sheet is the person's own choice: nothing to say. The reply it may
    // carry is stored first.
    whenStored(() => platform().shareLink("Trovelle", link, () => {}));
  },
  copy(link) {
    platform().copyText(link, (copied) => {
      if (copied) alert("The link is on the clipboard, ready to paste into a message.", "Link Copied");
      else alert("The link could not be copied. Select it in the field and copy it by hand.", "Copy Failed");
    });
  },
};
