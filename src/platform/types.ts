// The one interface through which the app meets the device or the browser.

export type TimerHandle = number;

/** Answer of a confirm: the 1-based index of the pressed button, 0 for none. */
type ConfirmCallback = (button: number) => void;
/** Answer of a prompt: the button index (0 for none) and the text exactly as typed. */
type PromptCallback = (button: number, text: string) => void;

export interface KeyValueStore {
  /** The stored text, or null when there is no item. */
  read(key: string): string | null;
  /** False when the store refuses the write (quota full, storage disabled). */
  write(key: string, text: string): boolean;
  remove(key: string): void;
}

/** What the app's windows (two tabs, a tab and the installed app) share of the store. */
export interface Windows {
  /**
   * Runs the action while no other window of the app runs one: with Web Locks once the lock
   * is granted (a moment later), without them at once.
   */
  alone(action: () => void): void;
  /**
   * An action that runs alone is likely soon (a question whose answer stores is showing): the
   * lock is asked for now and kept, so that action runs at once, until the function returned is
   * called, another window asks for the lock, or the page is hidden.
   */
  holdAhead(): () => void;
  /** Calls the listener after another window changed a stored item; null when it cleared them all. */
  onStoreChange(listener: (key: string | null) => void): void;
}

/** A file the user chose; its text is read on request. */
export interface ChosenFile {
  /** In bytes. */
  size: number;
  read(onText: (text: string) => void, onFailure: () => void): void;
}

export interface Files {
  /** Offers a file (a text, or a picture) to the share sheet where it can take files, else downloads it. */
  save(name: string, type: string, content: string | Blob): void;
  /** Opens the file chooser for the accepted types; a chosen file is handed on, a cancel does nothing. */
  choose(accept: string, onChosen: (file: ChosenFile) => void): void;
}

/** The back camera shown in a video element, and the QR codes in its frames. */
export interface Camera {
  /**
   * Starts the camera into the video; onRefused when there is none or it may not be used;
   * onEnded when, once open, it stops by itself (another app took it, it was unplugged).
   */
  open(video: HTMLVideoElement, onOpened: () => void, onRefused: () => void, onEnded: () => void): void;
  /** Ends the camera's tracks, so its light goes off; a camera granted later is let go at once. */
  close(): void;
  /**
   * The texts of the codes in the video's frame now, [] when there is none; onUnreadable when
   * nothing on this device can read codes (the decoder could not be loaded).
   */
  read(video: HTMLVideoElement, onCodes: (texts: string[]) => void, onUnreadable: () => void): void;
}

export interface Dialogs {
  alert(message: string, title: string, button: string, done?: () => void): void;
  /**
   * `focused` is the 1-based button that takes the focus (the first unless given): the one that
   * changes nothing, where the other ends something. Native dialogs choose for themselves.
   */
  confirm(message: string, title: string, buttons: string[], done: ConfirmCallback, focused?: number): void;
  prompt(message: string, title: string, buttons: string[], done: PromptCallback): void;
}

export interface Http {
  /** GET with a time-out; success is a 2xx status and a body that parses as JSON. */
  getJson(url: string, timeoutMs: number, onSuccess: (body: unknown) => void, onFailure: () => void): void;
}

interface Timers {
  setTimeout(action: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The AdMob plugin's global, as the shell's ad plugin offers it. */
export interface AdMobApi {
  prepareInterstitial(options: { adId: string; isTesting: boolean; autoShow: boolean }): void;
  showInterstitial(): void;
}

/** The shell's small adapter around Amazon Mobile Ads. */
export interface AmazonAdsApi {
  createProvider(): AmazonAdProvider;
}

export interface AmazonAdProvider {
  enableTesting(): void;
  initialize(appKey: string, onSuccess: () => void, onFailure: () => void): void;
  showInterstitial(): void;
}

export interface AdNotification {
  adType?: string;
}

interface Ads {
  /** The AdMob plugin, looked up at each call since the shell may add it late. */
  admob(): AdMobApi | undefined;
  amazon(): AmazonAdsApi | undefined;
  /** Listen for AdMob's "onAdLoaded" and "onAdDismiss" events. */
  onAdMobEvent(name: "onAdLoaded" | "onAdDismiss", listener: (event: AdNotification) => void): void;
}

export interface Platform {
  store: KeyValueStore;
  dialogs: Dialogs;
  http: Http;
  /** True when the device reports no connection. */
  isOffline(): boolean;
  /** Open an address outside the app (system browser or store app). */
  openExternal(url: string): void;
  userAgent(): string;
  /** The languages the device prefers, most wanted first ("fr-CA", "en"). */
  languages(): readonly string[];
  /** Milliseconds since the Unix epoch. */
  now(): number;
  timers: Timers;
  /** Uniform in [0, 1). */
  random(): number;
  /** Runs the action once the device is ready. */
  onReady(action: () => void): void;
  /** Routes the hardware back signal (or the browser's stand-ins) to the action. */
  onBack(action: () => void): void;
  ads: Ads;
  windows: Windows;
  /** Asks the browser to keep the store under storage pressure; the answer changes nothing. */
  persistStorage(): void;
  files: Files;
  camera: Camera;
  /** Calls the listener each time the page is hidden (false) or shown again (true). */
  onPageShown(listener: (shown: boolean) => void): void;
  /** Whether the page is shown now: a hidden one may be frozen or killed at any moment. */
  pageShown(): boolean;
  /** The host name of an address, lower case, without port; "" for a relative address. */
  hostOf(address: string): string;
  /** The app's own address, without query or fragment: where links to the app lead. */
  appAddress(): string;
  /** The fragment of the app's address now, "#" included; "" without one. */
  fragment(): string;
  /**
   * Calls the listener with the fragment of each new address the running app is opened at: a
   * link pasted or followed into this window, or handed to the installed app. Never a back.
   */
  onLinkOpened(listener: (fragment: string) => void): void;
  /** Takes the fragment off the app's address, so a reload does not read that link again. */
  clearFragment(): void;
  /** True where the device offers its share sheet. */
  canShare(): boolean;
  /** Offers the link to the share sheet; done(false) when it was cancelled or failed. */
  shareLink(title: string, url: string, done: (shared: boolean) => void): void;
  /** Puts the text on the clipboard; done(false) when the device refused. */
  copyText(text: string, done: (copied: boolean) => void): void;
}
