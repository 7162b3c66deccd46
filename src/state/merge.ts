// Each change of a shared record, applied to the item as the store holds it now (read in the
// same turn), so that what another window wrote in the meantime stays.
import { askerMember } from "./afarReplies";
import { withFreeKey } from "./labelledRecords";
import type { KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";

/** A saved quiz under the first free key from now, to add; undefined when the title is taken. */
export function addSavedQuiz(
  saved: Readonly<KeyedMap<SavedQuiz>>,
  title: string,
  now: number,
  questions: Quiz,
): [number, SavedQuiz] | undefined {
  return withFreeKey("savedquizzes", saved, now, { title, createtime: now, questions });
}

/** A player holding only their name, to add; undefined when the name is taken. */
export function addQuizTaker(
  players: Readonly<KeyedMap<QuizTaker>>,
  name: string,
  now: number,
): [number, QuizTaker] | undefined {
  return withFreeKey("quiztakers", players, now, { name });
}

/**
 * The player a quiz was started for, if they still exist: the record under their key, with the
 * same name. A player deleted in another window is gone, and so is one whose key a newer
 * player took; a guest (key 0) has no record.
 */
export function playerInPlay(
  record: QuizTaker | undefined,
  key: number,
  name: string,
): QuizTaker | undefined {
  return key !== 0 && record?.name === name ? record : undefined;
}

/** Adds a panel id to the hidden tips; undefined when it is there already. */
export function addHiddenTip(tips: string[], id: string): string[] | undefined {
  return tips.includes(id) ? undefined : [...tips, id];
}

/**
 * The sent replies with this invitation's reply, and when given the name of who asked for it,
 * kept last; any id is a member name, "__proto__" too.
 */
export function addSentReply(
  sent: Record<string, string>,
  id: string,
  payload: string,
  asker?: string,
): Record<string, string> {
  const next: Record<string, string> = Object.assign(Object.create(null), sent);
  next[id] = payload;
  if (asker !== undefined) {
    // Taken out first, so the newest asker's name is the last one.
    delete next[askerMember(id)];
    next[askerMember(id)] = asker;
  }
  return next;
}
