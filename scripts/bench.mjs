// The performance benchmark: builds the app into its own folder, serves it, drives it in
// headless Chromium and prints tables of bytes, start-up and every tap of a quiz loop as the
// browser reports them, with long tasks, memory and storage, against their budgets; the same
// figures go to bench-results.json. Each tap is set against the floor, a bare tap measured in
// the same page and run, since the machine's load moves both alike.
//   node scripts/bench.mjs            full run; a missed budget fails it
//   node scripts/bench.mjs --smoke    one launch of each, small data, one loop; quick; budgets only reported
//   --markdown prints the tables as Markdown
//   --no-build reuses the last build in dist-bench/ (or --dir); --launches and --loops shorten the plan
//   when looking into one figure; --port serves the build on a port of one's own (any free one
//   by default); --taps-only and --startup-only run one part alone
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { availableParallelism, cpus, loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { buildBytes, feelRun, firstPaintBytes, splashPrefix } from "./bench/measure.mjs";
import { emptyPagePath, serveFolder } from "./bench/serve.mjs";
import { slowLink, startUp } from "./bench/startup.mjs";
import { median } from "./bench/stats.mjs";
import { findChromium } from "./chromium.mjs";

/**
 * parseArgs is strict by default, so an unknown flag stops the script here. Every value arrives as
 * a string, and the options without a default stay undefined, which is how the lines below tell a
 * given figure from one left to the plan.
 */
const { values: options } = parseArgs({
  options: {
    smoke: { type: "boolean", default: false },
    "no-build": { type: "boolean", default: false },
    out: { type: "string", default: "bench-results.json" },
    // Prints the tables as Markdown, for BENCHMARKS.md.
    markdown: { type: "boolean", default: false },
    // For looking into one figure quickly; the budgets hold only for the full plan.
    launches: { type: "string" },
    loops: { type: "string" },
    // Comma-separated, e.g. --sizes 1000 --rates 4; --taps-only leaves out bytes and start-up.
    sizes: { type: "string" },
    rates: { type: "string" },
    "taps-only": { type: "boolean", default: false },
    // Bytes and start-up alone (no taps); --ways picks start-up's ways, e.g. --ways cachedSlow.
    "startup-only": { type: "boolean", default: false },
    ways: { type: "string" },
    port: { type: "string", default: "0" },
    // Where the build goes (or, with --no-build, is found): another build can be measured the same way.
    dir: { type: "string", default: "dist-bench" },
  },
});
const smoke = options.smoke;
/** How many times slower the cheap phone's processor is. */
const slowRate = 4;
// Each size is as many saved quizzes as players; every size runs at every rate.
const plan = smoke
  ? { launches: 1, sizes: [10], rates: [1], loops: 1 }
  : { launches: 10, sizes: [10, 1000], rates: [1, slowRate], loops: 6 };
// Each override replaces one field of whichever plan was picked, so `--smoke --loops 3` keeps the
// smoke sizes and rates but runs three loops. Lists are split at commas: `--sizes 10,1000` becomes
// [10, 1000].
if (options.launches) plan.launches = Number(options.launches);
if (options.loops) plan.loops = Number(options.loops);
if (options.sizes) plan.sizes = options.sizes.split(",").map(Number);
if (options.rates) plan.rates = options.rates.split(",").map(Number);
const tapsOnly = options["taps-only"];
const startupOnly = options["startup-only"];
// Exit code 2 marks a wrong command line; a failed build, a stopped loop or a missed budget ends
// with 1.
if (tapsOnly && startupOnly) {
  console.error("--taps-only and --startup-only leave nothing to run together.");
  process.exit(2);
}
const startWayNames = ["slowLink", "cached", "cachedSlow"];
/**
 * The order given in --ways has no effect: start-up below asks for each way by name, in its own
 * fixed order.
 */
const ways = options.ways ? options.ways.split(",") : startWayNames;
if (ways.some((way) => !startWayNames.includes(way))) {
  console.error(`--ways takes ${startWayNames.join(", ")}.`);
  process.exit(2);
}
/**
 * Taken after the overrides, so both follow --sizes. With a single size the two are equal and the
 * flatness budgets further down are skipped.
 */
const largest = Math.max(...plan.sizes);
const smallest = Math.min(...plan.sizes);
const outDir = options.dir;
const log = (line) => console.error(line);

if (!options["no-build"]) {
  log(`Building into ${outDir}/ ...`);
  // The build runs to its end before anything is served. Its status is null when a signal ended it
  // or it could not be started, so comparing with 0 catches those cases as well as an ordinary
  // error code.
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  if (built.status !== 0) {
    log("The build failed.");
    process.exit(1);
  }
}

// As a static host serves it (gzipped), and again with every file kept in the browser's cache.
const host = await serveFolder(outDir, Number(options.port), { asHost: true });
/**
 * Both servers run at once, so only the first can hold the port from --port; this one takes any
 * free port.
 */
const cachedHost = await serveFolder(outDir, 0, { asHost: true, cached: true });
/**
 * The port is read back from the listening server, since 0 was only a request for a free one.
 */
const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
const url = urlOf(host);
/**
 * The app and the empty page it is compared with come from the same server, so both get the same
 * compression and caching and the ratio of their paints reflects the page alone.
 */
const pagesOf = (server) => ({ app: urlOf(server), empty: new URL(emptyPagePath, urlOf(server)).href });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

const KB = 1024;
/**
 * Filled in as the parts run and written out as JSON at the end. The load is the one-minute
 * average, so a build that has just finished still shows in loadBefore.
 */
const results = {
  smoke,
  plan,
  machine: `${cpus()[0]?.model ?? "?"}, ${availableParallelism()} threads`,
  loadBefore: loadavg()[0],
};
// Whatever throws in here, the browser and both servers are closed first. The error then goes on
// up, so no tables are printed and no results file is written in that case.
try {
  if (!tapsOnly) {
    log("Bytes ...");
    results.bytes = buildBytes(outDir);
    results.splash = splashPrefix(outDir);
    results.firstPaint = await firstPaintBytes(browser, url);
    log(`Start-up, ${plan.launches} launches of the app and of an empty page each way, in turn ...`);
    results.startUp = {};
    if (ways.includes("slowLink"))
      results.startUp.slowLink = await startUp(browser, pagesOf(host), plan.launches, {
        link: slowLink,
        rate: 1,
      });
    if (ways.includes("cached"))
      results.startUp.cached = await startUp(browser, pagesOf(cachedHost), plan.launches, {
        cached: true,
        rate: 1,
      });
    // A smoke run leaves out the slowed start-up even when --ways names it.
    if (!smoke && ways.includes("cachedSlow"))
      results.startUp.cachedSlow = await startUp(browser, pagesOf(cachedHost), plan.launches, {
        cached: true,
        rate: slowRate,
      });
  }
  // Set even when no taps run, so the summaries and tables below can loop over an empty list.
  // Rates are the outer loop: the full plan goes 10 and 1000 at full speed, then 10 and 1000
  // slowed.
  results.runs = [];
  for (const rate of startupOnly ? [] : plan.rates)
    for (const size of plan.sizes) {
      log(
        `Taps: ${size} saved quizzes and ${size} players, the processor ${rate} x slower, ${plan.loops} loops ...`,
      );
      // Store capacity and memory are asked of one run only, the largest size at full speed. The
      // heap and storage budgets look up that same run, so with `--rates 4` neither figure exists.
      const first = rate === 1 && size === largest;
      const run = await feelRun(browser, url, {
        quizzes: size,
        players: size,
        loops: plan.loops,
        rate,
        capacity: first,
        memory: first,
        log,
      });
      results.runs.push({ size, rate, run });
    }
} finally {
  await browser.close();
  host.close();
  cachedHost.close();
}
results.loadAfter = loadavg()[0];

// The tables.
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : "n/a");
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
/**
 * A missing or zero divisor gives NaN or Infinity, which prints as n/a.
 */
const ratio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)} x` : "n/a");
const budgets = [];
/**
 * The caller decides `pass` from the unrounded figures; `measured` and `limit` are text for the
 * table. A splash of 14,377 bytes prints as 14.0 KB yet misses the limit of 14,336.
 */
const budget = (name, measured, limit, pass) => budgets.push({ name, measured, limit, pass });
const { bytes, splash, firstPaint, startUp: start } = results;

if (!tapsOnly) {
  budget(
    "Splash's markup and CSS within the first 14 KB, gzipped",
    kb(splash.gzip),
    "≤ 14 KB",
    splash.gzip <= 14 * KB,
  );
  budget("First paint of main, gzipped", kb(firstPaint.total), "≤ 150 KB", firstPaint.total <= 150 * KB);
}
/**
 * A way that was not run has no figures and is dropped here, so it gets neither a budget nor a
 * table row. `start` itself is undefined under --taps-only.
 */
const startWays = [
  ["first visit, slow link", start?.slowLink, 1.25],
  ["cached", start?.cached, 1.3],
  [`cached, the processor ${slowRate} x slower`, start?.cachedSlow, 1.5],
].filter(([, way]) => way);
for (const [label, way, limit] of startWays) {
  // An app painting at 480 ms against an empty page at 400 ms gives 1.20 x, within the 1.25 of the
  // slow link. A missing paint gives NaN, which fails the comparison.
  const against = way.app.paint / way.empty.paint;
  budget(`Splash painted against an empty page: ${label}`, ratio(against), `≤ ${limit} x`, against <= limit);
}

/** The taps in loop order; the floor and the bare writes are what they are set against. */
const tapNames = [
  "enter statistics",
  "back to main",
  "pick a saved quiz (main → name)",
  "enter create",
  "create answer",
  "last create answer (→ ready)",
  "open save prompt",
  "save quiz (→ Quiz Successfully Saved)",
  "dismiss Quiz Successfully Saved (→ name)",
  "pick a player (name → take)",
  "take answer",
  "grade quiz (last take answer → results)",
  "finish to main",
];
/** A reaction that must store before it confirms may add the bare write of the same text. */
const bareOf = {
  "save quiz (→ Quiz Successfully Saved)": "bare write of the saved quizzes",
  "grade quiz (last take answer → results)": "bare write of the players",
};
/**
 * Turns each reaction's samples into one row. Every field has its own median over the samples that
 * carry it, so a row's delay and handlers may come from different loops and need not add up to its
 * paint. `worst` is the largest single paint, with a missing one counted as 0.
 */
function summarise(samples) {
  const summary = {};
  for (const [name, list] of Object.entries(samples)) {
    const of = (field) => median(list.map((sample) => sample[field]).filter((value) => value !== undefined));
    summary[name] = {
      count: list.length,
      paint: of("paint"),
      result: of("result"),
      delay: of("delay"),
      handlers: of("handlers"),
      bare: of("bare"),
      worst: list.reduce((most, sample) => Math.max(most, sample.paint ?? 0), 0),
    };
  }
  return summary;
}
// The summary is kept on the run's entry, so it reaches the results file along with the samples.
for (const entry of results.runs) entry.summary = summarise(entry.run.samples);
const runOf = (size, rate) => results.runs.find((entry) => entry.size === size && entry.rate === rate);

for (const { size, rate, summary } of results.runs) {
  const floor = summary.floor;
  // Without a floor there is nothing to scale the limits by, so this run gets no tap budgets and
  // no long-task budgets either.
  if (!floor) continue;
  const where = `${size} quizzes and players${rate > 1 ? `, ${rate} x slower` : ""}`;
  for (const name of tapNames) {
    const row = summary[name];
    // A tap that was never measured counts as a missed budget, so a loop that stopped early cannot
    // pass by leaving taps out.
    if (!row) {
      budget(`${name}, ${where}: tap to paint`, "n/a", "≤ 1.5 x the floor", false);
      continue;
    }
    // With a floor of 20 ms the limit is 30 ms, and a tap at 27 ms shows as 1.35 x.
    const paintLimit = 1.5 * floor.paint;
    budget(
      `${name}, ${where}: tap to paint`,
      `${ms(row.paint)} (${ratio(row.paint / floor.paint)})`,
      `≤ ${ms(paintLimit)}`,
      row.paint <= paintLimit,
    );
    const bare = bareOf[name] ? (summary[bareOf[name]]?.bare ?? 0) : 0;
    // With a floor of 24 ms and a bare write of 3 ms the limit is 36 + 3 = 39 ms. The ratio shown
    // leaves the write out, so a save at 38 ms reads 1.58 x and still passes.
    const resultLimit = 1.5 * floor.result + bare;
    budget(
      `${name}, ${where}: tap to result`,
      `${ms(row.result)} (${ratio(row.result / floor.result)})`,
      `≤ ${ms(resultLimit)}${bare ? ` (with ${ms(bare)} of bare write)` : ""}`,
      row.result <= resultLimit,
    );
  }
  // Long tasks are held to a budget only when the processor is slowed; the full-speed figures
  // appear in the table alone.
  if (rate > 1) {
    const { load, fromMain } = results.runs.find((entry) => entry === runOf(size, rate)).run.tasks;
    budget(
      `Longest task from the stored items' load to main, ${where}`,
      ms(load.longest),
      "≤ 50 ms",
      load.longest <= 50,
    );
    budget(`Longest task from main on, ${where}`, ms(fromMain.longest), "≤ 50 ms", fromMain.longest <= 50);
  }
}
/** Flat: at the largest size within 1.5 x of the smallest size's figure, or within 1 ms of it. */
const flat = (from, to) => to <= Math.max(from * 1.5, from + 1);
for (const rate of plan.rates) {
  const small = runOf(smallest, rate);
  const large = runOf(largest, rate);
  // Flatness needs two different sizes at the same rate.
  if (!small || !large || small === large) continue;
  for (const name of tapNames) {
    const from = small.summary[name]?.paint;
    const to = large.summary[name]?.paint;
    // From 10 ms the limit is 15 ms; from 1 ms it is 2 ms, as the extra millisecond outweighs the
    // factor for anything under 2 ms. If either paint is missing the comparison is with NaN and
    // fails.
    budget(
      `Flat from ${smallest} to ${largest}${rate > 1 ? `, ${rate} x slower` : ""}: ${name}`,
      `${ms(from)} → ${ms(to)}`,
      "≤ 1.5 x or + 1 ms",
      flat(from, to),
    );
  }
}
const main = runOf(largest, 1)?.run;
/**
 * Growth needs both snapshots; with one missing it is NaN, which prints as n/a and misses the
 * budget below. A heap that shrank gives a negative figure and passes.
 */
const growth =
  main?.memory.first && main.memory.last ? main.memory.last.heap - main.memory.first.heap : Number.NaN;
if (!startupOnly)
  budget(
    `Heap growth over ${plan.loops} loops`,
    Number.isFinite(growth) ? kb(growth) : "n/a",
    "≤ 1 MB",
    Number.isFinite(growth) && growth <= 1024 * KB,
  );
if (main?.storage)
  budget(
    "Saved quizzes in the store",
    String(main.storage.quizzesThatFit),
    "≥ 2,500",
    main.storage.quizzesThatFit >= 2500,
  );

const sum = (files, field) => files.reduce((total, file) => total + file[field], 0);
/**
 * Each section is one table whose first row is the heading. Both printers take the column count
 * from that row, so every other row needs as many cells. The byte and start-up tables are left out
 * under --taps-only, when their figures are undefined.
 */
const sections = tapsOnly
  ? []
  : [
      [
        ["Bytes", "raw", "gzipped"],
        ["JavaScript loaded with the page", kb(bytes.jsRaw), kb(bytes.js)],
        ["CSS loaded with the page", kb(bytes.cssRaw), kb(bytes.css)],
        ["the page up to the end of the splash's markup", kb(splash.raw), kb(splash.gzip)],
        ...bytes.laterFiles.map((file) => [
          `${file.path}: loaded when first needed (not counted)`,
          kb(file.raw),
          kb(file.gzip),
        ]),
        ["offline worker sw.js (registered after load, not counted)", "", kb(bytes.worker)],
        [
          `first paint of main, fresh install (${firstPaint.files.length} files)`,
          kb(sum(firstPaint.files, "raw")),
          kb(firstPaint.total),
        ],
        ...firstPaint.files.map((file) => [`&nbsp;&nbsp;${file.path}`, kb(file.raw), kb(file.gzip)]),
      ],
      [
        [
          `Splash painted (first contentful paint), median of ${plan.launches} launches of each`,
          "app",
          "empty page",
          "app / empty",
        ],
        ...startWays.map(([label, way]) => [
          label,
          ms(way.app.paint),
          ms(way.empty.paint),
          ratio(way.app.paint / way.empty.paint),
        ]),
      ],
    ];
// One table for each rate, with three columns for each size: sizes 10 and 1000 make seven cells to
// a row. The rows below must fill all three, hence the n/a and blank cells.
for (const rate of startupOnly ? [] : plan.rates) {
  const runs = plan.sizes.map((size) => runOf(size, rate)).filter(Boolean);
  const heading = [
    `Tap, median of ${plan.loops} loops${rate > 1 ? `, the processor ${rate} x slower` : ""}`,
    ...runs.flatMap(({ size }) => [
      `${size}: tap to paint`,
      `${size}: input delay + handlers`,
      `${size}: tap to result`,
    ]),
  ];
  const rows = ["floor", ...tapNames].map((name) => [
    name === "floor" ? "*the floor: a bare tap that puts a plain page of text over everything*" : name,
    ...runs.flatMap(({ summary }) => {
      const row = summary[name];
      if (!row) return ["n/a", "n/a", "n/a"];
      return [ms(row.paint), `${ms(row.delay)} + ${ms(row.handlers)}`, ms(row.result)];
    }),
  ]);
  // A bare write has only a duration, so it stands under tap to result, the column whose limit it
  // raises.
  const bareRows = Object.values(bareOf).map((name) => [
    `*${name}: \`localStorage.setItem\` of the same text alone*`,
    ...runs.flatMap(({ summary }) => ["", "", ms(summary[name]?.bare)]),
  ]);
  sections.push([heading, ...rows, ...bareRows]);
}
if (!startupOnly)
  sections.push([
    [
      "Long tasks (Long Tasks API) and long animation frames",
      "from the stored items' load to main: longest task",
      "from main on: longest task",
      "from main on: tasks over 50 ms",
      "from main on: most blocking frame",
    ],
    ...results.runs.map(({ size, rate, run }) => [
      `${size} quizzes and players${rate > 1 ? `, ${rate} x slower` : ""}`,
      ms(run.tasks.load.longest),
      ms(run.tasks.fromMain.longest),
      run.tasks.fromMain.over50,
      ms(run.tasks.fromMain.blocking),
    ]),
  ]);
if (main?.memory.first) {
  const { first, last } = main.memory;
  sections.push([
    ["Memory, after forced GC", "JS heap", "DOM nodes", "listeners"],
    ["after 1 loop", kb(first.heap), first.nodes, first.listeners],
    ...(last
      ? [
          [`after ${plan.loops} loops`, kb(last.heap), last.nodes, last.listeners],
          ["growth", kb(last.heap - first.heap), last.nodes - first.nodes, last.listeners - first.listeners],
        ]
      : []),
  ]);
}
if (main?.storage) {
  const stored = main.storage;
  sections.push([
    ["Storage", "characters", "UTF-16 bytes"],
    ["per saved quiz, as the app saves it", stored.quizChars.toFixed(0), stored.quizBytesUtf16.toFixed(0)],
    ["per player with statistics", stored.playerChars.toFixed(0), stored.playerBytesUtf16.toFixed(0)],
    ["this browser's store limit (keys + texts)", stored.limitChars, stored.limitChars * 2],
    ["saved quizzes that fit, tried in that store", stored.quizzesThatFit, ""],
    ["saved quizzes in 5 MB at 2 bytes a character", stored.quizzesIn5MBUtf16, ""],
  ]);
}
// Built last, as it copies the budgets collected so far: one added after this point would be
// judged but not shown.
sections.push([
  ["Budget", "measured", "limit", "result"],
  ...budgets.map((entry) => [entry.name, entry.measured, entry.limit, entry.pass ? "PASS" : "FAIL"]),
]);

const heading = `Trovelle benchmark${smoke ? " (smoke: small data, budgets not enforced)" : ""}`;
const setting = `${results.machine}, headless Chromium, 360 x 740 at 3x; load average ${results.loadBefore.toFixed(1)} before, ${results.loadAfter.toFixed(1)} after`;
if (options.markdown) {
  console.log(`${setting}\n`);
  for (const rows of sections) {
    // A literal pipe inside a cell would start a new column, so it is escaped.
    const cells = (row) => `| ${row.map((cell) => String(cell).replaceAll("|", "\\|")).join(" | ")} |`;
    console.log(cells(rows[0]));
    // The Markdown rule under the heading: the first column keeps the default alignment, the
    // figures align right.
    console.log(cells(rows[0].map((_, i) => (i === 0 ? "---" : "---:"))));
    for (const row of rows.slice(1)) console.log(cells(row));
    console.log("");
  }
} else {
  console.log(`\n${heading}\n${setting}\n`);
  for (const rows of sections) {
    // The Markdown marks are taken out before the widths are measured; otherwise the columns would
    // be padded for characters that are not printed.
    const plain = rows.map((row) =>
      row.map((cell) => String(cell).replaceAll("&nbsp;", " ").replaceAll("*", "")),
    );
    const widths = plain[0].map((_, i) => Math.max(...plain.map((row) => row[i].length)));
    for (const row of plain)
      console.log(
        row
          .map((cell, i) => cell.padEnd(widths[i]))
          .join("  ")
          .trimEnd(),
      );
    console.log("");
  }
}

results.budgets = budgets;
/**
 * A run can come back carrying an error instead of throwing, so the tables above still show what
 * it measured. The first such error is stored as text, because JSON.stringify turns an Error into
 * an empty object.
 */
const failure = results.runs.find((entry) => entry.run.error)?.run.error;
if (failure) results.error = String(failure.stack ?? failure);
// Written before either failing exit below, so the figures of a failed run are kept.
writeFileSync(options.out, `${JSON.stringify(results, null, 2)}\n`);
console.log(`Results written to ${options.out}`);

// A stopped loop fails a smoke run too.
if (failure) {
  log(`The quiz loop stopped: ${failure.message}`);
  process.exit(1);
}
// Missed budgets fail any run without --smoke, including one shortened by --launches or --loops.
if (!smoke && budgets.some((entry) => !entry.pass)) process.exit(1);
