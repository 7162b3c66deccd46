// Small helpers over the fixed markup: a control by its id, a fresh copy of a row or card
// template, and the confirm whose Continue runs a step.
import { platform } from "../platform/index";

/** The element with the id; the markup has every id the screens use, so a miss is a fault. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element with id "${id}"`);
  return element as T;
}

/** A deep copy of the template's first element, ready to fill and insert. */
export function cloneTemplate(id: string): HTMLElement {
  const first = byId<HTMLTemplateElement>(id).content.firstElementChild;
  if (!first) throw new Error(`template "${id}" is empty`);
  return first.cloneNode(true) as HTMLElement;
}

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
