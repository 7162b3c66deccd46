// The confirm whose Continue runs a step, and how a dialog's answer reads.
import { platform } from "../platform/index";

/** True when a confirm or prompt was answered with its first button, Continue. */
export function continued(button: number): boolean {
  return button === 1;
}

/** Asks with Continue and Cancel; only Continue runs the step, any other answer does nothing. */
export function confirmThen(message: string, title: string, onContinue: () => void): void {
  platform().dialogs.confirm(message, title, ["Continue", "Cancel"], (button) => {
    if (continued(button)) onContinue();
  });
}
