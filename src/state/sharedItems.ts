// The one way to change stored data. Two windows of the app (two tabs, or a tab and the
// installed app) share one store, so a write never puts back a whole that this window read
// earlier: in its turn at the store it re-reads what the store holds now, applies this
// window's one change and writes that. What another window writes is read into memory and
// shown as it happens.
//
// The turn comes from Web Locks, which answer a moment later. A change (changeItem) shows in
// this window's memory at once, so the next screen and the next action see it, and its turn
// then applies the same change to what the store holds then. A change whose rules need the
// store as it is now (a title taken, a player graded) runs whole in a turn (inTurn with
// changeInTurn); one that moves the screen on holds the window's input meanwhile.
import { platform } from "../platform/index";
import { type ItemKey, type ItemValue, itemKeys, rowOf } from "./items";
import { memory } from "./memory";
import { copyJson } from "./records";
import { fallbackOf, readItem, readText, removeItem, writeItem, writeText } from "./storedItems";
import { prepareStoredText } from "./storedText";
import { reportStoreFailure } from "./storeFailure";

/**
 * One change of an item: given its value, the new value (the same object when it changed it
 * in place), or undefined to leave it as it is. It may run twice, on memory and on the store.
 */
export type Change<K extends ItemKey> = (current: ItemValue<K>) => ItemValue<K> | undefined;

export type ChangeOutcome = "stored" | "unchanged" | "refused";

/** The keys whose value this window holds in memory, shared with the other windows. */
const sharedItemKeys = itemKeys.filter((key) => rowOf(key).shared && rowOf(key).place);

function held<K extends ItemKey>(key: K): ItemValue<K> {
  return memory[rowOf(key).place!] as ItemValue<K>;
}

function hold<K extends ItemKey>(key: K, value: ItemValue<K>): void {
  (memory as unknown as Record<string, unknown>)[rowOf(key).place!] = value;
}

/**
 * The stored text each item's memory was read from or last written as. While the store still
 * holds that text and no change of this window waits for its turn, memory is what a fresh read
 * would give, and a thousand saved quizzes need not be parsed again for every save.
 */
const knownTexts = new Map<ItemKey, string>();

/** The changes shown in memory whose turn at the store has not come yet, oldest first. */
const waiting = new Map<ItemKey, Change<ItemKey>[]>();

function waitingFor(key: ItemKey): Change<ItemKey>[] {
  let changes = waiting.get(key);
  if (!changes) {
    changes = [];
    waiting.set(key, changes);
  }
  return changes;
}

/** Memory takes in a value read from or written to the store, with this window's waiting changes on top. */
function remember<K extends ItemKey>(key: K, value: ItemValue<K>, text: string | null): void {
  const row = rowOf(key);
  if (!row.place) return;
  const changes = (waiting.get(key) ?? []) as unknown as Change<K>[];
  let shown = value;
  if (changes.length > 0) {
    shown = copyJson(value);
    for (const change of changes) shown = change(shown) ?? shown;
  }
  if (row.takeIn) shown = row.takeIn(shown, held(key));
  hold(key, shown);
  if (text !== null && shown === value) knownTexts.set(key, text);
  else knownTexts.delete(key);
}

/** What runs when another window changed an item: the screens that show it. */
const watchers: { keys: readonly ItemKey[]; action: () => void }[] = [];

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

/** The item as the store holds it now; memory takes it in too. Writes nothing. */
export function freshItem<K extends ItemKey>(key: K): ItemValue<K> {
  const row = rowOf(key);
  const text = readText(key);
  if (row.place && text !== null && knownTexts.get(key) === text) return held(key);
  const read = readItem(key);
  if (row.shared) remember(key, read.value, read.text);
  return read.value;
}

/** A write the store refused: memory goes back to what the store holds, and the user is told. */
function refused(key: ItemKey): void {
  if (rowOf(key).shared) {
    const read = readItem(key);
    remember(key, read.value, read.text);
  }
  reportStoreFailure();
}

/**
 * Applies one change to the item as the store holds it now and writes the result; run it in
 * a turn (inTurn). A write the store refuses is reported, and memory goes back to what the
 * store still holds. `member` names the one member the change added, replaced, changed in
 * place or removed, where it knows it, so only that member's text is made again.
 */
export function changeInTurn<K extends ItemKey>(
  key: K,
  change: Change<K>,
  { member }: { member?: string } = {},
): ChangeOutcome {
  return applyChange(key, change, () => member);
}

/** changeInTurn, with the member named once the change has run. */
function applyChange<K extends ItemKey>(
  key: K,
  change: Change<K>,
  memberOf: () => string | undefined,
): ChangeOutcome {
  const next = change(freshItem(key));
  if (next === undefined) return "unchanged";
  if (!writeItem(key, next, memberOf())) {
    refused(key);
    return "refused";
  }
  remember(key, next, readText(key));
  return "stored";
}

/**
 * Changes the item: in this window's memory at once, then, in its turn at the store, on what
 * the store holds then. `after` runs once the turn is done, with how it went.
 */
export function changeItem<K extends ItemKey>(
  key: K,
  change: Change<K>,
  after?: (outcome: ChangeOutcome) => void,
): void {
  const waits = waitingFor(key) as unknown as Change<K>[];
  if (rowOf(key).place) {
    const shown = change(held(key));
    if (shown !== undefined) hold(key, shown);
    knownTexts.delete(key);
    waits.push(change);
  }
  inTurn(() => {
    const at = waits.indexOf(change);
    if (at >= 0) waits.splice(at, 1);
    const outcome = changeInTurn(key, change);
    after?.(outcome);
  });
}

/**
 * Adds one record to a keyed item as the store holds it now; run it in a turn. `add` puts the
 * record into the fresh map and returns its key, or undefined when a rule refuses it (a title or
 * name taken), and then nothing is written.
 */
export function addRecord<K extends "savedquizzes" | "quiztakers">(
  key: K,
  add: (records: ItemValue<K>) => number | undefined,
): { recordKey: number | undefined; outcome: ChangeOutcome } {
  let recordKey: number | undefined;
  const outcome = applyChange<K>(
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
export function watchSharedItems(keys: readonly ItemKey[], action: () => void): void {
  watchers.push({ keys, action });
}

/** Reads the items in again and refreshes every screen that shows one of them. */
function takeIn(keys: readonly ItemKey[]): void {
  for (const key of keys) {
    const read = readItem(key);
    remember(key, read.value, read.text);
  }
  for (const watcher of watchers) if (watcher.keys.some((key) => keys.includes(key))) watcher.action();
}

/** Another window changed these keys (null: it cleared them all): memory and screens take them in. */
function takeInChanges(keys: readonly string[] | null): void {
  const changed = sharedItemKeys.filter((key) => keys === null || keys.includes(key));
  if (changed.length > 0) takeIn(changed);
}

/** Reads one item held in memory in; an absent one is stored with its default. */
function loadItem(key: ItemKey): void {
  if (!rowOf(key).place) return;
  const read = readItem(key);
  if (read.text === null) writeItem(key, read.value);
  hold(key, read.value);
  const text = readText(key);
  if (text !== null) knownTexts.set(key, text);
}

/** The end of the load: this launch is counted, and other windows' writes are heard from now on. */
function itemsLoaded(): void {
  changeItem("launchcount", (count) => count + 1);
  platform().windows.onStoreChange((key) => takeInChanges(key === null ? null : [key]));
}

/**
 * Start-up: every item held in memory is read in, in the table's order, and an absent one is
 * stored with its default; this launch is counted; from then on other windows' writes are heard.
 */
export function loadItems(): void {
  for (const key of itemKeys) loadItem(key);
  itemsLoaded();
}

/**
 * loadItems an item a task, so that a thousand saved quizzes are never read in one long task
 * with the players and the rest; then each shared item's text is made ahead, a task each, so
 * that its first write makes only the member it changes.
 */
export function loadItemsInTasks(): void {
  const steps = [
    ...itemKeys.filter((key) => rowOf(key).place).map((key) => () => loadItem(key)),
    itemsLoaded,
    ...sharedItemKeys.map((key) => () => prepareStoredText(key, held(key))),
  ];
  const run = (index: number): void => {
    steps[index]!();
    if (index + 1 < steps.length) platform().timers.setTimeout(() => run(index + 1), 0);
  };
  run(0);
}

/**
 * Empties the players, the recent quiz and the saved quizzes, in memory and in the store; run
 * it in a turn. An item whose write the store refuses keeps its data; false then.
 */
export function resetQuizData(): boolean {
  let written = true;
  for (const key of ["quiztakers", "recentquiz", "savedquizzes"] as const)
    written = changeInTurn(key, () => fallbackOf(key)) === "stored" && written;
  return written;
}

/** The texts a restore leaves: undefined leaves an item absent. */
export type RestoredTexts = readonly (readonly [ItemKey, string | undefined])[];

/**
 * Puts every item of `texts` in place, all or nothing; run it in a turn. The writes that free
 * room come first, so the store refuses only a whole it cannot hold; a refusal puts every
 * item back exactly as it was, in the reverse order. Memory and every screen then take the
 * items in. False when refused.
 */
export function replaceItems(texts: RestoredTexts): boolean {
  const steps = texts
    .map(([key, text]) => ({ key, text, earlier: readText(key) }))
    .filter((step) => (step.text ?? null) !== step.earlier)
    .sort((a, b) => growth(a.text, a.earlier) - growth(b.text, b.earlier));
  const done: typeof steps = [];
  for (const step of steps) {
    if (step.text === undefined) removeItem(step.key);
    else if (!writeText(step.key, step.text)) {
      for (const undo of done.reverse()) {
        if (undo.earlier === null) removeItem(undo.key);
        else writeText(undo.key, undo.earlier);
      }
      reportStoreFailure();
      return false;
    }
    done.push(step);
  }
  // The recent quiz is this window's own, but a restore replaces it too.
  takeIn(texts.map(([key]) => key).filter((key) => rowOf(key).place));
  return true;
}

/** How much more room a text takes than the one it replaces. */
function growth(text: string | undefined, earlier: string | null): number {
  return (text?.length ?? 0) - (earlier?.length ?? 0);
}

/** Test helper. */
export function resetSharing(): void {
  knownTexts.clear();
  waiting.clear();
  watchers.length = 0;
  pending = 0;
}
