// The store's side of the stored items: reading an item through its check, writing its compact
// JSON text. The only code that calls the store; the way of change (sharedItems.ts) decides
// when, in this window's turn.
import { platform } from "../platform/index";
import { type ItemKey, type ItemValue, rowOf } from "./items";
import { type Parsed, parsed as parse, parsedInStretches } from "./jsonStretches";
import { copyJson } from "./records";
import { keepWrittenText, storedText } from "./storedText";

/** Where the damaged texts of an item are kept: KEY.damaged, then KEY.damaged.2, .3, ... */
function asideKey(key: string, copy: number): string {
  return copy === 1 ? `${key}.damaged` : `${key}.damaged.${copy}`;
}

/**
 * Keeps a text the app could not use in full aside, once: a text already kept is not kept
 * again, and an earlier, different copy is never overwritten.
 */
function keepAside(key: string, text: string): void {
  const store = platform().store;
  for (let copy = 1; ; copy++) {
    const kept = store.read(asideKey(key, copy));
    if (kept === text) return;
    if (kept === null) {
      store.write(asideKey(key, copy), text);
      return;
    }
  }
}

/** What an absent item reads as: a copy of its default, so a change never reaches the default. */
function fallbackOf<K extends ItemKey>(key: K): ItemValue<K> {
  return copyJson(rowOf(key).fallback);
}

/** The item's text as the store holds it; null when absent. */
export function readText(key: ItemKey): string | null {
  return platform().store.read(key);
}

/**
 * The item as the store holds it, read through its check, with the text it was read from
 * (null when absent: then the value is the default, and nothing is written). Text that does
 * not parse reads as the default, and a value with damaged parts reads as its sound part;
 * either way the original text is first kept aside under KEY.damaged, and the item itself is
 * left as it is until the app next changes it.
 */
export function readItem<K extends ItemKey>(key: K): { value: ItemValue<K>; text: string | null } {
  return checkedItem(key, parsedItem(key));
}

/** The item's text as the store holds it, parsed: the first half of readItem. */
export interface ParsedItem {
  text: string | null;
  parsed: Parsed;
}

function parsedItem(key: ItemKey): ParsedItem {
  const text = readText(key);
  return { text, parsed: text === null ? { ok: false } : parse(text) };
}

/** parsedItem a stretch of members a step, yielding between steps; the text is read at the first. */
export function* parsedItemInSteps(key: ItemKey): Generator<void, ParsedItem> {
  const text = readText(key);
  return { text, parsed: text === null ? { ok: false } : yield* parsedInStretches(text) };
}

/** The parsed item through its check, as readItem gives it: its second half. */
export function checkedItem<K extends ItemKey>(
  key: K,
  { text, parsed }: ParsedItem,
): { value: ItemValue<K>; text: string | null } {
  if (text === null) return { value: fallbackOf(key), text };
  const checked = parsed.ok ? rowOf(key).check(parsed.value) : { value: fallbackOf(key), damaged: true };
  if (checked.damaged) keepAside(key, text);
  return { value: checked.value, text };
}

/** Whether the text passes the item's check whole: it parses, and nothing is dropped or mended. */
export function isSoundItemText(key: ItemKey, text: string): boolean {
  const parsed = parse(text);
  return parsed.ok && !rowOf(key).check(parsed.value).damaged;
}

/**
 * Writes the whole value; false when the store refuses. `member` names the one member changed
 * since the item was last written, where known, so only its text is made again.
 */
export function writeItem<K extends ItemKey>(key: K, value: ItemValue<K>, member?: string): boolean {
  if (!writeText(key, storedText(key, value, member))) return false;
  keepWrittenText(key, readText(key));
  return true;
}

export function writeText(key: ItemKey, text: string): boolean {
  return platform().store.write(key, text);
}

export function removeItem(key: ItemKey): void {
  platform().store.remove(key);
}
