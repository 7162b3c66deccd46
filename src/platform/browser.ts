// The browser's services, with each native service of the shell used where it is present.

import { clearFragment, onHistoryBack, onLinkOpened } from "./address";
import { browserCamera, onPageShown } from "./camera";
import { dialogIsOpen, pageDialogs } from "./dialogs";
import { browserFiles } from "./files";
import type { AdMobApi, AdNotification, AmazonAdsApi, Dialogs, Http, KeyValueStore, Platform } from "./types";
import { hostName } from "./url";
import { browserWindows, persistStorage } from "./windows";

interface NativeNotification {
  alert(message: string, done: () => void, title: string, button: string): void;
  confirm(message: string, done: (button: number) => void, title: string, buttons: string[]): void;
  prompt(
    message: string,
    done: (result: { buttonIndex: number; input1: string }) => void,
    title: string,
    buttons: string[],
    defaultText: string,
  ): void;
}

interface ShellWindow extends Window {
  cordova?: unknown;
  AdMob?: AdMobApi;
  amazonMobileAds?: AmazonAdsApi;
  Connection?: { NONE: string };
}

interface ShellNavigator extends Navigator {
  notification?: NativeNotification;
  connection?: { type?: string };
}

const shell = window as ShellWindow;
const nav = navigator as ShellNavigator;

/**
 * Tested at each call, by the global that the native shell defines; it picks between shell events
 * and browser ones below.
 */
function isShell(): boolean {
  return shell.cordova !== undefined;
}

/**
 * Merely reaching window.localStorage can throw where storage is blocked, so the property access
 * stays inside each try. A failed read looks like a missing key (null), a failed write returns
 * false.
 */
const localStore: KeyValueStore = {
  read(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, text) {
    try {
      window.localStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },
  remove(key) {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // Storage that is off holds nothing to remove.
    }
  },
};

/**
 * The native calls take their callback second, so the arguments are reordered here. Button numbers
 * pass through unchanged, and confirm's optional focused button is dropped, as the native call has
 * no place for it.
 */
function nativeDialogs(native: NativeNotification): Dialogs {
  return {
    alert: (message, title, button, done) => native.alert(message, () => done?.(), title, button),
    confirm: (message, title, buttons, done) =>
      native.confirm(message, (button) => done(button), title, buttons),
    prompt: (message, title, buttons, done) =>
      native.prompt(message, (result) => done(result.buttonIndex, result.input1 ?? ""), title, buttons, ""),
  };
}

const http: Http = {
  getJson(url, timeoutMs, onSuccess, onFailure) {
    const controller = new AbortController();
    let settled = false;
    // Whichever outcome comes first wins: the flag is set before the action runs, so exactly one
    // of onSuccess and onFailure is called, once.
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      window.clearTimeout(timer);
      action();
    };
    // The time-out covers the whole exchange, body included.
    const timer = window.setTimeout(() => {
      // Aborting also rejects the fetch, but that rejection arrives in a later microtask, when
      // finish has already settled and ignores it.
      controller.abort();
      finish(onFailure);
    }, timeoutMs);
    fetch(url, { credentials: "omit", signal: controller.signal, redirect: "follow" })
      .then(async (response): Promise<unknown> => {
        // fetch resolves for HTTP errors too, so a 404 must throw to reach onFailure. A 204 passes
        // this check, yet its empty body then fails to parse.
        if (response.status < 200 || response.status > 299) throw new Error("status");
        // A parse that fails, however deep or long the text, is the request's failure.
        return JSON.parse(await response.text());
      })
      // Only the exchange can fail the request: a fault in the success handler stays a
      // fault of its own, seen as one, instead of passing silently for a failed request.
      .then(
        (body) => finish(() => onSuccess(body)),
        () => finish(onFailure),
      );
  },
};

function isOffline(): boolean {
  const type = nav.connection?.type;
  // The shell's connection type counts only when both the constants and a type exist; otherwise
  // the browser's flag decides, and only an explicit false means offline.
  if (shell.Connection && type !== undefined) return type === shell.Connection.NONE;
  return nav.onLine === false;
}

/**
 * In a browser the action is queued as a microtask, so it runs after the caller's current code in
 * both cases, never inside this call.
 */
function onReady(action: () => void): void {
  if (isShell()) document.addEventListener("deviceready", action, { once: true });
  else queueMicrotask(action);
}

function onBack(action: () => void): void {
  if (isShell()) {
    // Preventing the default keeps the shell from handling the button itself, so the action alone
    // decides what back does.
    document.addEventListener("backbutton", (event) => {
      event.preventDefault();
      action();
    });
    return;
  }
  onHistoryBack(action);
  document.addEventListener("keydown", (event) => {
    // An open dialog takes Escape itself, through its cancel event.
    if (event.key !== "Escape" || dialogIsOpen()) return;
    event.preventDefault();
    action();
  });
}

export function browserPlatform(): Platform {
  return {
    store: localStore,
    dialogs: nav.notification ? nativeDialogs(nav.notification) : pageDialogs,
    http,
    isOffline,
    openExternal(url) {
      if (isShell()) window.open(url, "_system");
      else window.open(url, "_blank", "noopener");
    },
    userAgent: () => nav.userAgent,
    // An empty or missing list falls back to the single language, so the result has at least one
    // entry.
    languages: () => (nav.languages?.length ? nav.languages : [nav.language]),
    now: () => Date.now(),
    timers: {
      setTimeout: (action, ms) => window.setTimeout(action, ms),
      clearTimeout: (handle) => window.clearTimeout(handle),
    },
    random: () => Math.random(),
    onReady,
    onBack,
    ads: {
      // Looked up on each call, so a plugin whose global appears after the platform is built is
      // still found.
      admob: () => shell.AdMob,
      amazon: () => shell.amazonMobileAds,
      onAdMobEvent(name, listener) {
        document.addEventListener(name, (event) => {
          const detail = (event as CustomEvent<AdNotification | undefined>).detail;
          // The type may sit on the event itself or in its detail; the event's own wins, and with
          // neither the listener gets an empty object.
          const adType = (event as Event & AdNotification).adType ?? detail?.adType;
          listener(adType === undefined ? {} : { adType });
        });
      },
    },
    windows: browserWindows,
    persistStorage,
    files: browserFiles,
    camera: browserCamera,
    onPageShown,
    pageShown: () => document.visibilityState === "visible",
    hostOf: hostName,
    // Cuts at the first ? or #, whichever comes first: a path "/play/?a=1#b" becomes "/play/".
    appAddress: () => window.location.href.replace(/[?#].*$/s, ""),
    fragment: () => window.location.hash,
    onLinkOpened,
    clearFragment,
    canShare: () => typeof nav.share === "function",
    shareLink(title, url, done) {
      // The promise also rejects when the user closes the share sheet, so false does not always
      // mean an error. Call this only after canShare returned true, since a missing share would
      // throw.
      nav.share({ title, url }).then(
        () => done(true),
        () => done(false),
      );
    },
    copyText(text, done) {
      // Browsers leave the clipboard undefined on pages without a secure context; the answer then
      // comes synchronously, before copyText returns.
      if (!nav.clipboard) {
        done(false);
        return;
      }
      nav.clipboard.writeText(text).then(
        () => done(true),
        () => done(false),
      );
    },
  };
}
