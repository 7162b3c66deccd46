// Looking into start-up: a Chromium trace of a launch from the browser's cache (a warm visit
// first), the renderer's main thread from navigation to the splash's first contentful paint,
// step by step and summed by event. Build first (npm run bench builds dist-bench/; TRACE_DIR
// names another).
//   npx tsx scripts/bench/trace-start.mjs [RATE] [empty]
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { routeService } from "../../tests/e2e/kit/index.ts";
import { findChromium } from "../chromium.mjs";
import { throttle } from "./feel.mjs";
import { emptyPagePath, serveFolder } from "./serve.mjs";

/**
 * Both arguments are optional, and a second word other than "empty" traces the app.
 */
const [rate = "1", which = "app"] = process.argv.slice(2);
/**
 * Port 0 takes a free port; `cached` sends an hour's max-age, without which the measured visit
 * would have to ask the server again.
 */
const server = await serveFolder(process.env.TRACE_DIR ?? "dist-bench", 0, { asHost: true, cached: true });
const base = `http://127.0.0.1:${server.address().port}/`;
const url = which === "empty" ? new URL(emptyPagePath, base).href : base;
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const context = await browser.newContext({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  serviceWorkers: "block",
});
/**
 * The warm page has to share its context with the measured one, because the HTTP cache belongs to
 * the context.
 */
const warm = await context.newPage();
await routeService(warm);
await warm.goto(url);
await warm.waitForLoadState("load");
await warm.waitForTimeout(500);
await warm.close();
const page = await context.newPage();
// Slowing starts after the warm visit, so it applies to the measured page alone.
await throttle(await context.newCDPSession(page), Number(rate));
await routeService(page);
// Tracing begins before the navigation so that the trace holds its start.
await browser.startTracing(page, {
  categories: [
    "devtools.timeline",
    "disabled-by-default-devtools.timeline",
    "blink.user_timing",
    "loading",
    "v8",
  ],
});
await page.goto(url, { waitUntil: "commit" });
/**
 * Polling every 10 ms does not blur the figure: `startTime` is the browser's own record of the
 * paint, not the moment it was noticed.
 */
const paint = await page.evaluate(
  () =>
    new Promise((done) => {
      const read = () => {
        const entry = performance.getEntriesByName("first-contentful-paint")[0];
        if (entry) done(entry.startTime);
        else setTimeout(read, 10);
      };
      read();
    }),
);
await page.waitForTimeout(300);
const trace = JSON.parse((await browser.stopTracing()).toString());
/**
 * Accepts both trace shapes, an object with `traceEvents` or a bare array.
 */
const events = trace.traceEvents ?? trace;
writeFileSync("/tmp/trace-start.json", JSON.stringify(events));
console.log(`first contentful paint ${paint.toFixed(1)} ms`);
const threads = events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
const start = events.find((e) => e.name === "navigationStart" || e.name === "NavigationTiming");
const fcp = events.find((e) => e.name === "firstContentfulPaint");
for (const main of threads) {
  // Phase "X" marks complete events, which carry a start `ts` and a length `dur`, both in
  // microseconds.
  const mine = events.filter((e) => e.ph === "X" && e.pid === main.pid && e.tid === main.tid);
  // Renderer threads with fewer than 20 events are passed over as too idle to report.
  if (mine.length < 20) continue;
  const from = start?.ts ?? mine[0].ts;
  const until = fcp?.ts ?? mine[mine.length - 1].ts;
  // An event that starts before the paint counts with its whole length, even if it ends after it.
  const before = mine.filter((e) => e.ts <= until);
  const sums = {};
  // Nested events are each added in full, so the sums overlap and can exceed the elapsed time.
  for (const e of before) sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000;
  console.log(`\nthread ${main.pid}/${main.tid}, summed up to the first contentful paint:`);
  for (const [name, total] of Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 16))
    console.log(`${total.toFixed(1).padStart(8)} ms  ${name}`);
  console.log("step by step:");
  // 1000 microseconds keeps steps of 1 ms or longer.
  for (const e of before.filter((e) => e.dur >= 1000 && e.name !== "ThreadControllerImpl::RunTask"))
    console.log(
      `  +${((e.ts - from) / 1000).toFixed(1)}  ${(e.dur / 1000).toFixed(1)} ms  ${e.name} ${e.args?.data?.url?.slice(-30) ?? e.args?.beginData?.url?.slice(-30) ?? ""}`,
    );
}
await browser.close();
server.close();
