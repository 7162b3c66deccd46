// Every language the app speaks beside English, at the seven screen sizes: no word of a panel,
// tip or dialog is cut or runs off the screen, and the longest statement of the language's
// banks shows with its True and False without scrolling.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  currentTakeCard,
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
} from "./kit";

interface Catalogue {
  lang: string;
  messages: Record<string, unknown>;
}

const written = readdirSync("src/text", { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && entry.name !== "en" && existsSync(`src/text/${entry.name}/index.ts`),
  )
  .map((entry) => entry.name);

async function catalogueOf(language: string): Promise<Catalogue> {
  return ((await import(`../../src/text/${language}/index.ts`)) as { catalogue: Catalogue }).catalogue;
}

/** A dialog's English words in the language: the first English message of those words, as that language says it. */
async function wordsIn(language: string): Promise<(english: string) => string> {
  const { english } = await import("../../src/text/en/index.ts");
  const { messages } = await catalogueOf(language);
  return (words) => {
    const key = Object.keys(english).find((name) => english[name as keyof typeof english] === words);
    const translated = key === undefined ? undefined : messages[key];
    return typeof translated === "string" ? translated : words;
  };
}

/** The longest statement of the language's banks, as a quiz entry of that language. */
function longestStatement(language: string) {
  const entries = topicOrder.flatMap((topic) => {
    const file = `src/content/topics/${language}/${topic}.json`;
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

for (const language of written) {
  for (const size of screenSizes) {
    test.describe(`${language} ${size.label}`, () => {
      // A phone in the language: the app speaks it from the first launch.
      test.use({ ...pageSize(size), locale: `${language}-XX` });
      test.beforeEach(async () => speakDialogsIn(await wordsIn(language)));
      test.afterEach(() => speakDialogsIn((english) => english));

      for (const state of states) {
        test(`${state}: nothing cut or off the screen`, async ({ page }) => {
          await reach(page, state);
          const { lang } = await catalogueOf(language);
          await expect(page.locator("html")).toHaveAttribute("lang", lang);
          await expect
            .poll(() => fitFindings(page))
            .toEqual({ offScreen: [], cutWithoutEllipsis: [], overlapping: [] });
          expect(await underFingerSize(page)).toEqual([]);
        });
      }

      const longest = longestStatement(language);
      if (longest)
        test("the longest statement shows with its True and False without scrolling", async ({ page }) => {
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
}
