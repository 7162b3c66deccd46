/*
 * Follows the count of open dialogs on a fake platform, where a dialog stays open until the test
 * answers it by its place in the order opened.
 */
import { expect, it } from "vitest";
import { fakePlatform } from "./fake";
import { dialogPending, onDialogs, platform, usePlatform } from "./index";

it("counts dialogs from the first asked for to the last answered, one opened by an answer included", () => {
  const device = fakePlatform();
  usePlatform(device);
  const told: boolean[] = [];
  onDialogs((open) => told.push(open));
  const { dialogs } = platform();
  dialogs.confirm("Delete?", "Delete", ["Continue", "Cancel"], () =>
    dialogs.alert("Done.", "Deleted", "Dismiss"),
  );
  dialogs.prompt("Name?", "Name Input", ["Continue", "Cancel"], () => {});
  expect(told).toEqual([true]);
  device.dialogsOpened[0]!.answer(1);
  // The confirm's answer took the count from 2 to 3 and back to 2, and this one leaves 1.
  device.dialogsOpened[1]!.answer(2);
  // The alert that the confirm's answer opened is still up.
  expect(dialogPending()).toBe(true);
  expect(told).toEqual([true]);
  device.dialogsOpened[2]!.answer(1);
  expect(dialogPending()).toBe(false);
  expect(told).toEqual([true, false]);
  // Installed again, the same platform's dialogs are counted once.
  usePlatform(device);
  // Installing zeroes the count but keeps the listeners, so this alert reports into the same
  // array.
  dialogs.alert("Again.", "Again", "Dismiss");
  device.dialogsOpened[3]!.answer(1);
  expect(told).toEqual([true, false, true, false]);
});
