// The stored items, one row each: compact JSON texts under plain lower-case keys. The rows
// stand in the order start-up reads them and a backup lists them. Adding an item is adding a
// row here with its check; its key and value type follow from the row.
import { checkRecordedReplies, checkSentReplies } from "./afarReplies";
import {
  type Checked,
  checkCounter,
  checkGender,
  checkKind,
  checkLanguageChoice,
  checkQuiz,
  checkQuizTakers,
  checkSavedQuizzes,
  checkTextList,
} from "./validate";

export interface ItemRow<T> {
  /** What an absent item reads as. */
  readonly fallback: T;
  /** Gives the part of a parsed value the app can use, and whether anything was mended. */
  readonly check: (raw: unknown) => Checked<T>;
  /**
   * The stored value this window holds it in, read at start-up. An item without one is read
   * from the store each time it is needed, and stays absent until it is first written.
   */
  readonly place?: string;
  /**
   * Whether another window's write is taken into memory here, and a refused write puts memory
   * back as the store holds it. Items that are not shared are this window's own: the quiz in
   * the making, the facts of this launch.
   */
  readonly shared: boolean;
  /** Whether a backup carries it; the device's own facts stay on the device. */
  readonly inBackup: boolean;
  /** How memory takes in what the store holds, when it must not simply take it. */
  readonly takeIn?: (stored: T, held: T) => T;
}

/** A row held in memory under `place`; its value type comes from its check. */
function row<T, const P extends string>(
  fields: Omit<ItemRow<T>, "place" | "fallback"> & { readonly fallback: NoInfer<T>; readonly place: P },
): ItemRow<T> & { readonly place: P } {
  return fields;
}

/** A row read from the store each time it is needed. */
function unheld<T>(
  fields: Omit<ItemRow<T>, "place" | "fallback"> & { readonly fallback: NoInfer<T> },
): ItemRow<T> {
  return fields;
}

/** A counter never goes back: this window may have handed out numbers the store has not heard of yet. */
function laterCount(stored: number, held: number): number {
  return Math.max(stored, held);
}

export const items = {
  customquestioncounter: row({
    fallback: 0,
    check: checkCounter,
    place: "customQuestionCounter",
    shared: true,
    inBackup: true,
    takeIn: laterCount,
  }),
  hiddentips: row({
    fallback: [],
    check: checkTextList,
    place: "hiddenTips",
    shared: true,
    inBackup: true,
  }),
  quiztakers: row({
    fallback: {},
    check: checkQuizTakers,
    place: "quizTakers",
    shared: true,
    inBackup: true,
  }),
  recentquiz: row({
    fallback: {},
    check: checkQuiz,
    place: "recentQuiz",
    shared: false,
    inBackup: true,
  }),
  savedquizzes: row({
    fallback: {},
    check: checkSavedQuizzes,
    place: "savedQuizzes",
    shared: true,
    inBackup: true,
  }),
  displayrateconfirm: row({
    fallback: true,
    check: checkKind<boolean>(true),
    place: "displayRateConfirm",
    shared: true,
    inBackup: true,
  }),
  isappdeveloper: row({
    fallback: false,
    check: checkKind<boolean>(false),
    place: "isAppDeveloper",
    shared: false,
    inBackup: false,
  }),
  launchcount: row({
    fallback: 0,
    check: checkCounter,
    place: "launchCount",
    shared: false,
    inBackup: false,
  }),
  disabledtopics: row({
    fallback: [],
    check: checkTextList,
    place: "disabledTopics",
    shared: true,
    inBackup: true,
  }),
  quizmastergender: row({
    fallback: "",
    check: checkGender,
    place: "quizmasterGender",
    shared: true,
    inBackup: true,
  }),
  quizmastername: row({
    fallback: "",
    check: checkKind<string>(""),
    place: "quizmasterName",
    shared: true,
    inBackup: true,
  }),
  recordedreplies: unheld({
    fallback: [],
    check: checkRecordedReplies,
    shared: true,
    inBackup: true,
  }),
  sentreplies: unheld({
    fallback: {},
    check: checkSentReplies,
    shared: true,
    inBackup: true,
  }),
  sentscores: unheld({
    fallback: {},
    check: checkSentReplies,
    shared: true,
    inBackup: true,
  }),
  // Stored only once chosen: a first launch stores nothing of it, and absent is Automatic.
  interfacelanguage: unheld({
    fallback: "",
    check: checkLanguageChoice,
    shared: true,
    inBackup: true,
  }),
};

type Items = typeof items;
export type ItemKey = keyof Items;
export type ItemValue<K extends ItemKey> = Items[K] extends ItemRow<infer T> ? T : never;
type PlaceName<K extends ItemKey> = Items[K] extends { readonly place: infer P extends string } ? P : never;

/** The values this window holds in memory, each under its row's place name. */
export type StoredValues = { [K in ItemKey as PlaceName<K>]: ItemValue<K> };

/** Every key, in the table's order. */
export const itemKeys = Object.keys(items) as ItemKey[];

export function rowOf<K extends ItemKey>(key: K): ItemRow<ItemValue<K>> {
  return items[key] as unknown as ItemRow<ItemValue<K>>;
}
