// The one way to change stored data. Two windows of the app (two tabs, or a tab and the
// installed app) share one store, so a write never puts back a whole that this window read
// earlier: in its turn at the store it re-reads what the store holds now, applies this
// window's one change and writes that. What another window writes is read into memory and
// shown as it happens.
//
// Two doors, and nothing outside state/ reaches past them. A background change of one item
// (changeItem) shows in this window's memory at once, so the next screen and the next action
// see it, and its turn (Web Locks answer a moment later) applies the same change to what the
// store holds then. A change whose rules need the store as it is now (a title taken, a player
// graded), or changes that must land together (a reply recorded with its player and tallies),
// run in a turn (inTurn), which lands whole or not at all: see journal.ts.
import { platform } from "../platform/index";
import { type ItemKey, type ItemValue, itemKeys, rowOf } from "./items";
import { dropJournal, finishJournal, type JournalEntry, journalWaiting, writeJournal } from "./journal";
import type { RecordOf, RecordsKey } from "./labelledRecords";
import { memory } from "./memory";
import { copyJson } from "./records";
import {
  checkedItem,
  type ParsedItem,
  parsedItemInSteps,
  readItem,
  readText,
  removeItem,
  writeItem,
  writeText,
} from "./storedItems";
import { forgetStoredText, prepareStoredText } from "./storedText";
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
  return (memory as unknown as Record<string, unknown>)[rowOf(key).place!] as ItemValue<K>;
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
const queue: WaitingChange[] = [];

/** Memory takes in a value read from or written to the store, with this window's waiting changes on top. */
function remember<K extends ItemKey>(key: K, value: ItemValue<K>, text: string | null): void {
  const row = rowOf(key);
  if (!row.place) return;
  const changes = queue
    .filter((waiting) => waiting.key === key)
    .map((waiting) => waiting.change as unknown as Change<K>);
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

/** Told each time the last change that moves the screen on has had its turn. */
const settledListeners: (() => void)[] = [];

export function onChangesSettled(listener: () => void): void {
  settledListeners.push(listener);
}

/** The length of the item's text as this window last read or wrote it: what its next write costs. */
export function storedLength(key: ItemKey): number {
  return (knownTexts.get(key) ?? readText(key) ?? "").length;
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

/** A write the store refused: memory goes back to what the store holds. */
function takeBack(key: ItemKey): void {
  if (rowOf(key).shared) {
    const read = readItem(key);
    remember(key, read.value, read.text);
  }
}

/** Writes a value and memory takes it in; false when the store refused, and memory goes back. */
function write<K extends ItemKey>(key: K, value: ItemValue<K>, member?: string): boolean {
  if (!writeItem(key, value, member)) {
    takeBack(key);
    return false;
  }
  remember(key, value, readText(key));
  return true;
}

/** The sign a member change gives to remove its member. */
export const removed: unique symbol = Symbol("removed");

/** How a replacement of whole items went: "noRoom" when the store had no room to begin it. */
export type ReplaceOutcome = "stored" | "noRoom" | "refused";

/** The texts a replacement leaves: undefined leaves an item absent. */
export type ReplacedTexts = readonly (readonly [ItemKey, string | undefined])[];

/**
 * A turn at the store: everything it changes lands together or not at all, across a refusal
 * of the store or a kill at any point.
 */
export interface Turn {
  /** The item as the store holds it now, with this turn's changes. */
  read<K extends ItemKey>(key: K): ItemValue<K>;
  /** Changes the item: given its value, the new one (changed in place or not), or undefined to leave it. */
  change<K extends ItemKey>(key: K, change: Change<K>): ChangeOutcome;
  /**
   * Changes one record of a map and nothing else: given the record (undefined when there is
   * none), the new one (changed in place or not), `removed`, or undefined to leave it. Only that
   * record's text is made again.
   */
  changeRecord<K extends RecordsKey>(
    key: K,
    recordKey: string,
    change: (record: RecordOf<K> | undefined) => RecordOf<K> | typeof removed | undefined,
  ): ChangeOutcome;
  /**
   * Adds one record to a map: `add` sees the records as they stand and gives the new record's
   * key (one not taken) and the record, or undefined when a rule refuses it.
   */
  addRecord<K extends RecordsKey>(
    key: K,
    add: (records: Readonly<ItemValue<K>>) => readonly [number, RecordOf<K>] | undefined,
  ): { recordKey: number | undefined; outcome: ChangeOutcome };
  /**
   * Puts whole texts in place of items (a restore, a reset); the only thing its turn does. The
   * writes that free room come first, so the store refuses only a whole it cannot hold.
   */
  replace(texts: ReplacedTexts): ReplaceOutcome;
}

/** One turn's state: what it needs to undo itself. */
class OpenTurn implements Turn {
  /** Each item's text as the turn found it, taken when the turn first touched it. */
  private readonly before = new Map<ItemKey, string | null>();
  /** How to put back what the turn wrote, journaled before each write, oldest first. */
  private readonly undo: JournalEntry[] = [];
  private readonly written: ItemKey[] = [];
  private failed = false;
  private replaced = false;

  read<K extends ItemKey>(key: K): ItemValue<K> {
    if (!this.before.has(key)) this.before.set(key, readText(key));
    return freshItem(key);
  }

  change<K extends ItemKey>(key: K, change: Change<K>): ChangeOutcome {
    if (!this.open()) return "refused";
    const next = change(this.read(key));
    if (next === undefined) return "unchanged";
    return this.land(key, next, { key, text: this.before.get(key) ?? undefined });
  }

  changeRecord<K extends RecordsKey>(
    key: K,
    recordKey: string,
    change: (record: RecordOf<K> | undefined) => RecordOf<K> | typeof removed | undefined,
  ): ChangeOutcome {
    if (!this.open()) return "refused";
    const records = this.read(key) as Record<string, RecordOf<K>>;
    const had = Object.hasOwn(records, recordKey);
    // Taken before the change, which may work in place.
    const earlier = had ? JSON.stringify(records[recordKey]) : undefined;
    const next = change(had ? records[recordKey] : undefined);
    if (next === undefined || (next === removed && !had)) return "unchanged";
    if (next === removed) delete records[recordKey];
    else records[recordKey] = next;
    return this.land(key, records as ItemValue<K>, { key, member: recordKey, text: earlier }, recordKey);
  }

  addRecord<K extends RecordsKey>(
    key: K,
    add: (records: Readonly<ItemValue<K>>) => readonly [number, RecordOf<K>] | undefined,
  ): { recordKey: number | undefined; outcome: ChangeOutcome } {
    if (!this.open()) return { recordKey: undefined, outcome: "refused" };
    const records = this.read(key) as Record<string, RecordOf<K>>;
    const added = add(records as Readonly<ItemValue<K>>);
    if (added === undefined) return { recordKey: undefined, outcome: "unchanged" };
    const [recordKey, record] = added;
    const member = String(recordKey);
    if (Object.hasOwn(records, member)) throw new Error(`${key} already holds ${member}`);
    records[member] = record;
    return { recordKey, outcome: this.land(key, records as ItemValue<K>, { key, member }, member) };
  }

  replace(texts: ReplacedTexts): ReplaceOutcome {
    if (this.written.length > 0 || this.replaced) throw new Error("a replacement is its turn's only change");
    this.replaced = true;
    const steps = texts
      .map(([key, text]) => ({ key, text, earlier: readText(key) }))
      .filter((step) => (step.text ?? null) !== step.earlier)
      .sort((a, b) => growth(a.text, a.earlier) - growth(b.text, b.earlier));
    const journaled = steps.length > 1;
    if (journaled && !writeJournal({ redo: steps.map(({ key, text }) => ({ key, text })) })) return "noRoom";
    const done: typeof steps = [];
    for (const step of steps) {
      if (step.text === undefined) removeItem(step.key);
      else if (!writeText(step.key, step.text)) {
        for (const undo of done.reverse()) putBack(undo.key, undo.earlier);
        if (journaled) dropJournal();
        reportStoreFailure();
        return "refused";
      }
      done.push(step);
    }
    if (journaled) dropJournal();
    for (const { key } of steps) forgetStoredText(key);
    // The recent quiz is this window's own, but a replacement replaces it too.
    takeIn(texts.map(([key]) => key).filter((key) => rowOf(key).place));
    return "stored";
  }

  /** The turn ends: its journal goes; a fault in it undoes what it wrote. */
  close(faulted: boolean): void {
    if (faulted && !this.failed) this.rollBack();
    else if (this.undo.length > 0 && !this.failed) dropJournal();
  }

  private open(): boolean {
    if (this.replaced) throw new Error("a replacement is its turn's only change");
    return !this.failed;
  }

  /** Journals how to put the item back, then writes it; a refusal undoes the whole turn. */
  private land<K extends ItemKey>(
    key: K,
    value: ItemValue<K>,
    entry: JournalEntry,
    member?: string,
  ): ChangeOutcome {
    const journaled = this.journal(entry);
    // The change may have worked in place on memory: memory goes back to the store.
    if (!journaled) takeBack(key);
    if (!journaled || !write(key, value, member)) {
      this.rollBack();
      reportStoreFailure();
      return "refused";
    }
    if (!this.written.includes(key)) this.written.push(key);
    return "stored";
  }

  /** Adds the entry to the journal unless what it puts back is journaled already. */
  private journal(entry: JournalEntry): boolean {
    const covered = this.undo.some(
      (other) => other.key === entry.key && (other.member === undefined || other.member === entry.member),
    );
    if (covered) return true;
    const kept =
      entry.member === undefined ? this.undo.filter((other) => other.key !== entry.key) : this.undo;
    if (!writeJournal({ undo: [...kept, entry] })) return false;
    this.undo.splice(0, this.undo.length, ...kept, entry);
    return true;
  }

  /** Every item the turn wrote goes back to the text it found, and the journal goes. */
  private rollBack(): void {
    this.failed = true;
    for (const key of [...this.written].reverse()) {
      // A store too full to take back even that gets the journal's room first.
      if (!putBack(key, this.before.get(key) ?? null)) {
        dropJournal();
        putBack(key, this.before.get(key) ?? null);
      }
    }
    if (this.undo.length > 0) dropJournal();
    for (const key of this.written) {
      forgetStoredText(key);
      const read = readItem(key);
      remember(key, read.value, read.text);
    }
  }
}

/** Writes the text back, or removes an item that was absent; false when the store refused. */
function putBack(key: ItemKey, text: string | null): boolean {
  if (text !== null) return writeText(key, text);
  removeItem(key);
  return true;
}

/** How much more room a text takes than the one it replaces. */
function growth(text: string | undefined, earlier: string | null): number {
  return (text?.length ?? 0) - (earlier?.length ?? 0);
}

/**
 * Runs the work in this window's turn at the store: no other window reads or writes meanwhile,
 * and what it changes lands together or not at all. A turn that moves the screen on (a save, a
 * grading) holds the window's input until it has run, so nothing acts on the screen it is
 * about to leave; one in the background holds nothing.
 */
export function inTurn(work: (turn: Turn) => void, holdInput = false): void {
  if (holdInput) pending += 1;
  const asked = (): void => {
    finishLeftJournal();
    const turn = new OpenTurn();
    let faulted = true;
    try {
      work(turn);
      faulted = false;
    } finally {
      turn.close(faulted);
      if (holdInput) pending -= 1;
      if (holdInput && pending === 0) for (const listener of settledListeners) listener();
    }
  };
  askedTurns.push(asked);
  platform().windows.alone(() => takeTurn(asked));
}

/** This window's turns asked for and not yet run, oldest first (the lock grants them in that order). */
const askedTurns: (() => void)[] = [];

/**
 * A turn granted runs, after any asked before it. On a hidden page (one opened behind another
 * window too) the first grant runs every turn still asked for as well, in order and still
 * alone, so the page needs one grant, not one a change, to store everything it changed; their
 * own grants then find them done. Nothing is ever written outside a turn: another window's
 * turn may be under way.
 */
function takeTurn(granted: () => void): void {
  while (askedTurns.includes(granted)) askedTurns.shift()!();
  if (!platform().pageShown()) while (askedTurns.length > 0) askedTurns.shift()!();
}

/**
 * Runs the action once every change made so far is in the store: before a link opens outside
 * the app or a file leaves it.
 */
export function whenStored(action: () => void): void {
  inTurn(action);
}

/** One change of one item, without a journal: a single write is whole or absent by itself. */
function changeAlone<K extends ItemKey>(key: K, change: Change<K>): ChangeOutcome {
  const next = change(freshItem(key));
  if (next === undefined) return "unchanged";
  if (write(key, next)) return "stored";
  reportStoreFailure();
  return "refused";
}

/** A change shown in memory whose turn at the store has not come yet. */
interface WaitingChange {
  key: ItemKey;
  change: Change<ItemKey>;
  after?: (outcome: ChangeOutcome) => void;
}

/** Stores a waiting change now; it leaves the queue, so its turn finds it done. */
function land(waiting: WaitingChange): void {
  const at = queue.indexOf(waiting);
  if (at < 0) return;
  queue.splice(at, 1);
  const outcome = changeAlone(waiting.key, waiting.change);
  waiting.after?.(outcome);
}

/**
 * Changes one item in the background (a preference, a counter, a tip hidden): in this window's
 * memory at once, then, in its turn at the store, on what the store holds then. `after` runs
 * once it is stored, with how it went.
 */
export function changeItem<K extends ItemKey>(
  key: K,
  change: Change<K>,
  after?: (outcome: ChangeOutcome) => void,
): void {
  const waiting: WaitingChange = { key, change: change as unknown as Change<ItemKey>, after };
  if (rowOf(key).place) {
    const shown = change(held(key));
    if (shown !== undefined) hold(key, shown);
    knownTexts.delete(key);
  }
  queue.push(waiting);
  inTurn(() => land(waiting));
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
  takeInLoaded(key, readItem(key));
}

/**
 * Holds what was read; the text it was read from is the one known, so that a write another
 * window made since the read (the load may take two tasks) is read again when next asked for.
 */
function takeInLoaded(key: ItemKey, loaded: { value: ItemValue<ItemKey>; text: string | null }): void {
  // An item absent when read that another window wrote since is taken as it wrote it, never
  // overwritten with the default.
  const read = loaded.text === null && readText(key) !== null ? readItem(key) : loaded;
  if (read.text === null) writeItem(key, read.value);
  hold(key, read.value);
  const text = read.text ?? readText(key);
  if (text !== null) knownTexts.set(key, text);
}

/**
 * This launch is counted, in its turn at the store. A page being hidden writes nothing outside
 * its turn (another window's turn may be under way, a window hidden as another comes to the
 * front, and the two would lose one of the writes): its turns are asked for already, and the
 * first that comes stores them all.
 */
function countLaunch(): void {
  changeItem("launchcount", (count) => count + 1);
}

/** The end of the load: other windows' writes are heard from now on. */
function itemsLoaded(): void {
  platform().windows.onStoreChange((key) => takeInChanges(key === null ? null : [key]));
}

/**
 * Finishes the journal of a window that died in its turn: the turn is this window's now, so
 * no live window's journal is under way. Memory and the screens take the items in.
 */
function finishLeftJournal(): void {
  const keys = finishJournal();
  for (const key of keys) forgetStoredText(key);
  takeIn(keys.filter((key) => rowOf(key).place));
}

/**
 * Runs the load once any journal a killed page left is finished, in the turn at the store (a
 * journal of another window's turn under way is gone by the time the turn comes).
 */
function afterJournal(load: () => void): void {
  if (!journalWaiting()) {
    load();
    return;
  }
  platform().windows.alone(() => {
    finishLeftJournal();
    load();
  });
}

/**
 * Start-up: every item held in memory is read in, in the table's order, and an absent one is
 * stored with its default; this launch is counted; from then on other windows' writes are heard.
 */
export function loadItems(): void {
  afterJournal(() => {
    for (const key of itemKeys) loadItem(key);
    countLaunch();
    itemsLoaded();
  });
}

/**
 * loadItems in short tasks, so that a thousand saved quizzes are never read in one long task:
 * an item's text is parsed a stretch of members a task, then checked in a task of its own; then
 * each shared item's text is made ahead, a task each, so that its first write makes only the
 * member it changes. The first task counts the launch, so a launch is counted when the load
 * begins, as loadItems counts it, not the tasks later that the load ends: a launch that lived
 * that long is never lost to a quick relaunch.
 */
export function loadItemsInTasks(): void {
  const parsed = new Map<ItemKey, ParsedItem>();
  /** A step runs again in the next task while it gives false. */
  const parseStep = (key: ItemKey): (() => boolean) => {
    let parsing: Generator<void, ParsedItem> | undefined;
    return () => {
      parsing ??= parsedItemInSteps(key);
      const step = parsing.next();
      if (step.done) parsed.set(key, step.value);
      return step.done === true;
    };
  };
  const steps: (() => unknown)[] = [
    () => {
      loadItem("launchcount");
      countLaunch();
    },
    ...itemKeys
      .filter((key) => rowOf(key).place && key !== "launchcount")
      .flatMap((key) => [parseStep(key), () => takeInLoaded(key, checkedItem(key, parsed.get(key)!))]),
    itemsLoaded,
    ...sharedItemKeys.map((key) => () => prepareStoredText(key, held(key))),
  ];
  const run = (index: number): void => {
    const next = steps[index]!() === false ? index : index + 1;
    if (next < steps.length) platform().timers.setTimeout(() => run(next), 0);
  };
  afterJournal(() => run(0));
}

/** Test helper. */
export function resetSharing(): void {
  knownTexts.clear();
  queue.length = 0;
  askedTurns.length = 0;
  watchers.length = 0;
  settledListeners.length = 0;
  pending = 0;
}
