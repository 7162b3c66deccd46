// In-page modal dialogs standing in for the native ones. One shows at a time; a dialog
// opened while another is up waits behind it.
import type { Dialogs } from "./types";

interface DialogRequest {
  message: string;
  title: string;
  buttons: string[];
  withField: boolean;
  answer: (button: number, text: string) => void;
}

const queue: DialogRequest[] = [];
let open: { request: DialogRequest; root: HTMLElement; field?: HTMLInputElement } | undefined;
let counter = 0;
/** The control that had focus before a run of dialogs began; it gets focus back after. */
let returnFocus: Element | null = null;
/** Where focus goes when that control is gone, as after a dialog that left its panel. */
let landing: () => void = () => {};

/** Sets where focus lands after the last dialog when its opener is no longer on screen. */
export function setDialogFocusLanding(focus: () => void): void {
  landing = focus;
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.checkVisibility() &&
    element.closest("[inert]") === null
  );
}

/** Tab and Shift+Tab cycle inside the dialog, as the app behind it takes no input. */
function trapFocus(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const stops = [...box.querySelectorAll<HTMLElement>("input, button")];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !box.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !box.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function show(request: DialogRequest): void {
  returnFocus ??= document.activeElement;
  counter += 1;
  const id = `dialog_${counter}`;
  const backdrop = document.createElement("div");
  backdrop.className = "dialog_backdrop";
  const box = document.createElement("div");
  box.className = "dialog";
  box.setAttribute("role", "alertdialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-labelledby", `${id}_title`);
  box.setAttribute("aria-describedby", `${id}_message`);

  const title = document.createElement("h2");
  title.id = `${id}_title`;
  title.className = "dialog_title";
  title.textContent = request.title;
  const message = document.createElement("p");
  message.id = `${id}_message`;
  message.className = "dialog_message";
  message.textContent = request.message;
  box.append(title, message);

  let field: HTMLInputElement | undefined;
  if (request.withField) {
    field = document.createElement("input");
    field.type = "text";
    field.className = "dialog_field";
    field.setAttribute("aria-labelledby", `${id}_message`);
    field.autocomplete = "off";
    field.addEventListener("keydown", (event) => {
      if (event.key === "Enter") {
        event.preventDefault();
        answer(1);
      }
    });
    box.append(field);
  }

  const row = document.createElement("div");
  row.className = "dialog_buttons";
  request.buttons.forEach((label, index) => {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "dialog_button";
    button.textContent = label;
    button.addEventListener("click", () => answer(index + 1));
    row.append(button);
  });
  box.append(row);
  backdrop.append(box);
  backdrop.addEventListener("keydown", (event) => trapFocus(box, event));
  document.body.append(backdrop);
  // The app behind a dialog takes no input, as behind a native one.
  document.getElementById("app")?.setAttribute("inert", "");
  open = field ? { request, root: backdrop, field } : { request, root: backdrop };
  (field ?? row.querySelector("button"))?.focus();
}

function answer(button: number): void {
  if (!open) return;
  const { request, root, field } = open;
  const text = field ? field.value : "";
  // Else the field's caret falls to <body>, and every later focus or frame re-places it by
  // walking back through the hidden panels' rows: milliseconds each with long lists.
  if (field) document.getSelection()?.removeAllRanges();
  root.remove();
  open = undefined;
  const next = queue.shift();
  if (next) show(next);
  else document.getElementById("app")?.removeAttribute("inert");
  request.answer(button, text);
  if (!open) restoreFocus();
}

/** After the last dialog: back to the opener, unless the answer already moved focus on. */
function restoreFocus(): void {
  const opener = returnFocus;
  returnFocus = null;
  if (canTakeFocus(document.activeElement)) return;
  if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
  else landing();
}

function request(req: DialogRequest): void {
  if (open) queue.push(req);
  else show(req);
}

/** True while a dialog is up; Escape and browser back then only dismiss it. */
export function dialogIsOpen(): boolean {
  return open !== undefined;
}

/** Dismisses the open dialog with no button, as a native dialog's back does. */
export function dismissDialog(): void {
  answer(0);
}

export const pageDialogs: Dialogs = {
  alert(message, title, button, done) {
    request({ message, title, buttons: [button], withField: false, answer: () => done?.() });
  },
  confirm(message, title, buttons, done) {
    request({ message, title, buttons, withField: false, answer: (button) => done(button) });
  },
  prompt(message, title, buttons, done) {
    request({ message, title, buttons, withField: true, answer: done });
  },
};
