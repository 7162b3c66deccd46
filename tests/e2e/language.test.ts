/*
 * Checks which language the app's own words are in and what is stored of that choice. An English
 * phone is tested once, then the same block of tests is registered for each entry of
 * writtenLanguages: by the phone's locale, by the settings picker, with a chunk that fails and
 * through a backup. The page is reduced to a small sample by spoken and compared with the same
 * sample built from a catalogue by wordsOf, mostly by polling, since the words may change a moment
 * after the choice. The words the kit looks for in dialogs are state shared between tests, so the
 * block that changes them puts them back.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  type Catalogue,
  catalogueOf,
  currentCreateCard,
  currentTakeCard,
  dialogWordsIn,
  entry,
  expectPanel,
  languageNames,
  launch,
  messageIn,
  openName,
  playAsGuest,
  reach,
  speakDialogsIn,
  storedText,
  tap,
  topicOrder,
  topicTitlesIn,
  watchErrors,
  writtenLanguages,
} from "./kit";

/** A few of the page's words, to tell which language it speaks. */
async function spoken(page: Page): Promise<{ lang: string; words: string[] }> {
  // This function runs in the browser and can't see variables of the test, so the selectors are
  // written inside it. A template's children live in its content fragment, out of reach of
  // document.querySelector, hence the separate branch. A missing label reads as an empty string
  // and shows up as a mismatch.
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

/**
 * The words stand in the order of the selectors in spoken, because toEqual compares the arrays
 * position by position: button, title, then the first label in the question template.
 */
function wordsOf(catalogue: Catalogue) {
  const { main_button_settings, settings_bar_title, answer_true } = catalogue.messages;
  return { lang: catalogue.lang, words: [main_button_settings, settings_bar_title, answer_true] };
}

/**
 * Written out by hand, so the English checks don't depend on a catalogue. The settings button and
 * the settings bar share one word, hence the repeat.
 */
const english = { lang: "en", words: ["Settings", "Settings", "True"] };

/**
 * Must be called with the main panel showing, as the button tapped is there.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
}

test("on an English phone the app speaks English and stores nothing of its language; settings offers Automatic and each language in its own name", async ({
  page,
}) => {
  // Watching starts before the launch, so errors raised while the app starts count too.
  const errors = watchErrors(page);
  await launch(page);
  expect(await spoken(page)).toEqual(english);
  await openSettings(page);
  const picker = page.locator("#settings_language");
  await expect(picker).toHaveValue("");
  await expect(picker.locator("option")).toHaveText([
    "Automatic",
    "English",
    ...writtenLanguages.map((code) => languageNames[code]!),
  ]);
  // Each option is marked with the language its name is written in, and Automatic carries no mark.
  // evaluateAll reads once without retrying, which is enough as the check above has already waited
  // for the full list.
  expect(
    await picker
      .locator("option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).lang)),
  ).toEqual(["", "en", ...writtenLanguages]);
  // Null means that nothing was ever stored, unlike an Automatic chosen by hand, which leaves a
  // value in the store.
  expect(await storedText(page, "interfacelanguage")).toBeNull();
  expect(errors).toEqual([]);
});

// Runs while the tests are being collected, so a language added to writtenLanguages gets the whole
// block without further work here.
for (const language of writtenLanguages) {
  test.describe(`${language}`, () => {
    test("on a phone in the language, the app speaks it from its first launch, and stores nothing of it", async ({
      browser,
    }) => {
      // The region is a made-up one, so the app has to go by the language part alone: es would be
      // tested as es-XX. The locale is fixed when a context is created, which is why this test
      // makes its own and closes it.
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
      // A locator is looked up afresh at each check, so this one serves before and after the
      // switches are renamed.
      const switches = page.locator("#settings_topics .toggle_label");
      await expect(switches).toHaveText(topicTitlesIn("en"));
      await page.locator("#settings_language").selectOption(language);
      await expect.poll(() => spoken(page)).toEqual(wordsOf(catalogue));
      // The topic switches in sight turn too, to the titles of the language's banks.
      await expect(switches).toHaveText(topicTitlesIn(language));
      // The store holds JSON text, so a code such as es is kept with its quotation marks.
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe(JSON.stringify(language));
      // The next panel draws its own words in it too.
      await tap(page.locator("#settings .action_bar_back"));
      await expectPanel(page, "main");
      await expect(page.locator("#main_heading")).toHaveText(catalogue.messages.main_heading_start as string);

      await openSettings(page);
      await expect(page.locator("#settings_language")).toHaveValue(language);
      await page.locator("#settings_language").selectOption("");
      await expect.poll(() => spoken(page)).toEqual(english);
      await expect(switches).toHaveText(topicTitlesIn("en"));
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe('""');
      expect(errors).toEqual([]);
    });

    test.describe("on a phone in the language", () => {
      test.use({ locale: `${language}-XX` });
      // In this block the app speaks the language from its launch, so kit helpers that answer
      // dialogs must look for translated words. The identity function afterwards restores English
      // for tests that run later in the same process.
      test.beforeEach(async () => speakDialogsIn(await dialogWordsIn(language)));
      test.afterEach(() => speakDialogsIn((english) => english));
      const titles = topicTitlesIn(language);

      test("Automatic after another choice speaks the phone's language again, and stores the choice of Automatic", async ({
        page,
      }) => {
        const catalogue = await catalogueOf(language);
        await launch(page);
        await openSettings(page);
        // English comes first so that Automatic has something to change: the app already speaks
        // the phone's language here, and the check would otherwise pass without a switch.
        await page.locator("#settings_language").selectOption("en");
        await expect.poll(() => spoken(page)).toEqual(english);
        await page.locator("#settings_language").selectOption("");
        await expect.poll(() => spoken(page)).toEqual(wordsOf(catalogue));
        await expect(page.locator("#settings_topics .toggle_label")).toHaveText(titles);
        await expect.poll(() => storedText(page, "interfacelanguage")).toBe('""');
      });

      test("the create card and its topic picker name the topics in the language", async ({ page }) => {
        await reach(page, "create");
        const card = currentCreateCard(page);
        // The test doesn't fix which topic the card shows, so any title of the language will do;
        // the picker below must list all of them in order.
        expect(titles).toContain(await card.locator(".create_topic").textContent());
        await expect(card.locator(".custom_topic option")).toHaveText(titles);
      });

      test("statistics' pictures name the best and worst topics in the language", async ({ page }) => {
        await reach(page, "statistics-full");
        const alts = await page
          .locator("#statistics_list .topic_circle img")
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
        // evaluateAll gives an empty list when nothing matches, and the loop below would then pass
        // without checking anything.
        expect(alts.length).toBeGreaterThan(0);
        // Both sentences are built for each topic, so three titles would give six accepted texts.
        // Which topic is best or worst is left open.
        const said = await Promise.all(
          titles.flatMap((topic) =>
            ["statistics_best", "statistics_worst"].map((key) => messageIn(language, key, { topic })),
          ),
        );
        for (const alt of alts) expect(said).toContain(alt);
      });

      // The card's topic is the app's word, in the language it speaks; the statement keeps its quiz's.
      test("a quiz made in English in play names its topic in the phone's language", async ({ page }) => {
        await openName(page, { quiz: Object.fromEntries([entry("taste", 3, true)]) });
        await playAsGuest(page);
        const card = currentTakeCard(page);
        // The titles follow topicOrder, so a topic's place there finds its title.
        await expect(card.locator(".take_topic")).toHaveText(titles[topicOrder.indexOf("taste")]!);
        await expect(card.locator(".take_question")).toHaveAttribute("lang", "en");
      });
    });

    test("a chunk that fails to load leaves the app in English, and the next panel tries again", async ({
      browser,
    }) => {
      // The offline worker would answer from its cache, out of the route's reach.
      const context = await browser.newContext({ serviceWorkers: "block" });
      const page = await context.newPage();
      const errors = watchErrors(page);
      // Counts each matching request, the ones let through as well as the first, which is aborted.
      // It therefore has to be checked before the panel changes and the chunk is asked for again.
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
      // Waits until the choice is written, so that the backup is made from a store that holds it.
      await expect.poll(() => storedText(page, "interfacelanguage")).toBe(JSON.stringify(language));
      // The wait begins before the tap, as an event fired in between would be missed. The file
      // chooser below is handled the same way.
      const download = page.waitForEvent("download");
      await tap(page.locator("#settings_button_backup"));
      const backup = readFileSync(await (await download).path(), "utf8");
      // The backup keeps items as their stored text, so the value is still JSON after the file
      // itself has been parsed.
      expect(JSON.parse(backup).items.interfacelanguage).toBe(JSON.stringify(language));

      // Leaves the language again, so that the restore has to bring it back.
      await page.locator("#settings_language").selectOption("");
      await expect.poll(() => spoken(page)).toEqual(english);
      const chooser = page.waitForEvent("filechooser");
      await tap(page.locator("#settings_button_restore"));
      await (await chooser).setFiles({
        name: "backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(backup),
      });
      // The dialog is answered in English because the app has just gone back to it.
      await answerDialog(page, "Restore Backup", "Restore");
      await expect.poll(() => spoken(page)).toEqual(wordsOf(catalogue));
      await expect(page.locator("#settings_language")).toHaveValue(language);
    });
  });
}
