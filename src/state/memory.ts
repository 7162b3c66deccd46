// The stored values as this window holds them, writable, each under its row's place name in
// the items table and starting from its default. Only the way of change (sharedItems.ts)
// writes them; everything else reads them through `stored`.
import { itemKeys, rowOf, type StoredValues } from "./items";
import { copyJson } from "./records";

export type { StoredValues };

function initialValues(): StoredValues {
  const values: Record<string, unknown> = {};
  for (const key of itemKeys) {
    const { place, fallback } = rowOf(key);
    if (place) values[place] = copyJson(fallback);
  }
  return values as StoredValues;
}

export const memory: StoredValues = initialValues();

/** Test helper: the values of a first launch. */
export function resetMemory(): void {
  Object.assign(memory, initialValues());
}
