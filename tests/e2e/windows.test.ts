// Two windows of the app at once (two pages of one browser context): whatever one writes,
// the other never loses by a write of its own, and it shows the other's changes as they come.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  dialog,
  expectPanel,
  fingerTap,
  guess,
  launch,
  longPress,
  playerRows,
  playQuiz,
  quizmaster,
  quizOf,
  savedKey,
  savedQuizzesText,
  storedText,
  tap,
} from "./kit";

const quiz = quizOf([true, false, true, true, false, true, true, false, true, true]);
const sam = { name: "Sam", statistics: { all: { correctGuesses: 6, totalGuesses: 10, accuracy: 60 } } };

/** Two windows on main over one store; the first seeds it. */
async function twoWindows(context: BrowserContext, store: Record<string, string>): Promise<[Page, Page]> {
  const first = await context.newPage();
  await launch(first, { store: { ...quizmaster, ...store } });
  const second = await context.newPage();
  await launch(second);
  return [first, second];
}

/**
 * Brings the window to the front before acting in it, as a person switching windows does:
 * a window behind gets no animation frames, which every tap waits for.
 */
async function inWindow(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

async function stored<T>(page: Page, key: string): Promise<T> {
  return JSON.parse((await storedText(page, key)) ?? "null") as T;
}

async function toReady(page: Page): Promise<void> {
  await inWindow(page);
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  for (let n = 0; n < 10; n++) await tap(page.locator("#create .create_card.current .create_button_true"));
  await expectPanel(page, "ready");
}

async function saveAs(page: Page, title: string): Promise<void> {
  await inWindow(page);
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", title);
}

async function openSaved(page: Page, title: string): Promise<void> {
  await inWindow(page);
  await tap(page.locator("#main_saves_active .icon_list_row", { hasText: title }));
  await expectPanel(page, "name");
}

async function enterName(page: Page, name: string): Promise<void> {
  await inWindow(page);
  await tap(page.locator("#name_button_input"));
  await answerDialog(page, "Name Input", "Continue", name);
}

const titles = (saved: Record<string, { title: string }>) => Object.values(saved).map((quiz) => quiz.title);
const names = (players: Record<string, { name: string }>) =>
  Object.values(players).map((player) => player.name);

test("two windows saving quizzes keep both, and a title taken meanwhile meets Title Conflict", async ({
  context,
}) => {
  const [first, second] = await twoWindows(context, {});
  await toReady(first);
  await toReady(second);
  await saveAs(first, "Alpha");
  await answerDialog(first, "Quiz Successfully Saved", "Dismiss");
  // The second window read the store before Alpha existed.
  await saveAs(second, "Alpha");
  await answerDialog(second, "Title Conflict", "Dismiss");
  await expectPanel(second, "ready");
  await saveAs(second, "Beta");
  await answerDialog(second, "Quiz Successfully Saved", "Dismiss");
  await expectPanel(second, "name");
  const saved = await stored<Record<string, { title: string }>>(first, "savedquizzes");
  // Saved in the same second of both clocks: the second got the next key.
  const second0 = Math.floor((await first.evaluate(() => Date.now())) / 1000);
  expect(Object.keys(saved)).toEqual([String(second0), String(second0 + 1)]);
  expect(titles(saved)).toEqual(["Alpha", "Beta"]);
  await tap((await inWindow(first)).locator("#name .action_bar_back"));
  await expect(first.locator("#main_saves_active .icon_list_first")).toHaveText(["Alpha", "Beta"]);
});

/**
 * Keeps the window counted as in sight while another is brought to the front, as two windows
 * side by side on a desktop both are: what it holds is given up only because the other asks.
 */
async function keepInSight(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    window.addEventListener("visibilitychange", (event) => event.stopImmediatePropagation(), true);
  });
}

test("a window asking for a title or the last guess holds the store ahead, and lets the other window write at once", async ({
  context,
}) => {
  const [first, second] = await twoWindows(context, {
    savedquizzes: savedQuizzesText(quiz),
    quiztakers: JSON.stringify({ "5": sam }),
  });
  await keepInSight(first);
  // The first window asks for a title: its save will run in the press that answers.
  await toReady(first);
  await tap(first.locator("#ready_button_save"));
  await expect(dialog(first, "Title Input")).toBeVisible();
  // Meanwhile the second window saves a quiz of its own, and is not kept waiting.
  await toReady(second);
  await saveAs(second, "Beta");
  await answerDialog(second, "Quiz Successfully Saved", "Dismiss");
  await answerDialog(await inWindow(first), "Title Input", "Continue", "Alpha");
  await answerDialog(first, "Quiz Successfully Saved", "Dismiss");
  expect(titles(await stored(first, "savedquizzes"))).toEqual(["Sam's Quiz", "Beta", "Alpha"]);

  // The same with the last card to guess: the first window waits on it while the second grades Sam.
  const answers = Object.values(quiz).map((entry) => entry.answer);
  for (const page of [first, second]) {
    await tap((await inWindow(page)).locator("#name .action_bar_back"));
    await openSaved(page, "Sam's Quiz");
    await tap(playerRows(page).first());
    await expectPanel(page, "take");
  }
  await inWindow(first);
  await first.clock.runFor(1000);
  for (const answer of answers.slice(0, -1)) await guess(first, answer);
  await playQuiz(
    await inWindow(second),
    answers.map((answer) => !answer),
  );
  await expect(second.locator("#results_accuracy_impact")).toHaveText("fell to 30%");
  await guess(await inWindow(first), answers.at(-1)!);
  await expectPanel(first, "results");
  await expect(first.locator("#results_accuracy_impact")).toHaveText("grew to 53%");
  const players = await stored<Record<string, typeof sam>>(first, "quiztakers");
  expect(players["5"]!.statistics.all).toEqual({ correctGuesses: 16, totalGuesses: 30, accuracy: 53 });
});

test("saves over a megabyte of saved quizzes, told once the tap has painted, keep both windows' quizzes whole", async ({
  context,
}) => {
  const many: Record<string, unknown> = {};
  for (let n = 1; n <= 1200; n++) {
    const key = savedKey - n * 3600;
    many[key] = { title: `Quiz ${n}`, createtime: key, questions: quiz };
  }
  const text = JSON.stringify(many);
  expect(text.length).toBeGreaterThan(1_000_000);
  const [first, second] = await twoWindows(context, { savedquizzes: text });
  await toReady(first);
  await toReady(second);
  for (const [page, title] of [
    [first, "Alpha"],
    [second, "Beta"],
  ] as const) {
    await saveAs(page, title);
    await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
    await expectPanel(page, "name");
  }
  const saved = titles(await stored(first, "savedquizzes"));
  expect(saved).toHaveLength(1202);
  expect(saved.slice(-2)).toEqual(["Alpha", "Beta"]);
});

test("two windows adding players keep both; the list and the name rule follow the other window", async ({
  context,
}) => {
  const [first, second] = await twoWindows(context, { savedquizzes: savedQuizzesText(quiz) });
  await openSaved(first, "Sam's Quiz");
  await openSaved(second, "Sam's Quiz");
  await enterName(second, "Bo");
  await expectPanel(second, "take");
  // The first window, still on the name panel, lists Bo without being entered again.
  await expect(playerRows(first).locator(".icon_list_first")).toHaveText(["Bo"]);
  await enterName(first, "Bo");
  await answerDialog(first, "Name Conflict", "Dismiss");
  await enterName(first, "Ann");
  await expectPanel(first, "take");
  expect(names(await stored(first, "quiztakers"))).toEqual(["Bo", "Ann"]);
});

test("one player graded in two windows counts both quizzes", async ({ context }) => {
  const [first, second] = await twoWindows(context, {
    savedquizzes: savedQuizzesText(quiz),
    quiztakers: JSON.stringify({ "5": sam }),
  });
  for (const page of [first, second]) {
    await openSaved(page, "Sam's Quiz");
    await tap(playerRows(page).first());
    await expectPanel(page, "take");
  }
  const answers = Object.values(quiz).map((entry) => entry.answer);
  await playQuiz(await inWindow(first), answers);
  await expect(first.locator("#results_accuracy_impact")).toHaveText("grew to 80%");
  // The second window began at 60% but is measured against what the store holds now.
  await playQuiz(
    await inWindow(second),
    answers.map((answer) => !answer),
  );
  await expect(second.locator("#results_accuracy_impact")).toHaveText("fell to 53%");
  const players = await stored<Record<string, typeof sam>>(first, "quiztakers");
  expect(players["5"]!.statistics.all).toEqual({ correctGuesses: 16, totalGuesses: 30, accuracy: 53 });
});

test("a quiz deleted in one window stays deleted when the other saves", async ({ context }) => {
  const [first, second] = await twoWindows(context, { savedquizzes: savedQuizzesText(quiz) });
  await toReady(second);
  await longPress(await inWindow(first), first.locator("#main_saves_active .icon_list_row").first());
  await answerDialog(first, "Delete Saved Quiz", "Continue");
  await answerDialog(first, "Quiz Deletion Successful", "Dismiss");
  await saveAs(second, "Fresh");
  await answerDialog(second, "Quiz Successfully Saved", "Dismiss");
  expect(titles(await stored(first, "savedquizzes"))).toEqual(["Fresh"]);
  // The first window's list, on screen, follows.
  await expect(first.locator("#main_saves_active .icon_list_first")).toHaveText(["Fresh"]);
});

test("a quiz in progress finishes when its saved quiz and its player are deleted in the other window", async ({
  context,
}) => {
  const other = { title: "Other Quiz", createtime: savedKey + 1, questions: quiz };
  const saved = { ...JSON.parse(savedQuizzesText(quiz)), [savedKey + 1]: other };
  const [first, second] = await twoWindows(context, {
    savedquizzes: JSON.stringify(saved),
    quiztakers: JSON.stringify({ "5": sam, "6": { name: "Kim" } }),
  });
  await openSaved(first, "Sam's Quiz");
  // The saved quiz goes while the first window is on the name panel...
  await longPress(
    await inWindow(second),
    second.locator("#main_saves_active .icon_list_row", { hasText: "Sam's Quiz" }),
  );
  await answerDialog(second, "Delete Saved Quiz", "Continue");
  await answerDialog(second, "Quiz Deletion Successful", "Dismiss");
  await tap(playerRows(await inWindow(first)).first());
  // ...and the quiz chosen is the one taken, all the same.
  await expect(first.locator("#take_bar_title")).toHaveText("Taking Quiz: Sam's Quiz");
  await expect(first.locator("#take .take_card")).toHaveCount(10);
  // Then the player goes too, while the first window is taking the quiz as them.
  await openSaved(second, "Other Quiz");
  await longPress(await inWindow(second), playerRows(second).first());
  await answerDialog(second, "Delete Player Profile", "Continue");
  await answerDialog(second, "Profile Removal Successful", "Dismiss");
  await playQuiz(
    await inWindow(first),
    Object.values(quiz).map((entry) => entry.answer),
  );
  // Graded as a guest: nothing is recorded for a player who is gone, nor are they brought back.
  await expect(first.locator("#results_accuracy_impact")).toHaveText("held at 100%");
  expect(await stored(first, "quiztakers")).toEqual({ "6": { name: "Kim" } });
  expect(titles(await stored(first, "savedquizzes"))).toEqual(["Other Quiz"]);
});

test("settings changed in both windows keep both, and each window's controls follow the other", async ({
  context,
}) => {
  const [first, second] = await twoWindows(context, {});
  const topic = (page: Page, id: string) => page.locator(`#settings_topics [data-topic="${id}"]`);
  const rename = async (page: Page, name: string) => {
    await inWindow(page);
    await page.locator("#settings_name").fill(name);
    await page.locator("#settings_name").blur();
  };
  for (const page of [first, second]) await tap((await inWindow(page)).locator("#main_button_settings"));
  await tap(topic(await inWindow(first), "style"));
  await tap(topic(await inWindow(second), "taste"));
  await rename(second, "Robin");
  await tap((await inWindow(first)).locator("#settings_button_male"));
  await expect.poll(() => stored(first, "disabledtopics")).toEqual(["style", "taste"]);
  await expect.poll(() => stored(first, "quizmastername")).toBe("Robin");
  await expect.poll(() => stored(first, "quizmastergender")).toBe("male");
  await expect(first.locator("#settings_name")).toHaveValue("Robin");
  await expect(topic(first, "taste")).toHaveClass(/\bdisabled\b/);
  await expect(topic(second, "style")).toHaveClass(/\bdisabled\b/);
  await expect(second.locator("#settings_button_male")).toHaveClass(/\bprominent\b/);
  // A window on main greets by the name the other window gave.
  await tap((await inWindow(first)).locator("#settings .action_bar_back"));
  await expectPanel(first, "main");
  await rename(second, "Robin Hood");
  await expect(first.locator("#main_heading")).toHaveText("Welcome back, Robin Hood!");
});

test("a page hidden mid-change while the other window is in its turn stores every change at its first turn, over the other's write", async ({
  context,
}) => {
  const [first, second] = await twoWindows(context, {});
  // Each turn the first window is granted, with the items it wrote in it.
  await first.evaluate(() => {
    const turns: string[][] = [];
    let current: string[] | undefined;
    Object.assign(window, { turnsTaken: turns });
    const request = LockManager.prototype.request as (...args: unknown[]) => Promise<unknown>;
    LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
      const granted = args.pop() as (lock: Lock | null) => unknown;
      return request.call(this, ...args, (lock: Lock | null) => {
        current = [];
        turns.push(current);
        try {
          return granted(lock);
        } finally {
          current = undefined;
        }
      });
    } as never;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      setItem.call(this, key, value);
      current?.push(key);
    };
  });
  await tap((await inWindow(first)).locator("#main_button_settings"));
  await inWindow(second);
  // The second window's turn: it holds the store and writes a topic of its own meanwhile.
  await second.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          "trovelle-store",
          () =>
            new Promise<void>((release) => {
              localStorage.setItem("disabledtopics", JSON.stringify(["taste"]));
              Object.assign(window, { releaseStore: release });
              held();
            }),
        );
      }),
  );
  await inWindow(first);
  await first.evaluate(() => {
    (window as unknown as { turnsTaken: string[][] }).turnsTaken.length = 0;
  });
  await fingerTap(first, first.locator('#settings_topics [data-topic="style"]'));
  await fingerTap(first, first.locator("#settings_button_male"));
  await first.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // Nothing is written while the other window holds its turn.
  expect(await stored(first, "quizmastergender")).toBe("female");
  await second.evaluate(() => (window as unknown as { releaseStore: () => void }).releaseStore());
  await expect.poll(() => stored(first, "quizmastergender")).toBe("male");
  expect(await stored(first, "disabledtopics")).toEqual(["taste", "style"]);
  const turns = await first.evaluate(() => (window as unknown as { turnsTaken: string[][] }).turnsTaken);
  // One turn stored both taps; the turns asked for each found their work done.
  const writing = turns.filter((keys) => keys.length > 0);
  expect(writing).toHaveLength(1);
  expect(writing[0]).toEqual(expect.arrayContaining(["disabledtopics", "quizmastergender"]));
  expect(turns.length).toBeGreaterThan(1);
});

test("the browser is asked once to keep the store, when there is first something to keep", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { persistAsked: asked });
    Object.defineProperty(navigator, "storage", {
      value: {
        persisted: () => Promise.resolve(false),
        persist: () => {
          asked.push("persist");
          return Promise.resolve(false);
        },
      },
    });
  });
  await launch(page, { store: { ...quizmaster, savedquizzes: savedQuizzesText(quiz) } });
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistAsked: string[] }).persistAsked.length);
  await openSaved(page, "Sam's Quiz");
  await enterName(page, "Ann");
  expect(await asked()).toBe(0);
  await playQuiz(
    page,
    Object.values(quiz).map((entry) => entry.answer),
  );
  await expect.poll(asked).toBe(1);
  await tap(page.locator("#results_button_finish"));
  await toReady(page);
  await saveAs(page, "Another");
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  // Refused, and not asked again.
  expect(await asked()).toBe(1);
  await expect(dialog(page, "Storage Full")).toHaveCount(0);
});
