// A reply's grading on the quizmaster's phone, by one set of rules whether it came as a link or
// a code: judged on the items as the store holds them now, in a turn at the store, and recorded
// with its player and tallies as if the friend had played in the room, so it counts once and
// lands whole or not at all. A player of that name is asked about first.

import { platform } from "../platform/index";
import { addQuizTaker } from "../state/merge";
import { chooseQuizTaker, play, playReply } from "../state/play";
import { unixSeconds } from "../state/records";
import { inTurn, type Turn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { type QuizScore, scoreQuiz } from "../taking/grading";
import { type GradedResults, gradeQuiz, labelResults } from "../taking/results";
import { text } from "../text/messages";
import { continued } from "../ui/page";
import { isolated } from "../ui/words";
import type { Reply } from "./links";
import { judgeReply, replyGuesses } from "./reply";
import { scoreSender } from "./scoreLinks";

/** How taking a reply ends, told to whoever handed it in: an opened link or the scan panel. */
export interface ReplyEnd {
  recordedBefore(reply: Reply): void;
  /** Its quiz is not here: made in another browser, as far as this one can tell, or deleted. */
  quizGone(reply: Reply, elsewhere: boolean): void;
  /** Its answers do not fit its quiz: the link or code is damaged, not the quiz gone. */
  unreadable(reply: Reply): void;
  /** The quizmaster said no to recording it for a player of that name. */
  declined(reply: Reply): void;
  /** Graded, with its results to show; not stored when the store refused it. */
  graded(reply: Reply, score: QuizScore, stored: boolean, results: GradedResults): void;
  /** The store refused it: nothing was counted. */
  notCounted(reply: Reply): void;
}

/** A reply's grading, in a turn at the store; a player of that name is asked about first. */
export function takeReply(reply: Reply, end: ReplyEnd): void {
  recordInTurn(reply, end, false);
}

/** Each confirm answers for its own reply: another may come in while this one is up. */
function askToRecord(reply: Reply, end: ReplyEnd): void {
  platform().dialogs.confirm(
    text("afar_record", { friend: isolated(reply.name) }),
    text("afar_record_title"),
    [text("reply_record_go"), text("reply_record_stay")],
    (button) => {
      if (continued(button)) recordInTurn(reply, end, true);
      else end.declined(reply);
    },
  );
}

/**
 * Judged on the store as it is now, also once the quizmaster has answered: recorded meanwhile,
 * its quiz deleted meanwhile, its player deleted meanwhile (then recorded as a new player).
 */
function recordInTurn(reply: Reply, end: ReplyEnd, asked: boolean): void {
  inTurn((turn) => {
    const quizzes = turn.read("savedquizzes");
    const known = turn.read("quizmastername") !== "";
    const verdict = judgeReply(reply, quizzes, turn.read("quiztakers"), turn.read("recordedreplies"), known);
    if (verdict.kind === "recorded") end.recordedBefore(reply);
    else if (verdict.kind === "quizGone") end.quizGone(reply, verdict.elsewhere);
    else if (verdict.kind === "unreadable") end.unreadable(reply);
    else if (verdict.kind === "existing" && !asked) askToRecord(reply, end);
    else record(turn, reply, verdict.kind === "existing" ? verdict.playerKey : undefined, end);
  }, true);
}

/** Marks the reply recorded, adds its player when new, and grades it; all in the one turn. */
function record(turn: Turn, reply: Reply, playerKey: number | undefined, end: ReplyEnd): void {
  const saved = stored.savedQuizzes[String(reply.quizKey)]!;
  const guesses = replyGuesses(saved.questions, reply);
  const friend = {
    friend: reply.name,
    elapsedSeconds: reply.millis / 1000,
    sendScore: scoreSender(reply, saved),
  };
  const marked = turn.change("recordedreplies", (recorded) => [
    ...recorded,
    { id: reply.id, name: reply.name },
  ]);
  const key =
    playerKey ??
    turn.addRecord("quiztakers", (players) =>
      addQuizTaker(players, reply.name, unixSeconds(platform().now())),
    ).recordKey;
  // A store that refused undoes the whole turn by itself.
  if (marked !== "stored" || key === undefined) {
    end.notCounted(reply);
    return;
  }
  playReply(reply.quizKey, guesses);
  chooseQuizTaker(key);
  labelResults();
  const { outcome, results } = gradeQuiz(turn, saved.questions, friend);
  end.graded(reply, scoreQuiz(saved.questions, play.currentGuesses), outcome === "stored", results);
}
