// Changes that must land together are written through a journal, so a page killed between two
// writes leaves nothing half done. Before a turn's first write of an item, the journal holds how
// to put that item back as it was (a whole text, or one member of a keyed map); the turn then
// writes its items and removes the journal. A replacement of whole items (a restore, a reset)
// journals the new texts instead, once, before any of them is written. The next launch that
// finds a journal finishes it before anything reads the store: a turn's is undone, a
// replacement's is carried out. A journal that cannot be read is dropped, and the items stay
// as they are.
//
// The stored text: {"undo":[entry,...]} or {"redo":[entry,...]}, each entry
// {"key":"<item>","member":"<name>","text":"<text>"}: without member it is the whole item's
// text, with it that member's; without text the item or member is absent.
import { platform } from "../platform/index";
import { type ItemKey, itemKeys } from "./items";

/** The stored item that holds the journal while a change is under way. */
export const journalKey = "journal";

/** What one item, or one member of it, is to be set to. */
export interface JournalEntry {
  key: ItemKey;
  member?: string;
  /** Absent: the item or member is removed. */
  text?: string;
}

export type Journal = { undo: JournalEntry[] } | { redo: JournalEntry[] };

/** False when the store has no room for it. */
export function writeJournal(journal: Journal): boolean {
  return platform().store.write(journalKey, JSON.stringify(journal));
}

export function dropJournal(): void {
  platform().store.remove(journalKey);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function isEntry(value: unknown): value is JournalEntry {
  if (!isObject(value) || !itemKeys.some((key) => key === value.key)) return false;
  const { member, text } = value;
  if (member !== undefined && typeof member !== "string") return false;
  if (text !== undefined && (typeof text !== "string" || (member !== undefined && !parses(text))))
    return false;
  return Object.keys(value).every((name) => name === "key" || name === "member" || name === "text");
}

/** The journal the text holds; undefined for anything else. */
function parseJournal(text: string): Journal | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || Object.keys(parsed).length !== 1) return undefined;
  const entries = parsed.undo ?? parsed.redo;
  if (!Array.isArray(entries) || !entries.every(isEntry)) return undefined;
  return parsed.undo === undefined ? { redo: entries } : { undo: entries };
}

/** Whether a journal is waiting: a launch finishes it in its turn at the store before reading. */
export function journalWaiting(): boolean {
  return platform().store.read(journalKey) !== null;
}

/** Sets one member of a keyed item as its text holds it; an item that is no object is left alone. */
function setMember(key: ItemKey, member: string, text: string | undefined): boolean {
  const store = platform().store;
  const itemText = store.read(key);
  let item: unknown;
  try {
    item = itemText === null ? {} : JSON.parse(itemText);
  } catch {
    return true;
  }
  if (!isObject(item)) return true;
  if (text === undefined) delete item[member];
  else
    Object.defineProperty(item, member, {
      value: JSON.parse(text),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  return store.write(key, JSON.stringify(item));
}

function apply(entry: JournalEntry): boolean {
  const store = platform().store;
  if (entry.member !== undefined) return setMember(entry.key, entry.member, entry.text);
  if (entry.text === undefined) {
    store.remove(entry.key);
    return true;
  }
  return store.write(entry.key, entry.text);
}

/**
 * Finishes the journal a killed page left, in this window's turn at the store: undoes a turn,
 * carries out a replacement, and removes it; drops one that cannot be read. The keys it
 * touched, for memory to take in.
 */
export function finishJournal(): ItemKey[] {
  const text = platform().store.read(journalKey);
  if (text === null) return [];
  const journal = parseJournal(text);
  if (!journal) {
    dropJournal();
    return [];
  }
  const entries = "undo" in journal ? [...journal.undo].reverse() : journal.redo;
  for (const entry of entries) {
    // A store too full to finish gets the journal's own room; a kill just then is the one
    // moment a change could be left half done.
    if (!apply(entry)) {
      dropJournal();
      apply(entry);
    }
  }
  dropJournal();
  return [...new Set(entries.map((entry) => entry.key))];
}
