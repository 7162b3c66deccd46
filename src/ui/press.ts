// Every tappable control follows the app's one press (platform/presses.ts): the press arms the
// control's action, the release runs it, and any move in between cancels it. List rows add a
// long press; the keyboard presses and releases at once.
import { holdLength } from "../config/config";
import { pressIsCrowded } from "../platform/fingers";
import { platform } from "../platform/index";
import { followPresses } from "../platform/presses";
import type { TimerHandle } from "../platform/types";
import { changePending } from "../state/sharedItems";

type Action = () => void;
const nothing: Action = () => {};

/** The action armed by the last press; one slot for the whole app. */
let nextAction: Action = nothing;
/** The pending long-press timer. */
let holdTimer: TimerHandle | undefined;

interface PressBinding {
  action: Action;
  longAction?: Action;
}

const bindings = new WeakMap<HTMLElement, PressBinding>();
/** Controls given their press handler before start-up armed press handling. */
const fixedControls: HTMLElement[] = [];
const armed = new WeakSet<HTMLElement>();

function cancelHold(): void {
  if (holdTimer !== undefined) platform().timers.clearTimeout(holdTimer);
  holdTimer = undefined;
}

function clearPressedLook(): void {
  for (const element of document.querySelectorAll(".effect_active"))
    element.classList.remove("effect_active");
}

/** The control's own press handler: arms its action and, for list rows, the long press. */
function ownPress(element: HTMLElement): void {
  const binding = bindings.get(element);
  if (!binding) return;
  nextAction = binding.action;
  const longAction = binding.longAction;
  if (longAction) {
    cancelHold();
    holdTimer = platform().timers.setTimeout(() => {
      holdTimer = undefined;
      nextAction = nothing;
      clearPressedLook();
      longAction();
    }, holdLength);
  }
}

function downAction(element: HTMLElement): void {
  if (element.classList.contains("effect_target")) element.classList.add("effect_active");
  else if (element.parentElement?.classList.contains("effect_target"))
    element.parentElement.classList.add("effect_active");
}

function moveAction(): void {
  cancelHold();
  nextAction = nothing;
  clearPressedLook();
}

function upAction(): void {
  cancelHold();
  // One step at a time: while a change waits for its turn at the store, a release runs nothing.
  if (changePending()) nextAction = nothing;
  nextAction();
  clearPressedLook();
}

/**
 * Gives a control its press handler. Until bindAnchorActions arms it, a press only stores
 * the action and a release runs nothing.
 */
export function onPress(element: HTMLElement, action: Action, longAction?: Action): void {
  if (bindPress(element, action, longAction) && !armed.has(element)) fixedControls.push(element);
}

/** Sets the control's actions; true on its first binding, when its press listener is added. */
function bindPress(element: HTMLElement, action: Action, longAction?: Action): boolean {
  const first = !bindings.has(element);
  bindings.set(element, longAction ? { action, longAction } : { action });
  if (longAction) element.setAttribute("aria-keyshortcuts", "Delete");
  if (first) {
    element.addEventListener("pointerdown", (event) => {
      if (event.button !== 0 || pressIsCrowded()) return;
      ownPress(element);
    });
  }
  return first;
}

/** Arms release and move handling and the pressed look on each control. */
export function bindAnchorActions(elements: Iterable<HTMLElement>): void {
  for (const element of elements) {
    if (armed.has(element)) continue;
    armed.add(element);
    // A press on a control is its own, never also one on what holds it.
    element.addEventListener("pointerdown", (event) => {
      if (event.button === 0) event.stopPropagation();
    });
    element.addEventListener("pointerup", (event) => event.stopPropagation());
    followPresses(element, {
      arm(event) {
        // Keep the touch's later events on this control, so a move off it still cancels.
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // A synthetic press has no live pointer to capture.
        }
        downAction(element);
        return true;
      },
      cancel: moveAction,
      release: upAction,
    });
    element.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    // A keyboard press acts as a press and a release, which a plain click does not.
    element.addEventListener("keydown", (event) => {
      if (event.target !== element || event.repeat) return;
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        event.stopPropagation();
        downAction(element);
        ownPress(element);
        cancelHold();
        upAction();
      } else if (event.key === "Delete") {
        // The keyboard's long press: a row's delete question, at once.
        const longAction = bindings.get(element)?.longAction;
        if (!longAction) return;
        event.preventDefault();
        event.stopPropagation();
        nextAction = nothing;
        longAction();
      }
    });
  }
}

/** Every control given a press handler so far that is not armed yet. */
export function unarmedControls(): HTMLElement[] {
  return fixedControls.filter((element) => !armed.has(element));
}

/** Press handler and arming in one, for rows and cards built after start-up. */
export function armControl(element: HTMLElement, action: Action, longAction?: Action): void {
  // Not kept with the fixed controls: rows and cards are rebuilt often and must be let go.
  bindPress(element, action, longAction);
  bindAnchorActions([element]);
}
