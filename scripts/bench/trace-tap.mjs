// Looking into one tap: a trace of each tap named, summed by what the main thread did, and its
// first frame step by step. Build first (npm run bench builds dist-bench/; TRACE_DIR names another).
//   npx tsx scripts/bench/trace-tap.mjs SIZE RATE "SELECTOR[@ms to wait]" ...
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "../chromium.mjs";
import { openApp, touchContext } from "./feel.mjs";
import { seededStore } from "./seed.mjs";
import { serveFolder } from "./serve.mjs";

const [size = "1000", rate = "1", ...selectors] = process.argv.slice(2);
const server = await serveFolder(process.env.TRACE_DIR ?? "dist-bench", 0, { asHost: true });
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
const context = await touchContext(browser);
/**
 * `hiddentips` comes after the spread, so it wins over a seeded value of the same key.
 */
const store = {
  ...seededStore({ quizzes: Number(size), players: Number(size), nowMs: Date.now() }),
  hiddentips: '["name","create"]',
};
const { page } = await openApp(context, url, store, Number(rate));
await page.waitForTimeout(1500);
for (const selector of selectors) {
  // "#go@1200" taps #go and records for 1200 ms; without "@" the wait is 800 ms. The split means a
  // selector cannot hold an "@" of its own.
  const [sel, wait = "800"] = selector.split("@");
  // Measured before tracing starts, to keep this work out of the trace. The element must be
  // visible, since its box gives the tap point.
  const box = await page.locator(sel).first().boundingBox();
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"],
  });
  // Taps the centre: a box at x 20, 100 wide, is tapped at x 70.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(Number(wait));
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const mine = events.filter((e) => e.ph === "X" && e.pid === main?.pid && e.tid === main?.tid);
  // Milliseconds by event name. With TRACE_CPU set, the sums use `tdur`, the thread's CPU time,
  // and fall back to the elapsed `dur` where an event has none.
  const sums = {};
  for (const e of mine)
    sums[e.name] = (sums[e.name] ?? 0) + (process.env.TRACE_CPU ? (e.tdur ?? e.dur) : e.dur) / 1000;
  const top = Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 18);
  console.log(`\n== ${sel}`);
  for (const [name, total] of top) console.log(`${total.toFixed(1).padStart(8)} ms  ${name}`);
  // The first frame after the tap, step by step: from the pointerdown to the commit after the pointerup.
  const down = mine.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown");
  const up = mine.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerup");
  // Without a pointerup there is no commit to look for, and the first-frame part below is left
  // out.
  const commit = mine.find((e) => e.name === "Commit" && up && e.ts > up.ts);
  if (down && commit) {
    // Keeps steps of at least 300 microseconds (0.3 ms) that start inside the window. RunTask is
    // dropped because it only wraps the steps listed.
    const steps = mine.filter(
      (e) => e.ts >= down.ts && e.ts <= commit.ts && e.dur >= 300 && e.name !== "RunTask",
    );
    // Measured to the end of the commit, hence the added `commit.dur`.
    console.log(`first frame: ${((commit.ts + commit.dur - down.ts) / 1000).toFixed(1)} ms from pointerdown`);
    for (const e of steps)
      console.log(
        `  +${((e.ts - down.ts) / 1000).toFixed(1)}  ${(e.dur / 1000).toFixed(1)} ms  ${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ""}`,
      );
  }
  // Takes the five longest tasks of the whole recording, not just those of the first frame.
  const tasks = mine
    .filter((e) => e.name === "RunTask")
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a)
    .slice(0, 5);
  console.log(`longest tasks: ${tasks.map((t) => t.toFixed(1)).join(", ")}`);
  // Runs of non-word characters become one underscore: ".card > button" is saved as
  // trace-_card_button.json. The folder must already exist, as writing a file does not create it.
  writeFileSync(`/tmp/speedchk/trace-${sel.replace(/\W+/g, "_")}.json`, JSON.stringify(events));
}
await browser.close();
server.close();
