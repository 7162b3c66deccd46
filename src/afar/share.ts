// Share and Copy of every link play from afar hands over, and the address each link is made of.

import { hasBanks, loadBanks } from "../content/languages";
import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import { text } from "../text/messages";
import { currentPanelId } from "../ui/panels";
import type { BankStatements } from "./linkFields";
import type { LinkActions } from "./linkShareView";
import { type invitePrefix, linkTo, type replyPrefix, type scorePrefix } from "./links";

export function alert(message: string, title: string): void {
  platform().dialogs.alert(message, title, text("button_dismiss"));
}

/**
 * Hands the statements of the quiz's language to the link maker once they are loaded: a bank
 * statement is sent by its place in them, so a link made before they came would carry the
 * English ones' places or the full texts, which the friend's phone refuses. When they cannot
 * load, no link is made and the person is told why under the title. Nothing happens when the
 * person has left the panel meanwhile.
 */
export function withBanksOf(language: string, title: string, make: (banks: BankStatements) => void): void {
  const from = currentPanelId();
  void loadBanks(language).then((banks) => {
    if (currentPanelId() !== from) return;
    if (hasBanks(language)) make(banks.topics);
    else alert(text("afar_send_language_unavailable"), title);
  });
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
