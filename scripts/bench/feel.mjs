// What a person feels: each tap through the real controls, by a finger, on the real clock, timed
// as the browser reports it to the world (Event Timing: input to the next paint, the longest
// entry of the interaction), and from the tap to the first frame that shows its result. Beside
// them, in the same page, the floor: a bare tap that puts a plain full-screen page of text over
// everything.
import { pageSize, phone, routeService, seedStore } from "../../tests/e2e/kit/index.ts";

/**
 * Runs before the app's code: the event and long-task observers, and the tap's own time (the
 * pointerdown's time stamp, which the browser gives the interaction's entries too). From the
 * tap on, each frame checks whether the awaited result is in the page; the frame that finds it
 * is the one that shows it, and a message posted from it arrives once that frame is drawn.
 */
function feelInit() {
  const feel = {
    events: [],
    longTasks: [],
    frames: [],
    expect: null,
    down: 0,
    shownAt: 0,
  };
  Object.defineProperty(window, "__feel", { value: feel });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        feel.events.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          delay: entry.processingStart - entry.startTime,
          handlers: entry.processingEnd - entry.processingStart,
        });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) feel.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        feel.frames.push([entry.startTime, entry.duration, entry.blockingDuration]);
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {
    // No long-animation-frame timing here: the long tasks alone are reported.
  }
  const shown = (expected) => {
    const found = document.querySelector(expected.selector);
    if (!found?.checkVisibility()) return false;
    return expected.text === undefined || found.textContent.includes(expected.text);
  };
  const watch = () => {
    requestAnimationFrame(() => {
      if (!feel.expect) return;
      if (!shown(feel.expect)) return watch();
      feel.expect = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        feel.shownAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  addEventListener(
    "pointerdown",
    (event) => {
      if (!feel.expect || feel.down) return;
      feel.down = event.timeStamp;
      watch();
    },
    { capture: true },
  );
}

/** The floor's control and page, put into the app's page only while the floor is measured. */
function addFloor() {
  const layer = (id, style) => {
    const element = document.createElement("div");
    element.id = id;
    Object.assign(element.style, { position: "fixed", zIndex: "2147483647", ...style });
    return element;
  };
  const spot = layer("__floor_spot", { right: "0", bottom: "0", width: "48px", height: "48px" });
  spot.addEventListener("pointerup", () => {
    const cover = layer("__floor_page", {
      inset: "0",
      background: "#ffffff",
      color: "#000000",
      font: "16px sans-serif",
      padding: "16px",
    });
    for (let i = 1; i <= 12; i++) {
      const line = document.createElement("p");
      line.textContent = `Line ${i} of a plain page of text, put over everything by one tap.`;
      cover.append(line);
    }
    document.body.append(cover);
  });
  document.body.append(spot);
}

function removeFloor() {
  document.getElementById("__floor_spot")?.remove();
  document.getElementById("__floor_page")?.remove();
}

/** Slows the page's processor `rate` times (1: full speed), as a cheaper phone's would be. */
export async function throttle(cdp, rate) {
  if (rate > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** A browser context shaped like a phone in portrait, touch-driven, with the offline worker kept out. */
export async function touchContext(browser) {
  return browser.newContext({ ...pageSize(phone), hasTouch: true, isMobile: true, serviceWorkers: "block" });
}

/**
 * Opens the app with `store` seeded and the processor slowed `rate` times, on the real clock,
 * and waits for main. Returns the session and the time main was shown.
 */
export async function openApp(context, url, store, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.addInitScript(feelInit);
  await seedStore(page, store);
  await routeService(page);
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById("main")?.classList.contains("current"), null, {
    timeout: 60_000,
    polling: 50,
  });
  const mainAt = await page.evaluate(() => performance.now());
  return { page, cdp, mainAt };
}

/** Waits until nothing moves on screen and two frames have been drawn, then a little more, as a person would. */
async function settle(page, pauseMs) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"), null, {
    polling: 50,
  });
  await page.evaluate(
    (pause) =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, pause))),
      ),
    pauseMs,
  );
}

async function centreOf(page, selector) {
  const box = await page.evaluate((selector) => {
    const found = [...document.querySelectorAll(selector)].find((element) => element.checkVisibility());
    if (!found) return null;
    const rect = found.getBoundingClientRect();
    if (rect.top < 0 || rect.bottom > innerHeight) {
      found.scrollIntoView({ block: "center" });
      return "scrolled";
    }
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, selector);
  if (box === "scrolled") {
    await settle(page, 50);
    return centreOf(page, selector);
  }
  if (!box) throw new Error(`nothing shown at ${selector}`);
  return box;
}

/**
 * One tap on what `selector` finds shown, measured: the interaction's longest event entry
 * (input to next paint, with its input delay and handler time) and the time from the tap to
 * the frame drawn once `result` (a selector, and a text it holds) is shown.
 */
async function tapMeasured(session, selector, result) {
  const { page } = session;
  const point = await centreOf(page, selector);
  await page.evaluate((expected) => {
    const feel = window.__feel;
    // The card current before the tap, told apart from the one that comes after it.
    for (const was of document.querySelectorAll("[data-bench-was]")) delete was.dataset.benchWas;
    if (expected.mark) for (const was of document.querySelectorAll(expected.mark)) was.dataset.benchWas = "";
    feel.down = 0;
    feel.shownAt = 0;
    feel.expect = expected;
  }, result);
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction(() => window.__feel.shownAt > 0, null, { timeout: 20_000, polling: 20 });
  await settle(page, 150);
  // Event entries come once their frame is drawn; one more frame makes sure they are in.
  return page.evaluate(() => {
    const feel = window.__feel;
    const mine = feel.events.filter((entry) => entry.start >= feel.down - 0.5);
    const longest = mine.reduce(
      (most, entry) => (entry.duration > (most?.duration ?? -1) ? entry : most),
      null,
    );
    return {
      // No entry: the interaction took under the observer's 16 ms threshold.
      paint: longest ? longest.duration : 16,
      delay: longest ? longest.delay : 0,
      handlers: longest ? longest.handlers : 0,
      result: feel.shownAt - feel.down,
      entries: mine.length,
    };
  });
}

/** The floor, measured in the app's page like any tap. */
async function floorTap(session) {
  await session.page.evaluate(addFloor);
  await settle(session.page, 50);
  const sample = await tapMeasured(session, "#__floor_spot", { selector: "#__floor_page" });
  await session.page.evaluate(removeFloor);
  await settle(session.page, 50);
  return sample;
}

/** The same write as the app's last one to `key`, bare: the text put back, then written again alone. */
async function bareWrite(page, key, before) {
  return page.evaluate(
    ({ key, before }) => {
      const written = JSON.parse(JSON.stringify(localStorage.getItem(key)));
      localStorage.setItem(key, before);
      const t0 = performance.now();
      localStorage.setItem(key, written);
      return performance.now() - t0;
    },
    { key, before },
  );
}

/** Longest long task and long frame since `from` (page time), and how many tasks passed 50 ms. */
export async function longTasksSince(page, from, to = Number.POSITIVE_INFINITY) {
  return page.evaluate(
    ({ from, to }) => {
      const feel = window.__feel;
      const tasks = feel.longTasks.filter(([start]) => start >= from && start <= to);
      const frames = feel.frames.filter(([start]) => start >= from && start <= to);
      return {
        longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
        over50: tasks.filter(([, duration]) => duration > 50).length,
        blocking: frames.reduce((most, [, , blocking]) => Math.max(most, blocking), 0),
      };
    },
    { from, to: Number.isFinite(to) ? to : 1e15 },
  );
}

const panel = (id) => ({ selector: `#${id}.current` });
/** The card that is current once the one current at the tap is not. */
const nextCard = (stack) => ({
  selector: `${stack} > .current:not([data-bench-was])`,
  mark: `${stack} > .current`,
});
const dialogTitled = (title) => ({ selector: "dialog[open] .dialog_title", text: title });

/**
 * One quiz loop from main and back, every tap measured: statistics and back, a saved quiz
 * opened and back, a new quiz created, saved, taken by a returning player, graded and
 * finished; the floor four times along the way. `record(name, sample)` gets each one.
 */
export async function feelLoop(session, loop, record) {
  const { page } = session;
  const step = async (name, selector, result) => record(name, await tapMeasured(session, selector, result));
  const floor = async () => record("floor", await floorTap(session));

  await floor();
  await step("enter statistics", "#main_button_statistics", panel("statistics"));
  await step("back to main", "#statistics .action_bar_back", panel("main"));
  const quizRows = await page.evaluate(
    () => document.querySelectorAll("#main_saves_active .icon_list_row").length,
  );
  if (quizRows === 0) throw new Error("main: no saved quiz rows");
  const quizRow = 1 + ((loop * 7) % Math.min(quizRows, 6));
  await step(
    "pick a saved quiz (main → name)",
    `#main_saves_active > :nth-child(${quizRow}) .icon_list_row`,
    panel("name"),
  );
  await step("back to main", "#name .action_bar_back", panel("main"));

  await floor();
  await step("enter create", "#main_button_new", panel("create"));
  for (let card = 1; card <= 10; card++) {
    const choice = (loop + card) % 2 === 0 ? "true" : "false";
    const next = card === 10 ? panel("ready") : nextCard("#create_questions");
    await step(
      card === 10 ? "last create answer (→ ready)" : "create answer",
      `#create_questions .current .create_button_${choice}`,
      next,
    );
  }
  await step("open save prompt", "#ready_button_save", dialogTitled("Title Input"));
  await page
    .getByRole("alertdialog", { name: "Title Input" })
    .getByRole("textbox")
    .fill(`Bench quiz ${loop}`);
  const savedBefore = await page.evaluate(() => localStorage.getItem("savedquizzes"));
  await step(
    "save quiz (→ Quiz Successfully Saved)",
    "dialog[open] .dialog_button",
    dialogTitled("Quiz Successfully Saved"),
  );
  record("bare write of the saved quizzes", { bare: await bareWrite(page, "savedquizzes", savedBefore) });
  await step("dismiss Quiz Successfully Saved (→ name)", "dialog[open] .dialog_button", {
    selector: "#name.current #name_players > :first-child .icon_list_row",
  });

  await floor();
  const players = await page.evaluate(() => document.querySelectorAll("#name_players .icon_list_row").length);
  if (players === 0) throw new Error("name: no returning player rows");
  const playerRow = 1 + ((loop * 5) % Math.min(players, 6));
  await step(
    "pick a player (name → take)",
    `#name_players > :nth-child(${playerRow}) .icon_list_row`,
    panel("take"),
  );
  // The first card shows its buttons a second after it is drawn.
  await page.waitForTimeout(1200);
  const playersBefore = await page.evaluate(() => localStorage.getItem("quiztakers"));
  for (let card = 1; card <= 10; card++) {
    const choice = (loop * 3 + card) % 3 === 0 ? "false" : "true";
    const next = card === 10 ? panel("results") : nextCard("#take_questions");
    await step(
      card === 10 ? "grade quiz (last take answer → results)" : "take answer",
      `#take_questions .current .take_button_${choice}`,
      next,
    );
  }
  record("bare write of the players", { bare: await bareWrite(page, "quiztakers", playersBefore) });
  await floor();
  await step("finish to main", "#results_button_finish", panel("main"));
}
