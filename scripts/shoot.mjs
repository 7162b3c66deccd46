// Screenshots of the built app at the four checked viewports: node scripts/shoot.mjs [name]
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Opens a fresh page per viewport with its clock paused before loading, so the splash stays up
 * until it has been pictured. Advancing the clock by hand then carries start-up through to main. A
 * scale of 3 turns 360 by 740 into an image of 1080 by 2220 pixels.
 */
const viewports = [
  ["portrait", 360, 740, 3],
  ["landscape", 740, 360, 3],
  ["tablet-portrait", 800, 1280, 1],
  ["tablet-landscape", 1280, 800, 1],
];
const browser = await chromium.launch({ executablePath: findChromium() });
for (const [label, width, height, scale] of viewports) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.clock.install({ time: new Date(2026, 11, 23, 10).getTime() });
  await page.clock.pauseAt(new Date(2026, 11, 23, 10).getTime());
  await page.route("https://appdata.trovelle.app/**", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("http://127.0.0.1:4173/");
  await page.screenshot({ path: `screenshots/splash-${label}.png` });
  await page.clock.runFor(6500);
  await page.screenshot({ path: `screenshots/main-${label}.png` });
  await page.close();
}
await browser.close();
