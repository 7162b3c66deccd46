// Shared helpers for the browser tests: boot the built app with a seeded store and the
// clock under the test's control, answer the app-data routes, dialogs and stored texts.
import { expect, type Locator, type Page } from "@playwright/test";

/** 2026-12-23 10:00:00 local time of the test machine. */
export const startTime = new Date(2026, 11, 23, 10, 0, 0).getTime();

export const appDataHost = "https://appdata.trovelle.app";

export interface BootOptions {
  /** Texts to put in the store before the first launch, key → stored JSON text. */
  store?: Record<string, string>;
  /**
   * Answers of the app-data service by path suffix ("announcement", "promotion", "developer"):
   * a JSON value to serve, a status number, "abort", or "hang" (never answers, so the app's
   * time-out decides). Unlisted routes answer 404.
   */
  service?: Record<string, unknown>;
  /** Clock start, ms since the epoch. */
  time?: number;
}

/** Routes every request to the app-data service; answers come from the table or 404. */
export async function routeService(page: Page, service: Record<string, unknown> = {}): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${appDataHost}/**`, async (route) => {
    const url = route.request().url();
    asked.push(url);
    const key = Object.keys(service).find((suffix) => url.endsWith(suffix));
    const answer = key === undefined ? 404 : service[key];
    if (answer === "abort") return route.abort();
    if (answer === "hang") return;
    if (typeof answer === "number") return route.fulfill({ status: answer, body: "" });
    return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(answer) });
  });
  return asked;
}

/** Opens the app with the clock installed before load; the splash is up, nothing has run. */
export async function boot(page: Page, options: BootOptions = {}): Promise<string[]> {
  const time = options.time ?? startTime;
  // Installed a little early: the clock runs until paused, and it can only pause ahead of itself.
  await page.clock.install({ time: time - 60_000 });
  // Time stands still until the test moves it.
  await page.clock.pauseAt(time);
  const asked = await routeService(page, options.service);
  if (options.store) {
    await page.addInitScript((items) => {
      // Seed once: a relaunch must find what the app itself stored.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      for (const [key, text] of Object.entries(items)) localStorage.setItem(key, text);
    }, options.store);
  }
  await page.goto("/");
  return asked;
}

/** Boots and runs the start-up timeline until the main panel (or a notice) is up. */
export async function launch(page: Page, options: BootOptions = {}): Promise<string[]> {
  const asked = await boot(page, options);
  await page.clock.runFor(6000);
  await expect(page.locator(".panel.current")).toHaveCount(1);
  return asked;
}

/** Reloads the page as a fresh launch and runs its timeline to the first panel. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(6000);
  await expect(page.locator(".panel.current")).toHaveCount(1);
}

export function currentPanel(page: Page): Locator {
  return page.locator(".panel.current");
}

export async function expectPanel(page: Page, id: string): Promise<void> {
  await expect(page.locator(".panel.current")).toHaveAttribute("id", id);
}

export function dialog(page: Page, title: string): Locator {
  return page.getByRole("alertdialog", { name: title });
}

/** Presses a dialog's button by its label, typing text first into a prompt's field. */
export async function answerDialog(page: Page, title: string, button: string, text?: string): Promise<void> {
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  if (text !== undefined) await box.getByRole("textbox").fill(text);
  await box.getByRole("button", { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** A tap: press and release on the control without moving. */
export async function tap(target: Locator): Promise<void> {
  await target.click();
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

/** Every stored item, key → stored text. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      items[key] = localStorage.getItem(key)!;
    }
    return items;
  });
}

export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Collects uncaught page errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * Records every address the app opens outside (window.open) instead of opening it; call
 * before boot. Read them with openedLinks.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    Object.defineProperty(window, "openedLinks", { value: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
}

/** The window.open calls recorded so far, each as [address, target, features]. */
export async function openedLinks(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[][] }).openedLinks);
}

/** The picture is on screen and drawn: loaded and decoded, not a broken or pending image. */
export async function expectDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
