/*
 * Plays short quizzes through to the results panel and checks what is shown there and what is
 * stored. A test seeds a quiz, and perhaps some players, with `openName`, chooses a player, then
 * gives `playQuiz` a list of guesses and reads the panel. Stored players are compared as raw JSON
 * text, so the order of keys counts as much as the numbers. Delays are stepped through on the
 * page's clock, so the order of the steps matters.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  enterName,
  entry,
  expectPanel,
  expectResultTexts,
  guessesFor,
  openName,
  playAsGuest,
  playerRows,
  playQuiz,
  type Quiz,
  quizOf,
  storedText,
  tap,
  watchErrors,
} from "./kit";

/**
 * Computed styles report colours in this `rgb(...)` form; hex values would not match.
 */
const ringColours = { great: "rgb(97, 226, 65)", average: "rgb(204, 204, 204)", poor: "rgb(208, 58, 58)" };

/**
 * The stored text is compared character by character, so the fields must keep this order, without
 * spaces.
 */
function tallyText(correct: number, total: number, accuracy: number): string {
  return `{"correctGuesses":${correct},"totalGuesses":${total},"accuracy":${accuracy}}`;
}

/** Answers that alternate, so a wrong guess is sometimes True and sometimes False. */
function alternating(size: number): boolean[] {
  return Array.from({ length: size }, (_, index) => index % 2 === 0);
}

/**
 * The returning path taps the first row, so a player must already be stored.
 */
async function startAs(page: Page, player: "guest" | "new" | "returning"): Promise<void> {
  if (player === "guest") await playAsGuest(page);
  else if (player === "new") await enterName(page, "Ada");
  else await tap(playerRows(page).first());
  await expectPanel(page, "take");
}

test.describe("the score, the time and the accuracy impact", () => {
  // Parts of a second are dropped, so 59,900 ms shows as 0:59, and minutes do not turn into hours,
  // so 4,503,000 ms shows as 75:03. The grades lie close to a limit as well: 80% is great but 78%
  // is average. `as const` keeps `player` and `grade` as literal types, which `startAs` and
  // `ringColours` need.
  const cases = [
    {
      size: 10,
      right: 8,
      ms: 59_900,
      player: "guest",
      badge: "80%",
      time: "0:59",
      grade: "great",
      impact: "held at 80%",
    },
    {
      size: 10,
      right: 5,
      ms: 75 * 60_000 + 3000,
      player: "new",
      badge: "50%",
      time: "75:03",
      grade: "average",
      impact: "grew to 50%",
    },
    // A returning player at 8 of 10 falls to 12 of 20.
    {
      size: 10,
      right: 4,
      ms: 60_200,
      player: "returning",
      badge: "40%",
      time: "1:00",
      grade: "poor",
      impact: "fell to 60%",
    },
    // At 7 of 9 before, 14 of 18 after: still 78.
    {
      size: 9,
      right: 7,
      ms: 65_000,
      player: "returning",
      badge: "78%",
      time: "1:05",
      grade: "average",
      impact: "held at 78%",
    },
  ] as const;

  for (const c of cases) {
    test(`${c.right} of ${c.size} in ${c.ms} ms as a ${c.player} player`, async ({ page }) => {
      const errors = watchErrors(page);
      const quiz = quizOf(alternating(c.size));
      // Jo's record follows the size of the case: 7 of 9 rounds to 78, 8 of 10 is 80. It is seeded
      // for the new player too, whose 50% shows that it stays out of another player's rating;
      // mixed in, it would give 13 of 20, or 65%.
      const before = {
        all: { correctGuesses: c.size === 9 ? 7 : 8, totalGuesses: c.size, accuracy: c.size === 9 ? 78 : 80 },
      };
      await openName(page, {
        quiz,
        takers: JSON.stringify({ 1798000100: { name: "Jo", statistics: before } }),
      });
      await startAs(page, c.player);
      await playQuiz(page, guessesFor(quiz, c.right), c.ms);
      await expectResultTexts(page, {
        badge: c.badge,
        count: `${c.right} of ${c.size}`,
        time: c.time,
        impact: c.impact,
        grade: c.grade,
      });
      await expect(page.locator("#results .results_sentence")).toHaveText(
        `You answered ${c.right} of ${c.size} quiz questions correctly in ${c.time}. Your all-time accuracy rating ${c.impact}.`,
      );
      const ring = page.locator("#results_bubble_outer");
      expect(await ring.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        ringColours[c.grade],
      );
      expect(errors).toEqual([]);
    });
  }
});

test("the badge pops in: the disc 500 ms after grading, the ring 600 ms after", async ({ page }) => {
  await openName(page, { quiz: quizOf([true, true]) });
  await playAsGuest(page);
  await playQuiz(page, [true, true]);
  const inner = page.locator("#results_bubble_inner");
  const outer = page.locator("#results_bubble_outer");
  const opacity = (target: typeof inner) => target.evaluate((element) => getComputedStyle(element).opacity);
  expect([await opacity(inner), await opacity(outer)]).toEqual(["0", "0"]);
  // Stopping one millisecond short of each step pins the delay: at 499 ms the disc must still wait
  // and at 500 it pops, then the same at 599 and 600 for the ring.
  await page.clock.runFor(499);
  await expect(inner).not.toHaveClass(/popped/);
  await page.clock.runFor(1);
  await expect(inner).toHaveClass(/popped/);
  await page.clock.runFor(99);
  await expect(outer).not.toHaveClass(/popped/);
  await page.clock.runFor(1);
  await expect(outer).toHaveClass(/popped/);

  // A second quiz replaces the list and pops the badge in afresh.
  await tap(page.locator("#results_button_finish"));
  await expectPanel(page, "main");
  await tap(page.locator("#main_saves_active .icon_list_row"));
  await playAsGuest(page);
  await playQuiz(page, [false, true]);
  // Two rows rather than four show that the first round's list is gone. Both answers are True, so
  // the first guess is wrong and its line reads "False True", the guess before the answer.
  await expect(page.locator("#results_questions_answers .answer_row")).toHaveCount(2);
  await expect(page.locator("#results_questions_answers .answer_line")).toHaveText(["False True", "True"]);
  await expect(inner).not.toHaveClass(/popped/);
  await expect(outer).not.toHaveClass(/popped/);
  await page.clock.runFor(600);
  await expect(inner).toHaveClass(/popped/);
  await expect(outer).toHaveClass(/popped/);
});

test("a new player's first quiz stores every tally, topics in the order first met", async ({ page }) => {
  // The topics are interleaved, so the order of first meeting (taste, style, interests,
  // personality, talents) differs from the alphabet and from the order of last meeting.
  const quiz: Quiz = Object.fromEntries([
    entry("taste", 0, true),
    entry("style", 0, false),
    entry("taste", 1, true),
    entry("interests", 0, true),
    entry("style", 1, false),
    entry("taste", 2, true),
    entry("personality", 0, false),
    entry("interests", 1, true),
    entry("talents", 0, true),
    entry("taste", 3, false),
  ]);
  await openName(page, { quiz, takers: '{"1798000100":{"name":"Jo"}}' });
  // Ada's expected key is the page's clock in whole seconds, read just before her name is entered.
  // The test's own clock could differ from it.
  const second = await page.evaluate(() => Math.floor(Date.now() / 1000));
  await enterName(page, "Ada");
  await playQuiz(page, guessesFor(quiz, 6));
  await expect(page.locator("#results_accuracy_impact")).toHaveText("grew to 60%");
  // The six right guesses fall on the first six entries: three of taste, two of style, one of
  // interests. Topics without a right guess are still stored, with 0, and Jo, who has no
  // statistics, gains none.
  expect(await storedText(page, "quiztakers")).toBe(
    `{"1798000100":{"name":"Jo"},"${second}":{"name":"Ada","statistics":{` +
      `"all":${tallyText(6, 10, 60)},"taste":${tallyText(3, 4, 75)},"style":${tallyText(2, 2, 100)},` +
      `"interests":${tallyText(1, 2, 50)},"personality":${tallyText(0, 1, 0)},"talents":${tallyText(0, 1, 0)}}}}`,
  );
});

test("a returning player's tallies grow, new topics go last, and the map is stored in key order", async ({
  page,
}) => {
  // One topic throughout: ten guesses count into that topic and into "all" alike.
  const quiz = Object.fromEntries(Array.from({ length: 10 }, (_, index) => entry("style", index, index < 5)));
  // The store holds the later key first; it is written back in ascending order.
  const riley = `{"name":"Riley","statistics":{"all":${tallyText(1, 1, 100)},"taste":${tallyText(1, 1, 100)}}}`;
  // A JavaScript object lists whole-number keys like these in ascending order, however they were
  // written. The first row tapped below is therefore Jo's, not Riley's.
  await openName(page, {
    quiz,
    takers: `{"1798000200":${riley},"1798000100":{"name":"Jo","statistics":{"all":${tallyText(2, 3, 67)},"talents":${tallyText(2, 3, 67)}}}}`,
  });
  await tap(playerRows(page).first());
  await playQuiz(page, guessesFor(quiz, 4));
  await expect(page.locator("#results_accuracy_impact")).toHaveText("fell to 46%");
  // Jo's 2 of 3 plus 4 of 10 gives 6 of 13, and 46.15 rounds to 46. Talents keeps its tally and
  // style is added behind it. `riley` is both seed and expected text, so a change to the other
  // player's record fails here.
  expect(await storedText(page, "quiztakers")).toBe(
    `{"1798000100":{"name":"Jo","statistics":{"all":${tallyText(6, 13, 46)},"talents":${tallyText(2, 3, 67)},` +
      `"style":${tallyText(4, 10, 40)}}},"1798000200":${riley}}`,
  );
  // Back to the name panel: the row shows the new overall accuracy.
  await tap(page.locator("#results .action_bar_back"));
  await expectPanel(page, "main");
  await tap(page.locator("#main_saves_active .icon_list_row"));
  await expect(playerRows(page).first().locator(".icon_list_second")).toHaveText("46% accuracy rating");
});

test("a new player with nothing right holds at 0%", async ({ page }) => {
  const quiz = quizOf(alternating(10));
  await openName(page, { quiz });
  await enterName(page, "Ada");
  // A new player is measured from zero: 50% counts as growth in the cases above, while 0% leaves
  // no change and reads as held.
  await playQuiz(page, guessesFor(quiz, 0));
  await expectResultTexts(page, {
    badge: "0%",
    count: "0 of 10",
    time: "0:01",
    impact: "held at 0%",
    grade: "poor",
  });
  expect(await storedText(page, "quiztakers")).toContain(`"statistics":{"all":${tallyText(0, 10, 0)}`);
});

test("the answers list shows each statement with the guess, wrong ones struck through with the answer", async ({
  page,
}) => {
  const quiz: Quiz = Object.fromEntries([
    entry("taste", 3, false),
    entry("personality", 3, true),
    entry("interests", 0, true),
    entry("talents", 1, false),
  ]);
  await openName(page, { quiz });
  await playAsGuest(page);
  // Against the answers False, True, True, False these guesses come out wrong, right, wrong,
  // right, so True and False each appear once struck through and once plain.
  await playQuiz(page, [true, true, false, false]);
  const rows = page.locator("#results_questions_answers .answer_row");
  await expect(rows.locator(".answer_question")).toHaveText([
    "Sam prefers tea to coffee",
    "Sam keeps her phone on silent",
    "Sam has been to a music festival",
    "Sam can juggle three balls",
  ]);
  await expect(rows.locator(".answer_line")).toHaveText(["True False", "True", "False True", "False"]);
  const looks = await rows.evaluateAll((items) =>
    items.map((row) => {
      // The first child is the guess; in a wrong row the answer follows it and is not looked at
      // here.
      const mark = row.querySelector(".answer_line > *")!;
      const style = getComputedStyle(mark);
      return [mark.className, mark.textContent, style.color, style.textDecorationLine];
    }),
  );
  expect(looks).toEqual([
    ["answer_wrong", "True", "rgb(208, 58, 58)", "line-through"],
    ["answer_right", "True", "rgb(97, 226, 65)", "none"],
    ["answer_wrong", "False", "rgb(208, 58, 58)", "line-through"],
    ["answer_right", "False", "rgb(97, 226, 65)", "none"],
  ]);
  await expect(page.locator("#results_questions_answers .column_heading")).toHaveText("Answers");
});

test("Finish and back both lead from the results to main", async ({ page }) => {
  await openName(page, { quiz: quizOf([true]) });
  await playAsGuest(page);
  await playQuiz(page, [true]);
  await expect(page.locator("#results_button_finish")).toHaveText("Finish");
  await tap(page.locator("#results_button_finish"));
  await expectPanel(page, "main");
  // The results have been left by now, so a second round is played to reach them again and leave
  // with Escape.
  await tap(page.locator("#main_saves_active .icon_list_row"));
  await playAsGuest(page);
  await playQuiz(page, [true]);
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");
});
