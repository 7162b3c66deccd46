// The friend's side of a quiz from afar: the invitation asks their name, the take panel plays
// the invited statements about the quizmaster, and the reply panel hands the reply link back;
// an invitation that carries its answers shows the score at once, and still offers the reply.
// A phone that answered an invitation before shows that reply again, or the score it earned.

import { banksOf } from "../content/languages";
import { platform } from "../platform/index";
import { addSentReply } from "../state/merge";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { promptName } from "../taking/name";
import { takeAwayQuiz } from "../taking/take";
import type { Piece } from "../text/format";
import { text, textPieces } from "../text/messages";
import { onSpoken } from "../ui/language";
import { handedTo, onEntered, switchPanel } from "../ui/panels";
import { type InvitationView, invitationView } from "./invitationView";
import { isCarriedText, linkLimits } from "./linkFields";
import type { LinkShareView } from "./linkShareView";
import {
  decodeReply,
  encodeReply,
  type Invitation,
  invitedQuiz,
  type Reply,
  replyPrefix,
  type Score,
} from "./links";
import { type MainReplyView, mainReplyView } from "./mainReplyView";
import { replyView } from "./replyView";
import { keptScoreOf, lastSentReply, sentReplyFor } from "./sentReplies";
import { alert, appLink, linkActions } from "./share";

/** The reply the friend sent: who asked, and the reply's payload. */
export interface SentReply {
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

let views: { invitation: InvitationView; reply: LinkShareView; mainReply: MainReplyView };

/** The reply last shown on this phone while the app runs: main offers it again after back. */
let lastReply: SentReply | undefined;

/**
 * An invitation opened. Answered before on this phone, it shows that reply again, or the score
 * that came back for it: never a second go.
 */
export function enterInvitation(received?: Invitation): void {
  if (!received) return;
  const sent = sentReplyFor(received.id);
  const reply = sent === undefined ? undefined : decodeReply(sent);
  if (sent !== undefined && reply) {
    showAnswered(received, reply, { asker: received.name, payload: sent });
    return;
  }
  const { name: asker, title } = received;
  // An invitation that names no gender speaks of "them".
  const gender = received.gender === "" ? "other" : received.gender;
  const count = received.entries.length;
  views.invitation.show(
    asker === ""
      ? textPieces("invitation_text_unnamed", { gender })
      : textPieces("invitation_text", { gender, asker }),
    asker === ""
      ? textPieces("invitation_coming_unnamed", { title, count })
      : textPieces("invitation_coming", { title, count, asker }),
  );
}

function startGuessing(): void {
  const received = handedTo("invitation");
  if (received) promptName((button, typed) => friendNameInput(button, typed, received));
}

function friendNameInput(button: number, name: string, received: Invitation): void {
  if (button !== 1) return;
  // Left empty: what is missing is said, and the name asked for again.
  if (name === "") {
    platform().dialogs.alert(
      text("invitation_name_missing"),
      text("invitation_name_missing_title"),
      text("button_dismiss"),
      startGuessing,
    );
    return;
  }
  if (!isCarriedText(name, linkLimits.name)) {
    alert(text("invitation_name_refused"), text("invitation_name_refused_title"));
    return;
  }
  takeAwayQuiz({
    quiz: invitedQuiz(received, banksOf(received.language ?? "en").topics),
    label: received.title,
    quizmaster: { name: received.name, gender: received.gender },
    finish: (guesses, seconds) => sendReply(received, name, guesses, seconds),
    quit: () => switchPanel("invitation", received),
  });
}

/**
 * A reply made: the score that came back for it; else, when the invitation carries its answers,
 * the score graded at once on this phone, which still offers the reply; else the reply.
 */
function showAnswered(received: Invitation, reply: Reply, sent: SentReply): void {
  const kept = keptScoreOf(reply);
  if (kept) switchPanel("score", kept);
  else if (received.answers) {
    // Its reply is still to send: main offers it again after back, as after the reply panel.
    lastReply = sent;
    switchPanel("score", { score: scoreAtOnce(received, reply), reply: sent });
  } else switchPanel("reply", sent);
}

/** The score of a reply to an invitation that carries its answers, as this phone grades it. */
function scoreAtOnce(received: Invitation, reply: Reply): Score {
  const score: Score = {
    id: received.id,
    name: received.name,
    gender: received.gender,
    title: received.title,
    player: reply.name,
    entries: received.entries,
    answers: received.answers ?? [],
    guesses: reply.guesses,
    millis: reply.millis,
    // Only the quizmaster's phone knows it: the score at once shows none.
    accuracy: 0,
  };
  if (received.language !== undefined) score.language = received.language;
  return score;
}

function sendReply(
  received: Invitation,
  name: string,
  guesses: Record<string, boolean>,
  seconds: number,
): void {
  const reply: Reply = {
    id: received.id,
    quizKey: received.quizKey,
    name,
    guesses: received.entries.map((entry) => guesses[entry.key] === true),
    millis: Math.max(0, Math.round(seconds * 1000)),
  };
  const payload = encodeReply(reply);
  // Unstored, the reply still shows: only a reload would lose it.
  changeItem("sentreplies", (sent) => addSentReply(sent, received.id, payload, received.name));
  showAnswered(received, reply, { asker: received.name, payload });
}

export function enterReply(sent?: SentReply): void {
  if (!sent) return;
  lastReply = sent;
  views.reply.show(
    appLink(replyPrefix, sent.payload),
    platform().canShare(),
    sent.asker === "" ? textPieces("reply_text_unnamed") : textPieces("reply_text", { asker: sent.asker }),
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
    mainReply: mainReplyView(() => {
      if (lastReply) switchPanel("reply", lastReply);
    }),
  };
  // Opened from a link at launch, they may have been drawn before the phone's own words came.
  onSpoken(() => {
    const invitation = handedTo("invitation");
    if (invitation) enterInvitation(invitation);
    const reply = handedTo("reply");
    if (reply) enterReply(reply);
  });
  // Main offers the reply again while this phone still keeps it.
  onEntered((id) => {
    if (id !== "main") return;
    const offered = offeredReply();
    views.mainReply.offer(offered && replyOffer(offered));
  });
}

/** The reply last shown while the app runs; after a relaunch, the one last sent with its asker's name. */
function offeredReply(): SentReply | undefined {
  if (lastReply && stillKept(lastReply)) return lastReply;
  lastReply = lastSentReply();
  return lastReply;
}

/** Whether the store still holds the reply: a restore or another window may have let it go. */
function stillKept(sent: SentReply): boolean {
  const reply = decodeReply(sent.payload);
  return reply !== undefined && sentReplyFor(reply.id) === sent.payload;
}

function replyOffer(sent: SentReply): Piece[] {
  return sent.asker === ""
    ? textPieces("main_button_reply_unnamed")
    : textPieces("main_button_reply", { asker: sent.asker });
}
