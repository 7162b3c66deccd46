// Long lists draw only what shows and what is near: the first rows when the panel opens, more
// as the list is scrolled toward its end. Whatever the order of events, a list scrolled to its
// end holds every row once, in order, and every row works.
import { expect, type Page, test } from "@playwright/test";
import { expectPanel, launch, quizOf, startTime, tap, watchErrors } from "./kit";

const count = 95;
const firstKey = Math.floor(startTime / 1000) - 10 * 86400;
const quiz = quizOf(Array.from({ length: 10 }, (_, index) => index % 3 === 0));

/** `count` saved quizzes and players, keyed a minute apart and stored newest first. */
function store(): Record<string, string> {
  const quizzes: string[] = [];
  const players: string[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const key = firstKey + i * 60;
    quizzes.push(`"${key}":${JSON.stringify({ title: `Quiz ${i + 1}`, createtime: key, questions: quiz })}`);
    const all = { correctGuesses: i, totalGuesses: 100, accuracy: i };
    players.push(`"${key}":${JSON.stringify({ name: `Player ${i + 1}`, statistics: { all } })}`);
  }
  return {
    savedquizzes: `{${quizzes.join(",")}}`,
    quiztakers: `{${players.join(",")}}`,
    quizmastername: '"Sam"',
    quizmastergender: '"other"',
  };
}

const numbered = (prefix: string): string[] => Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);

async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((items) => items.map((item) => item.textContent ?? ""));
}

/** Scrolls the page to its end until the list holds every row. */
async function allBuilt(page: Page, rows: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 100_000);
      return page.locator(rows).count();
    })
    .toBe(count);
}

/** Rows in the list once some real time has passed, frames drawn, with nobody scrolling. */
async function rowsUnscrolled(page: Page, rows: string): Promise<number> {
  await page.waitForTimeout(300);
  return page.locator(rows).count();
}

/** From now on, how many rows each change to the list adds, in order. */
async function watchAdded(page: Page, list: string): Promise<() => Promise<number[]>> {
  await page.evaluate((selector) => {
    const added: number[] = [];
    Object.defineProperty(window, "rowsAdded", { value: added, configurable: true });
    new MutationObserver((records) => {
      for (const record of records) if (record.addedNodes.length > 0) added.push(record.addedNodes.length);
    }).observe(document.querySelector(selector)!, { childList: true });
  }, list);
  return () => page.evaluate(() => (window as unknown as { rowsAdded: number[] }).rowsAdded);
}

test("a long list draws its first screenful as the panel opens and more as it is scrolled, each row once and in order", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await launch(page, { store: store() });
  await expectPanel(page, "main");
  const rows = "#main_saves_active > li";
  const titles = "#main_saves_active .icon_list_first";
  // Unscrolled, only what shows and the next screen or so are built.
  const unscrolled = await rowsUnscrolled(page, rows);
  expect(unscrolled).toBeGreaterThanOrEqual(12);
  expect(unscrolled).toBeLessThan(count);
  await allBuilt(page, rows);
  expect(await texts(page, titles)).toEqual(numbered("Quiz"));
  // Each row tells assistive technology its place in the whole list.
  await expect(page.locator(rows).first()).toHaveAttribute("aria-setsize", String(count));
  await expect(page.locator(rows).first()).toHaveAttribute("aria-posinset", "1");
  await expect(page.locator(rows).last()).toHaveAttribute("aria-posinset", String(count));

  // Coming back builds a screenful in the press, then the rest in later steps as it is
  // scrolled, with no doubles.
  await tap(page.locator("#main_button_statistics"));
  const added = await watchAdded(page, "#main_saves_active");
  await tap(page.locator("#statistics .action_bar_back"));
  await expectPanel(page, "main");
  expect(await rowsUnscrolled(page, rows)).toBeLessThan(count);
  await allBuilt(page, rows);
  const steps = await added();
  expect(steps[0]).toBeGreaterThanOrEqual(12);
  expect(steps.length).toBeGreaterThan(1);
  expect(steps.reduce((sum, step) => sum + step, 0)).toBe(count);
  expect(await texts(page, titles)).toEqual(numbered("Quiz"));

  // The last row works like the first: it opens its quiz for a player.
  await tap(page.locator(rows).last().locator(".icon_list_row"));
  await expectPanel(page, "name");
  await allBuilt(page, "#name_players > li");
  expect(await texts(page, "#name_players .icon_list_first")).toEqual(numbered("Player"));
  expect(errors).toEqual([]);
});

test("the statistics board ranks a long list of players whole, highest first", async ({ page }) => {
  await launch(page, { store: store() });
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
  await allBuilt(page, "#statistics_list > li");
  expect(await texts(page, "#statistics_list .ranked_name")).toEqual(numbered("Player").reverse());
});
