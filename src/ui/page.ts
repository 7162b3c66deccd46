// The dialogs every screen asks with: an alert with Dismiss, a confirm whose Continue runs a
// step, a prompt with Continue and Cancel, and how a dialog's answer reads.
import { platform } from "../platform/index";
import { text } from "../text/messages";

/** True when a confirm or prompt was answered with its first button, Continue. */
export function continued(button: number): boolean {
  return button === 1;
}

/** Tells the message, with the one button Dismiss; `then` runs once it is answered. */
export function alertThat(message: string, title: string, then?: () => void): void {
  platform().dialogs.alert(message, title, text("button_dismiss"), then);
}

/** A write the store refused: the person is told, and `done` runs once they have seen it. */
export function tellStoreFailure(done: () => void): void {
  alertThat(text("store_full"), text("store_full_title"), done);
}

/** Continue and Cancel, in the language in use. */
function continueOrCancel(): string[] {
  return [text("button_continue"), text("button_cancel")];
}

/**
 * Asks with Continue and Cancel, or with buttons that say what they do (the step's first, the
 * one that changes nothing second, and focused); only the first runs the step.
 */
export function confirmThen(
  message: string,
  title: string,
  onContinue: () => void,
  own?: { go: string; stay: string },
): void {
  platform().dialogs.confirm(
    message,
    title,
    own ? [own.go, own.stay] : continueOrCancel(),
    (button) => {
      if (continued(button)) onContinue();
    },
    own ? 2 : 1,
  );
}

/** Asks for a text with Continue and Cancel; the answer is the button and the text as typed. */
export function promptFor(
  message: string,
  title: string,
  answer: (button: number, typed: string) => void,
): void {
  platform().dialogs.prompt(message, title, continueOrCancel(), answer);
}
