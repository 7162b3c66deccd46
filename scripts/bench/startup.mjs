// Start-up as a person waits for it: from navigation to the splash's first contentful paint,
// on a first visit over a slow mobile link and from the browser's cache, each launch of the
// app followed by one of an empty page the same way, so both see the same load.
import { routeService } from "../../tests/e2e/kit/index.ts";
import { throttle } from "./feel.mjs";
import { median } from "./stats.mjs";

/** The slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const slowLink = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

async function paintTimes(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => {
          const paint = performance.getEntriesByName("first-contentful-paint")[0];
          if (paint) {
            const nav = performance.getEntriesByType("navigation")[0];
            done({ paint: paint.startTime, response: nav?.responseEnd ?? 0, bytes: nav?.transferSize ?? 0 });
          } else setTimeout(read, 10);
        };
        read();
      }),
  );
}

/**
 * One launch in a fresh context: `cached` first loads the page once, so the measured launch
 * finds every file in the browser's cache; otherwise the measured launch is the first visit,
 * over `link` when given. The processor is slowed `rate` times for the measured launch only.
 */
async function launchOnce(browser, url, { link, cached, rate }) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    serviceWorkers: "block",
  });
  try {
    if (cached) {
      const warm = await context.newPage();
      await routeService(warm);
      await warm.goto(url);
      await paintTimes(warm);
      await warm.waitForLoadState("load");
      await warm.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, rate);
    if (link) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...link });
    }
    await routeService(page);
    await page.goto(url, { waitUntil: "commit" });
    return await paintTimes(page);
  } finally {
    await context.close();
  }
}

const summary = (samples) => ({
  paint: median(samples.map((sample) => sample.paint)),
  response: median(samples.map((sample) => sample.response)),
  samples,
});

/** `launches` launches of the app and of the empty page, in turn, in the given way. */
export async function startUp(browser, { app, empty }, launches, way) {
  const samples = { app: [], empty: [] };
  for (let i = 0; i < launches; i++) {
    samples.app.push(await launchOnce(browser, app, way));
    samples.empty.push(await launchOnce(browser, empty, way));
  }
  return { app: summary(samples.app), empty: summary(samples.empty) };
}
