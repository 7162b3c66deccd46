// A fresh app for unit tests: the fake platform in place and nothing remembered from an
// earlier test. Pass the device of an earlier call to launch again on what it stored.
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { usePlatform } from "../platform/index";
import { resetMemory } from "./memory";
import { resetPlay } from "./play";
import { resetSession } from "./session";
import { inTurn, loadItems, resetSharing, type Turn } from "./sharedItems";
import { resetStoreFailure } from "./storeFailure";

/** Installs `device` with `items` (key → stored text) added to its store, and forgets all state. */
export function freshApp(
  items: Record<string, string> = {},
  device: FakePlatform = fakePlatform(),
): FakePlatform {
  usePlatform(device);
  resetMemory();
  resetPlay();
  resetSession();
  resetSharing();
  resetStoreFailure();
  for (const [key, text] of Object.entries(items)) device.items.set(key, text);
  return device;
}

/** A fresh app that has read its items in, as start-up does. */
export function launchedApp(
  items: Record<string, string> = {},
  device: FakePlatform = fakePlatform(),
): FakePlatform {
  freshApp(items, device);
  loadItems();
  return device;
}

/** Test helper: runs the work in a turn at the store, which the fake grants at once, and gives its answer. */
export function turnNow<R>(work: (turn: Turn) => R): R {
  let answer: R | undefined;
  inTurn((turn) => {
    answer = work(turn);
  });
  return answer as R;
}
