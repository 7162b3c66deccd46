// A quiz played from afar. The quizmaster sends an invitation link from the name panel; the
// friend's phone opens it, asks their name, plays the take panel and makes a reply link; the
// quizmaster's phone opens that and grades it as if the friend had played in the room. A link
// is read once, at the end of start-up, in place of the notice.
import { platform } from "../platform/index";
import { isRecordedIn, type RecordedReply, sentReplyFor } from "../state/afarReplies";
import { addQuizTaker } from "../state/merge";
import { chooseQuizTaker, currentSavedQuiz, play } from "../state/play";
import { type KeyedMap, type QuizTaker, type SavedQuiz, unixSeconds } from "../state/records";
import { addRecord, changeItem, freshItem, inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { type QuizScore, scoreQuiz } from "../taking/grading";
import { promptName } from "../taking/name";
import { gradeQuiz, labelResults } from "../taking/results";
import { takeAwayQuiz } from "../taking/take";
import { byId } from "../ui/elements";
import { switchPanel } from "../ui/panels";
import { onPress } from "../ui/press";
import {
  decodeInvitation,
  decodeReply,
  encodeInvitation,
  encodeReply,
  type Invitation,
  invitationFor,
  invitedQuiz,
  invitePrefix,
  isCarriedText,
  linkLimits,
  linkTo,
  newInvitationId,
  type Reply,
  readFragment,
  replyPrefix,
} from "./links";
import { drawQrCode } from "./qrCode";
import { judgeReply, replyGuesses } from "./reply";

function alert(message: string, title: string): void {
  platform().dialogs.alert(message, title, "Dismiss");
}

const pronouns: Record<string, string> = { male: "him", female: "her" };

/** The invitation the friend is answering, from opening the link to sending the reply. */
let invitation: Invitation | undefined;

/** Shows Invite From Afar only for a saved quiz: a reply must find its quiz again. */
export function refreshInviteButton(): void {
  byId("name_button_invite").hidden = currentSavedQuiz() === undefined;
}

function openInvite(): void {
  const saved = currentSavedQuiz();
  if (!saved) return;
  const id = newInvitationId(platform().random);
  const quizmaster = { name: stored.quizmasterName, gender: stored.quizmasterGender };
  const payload = encodeInvitation(invitationFor(play.currentSavedQuizKey, saved, quizmaster, id));
  // The friend's phone reads the link by the same rules: what it would refuse is never sent.
  if (!decodeInvitation(payload)) {
    alert(
      "Your name, this quiz's title or one of its statements is too long or holds markup such as <b>, which a link cannot carry.",
      "Invitation Not Possible",
    );
    return;
  }
  const link = linkTo(platform().appAddress(), invitePrefix, payload);
  byId<HTMLInputElement>("invite_link").value = link;
  switchPanel("invite");
  const scan = byId("invite_scan");
  void drawQrCode(byId("invite_qr"), link, "QR code of the invitation link").then((drawn) => {
    scan.hidden = !drawn;
  });
}

/** Share where the device has a share sheet; the Copy button is there either way. */
function prepShare(button: string): void {
  byId(button).hidden = !platform().canShare();
}

function share(field: string): void {
  // A cancelled share sheet is the person's own choice: nothing to say.
  platform().shareLink("Trovelle", byId<HTMLInputElement>(field).value, () => {});
}

function copy(field: string): void {
  platform().copyText(byId<HTMLInputElement>(field).value, (copied) => {
    if (copied) alert("The link is on the clipboard, ready to paste into a message.", "Link Copied");
    else alert("The link could not be copied. Select it in the field and copy it by hand.", "Copy Failed");
  });
}

function damagedLink(): void {
  switchPanel("main");
  alert(
    "This link is damaged or incomplete, so nothing was changed. Ask for it to be sent again.",
    "Link Not Readable",
  );
}

function showReply(asker: string, payload: string): void {
  byId("reply_text").textContent =
    `Send this link back to ${asker === "" ? "your friend" : asker} to see your score.`;
  byId<HTMLInputElement>("reply_link").value = linkTo(platform().appAddress(), replyPrefix, payload);
  prepShare("reply_button_share");
  switchPanel("reply");
}

function showInvitation(received: Invitation): void {
  const sent = sentReplyFor(received.id);
  // Answered already on this phone: the same reply again, never a second go.
  if (sent !== undefined && decodeReply(sent)) {
    showReply(received.name, sent);
    return;
  }
  invitation = received;
  const asker = received.name === "" ? "Your friend" : received.name;
  byId("invitation_text").textContent =
    `${asker} wants to know how well you know ${pronouns[received.gender] ?? "them"}.`;
  switchPanel("invitation");
}

function friendNameInput(button: number, text: string): void {
  const received = invitation;
  if (!received || button !== 1 || text === "") return;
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
  inTurn(() => {
    changeItem<Record<string, string>>("sentreplies", (sent) => ({ ...sent, [received.id]: payload }));
  });
  invitation = undefined;
  showReply(received.name, payload);
}

/** How taking a reply ends, told to whoever handed it in: an opened link or the scan panel. */
export interface ReplyEnd {
  recordedBefore(reply: Reply): void;
  quizGone(reply: Reply): void;
  /** The quizmaster said no to recording it for a player of that name. */
  declined(reply: Reply): void;
  /** Graded; the results panel holds it. Not stored when the store refused it, and then not marked. */
  graded(reply: Reply, score: QuizScore, stored: boolean): void;
  /** The store refused even to mark it: nothing was counted. */
  notCounted(reply: Reply): void;
}

/** A reply opened as a link: alerts, and the results panel once it is graded. */
const linkEnd: ReplyEnd = {
  recordedBefore: alreadyRecorded,
  quizGone: quizNotFound,
  declined: () => {},
  graded: () => switchPanel("results"),
  notCounted: () => {},
};

/** Grades a claimed reply; when nothing was counted (the store refused), the claim is let go. */
function gradeReply(reply: Reply, playerKey: number, end: ReplyEnd): void {
  const saved = stored.savedQuizzes[String(reply.quizKey)];
  if (!saved) {
    releaseReply(reply);
    end.notCounted(reply);
    return;
  }
  play.currentSavedQuizKey = reply.quizKey;
  chooseQuizTaker(playerKey);
  play.currentGuesses = replyGuesses(saved.questions, reply);
  labelResults();
  const outcome = gradeQuiz(saved.questions, reply.millis / 1000);
  if (outcome !== "stored") releaseReply(reply);
  end.graded(reply, scoreQuiz(saved.questions, play.currentGuesses), outcome === "stored");
}

function recordReplySelection(reply: Reply, button: number, end: ReplyEnd): void {
  if (button !== 1) {
    end.declined(reply);
    return;
  }
  // The players as the store holds them now, in this window's turn: graded like a quiz played here.
  inTurn(() => {
    // Deleted while the confirm was up: nothing to grade, and nothing is recorded.
    if (!Object.hasOwn(freshItem<KeyedMap<SavedQuiz>>("savedquizzes"), String(reply.quizKey))) {
      end.quizGone(reply);
      return;
    }
    if (!claimReply(reply, end)) return;
    const players = freshItem<KeyedMap<QuizTaker>>("quiztakers");
    const playerKey = Object.entries(players).find(([, taker]) => taker.name === reply.name)?.[0];
    // Deleted while the confirm was up: recorded under the key rules as a new player instead.
    if (playerKey === undefined) recordForNewPlayer(reply, end);
    else gradeReply(reply, Number(playerKey), end);
  }, true);
}

function recordForNewPlayer(reply: Reply, end: ReplyEnd): void {
  const seconds = unixSeconds(platform().now());
  const { recordKey: key, outcome } = addRecord<QuizTaker>("quiztakers", (players) =>
    addQuizTaker(players, reply.name, seconds),
  );
  if (outcome === "stored" && key !== undefined) {
    gradeReply(reply, key, end);
    return;
  }
  releaseReply(reply);
  end.notCounted(reply);
}

function quizNotFound(): void {
  alert(
    "The quiz this reply answers is no longer saved on this device, so the reply cannot be graded.",
    "Quiz Not Found",
  );
}

function alreadyRecorded(reply: Reply): void {
  alert(`This reply from ${reply.name} has already been recorded.`, "Already Recorded");
}

/**
 * Marks the reply recorded, in the turn at the store, unless it already is: so a reply opened
 * in two windows at once counts once. False when it was recorded before or the store refused.
 */
function claimReply(reply: Reply, end: ReplyEnd): boolean {
  const outcome = changeItem<RecordedReply[]>("recordedreplies", (recorded) =>
    isRecordedIn(recorded, reply.id, reply.name)
      ? undefined
      : [...recorded, { id: reply.id, name: reply.name }],
  );
  if (outcome === "unchanged") end.recordedBefore(reply);
  else if (outcome !== "stored") end.notCounted(reply);
  return outcome === "stored";
}

/**
 * Takes back the mark of a reply that was not counted after all, so that opening it again,
 * once the store has room, counts it; a mark that only shrinks the item is a write the store takes.
 */
function releaseReply(reply: Reply): void {
  changeItem<RecordedReply[]>("recordedreplies", (recorded) =>
    recorded.filter((other) => other.id !== reply.id || other.name !== reply.name),
  );
}

function receiveReply(reply: Reply): void {
  switchPanel("main");
  takeReply(reply, linkEnd);
}

/**
 * Grades a reply by the one set of rules, whether it came as a link or a code: judged on the
 * items as the store holds them now, in this window's turn; a player of that name is asked about.
 */
export function takeReply(reply: Reply, end: ReplyEnd): void {
  inTurn(() => judgeInTurn(reply, end), true);
}

function judgeInTurn(reply: Reply, end: ReplyEnd): void {
  const recorded = freshItem<RecordedReply[]>("recordedreplies");
  const verdict = judgeReply(reply, freshItem("savedquizzes"), freshItem("quiztakers"), (id, name) =>
    isRecordedIn(recorded, id, name),
  );
  switch (verdict.kind) {
    case "recorded":
      end.recordedBefore(reply);
      return;
    case "quizGone":
      end.quizGone(reply);
      return;
    case "existing":
      // Each confirm answers for its own reply: another may come in while this one is up.
      platform().dialogs.confirm(
        `Record this reply for ${reply.name}?`,
        "Reply From Afar",
        ["Continue", "Cancel"],
        (button) => recordReplySelection(reply, button, end),
      );
      return;
    case "newPlayer":
      if (claimReply(reply, end)) recordForNewPlayer(reply, end);
  }
}

/**
 * Reads a link of the app's own, an invitation or a reply, and opens its panel; false when the
 * fragment holds neither, and nothing happens.
 */
export function openLink(fragment: string): boolean {
  const link = readFragment(fragment);
  if (!link) return false;
  switch (link.kind) {
    case "invite": {
      const received = decodeInvitation(link.payload);
      if (received) showInvitation(received);
      else damagedLink();
      break;
    }
    case "reply": {
      const reply = decodeReply(link.payload);
      if (reply) receiveReply(reply);
      else damagedLink();
      break;
    }
  }
  return true;
}

/** Entering the invite panel: the share sheet is offered where there is one. */
export function prepInvite(): void {
  prepShare("invite_button_share");
}

export function registerAfar(): void {
  onPress(byId("name_button_invite"), openInvite);
  onPress(byId("invite_button_share"), () => share("invite_link"));
  onPress(byId("invite_button_copy"), () => copy("invite_link"));
  onPress(byId("reply_button_share"), () => share("reply_link"));
  onPress(byId("reply_button_copy"), () => copy("reply_link"));
  onPress(byId("invitation_button_start"), () => promptName(friendNameInput));
}
