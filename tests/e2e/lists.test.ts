// Long lists are built a screenful at a time: the first rows when the panel opens, more as
// the list is scrolled. Whatever the order of events, each list shows every row once, in
// order, and every row works.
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

/** Scrolls to the bottom until the list holds every row, as a reader flicking down would. */
async function scrollThrough(page: Page, rows: string): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(await page.locator(rows).count()).toBe(count);
  }).toPass({ timeout: 10_000 });
}

test("a long list opens with its first screenful and grows as it is scrolled, each row once and in order", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await launch(page, { store: store() });
  await expectPanel(page, "main");
  const rows = "#main_saves_active > li";
  const titles = "#main_saves_active .icon_list_first";
  const built = await page.locator(rows).count();
  expect(built).toBeGreaterThanOrEqual(20);
  expect(built).toBeLessThan(count);
  expect(await texts(page, titles)).toEqual(numbered("Quiz").slice(0, built));
  // Each row tells assistive technology its place in the whole list.
  await expect(page.locator(rows).first()).toHaveAttribute("aria-setsize", String(count));
  await expect(page.locator(rows).first()).toHaveAttribute("aria-posinset", "1");

  // Leaving and coming back starts the list afresh, with no doubles.
  await tap(page.locator("#main_button_statistics"));
  await tap(page.locator("#statistics .action_bar_back"));
  await expectPanel(page, "main");
  await scrollThrough(page, rows);
  expect(await texts(page, titles)).toEqual(numbered("Quiz"));
  await expect(page.locator(rows).last()).toHaveAttribute("aria-posinset", String(count));

  // The last row works like the first: it opens its quiz for a player.
  await tap(page.locator(rows).last().locator(".icon_list_row"));
  await expectPanel(page, "name");
  await scrollThrough(page, "#name_players > li");
  expect(await texts(page, "#name_players .icon_list_first")).toEqual(numbered("Player"));
  expect(errors).toEqual([]);
});

test("the statistics board ranks a long list of players whole, highest first", async ({ page }) => {
  await launch(page, { store: store() });
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
  await scrollThrough(page, "#statistics_list > li");
  expect(await texts(page, "#statistics_list .ranked_name")).toEqual(numbered("Player").reverse());
});
