// Records keyed by the second they were made, each under a label no other record of its item
// holds: saved quizzes by title, players by name. The label rule lives here, for adding a
// record and for checking a stored map alike.
import { freeKey, type KeyedMap, type QuizTaker, type SavedQuiz } from "./records";

/** The items whose values are maps of labelled records by whole-number key. */
export type RecordsKey = "savedquizzes" | "quiztakers";
export type RecordOf<K extends RecordsKey> = K extends "savedquizzes" ? SavedQuiz : QuizTaker;

/** Each item's label: exact and case-sensitive, as typed, so "Sam" and "sam " are two. */
export const labelOf: { readonly [K in RecordsKey]: (record: RecordOf<K>) => string } = {
  savedquizzes: (quiz) => quiz.title,
  quiztakers: (player) => player.name,
};

/** The record under the first free key from now, to add; undefined when its label is taken. */
export function withFreeKey<K extends RecordsKey>(
  key: K,
  records: Readonly<KeyedMap<RecordOf<K>>>,
  now: number,
  record: RecordOf<K>,
): [number, RecordOf<K>] | undefined {
  const label = labelOf[key] as (record: RecordOf<K>) => string;
  const taken = label(record);
  if (Object.values(records).some((other) => label(other) === taken)) return undefined;
  return [freeKey(records, now), record];
}
