// A store that refuses a write (quota full, storage disabled) is reported once, and the
// caller puts its in-memory state back so the screen never shows what a relaunch would lose.
import { platform } from "../platform/index";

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

/** Test helper: no alert showing. */
export function resetStoreFailure(): void {
  alertShowing = false;
}
