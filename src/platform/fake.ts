// A platform for unit tests: every service is plain data that the test drives.
import type { AdMobApi, AdNotification, AmazonAdsApi, Platform } from "./types";
import { hostName } from "./url";

interface OpenedDialog {
  kind: "alert" | "confirm" | "prompt";
  message: string;
  title: string;
  buttons: string[];
  /** The 1-based button that takes the focus. */
  focused: number;
  /** Answers the dialog: a 1-based button index (0 for none) and, for a prompt, the text. */
  answer(button: number, text?: string): void;
}

interface FakeRequest {
  url: string;
  timeoutMs: number;
  succeed(body: unknown): void;
  fail(): void;
}

interface FakeTimer {
  id: number;
  at: number;
  action: () => void;
}

interface FakeChooser {
  accept: string;
  /** Hands the app a file: its text, its size (the text's length unless given), or a failed read. */
  pick(file: { text?: string; size?: number; unreadable?: boolean }): void;
}

export interface FakePlatform extends Platform {
  items: Map<string, string>;
  /** Keys whose writes the store refuses. */
  refuseWrites: Set<string>;
  /** The characters (keys and texts) the store holds at most; a write past it is refused. */
  capacity: number;
  dialogsOpened: OpenedDialog[];
  requests: FakeRequest[];
  opened: string[];
  offline: boolean;
  agent: string;
  /** The languages the device prefers, most wanted first. */
  phoneLanguages: string[];
  /** Numbers handed out by random(), in order; 0 once they run out. */
  randomQueue: number[];
  /** Advances the clock, running every timer that falls due, in order. */
  advance(ms: number): void;
  readyActions: (() => void)[];
  backActions: (() => void)[];
  admobApi: AdMobApi | undefined;
  amazonApi: AmazonAdsApi | undefined;
  adListeners: Map<string, ((event: AdNotification) => void)[]>;
  emitAdEvent(name: "onAdLoaded" | "onAdDismiss", event: AdNotification): void;
  address: string;
  hash: string;
  linkListeners: ((fragment: string) => void)[];
  /** Opens the running app at its address with this fragment, as a pasted or handed-over link. */
  openLinkHere(fragment: string): void;
  /** Null where the device has no share sheet; else every link offered to it. */
  shared: { title: string; url: string }[] | null;
  copied: string[];
  clipboardRefuses: boolean;
  /** While true, actions that want to run alone wait in heldActions until releaseLocks(). */
  holdLocks: boolean;
  heldActions: (() => void)[];
  releaseLocks(): void;
  /** Tells the app that another window changed the item (null: all of them). */
  emitStoreChange(key: string | null): void;
  persistRequests: number;
  /** Each file saved: a text as it is, a picture as "" with the picture beside it. */
  savedFiles: { name: string; type: string; text: string; picture?: Blob }[];
  choosers: FakeChooser[];
  /** "closed", "open", or "refused" after an open that found no camera it may use. */
  cameraState: "closed" | "open" | "refused";
  /** False: the next open is refused. */
  cameraAllowed: boolean;
  /** What each read of a frame finds, in order; [] once they run out. "unreadable": no decoder. */
  cameraFrames: (string[] | "unreadable")[];
  cameraReads: number;
  /** The open camera stops by itself. */
  endCamera(): void;
  pageShownListeners: ((shown: boolean) => void)[];
  /** Hides the page (false) or shows it again (true), and tells the listeners. */
  showPage(shown: boolean): void;
}

export function fakePlatform(startMillis = 1_766_000_000_000): FakePlatform {
  let clock = startMillis;
  let shown = true;
  let nextId = 1;
  let timers: FakeTimer[] = [];
  const storeListeners: ((key: string | null) => void)[] = [];
  let cameraEnded: () => void = () => {};

  const fake: FakePlatform = {
    items: new Map(),
    refuseWrites: new Set(),
    capacity: Number.POSITIVE_INFINITY,
    dialogsOpened: [],
    requests: [],
    opened: [],
    offline: false,
    agent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36",
    phoneLanguages: ["en-US"],
    randomQueue: [],
    readyActions: [],
    backActions: [],
    admobApi: undefined,
    amazonApi: undefined,
    adListeners: new Map(),
    store: {
      read: (key) => fake.items.get(key) ?? null,
      write(key, text) {
        if (fake.refuseWrites.has(key)) return false;
        let used = key.length + text.length;
        for (const [other, held] of fake.items) if (other !== key) used += other.length + held.length;
        if (used > fake.capacity) return false;
        fake.items.set(key, text);
        return true;
      },
      remove(key) {
        fake.items.delete(key);
      },
    },
    dialogs: {
      alert(message, title, button, done) {
        fake.dialogsOpened.push({
          kind: "alert",
          message,
          title,
          buttons: [button],
          focused: 1,
          answer: () => done?.(),
        });
      },
      confirm(message, title, buttons, done, focused = 1) {
        fake.dialogsOpened.push({
          kind: "confirm",
          message,
          title,
          buttons,
          focused,
          answer: (button) => done(button),
        });
      },
      prompt(message, title, buttons, done) {
        fake.dialogsOpened.push({
          kind: "prompt",
          message,
          title,
          buttons,
          focused: 1,
          answer: (button, text = "") => done(button, text),
        });
      },
    },
    http: {
      getJson(url, timeoutMs, onSuccess, onFailure) {
        let settled = false;
        const once = (action: () => void) => {
          if (!settled) {
            settled = true;
            action();
          }
        };
        fake.requests.push({
          url,
          timeoutMs,
          succeed: (body) => once(() => onSuccess(body)),
          fail: () => once(onFailure),
        });
      },
    },
    isOffline: () => fake.offline,
    openExternal: (url) => {
      fake.opened.push(url);
    },
    userAgent: () => fake.agent,
    languages: () => fake.phoneLanguages,
    now: () => clock,
    timers: {
      setTimeout(action, ms) {
        const id = nextId++;
        timers.push({ id, at: clock + Math.max(0, ms), action });
        return id;
      },
      clearTimeout(handle) {
        timers = timers.filter((timer) => timer.id !== handle);
      },
    },
    random: () => fake.randomQueue.shift() ?? 0,
    onReady: (action) => {
      fake.readyActions.push(action);
    },
    onBack: (action) => {
      fake.backActions.push(action);
    },
    ads: {
      admob: () => fake.admobApi,
      amazon: () => fake.amazonApi,
      onAdMobEvent(name, listener) {
        const list = fake.adListeners.get(name) ?? [];
        list.push(listener);
        fake.adListeners.set(name, list);
      },
    },
    hostOf: hostName,
    address: "https://trovelle.example.net/",
    hash: "",
    shared: null,
    copied: [],
    clipboardRefuses: false,
    appAddress: () => fake.address,
    fragment: () => fake.hash,
    linkListeners: [],
    onLinkOpened(listener) {
      fake.linkListeners.push(listener);
    },
    openLinkHere(fragment) {
      fake.hash = fragment;
      for (const listener of fake.linkListeners) listener(fragment);
    },
    clearFragment() {
      fake.hash = "";
    },
    canShare: () => fake.shared !== null,
    shareLink(title, url, done) {
      fake.shared?.push({ title, url });
      done(fake.shared !== null);
    },
    copyText(text, done) {
      if (!fake.clipboardRefuses) fake.copied.push(text);
      done(!fake.clipboardRefuses);
    },
    holdLocks: false,
    heldActions: [],
    releaseLocks() {
      while (fake.heldActions.length > 0) fake.heldActions.shift()!();
    },
    windows: {
      alone(action) {
        if (fake.holdLocks) fake.heldActions.push(action);
        else action();
      },
      holdAhead: () => () => {},
      onStoreChange(listener) {
        storeListeners.push(listener);
      },
    },
    emitStoreChange(key) {
      for (const listener of storeListeners) listener(key);
    },
    persistRequests: 0,
    persistStorage() {
      fake.persistRequests += 1;
    },
    savedFiles: [],
    choosers: [],
    files: {
      save(name, type, content) {
        if (typeof content === "string") fake.savedFiles.push({ name, type, text: content });
        else fake.savedFiles.push({ name, type, text: "", picture: content });
      },
      choose(accept, onChosen) {
        fake.choosers.push({
          accept,
          pick({ text = "", size = text.length, unreadable = false }) {
            onChosen({ size, read: (onText, onFailure) => (unreadable ? onFailure() : onText(text)) });
          },
        });
      },
    },
    cameraState: "closed",
    cameraAllowed: true,
    cameraFrames: [],
    cameraReads: 0,
    endCamera() {
      if (fake.cameraState !== "open") return;
      fake.cameraState = "closed";
      cameraEnded();
    },
    camera: {
      open(_video, onOpened, onRefused, onEnded) {
        cameraEnded = onEnded;
        fake.cameraState = fake.cameraAllowed ? "open" : "refused";
        if (fake.cameraAllowed) onOpened();
        else onRefused();
      },
      close() {
        fake.cameraState = "closed";
      },
      read(_video, onCodes, onUnreadable) {
        fake.cameraReads += 1;
        const frame = fake.cameraFrames.shift() ?? [];
        if (frame === "unreadable") onUnreadable();
        else onCodes(frame);
      },
    },
    pageShownListeners: [],
    onPageShown(listener) {
      fake.pageShownListeners.push(listener);
    },
    pageShown: () => shown,
    showPage(now) {
      shown = now;
      for (const listener of fake.pageShownListeners) listener(now);
    },
    advance(ms) {
      const end = clock + ms;
      for (;;) {
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        clock = due.at;
        due.action();
      }
      clock = end;
    },
    emitAdEvent(name, event) {
      for (const listener of fake.adListeners.get(name) ?? []) listener(event);
    },
  };
  return fake;
}
