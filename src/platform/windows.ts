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

/** Longest this window keeps the store ahead of a turn, for a window of an older copy that does not ask. */
const longestHold = 10_000;

/**
 * The store's lock asked for ahead of a turn this window is about to ask for (a question whose
 * answer stores is showing: the save prompt, the last card to guess), so that the turn runs in
 * the very press that asks for it instead of a grant later, and its result shows in the frame
 * after the tap. Another window that asks for the lock gets it at once: it says so on the
 * channel, and the hold is given up.
 */
interface Hold {
  granted: boolean;
  /** How many asked for it ahead and have not ended it. */
  holders: number;
  /** Actions to run alone, in the order asked, once the lock is granted. */
  waiting: (() => void)[];
  letGo?: () => void;
}

let hold: Hold | undefined;
/** True while an action runs in the hold: one asked for meanwhile runs after it, never inside it. */
let running = false;

/** Where a window says it has asked for the lock, so that a window holding it ahead lets it go. */
const askingChannel = "trovelle-store-asked";
let asking: BroadcastChannel | undefined;

function askingChannelOpen(): BroadcastChannel | undefined {
  if (asking || typeof BroadcastChannel === "undefined") return asking;
  asking = new BroadcastChannel(askingChannel);
  asking.onmessage = () => {
    if (hold && !running) giveUp(hold);
  };
  // A page going out of sight keeps nothing from the other windows.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden" && hold) giveUp(hold);
  });
  return asking;
}

/** Asks for the lock, and tells the other windows so: one that holds it ahead lets it go. */
function askForLock(locks: LockManager, granted: () => Promise<void> | void): Promise<unknown> {
  const asked = locks.request(storeLock, granted);
  askingChannelOpen()?.postMessage(null);
  return asked;
}

/** Asks for the lock as every action does: granted a moment later, and held while the action runs. */
function requestAlone(locks: LockManager, action: () => void): void {
  markBusy(1);
  // The action is synchronous, so the lock is held only while it runs. A fault in it stays
  // a fault of its own, seen as one.
  void askForLock(locks, () => {
    try {
      action();
    } finally {
      markBusy(-1);
    }
  });
}

/** Runs what waits in the hold, in order, each alone; a fault in one is reported and the rest run. */
function runHeld(current: Hold): void {
  if (running) return;
  running = true;
  try {
    while (current.waiting.length > 0) {
      const action = current.waiting.shift()!;
      try {
        action();
      } catch (fault) {
        reportError(fault);
      } finally {
        markBusy(-1);
      }
    }
  } finally {
    running = false;
  }
  if (current.holders === 0) letGo(current);
}

/** The lock goes once what waited for it has run; later actions ask for it as every action does. */
function letGo(current: Hold): void {
  if (hold === current) hold = undefined;
  // An action under way lets it go once it has run (runHeld).
  if (current.granted && !running && current.waiting.length === 0) current.letGo?.();
}

function giveUp(current: Hold): void {
  current.holders = 0;
  letGo(current);
}

/** A hold of its own: the lock asked for, granted a moment later, kept until its holders end it. */
function askToHold(locks: LockManager): Hold {
  const current: Hold = { granted: false, holders: 0, waiting: [] };
  hold = current;
  askForLock(
    locks,
    () =>
      new Promise<void>((release) => {
        current.granted = true;
        current.letGo = release;
        runHeld(current);
      }),
  ).catch(() => {
    // No lock to be had this way: what waited asks for it as every action does.
    if (hold === current) hold = undefined;
    for (const action of current.waiting.splice(0)) {
      markBusy(-1);
      requestAlone(locks, action);
    }
  });
  setTimeout(() => giveUp(current), longestHold);
  return current;
}

export const browserWindows: Windows = {
  alone(action) {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks) {
      action();
      return;
    }
    // A hold given up waits only for what it was asked to run: what comes later asks anew.
    const current = hold;
    if (!current) {
      requestAlone(locks, action);
      return;
    }
    markBusy(1);
    current.waiting.push(action);
    if (current.granted) runHeld(current);
  },
  holdAhead() {
    const locks = navigator.locks as LockManager | undefined;
    if (!locks || document.visibilityState === "hidden" || !askingChannelOpen()) return () => {};
    const current = hold ?? askToHold(locks);
    current.holders += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      current.holders = Math.max(0, current.holders - 1);
      if (current.holders === 0) letGo(current);
    };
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
