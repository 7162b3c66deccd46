import { existsSync, readdirSync, readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { answerDialog, expectPanel, launch, storedText, tap, watchErrors } from "./kit";

interface Catalogue {
  lang: string;
  messages: Record<string, unknown>;
}

/** Each language in its own name, in the order settings offers them. */
const names: Record<string, string> = { es: "Español", fr: "Français", de: "Deutsch", pt: "Português" };

/** The languages beside English whose catalogue is written; each is offered and tested, in that order. */
const written = readdirSync("src/text", { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && entry.name !== "en" && existsSync(`src/text/${entry.name}/index.ts`),
  )
  .map((entry) => entry.name)
  .sort((a, b) => Object.keys(names).indexOf(a) - Object.keys(names).indexOf(b));

async function catalogueOf(language: string): Promise<Catalogue> {
  return ((await import(`../../src/text/${language}/index.ts`)) as { catalogue: Catalogue }).catalogue;
}

/** A few of the page's words, to tell which language it speaks. */
async function spoken(page: Page): Promise<{ lang: string; words: string[] }> {
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    words: ["#main_button_settings .button_label", "#settings_bar_title", "#take_question_template"].map(
      (selector) =>
        selector.endsWith("template")
          ? ((document.querySelector(selector) as HTMLTemplateElement).content.querySelector(".button_label")
              ?.textContent ?? "")
          : (document.querySelector(selector)?.textContent ?? ""),
    ),
  }));
}

function wordsOf(catalogue: Catalogue) {
  const { main_button_settings, settings_bar_title, answer_true } = catalogue.messages;
  return { lang: catalogue.lang, words: [main_button_settings, settings_bar_title, answer_true] };
}

const english = { lang: "en", words: ["Settings", "Settings", "True"] };

async function openSettings(page: Page): Promise<void> {
  await tap(page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
}

test("on an English phone the app speaks English and stores nothing of its language; settings offers Automatic and each language in its own name", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await launch(page);
  expect(await spoken(page)).toEqual(english);
  await openSettings(page);
  const picker = page.locator("#settings_language");
  await expect(picker).toHaveValue("");
  await expect(picker.locator("option")).toHaveText([
    "Automatic",
    "English",
    ...written.map((code) => names[code]!),
  ]);
  expect(
    await picker
      .locator("option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).lang)),
  ).toEqual(["", "en", ...written]);
  expect(await storedText(page, "interfacelanguage")).toBeNull();
  expect(errors).toEqual([]);
});

for (const language of written) {
  test.describe(`${language}`, () => {
    test("on a phone in the language, the app speaks it from its first launch, and stores nothing of it", async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale: `${language}-XX` });
      const page = await context.newPage();
      await launch(page);
      await expect.poll(() => spoken(page)).toEqual(wordsOf(await catalogueOf(language)));
      expect(await storedText(page, "interfacelanguage")).toBeNull();
      await context.close();
    });

    test("the setting turns the running app to it at once and back to the phone's with Automatic", async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const catalogue = await catalogueOf(language);
      await launch(page);
      await openSettings(page);
      await page.locator("#settings_language").selectOption(language);
      await expect.poll(() => spoken(page)).toEqual(wordsOf(catalogue));
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe(JSON.stringify(language));
      // The next panel draws its own words in it too.
      await tap(page.locator("#settings .action_bar_back"));
      await expectPanel(page, "main");
      await expect(page.locator("#main_heading")).toHaveText(catalogue.messages.main_heading_start as string);

      await openSettings(page);
      await expect(page.locator("#settings_language")).toHaveValue(language);
      await page.locator("#settings_language").selectOption("");
      await expect.poll(() => spoken(page)).toEqual(english);
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe('""');
      expect(errors).toEqual([]);
    });

    test("a chunk that fails to load leaves the app in English, and the next panel tries again", async ({
      browser,
    }) => {
      // The offline worker would answer from its cache, out of the route's reach.
      const context = await browser.newContext({ serviceWorkers: "block" });
      const page = await context.newPage();
      const errors = watchErrors(page);
      let refused = 0;
      await page.route(new RegExp(`/text-${language}-[^/]+\\.js$`), (route) => {
        if (refused++ === 0) return route.abort();
        return route.continue();
      });
      await launch(page);
      await openSettings(page);
      await page.locator("#settings_language").selectOption(language);
      await expect.poll(() => refused).toBe(1);
      expect(await spoken(page)).toEqual(english);
      await tap(page.locator("#settings .action_bar_back"));
      await expectPanel(page, "main");
      await expect.poll(() => spoken(page)).toEqual(wordsOf(await catalogueOf(language)));
      expect(errors).toEqual([]);
      await context.close();
    });

    test("a backup keeps the choice, and a restore speaks it", async ({ page }) => {
      const catalogue = await catalogueOf(language);
      await launch(page);
      await openSettings(page);
      await page.locator("#settings_language").selectOption(language);
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe(JSON.stringify(language));
      const download = page.waitForEvent("download");
      await tap(page.locator("#settings_button_backup"));
      const backup = readFileSync(await (await download).path(), "utf8");
      expect(JSON.parse(backup).items.interfacelanguage).toBe(JSON.stringify(language));

      await page.locator("#settings_language").selectOption("");
      await expect.poll(() => spoken(page)).toEqual(english);
      const chooser = page.waitForEvent("filechooser");
      await tap(page.locator("#settings_button_restore"));
      await (await chooser).setFiles({
        name: "backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(backup),
      });
      await answerDialog(page, "Restore Backup", "Restore");
      await expect.poll(() => spoken(page)).toEqual(wordsOf(catalogue));
      await expect(page.locator("#settings_language")).toHaveValue(language);
    });
  });
}
