// A store that refuses a write (quota full, storage disabled) is reported once, and the
// caller puts its in-memory state back so the screen never shows what a relaunch would lose.
import { platform } from "../platform/index";
import { setStoredItem } from "./storedItems";

let alertShowing = false;

/** One "Storage Full" alert at a time, however many writes failed in the meantime. */
export function reportStoreFailure(): void {
  if (alertShowing) return;
  alertShowing = true;
  platform().dialogs.alert(
    "Your device could not store this change. Free some space and try again.",
    "Storage Full",
    "Dismiss",
    () => {
      alertShowing = false;
    },
  );
}

/**
 * Stores the item; when the store refuses, reports it and runs the rollback that restores
 * the in-memory state. True when the change is stored. `member` names the one member changed,
 * where the caller knows it (see setStoredItem).
 */
export function storeOrRollback(
  key: string,
  value: unknown,
  rollback?: () => void,
  member?: string,
): boolean {
  if (setStoredItem(key, value, member)) return true;
  rollback?.();
  reportStoreFailure();
  return false;
}
