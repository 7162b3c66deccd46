// The browser's side of sharing one store between windows: Web Locks to take turns, and the
// storage event to hear of another window's writes.
import type { Windows } from "./types";

/** One lock for every read-change-write of the store. */
const storeLock = "trovelle-store";

/** Whether the store is this window's localStorage; reading it throws where storage is off. */
function isLocalStore(area: Storage | null): boolean {
  try {
    return area === window.localStorage;
  } catch {
    return false;
  }
}

let waiting = 0;

/** The page is busy while a change waits for its turn: assistive technology and tests can tell. */
function markBusy(change: 1 | -1): void {
  waiting += change;
  if (waiting > 0) document.body.setAttribute("aria-busy", "true");
  else document.body.removeAttribute("aria-busy");
}

export const browserWindows: Windows = {
  alone(action) {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks) {
      action();
      return;
    }
    markBusy(1);
    // The action is synchronous, so the lock is held only while it runs. A fault in it stays
    // a fault of its own, seen as one.
    void locks.request(storeLock, () => {
      try {
        action();
      } finally {
        markBusy(-1);
      }
    });
  },
  onStoreChange(listener) {
    window.addEventListener("storage", (event) => {
      if (isLocalStore(event.storageArea)) listener(event.key);
    });
  },
};

/** Asks once the browser has not already granted it; a refusal or a missing API changes nothing. */
export function persistStorage(): void {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return;
  const ask = (): void => {
    storage.persist().catch(() => {});
  };
  if (!storage.persisted) {
    ask();
    return;
  }
  storage.persisted().then((granted) => {
    if (!granted) ask();
  }, ask);
}
