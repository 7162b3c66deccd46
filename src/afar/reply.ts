// What the quizmaster's phone does with a reply, decided on plain values before anything changes.
import { isRecordedIn, type RecordedReply } from "../state/afarReplies";
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "../state/records";
import type { Reply } from "./links";

export type ReplyVerdict =
  | { kind: "recorded" }
  /**
   * Its quiz is not here; made elsewhere when this browser cannot have made it: it has never
   * known its quizmaster, whom a quiz needs, nor recorded a reply to that invitation.
   */
  | { kind: "quizGone"; elsewhere: boolean }
  /** Its answers do not fit its quiz: not a reply this quiz's invitation could have made. */
  | { kind: "unreadable" }
  /** The player of that exact name exists: recorded for them after a confirm. */
  | { kind: "existing"; quiz: SavedQuiz; playerKey: number }
  | { kind: "newPlayer"; quiz: SavedQuiz };

export function judgeReply(
  reply: Reply,
  savedQuizzes: KeyedMap<SavedQuiz>,
  quizTakers: KeyedMap<QuizTaker>,
  recorded: readonly RecordedReply[],
  quizmasterKnown: boolean,
): ReplyVerdict {
  if (isRecordedIn(recorded, reply.id, reply.name)) return { kind: "recorded" };
  const key = String(reply.quizKey);
  const quiz = Object.hasOwn(savedQuizzes, key) ? savedQuizzes[key] : undefined;
  if (!quiz) {
    const answeredHere = recorded.some((other) => other.id === reply.id);
    return { kind: "quizGone", elsewhere: !quizmasterKnown && !answeredHere };
  }
  if (Object.keys(quiz.questions).length !== reply.guesses.length) return { kind: "unreadable" };
  const player = Object.entries(quizTakers).find(([, taker]) => taker.name === reply.name);
  return player ? { kind: "existing", quiz, playerKey: Number(player[0]) } : { kind: "newPlayer", quiz };
}

/** The reply's guesses under the quiz's keys, in the quiz's order. */
export function replyGuesses(quiz: Quiz, reply: Reply): Record<string, boolean> {
  const guesses: Record<string, boolean> = {};
  Object.keys(quiz).forEach((key, index) => {
    guesses[key] = reply.guesses[index]!;
  });
  return guesses;
}
