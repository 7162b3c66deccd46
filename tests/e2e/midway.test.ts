// Midway through a quiz, by finger: which card is in play, and the way out that keeps nothing.
import { expect, type Page, test } from "@playwright/test";
import {
  createCard,
  currentCreateCard,
  currentTakeCard,
  dialog,
  expectPanel,
  fingerTap,
  launch,
  openName,
  playerRows,
  quizmaster,
  savedKey,
  scriptRandom,
  storedTexts,
  stripState,
  tally,
} from "./kit";

/** Taps the dialog's button by finger and waits for the dialog to go. */
async function answerByFinger(page: Page, title: string, button: string): Promise<void> {
  // An exact name is needed because a plain string would also match a longer label containing it.
  // Waiting for the dialog to go keeps the next tap from landing while it is still up.
  const box = dialog(page, title);
  await fingerTap(page, box.getByRole("button", { name: button, exact: true }));
  await expect(box).toHaveCount(0);
}

/**
 * One player with earlier results, the same tally under "all" and "taste", so a guess wrongly
 * counted on quitting would show in the stored text.
 */
const players = JSON.stringify({
  [savedKey - 100]: { name: "Jordan", statistics: { all: tally(6, 10), taste: tally(6, 10) } },
});

test("the player sees which card is in play and can quit midway, keeping nothing", async ({ page }) => {
  await openName(page, { takers: players });
  // Taken after the name panel has opened, so that only what the quiz itself stores could make a
  // difference.
  const before = await storedTexts(page);
  await fingerTap(page, playerRows(page).first());
  await expectPanel(page, "take");
  const progress = page.locator("#take_progress");
  await expect(progress).toHaveAttribute("aria-live", "polite");
  await expect(progress).toHaveText("1 of 10");
  // A take card shows its buttons only after a second, so the clock has to move before the first
  // guess.
  await page.clock.runFor(1000);
  // The current card is looked up anew for each guess: the first lands on card 1, the second on
  // card 2, which leaves card 3 in play.
  for (const guess of [".take_button_true", ".take_button_false"])
    await fingerTap(page, currentTakeCard(page).locator(guess));
  await expect(progress).toHaveText("3 of 10");
  // Within the quiz, back returns to the previous card instead of leaving the panel.
  await fingerTap(page, page.locator("#take .action_bar_back"));
  await expect(progress).toHaveText("2 of 10");

  const quit = page.getByRole("button", { name: "Quit Quiz" });
  await fingerTap(page, quit);
  await expect(dialog(page, "Quit Quiz")).toHaveAccessibleDescription(
    "Leave this quiz? Nothing from it is kept.",
  );
  // Our own question says what each button does; the one that changes nothing has the focus.
  await expect(dialog(page, "Quit Quiz").getByRole("button")).toHaveText(["Quit", "Keep Playing"]);
  await expect(dialog(page, "Quit Quiz").getByRole("button", { name: "Keep Playing" })).toBeFocused();
  await answerByFinger(page, "Quit Quiz", "Keep Playing");
  await expectPanel(page, "take");
  // The index counts from zero, so 1 is the card shown as "2 of 10". Keep Playing must leave the
  // place untouched.
  expect((await stripState(page)).index).toBe(1);
  await expect(progress).toHaveText("2 of 10");

  await fingerTap(page, quit);
  await answerByFinger(page, "Quit Quiz", "Quit");
  await expectPanel(page, "name");
  // Two guesses were made and one was stepped back over; none of it may reach storage.
  expect(await storedTexts(page)).toEqual(before);
  // The next go starts from the first card.
  await fingerTap(page, playerRows(page).first());
  await expect(progress).toHaveText("1 of 10");
  // The strip itself is back at its first card, not just the progress text.
  expect((await stripState(page)).index).toBe(0);
});

test("the quizmaster sees which card is in play and can quit midway, storing nothing", async ({ page }) => {
  // Set up before launch, so the app runs on the scripted random source from its start.
  await scriptRandom(page);
  await launch(page, { store: quizmaster });
  const before = await storedTexts(page);
  await fingerTap(page, page.locator("#main_button_new"));
  await expectPanel(page, "create");
  const progress = page.locator("#create_progress");
  await expect(progress).toHaveAttribute("aria-live", "polite");
  await expect(progress).toHaveText("1 of 10");
  for (let n = 0; n < 2; n++) await fingerTap(page, currentCreateCard(page).locator(".create_button_true"));
  await expect(progress).toHaveText("3 of 10");
  await fingerTap(page, page.locator("#create .action_bar_back"));
  await expect(progress).toHaveText("2 of 10");

  const quit = page.getByRole("button", { name: "Quit Quiz" });
  await fingerTap(page, quit);
  // The button has the same name as in the player's quiz, but here it raises the discard question,
  // where Cancel keeps the quiz.
  await answerByFinger(page, "Discard Unsaved Quiz", "Cancel");
  await expectPanel(page, "create");
  // createCard counts from one, in step with the progress text.
  await expect(createCard(page, 2)).toHaveClass(/\bcurrent\b/);
  await expect(progress).toHaveText("2 of 10");

  await fingerTap(page, quit);
  await answerByFinger(page, "Discard Unsaved Quiz", "Continue");
  await expectPanel(page, "main");
  // Neither the answers given nor the discarded quiz may leave a trace in any stored item.
  expect(await storedTexts(page)).toEqual(before);
});
