// The stored items, one row each: compact JSON texts under plain lower-case keys. The rows
// stand in the order start-up reads them and a backup lists them. Adding an item is adding a
// row here with its check; its key and value type follow from the row.
import { checkRecordedReplies, checkSentReplies, type RecordedReply } from "./afarReplies";
import type { Gender, KeyedMap, Quiz, QuizTaker, SavedQuiz } from "./records";
import type { StoredValues } from "./stored";
import {
  type Checked,
  checkCounter,
  checkGender,
  checkKind,
  checkQuiz,
  checkQuizTakers,
  checkSavedQuizzes,
  checkTextList,
} from "./validate";

/** The stored values that hold exactly a T. */
type PlaceOf<T> = {
  [F in keyof StoredValues]: [StoredValues[F]] extends [T]
    ? [T] extends [StoredValues[F]]
      ? F
      : never
    : never;
}[keyof StoredValues];

export interface ItemRow<T> {
  /** What an absent item reads as. */
  readonly fallback: T;
  /** Gives the part of a parsed value the app can use, and whether anything was mended. */
  readonly check: (raw: unknown) => Checked<T>;
  /**
   * The stored value this window holds it in, read at start-up. An item without one is read
   * from the store each time it is needed, and stays absent until it is first written.
   */
  readonly place?: PlaceOf<T>;
  /**
   * Whether another window's write is taken into memory here, and a refused write puts memory
   * back as the store holds it. Items that are not shared are this window's own: the quiz in
   * the making, the facts of this launch.
   */
  readonly shared: boolean;
  /** Whether a backup carries it; the device's own facts stay on the device. */
  readonly inBackup: boolean;
  /** How messages name it. */
  readonly label: string;
  /** How memory takes in what the store holds, when it must not simply take it. */
  readonly takeIn?: (stored: T, held: T) => T;
}

function row<T>(spec: ItemRow<T>): ItemRow<T> {
  return spec;
}

/** A counter never goes back: this window may have handed out numbers the store has not heard of yet. */
function laterCount(stored: number, held: number): number {
  return Math.max(stored, held);
}

export const items = {
  customquestioncounter: row<number>({
    fallback: 0,
    check: checkCounter,
    place: "customQuestionCounter",
    shared: true,
    inBackup: true,
    label: "the custom question counter",
    takeIn: laterCount,
  }),
  hiddentips: row<string[]>({
    fallback: [],
    check: checkTextList,
    place: "hiddenTips",
    shared: true,
    inBackup: true,
    label: "the hidden tips",
  }),
  quiztakers: row<KeyedMap<QuizTaker>>({
    fallback: {},
    check: checkQuizTakers,
    place: "quizTakers",
    shared: true,
    inBackup: true,
    label: "the players",
  }),
  recentquiz: row<Quiz>({
    fallback: {},
    check: checkQuiz,
    place: "recentQuiz",
    shared: false,
    inBackup: true,
    label: "the recent quiz",
  }),
  savedquizzes: row<KeyedMap<SavedQuiz>>({
    fallback: {},
    check: checkSavedQuizzes,
    place: "savedQuizzes",
    shared: true,
    inBackup: true,
    label: "the saved quizzes",
  }),
  displayrateconfirm: row<boolean>({
    fallback: true,
    check: checkKind(true),
    place: "displayRateConfirm",
    shared: true,
    inBackup: true,
    label: "the rating reminder",
  }),
  isappdeveloper: row<boolean>({
    fallback: false,
    check: checkKind(false),
    place: "isAppDeveloper",
    shared: false,
    inBackup: false,
    label: "the developer mode",
  }),
  launchcount: row<number>({
    fallback: 0,
    check: checkCounter,
    place: "launchCount",
    shared: false,
    inBackup: false,
    label: "the launch count",
  }),
  disabledtopics: row<string[]>({
    fallback: [],
    check: checkTextList,
    place: "disabledTopics",
    shared: true,
    inBackup: true,
    label: "the switched-off topics",
  }),
  quizmastergender: row<Gender>({
    fallback: "",
    check: checkGender,
    place: "quizmasterGender",
    shared: true,
    inBackup: true,
    label: "the quizmaster's gender",
  }),
  quizmastername: row<string>({
    fallback: "",
    check: checkKind(""),
    place: "quizmasterName",
    shared: true,
    inBackup: true,
    label: "the quizmaster's name",
  }),
  recordedreplies: row<RecordedReply[]>({
    fallback: [],
    check: checkRecordedReplies,
    shared: true,
    inBackup: true,
    label: "the replies recorded from afar",
  }),
  sentreplies: row<Record<string, string>>({
    fallback: {},
    check: checkSentReplies,
    shared: true,
    inBackup: true,
    label: "the replies sent from afar",
  }),
  sentscores: row<Record<string, string>>({
    fallback: {},
    check: checkSentReplies,
    shared: true,
    inBackup: true,
    label: "the scores of the replies sent from afar",
  }),
};

type Items = typeof items;
export type ItemKey = keyof Items;
export type ItemValue<K extends ItemKey> = Items[K] extends ItemRow<infer T> ? T : never;

/** Every key, in the table's order. */
export const itemKeys = Object.keys(items) as ItemKey[];

export function rowOf<K extends ItemKey>(key: K): ItemRow<ItemValue<K>> {
  return items[key] as unknown as ItemRow<ItemValue<K>>;
}
