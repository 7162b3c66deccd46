// The benchmark's five measurements: bytes, start-up, reactions with large data, memory, storage.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { noteRegistered, registered, routeService, startTime } from "../../tests/e2e/kit/index.ts";
import { launchApp, newContext, quizLoop, threadTime, throttle } from "./app.mjs";
import { seededStore } from "./seed.mjs";

export const median = (values) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const gzipSize = (bytes) => gzipSync(bytes).length;

function filesUnder(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(relative(folder, full).split(sep).join("/"));
    }
  };
  walk(folder);
  return found.sort();
}

/** The texts of the page's inline blocks of one kind (script or style), scripts with a src left out. */
const inlineTexts = (html, tag) =>
  [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, "g"))]
    .filter((found) => !/\ssrc=/.test(found[1] ?? ""))
    .map((found) => found[2]);

/**
 * Gzipped size of the build's own script and style that load with the page, in files and
 * inside it (each block counted as a file of its own); chunks loaded later and the offline
 * worker are listed apart.
 */
export function buildBytes(outDir) {
  const files = filesUnder(outDir).map((path) => {
    const content = readFileSync(join(outDir, path));
    return { path, raw: content.length, gzip: gzipSize(content) };
  });
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const blocks = (tag) =>
    inlineTexts(html, tag).map((text) => {
      const content = Buffer.from(text);
      return { path: `index.html <${tag}>`, raw: content.length, gzip: gzipSize(content) };
    });
  // Script files the page names load with it; any other is a chunk loaded when first needed.
  const named = (file) => html.includes(`"./${file.path}"`) || html.includes(`"${file.path}"`);
  const scriptFiles = files.filter((file) => file.path.endsWith(".js") && file.path !== "sw.js");
  const js = [...scriptFiles.filter(named), ...blocks("script")];
  const later = scriptFiles.filter((file) => !named(file));
  const css = [...files.filter((file) => file.path.endsWith(".css")), ...blocks("style")];
  const sum = (list, field) => list.reduce((total, file) => total + file[field], 0);
  const worker = files.filter((file) => file.path === "sw.js");
  return {
    js: sum(js, "gzip"),
    jsRaw: sum(js, "raw"),
    css: sum(css, "gzip"),
    cssRaw: sum(css, "raw"),
    later: sum(later, "gzip"),
    laterRaw: sum(later, "raw"),
    laterFiles: later,
    worker: sum(worker, "gzip"),
    files,
  };
}

/**
 * Everything the first launch loads up to the main panel shown with its pictures and type:
 * each response from the app's own origin, gzipped.
 */
export async function firstPaintBytes(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const pending = [];
  page.on("response", (response) => {
    if (new URL(response.url()).origin !== origin) return;
    pending.push(
      response
        .body()
        .then((body) => ({ path: new URL(response.url()).pathname, raw: body.length, gzip: gzipSize(body) }))
        .catch(() => ({ path: new URL(response.url()).pathname, raw: 0, gzip: 0 })),
    );
  });
  await page.clock.install({ time: startTime - 60_000 });
  await page.clock.pauseAt(startTime);
  await routeService(page);
  await noteRegistered(page);
  await page.goto(url);
  await registered(page);
  await page.clock.runFor(6000);
  await page.waitForFunction(() => document.getElementById("main")?.classList.contains("current"));
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.querySelectorAll("#main img")];
    await Promise.all(pictures.map((img) => (img.complete ? null : img.decode().catch(() => null))));
  });
  await page.waitForLoadState("networkidle");
  // A file asked for twice (the icon link and a picture) counts once, as a cache would have it.
  const loaded = [...new Map((await Promise.all(pending)).map((file) => [file.path, file])).values()];
  await context.close();
  return { total: loaded.reduce((sum, file) => sum + file.gzip, 0), files: loaded };
}

/** One launch in a fresh context, without the page clock: navigation to paint and mark. */
async function launchOnce(browser, url, rate) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), rate);
  await routeService(page);
  await page.goto(url);
  const times = await page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => {
          const paint = performance.getEntriesByName("first-contentful-paint")[0];
          const mark = performance.getEntriesByName("trovelle-registered")[0];
          if (paint && mark) {
            const nav = performance.getEntriesByType("navigation")[0];
            done({ paint: paint.startTime, registered: mark.startTime, response: nav?.responseEnd ?? 0 });
          } else setTimeout(read, 20);
        };
        read();
      }),
  );
  await context.close();
  return { ...times, ready: Math.max(times.paint, times.registered) };
}

const launchSummary = (samples) => ({
  median: median(samples.map((sample) => sample.ready)),
  paint: median(samples.map((sample) => sample.paint)),
  registered: median(samples.map((sample) => sample.registered)),
  response: median(samples.map((sample) => sample.response)),
  samples,
});

/**
 * Launches the app and the empty page `launches` times each, one after the other so that the
 * machine's load weighs on both alike, each in a fresh context with the processor slowed
 * `rate` times: the time from navigation to the later of the first contentful paint and the
 * registered mark.
 */
export async function startUp(browser, { app, empty }, launches, rate = 1) {
  const samples = { app: [], empty: [] };
  for (let i = 0; i < launches; i++) {
    samples.app.push(await launchOnce(browser, app, rate));
    samples.empty.push(await launchOnce(browser, empty, rate));
  }
  return { app: launchSummary(samples.app), empty: launchSummary(samples.empty) };
}

/** Waits until every list on screen holds all its rows (the rest come a slice a frame). */
async function listsBuilt(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".panel.current ul")].every((list) => {
      const size = list.firstElementChild?.getAttribute("aria-setsize");
      return size === null || size === undefined || list.children.length === Number(size);
    }),
  );
}

async function heap(cdp) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function storedLengths(page) {
  return page.evaluate(() => {
    const lengths = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      lengths[key] = key.length + localStorage.getItem(key).length;
    }
    return lengths;
  });
}

/**
 * With `quizzes` saved quizzes and `players` players seeded and the processor slowed `rate`
 * times: times the reactions over the first `timedLoops` quiz loops, takes the heap after
 * loop 1 and after loop `loops`, and unless `capacity` is false measures what the app stores
 * per saved quiz and per player, and how many saved quizzes the store takes.
 */
export async function reactions(
  browser,
  url,
  { quizzes, players, timedLoops, loops, log, rate = 1, capacity = true, memory: takeMemory = true },
) {
  const context = await newContext(browser);
  const store = seededStore({ quizzes, players, nowMs: startTime });
  const session = await launchApp(context, url, store, rate);
  const { page, cdp } = session;

  // From launch to main: the longest task before the page clock first moves, then the longest
  // timer task of the timeline (the clock runs its timers one after the other in one go).
  const longestTimer = () =>
    page.evaluate(() => {
      const tasks = window.__bench.timerTasks;
      const longest = Math.max(0, ...tasks);
      tasks.length = 0;
      return longest;
    });
  const beforeClock = await page.evaluate(() =>
    window.__bench.longTasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
  );
  await page.clock.runFor(999);
  const untilLoad = await longestTimer();
  // The stored items load 1000 ms after ready, in tasks that follow one another: that second
  // alone (the timeline's next step is at 3000 ms), with the browser's task counter for all of
  // it and the longest of its tasks.
  const beforeLoad = await threadTime(cdp);
  await page.clock.runFor(1000);
  const loadStoredItems = (await threadTime(cdp)) - beforeLoad;
  const loadLongestTask = await longestTimer();
  await page.clock.runFor(4001);
  await page.waitForFunction(() => document.getElementById("main")?.classList.contains("current"));
  const launchTasks = { beforeClock, untilLoad, load: loadLongestTask, toMain: await longestTimer() };
  const launchLongestTask = Math.max(...Object.values(launchTasks));

  const samples = {};
  const memory = {};
  const savedQuizChars = [];
  let error;
  try {
    for (let loop = 1; loop <= loops; loop++) {
      const timed = loop <= timedLoops;
      const before = (await storedLengths(page)).savedquizzes ?? 0;
      await quizLoop(session, loop, (name, sample) => {
        if (!timed) return;
        samples[name] ??= [];
        samples[name].push(sample);
      });
      savedQuizChars.push((await storedLengths(page)).savedquizzes - before);
      if (takeMemory && (loop === 1 || loop === loops)) await listsBuilt(page);
      if (takeMemory && loop === 1) memory.first = await heap(cdp);
      if (takeMemory && loop === loops) memory.last = await heap(cdp);
      if (log && loop % 10 === 0) log(`  loop ${loop} of ${loops}`);
    }
  } catch (failure) {
    error = failure;
  }

  let storage;
  if (capacity) {
    const lengths = await storedLengths(page);
    const counts = await page.evaluate(() => ({
      quizzes: Object.keys(JSON.parse(localStorage.getItem("savedquizzes") ?? "{}")).length,
      players: Object.keys(JSON.parse(localStorage.getItem("quiztakers") ?? "{}")).length,
    }));
    storage = await storageCapacity(page, lengths, counts, median(savedQuizChars));
  }
  await context.close();
  return {
    samples,
    memory,
    storage,
    loadStoredItems,
    loadLongestTask,
    launchLongestTask,
    launchTasks,
    error,
  };
}

/**
 * What one saved quiz and one player cost in the store, and how many saved quizzes the store
 * takes: tried in this browser, by growing "savedquizzes" until the store refuses it.
 */
async function storageCapacity(page, lengths, counts, savedQuizChars) {
  const quizChars = Number.isFinite(savedQuizChars)
    ? savedQuizChars
    : (lengths.savedquizzes - "savedquizzes".length - 2) / counts.quizzes;
  const playerChars = (lengths.quiztakers - "quiztakers".length - 2) / counts.players;
  const tried = await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem("savedquizzes"));
    const keys = Object.keys(saved);
    const last = saved[keys[keys.length - 1]];
    const kept = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      kept[key] = localStorage.getItem(key);
    }
    // The store's limit, counted in characters of key and text together.
    const limit = (() => {
      localStorage.clear();
      let low = 0;
      let high = 64 * 1024 * 1024;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem("x", "a".repeat(mid));
          low = mid;
        } catch {
          high = mid - 1;
        }
      }
      localStorage.clear();
      return low + 1;
    })();
    // A fresh install's other items, then as many copies of the last saved quiz as fit.
    const fits = (count) => {
      const parts = [];
      const key = 1798000000;
      for (let i = 0; i < count; i++)
        parts.push(`"${key + i}":${JSON.stringify({ ...last, title: `Quiz night ${i}` })}`);
      try {
        localStorage.setItem("savedquizzes", `{${parts.join(",")}}`);
        return true;
      } catch {
        return false;
      } finally {
        localStorage.removeItem("savedquizzes");
      }
    };
    localStorage.clear();
    for (const [key, text] of Object.entries({
      customquestioncounter: "0",
      hiddentips: "[]",
      quiztakers: "{}",
      recentquiz: JSON.stringify(last.questions),
      displayrateconfirm: "true",
      isappdeveloper: "false",
      launchcount: "99",
      disabledtopics: "[]",
      quizmastergender: '"female"',
      quizmastername: '"Alex"',
    }))
      localStorage.setItem(key, text);
    let low = 0;
    let high = 20000;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid - 1;
    }
    localStorage.clear();
    for (const [key, text] of Object.entries(kept)) localStorage.setItem(key, text);
    return { limitChars: limit, quizzesThatFit: low };
  });
  const fiveMB = 5 * 1024 * 1024;
  return {
    quizChars,
    quizBytesUtf16: quizChars * 2,
    playerChars,
    playerBytesUtf16: playerChars * 2,
    limitChars: tried.limitChars,
    quizzesThatFit: tried.quizzesThatFit,
    quizzesIn5MBUtf16: Math.floor(fiveMB / 2 / quizChars),
    totalChars: Object.values(lengths).reduce((sum, length) => sum + length, 0),
    counts,
  };
}
