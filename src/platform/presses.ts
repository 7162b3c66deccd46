// One finger's press, as everything tappable in the app takes it, the panels' controls and the
// dialogs' buttons alike: armed by a press of the primary button while no other finger is
// down, ended by the release of that pointer, and cancelled by a move while it is down, by
// the browser taking the pointer back, or by a second finger.
import { onSecondPointer, pressIsCrowded } from "./fingers";

export interface PressListener {
  /** A press began on the element; false leaves it unarmed (it began off any control). */
  arm(event: PointerEvent): boolean;
  /** The press was cancelled, or a release came that no armed press began. */
  cancel(): void;
  /** The armed press was released. */
  release(event: PointerEvent): void;
  /** Where a touch keeps the browser's mouse events and click, as a field placing its caret. */
  keepsTouch?(target: EventTarget | null): boolean;
}

/** The one press armed anywhere: a press is one finger's. */
let current: { disarm(): void } | undefined;
let watching = false;

/** Follows every press on the element, telling the listener how each goes. */
export function followPresses(element: HTMLElement, listener: PressListener): void {
  if (!watching) {
    watching = true;
    // A second finger makes a pinch, not a press: whatever the first one armed is off.
    onSecondPointer(() => current?.disarm());
  }
  let armed: number | undefined;
  const press = {
    disarm(): void {
      armed = undefined;
      if (current === press) current = undefined;
      listener.cancel();
    },
  };
  element.addEventListener("pointerdown", (event) => {
    if (event.button !== 0) return;
    if (pressIsCrowded() || !listener.arm(event)) {
      armed = undefined;
      return;
    }
    armed = event.pointerId;
    current = press;
  });
  element.addEventListener("pointermove", (event) => {
    // A move counts only while the button or finger is down.
    if (armed === event.pointerId && event.buttons !== 0) press.disarm();
  });
  element.addEventListener("pointercancel", (event) => {
    if (armed === event.pointerId) press.disarm();
  });
  element.addEventListener("pointerup", (event) => {
    if (armed !== event.pointerId || pressIsCrowded()) {
      // A release after a move, a second finger, or one whose press began elsewhere.
      press.disarm();
      return;
    }
    armed = undefined;
    if (current === press) current = undefined;
    listener.release(event);
  });
  // A touch is the press model's: the browser's mouse events and click after it would land on
  // whatever the release just opened (a panel, a dialog), so they are dropped. A touch that
  // scrolled ends uncancelable and is left alone.
  element.addEventListener(
    "touchend",
    (event) => {
      if (event.cancelable && !listener.keepsTouch?.(event.target)) event.preventDefault();
    },
    { passive: false },
  );
}
