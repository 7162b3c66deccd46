// The monkey: thousands of random steps through the real controls, from a seeded random
// source. It presses, moves, long-presses and releases whatever control is on screen, types
// markup and very long texts into fields and prompts, answers dialogs at random, goes back,
// relaunches, goes offline and lets time pass. After every step no page error may have been
// raised, every stored item must be sound JSON of its type and the records must keep their
// rules. A failure names the seed and the steps that led to it.
//
//   MONKEY_SEED=1234 MONKEY_STEPS=5000 npx playwright test tests/e2e/monkey.test.ts
//   MONKEY_SEED=random ... picks a fresh seed, printed at the start.
import { readFileSync, writeFileSync } from "node:fs";
import { type BrowserContext, type CDPSession, expect, type Page, test } from "@playwright/test";
import { appDataHost, boot, openedLinks, recordOpenedLinks } from "./kit";

const defaultSeed = 20261223;
const defaultSteps = 2500;

function seedFromEnvironment(): number {
  const given = process.env.MONKEY_SEED;
  if (given === undefined || given === "") return defaultSeed;
  if (given === "random") return (Date.now() ^ (process.pid << 16)) >>> 0;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed))
    throw new Error(`MONKEY_SEED must be a whole number or "random": ${given}`);
  return seed >>> 0;
}

const seed = seedFromEnvironment();
const steps = Number(process.env.MONKEY_STEPS ?? defaultSteps);

/** mulberry32: small, fast and the same on every machine. */
function randomSource(start: number) {
  let a = start >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  return {
    next,
    int,
    chance: (p: number): boolean => next() < p,
    pick: <T>(list: readonly T[]): T => list[int(list.length)]!,
    /** One of the choices, each as likely as its weight. */
    weighted: <T>(choices: readonly (readonly [T, number])[]): T => {
      const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
      let roll = next() * total;
      for (const [choice, weight] of choices) {
        roll -= weight;
        if (roll < 0) return choice;
      }
      return choices[choices.length - 1]![0];
    },
  };
}
type Random = ReturnType<typeof randomSource>;

const topicIds = ["interests", "personality", "style", "talents", "taste"];

const shortTexts = [
  "",
  " ",
  "   ",
  "Sam",
  "sam ",
  "Alex",
  "Kim",
  "Movie night",
  "<b>bold</b>",
  '<img src=x onerror="document.title=1">',
  "<script>alert(1)</script>",
  "&amp; &lt;i&gt;",
  "NAME's NAMEP [You/NAME] [is/are]",
  "$& $1 $$",
  "名前テスト",
  "😀🎉👍🏽",
  "\u202eevil\u202c",
  "Robert'); DROP TABLE players;--",
  "__proto__",
  "constructor",
  "0",
  "null",
];

/** A random text: a short one, a jumble of awkward characters, or a very long one. */
function randomText(random: Random): string {
  const kind = random.weighted([
    ["short", 6],
    ["jumble", 3],
    ["long", 1],
  ] as const);
  if (kind === "short") return random.pick(shortTexts);
  if (kind === "jumble") {
    const pool = "aZ09 <>&\"'/\\[]{}$%#\t\u00a0éß漢😀\u202e\u200b";
    const chars = [...pool];
    return Array.from({ length: 1 + random.int(40) }, () => random.pick(chars)).join("");
  }
  const unit = random.pick(["x", "Long title ", "<b>", "漢字"]);
  return unit.repeat(random.chance(0.1) ? 20_000 : 1 + random.int(2000));
}

interface Control {
  x: number;
  y: number;
  width: number;
  height: number;
  kind: "press" | "field" | "picker";
  name: string;
  dialog: boolean;
  back: boolean;
  /** A button bar (True, Save, Continue, ...) rather than a small tool. */
  main: boolean;
  /** Resets and the like, which would wipe the records the walk has built. */
  dangerous: boolean;
}

interface ProbeArgs {
  topicIds: string[];
  /** The launch count the store should hold now. */
  launchCount: number;
  sinceLaunch: number;
}

interface Probe {
  problems: string[];
  controls: Control[];
  dialog: boolean;
  panel: string | null;
  counters: Record<string, unknown>;
}

/**
 * Runs in the page: checks the stored items, the records and the screen, then lists the
 * controls a finger could reach now. Records are compared with what the last probe saw
 * (kept in sessionStorage, so relaunches do not forget it).
 */
function probe(args: ProbeArgs): Probe {
  const problems: string[] = [];
  const panelIds = [...document.querySelectorAll("#app > .panel")].map((panel) => panel.id);
  const check = (ok: unknown, message: () => string) => {
    if (!ok) problems.push(message());
  };
  const cut = (value: unknown) => JSON.stringify(value)?.slice(0, 160);
  const isWhole = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === "object" && value !== null && !Array.isArray(value);
  const fieldsAre = (value: Record<string, unknown>, fields: string[]) =>
    JSON.stringify(Object.keys(value)) === JSON.stringify(fields);
  const percentage = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100));
  const clockKey = /^[1-9][0-9]*$/;
  const questionKey = /^([a-z]+)[0-9]+$/;
  const kinds: Record<string, string> = {
    customquestioncounter: "count",
    hiddentips: "list",
    quiztakers: "object",
    recentquiz: "object",
    savedquizzes: "object",
    displayrateconfirm: "boolean",
    isappdeveloper: "boolean",
    launchcount: "count",
    disabledtopics: "list",
    quizmastergender: "gender",
    quizmastername: "string",
  };

  const values: Record<string, unknown> = {};
  let storedChars = 0;
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index)!;
    const text = localStorage.getItem(key) ?? "";
    storedChars += key.length + text.length;
    if (/\.damaged(\.[0-9]+)?$/.test(key)) continue;
    if (!Object.hasOwn(kinds, key)) {
      problems.push(`an item the app does not declare: ${key}`);
      continue;
    }
    try {
      values[key] = JSON.parse(text);
    } catch {
      problems.push(`${key} is not JSON: ${text.slice(0, 80)}`);
    }
  }

  for (const [key, value] of Object.entries(values)) {
    const kind = kinds[key];
    if (kind === "count") check(isWhole(value), () => `${key} is no whole number: ${cut(value)}`);
    if (kind === "boolean") check(typeof value === "boolean", () => `${key} is no boolean: ${cut(value)}`);
    if (kind === "string") check(typeof value === "string", () => `${key} is no text: ${cut(value)}`);
    if (kind === "gender")
      check(["", "male", "female", "other"].includes(value as string), () => `${key} is ${cut(value)}`);
    if (kind === "object") check(isObject(value), () => `${key} is no object: ${cut(value)}`);
    if (kind === "list")
      check(
        Array.isArray(value) && value.every((member) => typeof member === "string"),
        () => `${key} is no list of texts: ${cut(value)}`,
      );
  }

  const uniqueMembersOf = (key: string, allowed: string[]) => {
    const list = values[key];
    if (!Array.isArray(list)) return;
    check(new Set(list).size === list.length, () => `${key} repeats a member: ${cut(list)}`);
    check(
      list.every((member) => allowed.includes(member)),
      () => `${key} holds an unknown id: ${cut(list)}`,
    );
  };
  uniqueMembersOf("hiddentips", panelIds);
  uniqueMembersOf("disabledtopics", args.topicIds);

  /** A finished quiz: ten entries, each with its topic, a question and an answer. */
  const checkQuiz = (quiz: unknown, where: string) => {
    if (!isObject(quiz)) {
      problems.push(`${where} has no questions object`);
      return;
    }
    const entries = Object.entries(quiz);
    check(entries.length === 10, () => `${where} holds ${entries.length} entries`);
    for (const [key, entry] of entries) {
      const topic = questionKey.exec(key)?.[1];
      check(
        isObject(entry) &&
          fieldsAre(entry, ["topic", "question", "answer"]) &&
          entry.topic === topic &&
          args.topicIds.includes(topic ?? "") &&
          typeof entry.question === "string" &&
          entry.question !== "" &&
          typeof entry.answer === "boolean",
        () => `${where}: entry ${key} is unsound: ${cut(entry)}`,
      );
    }
  };

  const recent = values.recentquiz;
  if (isObject(recent) && Object.keys(recent).length > 0) checkQuiz(recent, "the recent quiz");

  const memory = JSON.parse(sessionStorage.getItem("monkey.records") ?? '{"saved":{},"players":{}}') as {
    saved: Record<string, string>;
    players: Record<string, { name: string; totals: Record<string, number> }>;
  };
  const seenSaved: Record<string, string> = {};
  const saved = values.savedquizzes;
  if (isObject(saved)) {
    const titles = new Set<string>();
    for (const [key, quiz] of Object.entries(saved)) {
      const where = `saved quiz ${key}`;
      check(clockKey.test(key), () => `${where}: the key is no whole second`);
      if (!isObject(quiz)) {
        problems.push(`${where} is no object: ${cut(quiz)}`);
        continue;
      }
      check(
        fieldsAre(quiz, ["title", "createtime", "questions"]),
        () => `${where} fields: ${Object.keys(quiz)}`,
      );
      const title = quiz.title;
      check(typeof title === "string" && title !== "", () => `${where} has the title ${cut(title)}`);
      check(!titles.has(title as string), () => `two saved quizzes are titled ${cut(title)}`);
      titles.add(title as string);
      check(
        isWhole(quiz.createtime) && quiz.createtime <= Number(key),
        () => `${where} has the createtime ${cut(quiz.createtime)}`,
      );
      checkQuiz(quiz.questions, where);
      const text = JSON.stringify(quiz);
      seenSaved[key] = text;
      // A saved quiz is a copy: nothing changes it until it is deleted.
      if (Object.hasOwn(memory.saved, key))
        check(memory.saved[key] === text, () => `${where} changed after it was saved`);
    }
  }

  const seenPlayers: typeof memory.players = {};
  const takers = values.quiztakers;
  if (isObject(takers)) {
    const names = new Set<string>();
    for (const [key, player] of Object.entries(takers)) {
      const where = `player ${key}`;
      check(clockKey.test(key), () => `${where}: the key is no whole second`);
      if (!isObject(player)) {
        problems.push(`${where} is no object: ${cut(player)}`);
        continue;
      }
      const name = player.name;
      check(typeof name === "string" && name !== "", () => `${where} has the name ${cut(name)}`);
      check(!names.has(name as string), () => `two players are named ${cut(name)}`);
      names.add(name as string);
      const totals: Record<string, number> = {};
      if (Object.hasOwn(player, "statistics")) {
        check(fieldsAre(player, ["name", "statistics"]), () => `${where} fields: ${Object.keys(player)}`);
        const statistics = player.statistics;
        if (!isObject(statistics)) {
          problems.push(`${where} has the statistics ${cut(statistics)}`);
          continue;
        }
        const ids = Object.keys(statistics);
        check(ids[0] === "all", () => `${where}: the statistics start with ${ids[0]}`);
        let correctSum = 0;
        let totalSum = 0;
        for (const [id, tally] of Object.entries(statistics)) {
          const tallyName = `${where}, tally ${id}`;
          check(id === "all" || args.topicIds.includes(id), () => `${tallyName} names no topic`);
          if (!isObject(tally) || !fieldsAre(tally, ["correctGuesses", "totalGuesses", "accuracy"])) {
            problems.push(`${tallyName} is unsound: ${cut(tally)}`);
            continue;
          }
          const { correctGuesses, totalGuesses, accuracy } = tally;
          if (!isWhole(correctGuesses) || !isWhole(totalGuesses) || correctGuesses > totalGuesses) {
            problems.push(`${tallyName} has the counts ${cut(tally)}`);
            continue;
          }
          check(
            accuracy === percentage(correctGuesses, totalGuesses),
            () => `${tallyName}: accuracy ${accuracy} for ${correctGuesses} of ${totalGuesses}`,
          );
          totals[id] = totalGuesses;
          if (id !== "all") {
            correctSum += correctGuesses;
            totalSum += totalGuesses;
          }
        }
        const all = statistics.all as Record<string, number> | undefined;
        if (all && totals.all !== undefined) {
          // Every guess counts once in its topic and once in "all"; a graded quiz has ten.
          check(
            all.correctGuesses === correctSum && all.totalGuesses === totalSum,
            () => `${where}: the topics add up to ${correctSum} of ${totalSum}, "all" says ${cut(all)}`,
          );
          check(all.totalGuesses! % 10 === 0, () => `${where}: ${all.totalGuesses} guesses in all`);
        }
      } else {
        check(fieldsAre(player, ["name"]), () => `${where} fields: ${Object.keys(player)}`);
      }
      seenPlayers[key] = { name: name as string, totals };
      // A player keeps their name, and their statistics only ever grow.
      const before = memory.players[key];
      if (before) {
        check(before.name === name, () => `${where} was renamed`);
        for (const [id, total] of Object.entries(before.totals))
          check((totals[id] ?? -1) >= total, () => `${where}: the ${id} tally shrank from ${total}`);
      }
    }
  }
  sessionStorage.setItem("monkey.records", JSON.stringify({ saved: seenSaved, players: seenPlayers }));

  if (typeof values.launchcount === "number" && storedChars < 2_000_000) {
    check(
      values.launchcount === args.launchCount,
      () => `launchcount is ${values.launchcount}, ${args.launchCount} launches were counted`,
    );
  }

  // The screen: one panel at a time, one dialog at a time, shown modal so the app is inert.
  const current = panelIds.filter((id) => document.getElementById(id)?.classList.contains("current"));
  check(current.length <= 1, () => `panels current at once: ${current}`);
  check(panelIds.length === 10, () => `${panelIds.length} panels on the page`);
  const shown = panelIds.filter((id) => document.getElementById(id)?.hidden === false);
  check(shown.length <= 1, () => `panels shown at once: ${shown}`);
  // The notice step ends within 18 s of the launch, however the service answers.
  if (args.sinceLaunch > 18_500)
    check(current.length === 1, () => "no panel is current after the notice step");
  const dialogs = document.querySelectorAll('[role="alertdialog"]');
  check(dialogs.length <= 1, () => `${dialogs.length} dialogs at once`);
  const modal = document.querySelectorAll("dialog:modal").length;
  check(modal === dialogs.length, () => `${modal} of ${dialogs.length} dialogs are shown modal`);
  const pressed = document.querySelector(".effect_active");
  check(!pressed, () => `a pressed look with nothing pressed: ${pressed?.outerHTML.slice(0, 120)}`);
  check(
    location.origin === new URL(document.baseURI).origin,
    () => `the page left the app: ${location.href}`,
  );

  // The controls a finger could reach: shown, not inert, not covered, at least partly on screen.
  const controls: Control[] = [];
  const candidates = document.querySelectorAll<HTMLElement>(
    'button, a.tap_target, input:not([type="radio"]):not([type="checkbox"]), textarea, select',
  );
  const width = window.innerWidth;
  const height = window.innerHeight;
  for (const element of candidates) {
    if (element.closest("[inert], [hidden], template")) continue;
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(width, box.right);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== "visible" || style.pointerEvents === "none" || Number(style.opacity) === 0)
      continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    const tag = element.tagName;
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 24);
    controls.push({
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
      kind: tag === "SELECT" ? "picker" : tag === "INPUT" || tag === "TEXTAREA" ? "field" : "press",
      name: `${element.id ? `#${element.id}` : `.${element.classList[0] ?? tag.toLowerCase()}`} "${label}"`,
      dialog: element.closest(".dialog") !== null,
      back: element.classList.contains("action_bar_back"),
      main: element.classList.contains("button") || element.classList.contains("dialog_button"),
      dangerous: element.classList.contains("dangerous"),
    });
  }
  const counters: Record<string, unknown> = {};
  for (const key of ["customquestioncounter", "launchcount", "isappdeveloper", "displayrateconfirm"])
    counters[key] = values[key];
  return { problems, controls, dialog: dialogs.length > 0, panel: current[0] ?? null, counters };
}

const banner = readFileSync(new URL("./fixtures/notice-banner.svg", import.meta.url));

/** Answers of the app-data service, drawn from their own random source. */
async function routeMonkeyService(page: Page, random: Random): Promise<void> {
  const notices = [
    { notice_title: "Spring Quiz Week", notice_text: "New statements are here." },
    {
      notice_title: "With links",
      notice_image: "https://media.trovelle.app/banner.svg",
      notice_anchor_1_label: "Read more",
      notice_anchor_1_destination: "https://trovelle.app/news",
      notice_anchor_1_class: "primary",
      notice_anchor_2_label: "Later",
    },
    {
      notice_title: "<b>Markup</b>\u2028\u0000",
      notice_anchor_1_label: "<i>Go</i>",
      notice_anchor_2_label: "x",
    },
    { notice_anchor_1_label: "Trap", notice_anchor_1_class: "dialog_backdrop panel current" },
    {
      notice_title: 42,
      notice_image: "javascript:alert(1)",
      notice_anchor_2_destination: "data:text/html,x",
    },
  ];
  await page.route("https://media.trovelle.app/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/svg+xml", body: banner }),
  );
  await page.route(`${appDataHost}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const json = (body: unknown) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
    if (path.endsWith("/developer")) {
      return random.weighted([
        [() => route.fulfill({ status: 404, body: "" }), 8],
        [() => json({ is_developer: "y" }), 1],
        [() => json({ enable_test_ads: "y" }), 1],
        [() => json(["y"]), 1],
      ] as const)();
    }
    return random.weighted([
      [() => route.fulfill({ status: 404, body: "" }), 10],
      [() => route.abort(), 2],
      // No answer at all: the app's time-out decides.
      [() => Promise.resolve(), 1],
      [() => json(random.pick(notices)), 5],
      [() => route.fulfill({ status: 200, contentType: "application/json", body: "[[[[1]]]]" }), 1],
      [() => route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }), 1],
    ] as const)();
  });
}

/**
 * Waits a while for the offline worker to control the page, so that a relaunch offline finds
 * the app; false when it did not (a build being replaced under the server, say).
 */
async function offlineReady(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const ready = (async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
      return true;
    })();
    // Real time, not the page's clock: the clock stands still between steps.
    const realWait = new Promise<boolean>((resolve) => {
      const channel = new MessageChannel();
      const started = performance.now();
      channel.port1.onmessage = () => {
        if (performance.now() - started > 10_000) resolve(false);
        else channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    return Promise.race([ready, realWait]);
  });
}

interface Monkey {
  page: Page;
  input: CDPSession;
  context: BrowserContext;
  random: Random;
  launches: number;
  /** Launches that lived long enough (1000 ms) for the loaders to count them, this one aside. */
  countedBefore: number;
  sinceLaunch: number;
  offline: boolean;
  log: string[];
}

async function runClock(monkey: Monkey, ms: number): Promise<void> {
  await monkey.page.clock.runFor(ms);
  monkey.sinceLaunch += ms;
}

/** A point inside the control, away from its very edges. */
function pointIn(random: Random, control: Control): { x: number; y: number } {
  return {
    x: control.x + control.width * (0.15 + 0.7 * random.next()),
    y: control.y + control.height * (0.15 + 0.7 * random.next()),
  };
}

/**
 * The pointer, driven through the browser's own input channel, as page.mouse does: a press
 * lands where it is sent, with no hover move first (as a finger's would), which keeps a step
 * quick. Only the moves of a press that wanders wait for a frame.
 */
async function pointer(
  monkey: Monkey,
  type: "mousePressed" | "mouseMoved" | "mouseReleased",
  x: number,
  y: number,
) {
  await monkey.input.send("Input.dispatchMouseEvent", {
    type,
    x,
    y,
    button: "left",
    buttons: type === "mouseReleased" ? 0 : 1,
    clickCount: type === "mouseMoved" ? 0 : 1,
  });
}

/** Press, hold for a while, maybe wander, release: a tap, a long press, a cancelled press or a drag. */
async function press(
  monkey: Monkey,
  control: Control,
  style: "tap" | "long" | "moved" | "dragged",
  others: Control[],
) {
  const { random } = monkey;
  let at = pointIn(random, control);
  await pointer(monkey, "mousePressed", at.x, at.y);
  if (style === "long") await runClock(monkey, 1000 + random.int(800));
  else if (random.chance(0.2)) await runClock(monkey, random.int(400));
  if (style === "moved") {
    at = { x: at.x + 3 + random.int(30), y: at.y + random.int(30) - 15 };
    await pointer(monkey, "mouseMoved", at.x, at.y);
  }
  if (style === "dragged") {
    at = pointIn(random, random.pick(others));
    await pointer(monkey, "mouseMoved", at.x, at.y);
  }
  await pointer(monkey, "mouseReleased", at.x, at.y);
}

/** Types a random text into the field: key by key when short, in one go when long. */
async function typeInto(monkey: Monkey, control: Control): Promise<string> {
  const { page, random } = monkey;
  const at = pointIn(random, control);
  await pointer(monkey, "mousePressed", at.x, at.y);
  await pointer(monkey, "mouseReleased", at.x, at.y);
  const text = randomText(random);
  if (random.chance(0.5)) await page.keyboard.press("ControlOrMeta+A");
  if (text.length <= 24 && random.chance(0.6)) await page.keyboard.type(text);
  else await page.keyboard.insertText(text);
  const ending = random.weighted([
    ["none", 4],
    ["Enter", 3],
    ["Tab", 2],
  ] as const);
  if (ending !== "none") await page.keyboard.press(ending);
  return `${JSON.stringify(text.slice(0, 30))}${text.length > 30 ? `… (${text.length} characters)` : ""} + ${ending}`;
}

/** Reloads as a fresh launch; offline only once the worker can serve the app without a network. */
async function relaunch(monkey: Monkey): Promise<string> {
  const { page, context } = monkey;
  let note = "";
  if (monkey.offline && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    monkey.offline = false;
    await context.setOffline(false);
    note = ", online: no offline worker yet";
  }
  if (monkey.sinceLaunch >= 1000) monkey.countedBefore += 1;
  await page.reload();
  monkey.launches += 1;
  monkey.sinceLaunch = 0;
  return `relaunch (launch ${monkey.launches}${monkey.offline ? ", offline" : ""}${note})`;
}

/** One random step; returns what it did, for the log. */
async function step(monkey: Monkey, seen: Probe): Promise<string> {
  const { page, context, random } = monkey;
  const presses = seen.controls.filter((control) => control.kind === "press");
  const fields = seen.controls.filter((control) => control.kind === "field");
  const pickers = seen.controls.filter((control) => control.kind === "picker");
  const hasControls = seen.controls.length > 0;
  // Back controls stay in view while the rest scrolls away: with nothing else to press,
  // mostly wait (a take card shows its buttons after a second) or scroll.
  const forward = presses.some((control) => !control.back);
  const action = random.weighted([
    ["tap", presses.length === 0 ? 0 : forward ? (seen.dialog ? 60 : 50) : 4],
    ["long", presses.length === 0 || seen.dialog ? 0 : forward ? 7 : 0.5],
    ["moved", presses.length === 0 ? 0 : forward ? 5 : 0.5],
    ["dragged", presses.length > 1 ? 3 : 0],
    ["type", fields.length > 0 ? (seen.dialog ? 30 : 10) : 0],
    ["pick", pickers.length > 0 ? 4 : 0],
    ["key", hasControls ? 3 : 0],
    ["escape", 2],
    ["history back", 1],
    // A very long name or title can push every control below the fold.
    ["scroll", seen.dialog ? 0 : forward ? 3 : 20],
    ["wait", forward || seen.dialog ? 6 : 20],
    ["relaunch", 0.4],
    ["network", 0.5],
  ] as const);
  switch (action) {
    case "tap":
    case "long":
    case "moved":
    case "dragged": {
      // The back control would end most walks early, so it is picked less often than the
      // rest, and the button bars more often than the small tools, so walks get somewhere.
      const control = random.weighted(
        presses.map((each) => [each, each.back ? 0.15 : each.dangerous ? 0.4 : each.main ? 2 : 1] as const),
      );
      await press(monkey, control, action, seen.controls);
      // Often some time passes before the next touch, for the reveals and pop-ins.
      const settle = random.chance(0.6) ? random.int(700) : 0;
      if (settle > 0) await runClock(monkey, settle);
      return `${action} ${control.name}${settle > 0 ? `, then ${settle} ms` : ""}`;
    }
    case "type": {
      const control = random.pick(fields);
      return `type into ${control.name}: ${await typeInto(monkey, control)}`;
    }
    case "pick": {
      const control = random.pick(pickers);
      const at = pointIn(random, control);
      await pointer(monkey, "mousePressed", at.x, at.y);
      await pointer(monkey, "mouseReleased", at.x, at.y);
      const moves = random.int(6);
      for (let n = 0; n < moves; n++) await page.keyboard.press(random.chance(0.6) ? "ArrowDown" : "ArrowUp");
      await page.keyboard.press(random.chance(0.8) ? "Enter" : "Escape");
      return `pick in ${control.name}: ${moves} moves`;
    }
    case "key": {
      const key = random.pick(["Tab", "Shift+Tab", "Enter", " ", "ArrowDown"]);
      await page.keyboard.press(key);
      return `key ${JSON.stringify(key)}`;
    }
    case "escape":
      await page.keyboard.press("Escape");
      return "Escape";
    case "history back":
      await page.goBack();
      return "the browser's back";
    case "scroll": {
      if (random.chance(0.2)) {
        const key = random.pick(["End", "Home", "PageDown", "PageUp"]);
        await page.keyboard.press(key);
        return `scroll by ${key}`;
      }
      const at = hasControls
        ? pointIn(random, random.pick(seen.controls))
        : { x: 20 + random.int(320), y: 80 + random.int(600) };
      const dy = random.chance(0.7) ? random.int(1200) - 500 : random.int(24_000) - 8000;
      await monkey.input.send("Input.dispatchMouseEvent", {
        type: "mouseWheel",
        x: at.x,
        y: at.y,
        deltaX: 0,
        deltaY: dy,
      });
      return `scroll ${dy}`;
    }
    case "wait": {
      const ms = random.weighted([
        [random.int(1000), 5],
        [1000 + random.int(5000), 3],
        [6000 + random.int(20_000), 1],
      ] as const);
      await runClock(monkey, ms);
      return `wait ${ms} ms`;
    }
    case "relaunch":
      return relaunch(monkey);
    case "network":
      monkey.offline = !monkey.offline;
      await context.setOffline(monkey.offline);
      return monkey.offline ? "go offline" : "go online";
  }
}

// Transitions run on the wall clock, which the page's clock does not hold: without them every
// reveal follows the page's timers alone, and a walk repeats exactly.
test.use({ reducedMotion: "reduce" });

test("the monkey", async ({ page, context }) => {
  // Keep the default steps within two minutes on CI; the allowance below is for slow runners.
  test.setTimeout(Math.max(180_000, steps * 200));
  console.log(`monkey: seed ${seed}, ${steps} steps (MONKEY_SEED=${seed} to repeat)`);
  test.info().annotations.push({ type: "seed", description: String(seed) });

  const random = randomSource(seed);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
  await recordOpenedLinks(page);

  // Half the walks start on a fresh device, half with a quizmaster already set up.
  const store: Record<string, string> | undefined = random.chance(0.5)
    ? { quizmastername: '"Alex"', quizmastergender: JSON.stringify(random.pick(["male", "female", "other"])) }
    : undefined;
  await boot(page, store ? { store } : {});
  await routeMonkeyService(page, randomSource(seed ^ 0x5bd1e995));
  const input = await context.newCDPSession(page);
  const monkey: Monkey = {
    page,
    input,
    context,
    random,
    launches: 1,
    countedBefore: 0,
    sinceLaunch: 0,
    offline: false,
    log: [],
  };
  await runClock(monkey, 6000);
  if (!(await offlineReady(page)))
    console.log("monkey: the offline worker is not in control; relaunches stay online");

  const probeArgs = (): ProbeArgs => ({
    topicIds,
    // The loaders count a launch 1000 ms after it starts.
    launchCount: monkey.countedBefore + (monkey.sinceLaunch >= 1000 ? 1 : 0),
    sinceLaunch: monkey.sinceLaunch,
  });
  let seen = await page.evaluate(probe, probeArgs());
  let before = seen.counters;
  const visits: Record<string, number> = {};
  const started = Date.now();
  for (let n = 1; n <= steps; n++) {
    let done: string;
    try {
      done = await step(monkey, seen);
      seen = await page.evaluate(probe, probeArgs());
    } catch (error) {
      done = `failed: ${(error as Error).message.split("\n")[0]}`;
      seen = { problems: [String(error)], controls: [], dialog: false, panel: null, counters: {} };
    }
    visits[seen.panel ?? "none"] = (visits[seen.panel ?? "none"] ?? 0) + 1;
    monkey.log.push(`${n}: ${done} → ${seen.panel ?? "no panel"}${seen.dialog ? " + dialog" : ""}`);
    const problems = [...seen.problems, ...errors.map((error) => `page error: ${error}`)];
    // Counters only count up; developer mode and the end of the rating question are for good.
    const after = seen.counters;
    for (const key of ["customquestioncounter", "launchcount"])
      if (typeof before[key] === "number" && typeof after[key] === "number" && after[key] < before[key])
        problems.push(`${key} went back from ${before[key]} to ${after[key]}`);
    if (before.isappdeveloper === true && after.isappdeveloper === false)
      problems.push("developer mode went off");
    if (before.displayrateconfirm === false && after.displayrateconfirm === true)
      problems.push("the rating question came back after it was answered for good");
    before = {
      ...before,
      ...Object.fromEntries(Object.entries(after).filter(([, value]) => value !== undefined)),
    };
    if (problems.length > 0) {
      const message = [
        `The monkey (seed ${seed}) found a fault at step ${n} of ${steps}:`,
        ...problems.map((problem) => `  - ${problem}`),
        "Last steps:",
        ...monkey.log.slice(-25).map((line) => `  ${line}`),
        `Repeat with: MONKEY_SEED=${seed} MONKEY_STEPS=${n} npx playwright test tests/e2e/monkey.test.ts`,
      ].join("\n");
      console.log(message);
      throw new Error(message);
    }
  }
  const opened = await openedLinks(page).catch(() => [] as string[][]);
  for (const [address] of opened)
    expect(address, "only web addresses are opened").toMatch(/^(https?|market):/);
  if (process.env.MONKEY_LOG) writeFileSync(process.env.MONKEY_LOG, monkey.log.join("\n"));
  const records = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? "{}") as Record<string, unknown>;
    const players = Object.values(read("quiztakers")) as { statistics?: { all: { totalGuesses: number } } }[];
    return {
      saved: Object.keys(read("savedquizzes")).length,
      players: players.length,
      guesses: players.reduce((sum, player) => sum + (player.statistics?.all.totalGuesses ?? 0), 0),
    };
  });
  console.log(`monkey: steps per panel ${JSON.stringify(visits)}`);
  console.log(
    `monkey: at the end ${records.saved} saved quizzes, ${records.players} players, ${records.guesses} graded guesses`,
  );
  console.log(
    `monkey: ${steps} steps in ${((Date.now() - started) / 1000).toFixed(1)} s, ${monkey.launches} launches`,
  );
});
