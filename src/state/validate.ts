// Start-up checks of the stored items. Each check takes the parsed value of one item and
// gives back the part the app can use, and whether anything had to be dropped or mended.
// A sound value comes back as the very same value, so its member order is untouched.
//
// The rules, item by item:
// - Counters ("customquestioncounter", "launchcount"): a whole number, 0 or more. A fraction
//   or a negative number is raised to the next whole number at or above it (0 at least), so
//   a counter never goes back and hands out a number twice; anything else reads as 0.
// - "displayrateconfirm", "isappdeveloper": a boolean; "quizmastername": any text.
// - "quizmastergender": "", "male", "female" or "other"; any other value reads as "".
// - "interfacelanguage": "" (Automatic) or a language code the app may speak; else "".
// - "hiddentips", "disabledtopics": arrays of texts; members that are not texts are dropped.
// - "recentquiz" and the questions of a saved quiz: entries whose key is a topic id followed by
//   digits, whose topic is a topic id (lowercase letters, never "all"), whose question is a
//   non-empty text, whose language, if any, is a language code (two or three lowercase letters)
//   and whose answer is a boolean; other entries are dropped.
// - "savedquizzes", "quiztakers": member names are whole numbers from 1 up; other members are
//   dropped. Records are walked oldest key first and a title or name already taken by an older
//   record drops the later one.
// - A saved quiz needs a non-empty title and at least one sound question; a createtime that is
//   not a whole number, 0 or more, becomes the quiz's key (the second the key was made from).
// - A player needs a non-empty name. Statistics that are not an object are dropped, leaving a
//   player who has not finished a quiz yet. A tally needs whole counts, 0 or more, with correct
//   no greater than total, under "all" or a topic id. A stored accuracy is what the screens
//   show, so one that is a whole number from 0 to 100 is kept as stored; only a missing one or
//   one that is not such a number is recomputed from the counts. A missing or dropped "all" is
//   rebuilt first from the topic tallies (every guess counts in one topic and in "all");
//   statistics left with no tally are dropped.
// - Any other JSON type than the item's default reads as the default.
import { interfaceLanguages } from "../config/languages";
import { labelOf } from "./labelledRecords";
import {
  type AccuracyTally,
  type Gender,
  genders,
  type KeyedMap,
  percentage,
  type Quiz,
  type QuizQuestion,
  type QuizTaker,
  type SavedQuiz,
  type Statistics,
} from "./records";

export interface Checked<T> {
  value: T;
  /** True when something was dropped or mended. */
  damaged: boolean;
}

/** A check of one item's parsed value. */
export type Validator = (raw: unknown) => Checked<unknown>;

type JsonObject = Record<string, unknown>;

const topicIdPattern = /^[a-z]+$/;
const questionKeyPattern = /^[a-z]+[0-9]+$/;
const languagePattern = /^[a-z]{2,3}$/;
const clockKeyPattern = /^[1-9][0-9]*$/;
/** A JSON object: not null, not an array. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function sound<T>(value: T): Checked<T> {
  return { value, damaged: false };
}

function damaged<T>(value: T): Checked<T> {
  return { value, damaged: true };
}

function isAccuracy(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100;
}

function isTopicId(value: unknown): value is string {
  return typeof value === "string" && topicIdPattern.test(value) && value !== "all";
}

/** The default's JSON type, nothing more: for the booleans and the name. */
export function checkKind<T extends boolean | string>(fallback: T): (raw: unknown) => Checked<T> {
  return (raw) => (typeof raw === typeof fallback ? sound(raw as T) : damaged(fallback));
}

export function checkCounter(raw: unknown): Checked<number> {
  if (isCount(raw)) return sound(raw);
  if (typeof raw !== "number" || !Number.isFinite(raw)) return damaged(0);
  const mended = Math.max(0, Math.ceil(raw));
  return damaged(Number.isSafeInteger(mended) ? mended : 0);
}

function isGender(raw: unknown): raw is Gender {
  return raw === "" || genders.some((gender) => gender === raw);
}

export function checkGender(raw: unknown): Checked<Gender> {
  return isGender(raw) ? sound(raw) : damaged("");
}

/** A language chosen in settings; "" is Automatic, the phone's own. */
export type LanguageChoice = "" | (typeof interfaceLanguages)[number];

export function checkLanguageChoice(raw: unknown): Checked<LanguageChoice> {
  const known = raw === "" || interfaceLanguages.some((language) => language === raw);
  return known ? sound(raw as LanguageChoice) : damaged("");
}

export function checkTextList(raw: unknown): Checked<string[]> {
  if (!Array.isArray(raw)) return damaged([]);
  const texts = raw.filter((member): member is string => typeof member === "string");
  return texts.length === raw.length ? sound(raw as string[]) : damaged(texts);
}

function isSoundQuestion(entry: unknown): entry is QuizQuestion {
  return (
    isObject(entry) &&
    isTopicId(entry.topic) &&
    typeof entry.question === "string" &&
    entry.question !== "" &&
    (entry.language === undefined ||
      (typeof entry.language === "string" && languagePattern.test(entry.language))) &&
    typeof entry.answer === "boolean"
  );
}

export function checkQuiz(raw: unknown): Checked<Quiz> {
  if (!isObject(raw)) return damaged({});
  // A copy is made only once an entry is dropped: a sound quiz comes back as it is.
  let kept: Quiz | undefined;
  const keys = Object.keys(raw);
  for (const [index, key] of keys.entries()) {
    const entry = raw[key];
    if (questionKeyPattern.test(key) && isSoundQuestion(entry)) {
      if (kept) kept[key] = entry;
    } else if (!kept) {
      kept = {};
      for (const earlier of keys.slice(0, index)) kept[earlier] = raw[earlier] as QuizQuestion;
    }
  }
  return kept ? damaged(kept) : sound(raw as Quiz);
}

function isClockKey(key: string): boolean {
  return clockKeyPattern.test(key) && Number.isSafeInteger(Number(key));
}

/**
 * Checks each record of a clock-keyed map, oldest first; a record whose label (title or
 * name) an older record already holds is dropped.
 */
function checkClockKeyed<T>(
  raw: unknown,
  checkRecord: (key: number, record: unknown) => Checked<T | undefined>,
  labelOf: (record: T) => string,
): Checked<KeyedMap<T>> {
  if (!isObject(raw)) return damaged({});
  const keys = Object.keys(raw);
  const clockKeys = keys.filter(isClockKey);
  // Whole-number keys mostly come in ascending order already.
  if (clockKeys.some((key, index) => index > 0 && Number(key) < Number(clockKeys[index - 1])))
    clockKeys.sort((a, b) => Number(a) - Number(b));
  // A copy is made only once a record is dropped or mended: a sound map comes back as it is.
  let kept: KeyedMap<T> | undefined = clockKeys.length !== keys.length ? {} : undefined;
  const labels = new Set<string>();
  for (const [index, key] of clockKeys.entries()) {
    const checked = checkRecord(Number(key), raw[key]);
    const record = checked.value;
    const label = record === undefined ? undefined : labelOf(record);
    const keep = label !== undefined && !labels.has(label);
    if (keep) labels.add(label);
    if (!kept && (checked.damaged || !keep)) {
      kept = {};
      // Every record before this one was sound, so it is its own checked value.
      for (const earlier of clockKeys.slice(0, index)) kept[earlier] = raw[earlier] as T;
    }
    if (kept && keep) kept[key] = record as T;
  }
  return kept ? damaged(kept) : sound(raw as KeyedMap<T>);
}

function checkSavedQuiz(key: number, raw: unknown): Checked<SavedQuiz | undefined> {
  if (!isObject(raw) || typeof raw.title !== "string" || raw.title === "") return damaged(undefined);
  const questions = checkQuiz(raw.questions);
  if (Object.keys(questions.value).length === 0) return damaged(undefined);
  const timeIsSound = isCount(raw.createtime);
  if (timeIsSound && !questions.damaged) return sound(raw as unknown as SavedQuiz);
  const createtime = timeIsSound ? (raw.createtime as number) : key;
  return damaged({ ...raw, createtime, questions: questions.value } as SavedQuiz);
}

export function checkSavedQuizzes(raw: unknown): Checked<KeyedMap<SavedQuiz>> {
  return checkClockKeyed(raw, checkSavedQuiz, labelOf.savedquizzes);
}

function checkTally(raw: unknown): Checked<AccuracyTally | undefined> {
  if (!isObject(raw)) return damaged(undefined);
  const { correctGuesses, totalGuesses } = raw;
  if (!isCount(correctGuesses) || !isCount(totalGuesses) || correctGuesses > totalGuesses)
    return damaged(undefined);
  if (isAccuracy(raw.accuracy)) return sound(raw as unknown as AccuracyTally);
  return damaged({ ...raw, accuracy: percentage(correctGuesses, totalGuesses) } as AccuracyTally);
}

/** "all" counts every guess, so the topic tallies add up to it. */
function rebuiltAll(tallies: Statistics): AccuracyTally {
  let correctGuesses = 0;
  let totalGuesses = 0;
  for (const tally of Object.values(tallies)) {
    correctGuesses += tally.correctGuesses;
    totalGuesses += tally.totalGuesses;
  }
  return { correctGuesses, totalGuesses, accuracy: percentage(correctGuesses, totalGuesses) };
}

/** The sound tallies; undefined when none is left. */
function checkStatistics(raw: JsonObject): Checked<Statistics | undefined> {
  let dropped = false;
  let all: AccuracyTally | undefined;
  const topicTallies: Statistics = {};
  for (const [id, tally] of Object.entries(raw)) {
    const checked = id === "all" || isTopicId(id) ? checkTally(tally) : damaged(undefined);
    dropped ||= checked.damaged;
    if (checked.value === undefined) continue;
    if (id === "all") all = checked.value;
    else topicTallies[id] = checked.value;
  }
  if (!dropped && all !== undefined) return sound(raw as Statistics);
  if (all === undefined) {
    if (Object.keys(topicTallies).length === 0) return damaged(undefined);
    return damaged({ all: rebuiltAll(topicTallies), ...topicTallies });
  }
  // Keep the members where they stood, with the mended tallies in their places.
  const kept: Statistics = {};
  for (const id of Object.keys(raw)) {
    if (id === "all") kept.all = all;
    else if (Object.hasOwn(topicTallies, id)) kept[id] = topicTallies[id]!;
  }
  return damaged(kept);
}

function checkQuizTaker(_key: number, raw: unknown): Checked<QuizTaker | undefined> {
  if (!isObject(raw) || typeof raw.name !== "string" || raw.name === "") return damaged(undefined);
  if (!Object.hasOwn(raw, "statistics")) return sound(raw as unknown as QuizTaker);
  const checked = isObject(raw.statistics) ? checkStatistics(raw.statistics) : damaged(undefined);
  if (!checked.damaged) return sound(raw as unknown as QuizTaker);
  const { statistics: _dropped, ...rest } = raw;
  const taker = (checked.value === undefined
    ? rest
    : { ...raw, statistics: checked.value }) as unknown as QuizTaker;
  return damaged(taker);
}

export function checkQuizTakers(raw: unknown): Checked<KeyedMap<QuizTaker>> {
  return checkClockKeyed(raw, checkQuizTaker, labelOf.quiztakers);
}
