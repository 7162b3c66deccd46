// Timers that belong together, as a panel's pop-ins do: starting the panel over cancels the
// ones still pending, so a callback never acts for a refresh that has been replaced.
import { platform } from "../platform/index";
import type { TimerHandle } from "../platform/types";

export interface TimerGroup {
  /** Runs the action once after the delay, unless the group is cancelled first. */
  after(ms: number, action: () => void): void;
  /** Cancels every timer of the group that has not fired yet. */
  cancel(): void;
}

export function timerGroup(): TimerGroup {
  const pending = new Set<TimerHandle>();
  return {
    after(ms, action) {
      const handle = platform().timers.setTimeout(() => {
        pending.delete(handle);
        action();
      }, ms);
      pending.add(handle);
    },
    cancel() {
      for (const handle of pending) platform().timers.clearTimeout(handle);
      pending.clear();
    },
  };
}
