// The friend's side of a quiz from afar: the invitation asks their name, the take panel plays
// the invited statements about the quizmaster, and the reply panel hands the reply link back.
// A phone that answered an invitation before shows that reply again, or the score it earned.
import { platform } from "../platform/index";
import { addSentReply } from "../state/merge";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { promptName } from "../taking/name";
import { takeAwayQuiz } from "../taking/take";
import { handedTo, switchPanel } from "../ui/panels";
import { type InvitationView, invitationView } from "./invitationView";
import type { LinkShareView } from "./linkShareView";
import {
  decodeReply,
  encodeReply,
  type Invitation,
  invitedQuiz,
  isCarriedText,
  linkLimits,
  replyPrefix,
} from "./links";
import { replyView } from "./replyView";
import { keptScoreOf, sentReplyFor } from "./sentReplies";
import { alert, appLink, linkActions } from "./share";

/** The reply the friend sent: who asked, and the reply's payload. */
interface SentReply {
  asker: string;
  payload: string;
}

declare module "../ui/panels" {
  interface PanelEntries {
    /** The invitation the friend opened. */
    invitation: Invitation;
    reply: SentReply;
  }
}

const pronouns: Record<string, string> = { male: "him", female: "her" };

let views: { invitation: InvitationView; reply: LinkShareView };

/** An invitation opened: answered before on this phone, its reply or score again; never a second go. */
export function openInvitation(received: Invitation): void {
  const sent = sentReplyFor(received.id);
  const reply = sent === undefined ? undefined : decodeReply(sent);
  if (sent === undefined || !reply) switchPanel("invitation", received);
  else {
    const score = keptScoreOf(reply);
    if (score) switchPanel("score", score);
    else switchPanel("reply", { asker: received.name, payload: sent });
  }
}

export function enterInvitation(received?: Invitation): void {
  if (!received) return;
  const asker = received.name === "" ? "Your friend" : received.name;
  views.invitation.show(`${asker} wants to know how well you know ${pronouns[received.gender] ?? "them"}.`);
}

function startGuessing(): void {
  const received = handedTo("invitation");
  if (received) promptName((button, text) => friendNameInput(button, text, received));
}

function friendNameInput(button: number, text: string, received: Invitation): void {
  if (button !== 1 || text === "") return;
  if (!isCarriedText(text, linkLimits.name)) {
    alert(
      "A name can be up to 100 characters long and cannot hold markup such as <b>. Enter another name or a nickname.",
      "Name Not Accepted",
    );
    return;
  }
  takeAwayQuiz({
    quiz: invitedQuiz(received),
    label: received.title,
    quizmaster: { name: received.name, gender: received.gender },
    finish: (guesses, seconds) => sendReply(received, text, guesses, seconds),
    quit: () => switchPanel("invitation", received),
  });
}

function sendReply(
  received: Invitation,
  name: string,
  guesses: Record<string, boolean>,
  seconds: number,
): void {
  const payload = encodeReply({
    id: received.id,
    quizKey: received.quizKey,
    name,
    guesses: received.entries.map((entry) => guesses[entry.key] === true),
    millis: Math.max(0, Math.round(seconds * 1000)),
  });
  // Unstored, the reply still shows: only a reload would lose it.
  changeItem("sentreplies", (sent) => addSentReply(sent, received.id, payload));
  switchPanel("reply", { asker: received.name, payload });
}

export function enterReply(sent?: SentReply): void {
  if (!sent) return;
  const [who, whose] = sent.asker === "" ? ["your friend", "Your friend's"] : [sent.asker, `${sent.asker}'s`];
  views.reply.show(
    appLink(replyPrefix, sent.payload),
    platform().canShare(),
    `Send this link back to ${who}. ${whose} phone grades your guesses and can send you your score.`,
  );
}

/** Make Your Own Quiz: settings first on a phone that does not know its quizmaster yet. */
export function ownQuiz(): void {
  if (stored.quizmasterName === "" || stored.quizmasterGender === "")
    switchPanel("settings", { setUp: true });
  else switchPanel("main");
}

export function registerFriend(): void {
  views = {
    invitation: invitationView(startGuessing),
    reply: replyView(ownQuiz, linkActions),
  };
}
