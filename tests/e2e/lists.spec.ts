// Long lists are built in slices: the first rows at once, the rest in later tasks. Whatever
// the timing, each list ends up whole, in order, once, and every row works.
import { expect, type Page, test } from "@playwright/test";
import { expectPanel, launch, startTime, tap, watchErrors } from "./kit";
import { quizOf } from "./takingKit";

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

const ascending = Array.from({ length: count }, (_, i) => `Quiz ${i + 1}`);

async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((items) => items.map((item) => item.textContent ?? ""));
}

test("a long list shows its first rows at once and the rest right after, each once and in order", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await launch(page, { store: store() });
  await expectPanel(page, "main");
  const titles = "#main_saves_active .icon_list_first";
  const shownAtOnce = (await texts(page, titles)).length;
  expect(shownAtOnce).toBeGreaterThanOrEqual(20);
  expect(shownAtOnce).toBeLessThan(count);
  expect(await texts(page, titles)).toEqual(ascending.slice(0, shownAtOnce));

  // Leaving and coming back before the rest is built starts the list afresh, with no doubles.
  await tap(page.locator("#main_button_statistics"));
  await tap(page.locator("#statistics .action_bar_back"));
  await expectPanel(page, "main");
  await page.clock.runFor(1);
  expect(await texts(page, titles)).toEqual(ascending);

  // The last row works like the first: it opens its quiz for a player.
  await tap(page.locator("#main_saves_active > li").last().locator(".icon_list_row"));
  await expectPanel(page, "name");
  await page.clock.runFor(1);
  expect(await texts(page, "#name_players .icon_list_first")).toEqual(
    Array.from({ length: count }, (_, i) => `Player ${i + 1}`),
  );
  expect(errors).toEqual([]);
});

test("the statistics board ranks a long list of players whole, highest first", async ({ page }) => {
  await launch(page, { store: store() });
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
  await page.clock.runFor(1);
  expect(await texts(page, "#statistics_list .ranked_name")).toEqual(
    Array.from({ length: count }, (_, i) => `Player ${count - i}`),
  );
});
