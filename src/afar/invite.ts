// The quizmaster's side of an invitation: Invite From Afar on the name panel makes the link of
// the saved quiz in play, and the invite panel hands it over.

import { banksOf } from "../content/languages";
import { platform } from "../platform/index";
import { currentSavedQuiz, play } from "../state/play";
import { quizLanguage } from "../state/records";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { switchPanel } from "../ui/panels";
import { type InviteView, inviteView } from "./inviteView";
import { decodeInvitation, encodeInvitation, invitationFor, invitePrefix, newInvitationId } from "./links";
import { alert, appLink, linkActions } from "./share";

declare module "../ui/panels" {
  interface PanelEntries {
    /** The invitation link to hand over; without one, the link shown before (back from scanning). */
    invite: string;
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
  const invitation = invitationFor(play.currentSavedQuizKey, saved, quizmasterNow(), id, { language });
  const banks = banksOf(language).topics;
  const payload = encodeInvitation(invitation, banks);
  // The friend's phone reads the link by the same rules: what it would refuse is never sent.
  if (!decodeInvitation(payload, banks)) alert(text("afar_too_long"), text("invite_not_possible_title"));
  else switchPanel("invite", appLink(invitePrefix, payload));
}

export function enterInvite(link?: string): void {
  if (link !== undefined) view.show(link, platform().canShare());
}

export function registerInvite(): void {
  view = inviteView(openInvite, linkActions);
}
