// Every language the app speaks beside English, at the seven screen sizes: no word of a panel,
// tip or dialog is cut or runs off the screen, and the longest statement of the language's
// banks shows with its True and False without scrolling.
import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  bankFile,
  catalogueOf,
  currentTakeCard,
  dialogWordsIn,
  fitFindings,
  openName,
  outOfView,
  type PanelState,
  pageSize,
  panelStates,
  playAsGuest,
  reach,
  screenSizes,
  speakDialogsIn,
  topicOrder,
  underFingerSize,
  writtenLanguages,
} from "./kit";

/** The longest statement of the language's banks, as a quiz entry of that language. */
function longestStatement(language: string) {
  const entries = topicOrder.flatMap((topic) => {
    const file = bankFile(language, topic);
    if (!existsSync(file)) return [];
    const { questions } = JSON.parse(readFileSync(file, "utf8")) as { questions: string[] };
    return questions.map((question, index) => ({ key: `${topic}${index}`, topic, question }));
  });
  return entries.sort((a, b) => b.question.length - a.question.length)[0];
}

/** Every look but the splash, painted in English before a language's words arrive, and the notice, whose words are the service's. */
const states = (Object.keys(panelStates) as PanelState[]).filter(
  (state) => state !== "splash" && state !== "notice",
);

for (const language of writtenLanguages) {
  test.describe(language, () => {
    // A phone in the language: the app speaks it from the first launch.
    test.use({ ...pageSize(screenSizes[0]!), locale: `${language}-XX` });
    test.beforeEach(async () => speakDialogsIn(await dialogWordsIn(language)));
    test.afterEach(() => speakDialogsIn((english) => english));

    // Each look is reached once and then turned through the seven sizes, as a phone turned or a
    // window resized would be: the layout must follow, and the suite stays quick.
    for (const state of states) {
      test(`${state}: nothing cut or off the screen at the seven sizes`, async ({ page }) => {
        await reach(page, state);
        const { lang } = await catalogueOf(language);
        await expect(page.locator("html")).toHaveAttribute("lang", lang);
        for (const size of screenSizes) {
          await test.step(size.label, async () => {
            await page.setViewportSize({ width: size.width, height: size.height });
            // A turn may leave the panel scrolled; the look is checked as it opens, from the top.
            await page.evaluate(() => window.scrollTo(0, 0));
            await expect
              .poll(() => fitFindings(page), { message: size.label })
              .toEqual({ offScreen: [], cutWithoutEllipsis: [], ellipsised: [], overlapping: [] });
            expect(await underFingerSize(page), size.label).toEqual([]);
          });
        }
      });
    }

    const longest = longestStatement(language);
    if (longest)
      for (const size of screenSizes)
        test(`${size.label}: the longest statement shows with its True and False without scrolling`, async ({
          page,
        }) => {
          await page.setViewportSize({ width: size.width, height: size.height });
          const { key, topic, question } = longest;
          await openName(page, { quiz: { [key]: { topic, question, language, answer: true } } });
          await playAsGuest(page);
          await page.clock.runFor(1000);
          const card = currentTakeCard(page);
          await expect(card.locator(".take_question")).toHaveAttribute("lang", language);
          const parts = [".take_question", ".take_button_true", ".take_button_false"].map((part) =>
            card.locator(part),
          );
          expect(await outOfView(page, [page.locator("#take_progress"), ...parts])).toEqual([]);
        });
  });
}
