// Screenshots of the notice panel (heading, picture, text, two anchors) at the four checked
// viewports, from the built app on the preview server: node scripts/shoot-notice.mjs
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Plays the announcement service and the picture host from local data, so the panel appears with
 * known content at each size. The routes and the paused clock are set up before navigation,
 * because the app may ask for both during start-up. Each viewport gets a fresh page and two
 * pictures, one of the visible area and one of the full page.
 */
const viewports = [
  ["portrait", 360, 740, 3],
  ["landscape", 740, 360, 3],
  ["tablet-portrait", 800, 1280, 1],
  ["tablet-landscape", 1280, 800, 1],
];
const pictureUrl = "https://media.trovelle.app/banner.svg";
/**
 * Resolved against this script's own location, unlike the screenshot paths, which depend on the
 * working directory.
 */
const banner = readFileSync(new URL("../tests/e2e/fixtures/notice-banner.svg", import.meta.url));
const notice = {
  notice_title: "Spring Quiz Week",
  notice_text:
    "Fresh statements about travel, food and secret talents are in every topic. Build a new quiz tonight and find out who really knows you.",
  notice_image: pictureUrl,
  notice_anchor_1_label: "See What's New",
  notice_anchor_1_destination: "https://trovelle.app/news",
  notice_anchor_1_class: "primary",
  notice_anchor_2_label: "Maybe Later",
};
const start = new Date(2026, 11, 23, 10).getTime();

const browser = await chromium.launch({ executablePath: findChromium() });
for (const [label, width, height, scale] of viewports) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  // Only addresses ending in /announcement get the notice as JSON; other requests to that host get
  // an empty 404.
  await page.route("https://appdata.trovelle.app/**", (route) =>
    route.request().url().endsWith("/announcement")
      ? route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(notice) })
      : route.fulfill({ status: 404, body: "" }),
  );
  await page.route(pictureUrl, (route) => route.fulfill({ contentType: "image/svg+xml", body: banner }));
  await page.goto("http://127.0.0.1:4173/");
  await page.clock.runFor(6000);
  await page.locator("#notice.current").waitFor();
  await page.clock.runFor(2000);
  // The optional chaining gives undefined while the image element is absent, so the wait goes on
  // until it exists and has finished loading.
  await page.waitForFunction(() => document.querySelector("#notice_image_picture")?.complete);
  // The heading's entrance runs on the page's own animation clock.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `screenshots/notice-${label}.png` });
  // Also takes in content that has to be scrolled to, which matters on the 360-pixel-high
  // landscape viewport.
  await page.screenshot({ path: `screenshots/notice-${label}-full.png`, fullPage: true });
  await page.close();
}
await browser.close();
