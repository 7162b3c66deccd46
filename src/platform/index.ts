// The platform in use. main.ts installs the browser's (with native services where the
// shell offers them); unit tests install the fake.
import type { Dialogs, Platform } from "./types";

let current: Platform | undefined;

/** Dialogs asked for and not answered yet, the one showing and those waiting behind it. */
let dialogsOpen = 0;
const dialogListeners: ((open: boolean) => void)[] = [];

function dialogOpened(): void {
  dialogsOpen += 1;
  if (dialogsOpen === 1) for (const listener of dialogListeners) listener(true);
}

function dialogAnswered(): void {
  dialogsOpen -= 1;
  if (dialogsOpen === 0) for (const listener of dialogListeners) listener(false);
}

/**
 * The dialogs, counted: an answer is handled before its dialog stops counting, so a dialog
 * that the answer opens keeps the count up, with no moment of none between the two.
 */
function countedDialogs(dialogs: Dialogs): Dialogs {
  return {
    alert(message, title, button, done) {
      dialogOpened();
      dialogs.alert(message, title, button, () => {
        done?.();
        dialogAnswered();
      });
    },
    confirm(message, title, buttons, done, focused) {
      dialogOpened();
      dialogs.confirm(
        message,
        title,
        buttons,
        (button) => {
          done(button);
          dialogAnswered();
        },
        focused,
      );
    },
    prompt(message, title, buttons, done) {
      dialogOpened();
      dialogs.prompt(message, title, buttons, (button, text) => {
        done(button, text);
        dialogAnswered();
      });
    },
  };
}

const counted = new WeakSet<Dialogs>();

/** Installs the platform, its dialogs counted in place: the platform stays the one object. */
export function usePlatform(platform: Platform): void {
  dialogsOpen = 0;
  if (!counted.has(platform.dialogs)) {
    platform.dialogs = countedDialogs(platform.dialogs);
    counted.add(platform.dialogs);
  }
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not installed");
  return current;
}

/** True while a dialog is showing or waiting to show. */
export function dialogPending(): boolean {
  return dialogsOpen > 0;
}

/** Told true when a dialog opens while none was up, and false once the last one is answered. */
export function onDialogs(listener: (open: boolean) => void): void {
  dialogListeners.push(listener);
}
