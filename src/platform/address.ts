// The app's address in the browser: the history entry of its own that keeps the browser's back
// inside the app, and new addresses opened in this window while it runs (a link pasted into the
// address bar, followed from another page, or handed to the installed app). A new address is
// a link, never a back: an entry the app did not mark is one the browser made for a new address.
import { dialogIsOpen, dismissDialog } from "./dialogs";

interface LaunchParams {
  targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

const ownState = { trovelle: true } as const;

let watching = false;
let backListener: (() => void) | undefined;
let linkListener: ((fragment: string) => void) | undefined;
/** What the address bar should show: the entry put back after each back carries it. */
let shown = "";

function isOwnEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as { trovelle?: unknown }).trovelle === true;
}

/** The entry in view becomes the app's own, with one more on top for the next back to land on. */
function adoptEntry(): void {
  shown = window.location.href;
  window.history.replaceState(ownState, "", shown);
  window.history.pushState(ownState, "", shown);
}

function newAddress(): void {
  adoptEntry();
  linkListener?.(window.location.hash);
}

/** The launches after the one that opened this window; that one is read from the address. */
function watchLaunches(opened: string): void {
  const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
  let first = true;
  queue?.setConsumer((params) => {
    const wasFirst = first;
    first = false;
    if (!params.targetURL) return;
    const target = new URL(params.targetURL, window.location.href);
    if (target.origin !== window.location.origin) return;
    if (wasFirst && target.href === opened) return;
    // The window stays as it is; its address takes the link, so a reload reads it as a fresh start would.
    shown = target.href;
    window.history.replaceState(ownState, "", shown);
    linkListener?.(target.hash);
  });
}

function watch(): void {
  if (watching) return;
  watching = true;
  const opened = window.location.href;
  adoptEntry();
  window.addEventListener("popstate", () => {
    if (!isOwnEntry(window.history.state)) {
      newAddress();
      return;
    }
    window.history.pushState(ownState, "", shown);
    if (dialogIsOpen()) dismissDialog();
    else backListener?.();
  });
  // Where a browser sends no popstate for a new fragment, its hashchange tells.
  window.addEventListener("hashchange", () => {
    if (!isOwnEntry(window.history.state)) newAddress();
  });
  watchLaunches(opened);
}

/** The browser's back, through the entry of the app's own. */
export function onHistoryBack(action: () => void): void {
  backListener = action;
  watch();
}

export function onLinkOpened(listener: (fragment: string) => void): void {
  linkListener = listener;
  watch();
}

/** The address without its fragment, in place: no event, no entry. */
export function clearFragment(): void {
  shown = window.location.href.replace(/#.*$/s, "");
  window.history.replaceState(window.history.state, "", shown);
}
