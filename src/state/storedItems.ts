// The eleven stored items: compact JSON texts under plain lower-case keys.
import { platform } from "../platform/index";
import { copyJson } from "./records";
import { keepWrittenText, storedText } from "./storedText";
import { checkKind, storedItemChecks, type Validator } from "./validate";

/** Defaults of the declared keys; a key is declared once its default is here. */
export const storedItemDefaults = new Map<string, unknown>();
/** Loaders run once at start-up, in the order the modules appended them. */
export const storedItemGetters: (() => void)[] = [];
/** The check that each declared item's value passes when it is read. */
const storedItemValidators = new Map<string, Validator>();

/** Declares a key; its check is the one of the eleven items unless another is given. */
export function declareStoredItem(key: string, defaultValue: unknown, validate?: Validator): void {
  storedItemDefaults.set(key, defaultValue);
  storedItemValidators.set(key, validate ?? storedItemChecks[key] ?? sameKindAs(defaultValue));
}

type JsonKind = "array" | "object" | "string" | "number" | "boolean" | "null";

function jsonKind(value: unknown): JsonKind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value as JsonKind;
}

function sameKindAs(fallback: unknown): Validator {
  if (typeof fallback === "boolean" || typeof fallback === "string") return checkKind(fallback);
  return (raw) =>
    jsonKind(raw) === jsonKind(fallback)
      ? { value: raw, damaged: false }
      : { value: copyJson(fallback), damaged: true };
}

/** Where the damaged texts of an item are kept: KEY.damaged, then KEY.damaged.2, .3, ... */
function asideKey(key: string, copy: number): string {
  return copy === 1 ? `${key}.damaged` : `${key}.damaged.${copy}`;
}

/**
 * Keeps a text the app could not use in full aside, once: a text already kept is not kept
 * again, and an earlier, different copy is never overwritten. These keys are not declared
 * items, so they bypass setStoredItem.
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

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The item's value; for a declared key that is absent, its default, written to the store. A declared item is read through its check: text that does not parse reads
 * as the default, and a value with damaged parts reads as its sound part. Either way the
 * original text is first kept aside under KEY.damaged, and the item itself is left as it
 * is until the app next changes it, when the sound value is written.
 */
export function getStoredItem(key: string): unknown {
  const declared = storedItemDefaults.has(key);
  const text = platform().store.read(key);
  if (text === null) return declared ? resetStoredItem(key) : false;
  const parsed = parse(text);
  if (!declared) return parsed.ok ? parsed.value : false;
  const checked = parsed.ok
    ? storedItemValidators.get(key)!(parsed.value)
    : { value: copyJson(storedItemDefaults.get(key)), damaged: true };
  if (checked.damaged) keepAside(key, text);
  return checked.value;
}

/** Puts a declared item back to its default, in the store too; false for an undeclared key. */
export function resetStoredItem(key: string): unknown {
  if (!storedItemDefaults.has(key)) return false;
  const value = storedItemDefaults.get(key);
  platform().store.write(key, JSON.stringify(value));
  return copyJson(value);
}

/** Whether the text passes the declared item's check whole: it parses, and nothing is dropped or mended. */
export function isSoundItemText(key: string, text: string): boolean {
  const validate = storedItemValidators.get(key);
  if (!validate) return false;
  const parsed = parse(text);
  return parsed.ok && !validate(parsed.value).damaged;
}

/**
 * Writes the whole value; false for an undeclared key or when the store refuses the write.
 * `member` names the one member changed since the item was last written, where known.
 */
export function setStoredItem(key: string, value: unknown, member?: string): boolean {
  if (!storedItemDefaults.has(key)) return false;
  const store = platform().store;
  if (!store.write(key, storedText(key, value, member))) return false;
  keepWrittenText(key, store.read(key));
  return true;
}

export function prepStoredItems(): void {
  for (const getter of storedItemGetters) getter();
}

/** Test helper: forget every declaration and getter. */
export function resetStoredItems(): void {
  storedItemDefaults.clear();
  storedItemGetters.length = 0;
  storedItemValidators.clear();
}
