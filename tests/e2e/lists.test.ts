// Long lists draw only what shows and what is near: the first rows when the panel opens, more
// as the list is scrolled toward its end. Whatever the order of events, a list scrolled to its
// end holds every row once, in order, and every row works.
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  expectPanel,
  guessesFor,
  launch,
  longPress,
  playQuiz,
  quizOf,
  startTime,
  tap,
  watchErrors,
} from "./kit";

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
async function allBuilt(page: Page, rows: string, all = count): Promise<void> {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 100_000);
      return page.locator(rows).count();
    })
    .toBe(all);
}

/** Rows in the list once some real time has passed, frames drawn, with nobody scrolling. */
async function rowsUnscrolled(page: Page, rows: string): Promise<number> {
  await page.waitForTimeout(300);
  return page.locator(rows).count();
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

  // Coming back with nothing changed keeps the rows as they are, those further down taken
  // back as the list is scrolled: each once and in order.
  const mark = (list: Element[]) =>
    list.slice(0, 12).map((row) => {
      const kept = row as unknown as { kept?: boolean };
      const was = kept.kept === true;
      kept.kept = true;
      return was;
    });
  await page.locator(rows).evaluateAll(mark);
  await tap(page.locator("#main_button_statistics"));
  // Time passes on statistics: the hidden list keeps its first screenful only.
  await page.clock.runFor(100);
  expect(await page.locator(rows).count()).toBe(12);
  await tap(page.locator("#statistics .action_bar_back"));
  await expectPanel(page, "main");
  expect(await page.locator(rows).evaluateAll(mark)).toEqual(Array(12).fill(true));
  await allBuilt(page, rows);
  expect(await texts(page, titles)).toEqual(numbered("Quiz"));
  await expect(page.locator(rows).last()).toHaveAttribute("aria-posinset", String(count));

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

/** A window brought to the front, as a person switching to it: a window behind draws no frames. */
async function inFront(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

/** Deletes the row's record by its long press and the two dialogs after it. */
async function deleteRow(page: Page, row: string, question: string, told: string): Promise<void> {
  await page.locator(row).first().scrollIntoViewIfNeeded();
  await longPress(page, page.locator(row).first());
  await answerDialog(page, question, "Continue");
  await answerDialog(page, told, "Dismiss");
}

test("a list entered again shows what another window changed meanwhile, in order and ranked anew", async ({
  context,
}) => {
  const first = await context.newPage();
  await launch(first, { store: { ...store(), hiddentips: '["create","name"]' } });
  // Each list drawn once, then the first window waits on settings.
  await tap(first.locator("#main_button_statistics"));
  await tap(first.locator("#statistics .action_bar_back"));
  await tap(first.locator("#main_saves_active .icon_list_row").first());
  await tap(first.locator("#name .action_bar_back"));
  await tap(first.locator("#main_button_settings"));
  await expectPanel(first, "settings");

  // The other window deletes the first quiz, the first player and the best one.
  const second = await context.newPage();
  await launch(second);
  await deleteRow(
    second,
    "#main_saves_active .icon_list_row",
    "Delete Saved Quiz",
    "Quiz Deletion Successful",
  );
  await tap(second.locator("#main_saves_active .icon_list_row").first());
  await allBuilt(second, "#name_players > li");
  for (const name of [`Player ${count}`, "Player 1"]) {
    await deleteRow(
      second,
      `#name_players .icon_list_row:has-text("${name}")`,
      "Delete Player Profile",
      "Profile Removal Successful",
    );
  }

  await inFront(first);
  await tap(first.locator("#settings .action_bar_back"));
  await expectPanel(first, "main");
  const quizRows = first.locator("#main_saves_active > li");
  await expect(quizRows.first()).toContainText("Quiz 2");
  await expect(quizRows.first()).toHaveAttribute("aria-posinset", "1");
  await expect(quizRows.first()).toHaveAttribute("aria-setsize", String(count - 1));
  await allBuilt(first, "#main_saves_active > li", count - 1);
  expect(await texts(first, "#main_saves_active .icon_list_first")).toEqual(numbered("Quiz").slice(1));

  await tap(first.locator("#main_button_statistics"));
  await expectPanel(first, "statistics");
  const ranked = first.locator("#statistics_list > li");
  // The gold goes to the new first, and every row below moves up one place.
  await expect(ranked.first().locator(".ranked_name")).toHaveText(`Player ${count - 1}`);
  await expect(ranked.first().locator(".ranked_name")).toHaveClass(/\bgold\b/);
  await expect(ranked.nth(3).locator(".ranked_name")).not.toHaveClass(/\bbronze\b/);
  await allBuilt(first, "#statistics_list > li", count - 2);
  expect(await texts(first, "#statistics_list .ranked_name")).toEqual(
    numbered("Player").slice(1, -1).reverse(),
  );

  await tap(first.locator("#statistics .action_bar_back"));
  await tap(first.locator("#main_saves_active .icon_list_row").first());
  await expectPanel(first, "name");
  await allBuilt(first, "#name_players > li", count - 2);
  expect(await texts(first, "#name_players .icon_list_first")).toEqual(numbered("Player").slice(1, -1));
  await expect(first.locator("#name_players > li").last()).toHaveAttribute(
    "aria-posinset",
    String(count - 2),
  );
});

test("a grading and a save show on the next entry of the lists that were drawn before them", async ({
  page,
}) => {
  const takers = {
    "7": { name: "Ann", statistics: { all: { correctGuesses: 5, totalGuesses: 10, accuracy: 50 } } },
  };
  const saved = { [firstKey]: { title: "Quiz 1", createtime: firstKey, questions: quiz } };
  await launch(page, {
    store: {
      ...store(),
      hiddentips: '["create","name"]',
      savedquizzes: JSON.stringify(saved),
      quiztakers: JSON.stringify(takers),
    },
  });
  await tap(page.locator("#main_button_statistics"));
  await expect(page.locator("#statistics_list .ranked_badge")).toHaveText(["50%"]);
  await tap(page.locator("#statistics .action_bar_back"));
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await expect(page.locator("#name_players .icon_list_second")).toHaveText(["50% accuracy rating"]);

  await tap(page.locator("#name_players .icon_list_row").first());
  await playQuiz(page, guessesFor(quiz, 10));
  await tap(page.locator("#results_button_finish"));
  await tap(page.locator("#main_button_statistics"));
  await expect(page.locator("#statistics_list .ranked_badge")).toHaveText(["75%"]);
  await tap(page.locator("#statistics .action_bar_back"));
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await expect(page.locator("#name_players .icon_list_second")).toHaveText(["75% accuracy rating"]);

  // A quiz made and saved shows on main after the name panel it leads to.
  await tap(page.locator("#name .action_bar_back"));
  await tap(page.locator("#main_button_new"));
  for (let card = 0; card < 10; card++)
    await tap(page.locator("#create .create_card.current .create_button_true"));
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Fresh");
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  await expectPanel(page, "name");
  await tap(page.locator("#name .action_bar_back"));
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Quiz 1", "Fresh"]);
  await expect(page.locator("#main_saves_active > li").first()).toHaveAttribute("aria-setsize", "2");
});
