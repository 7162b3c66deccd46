// The eleven stored items: compact JSON texts under plain lower-case keys.
import { platform } from "../platform/index";
import { copyJson } from "./records";

/** Defaults of the declared keys; a key is declared once its default is here. */
export const storedItemDefaults = new Map<string, unknown>();
/** Loaders run once at start-up, in the order the modules appended them. */
export const storedItemGetters: (() => void)[] = [];

export function declareStoredItem(key: string, defaultValue: unknown): void {
  storedItemDefaults.set(key, defaultValue);
}

type JsonKind = "array" | "object" | "string" | "number" | "boolean" | "null";

function jsonKind(value: unknown): JsonKind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value as JsonKind;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The item's value; for a declared key that is absent (or forced), its default, written
 * to the store. A declared item whose text does not parse, or whose JSON type differs from
 * its default, reads as the default without being overwritten: its text stays on the device
 * until the app next changes the item.
 */
export function getStoredItem(key: string, forceDefault = false): unknown {
  const store = platform().store;
  const declared = storedItemDefaults.has(key);
  const text = store.read(key);
  if (declared && (text === null || forceDefault)) {
    const value = storedItemDefaults.get(key);
    store.write(key, JSON.stringify(value));
    return copyJson(value);
  }
  if (text === null || forceDefault) return false;
  const parsed = parse(text);
  if (!declared) return parsed.ok ? parsed.value : false;
  const fallback = storedItemDefaults.get(key);
  if (!parsed.ok || jsonKind(parsed.value) !== jsonKind(fallback)) return copyJson(fallback);
  return parsed.value;
}

/** Writes the whole value; false for an undeclared key or when the store refuses the write. */
export function setStoredItem(key: string, value: unknown): boolean {
  if (!storedItemDefaults.has(key)) return false;
  return platform().store.write(key, JSON.stringify(value));
}

export function prepStoredItems(): void {
  for (const getter of storedItemGetters) getter();
}

/** Test helper: forget every declaration and getter. */
export function resetStoredItems(): void {
  storedItemDefaults.clear();
  storedItemGetters.length = 0;
}
