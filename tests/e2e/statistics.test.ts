/*
 * Checks the statistics panel against player records of known tallies. Most tests seed the records
 * as stored text, launch the app, open the panel from main and compare the disc, the two counters
 * and the ranked rows; the last one produces the records by playing. The pop-in tests also move
 * the page clock, counting from the moment the panel is entered, so they must not run it between
 * entering and their first check.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  enterName,
  expectPanel,
  guessesFor,
  launch,
  openName,
  playQuiz,
  quizOf,
  type Tally,
  tally,
  tap,
  watchErrors,
} from "./kit";

/** A stored player: its key, name and, when it has played, its tallies ("all" first). */
type Seed = [key: number, name: string, statistics?: Record<string, Tally>];

/** The "quiztakers" text with the members in the order given, as a store might hold them. */
function takersText(seeds: Seed[]): string {
  // Joined by hand because a JavaScript object lists integer-like keys in ascending order whatever
  // order they were added in. A text with 1766000200 ahead of 1766000100 could not come out of
  // JSON.stringify on such an object.
  const members = seeds.map(
    ([key, name, statistics]) => `"${key}":${JSON.stringify(statistics ? { name, statistics } : { name })}`,
  );
  return `{${members.join(",")}}`;
}

/**
 * The records have to be in the store at launch, since nothing here writes them afterwards.
 * Returns once the panel is current, before the pop-in times have been run, so callers can time
 * the entrance from here.
 */
async function openStatistics(page: Page, seeds: Seed[]): Promise<void> {
  await launch(page, { store: { quiztakers: takersText(seeds) } });
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
}

/**
 * One row of the ranking as a user sees it, in a form that toEqual can compare whole. An empty
 * colour means the name has no rank class, as from the fourth place on.
 */
interface Row {
  name: string;
  badge: string;
  colour: "gold" | "silver" | "bronze" | "";
  /** Alt texts of the topic icons: best, then worst. */
  icons: string[];
}

/**
 * Reads the rows in a single pass and does not wait for them: a list that is still empty gives [].
 * Callers therefore first await a text on the panel, such as the disc's percentage.
 */
async function rankedRows(page: Page): Promise<Row[]> {
  return page.locator("#statistics_list > li").evaluateAll((items) =>
    items.map((item) => {
      // Every row must have a name, and a row without one makes the read throw. A missing badge is
      // read as an empty string instead, which then shows up as a difference in the comparison.
      const name = item.querySelector(".ranked_name")!;
      return {
        name: name.textContent ?? "",
        badge: item.querySelector(".ranked_badge")?.textContent ?? "",
        colour: (["gold", "silver", "bronze"].find((c) => name.classList.contains(c)) ?? "") as Row["colour"],
        icons: [...item.querySelectorAll<HTMLImageElement>(".ranked_topics img")].map((img) => img.alt),
      };
    }),
  );
}

/**
 * The disc is the sum of right answers over the sum of questions, not the mean of the players'
 * percentages. With 8 of 10 and 13 of 20 that is 21 of 30, so 70%, where the mean of 80 and 65
 * would be 72.5. The result is rounded: 43 of 70 is 61.4 and shows as 61%.
 */
const cases: {
  title: string;
  /**
   * Listed out of key order on purpose of the check: "Later 70" comes before "Earlier 70" in the
   * seeds yet must rank below it, because equal percentages are ordered by key.
   */
  seeds: Seed[];
  disc: string;
  correct: string;
  asked: string;
  /**
   * Players without statistics get no row. Icons need two known topics: "astrology" is not
   * counted, which leaves "Unknown topic" with talents alone and no icons. On a tie the topic
   * order decides, not the stored order: personality is stored before interests at 60 each, yet
   * Interests is best and Personality worst.
   */
  rows: Row[];
}[] = [
  {
    title: "nobody has finished a quiz: zeros and no player column",
    seeds: [[1766000000, "Ann"]],
    disc: "0%",
    correct: "0",
    asked: "0",
    rows: [],
  },
  {
    title: "A 8 of 10 and B 13 of 20: weighted 70, A first",
    seeds: [
      [1766000200, "B", { all: tally(13, 20) }],
      [1766000100, "A", { all: tally(8, 10) }],
      [1766000300, "Never played"],
    ],
    disc: "70%",
    correct: "21",
    asked: "30",
    rows: [
      { name: "A", badge: "80%", colour: "gold", icons: [] },
      { name: "B", badge: "65%", colour: "silver", icons: [] },
    ],
  },
  {
    title: "two players at 70 rank in key order, and the fourth row has no rank colour",
    seeds: [
      [1766000400, "Later 70", { all: tally(7, 10) }],
      [1766000300, "Low", { all: tally(1, 10) }],
      [1766000100, "Earlier 70", { all: tally(14, 20) }],
      [1766000500, "Top", { all: tally(9, 10) }],
    ],
    disc: "62%",
    correct: "31",
    asked: "50",
    rows: [
      { name: "Top", badge: "90%", colour: "gold", icons: [] },
      { name: "Earlier 70", badge: "70%", colour: "silver", icons: [] },
      { name: "Later 70", badge: "70%", colour: "bronze", icons: [] },
      { name: "Low", badge: "10%", colour: "", icons: [] },
    ],
  },
  {
    title: "topic icons: none for one topic, best and worst for two or more",
    seeds: [
      [1766000100, "One topic", { all: tally(8, 10), style: tally(8, 10) }],
      [
        1766000200,
        "Three topics",
        { all: tally(18, 30), taste: tally(5, 10), interests: tally(5, 10), style: tally(8, 10) },
      ],
      [1766000300, "Tied pair", { all: tally(12, 20), personality: tally(6, 10), interests: tally(6, 10) }],
      [1766000400, "Unknown topic", { all: tally(5, 10), astrology: tally(0, 5), talents: tally(5, 5) }],
    ],
    disc: "61%",
    correct: "43",
    asked: "70",
    rows: [
      { name: "One topic", badge: "80%", colour: "gold", icons: [] },
      { name: "Three topics", badge: "60%", colour: "silver", icons: ["Best: Style", "Worst: Taste"] },
      { name: "Tied pair", badge: "60%", colour: "bronze", icons: ["Best: Interests", "Worst: Personality"] },
      { name: "Unknown topic", badge: "50%", colour: "", icons: [] },
    ],
  },
];

for (const c of cases) {
  test(`statistics: ${c.title}`, async ({ page }) => {
    // Watching starts before the launch, so an error thrown while the records load is caught as
    // well.
    const errors = watchErrors(page);
    await openStatistics(page, c.seeds);
    await expect(page.locator("#statistics_bubble")).toHaveText(c.disc);
    await expect(page.locator("#statistics_correct_answers .statistics_number")).toHaveText(c.correct);
    await expect(page.locator("#statistics_questions_asked .statistics_number")).toHaveText(c.asked);
    expect(await rankedRows(page)).toEqual(c.rows);
    // Checks both directions with one line: the player column must be visible when rows are
    // expected and hidden when there are none.
    await expect(page.locator("#statistics_players")).toBeVisible({ visible: c.rows.length > 0 });
    expect(errors).toEqual([]);
  });
}

test("the rank colours are gold, silver and bronze on the names only", async ({ page }) => {
  await openStatistics(page, [
    [1, "First", { all: tally(9, 10) }],
    [2, "Second", { all: tally(8, 10) }],
    [3, "Third", { all: tally(7, 10) }],
    [4, "Fourth", { all: tally(6, 10) }],
  ]);
  const names = page.locator("#statistics_list .ranked_name");
  const colours = ["rgb(236, 206, 41)", "rgb(218, 218, 218)", "rgb(200, 144, 32)", "rgb(255, 255, 255)"];
  // The fourth colour is plain white, which shows that the rank colours stop after the third name.
  // The browser reports computed colours in rgb() form, so the expected values are written that
  // way.
  for (const [index, colour] of colours.entries()) await expect(names.nth(index)).toHaveCSS("color", colour);
  await expect(page.locator("#statistics_list .ranked_badge").first()).toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
  // The first badge belongs to the gold row, so white on black here shows that the rank colour
  // does not spread from the name to its badge.
  await expect(page.locator("#statistics_list .ranked_badge").first()).toHaveCSS(
    "background-color",
    "rgb(0, 0, 0)",
  );
});

test("best and worst icons sit on the prominent green and the dangerous red", async ({ page }) => {
  // Two topics, the fewest that give icons, far enough apart to leave no tie: style at 80% is best
  // and taste at 10% is worst.
  await openStatistics(page, [[1, "Ann", { all: tally(9, 20), style: tally(8, 10), taste: tally(1, 10) }]]);
  await expect(page.locator(".ranked_best")).toHaveCSS("background-color", "rgb(97, 226, 65)");
  await expect(page.locator(".ranked_worst")).toHaveCSS("background-color", "rgb(208, 58, 58)");
  await expect(page.locator(".ranked_best img")).toHaveAttribute("src", "images/style.png");
  await expect(page.locator(".ranked_worst img")).toHaveAttribute("src", "images/taste.png");
});

test("a player's name is shown as text, never as markup", async ({ page }) => {
  const name = '<img src=x onerror="document.title=1"><b>Bo</b>';
  // The record has no topic tallies, so the row has no icons of its own. Any img or b element
  // found in the list below could therefore come only from the name being parsed as markup.
  await openStatistics(page, [[1, name, { all: tally(5, 10) }]]);
  await expect(page.locator(".ranked_name")).toHaveText(name);
  await expect(page.locator("#statistics_list img, #statistics_list b")).toHaveCount(0);
});

test("the disc and the counters pop in at 500, 750 and 1000 ms, on every entry", async ({ page }) => {
  await openStatistics(page, [[1, "Ann", { all: tally(5, 10) }]]);
  const disc = page.locator("#statistics_bubble");
  const correct = page.locator("#statistics_correct_answers");
  const asked = page.locator("#statistics_questions_asked");
  // The timer adds "popped"; opacity alone could be caught at the start of the entrance.
  const expectShown = async (shown: [boolean, boolean, boolean]) => {
    // The flags are matched to the targets by position: disc, right answers, questions asked. Each
    // step checks all three, so a part that appears too early fails just as one that is late does.
    for (const [index, target] of [disc, correct, asked].entries()) {
      if (shown[index]) {
        await expect(target).toHaveClass(/\bpopped\b/);
        await expect(target).toHaveCSS("opacity", "1");
      } else {
        await expect(target).not.toHaveClass(/\bpopped\b/);
        await expect(target).toHaveCSS("opacity", "0");
      }
    }
  };
  await expectShown([false, false, false]);
  // The steps add up to 499, 500, 750 and 1000 ms after entry. Stopping 1 ms short of the first
  // mark shows that the disc does not appear early.
  await page.clock.runFor(499);
  await expectShown([false, false, false]);
  await page.clock.runFor(1);
  await expectShown([true, false, false]);
  await page.clock.runFor(250);
  await expectShown([true, true, false]);
  await page.clock.runFor(250);
  await expectShown([true, true, true]);

  // Leaving and coming back hides them again for a fresh pop-in.
  await tap(page.locator("#statistics .action_bar_back"));
  await expectPanel(page, "main");
  await tap(page.locator("#main_button_statistics"));
  // The class has to be gone on re-entry, or the parts would already be visible and the entrance
  // would not play a second time.
  await expectShown([false, false, false]);
  await page.clock.runFor(500);
  await expectShown([true, false, false]);
});

test("a quick return does not let the earlier entry's pop-ins fire early", async ({ page }) => {
  // No players are needed, because the disc is there with an empty ranking too.
  await openStatistics(page, []);
  const disc = page.locator("#statistics_bubble");
  await page.clock.runFor(300);
  await tap(page.locator("#statistics .action_bar_back"));
  await tap(page.locator("#main_button_statistics"));
  // The first entry's 500 ms mark passes 200 ms into the second entry.
  await page.clock.runFor(300);
  // This is 600 ms after the first entry but 300 ms into the second. A timer left over from the
  // first entry would have added the class by now.
  await expect(disc).not.toHaveClass(/\bpopped\b/);
  // Brings the second entry to its own 500 ms mark, so the disc must not be lost either when the
  // earlier timer is dropped.
  await page.clock.runFor(200);
  await expect(disc).toHaveClass(/\bpopped\b/);
  await expect(disc).toHaveCSS("opacity", "1");
});

test("players made by playing are counted and ranked", async ({ page }) => {
  const errors = watchErrors(page);
  const quiz = quizOf(Array(10).fill(true));
  await openName(page, { quiz });
  await enterName(page, "Ann");
  await playQuiz(page, guessesFor(quiz, 8));
  await tap(page.locator("#results_button_finish"));
  await expectPanel(page, "main");
  // Opening the saved quiz from main leads to the name panel again, so a second player can take
  // the same quiz.
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await enterName(page, "Bea");
  await playQuiz(page, guessesFor(quiz, 9));
  await tap(page.locator("#results_button_finish"));

  await tap(page.locator("#main_button_statistics"));
  // The tallies of both games are added: 8 and 9 right make 17 of 20, which is 85%.
  await expect(page.locator("#statistics_bubble")).toHaveText("85%");
  await expect(page.locator("#statistics_correct_answers .statistics_number")).toHaveText("17");
  await expect(page.locator("#statistics_questions_asked .statistics_number")).toHaveText("20");
  // Topics take turns through the quiz. Ann missed one talents and one taste statement, so
  // those two tie at 50 and the later one in the registry is her worst.
  expect(await rankedRows(page)).toEqual([
    { name: "Bea", badge: "90%", colour: "gold", icons: ["Best: Interests", "Worst: Taste"] },
    { name: "Ann", badge: "80%", colour: "silver", icons: ["Best: Interests", "Worst: Taste"] },
  ]);
  expect(errors).toEqual([]);
});
