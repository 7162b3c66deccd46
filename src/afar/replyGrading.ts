// A reply's grading on the quizmaster's phone, by one set of rules whether it came as a link or
// a code: judged on the items as the store holds them now, in this window's turn, marked
// recorded so it counts once, and graded as if the friend had played in the room.
import { platform } from "../platform/index";
import { isRecordedIn } from "../state/afarReplies";
import { addQuizTaker } from "../state/merge";
import { chooseQuizTaker, play, playReply } from "../state/play";
import { unixSeconds } from "../state/records";
import { inTurn, type Turn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { type QuizScore, scoreQuiz } from "../taking/grading";
import { type GradedResults, gradeQuiz, labelResults } from "../taking/results";
import { text } from "../text/messages";
import { quizmasterNow } from "./invite";
import { type Reply, scoreFor } from "./links";
import { judgeReply, replyGuesses } from "./reply";
import { sendScore } from "./scoreLinks";

/** How taking a reply ends, told to whoever handed it in: an opened link or the scan panel. */
export interface ReplyEnd {
  recordedBefore(reply: Reply): void;
  quizGone(reply: Reply): void;
  /** Its answers do not fit its quiz: the link or code is damaged, not the quiz gone. */
  unreadable(reply: Reply): void;
  /** The quizmaster said no to recording it for a player of that name. */
  declined(reply: Reply): void;
  /** Graded, with its results to show. Not stored when the store refused it, and then not marked. */
  graded(reply: Reply, score: QuizScore, stored: boolean, results: GradedResults): void;
  /** The store refused even to mark it: nothing was counted. */
  notCounted(reply: Reply): void;
}

/** A reply's grading; run in the turn at the store. */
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
        [text("reply_record_go"), text("reply_record_stay")],
        (button) => recordReplySelection(reply, button, end),
      );
      return;
    case "newPlayer":
      if (claimReply(turn, reply, end)) recordForNewPlayer(turn, reply, end);
  }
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
    sendScore: (accuracy, back) =>
      sendScore({ score: scoreFor(reply, saved, quizmasterNow(), accuracy), back }),
  });
  if (outcome !== "stored") releaseReply(turn, reply);
  end.graded(reply, scoreQuiz(saved.questions, play.currentGuesses), outcome === "stored", results);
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
