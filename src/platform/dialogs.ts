// In-page modal dialogs standing in for the native ones: a <dialog> shown modal, so the page
// behind takes no pointer, key or screen reader. One shows at a time; a dialog opened while
// another is up waits behind it.
import { followPresses } from "./presses";
import type { Dialogs } from "./types";
import { browserWindows } from "./windows";

interface DialogRequest {
  message: string;
  title: string;
  buttons: string[];
  /** The index of the button that takes the focus. */
  focused: number;
  withField: boolean;
  /**
   * An answer to a question often changes what is stored (a save, a delete): while it shows,
   * the store's turn is held ahead, so that change lands in the press that answers.
   */
  asks: boolean;
  answer: (button: number, text: string) => void;
}

interface OpenDialog {
  request: DialogRequest;
  root: HTMLDialogElement;
  buttons: HTMLButtonElement[];
  field?: HTMLInputElement;
  resize: ResizeObserver;
  /** Stops following the part of the page in view. */
  unfollow: () => void;
  /** Ends the store's turn held ahead of the answer. */
  unhold: () => void;
}

const queue: DialogRequest[] = [];
let open: OpenDialog | undefined;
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

/**
 * A row of buttons that does not fit on one line stands one button a line, so no label is
 * left alone under the others.
 */
function fitButtons(row: HTMLElement): void {
  row.classList.remove("stacked");
  // On one line they stand at its end, so a row too wide spills out at its start.
  const first = row.firstElementChild;
  if (first && first.getBoundingClientRect().left < row.getBoundingClientRect().left - 0.5)
    row.classList.add("stacked");
}

/** Below this height in CSS px (a phone in landscape over its keyboard) a dialog gives up its air. */
const shortRoom = 300;

/**
 * Keeps the dialog inside the part of the page in view: a keyboard that lies over the page,
 * rather than taking its room from it, leaves a smaller visual viewport. A page zoomed in by
 * pinching keeps the dialog where it stands.
 */
function followVisibleRoom(root: HTMLDialogElement): () => void {
  const view = window.visualViewport;
  if (!view) return () => {};
  const place = () => {
    const zoomed = Math.abs(view.scale - 1) > 0.01;
    root.classList.toggle("short_room", !zoomed && view.height < shortRoom);
    const below = window.innerHeight - view.offsetTop - view.height;
    if (zoomed || (view.offsetTop < 0.5 && below < 0.5)) {
      root.style.removeProperty("--room-top");
      root.style.removeProperty("--room-bottom");
      return;
    }
    root.style.setProperty("--room-top", `${view.offsetTop}px`);
    root.style.setProperty("--room-bottom", `${Math.max(0, below)}px`);
  };
  place();
  view.addEventListener("resize", place);
  view.addEventListener("scroll", place);
  return () => {
    view.removeEventListener("resize", place);
    view.removeEventListener("scroll", place);
  };
}

/**
 * Dialog buttons follow the app's press model: armed by a press that begins on one, answered
 * on a release over it, cancelled by any move or a second finger. A release or a click whose
 * press began elsewhere (the finger that opened the dialog, the browser's click after a tap)
 * answers nothing; a click with no pointer behind it is the keyboard's or a screen reader's.
 */
function bindPresses(root: HTMLDialogElement, buttons: HTMLButtonElement[], field?: HTMLInputElement): void {
  const buttonOf = (target: EventTarget | null) =>
    buttons.find((button) => target instanceof Node && button.contains(target));

  /** The button pressed, until the press ends or is cancelled. */
  let pressed: HTMLButtonElement | undefined;
  followPresses(root, {
    arm(event) {
      pressed = buttonOf(event.target);
      return pressed !== undefined;
    },
    cancel() {
      pressed = undefined;
    },
    release(event) {
      const button = pressed;
      pressed = undefined;
      if (!button) return;
      const box = button.getBoundingClientRect();
      const over =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (over) answer(buttons.indexOf(button) + 1);
    },
    // A tap on the field places the caret.
    keepsTouch: (target) => target === field,
  });
  // A press on the dialog outside its field never takes the caret (and a phone's keyboard) away.
  root.addEventListener("mousedown", (event) => {
    if (field === undefined || event.target !== field) event.preventDefault();
  });
  root.addEventListener("click", (event) => {
    event.preventDefault();
    const button = buttonOf(event.target);
    // No pointer type: the keyboard's Enter or Space, or a screen reader, activated the button
    // (where click is not yet a pointer event, the type is missing as well).
    if (button && !event.pointerType && open?.root === root) answer(buttons.indexOf(button) + 1);
  });
}

function show(request: DialogRequest): void {
  returnFocus ??= document.activeElement;
  counter += 1;
  const id = `dialog_${counter}`;
  const root = document.createElement("dialog");
  root.className = "dialog";
  root.setAttribute("role", "alertdialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-labelledby", `${id}_title`);
  root.setAttribute("aria-describedby", `${id}_message`);

  const title = document.createElement("h2");
  title.id = `${id}_title`;
  title.className = "dialog_title";
  title.textContent = request.title;
  const message = document.createElement("p");
  message.id = `${id}_message`;
  message.className = "dialog_message";
  message.textContent = request.message;
  root.append(title, message);

  let field: HTMLInputElement | undefined;
  if (request.withField) {
    field = document.createElement("input");
    field.type = "text";
    field.className = "dialog_field";
    field.setAttribute("aria-labelledby", `${id}_message`);
    field.autocomplete = "off";
    field.enterKeyHint = "done";
    field.addEventListener("keydown", (event) => {
      if (event.key === "Enter") {
        event.preventDefault();
        answer(1);
      }
    });
    root.append(field);
  }

  const row = document.createElement("div");
  row.className = "dialog_buttons";
  const buttons = request.buttons.map((label) => {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "dialog_button";
    button.textContent = label;
    return button;
  });
  row.append(...buttons);
  root.append(row);
  bindPresses(root, buttons, field);
  // Escape, or the platform's own close, dismisses with no button, as a native dialog's back.
  root.addEventListener("cancel", (event) => {
    event.preventDefault();
    if (open?.root === root) answer(0);
  });
  root.addEventListener("close", () => {
    if (open?.root === root) answer(0);
  });
  document.body.append(root);
  root.showModal();
  // Its first report comes after the first layout, before that frame paints: the row fits
  // then, with no layout asked for in the press that opened the dialog.
  const resize = new ResizeObserver(() => fitButtons(row));
  resize.observe(root);
  const unfollow = followVisibleRoom(root);
  const unhold = request.asks ? browserWindows.holdAhead() : () => {};
  open = { request, root, buttons, resize, unfollow, unhold, ...(field ? { field } : {}) };
  // In the same task as the press that opened it, so a phone brings up its keyboard.
  (field ?? buttons[request.focused] ?? buttons[0])?.focus();
}

function answer(button: number): void {
  if (!open) return;
  const { request, root, field, resize, unfollow, unhold } = open;
  const text = field ? field.value : "";
  // Else the field's caret falls to <body>, and every later focus or frame re-places it by
  // walking back through the hidden panels' rows: milliseconds each with long lists.
  if (field) document.getSelection()?.removeAllRanges();
  resize.disconnect();
  unfollow();
  open = undefined;
  root.remove();
  const next = queue.shift();
  if (next) show(next);
  request.answer(button, text);
  unhold();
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
    request({
      message,
      title,
      buttons: [button],
      focused: 0,
      withField: false,
      asks: false,
      answer: () => done?.(),
    });
  },
  confirm(message, title, buttons, done, focused = 1) {
    request({
      message,
      title,
      buttons,
      focused: focused - 1,
      withField: false,
      asks: true,
      answer: (button) => done(button),
    });
  },
  prompt(message, title, buttons, done) {
    request({ message, title, buttons, focused: 0, withField: true, asks: true, answer: done });
  },
};
