// What the quizmaster's phone does with a reply, decided on plain values before anything changes.
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "../state/records";
import type { Reply } from "./links";

export type ReplyVerdict =
  | { kind: "recorded" }
  | { kind: "quizGone" }
  /** Its answers do not fit its quiz: not a reply this quiz's invitation could have made. */
  | { kind: "unreadable" }
  /** The player of that exact name exists: recorded for them after a confirm. */
  | { kind: "existing"; quiz: SavedQuiz; playerKey: number }
  | { kind: "newPlayer"; quiz: SavedQuiz };

export function judgeReply(
  reply: Reply,
  savedQuizzes: KeyedMap<SavedQuiz>,
  quizTakers: KeyedMap<QuizTaker>,
  isRecorded: (id: string, name: string) => boolean,
): ReplyVerdict {
  if (isRecorded(reply.id, reply.name)) return { kind: "recorded" };
  const key = String(reply.quizKey);
  const quiz = Object.hasOwn(savedQuizzes, key) ? savedQuizzes[key] : undefined;
  if (!quiz) return { kind: "quizGone" };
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
