// The confirm whose Continue runs a step, and how a dialog's answer reads.
import { platform } from "../platform/index";

/** True when a confirm or prompt was answered with its first button, Continue. */
export function continued(button: number): boolean {
  return button === 1;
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
    own ? [own.go, own.stay] : ["Continue", "Cancel"],
    (button) => {
      if (continued(button)) onContinue();
    },
    own ? 2 : 1,
  );
}
