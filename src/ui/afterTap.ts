// A turn asked for by a tap: its result shows in the tap's first frame when what it writes is
// short. A text of a megabyte or more (a thousand saved quizzes) takes the store several
// milliseconds, tens on a slow phone, and would hold that frame back, so it waits until the
// tap has painted.
import { platform } from "../platform/index";
import type { ItemKey } from "../state/items";
import { storedLength } from "../state/sharedItems";
import { afterNextFrame } from "./frames";

/** Characters from which a write holds the tap's frame back. */
const longText = 1_000_000;

/**
 * Runs the action at once when every item it writes is short, else once the next frame has
 * painted; the store's turn is held ahead meanwhile, so the action's turn still runs at once.
 */
export function whenTapPainted(writes: readonly ItemKey[], action: () => void): void {
  if (writes.every((key) => storedLength(key) < longText)) {
    action();
    return;
  }
  const unhold = platform().windows.holdAhead();
  afterNextFrame(() => {
    try {
      action();
    } finally {
      unhold();
    }
  });
}
