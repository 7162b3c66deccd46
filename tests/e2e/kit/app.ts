// Booting the built app with a seeded store and the clock under the caller's control, the
// app-data routes, and what the page stored or opened. Used by the browser tests and by the
// screenshot and benchmark scripts, so nothing here asserts.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

/** 2026-12-23 10:00:00 local time of the test machine. */
export const startTime = new Date(2026, 11, 23, 10, 0, 0).getTime();

export const appDataHost = "https://appdata.trovelle.app";

/** Where notices' pictures come from; `routePictures` serves `pictureUrl` there. */
export const pictureUrl = "https://media.trovelle.app/banner.svg";

const banner = readFileSync(new URL("../fixtures/notice-banner.svg", import.meta.url));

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
  /** Where the app opens: "/" unless a link of its own (an invitation, a reply) is given. */
  address?: string;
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

/** Serves the banner picture at `pictureUrl`; any other picture address answers 404. */
export async function routePictures(page: Page): Promise<void> {
  await page.route("https://media.trovelle.app/**", (route) =>
    route.request().url() === pictureUrl
      ? route.fulfill({ status: 200, contentType: "image/svg+xml", body: banner })
      : route.fulfill({ status: 404, body: "" }),
  );
}

/** Puts the items in the store before the app's code runs, once: a relaunch finds what the app stored. */
export async function seedStore(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, items);
}

/** Notes in the page when the app has registered every module; call before the first load. */
export async function noteRegistered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener("trovelle-registered", () => {
      Object.assign(window, { trovelleRegistered: true });
    });
  });
}

/**
 * Waits until every module of the app has registered, which happens after the splash's first
 * frame: from then on the app's timeline runs with the page clock. Call after each load.
 */
export async function registered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => "trovelleRegistered" in window || performance.getEntriesByName("trovelle-registered").length > 0,
  );
}

/** Opens the app with the clock installed before load; the splash is up, its modules registered, nothing has run. */
export async function boot(page: Page, options: BootOptions = {}): Promise<string[]> {
  const time = options.time ?? startTime;
  // Installed a little early: the clock runs until paused, and it can only pause ahead of itself.
  await page.clock.install({ time: time - 60_000 });
  // Time stands still until the caller moves it.
  await page.clock.pauseAt(time);
  const asked = await routeService(page, options.service);
  if (options.store) await seedStore(page, options.store);
  await noteRegistered(page);
  await page.goto(options.address ?? "/");
  await registered(page);
  return asked;
}

/** Whole Unix seconds on the page's clock. */
export async function nowSeconds(page: Page): Promise<number> {
  return page.evaluate(() => Math.floor(Date.now() / 1000));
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

export type AdCall = ["prepare", { adId: string; isTesting: boolean; autoShow: boolean }] | ["show"];

/**
 * Defines window.AdMob before the app's code runs; it records every call, and an
 * interstitial that loaded stays ready, since nothing dismisses it.
 */
export async function installAdMob(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, {
      adCalls: calls,
      AdMob: {
        prepareInterstitial: (options: unknown) => calls.push(["prepare", options]),
        showInterstitial: () => calls.push(["show"]),
      },
    });
  });
}

/** The AdMob calls recorded so far. */
export async function adCalls(page: Page): Promise<AdCall[]> {
  return page.evaluate(() => (window as unknown as { adCalls: AdCall[] }).adCalls);
}
