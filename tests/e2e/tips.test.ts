/*
 * Drives the tip overlay on the create and name panels, checking when it shows, what it covers and
 * what its buttons store. One #tip element serves both panels and sits as a direct child of the
 * panel it was last shown in. Continue and the close control hide it for the present visit and
 * leave the stored hiddentips list alone, while Don't Remind Me appends the panel's id to it. Each
 * test seeds the store at launch, walks through the panels with the helpers below and compares
 * that list as exact text.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  answerDialog,
  createCard,
  currentCreateCard,
  expectPanel,
  launch,
  quizmaster,
  quizmasterPreferences,
  relaunch,
  scriptRandom,
  storedText,
  tap,
  watchErrors,
} from "./kit";

const createTip = {
  heading: "Custom Questions",
  text: 'Friends and family will read your custom questions exactly as you\'ve entered them, so refer to yourself in the third person. For instance, write "Isabella enjoys long walks in the park" instead of "I enjoy long walks in the park."',
};
const nameTip = {
  heading: "Quiz Time",
  text: "It's time to hand your device to a friend or family member. If you're lucky, maybe they'll return it when they're done! :)",
};

/**
 * The locator is looked up afresh at each use, so it keeps finding the tip after it moves from one
 * panel to another.
 */
function tip(page: Page): Locator {
  return page.locator("#tip");
}

/**
 * Takes the panel id as well as the words, because the same element serves both panels and its
 * heading alone would not show where it sits.
 */
async function expectTip(page: Page, panel: string, shown: { heading: string; text: string }): Promise<void> {
  // The child selector proves the tip was moved into this panel. Being last in the panel, it
  // paints over siblings of equal stacking order.
  await expect(page.locator(`#${panel} > #tip:last-child`)).toBeVisible();
  await expect(page.locator("#tip_heading")).toHaveText(shown.heading);
  await expect(page.locator("#tip_text")).toHaveText(shown.text);
  await expect(tip(page)).toHaveClass(/\bentering\b/);
}

/** True when the topmost element at the control's centre belongs to the tip (once it has slid in). */
async function coveredByTip(control: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so no scroll offset is added: a box at (20, 300)
  // measuring 100 by 40 is probed at (70, 320). A centre outside the viewport gives null, which
  // counts as not covered.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && top.closest("#tip") !== null;
  });
}

async function openCreate(page: Page): Promise<void> {
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
}

/** Main → create → ten answers → ready → Take Without Saving → name. */
async function openName(page: Page): Promise<void> {
  await openCreate(page);
  // The tip lies over the answer buttons, so it has to go before the first card is tapped. This
  // check does not wait, and a tip already dismissed for good simply skips the step.
  if (await tip(page).isVisible()) await tap(page.locator("#tip_button_continue"));
  // The current card is looked up again on each pass, since an answer moves "current" on to the
  // next card.
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
}

test("the create tip covers the whole panel, back control included, until Continue", async ({ page }) => {
  // Starts collecting before launch so that errors raised while the app loads are included in the
  // check at the end of the test.
  const errors = watchErrors(page);
  await scriptRandom(page);
  await launch(page, { store: quizmasterPreferences });
  await expect(tip(page)).toBeHidden();
  await openCreate(page);
  await expectTip(page, "create", createTip);
  await expect(tip(page)).toHaveAccessibleName("Custom Questions");
  const first = createCard(page, 1);
  // Polled because the tip slides in: for the first moments the button's centre is still
  // uncovered.
  await expect.poll(() => coveredByTip(first.locator(".create_button_true"))).toBe(true);
  await expect.poll(() => coveredByTip(page.locator("#create .action_bar_back"))).toBe(true);
  // Without the subtree option only the tip's own animations are returned, and the filter drops
  // CSS transitions. The comparison therefore demands exactly one keyframe animation.
  const slide = await tip(page).evaluate((element) =>
    element
      .getAnimations()
      .filter((animation) => animation instanceof CSSAnimation)
      .map((animation) => animation.animationName),
  );
  expect(slide).toEqual(["tip_slide_up"]);
  await expect(page.locator("#tip_button_continue")).toHaveText("Continue");
  await expect(page.locator("#tip_button_continue")).toHaveClass(/\bprominent\b/);
  await expect(page.locator("#tip_button_dismiss")).toHaveText("Don't Remind Me");

  await tap(page.locator("#tip_button_continue"));
  await expect(tip(page)).toBeHidden();
  await expect(tip(page)).not.toHaveClass(/\bentering\b/);
  await expect.poll(() => coveredByTip(first.locator(".create_button_true"))).toBe(false);
  // Answering the card shows that the control works again, beyond merely being uncovered.
  await tap(first.locator(".create_button_true"));
  await expect(first).not.toHaveClass(/\bcurrent\b/);
  expect(await storedText(page, "hiddentips")).toBe("[]");

  // Continue is for now only: the next entry shows it again.
  await page.keyboard.press("Escape");
  // One card has been answered, so a second press is needed. From the untouched first card a
  // single Escape reaches main, as the back test shows.
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");
  await openCreate(page);
  await expectTip(page, "create", createTip);
  expect(errors).toEqual([]);
});

test("the close control closes the tip and stores nothing", async ({ page }) => {
  await scriptRandom(page);
  await launch(page, { store: quizmasterPreferences });
  await openCreate(page);
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await tap(page.locator("#tip_close"));
  await expect(tip(page)).toBeHidden();
  expect(await storedText(page, "hiddentips")).toBe("[]");
});

test("back while the create tip is up leaves for main; the tip stays behind in create", async ({ page }) => {
  await scriptRandom(page);
  await launch(page, { store: quizmasterPreferences });
  await openCreate(page);
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");
  // Leaving the panel does not remove the tip from the document; it is out of sight together with
  // create.
  await expect(page.locator("#create > #tip")).toHaveCount(1);
  await expect(tip(page)).toBeHidden();
  // Statistics has no tip, so nothing moves.
  await tap(page.locator("#main_button_statistics"));
  await expect(page.locator("#create > #tip")).toHaveCount(1);
  await expect(tip(page)).toBeHidden();
});

test("the name tip comes back after Continue and goes for good with Don't Remind Me", async ({ page }) => {
  await scriptRandom(page);
  await launch(page, { store: quizmasterPreferences });
  await openName(page);
  await expectTip(page, "name", nameTip);
  await expect.poll(() => coveredByTip(page.locator("#name .action_bar_back"))).toBe(true);
  await tap(page.locator("#tip_button_continue"));
  await expect(tip(page)).toBeHidden();

  // The next quiz: the name tip shows again, and this time is dismissed for good.
  await tap(page.locator("#name .action_bar_back"));
  await answerDialog(page, "Discard Unsaved Quiz", "Continue");
  // This walk passes the create tip again and closes it with Continue, which is why the list
  // stored below holds "name" alone.
  await openName(page);
  await expectTip(page, "name", nameTip);
  await tap(page.locator("#tip_button_dismiss"));
  await expect(tip(page)).toBeHidden();
  expect(await storedText(page, "hiddentips")).toBe('["name"]');

  // The create tip still shows; dismissing it adds its id after the first.
  await tap(page.locator("#name .action_bar_back"));
  await answerDialog(page, "Discard Unsaved Quiz", "Continue");
  await openCreate(page);
  await expectTip(page, "create", createTip);
  await tap(page.locator("#tip_button_dismiss"));
  await expect(tip(page)).toBeHidden();
  expect(await storedText(page, "hiddentips")).toBe('["name","create"]');

  // Gone for good, in the next launch too.
  await relaunch(page);
  // With both ids stored, the helper finds no tip on create and goes straight to the cards.
  await openName(page);
  await expect(tip(page)).toBeHidden();
  expect(await storedText(page, "hiddentips")).toBe('["name","create"]');
});

test("dismissed tips stay away after a quiz data reset", async ({ page }) => {
  await scriptRandom(page);
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_settings"));
  await tap(page.locator("#settings_button_reset"));
  await answerDialog(page, "Reset Quiz Data", "Continue");
  await answerDialog(page, "Reset Successful", "Dismiss");
  await tap(page.locator("#settings .action_bar_back"));
  await openName(page);
  await expect(tip(page)).toBeHidden();
  // No tip is dismissed in this test, so the list comes from the seeded store and must survive the
  // reset unchanged, order included.
  expect(await storedText(page, "hiddentips")).toBe('["create","name"]');
});

test("one layer at a time: the name tip waits for the saved alert, and steps aside for a dialog", async ({
  page,
}) => {
  await scriptRandom(page);
  // The later key wins in the spread, so the create tip starts out dismissed and the cards can be
  // tapped at once, while the name tip is still due.
  await launch(page, { store: { ...quizmasterPreferences, hiddentips: '["create"]' } });
  await openCreate(page);
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Beach Days");
  // The name panel is open beneath the alert, and its tip waits for the alert's answer.
  await expectPanel(page, "name");
  await expect(page.getByRole("alertdialog", { name: "Quiz Successfully Saved" })).toBeVisible();
  await expect(tip(page)).toBeHidden();
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  await expectTip(page, "name", nameTip);
  await expect(page.locator("#tip_heading")).toBeFocused();
  await tap(page.locator("#tip_button_continue"));

  // A quiz played unsaved: back over the tip asks first, with the tip put aside meanwhile.
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  await tap(page.locator("#main_button_new"));
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectTip(page, "name", nameTip);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog", { name: "Discard Unsaved Quiz" })).toBeVisible();
  await expect(tip(page)).toBeHidden();
  await answerDialog(page, "Discard Unsaved Quiz", "Cancel");
  await expectTip(page, "name", nameTip);
  // Cancel has to restore the tip and its focus; otherwise keyboard focus would be left behind on
  // the covered panel.
  await expect(page.locator("#tip_heading")).toBeFocused();
  // Answered Continue, the panel goes and its tip stays away with it.
  await page.keyboard.press("Escape");
  await answerDialog(page, "Discard Unsaved Quiz", "Continue");
  await expectPanel(page, "main");
  await expect(tip(page)).toBeHidden();
  // The name tip was shown several times here but never dismissed, so the seeded list is
  // unchanged.
  expect(await storedText(page, "hiddentips")).toBe('["create"]');
});
