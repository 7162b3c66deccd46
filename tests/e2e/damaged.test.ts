import { expect, test } from "@playwright/test";
import { boot, expectPanel, relaunch, storedTexts, watchErrors } from "./kit";

const entry = (topic: string, question: string, answer: unknown) => ({ topic, question, answer });
const questions = {
  taste3: entry("taste", "[You/NAME] [like/likes] olives", true),
  style1: entry("style", "[You/NAME] [own/owns] a hat", false),
};

// Three saved quizzes out of key order: one has no title; one has an entry without an answer
// and a createtime that is no whole second, so it is mended rather than dropped.
const savedQuizzes = JSON.stringify({
  "1766484300": {
    title: "Road trip",
    createtime: 1766484299.5,
    questions: { ...questions, talents2: entry("talents", "x", "yes") },
  },
  "1766484200": { createtime: 1766484200, questions },
  "1766484100": { title: "Movie night", createtime: 1766484100, questions },
});

const damaged = {
  savedquizzes: savedQuizzes,
  quiztakers: '{"1766484000":{"name":""},"1766484001":{"name":"Kim"}}',
  recentquiz: '{"taste3":',
  hiddentips: '["main",7]',
  launchcount: "2.5",
  quizmastergender: '"Male"',
};
const sound = { customquestioncounter: "4", displayrateconfirm: "false", quizmastername: '"Alex"' };

test("damaged stored items start the app with their sound part and are kept aside", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page, { store: { ...damaged, ...sound } });
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Movie night", "Road trip"]);

  const texts = await storedTexts(page);
  // Each damaged text is copied whole beside its item, which stays as it was until the app
  // next changes it; launchcount is rewritten by every launch, from its mended value.
  for (const [key, text] of Object.entries(damaged)) {
    expect(texts[`${key}.damaged`]).toBe(text);
    if (key !== "launchcount") expect(texts[key]).toBe(text);
  }
  expect(texts.launchcount).toBe("4");
  for (const [key, text] of Object.entries(sound)) expect(texts[key]).toBe(text);
  expect(
    Object.keys(texts)
      .filter((key) => key.includes(".damaged"))
      .sort(),
  ).toEqual(
    Object.keys(damaged)
      .map((key) => `${key}.damaged`)
      .sort(),
  );

  // The same damage met again is not copied a second time.
  await relaunch(page);
  await expectPanel(page, "main");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Movie night", "Road trip"]);
  const again = await storedTexts(page);
  expect(Object.keys(again).filter((key) => key.includes(".damaged")).length).toBe(
    Object.keys(damaged).length,
  );
  expect(again.launchcount).toBe("5");
  expect(errors).toEqual([]);
});
