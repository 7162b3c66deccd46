// Driving the built app in the page: launches with a seeded store and the page clock, presses
// through the real controls, and in-page timing of each reaction.
import {
  noteRegistered,
  pageSize,
  phone,
  registered,
  routeService,
  seedStore,
  startTime,
} from "../../tests/e2e/kit/index.ts";

/**
 * Runs before the page clock is installed: keeps the real clock and frame callback, which the
 * page clock replaces, records long tasks from the start, and times the work a reaction leaves
 * for its turn at the store (Web Locks answer in a task of their own).
 */
function benchInit() {
  const bench = {
    now: performance.now.bind(performance),
    raf: requestAnimationFrame.bind(window),
    longTasks: [],
    lockTasks: [],
    locksWaiting: 0,
    locksDone: null,
  };
  Object.defineProperty(window, "__bench", { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the column stays empty.
  }
  const locks = navigator.locks;
  if (!locks) return;
  const request = locks.request.bind(locks);
  locks.request = (name, ...rest) => {
    const callback = rest.pop();
    bench.locksWaiting += 1;
    return request(name, ...rest, (lock) => {
      const t0 = bench.now();
      let t1 = t0;
      try {
        const result = callback(lock);
        t1 = bench.now();
        return result;
      } finally {
        void document.body?.offsetHeight;
        bench.lockTasks.push({ script: t1 - t0, layout: bench.now() - t0 });
        bench.locksWaiting -= 1;
        if (bench.locksWaiting === 0) bench.locksDone?.();
      }
    });
  };
}

/**
 * Runs after the page clock is installed: times each timer callback the clock fires and each
 * intersection callback (lists grow as they are scrolled), with its style and layout, so work
 * an action leaves to later tasks is measured as well.
 */
function timeTimers() {
  const bench = window.__bench;
  const clockSetTimeout = window.setTimeout;
  bench.timerTasks = [];
  const timed = (callback) =>
    function (...args) {
      const t0 = bench.now();
      try {
        return callback.apply(this, args);
      } finally {
        void document.body?.offsetHeight;
        bench.timerTasks.push(bench.now() - t0);
      }
    };
  const NativeObserver = window.IntersectionObserver;
  window.IntersectionObserver = class extends NativeObserver {
    constructor(callback, options) {
      super(timed(callback), options);
    }
  };
  window.setTimeout = (handler, delay, ...args) => {
    if (typeof handler !== "function") return clockSetTimeout(handler, delay, ...args);
    return clockSetTimeout(() => {
      const t0 = bench.now();
      try {
        handler(...args);
      } finally {
        void document.body?.offsetHeight;
        bench.timerTasks.push(bench.now() - t0);
      }
    }, delay);
  };
}

/** A browser context shaped like a phone in portrait, with the offline worker kept out. */
export async function newContext(browser) {
  return browser.newContext({ ...pageSize(phone), serviceWorkers: "block" });
}

/** Slows the page's processor `rate` times (1: full speed), as a cheaper phone's would be. */
export async function throttle(cdp, rate) {
  if (rate > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Opens the app with `store` seeded once and the page clock paused at the start time, the
 * processor slowed `rate` times. Returns the page and its CDP session.
 */
export async function launchApp(context, url, store, rate = 1) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.addInitScript(benchInit);
  await seedStore(page, store);
  // Installed a little early: the clock runs until paused, and it can only pause ahead of itself.
  await page.clock.install({ time: startTime - 60_000 });
  await page.addInitScript(timeTimers);
  await page.clock.pauseAt(startTime);
  // The app-data service is absent, as offline: every route answers 404.
  await routeService(page);
  await noteRegistered(page);
  await page.goto(url);
  await registered(page);
  const real = await page.evaluate(
    () => /\[native code\]/.test(String(window.__bench.now)) && Array.isArray(window.__bench.timerTasks),
  );
  if (!real) throw new Error("the real clock was not kept, or timers not timed, around the page clock");
  await cdp.send("Performance.enable");
  return { page, cdp };
}

/** The renderer main thread's CPU time so far, in ms, from the browser's own counters. */
export async function threadTime(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "ThreadTime").value * 1000;
}

/** Waits for two real frames, so the last reaction's rendering is done. */
async function settle(page) {
  await page.evaluate(() => new Promise((done) => window.__bench.raf(() => window.__bench.raf(done))));
}

/**
 * In the page: runs one reaction and times it with the real clock. `how` says what to do:
 * press a control (pointerdown then pointerup, as a finger does), or click a dialog button,
 * after typing `text` into the dialog's field. A reaction that waits for its turn at the
 * store counts that turn's work as well, each part with the style and layout it leaves.
 */
function react({ how, selector, title, button, text }) {
  const bench = window.__bench;
  let target;
  if (how === "press") {
    target = document.querySelector(selector);
    if (!target) throw new Error(`no control ${selector}`);
  } else {
    const box = [...document.querySelectorAll('[role="alertdialog"]')].find(
      (dialog) => document.getElementById(dialog.getAttribute("aria-labelledby"))?.textContent === title,
    );
    if (!box) throw new Error(`no dialog "${title}"`);
    if (text !== undefined) box.querySelector("input, textarea").value = text;
    target = [...box.querySelectorAll("button")].find((candidate) => candidate.textContent === button);
    if (!target) throw new Error(`no button "${button}" in dialog "${title}"`);
  }
  bench.timerTasks.length = 0;
  bench.lockTasks.length = 0;
  const t0 = bench.now();
  if (how === "press") {
    target.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, cancelable: true, button: 0, buttons: 1 }),
    );
    target.dispatchEvent(
      new PointerEvent("pointerup", { bubbles: true, cancelable: true, button: 0, buttons: 0 }),
    );
  } else {
    target.click();
  }
  const t1 = bench.now();
  // Style and layout of what the reaction changed, which the next frame needs anyway.
  void document.body.offsetHeight;
  const t2 = bench.now();
  const timing = { t0, script: t1 - t0, layout: t2 - t0, end: t2 };
  if (bench.locksWaiting === 0) return timing;
  return new Promise((done) => {
    bench.locksDone = () => {
      bench.locksDone = null;
      for (const task of bench.lockTasks) {
        timing.script += task.script;
        timing.layout += task.layout;
      }
      timing.end = bench.now();
      done(timing);
    };
  });
}

/**
 * Runs one reaction and measures it: in the page's own clock, the script time and the script
 * with style and layout; from the browser's counters, the main thread's CPU time for the
 * reaction and until two frames later (busy machines stretch the first, not the second); and
 * the longest task seen.
 */
async function measure(session, request) {
  const { page, cdp } = session;
  const before = await threadTime(cdp);
  const timing = await page.evaluate(react, request);
  const reacted = await threadTime(cdp);
  await settle(page);
  const after = await threadTime(cdp);
  const longest = await page.evaluate(
    ({ t0, end }) =>
      window.__bench.longTasks
        .filter(([start, duration]) => start + duration >= t0 && start <= end + 200)
        .reduce((most, [, duration]) => Math.max(most, duration), 0),
    timing,
  );
  return {
    script: timing.script,
    layout: timing.layout,
    cpu: reacted - before,
    cpuFrames: after - before,
    longTask: longest,
  };
}

/** A press on a control, measured. */
function press(session, selector) {
  return measure(session, { how: "press", selector });
}

/** A dialog button, measured. */
function answer(session, title, button, text) {
  return measure(session, { how: "dialog", title, button, text });
}

/**
 * The same write as the app's last one, bare: the item's text is put back as it was before
 * `keep` read it, then the text the app wrote is written again with `localStorage.setItem`
 * alone, timed with the real clock. The text written is a string of the page's own, as the
 * app's is: the one the store hands back is its own copy, which it takes back without the
 * conversion any other string needs. The store ends as the app left it.
 */
async function bareWrite(page, key) {
  return page.evaluate((key) => {
    const bench = window.__bench;
    const written = JSON.parse(JSON.stringify(localStorage.getItem(key)));
    localStorage.setItem(key, bench.kept);
    const t0 = bench.now();
    localStorage.setItem(key, written);
    const t1 = bench.now();
    bench.kept = null;
    return t1 - t0;
  }, key);
}

/** Keeps the item's text as it is now, for bareWrite after the app's next write. */
async function keep(page, key) {
  await page.evaluate((key) => {
    window.__bench.kept = localStorage.getItem(key);
  }, key);
}

async function currentPanel(page) {
  return page.evaluate(() => document.querySelector(".panel.current")?.id ?? "none");
}

async function expectPanel(page, id, step) {
  const shown = await currentPanel(page);
  if (shown !== id) throw new Error(`${step}: expected the ${id} panel, found ${shown}`);
}

/** Closes the tip of the current panel if it is up, as a user would: Continue. */
async function closeTip(session) {
  const { page } = session;
  const up = await page.evaluate(() => {
    const tip = document.getElementById("tip");
    return !!tip && !tip.hidden && tip.closest(".panel.current") !== null;
  });
  if (up) await press(session, "#tip_button_continue");
}

/**
 * One full quiz loop from the main panel and back: statistics and back, a saved quiz opened
 * and back, then a new quiz created, saved, taken by a returning player, graded and finished.
 * `record(name, sample)` receives each measured reaction; `loop` varies the rows chosen.
 */
export async function quizLoop(session, loop, record) {
  const { page, clock } = { page: session.page, clock: session.page.clock };
  const step = async (name, run, panel, waitMs) => {
    const sample = await run();
    if (waitMs) await clock.runFor(waitMs);
    // The longest task among the timers the reaction left behind, up to the next step.
    sample.followUp = await page.evaluate(() => Math.max(0, ...window.__bench.timerTasks));
    record(name, sample);
    if (panel) await expectPanel(page, panel, name);
  };
  const rows = await page.evaluate(() => ({
    quizzes: document.querySelectorAll("#main_saves_active .icon_list_row").length,
  }));
  if (rows.quizzes === 0) throw new Error("main: no saved quiz rows");
  // Rows on the first screen, built as the panel opens.
  const quizRow = 1 + ((loop * 7) % Math.min(rows.quizzes, 12));

  await step("no-op (measuring cost)", () => press(session, "#main_bar_title"), "main", 100);
  await step("enter statistics", () => press(session, "#main_button_statistics"), "statistics", 1200);
  await step("enter main", () => press(session, "#statistics .action_bar_back"), "main", 300);
  await step(
    "enter name",
    () => press(session, `#main_saves_active > :nth-child(${quizRow}) .icon_list_row`),
    "name",
    600,
  );
  await closeTip(session);
  await step("back to main", () => press(session, "#name .action_bar_back"), "main", 300);

  await step("enter create", () => press(session, "#main_button_new"), "create", 600);
  await closeTip(session);
  for (let card = 1; card <= 10; card++) {
    const choice = (loop + card) % 2 === 0 ? "true" : "false";
    const name = card === 10 ? "last create answer" : card === 5 ? "create answer" : "other create answer";
    await step(
      name,
      () => press(session, `#create_questions .current .create_button_${choice}`),
      card === 10 ? "ready" : "create",
      400,
    );
  }

  await step("open save prompt", () => press(session, "#ready_button_save"), "ready", 100);
  await keep(page, "savedquizzes");
  await step(
    "save quiz",
    () => answer(session, "Title Input", "Continue", `Bench quiz ${loop}`),
    "name",
    100,
  );
  const bare = await bareWrite(page, "savedquizzes");
  record("bare write of the saved quizzes", {
    script: bare,
    layout: bare,
    cpu: Number.NaN,
    cpuFrames: Number.NaN,
    longTask: 0,
  });
  await answer(session, "Quiz Successfully Saved", "Dismiss");
  await clock.runFor(500);
  await closeTip(session);

  const players = await page.evaluate(() => document.querySelectorAll("#name_players .icon_list_row").length);
  if (players === 0) throw new Error("name: no returning player rows");
  const playerRow = 1 + ((loop * 5) % Math.min(players, 12));
  await step(
    "enter take",
    () => press(session, `#name_players > :nth-child(${playerRow}) .icon_list_row`),
    "take",
    700,
  );
  for (let card = 1; card <= 10; card++) {
    const choice = (loop * 3 + card) % 3 === 0 ? "false" : "true";
    const name = card === 10 ? "grade quiz" : card === 5 ? "take answer" : "other take answer";
    if (card === 10) await keep(page, "quiztakers");
    await step(
      name,
      () => press(session, `#take_questions .current .take_button_${choice}`),
      card === 10 ? "results" : "take",
      700,
    );
  }
  const bareGrade = await bareWrite(page, "quiztakers");
  record("bare write of the players", {
    script: bareGrade,
    layout: bareGrade,
    cpu: Number.NaN,
    cpuFrames: Number.NaN,
    longTask: 0,
  });
  await clock.runFor(600);
  await step("finish to main", () => press(session, "#results_button_finish"), "main", 300);
}
