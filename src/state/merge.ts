// Each change of a shared record, applied to the item as the store holds it now (read in the
// same turn), so that what another window wrote in the meantime stays. Each works in place.
import { freeKey, type KeyedMap, type Quiz, type QuizTaker, type SavedQuiz } from "./records";

/** Adds a saved quiz under the first free key from now; undefined when the title is taken. */
export function addSavedQuiz(
  saved: KeyedMap<SavedQuiz>,
  title: string,
  now: number,
  questions: Quiz,
): number | undefined {
  if (Object.values(saved).some((quiz) => quiz.title === title)) return undefined;
  const key = freeKey(saved, now);
  saved[String(key)] = { title, createtime: now, questions };
  return key;
}

/** Adds a player holding only their name; undefined when the name is taken. */
export function addQuizTaker(players: KeyedMap<QuizTaker>, name: string, now: number): number | undefined {
  if (Object.values(players).some((player) => player.name === name)) return undefined;
  const key = freeKey(players, now);
  players[String(key)] = { name };
  return key;
}

/** Removes the record under the key; undefined when another window removed it first. */
export function removeRecord<T>(map: KeyedMap<T>, key: string): KeyedMap<T> | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  delete map[key];
  return map;
}

/**
 * The player a quiz was started for, if they still exist: the same key and the same name. A
 * player deleted in another window is gone, and so is one whose key a newer player took.
 */
export function playerInPlay(players: KeyedMap<QuizTaker>, key: number, name: string): QuizTaker | undefined {
  if (key === 0 || !Object.hasOwn(players, String(key))) return undefined;
  const player = players[String(key)]!;
  return player.name === name ? player : undefined;
}

/** Adds a panel id to the hidden tips; undefined when it is there already. */
export function addHiddenTip(tips: string[], id: string): string[] | undefined {
  return tips.includes(id) ? undefined : [...tips, id];
}

/** The sent replies with this invitation's reply; any id is a member name, "__proto__" too. */
export function addSentReply(
  sent: Record<string, string>,
  id: string,
  payload: string,
): Record<string, string> {
  const next: Record<string, string> = Object.assign(Object.create(null), sent);
  next[id] = payload;
  return next;
}
