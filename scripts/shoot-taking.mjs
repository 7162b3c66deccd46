// Screenshots of the name, take and results panels at the four checked viewports, reached
// through the real controls of the built app: node scripts/shoot-taking.mjs [base address]
import { mkdirSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * Seeds a saved quiz with known answers, then plays it on a fresh page for each grade, so no run
 * inherits the storage of an earlier one. The answers array and the quiz are filled in the same
 * loop, which is what lets the play loop choose a right or wrong button for each card. The page
 * clock is paused and moved by hand, while settle waits in real time. Six pictures come out of
 * each viewport.
 */
const base = process.argv[2] ?? "http://127.0.0.1:4173/";
const viewports = [
  ["portrait", 360, 740, 3],
  ["landscape", 740, 360, 3],
  ["tablet-portrait", 800, 1280, 1],
  ["tablet-landscape", 1280, 800, 1],
];
const topicIds = ["interests", "personality", "style", "talents", "taste"];
const banks = Object.fromEntries(
  topicIds.map((id) => [id, JSON.parse(readFileSync(`src/content/topics/${id}.json`, "utf8")).questions]),
);

const quiz = {};
const answers = [];
for (let index = 0; index < 10; index++) {
  const topic = topicIds[index % 5];
  const position = Math.floor(index / 5) + 3;
  // Kept in the order the quiz entries are added. The play loop pairs answers[index] with the card
  // on screen, so changing one order without the other would change the scores.
  answers.push(index % 3 !== 0);
  quiz[topic + position] = { topic, question: banks[topic][position], answer: answers[index] };
}

const store = {
  quizmastername: '"Alexandra"',
  quizmastergender: '"female"',
  hiddentips: '["name","create"]',
  savedquizzes: JSON.stringify({
    1797900000: { title: "Alex's Summer Quiz", createtime: 1797900000, questions: quiz },
  }),
};
/**
 * Covers a player with a score, a long name without statistics, and a second score. Accuracy is a
 * percentage: 7 of 10 is 70 and 17 of 20 is 85.
 */
const players = JSON.stringify({
  1797000000: { name: "Jordan", statistics: { all: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 } } },
  1797000100: { name: "Samantha Featherstonehaugh-Whittington" },
  1797000200: { name: "Riley", statistics: { all: { correctGuesses: 17, totalGuesses: 20, accuracy: 85 } } },
});

const browser = await chromium.launch({ executablePath: findChromium() });
mkdirSync("screenshots", { recursive: true });

/** Opens the app with the store seeded and taps the saved quiz: the name panel is up. */
async function openName(width, height, scale, items) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  const time = new Date(2026, 11, 23, 10).getTime();
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
  await page.route("https://appdata.trovelle.app/**", (route) => route.fulfill({ status: 404, body: "" }));
  // Storage is filled before the app's scripts run, so the saved quiz is there when main is built.
  // The values are the raw stored text, hence the inner quotes around plain strings.
  await page.addInitScript((seed) => {
    localStorage.clear();
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, items);
  await page.goto(base);
  await page.clock.runFor(6000);
  await page.locator("#main.current").waitFor();
  await page.locator("#main_saves_active .icon_list_row").click();
  await page.locator("#name.current").waitFor();
  return page;
}

/** Entrances run on real time; let them end before the picture. */
const settle = (page) => page.waitForTimeout(800);

for (const [label, width, height, scale] of viewports) {
  let page = await openName(width, height, scale, store);
  await settle(page);
  await page.screenshot({ path: `screenshots/name-empty-${label}.png` });
  await page.close();

  for (const [grade, right] of [
    ["great", 8],
    ["average", 6],
    ["poor", 3],
  ]) {
    page = await openName(width, height, scale, { ...store, quiztakers: players });
    // The name and take panels do not depend on the grade, so they are pictured on the first pass
    // only.
    if (grade === "great") {
      await settle(page);
      await page.screenshot({ path: `screenshots/name-players-${label}.png` });
    }
    await page.locator("#name_players .icon_list_row").first().click();
    await page.clock.runFor(1000);
    if (grade === "great") {
      await settle(page);
      await page.screenshot({ path: `screenshots/take-${label}.png` });
    }
    for (let index = 0; index < 10; index++) {
      // The first cards are answered rightly and the rest wrongly. With right at 8, indexes 0 to 7
      // use the stored answer and 8 and 9 its opposite, giving 8 of 10.
      const guess = index < right ? answers[index] : !answers[index];
      await page.locator(`.take_card.current .take_button_${guess}`).click();
      // With the clock paused, the move to the next card needs this push.
      await page.clock.runFor(3100);
    }
    await page.clock.runFor(600);
    await settle(page);
    await page.screenshot({ path: `screenshots/results-${grade}-${label}.png` });
    await page.close();
  }
}
await browser.close();
