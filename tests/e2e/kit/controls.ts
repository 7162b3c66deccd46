// Driving the app as a person does: launches that run the start-up to its first panel, the
// current panel, dialogs, taps and long presses.
import { expect, type Locator, type Page } from "@playwright/test";
import { type BootOptions, boot, registered } from "./app";

/**
 * The one current panel. Panels are the sections: a hostile notice may give its anchor the
 * classes "panel" and "current" as well.
 */
export function currentPanel(page: Page): Locator {
  return page.locator("section.panel.current");
}

export async function expectPanel(page: Page, id: string): Promise<void> {
  await expect(currentPanel(page)).toHaveAttribute("id", id);
}

/** Boots and runs the start-up timeline until the main panel (or a notice) is up. */
export async function launch(page: Page, options: BootOptions = {}): Promise<string[]> {
  const asked = await boot(page, options);
  await page.clock.runFor(6000);
  await expect(currentPanel(page)).toHaveCount(1);
  return asked;
}

/** Reloads the page as a fresh launch and runs its timeline to the first panel. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await registered(page);
  await page.clock.runFor(6000);
  await expect(currentPanel(page)).toHaveCount(1);
}

/** How a dialog's English words read in the language the app speaks in this test. */
let dialogWords: (english: string) => string = (english) => english;

/** Dialogs are found and answered by their words in another language, until the next call. */
export function speakDialogsIn(words: (english: string) => string): void {
  dialogWords = words;
}

/** The dialog's or button's words, given in English, in the language the test speaks. */
export function inDialogWords(english: string): string {
  return dialogWords(english);
}

export function dialog(page: Page, title: string): Locator {
  return page.getByRole("alertdialog", { name: dialogWords(title) });
}

/**
 * Waits until no change waits for its turn at the store: a save, a grading or a preference
 * is written a moment after the press that asked for it, once the app's windows take turns.
 */
async function storeSettled(page: Page): Promise<void> {
  await expect(page.locator("body")).not.toHaveAttribute("aria-busy", "true");
}

/** Presses a dialog's button by its label, typing text first into a prompt's field. */
export async function answerDialog(page: Page, title: string, button: string, text?: string): Promise<void> {
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  if (text !== undefined) await box.getByRole("textbox").fill(text);
  await box.getByRole("button", { name: dialogWords(button), exact: true }).click();
  await expect(box).toHaveCount(0);
  await storeSettled(page);
}

/**
 * A tap: press and release on the control without moving. Like a person, it scrolls only to
 * bring a control that is out of sight into sight. Playwright's own retries (say, while a
 * card is still sliding in) would scroll the control to the bottom, middle or top of the
 * window and leave the page there.
 */
export async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click({ scroll: "none" });
  await storeSettled(target.page());
}

/** Holds the control for the given time on the app's clock, then releases it. */
export async function longPress(page: Page, target: Locator, holdMs = 1000): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("control is not visible");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(holdMs);
  await page.mouse.up();
}

/** The picture is on screen and drawn: loaded and decoded, not a broken or pending image. */
export async function expectDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
