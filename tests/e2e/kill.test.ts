// A phone kills a web app whenever it likes. Each change that writes is stopped right after
// its n-th store write, for every n, the page closed, and the app opened again in the same
// browser: every item passes the app's own checks with nothing set aside, no journal is left,
// the change is wholly there or wholly absent, the players' tallies add up, a reply not counted
// counts when its link is opened again, and main opens.
import { type Browser, type BrowserContext, expect, type Locator, type Page, test } from "@playwright/test";
import { type ItemKey, items } from "../../src/state/items";
import {
  answerDialog,
  dialog,
  expectPanel,
  guess,
  launch,
  longPress,
  pageSize,
  phone,
  quizmaster,
  quizOf,
  replyLink,
  savedKey,
  savedQuizzesText,
  scriptRandom,
  startTime,
  storedTexts,
  tally,
  tap,
} from "./kit";

test.setTimeout(300_000);

const quiz = quizOf([true, false, true, true, false, true, true, false, true, true]);
const sam = { name: "Sam", statistics: { all: tally(6, 10), taste: tally(3, 5), style: tally(3, 5) } };
const ada = { name: "Ada", statistics: { all: tally(6, 10), talents: tally(6, 10) } };
/** A phone in use: a saved quiz, two players, a reply recorded before. */
const inUse: Record<string, string> = {
  ...quizmaster,
  savedquizzes: savedQuizzesText(quiz),
  quiztakers: JSON.stringify({ [savedKey]: sam, [savedKey + 1]: ada }),
  recordedreplies: JSON.stringify([{ id: "OlDoLdOlDoLd", name: "Ada" }]),
};
/** The same phone before Ada ever played. */
const { quiztakers: _, ...withoutAda } = inUse;
const onlySam = { ...withoutAda, quiztakers: JSON.stringify({ [savedKey]: sam }) };

/**
 * Freezes the page's script right after its n-th write to the store once armed: a debugger the
 * test attached pauses it there for good, and the test then closes the page, as the phone kills
 * it (a paused page, unlike a hung one, lets go of its turn at the store as it closes).
 */
async function installKillSwitch(page: Page, armedAt?: number): Promise<void> {
  await page.addInitScript((at) => {
    const state = { left: at ?? Number.POSITIVE_INFINITY, armed: at !== undefined, writes: 0 };
    Object.defineProperty(window, "killSwitch", { value: state });
    for (const name of ["setItem", "removeItem"] as const) {
      const original = Storage.prototype[name] as (this: Storage, ...args: string[]) => void;
      Storage.prototype[name] = function (this: Storage, ...args: string[]) {
        original.apply(this, args);
        if (this !== window.localStorage || !state.armed) return;
        state.writes += 1;
        // biome-ignore lint/suspicious/noDebugger: the kill point
        if (state.writes >= state.left) debugger;
      } as never;
    }
  }, armedAt);
}

async function arm(page: Page, at: number): Promise<void> {
  await page.evaluate((n) => {
    Object.assign((window as unknown as { killSwitch: object }).killSwitch, {
      armed: true,
      left: n,
      writes: 0,
    });
  }, at);
}

async function writesSoFar(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { killSwitch: { writes: number } }).killSwitch.writes);
}

/** The quiz data: every item but the launch count, which each launch moves on. */
function quizData(texts: Record<string, string>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(texts)
        .filter(([key]) => key !== "launchcount")
        .sort(),
    ),
  );
}

interface Row {
  name: string;
  store?: Record<string, string>;
  /** From the launch to the moment before the change; nothing counts yet. */
  setup: (page: Page, context: BrowserContext) => Promise<void>;
  /** The change, which may be stopped at any write. */
  act: (page: Page) => Promise<void>;
  /** A reply whose recording may be cut: opened again once the app reopens, it counts. */
  reply?: () => string;
  /** Whether the reply's player has a record already, so a confirm asks first. */
  asks?: boolean;
  /** The first launch is the change itself: counted from the first write of all. */
  firstLaunch?: boolean;
}

/** The press hides the page in the same task, before the turn it asks for is granted. */
async function hiddenByPress(control: Locator): Promise<void> {
  await control.evaluate((element) =>
    element.addEventListener(
      "click",
      () => {
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      },
      { once: true },
    ),
  );
}

/** The app's address in this run, where its links lead. */
let base = "";
test.beforeEach(({ baseURL }) => {
  base = baseURL!;
});

/** Opens a link in the running app, as a person pastes it into the address bar. */
async function openHere(page: Page, link: string): Promise<void> {
  await page.goto(link);
}

async function toSettings(page: Page): Promise<void> {
  await tap(page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
}

const newReply = () => replyLink(base, { i: "KiLlKiLlKiLl", n: "Lee", a: "1011011011" });
const adaReply = () => replyLink(base, { i: "KiLlKiLlKiLl", n: "Ada", a: "1011011011" });
const backup = JSON.stringify({
  app: "trovelle",
  version: 1,
  created: new Date(startTime).toISOString(),
  items: {
    quizmastername: '"Kim"',
    quiztakers: JSON.stringify({ 100: { name: "Kay" } }),
    savedquizzes: "{}",
    hiddentips: '["name"]',
  },
});

/** A quiz of ten True answers made on the ready panel, its title typed into the save's prompt. */
async function titledQuiz(page: Page): Promise<void> {
  await tap(page.locator("#main_button_new"));
  for (let n = 0; n < 10; n++) await tap(page.locator("#create .create_card.current .create_button_true"));
  await expectPanel(page, "ready");
  await tap(page.locator("#ready_button_save"));
  await dialog(page, "Title Input").getByRole("textbox").fill("Kept Whole");
}

const rows: Row[] = [
  {
    name: "the first launch",
    firstLaunch: true,
    setup: async () => {},
    act: async (page) => {
      await launch(page);
    },
  },
  {
    name: "a save",
    store: quizmaster,
    setup: titledQuiz,
    act: async (page) => {
      await answerDialog(page, "Title Input", "Continue");
      await expect(dialog(page, "Quiz Successfully Saved")).toBeVisible();
    },
  },
  {
    name: "a save confirmed as the page is hidden",
    store: quizmaster,
    setup: async (page) => {
      await titledQuiz(page);
      await hiddenByPress(dialog(page, "Title Input").getByRole("button", { name: "Continue" }));
    },
    act: async (page) => {
      await answerDialog(page, "Title Input", "Continue");
      await expect(dialog(page, "Quiz Successfully Saved")).toBeVisible();
    },
  },
  {
    name: "the last guess, graded into the player's record",
    store: inUse,
    setup: async (page) => {
      await tap(page.locator("#main_saves_active .icon_list_row").first());
      await tap(page.locator("#name_players .icon_list_row", { hasText: "Sam" }));
      await expectPanel(page, "take");
      await page.clock.runFor(1000);
      for (let n = 0; n < 9; n++) await guess(page, n % 2 === 0);
    },
    act: async (page) => {
      await guess(page, true);
      await expectPanel(page, "results");
    },
  },
  {
    name: "a reply by link from a new player",
    store: inUse,
    reply: newReply,
    setup: async () => {},
    act: async (page) => {
      await openHere(page, newReply());
      await expectPanel(page, "results");
    },
  },
  {
    name: "a reply by link from a player who has one",
    store: inUse,
    reply: adaReply,
    asks: true,
    setup: async (page) => openHere(page, adaReply()),
    act: async (page) => {
      await answerDialog(page, "Reply From Afar", "Record");
      await expectPanel(page, "results");
    },
  },
  {
    name: "a reply pasted on the scan panel from a player who has one",
    store: inUse,
    reply: adaReply,
    asks: true,
    setup: async (page) => {
      await tap(page.locator("#main_saves_active .icon_list_row").first());
      await tap(page.locator("#name_button_invite"));
      await tap(page.locator("#invite_button_scan"));
      await expectPanel(page, "scan");
      await answerDialog(page, "Camera Not Available", "Dismiss");
      await page.locator("#scan_paste").fill(adaReply());
      await tap(page.locator("#scan_button_read"));
    },
    act: async (page) => {
      await answerDialog(page, "Reply From Afar", "Record");
      await expect(page.locator("#scan_list li")).toHaveCount(1);
    },
  },
  {
    name: "a restore",
    store: inUse,
    setup: async (page) => {
      await toSettings(page);
      const chooser = page.waitForEvent("filechooser");
      await tap(page.locator("#settings_button_restore"));
      await (await chooser).setFiles({
        name: "b.json",
        mimeType: "application/json",
        buffer: Buffer.from(backup),
      });
    },
    act: async (page) => {
      await answerDialog(page, "Restore Backup", "Restore");
      await expect(dialog(page, "Backup Restored")).toBeVisible();
    },
  },
  {
    name: "a reset",
    store: inUse,
    setup: async (page) => {
      await toSettings(page);
      await tap(page.locator("#settings_button_reset"));
    },
    act: async (page) => {
      await answerDialog(page, "Reset Quiz Data", "Continue");
      await expect(dialog(page, "Reset Successful")).toBeVisible();
    },
  },
  {
    name: "a delete",
    store: inUse,
    setup: async (page) => {
      await longPress(page, page.locator("#main_saves_active .icon_list_row").first());
    },
    act: async (page) => {
      await answerDialog(page, "Delete Saved Quiz", "Continue");
      await expect(dialog(page, "Quiz Deletion Successful")).toBeVisible();
    },
  },
  {
    name: "a settings change",
    store: inUse,
    setup: toSettings,
    act: async (page) => {
      await tap(page.getByRole("button", { name: "Male", exact: true }));
    },
  },
  {
    name: "a reply by link while a second window is open, which then counts it",
    store: onlySam,
    reply: adaReply,
    setup: async (page, context) => {
      const second = await context.newPage();
      await launch(second);
      await page.bringToFront();
    },
    act: async (page) => {
      await openHere(page, adaReply());
      await expectPanel(page, "results");
    },
  },
];

/** Every item parses and passes the app's own checks whole; none is set aside; no journal is left. */
function expectSound(texts: Record<string, string>): void {
  for (const [key, text] of Object.entries(texts)) {
    expect(Object.hasOwn(items, key), `${key} is an item of the app's own`).toBe(true);
    expect(items[key as ItemKey].check(JSON.parse(text)).damaged, `${key} passes its check`).toBe(false);
  }
}

/** Each player's tallies add up: "all" is the sum of the topics. */
function expectTalliesAddUp(texts: Record<string, string>): void {
  const players = JSON.parse(texts.quiztakers ?? "{}") as Record<
    string,
    { statistics?: Record<string, { correctGuesses: number; totalGuesses: number }> }
  >;
  for (const { statistics } of Object.values(players)) {
    if (!statistics) continue;
    const { all, ...topics } = statistics;
    const sum = (field: "correctGuesses" | "totalGuesses") =>
      Object.values(topics).reduce((total, topic) => total + topic[field], 0);
    if (Object.keys(topics).length > 0)
      expect([all!.correctGuesses, all!.totalGuesses]).toEqual([sum("correctGuesses"), sum("totalGuesses")]);
  }
}

interface Run {
  before: string;
  after: string;
  writes: number;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...pageSize(phone), isMobile: true, hasTouch: true });
}

/** The change run whole, its writes counted: what the store holds before and after it. */
async function wholeRun(browser: Browser, row: Row): Promise<Run> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await scriptRandom(page);
  await installKillSwitch(page, row.firstLaunch ? Number.POSITIVE_INFINITY : undefined);
  if (!row.firstLaunch) await launch(page, row.store ? { store: row.store } : {});
  await row.setup(page, context);
  const before = row.firstLaunch ? quizData({}) : quizData(await storedTexts(page));
  if (!row.firstLaunch) await arm(page, Number.POSITIVE_INFINITY);
  await row.act(page);
  await page.clock.runFor(2000);
  const writes = await writesSoFar(page);
  const after = quizData(await storedTexts(page));
  await context.close();
  return { before, after, writes };
}

/** The change stopped right after its n-th write; the app opened again in the same browser. */
async function killedAt(browser: Browser, row: Row, n: number, run: Run): Promise<void> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await scriptRandom(page);
  await installKillSwitch(page, row.firstLaunch ? n : undefined);
  const debuggerSession = await context.newCDPSession(page);
  const killed = new Promise<void>((resolve) => debuggerSession.on("Debugger.paused", () => resolve()));
  await debuggerSession.send("Debugger.enable");
  if (!row.firstLaunch) await launch(page, row.store ? { store: row.store } : {});
  await row.setup(page, context);
  if (!row.firstLaunch) {
    expect(quizData(await storedTexts(page)), "every run starts alike").toBe(run.before);
    await arm(page, n);
  }
  const acted = row.act(page);
  acted.catch(() => {});
  await killed;
  await page.close();

  // Any other window the change left open has its turn now that the killed one's is over.
  const other = context.pages()[0];
  if (other && row.reply) {
    await other.bringToFront();
    await openHere(other, row.reply());
    await expect.poll(async () => (await storedTexts(other)).recordedreplies).toContain("KiLlKiLlKiLl");
  }

  const again = await context.newPage();
  await launch(again);
  await expectPanel(again, "main");
  const texts = await storedTexts(again);
  expect(Object.keys(texts).filter((key) => key === "journal" || key.includes(".damaged"))).toEqual([]);
  expectSound(texts);
  expectTalliesAddUp(texts);
  const found = quizData(texts);
  const where = `killed after write ${n} of ${run.writes}`;
  if (other && row.reply) {
    // The second window counted it, however much of the first window's recording landed.
    expect(JSON.parse(texts.recordedreplies!), where).toContainEqual({ id: "KiLlKiLlKiLl", name: "Ada" });
  } else {
    expect([run.before, run.after], where).toContain(found);
  }
  if (row.reply && found === run.before) {
    // Not counted: the link counts it now.
    await openHere(again, row.reply());
    if (row.asks) await answerDialog(again, "Reply From Afar", "Record");
    await expectPanel(again, "results");
    expect(quizData(await storedTexts(again)), where).toBe(run.after);
  }
  await context.close();
}

for (const row of rows) {
  test(`${row.name}: killed after any of its writes, wholly there or wholly absent`, async ({ browser }) => {
    const run = await wholeRun(browser, row);
    expect(run.after).not.toBe(run.before);
    expect(run.writes).toBeGreaterThan(0);
    for (let n = 1; n <= run.writes; n++) await killedAt(browser, row, n, run);
  });
}
