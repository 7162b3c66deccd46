// The monkey's moves: the service's random answers, the pointer and keyboard through the
// browser's own input channel, relaunches and the network going away.
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { appDataHost, pictureUrl, registered, routePictures } from "../kit";
import type { Control, Probe } from "./probe";
import { type Random, randomText } from "./random";

/** Answers of the app-data service, drawn from their own random source. */
export async function routeMonkeyService(page: Page, random: Random): Promise<void> {
  const notices = [
    { notice_title: "Spring Quiz Week", notice_text: "New statements are here." },
    {
      notice_title: "With links",
      notice_image: pictureUrl,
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
  await routePictures(page);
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
export async function offlineReady(page: Page): Promise<boolean> {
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

/** A window of the app, two pages of one context sharing one store. */
interface AppWindow {
  page: Page;
  input: CDPSession;
  /** Launches of this window that lived long enough (1000 ms) for start-up to count them, this one aside. */
  countedBefore: number;
  sinceLaunch: number;
}

/** The window in front is the monkey's page; the others wait behind, their timers running on. */
export interface Monkey {
  page: Page;
  input: CDPSession;
  /** The windows behind the one in front. */
  behind: AppWindow[];
  context: BrowserContext;
  random: Random;
  launches: number;
  /** Launches that lived long enough (1000 ms) for start-up to count them, this one aside. */
  countedBefore: number;
  sinceLaunch: number;
  offline: boolean;
  log: string[];
}

/** Every counted launch of every window: the launch count the store should hold. */
export function countedLaunches(monkey: Monkey): number {
  return [monkey, ...monkey.behind].reduce(
    (sum, window) => sum + window.countedBefore + (window.sinceLaunch >= 1000 ? 1 : 0),
    0,
  );
}

/** Brings the next window to the front, as a person switching tabs does. */
async function switchWindow(monkey: Monkey): Promise<string> {
  const next = monkey.behind.shift()!;
  const { page, input, countedBefore, sinceLaunch } = monkey;
  monkey.behind.push({ page, input, countedBefore, sinceLaunch });
  Object.assign(monkey, next);
  await monkey.page.bringToFront();
  return "switch to the other window";
}

export async function runClock(monkey: Monkey, ms: number): Promise<void> {
  await monkey.page.clock.runFor(ms);
  // One clock runs every page of the context: the windows behind live on as well.
  monkey.sinceLaunch += ms;
  for (const window of monkey.behind) window.sinceLaunch += ms;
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
  await registered(page);
  monkey.launches += 1;
  monkey.sinceLaunch = 0;
  return `relaunch (launch ${monkey.launches}${monkey.offline ? ", offline" : ""}${note})`;
}

/** One random step; returns what it did, for the log. */
export async function step(monkey: Monkey, seen: Probe): Promise<string> {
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
    ["switch window", monkey.behind.length > 0 ? 1.5 : 0],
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
    case "switch window":
      return switchWindow(monkey);
    case "network":
      monkey.offline = !monkey.offline;
      await context.setOffline(monkey.offline);
      return monkey.offline ? "go offline" : "go online";
  }
}
