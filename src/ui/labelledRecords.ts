// A saved quiz or a player added or deleted from a screen: in a turn at the store as it is now
// (another window may have added or deleted since this one read it), and the person told how
// it went. The label rule itself is the store's (state/labelledRecords.ts).
import type { ItemValue } from "../state/items";
import type { RecordOf, RecordsKey } from "../state/labelledRecords";
import { inTurn, removed } from "../state/sharedItems";
import { type PlainKey, text } from "../text/messages";
import { alertThat } from "./page";

/** An alert's message and title. */
export interface Told {
  message: PlainKey;
  title: PlainKey;
}

/**
 * Adds the record `add` gives for the records as they stand (undefined: its label is taken,
 * which is told); `added` gets its key once the store holds it. A record the store refused
 * does not exist, so nothing goes on with it.
 */
export function addLabelled<K extends RecordsKey>(
  key: K,
  add: (records: Readonly<ItemValue<K>>) => readonly [number, RecordOf<K>] | undefined,
  taken: Told,
  added: (recordKey: number) => void,
): void {
  inTurn((turn) => {
    const { recordKey, outcome } = turn.addRecord(key, add);
    if (recordKey === undefined) {
      alertThat(text(taken.message), text(taken.title));
      return;
    }
    if (outcome === "stored") added(recordKey);
  }, true);
}

/**
 * Deletes the record from what the store holds now, tells so, and redraws the list. One
 * another window deleted first is gone all the same.
 */
export function deleteThenTell(key: RecordsKey, recordKey: number, told: Told, redraw: () => void): void {
  inTurn((turn) => {
    const outcome = turn.changeRecord(key, String(recordKey), () => removed);
    if (outcome !== "refused") alertThat(text(told.message), text(told.title));
    redraw();
  }, true);
}
