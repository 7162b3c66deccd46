// A quiz played from afar. The quizmaster sends an invitation link from the name panel; the
// friend's phone opens it, asks their name, plays the take panel and makes a reply link; the
// quizmaster's phone opens that, grades it as if the friend had played in the room, and can send
// the score back for the friend's phone to show. A link is read at the end of start-up, in place
// of the notice.
import { platform } from "../platform/index";
import { isRecordedIn } from "../state/afarReplies";
import { addQuizTaker, addSentReply } from "../state/merge";
import { chooseQuizTaker, currentSavedQuiz, play, playReply } from "../state/play";
import { unixSeconds } from "../state/records";
import { changeItem, freshItem, inTurn, type Turn, whenStored } from "../state/sharedItems";
import { stored } from "../state/stored";
import { type QuizScore, scoreQuiz } from "../taking/grading";
import { promptName } from "../taking/name";
import { type GradedResults, gradeQuiz, labelResults } from "../taking/results";
import { takeAwayQuiz } from "../taking/take";
import { switchPanel } from "../ui/panels";
import { type InvitationView, invitationView } from "./invitationView";
import { type InviteView, inviteView } from "./inviteView";
import type { LinkShareView } from "./linkShareView";
import {
  decodeInvitation,
  decodeReply,
  decodeScore,
  encodeInvitation,
  encodeReply,
  encodeScore,
  type Invitation,
  invitationFor,
  invitedQuiz,
  invitePrefix,
  isCarriedText,
  isScoreOf,
  linkLimits,
  linkTo,
  newInvitationId,
  type Reply,
  readFragment,
  replyPrefix,
  type Score,
  scoreFor,
  scorePrefix,
} from "./links";
import { judgeReply, replyGuesses } from "./reply";
import { replyView } from "./replyView";
import { scoreDrawing } from "./score";
import { scoreSendView } from "./scoreSendView";
import { type ScoreView, scoreView } from "./scoreView";

const pronouns: Record<string, string> = { male: "him", female: "her" };

function alert(message: string, title: string): void {
  platform().dialogs.alert(message, title, "Dismiss");
}

/** Share and Copy of every link this screen hands over. */
const linkActions = {
  share(link: string): void {
    // A cancelled share sheet is the person's own choice: nothing to say. The reply it may
    // carry is stored first.
    whenStored(() => platform().shareLink("Trovelle", link, () => {}));
  },
  copy(link: string): void {
    platform().copyText(link, (copied) => {
      if (copied) alert("The link is on the clipboard, ready to paste into a message.", "Link Copied");
      else alert("The link could not be copied. Select it in the field and copy it by hand.", "Copy Failed");
    });
  },
};

interface AfarViews {
  invite: InviteView;
  invitation: InvitationView;
  reply: LinkShareView;
  scoreSend: LinkShareView;
  score: ScoreView;
}

/** The panels' views, built once when the screen registers. */
let views: AfarViews;

/** Shows Invite From Afar only for a saved quiz: a reply must find its quiz again. */
export function refreshInviteButton(): void {
  views.invite.offer(currentSavedQuiz() !== undefined);
}

function openInvite(): void {
  const saved = currentSavedQuiz();
  if (!saved) return;
  const id = newInvitationId(platform().random);
  const payload = encodeInvitation(invitationFor(play.currentSavedQuizKey, saved, quizmasterNow(), id));
  // The friend's phone reads the link by the same rules: what it would refuse is never sent.
  if (!decodeInvitation(payload)) {
    alert(
      "Your name, this quiz's title or one of its statements is too long or holds markup such as <b>, which a link cannot carry.",
      "Invitation Not Possible",
    );
    return;
  }
  views.invite.show(linkTo(platform().appAddress(), invitePrefix, payload), platform().canShare());
  switchPanel("invite");
}

function quizmasterNow(): { name: string; gender: string } {
  return { name: stored.quizmasterName, gender: stored.quizmasterGender };
}

/** Make Your Own Quiz: settings first on a phone that does not know its quizmaster yet. */
function ownQuiz(): void {
  switchPanel(stored.quizmasterName === "" || stored.quizmasterGender === "" ? "settings" : "main");
}

function damagedLink(): void {
  switchPanel("main");
  alert(
    "This link is damaged or incomplete, so nothing was changed. Ask for it to be sent again.",
    "Link Not Readable",
  );
}

function showReply(asker: string, payload: string): void {
  const [who, whose] = asker === "" ? ["your friend", "Your friend's"] : [asker, `${asker}'s`];
  views.reply.show(
    linkTo(platform().appAddress(), replyPrefix, payload),
    platform().canShare(),
    `Send this link back to ${who}. ${whose} phone grades your guesses and can send you your score.`,
  );
  switchPanel("reply");
}

/** What this phone keeps by invitation, as the store holds it now. */
function keptFor(key: "sentreplies" | "sentscores", id: string): string | undefined {
  const kept = freshItem(key);
  return Object.hasOwn(kept, id) ? kept[id] : undefined;
}

/** The reply this phone made to the invitation. */
function sentReplyFor(id: string): string | undefined {
  return keptFor("sentreplies", id);
}

function showInvitation(received: Invitation): void {
  const sent = sentReplyFor(received.id);
  const reply = sent === undefined ? undefined : decodeReply(sent);
  // Answered already on this phone: its score once one came back, else the same reply again;
  // never a second go.
  if (sent !== undefined && reply) {
    const kept = keptFor("sentscores", received.id);
    const score = kept === undefined ? undefined : decodeScore(kept);
    if (score && isScoreOf(score, reply)) showScore(score);
    else showReply(received.name, sent);
    return;
  }
  const asker = received.name === "" ? "Your friend" : received.name;
  views.invitation.show(
    `${asker} wants to know how well you know ${pronouns[received.gender] ?? "them"}.`,
    () => promptName((button, text) => friendNameInput(button, text, received)),
  );
  switchPanel("invitation");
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
  showReply(received.name, payload);
}

/** How taking a reply ends, told to whoever handed it in: an opened link or the scan panel. */
export interface ReplyEnd {
  recordedBefore(reply: Reply): void;
  quizGone(reply: Reply): void;
  /** Its answers do not fit its quiz: the link or code is damaged, not the quiz gone. */
  unreadable(reply: Reply): void;
  /** The quizmaster said no to recording it for a player of that name. */
  declined(reply: Reply): void;
  /**
   * Graded; the results panel holds it, and `results` shows it again. Not stored when the store
   * refused it, and then not marked.
   */
  graded(reply: Reply, score: QuizScore, stored: boolean, results: GradedResults): void;
  /** The store refused even to mark it: nothing was counted. */
  notCounted(reply: Reply): void;
}

/** A reply opened as a link: alerts, and the results panel once it is graded. */
const linkEnd: ReplyEnd = {
  recordedBefore: alreadyRecorded,
  quizGone: quizNotFound,
  unreadable: damagedLink,
  declined: () => {},
  graded: () => switchPanel("results"),
  notCounted: () => {},
};

/**
 * Grades a claimed reply in the turn that claimed it; when nothing was counted, the claim is
 * let go with it (a store that refused undoes the whole turn by itself).
 */
function gradeReply(turn: Turn, reply: Reply, playerKey: number, end: ReplyEnd): void {
  const saved = stored.savedQuizzes[String(reply.quizKey)];
  if (!saved) {
    releaseReply(turn, reply);
    end.notCounted(reply);
    return;
  }
  playReply(reply.quizKey, replyGuesses(saved.questions, reply));
  chooseQuizTaker(playerKey);
  labelResults();
  const { outcome, results } = gradeQuiz(turn, saved.questions, {
    friend: reply.name,
    elapsedSeconds: reply.millis / 1000,
    sendScore: (accuracy) => openScoreSend(scoreFor(reply, saved, quizmasterNow(), accuracy)),
  });
  if (outcome !== "stored") releaseReply(turn, reply);
  end.graded(reply, scoreQuiz(saved.questions, play.currentGuesses), outcome === "stored", results);
}

/** Send Score: the graded reply goes back to the friend, by the rules their phone reads it by. */
function openScoreSend(score: Score): void {
  const payload = encodeScore(score);
  if (!decodeScore(payload)) {
    alert(
      "Your name, this quiz's title or one of its statements is too long or holds markup such as <b>, which a link cannot carry.",
      "Score Not Possible",
    );
    return;
  }
  views.scoreSend.show(
    linkTo(platform().appAddress(), scorePrefix, payload),
    platform().canShare(),
    `${score.player} sees this score on their own phone: every statement, the right answer and their guess.`,
  );
  switchPanel("score_send");
}

function showScore(score: Score): void {
  views.score.show(scoreDrawing(score));
  switchPanel("score");
}

/**
 * A score link: shown, and kept beside the reply it grades when this phone sent that reply, so
 * the invitation opened again shows it. Anyone else's score is only shown.
 */
function receiveScore(score: Score, payload: string): void {
  showScore(score);
  changeItem("sentscores", (kept) => {
    const sent = sentReplyFor(score.id);
    const reply = sent === undefined ? undefined : decodeReply(sent);
    if (!reply || !isScoreOf(score, reply)) return undefined;
    if (Object.hasOwn(kept, score.id) && kept[score.id] === payload) return undefined;
    return addSentReply(kept, score.id, payload);
  });
}

function recordReplySelection(reply: Reply, button: number, end: ReplyEnd): void {
  if (button !== 1) {
    end.declined(reply);
    return;
  }
  // The players as the store holds them now, in this window's turn: graded like a quiz played here.
  inTurn((turn) => {
    // Deleted while the confirm was up: nothing to grade, and nothing is recorded.
    if (!Object.hasOwn(turn.read("savedquizzes"), String(reply.quizKey))) {
      end.quizGone(reply);
      return;
    }
    if (!claimReply(turn, reply, end)) return;
    const players = turn.read("quiztakers");
    const playerKey = Object.entries(players).find(([, taker]) => taker.name === reply.name)?.[0];
    // Deleted while the confirm was up: recorded under the key rules as a new player instead.
    if (playerKey === undefined) recordForNewPlayer(turn, reply, end);
    else gradeReply(turn, reply, Number(playerKey), end);
  }, true);
}

function recordForNewPlayer(turn: Turn, reply: Reply, end: ReplyEnd): void {
  const seconds = unixSeconds(platform().now());
  const { recordKey: key, outcome } = turn.addRecord("quiztakers", (players) =>
    addQuizTaker(players, reply.name, seconds),
  );
  if (outcome === "stored" && key !== undefined) {
    gradeReply(turn, reply, key, end);
    return;
  }
  releaseReply(turn, reply);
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
function claimReply(turn: Turn, reply: Reply, end: ReplyEnd): boolean {
  const outcome = turn.change("recordedreplies", (recorded) =>
    isRecordedIn(recorded, reply.id, reply.name)
      ? undefined
      : [...recorded, { id: reply.id, name: reply.name }],
  );
  if (outcome === "unchanged") end.recordedBefore(reply);
  else if (outcome !== "stored") end.notCounted(reply);
  return outcome === "stored";
}

/**
 * Takes back the mark of a reply that was not counted after all, in the turn that made it, so
 * that opening it again counts it.
 */
function releaseReply(turn: Turn, reply: Reply): void {
  turn.change("recordedreplies", (recorded) =>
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
  inTurn((turn) => judgeInTurn(turn, reply, end), true);
}

function judgeInTurn(turn: Turn, reply: Reply, end: ReplyEnd): void {
  const recorded = turn.read("recordedreplies");
  const verdict = judgeReply(reply, turn.read("savedquizzes"), turn.read("quiztakers"), (id, name) =>
    isRecordedIn(recorded, id, name),
  );
  switch (verdict.kind) {
    case "recorded":
      end.recordedBefore(reply);
      return;
    case "quizGone":
      end.quizGone(reply);
      return;
    case "unreadable":
      end.unreadable(reply);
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
      if (claimReply(turn, reply, end)) recordForNewPlayer(turn, reply, end);
  }
}

/**
 * Reads a link of the app's own, an invitation, a reply or a score, and opens its panel; false
 * when the fragment holds none of them, and nothing happens.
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
    case "score": {
      const score = decodeScore(link.payload);
      if (score) receiveScore(score, link.payload);
      else damagedLink();
    }
  }
  return true;
}

export function registerAfar(): void {
  views = {
    invite: inviteView(openInvite, linkActions),
    invitation: invitationView(),
    reply: replyView(ownQuiz, linkActions),
    scoreSend: scoreSendView(linkActions),
    score: scoreView(ownQuiz),
  };
}
