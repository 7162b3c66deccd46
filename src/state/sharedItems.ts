// Two windows of the app (two tabs, or a tab and the installed app) share one store. A write
// of a shared item never puts back a whole that this window read earlier: in its turn at the
// store it re-reads what the store holds now, applies this window's one change and writes
// that. What another window writes is read into memory and shown as it happens.
//
// The turn comes from Web Locks, which answer a moment later, so a change runs in two steps:
// what needs no store runs at once, the rest (read, rules, write, message, next panel) runs as
// one step when the turn comes. In between, a change that moves the screen on holds the
// window's input (changePending).
import { platform } from "../platform/index";
import { laterCount } from "./merge";
import { copyJson, type KeyedMap } from "./records";
import { type StoredValues, stored } from "./stored";
import { getStoredItem, setStoredItem, storedItemDefaults } from "./storedItems";
import { reportStoreFailure } from "./storeFailure";

interface Memory {
  get(): unknown;
  set(value: unknown): void;
}

/** The stored value a shared item is read into. */
function held<K extends keyof StoredValues>(name: K): Memory {
  return {
    get: () => stored[name],
    set: (value) => {
      stored[name] = value as StoredValues[K];
    },
  };
}

/**
 * Where each shared item lives in memory. The recent quiz is left out: it is this window's
 * own quiz in the making, and so are the launch count and developer flag, facts of this launch.
 */
const memory: Readonly<Record<string, Memory>> = {
  savedquizzes: held("savedQuizzes"),
  quiztakers: held("quizTakers"),
  customquestioncounter: {
    get: () => stored.customQuestionCounter,
    // This window may have handed out numbers the store has not heard of yet.
    set: (value) => {
      stored.customQuestionCounter = laterCount(value as number, stored.customQuestionCounter);
    },
  },
  hiddentips: held("hiddenTips"),
  displayrateconfirm: held("displayRateConfirm"),
  disabledtopics: held("disabledTopics"),
  quizmastergender: held("quizmasterGender"),
  quizmastername: held("quizmasterName"),
};

export const sharedItemKeys = Object.keys(memory);

/**
 * The stored text each item's memory was read from or last written as. While the store still
 * holds that text, memory is what a fresh read would give, and a thousand saved quizzes need
 * not be parsed again for every save.
 */
const knownTexts = new Map<string, string>();

/** What runs when another window changed an item: the screens that show it. */
const watchers: { keys: readonly string[]; action: () => void }[] = [];

let pending = 0;

/** True while a change that moves the screen on waits for its turn at the store. */
export function changePending(): boolean {
  return pending > 0;
}

/**
 * Runs the action in this window's turn at the store: no other window reads or writes
 * meanwhile. A change that moves the screen on (a save, a grading) holds the window's input
 * until it has run, so nothing acts on the screen it is about to leave; a change in the
 * background (a counter, a preference) holds nothing.
 */
export function inTurn(action: () => void, holdInput = false): void {
  if (holdInput) pending += 1;
  platform().windows.alone(() => {
    try {
      action();
    } finally {
      if (holdInput) pending -= 1;
    }
  });
}

/** The item's value as the store holds it, its default when absent; writes nothing. */
function readItem(key: string): { value: unknown; text: string | null } {
  const text = platform().store.read(key);
  if (text === null) return { value: copyJson(storedItemDefaults.get(key)), text };
  return { value: getStoredItem(key), text };
}

function remember(key: string, value: unknown, text: string | null): void {
  memory[key]?.set(value);
  if (text === null) knownTexts.delete(key);
  else knownTexts.set(key, text);
}

/** The item as the store holds it now, read into memory too. */
export function freshItem<T>(key: string): T {
  const text = platform().store.read(key);
  const place = memory[key];
  if (place && text !== null && knownTexts.get(key) === text) return place.get() as T;
  const read = readItem(key);
  remember(key, read.value, read.text);
  return (place ? place.get() : read.value) as T;
}

export type ChangeOutcome = "stored" | "unchanged" | "refused";

/**
 * Applies one change to the item as the store holds it now and writes the result; run it in
 * a turn (inTurn). The change gets the fresh value and returns the new one (the same object
 * when it changed it in place), or undefined to leave the item as it is. A write the store
 * refuses is reported, and memory goes back to what the store still holds. `member` names the
 * one member the change added, replaced, changed in place or removed, where it knows it, so
 * only that member's text is made again.
 */
export function changeItem<T>(
  key: string,
  change: (current: T) => T | undefined,
  { member }: { member?: string } = {},
): ChangeOutcome {
  return applyChange(key, change, () => member);
}

/** changeItem, with the member named once the change has run. */
function applyChange<T>(
  key: string,
  change: (current: T) => T | undefined,
  memberOf: () => string | undefined,
): ChangeOutcome {
  const next = change(freshItem<T>(key));
  if (next === undefined) return "unchanged";
  if (setStoredItem(key, next, memberOf())) {
    remember(key, next, platform().store.read(key));
    return "stored";
  }
  const read = readItem(key);
  remember(key, read.value, read.text);
  reportStoreFailure();
  return "refused";
}

/**
 * Adds one record to a keyed item as the store holds it now; run it in a turn. `add` puts the
 * record into the fresh map and returns its key, or undefined when a rule refuses it (a title or
 * name taken), and then nothing is written.
 */
export function addRecord<T>(
  key: string,
  add: (records: KeyedMap<T>) => number | undefined,
): { recordKey: number | undefined; outcome: ChangeOutcome } {
  let recordKey: number | undefined;
  const outcome = applyChange<KeyedMap<T>>(
    key,
    (records) => {
      recordKey = add(records);
      return recordKey === undefined ? undefined : records;
    },
    () => (recordKey === undefined ? undefined : String(recordKey)),
  );
  return { recordKey, outcome };
}

/** Runs the action whenever another window changed one of the items (or a restore replaced them). */
export function watchSharedItems(keys: readonly string[], action: () => void): void {
  watchers.push({ keys, action });
}

/** Reads the items in again and refreshes every screen that shows one of them. */
export function takeInChanges(keys: readonly string[]): void {
  const changed = keys.filter((key) => Object.hasOwn(memory, key));
  if (changed.length === 0) return;
  for (const key of changed) {
    const read = readItem(key);
    remember(key, read.value, read.text);
  }
  for (const watcher of watchers) if (watcher.keys.some((key) => changed.includes(key))) watcher.action();
}

/** After the loaders: memory holds the stored texts, and other windows' writes are heard from now on. */
export function startSharing(): void {
  const store = platform().store;
  for (const key of sharedItemKeys) {
    const text = store.read(key);
    if (text !== null) knownTexts.set(key, text);
  }
  platform().windows.onStoreChange((key) => takeInChanges(key === null ? sharedItemKeys : [key]));
}

/** Test helper. */
export function resetSharing(): void {
  knownTexts.clear();
  watchers.length = 0;
  pending = 0;
}
