// Reading codes off the camera while the scan panel is up: a frame every few tenths of a
// second, each new code taken in turn while the reading waits, and a code that stays in view
// taken once. The camera is on only while the panel is up and the page is shown.
import { platform } from "../platform/index";
import type { TimerHandle } from "../platform/types";
import { text } from "../text/messages";

/** Between two frames: quick enough to feel instant, slow enough to leave the phone cool. */
const readEvery = 250;

export interface ScannerScreen {
  video: HTMLVideoElement;
  status(text: string): void;
  shownStatus(): string;
  /** Offers, or no longer offers, to start a camera that stopped by itself again. */
  offerRestart(offered: boolean): void;
}

/** A code the camera read, or a text pasted in. */
export interface Code {
  text: string;
  pasted: boolean;
}

/** Takes one code; calls done once it is dealt with, confirm and store included. */
export type TakeCode = (code: Code, done: () => void) => void;

export interface Scanner {
  /** The panel is up: a fresh session, the camera on; `again`, the codes seen stay passed over. */
  start(again?: boolean): void;
  /** The panel is left: the camera off. */
  stop(): void;
  /** Pasted text, taken like a code but never passed over as one seen before. */
  paste(text: string): void;
}

export function scanner(screen: ScannerScreen, take: TakeCode): Scanner {
  /** The panel is up and the camera is wanted: false once it was refused. */
  let wanted = false;
  /** The camera is open and its frames are read. */
  let live = false;
  /** A code or paste is being taken: reading waits for it. */
  let busy = false;
  let timer: TimerHandle | undefined;
  const seen = new Set<string>();
  const waiting: Code[] = [];

  function schedule(): void {
    if (!live || busy || timer !== undefined) return;
    timer = platform().timers.setTimeout(readFrame, readEvery);
  }

  function readFrame(): void {
    timer = undefined;
    if (!live || busy) return;
    platform().camera.read(screen.video, frameRead, unreadable);
  }

  function frameRead(texts: string[]): void {
    if (!live) return;
    for (const text of texts) {
      if (seen.has(text)) continue;
      seen.add(text);
      waiting.push({ text, pasted: false });
    }
    takeNext();
  }

  function takeNext(): void {
    if (busy || waiting.length === 0) {
      schedule();
      return;
    }
    busy = true;
    take(waiting.shift()!, () => {
      busy = false;
      takeNext();
    });
  }

  function unreadable(): void {
    closeCamera();
    wanted = false;
    screen.status(text("scan_unreadable"));
  }

  function openCamera(): void {
    screen.offerRestart(false);
    screen.status(text("scan_starting"));
    platform().camera.open(
      screen.video,
      () => {
        live = true;
        // A paste taken while the camera was starting keeps its line.
        if (screen.shownStatus() === text("scan_starting")) screen.status(text("scan_ready"));
        schedule();
      },
      refused,
      ended,
    );
  }

  /** The camera stopped by itself: the panel says so, and offers to start it again. */
  function ended(): void {
    if (!live) return;
    closeCamera();
    screen.status(text("scan_camera_ended"));
    screen.offerRestart(true);
  }

  function refused(): void {
    wanted = false;
    screen.status(text("scan_off"));
    platform().dialogs.alert(text("scan_camera"), text("scan_camera_title"), text("button_dismiss"));
  }

  function closeCamera(): void {
    live = false;
    if (timer !== undefined) platform().timers.clearTimeout(timer);
    timer = undefined;
    platform().camera.close();
  }

  // A hidden page keeps no camera on; shown again on the panel, it opens again.
  platform().onPageShown((shown) => {
    if (!wanted) return;
    if (!shown) closeCamera();
    else if (!live) openCamera();
  });

  return {
    start(again = false) {
      if (!again) seen.clear();
      waiting.length = 0;
      wanted = true;
      openCamera();
    },
    stop() {
      wanted = false;
      waiting.length = 0;
      closeCamera();
      screen.offerRestart(false);
    },
    paste(text) {
      waiting.push({ text, pasted: true });
      takeNext();
    },
  };
}
