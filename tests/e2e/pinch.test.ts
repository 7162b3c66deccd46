// Two fingers at once are a pinch, never a press: nothing runs, no long press fires, and
// nothing is left looking pressed.
import { expect, type Page, test } from "@playwright/test";
import {
  boxOf,
  centre,
  currentTakeCard,
  dialog,
  expectPanel,
  launch,
  openName,
  type Point,
  pinch,
  playAsGuest,
  quizmaster,
  quizOf,
  savedKey,
  storedTexts,
  stripState,
} from "./kit";

/**
 * Each entry becomes one test per target: the name goes into the title and the rest is handed to
 * pinch as it stands. The long and short holds fall on either side of the long press, and a spread
 * of 0 covers fingers that never move apart.
 */
const gestures = [
  { name: "a pinch held past the long press", spread: 40, holdMs: 1200, anchored: false },
  { name: "a quick pinch", spread: 60, holdMs: 80, anchored: false },
  { name: "a pinch spreading the second finger only", spread: 60, holdMs: 300, anchored: true },
  { name: "two fingers held still past the long press", spread: 0, holdMs: 1200, anchored: false },
  { name: "a two-finger tap", spread: 0, holdMs: 80, anchored: false },
];

/**
 * Checks both traces a press could leave: an element still styled as active, and an open alert of
 * whatever name.
 */
async function expectNothingPressed(page: Page): Promise<void> {
  await expect(page.locator(".effect_active")).toHaveCount(0);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

test.describe("a pinch on a saved-quiz row (main)", () => {
  for (const { name, ...gesture } of gestures) {
    for (const second of ["the next row", "the list's heading"]) {
      test(`${name}, the second finger on ${second}: no quiz opens or is deleted`, async ({ page }) => {
        const quiz = quizOf(Array(10).fill(true));
        // Builds an object with one entry, so that two can be merged by spreading. The keys lie 60
        // apart, so neither replaces the other.
        const saved = (key: number, title: string) => ({
          [key]: { title, createtime: key, questions: quiz },
        });
        await launch(page, {
          store: {
            ...quizmaster,
            savedquizzes: JSON.stringify({
              ...saved(savedKey, "Sam's Quiz"),
              ...saved(savedKey + 60, "Road Trip"),
            }),
          },
        });
        await expectPanel(page, "main");
        const rows = page.locator("#main_saves_active .icon_list_row");
        await expect(rows).toHaveCount(2);
        // The whole store is captured before the gesture and compared at the end, which catches a
        // deletion as well as any other write.
        const before = await storedTexts(page);
        const first = centre(await boxOf(rows.first()));
        // The heading lies outside the rows, so this case has only one finger on something that
        // can be pressed.
        const other: Point =
          second === "the next row"
            ? centre(await boxOf(rows.nth(1)))
            : centre(await boxOf(page.locator("#main_saves .column_heading")));
        await pinch(page, first, other, gesture);
        await expectPanel(page, "main");
        await expectNothingPressed(page);
        // The hold timer, had it been left running, would fire now.
        await page.clock.runFor(1500);
        await expect(dialog(page, "Delete Saved Quiz")).toHaveCount(0);
        expect(await storedTexts(page)).toEqual(before);
      });
    }
  }
});

test.describe("a pinch on a take card running nothing", () => {
  for (const { name, ...gesture } of gestures) {
    test(`${name} across True and False: no guess`, async ({ page }) => {
      await openName(page);
      await playAsGuest(page);
      await page.clock.runFor(1000);
      const card = currentTakeCard(page);
      // The index before the gesture is the reference, so the check holds whichever card the strip
      // starts on. A guess taken from either finger would show as a changed index.
      const start = await stripState(page);
      const yes = centre(await boxOf(card.locator(".take_button_true")));
      const no = centre(await boxOf(card.locator(".take_button_false")));
      await pinch(page, yes, no, gesture);
      await expectNothingPressed(page);
      expect((await stripState(page)).index).toBe(start.index);
      await expect(card.locator(".take_button_true")).toBeVisible();
      await expectPanel(page, "take");
    });
  }
});
