// The performance benchmark: builds the app into its own folder, serves it, drives it in
// headless Chromium and prints a table of bytes, start-up, reactions with large data, memory
// and storage against their budgets, then start-up and reactions again with the processor
// slowed four times, as on a cheap phone; the same figures go to bench-results.json.
//   node scripts/bench.mjs            full run; a missed budget fails it
//   node scripts/bench.mjs --smoke    one launch, small data, quick; budgets are only reported
//   --markdown prints the tables as Markdown
//   --no-build reuses the last build in dist-bench/; --launches, --loops and --timed shorten
//   the plan when looking into one figure; --port serves the build on a port of one's own
//   (any free one by default)
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { availableParallelism, cpus, loadavg } from "node:os";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { buildBytes, firstPaintBytes, median, reactions, startUp } from "./bench/measure.mjs";
import { emptyPagePath, serveFolder } from "./bench/serve.mjs";
import { findChromium } from "./chromium.mjs";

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
    timed: { type: "string" },
    port: { type: "string", default: "0" },
  },
});
const smoke = options.smoke;
// `growth`: the smaller stores (as many quizzes as players) timed over `growthLoops` loops
// beside the main one, for the table of how each reaction grows with the data.
const plan = smoke
  ? {
      launches: 1,
      quizzes: 10,
      players: 10,
      timedLoops: 2,
      loops: 2,
      slowLoops: 1,
      growth: [],
      growthLoops: 1,
    }
  : {
      launches: 20,
      quizzes: 1000,
      players: 1000,
      timedLoops: 20,
      loops: 50,
      slowLoops: 20,
      growth: [10, 100],
      growthLoops: 10,
    };
if (options.launches) plan.launches = Number(options.launches);
if (options.loops) plan.loops = Number(options.loops);
if (options.timed) plan.timedLoops = Math.min(Number(options.timed), plan.loops);
if (options.timed) plan.slowLoops = Number(options.timed);
/** How many times slower the cheap phone's processor is. */
const slowRate = 4;
const outDir = "dist-bench";
const log = (line) => console.error(line);

if (!options["no-build"]) {
  log(`Building into ${outDir}/ ...`);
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

const server = await serveFolder(outDir, Number(options.port));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

const KB = 1024;
const results = {
  smoke,
  plan,
  machine: `${cpus()[0]?.model ?? "?"}, ${availableParallelism()} threads`,
  loadBefore: loadavg()[0],
};
try {
  log("Bytes ...");
  results.bytes = buildBytes(outDir);
  results.firstPaint = await firstPaintBytes(browser, url);
  const pages = { app: url, empty: new URL(emptyPagePath, url).href };
  log(`Start-up, ${plan.launches} launches of the app and of an empty page, in turn ...`);
  results.startUp = await startUp(browser, pages, plan.launches);
  log(
    `Reactions over ${plan.timedLoops} quiz loops and memory over ${plan.loops}, with ${plan.quizzes} saved quizzes and ${plan.players} players ...`,
  );
  results.app = await reactions(browser, url, { ...plan, log });
  results.growth = [];
  for (const size of plan.growth) {
    log(`Growth: ${size} saved quizzes and ${size} players, ${plan.growthLoops} quiz loops ...`);
    const run = await reactions(browser, url, {
      quizzes: size,
      players: size,
      timedLoops: plan.growthLoops,
      loops: plan.growthLoops,
      capacity: false,
      memory: false,
    });
    results.growth.push({ size, run });
  }
  log(
    `The processor ${slowRate} times slower: start-up, then reactions over ${plan.slowLoops} quiz loops ...`,
  );
  results.slowStartUp = await startUp(browser, pages, plan.launches, slowRate);
  results.slow = await reactions(browser, url, {
    ...plan,
    timedLoops: plan.slowLoops,
    loops: plan.slowLoops,
    rate: slowRate,
    capacity: false,
    log,
  });
} finally {
  await browser.close();
  server.close();
}
results.loadAfter = loadavg()[0];

// The table.
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : "n/a");
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const budgets = [];
const budget = (name, measured, limit, pass) => budgets.push({ name, measured, limit, pass });

const { bytes, firstPaint, startUp: start, slowStartUp: slowStart, app, slow } = results;
const ratio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)} x` : "n/a");
// Start-up is the splash's first paint: the modules register after it.
const startRatio = start.app.paint / start.empty.paint;
const slowStartRatio = slowStart.app.paint / slowStart.empty.paint;
budget(
  "JS + CSS loaded with the page, gzipped",
  kb(bytes.js + bytes.css),
  "≤ 30 KB",
  bytes.js + bytes.css <= 30 * KB,
);
budget("First paint of main, gzipped", kb(firstPaint.total), "≤ 150 KB", firstPaint.total <= 150 * KB);
budget("Start-up (splash painted) against an empty page", ratio(startRatio), "≤ 1.3 x", startRatio <= 1.3);

const reactionNames = [
  "enter main",
  "enter name",
  "enter statistics",
  "save quiz",
  "grade quiz",
  "create answer",
  "take answer",
];
const bareName = "bare write of the saved quizzes";
const barePlayersName = "bare write of the players";
const extraNames = [
  bareName,
  barePlayersName,
  "no-op (measuring cost)",
  "back to main",
  "finish to main",
  "enter create",
  "other create answer",
  "last create answer",
  "open save prompt",
  "enter take",
  "other take answer",
];
/** Each reaction's medians and extremes over its samples. */
function summarise(samples) {
  const summary = {};
  for (const name of [...reactionNames, ...extraNames]) {
    const list = samples[name] ?? [];
    summary[name] = {
      count: list.length,
      script: median(list.map((sample) => sample.script)),
      layout: median(list.map((sample) => sample.layout)),
      cpu: median(list.map((sample) => sample.cpu)),
      cpuFrames: median(list.map((sample) => sample.cpuFrames)),
      worst: list.reduce((most, sample) => Math.max(most, sample.layout), list.length ? 0 : Number.NaN),
      followUp: list.reduce(
        (most, sample) => Math.max(most, sample.followUp ?? 0),
        list.length ? 0 : Number.NaN,
      ),
      longTasks: list.filter((sample) => sample.longTask > 0).length,
    };
  }
  return summary;
}
const summary = summarise(app.samples);
const slowSummary = summarise(slow.samples);
results.reactions = summary;
results.slowReactions = slowSummary;
/** The writes a reaction is set against: the same text written alone, in the same loops. */
const bareOf = { "save quiz": bareName, "grade quiz": barePlayersName };
const againstBare = (rows, name) => rows[name].layout / rows[bareOf[name]].layout;
for (const name of reactionNames) {
  const row = summary[name];
  if (bareOf[name]) {
    const against = againstBare(summary, name);
    budget(`Reaction: ${name} against its bare setItem`, ratio(against), "≤ 1.3 x", against <= 1.3);
  } else budget(`Reaction: ${name}`, ms(row.layout), "≤ 16 ms", row.count > 0 && row.layout <= 16);
}
budget(
  "Load of the stored items: longest task",
  ms(app.loadLongestTask),
  "≤ 10 ms",
  app.loadLongestTask <= 10,
);
const growth =
  app.memory.first && app.memory.last ? app.memory.last.heap - app.memory.first.heap : Number.NaN;
budget(
  `Heap growth over ${plan.loops} loops`,
  Number.isFinite(growth) ? kb(growth) : "n/a",
  "≤ 1 MB",
  Number.isFinite(growth) && growth <= 1024 * KB,
);
budget(
  "Saved quizzes in the store",
  String(app.storage.quizzesThatFit),
  "≥ 2,500",
  app.storage.quizzesThatFit >= 2500,
);
budget(
  `${slowRate} x slower: start-up (splash painted) against an empty page`,
  ratio(slowStartRatio),
  "≤ 1.5 x",
  slowStartRatio <= 1.5,
);
budget(`${slowRate} x slower: start-up`, ms(slowStart.app.paint), "≤ 400 ms", slowStart.app.paint <= 400);
budget(
  `${slowRate} x slower: longest task from launch to main`,
  ms(slow.launchLongestTask),
  "≤ 100 ms",
  slow.launchLongestTask <= 100,
);
for (const name of reactionNames) {
  const row = slowSummary[name];
  if (name === "save quiz") {
    const against = againstBare(slowSummary, name);
    budget(
      `${slowRate} x slower: ${name} against its bare setItem`,
      ratio(against),
      "≤ 1.5 x",
      against <= 1.5,
    );
  } else
    budget(`${slowRate} x slower: ${name}`, ms(row.layout), "≤ 50 ms", row.count > 0 && row.layout <= 50);
}

// How the reactions grow with the data: each one's cost beyond its bare write (the reaction
// itself where it writes nothing), at each size, in one run.
const growthNames = ["save quiz", "grade quiz", "enter name", "enter main", "enter statistics"];
const growthRuns = [
  ...results.growth.map(({ size, run }) => ({ size, rows: summarise(run.samples) })),
  { size: plan.quizzes, rows: summary },
];
const beyondBare = (rows, name) => rows[name].layout - (bareOf[name] ? rows[bareOf[name]].layout : 0);
/** Flat: at the largest size within 1.5 x of the smallest size's figure, or within 1 ms of it. */
const flat = (smallest, largest) => largest <= Math.max(smallest * 1.5, smallest + 1);
if (growthRuns.length > 1) {
  const smallest = growthRuns[0];
  const largest = growthRuns[growthRuns.length - 1];
  for (const name of growthNames) {
    const from = beyondBare(smallest.rows, name);
    const to = beyondBare(largest.rows, name);
    budget(
      `Flat from ${smallest.size} to ${largest.size}: ${name}${bareOf[name] ? " beyond its bare write" : ""}`,
      `${ms(from)} → ${ms(to)}`,
      "≤ 1.5 x or + 1 ms",
      flat(from, to),
    );
  }
}

const sum = (files, field) => files.reduce((total, file) => total + file[field], 0);
const startRows = (launch, label) => [
  [`Start-up${label}, median of ${launch.app.samples.length} launches of each`, "app", "empty page"],
  ["document received", ms(launch.app.response), ms(launch.empty.response)],
  ["first contentful paint (splash): start-up", ms(launch.app.paint), ms(launch.empty.paint)],
  ["the app against the empty page", ratio(launch.app.paint / launch.empty.paint), ""],
  [
    "every module registered (after the splash's first frame)",
    ms(launch.app.registered),
    ms(launch.empty.registered),
  ],
];
/** The stored items' load: CPU for all of it, and its longest task in the "worst" column. */
const loadRow = (run) => [
  "load stored items, 1000 ms after ready (worst: its longest task)",
  1,
  "",
  "",
  ms(run.loadLongestTask),
  ms(run.loadStoredItems),
  "",
  "",
  "",
];
const reactionRows = (rows, heading) => [
  [
    heading,
    "n",
    "script",
    "script + style + layout",
    "worst",
    "CPU",
    "CPU to 2 frames on",
    "longest later task",
    "long tasks",
  ],
  ...[...reactionNames, "", ...extraNames].map((name) => {
    if (name === "") return ["*not budgeted*", "", "", "", "", "", "", "", ""];
    const row = rows[name];
    return [
      name,
      row.count,
      ms(row.script),
      ms(row.layout),
      ms(row.worst),
      ms(row.cpu),
      ms(row.cpuFrames),
      ms(row.followUp),
      row.longTasks,
    ];
  }),
];
const sections = [
  [
    ["Bytes", "raw", "gzipped"],
    ["JavaScript loaded with the page", kb(bytes.jsRaw), kb(bytes.js)],
    ["CSS loaded with the page", kb(bytes.cssRaw), kb(bytes.css)],
    ...bytes.laterFiles.map((file) => [
      `${file.path}: loaded after the first paint or when first needed (not counted)`,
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
  startRows(start, ""),
  [
    ...reactionRows(
      summary,
      `Reaction, ${plan.quizzes} quizzes + ${plan.players} players, median of ${plan.timedLoops}`,
    ),
    loadRow(app),
  ],
  [
    ["Against a bare write, the same loops", "median"],
    ["save quiz: script + style + layout", ms(summary["save quiz"].layout)],
    ["`localStorage.setItem` of the same text, alone", ms(summary[bareName].layout)],
    ["the save against the bare write", ratio(againstBare(summary, "save quiz"))],
    ["grade quiz: script + style + layout", ms(summary["grade quiz"].layout)],
    ["`localStorage.setItem` of the same players' text, alone", ms(summary[barePlayersName].layout)],
    ["the grading against the bare write", ratio(againstBare(summary, "grade quiz"))],
  ],
  [
    [
      "Growth: beyond the bare write (the reaction itself where it writes nothing), median",
      ...growthRuns.map(({ size }) => `${size} quizzes + ${size} players`),
    ],
    ...growthNames.map((name) => [name, ...growthRuns.map(({ rows }) => ms(beyondBare(rows, name)))]),
    ...["save quiz", "grade quiz"].map((name) => [
      `${name}: whole reaction / its bare write`,
      ...growthRuns.map(({ rows }) => `${ms(rows[name].layout)} / ${ms(rows[bareOf[name]].layout)}`),
    ]),
  ],
  startRows(slowStart, `, the processor ${slowRate} x slower`),
  [
    ...reactionRows(
      slowSummary,
      `Reaction, the processor ${slowRate} x slower, ${plan.quizzes} quizzes + ${plan.players} players, median of ${plan.slowLoops}`,
    ),
    loadRow(slow),
  ],
];
if (app.memory.first) {
  const { first, last } = app.memory;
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
const stored = app.storage;
sections.push(
  [
    ["Storage", "characters", "UTF-16 bytes"],
    ["per saved quiz, as the app saves it", stored.quizChars.toFixed(0), stored.quizBytesUtf16.toFixed(0)],
    ["per player with statistics", stored.playerChars.toFixed(0), stored.playerBytesUtf16.toFixed(0)],
    ["this browser's store limit (keys + texts)", stored.limitChars, stored.limitChars * 2],
    ["saved quizzes that fit, tried in that store", stored.quizzesThatFit, ""],
    ["saved quizzes in 5 MB at 2 bytes a character", stored.quizzesIn5MBUtf16, ""],
  ],
  [
    ["Budget", "measured", "limit", "result"],
    ...budgets.map((entry) => [entry.name, entry.measured, entry.limit, entry.pass ? "PASS" : "FAIL"]),
  ],
);

const heading = `Trovelle benchmark${smoke ? " (smoke: small data, budgets not enforced)" : ""}`;
const setting = `${results.machine}, headless Chromium, 360 x 740 at 3x; load average ${results.loadBefore.toFixed(1)} before, ${results.loadAfter.toFixed(1)} after`;
if (options.markdown) {
  console.log(`${setting}\n`);
  for (const rows of sections) {
    const cells = (row) => `| ${row.map((cell) => String(cell).replaceAll("|", "\\|")).join(" | ")} |`;
    console.log(cells(rows[0]));
    console.log(cells(rows[0].map((_, i) => (i === 0 ? "---" : "---:"))));
    for (const row of rows.slice(1)) console.log(cells(row));
    console.log("");
  }
} else {
  console.log(`\n${heading}\n${setting}\n`);
  for (const rows of sections) {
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
const failure = app.error ?? slow.error;
if (failure) results.error = String(failure.stack ?? failure);
writeFileSync(options.out, `${JSON.stringify(results, null, 2)}\n`);
console.log(`Results written to ${options.out}`);

if (failure) {
  log(`The quiz loop stopped: ${failure.message}`);
  process.exit(1);
}
if (!smoke && budgets.some((entry) => !entry.pass)) process.exit(1);
