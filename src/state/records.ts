// Quiz and player records as they live in memory and in the store.

type TopicId = string;

/** The quizmaster's genders, in the order the settings offer them. */
export const genders = ["male", "female", "other"] as const;
/** "" until the quizmaster picks one. */
export type Gender = "" | (typeof genders)[number];

/** Key of a statement within a quiz: the topic id followed by a whole number. */
export type QuestionKey = string;

export interface QuizQuestion {
  topic: TopicId;
  question: string;
  /**
   * The language of a bank statement drawn from another language's banks than English; absent
   * for English and for a custom statement, which is kept as typed, in no particular language.
   */
  language?: string;
  /** Added as the last field once the quizmaster answers. */
  answer?: boolean;
}

/** Ordered by insertion; keys are never numeric, so object order is insertion order. */
export type Quiz = Record<QuestionKey, QuizQuestion>;

/** The language a quiz was made in: the one its bank statements name, else English. */
export function quizLanguage(quiz: Quiz): string {
  for (const entry of Object.values(quiz)) if (entry.language !== undefined) return entry.language;
  return "en";
}

export interface SavedQuiz {
  title: string;
  createtime: number;
  questions: Quiz;
}

export interface AccuracyTally {
  correctGuesses: number;
  totalGuesses: number;
  accuracy: number;
}

/** "all" first, then one tally per topic in the order grading first met it. */
export type Statistics = Record<string, AccuracyTally>;

export interface QuizTaker {
  name: string;
  statistics?: Statistics;
}

/** Maps keyed by whole Unix seconds; walked in ascending numeric order. */
export type KeyedMap<T> = Record<string, T>;

/**
 * Whole-number percentage: divide, multiply by 100, round half up.
 * The order matters: 29 of 200 is 14.499999999999998 and gives 14.
 */
export function percentage(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.round((part / whole) * 100);
}

/** Keys of a clock-keyed map in ascending numeric order, whatever order the object holds them in. */
export function ascendingKeys(map: KeyedMap<unknown>): number[] {
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Values of a clock-keyed map with their keys, oldest first. */
export function ascendingEntries<T>(map: KeyedMap<T>): [number, T][] {
  return ascendingKeys(map).map((key) => [key, map[String(key)] as T]);
}

/** Whole Unix seconds of a clock reading in milliseconds. */
export function unixSeconds(millis: number): number {
  return Math.floor(millis / 1000);
}

/** The first free key at or above the given second. */
export function freeKey(map: KeyedMap<unknown>, seconds: number): number {
  let key = seconds;
  while (Object.hasOwn(map, String(key))) key += 1;
  return key;
}

/** A new tally counts nothing yet. */
export function newTally(): AccuracyTally {
  return { correctGuesses: 0, totalGuesses: 0, accuracy: 0 };
}

/** A deep copy of a plain JSON value. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
