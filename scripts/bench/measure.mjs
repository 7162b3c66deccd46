// The benchmark's measurements of bytes, of taps with large data, memory and storage.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { noteRegistered, registered, routeService, startTime } from "../../tests/e2e/kit/index.ts";
import { feelLoop, longTasksSince, openApp, touchContext } from "./feel.mjs";
import { seededStore } from "./seed.mjs";
import { median } from "./stats.mjs";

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
 * How much of the page, gzipped, comes before the splash's markup ends: the part that must
 * arrive in the first round trip for the splash to paint.
 */
export function splashPrefix(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const start = html.indexOf('<section id="splash"');
  const end = html.indexOf("</section>", start) + "</section>".length;
  if (start < 0 || end < start) throw new Error("index.html: no splash section");
  const prefix = Buffer.from(html.slice(0, end));
  return { raw: prefix.length, gzip: gzipSize(prefix) };
}

/**
 * Everything the first launch loads up to the main panel shown with its pictures and type:
 * each response from the app's own origin, gzipped.
 */
export async function firstPaintBytes(browser, url) {
  const context = await touchContext(browser);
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
 * times, on the real clock: every tap of `loops` quiz loops measured, the long tasks from the
 * stored items' load on and from main on, the heap after loop 1 and after the last, and unless
 * `capacity` is false what the app stores per saved quiz and per player and how many saved
 * quizzes the store takes.
 */
export async function feelRun(
  browser,
  url,
  { quizzes, players, loops, log, rate = 1, capacity = true, memory: takeMemory = true },
) {
  const context = await touchContext(browser);
  // The tips dismissed: every loop taps the same way.
  const store = { ...seededStore({ quizzes, players, nowMs: Date.now() }), hiddentips: '["name","create"]' };
  const session = await openApp(context, url, store, rate);
  const { page, cdp, mainAt } = session;
  // The stored items load 1000 ms after ready, which comes once every module has registered.
  const readyAt = await page.evaluate(
    () => performance.getEntriesByName("trovelle-registered")[0]?.startTime ?? 0,
  );
  const samples = {};
  const memory = {};
  const savedQuizChars = [];
  let error;
  try {
    for (let loop = 1; loop <= loops; loop++) {
      const before = (await storedLengths(page)).savedquizzes ?? 0;
      await feelLoop(session, loop, (name, sample) => {
        samples[name] ??= [];
        samples[name].push(sample);
      });
      savedQuizChars.push((await storedLengths(page)).savedquizzes - before);
      if (takeMemory && loop === 1) memory.first = await heap(cdp);
      if (takeMemory && loop === loops && loops > 1) memory.last = await heap(cdp);
      if (log) log(`  loop ${loop} of ${loops}`);
    }
  } catch (failure) {
    error = failure;
  }
  const tasks = {
    load: await longTasksSince(page, readyAt + 900, mainAt),
    fromMain: await longTasksSince(page, mainAt),
  };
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
  return { samples, memory, storage, tasks, error };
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
