// A store that refuses a write (quota full, storage disabled) is reported once, and the
// caller puts its in-memory state back so the screen never shows what a relaunch would lose.
// How it is told is the screens' to say: start-up hands in the alert.

let alertShowing = false;

/** Tells the person, and calls `done` once they have seen it. */
type Teller = (done: () => void) => void;

let tell: Teller = (done) => done();

/** From now on a refused write is told this way. */
export function onStoreFailure(teller: Teller): void {
  tell = teller;
}

/** One "Storage Full" alert at a time, however many writes failed in the meantime. */
export function reportStoreFailure(): void {
  if (alertShowing) return;
  alertShowing = true;
  tell(() => {
    alertShowing = false;
  });
}

/** Test helper: no alert showing. */
export function resetStoreFailure(): void {
  alertShowing = false;
}
