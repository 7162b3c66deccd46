// The quizmaster's side of an invitation: Invite From Afar on the name panel makes the link of
// the saved quiz in play, and the invite panel hands it over.

import { platform } from "../platform/index";
import { currentSavedQuiz, play } from "../state/play";
import { quizLanguage } from "../state/records";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { switchPanel } from "../ui/panels";
import { type InviteLinks, type InviteView, inviteView } from "./inviteView";
import { decodeInvitation, encodeInvitation, invitationFor, invitePrefix, newInvitationId } from "./links";
import { alert, appLink, linkActions, withBanksOf } from "./share";

declare module "../ui/panels" {
  interface PanelEntries {
    /** The invitation's links to hand over; without them, the links shown before (back from scanning). */
    invite: InviteLinks;
  }
}

let view: InviteView;

/** Shows Invite From Afar only for a saved quiz: a reply must find its quiz again. */
export function refreshInviteButton(): void {
  view.offer(currentSavedQuiz() !== undefined);
}

/** The quizmaster as this phone knows them now. */
export function quizmasterNow(): { name: string; gender: string } {
  return { name: stored.quizmasterName, gender: stored.quizmasterGender };
}

function openInvite(): void {
  const saved = currentSavedQuiz();
  if (!saved) return;
  const id = newInvitationId(platform().random);
  const language = quizLanguage(saved.questions);
  const title = text("invite_not_possible_title");
  withBanksOf(language, title, (banks) => {
    const [plain, atOnce] = [false, true].map((withAnswers) =>
      encodeInvitation(
        invitationFor(play.currentSavedQuizKey, saved, quizmasterNow(), id, { language, withAnswers }),
        banks,
      ),
    ) as [string, string];
    // The friend's phone reads the link by the same rules: what it would refuse is never sent.
    if (!decodeInvitation(plain, banks) || !decodeInvitation(atOnce, banks))
      alert(text("afar_too_long"), title);
    else
      switchPanel("invite", { plain: appLink(invitePrefix, plain), atOnce: appLink(invitePrefix, atOnce) });
  });
}

export function enterInvite(links?: InviteLinks): void {
  if (links !== undefined) view.show(links, platform().canShare());
}

export function registerInvite(): void {
  view = inviteView(openInvite, linkActions);
}
