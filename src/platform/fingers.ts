// The pointers down anywhere on the page. A press is one finger's: a second finger down at
// the same time (a pinch, a two-finger tap) cancels it, and nothing runs until all are up.
const down = new Set<number>();
let crowded = false;
const listeners: (() => void)[] = [];

function watch(): void {
  window.addEventListener(
    "pointerdown",
    (event) => {
      // The first pointer of a gesture starts afresh, whatever a lost release left behind.
      if (event.isPrimary) {
        down.clear();
        crowded = false;
      }
      down.add(event.pointerId);
      if (down.size > 1 && !crowded) {
        crowded = true;
        for (const listener of listeners) listener();
      }
    },
    { capture: true },
  );
  const lift = (event: PointerEvent) => {
    down.delete(event.pointerId);
  };
  window.addEventListener("pointerup", lift, { capture: true });
  window.addEventListener("pointercancel", lift, { capture: true });
}

/** Calls the listener whenever a second pointer goes down while one is down. */
export function onSecondPointer(listener: () => void): void {
  if (listeners.length === 0) watch();
  listeners.push(listener);
}

/** True from a second pointer's press until the next gesture's first: no press may act. */
export function pressIsCrowded(): boolean {
  return crowded;
}
