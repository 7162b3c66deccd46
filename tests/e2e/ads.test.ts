// Interstitial ads against a stand-in for the shell's AdMob plugin, injected before the app loads.
import { expect, type Page, test } from "@playwright/test";
import {
  type AdCall,
  adCalls,
  answerDialog,
  expectPanel,
  installAdMob,
  launch,
  quizmaster,
  takeWithoutSaving,
  tap,
  watchErrors,
} from "./kit";

// The build's default units.
const androidUnit = "ca-app-pub-5471916386301945/4817623550";
const fireUnit = "ca-app-pub-5471916386301945/6294356751";
/**
 * Builds the expected record of a request to load an interstitial. Because autoShow is false,
 * loading and showing are separate calls, so a test can tell an ad that was merely requested from
 * one that was put on screen.
 */
const prepare = (adId = androidUnit, isTesting = false): AdCall => [
  "prepare",
  { adId, isTesting, autoShow: false },
];
const show: AdCall = ["show"];

/** Fires one of the plugin's notifications on document, the way the shell does. */
async function adEvent(
  page: Page,
  name: "onAdLoaded" | "onAdDismiss",
  adType = "interstitial",
): Promise<void> {
  // The name and type are passed as an argument because the callback runs in the browser and
  // cannot see this scope. The const assertion keeps them a typed pair instead of an array of
  // strings.
  await page.evaluate(
    ([eventName, type]) => {
      const event = new Event(eventName);
      // The Event constructor ignores fields it does not know, so adType has to be put on the
      // object afterwards, before dispatch.
      Object.assign(event, { adType: type });
      document.dispatchEvent(event);
    },
    [name, adType] as const,
  );
}

/** Answers the current create card with True. */
async function answerCreate(page: Page): Promise<void> {
  await tap(page.locator("#create .create_card.current .create_button_true"));
  // The page's clock is driven by the test, so time for the next card to become current has to be
  // run by hand. Without it the next call could find no new current card to tap.
  await page.clock.runFor(1000);
}

/** Answers the current take card with True. */
async function answerTake(page: Page): Promise<void> {
  await tap(page.locator("#take .take_card.current .take_button_true"));
  await page.clock.runFor(1000);
}

/**
 * Must be called from the main panel. Entering create is also the moment an interstitial is
 * requested, which is why tests read the calls right after this.
 */
async function newQuiz(page: Page): Promise<void> {
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  await page.clock.runFor(1000);
}

test("a loaded interstitial is shown after the seventh, eighth and ninth answers", async ({ page }) => {
  const errors = watchErrors(page);
  await installAdMob(page);
  await launch(page, { store: quizmaster });
  // The ad layer starts 10 s after ready.
  await page.clock.runFor(4000);
  await newQuiz(page);
  expect(await adCalls(page)).toEqual([prepare()]);
  await adEvent(page, "onAdLoaded");
  for (let answer = 1; answer <= 6; answer++) await answerCreate(page);
  expect(await adCalls(page)).toEqual([prepare()]);
  // The stand-in never dismisses, so the interstitial stays ready for each qualifying answer.
  for (let answer = 7; answer <= 9; answer++) {
    await answerCreate(page);
    // The list of calls is cumulative. After answer 7 it holds 7 - 6 = 1 show, after answer 9 it
    // holds 3, and the single prepare stays in front.
    expect(await adCalls(page)).toEqual([prepare(), ...Array<AdCall>(answer - 6).fill(show)]);
  }
  // The tenth answer lies past the qualifying ones, so the count of shows stays at three although
  // the interstitial is still ready.
  await answerCreate(page);
  expect(await adCalls(page)).toEqual([prepare(), show, show, show]);
  // Still ready on entering take, so nothing new is requested.
  await takeWithoutSaving(page);
  expect(await adCalls(page)).toEqual([prepare(), show, show, show]);
  expect(errors).toEqual([]);
});

test("nothing is shown until the interstitial loads, and one load shows once", async ({ page }) => {
  await installAdMob(page);
  await launch(page, { store: quizmaster });
  // Entered before the ad layer starts: the unit is not chosen yet and a load notice is lost.
  await newQuiz(page);
  expect(await adCalls(page)).toEqual([prepare("")]);
  await adEvent(page, "onAdLoaded");
  await page.clock.runFor(4000);
  // The seventh answer would qualify, but the load notice was sent before the ad layer started, so
  // no show follows.
  for (let answer = 1; answer <= 7; answer++) await answerCreate(page);
  // A banner's notice must not mark the interstitial as loaded, so the eighth answer shows nothing
  // either.
  await adEvent(page, "onAdLoaded", "banner");
  await answerCreate(page);
  expect(await adCalls(page)).toEqual([prepare("")]);
  await adEvent(page, "onAdLoaded");
  await answerCreate(page); // ninth
  expect(await adCalls(page)).toEqual([prepare(""), show]);
  // Dismissing uses the interstitial up. That is why entering take requests another one here,
  // unlike in the test above, where nothing was dismissed.
  await adEvent(page, "onAdDismiss");
  await answerCreate(page); // tenth: opens ready
  await takeWithoutSaving(page);
  expect(await adCalls(page)).toEqual([prepare(""), show, prepare()]);
  for (let answer = 1; answer <= 6; answer++) await answerTake(page);
  expect(await adCalls(page)).toEqual([prepare(""), show, prepare()]);
  await adEvent(page, "onAdLoaded");
  await answerTake(page); // reaches the eighth card
  expect(await adCalls(page)).toEqual([prepare(""), show, prepare(), show]);
});

test("a developer device without test ads sees no ad calls at all", async ({ page }) => {
  const errors = watchErrors(page);
  await installAdMob(page);
  await launch(page, {
    store: { ...quizmaster, isappdeveloper: "true" },
    service: { developer: { is_developer: "y" } },
  });
  await page.clock.runFor(4000);
  await newQuiz(page);
  await adEvent(page, "onAdLoaded");
  // Ten answers in create and ten more in take pass every point where the other tests see a show,
  // with load notices sent in both.
  for (let answer = 1; answer <= 10; answer++) await answerCreate(page);
  await takeWithoutSaving(page);
  await adEvent(page, "onAdLoaded");
  for (let answer = 1; answer <= 10; answer++) await answerTake(page);
  await expectPanel(page, "results");
  expect(await adCalls(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a developer device with test ads gets test interstitials", async ({ page }) => {
  await installAdMob(page);
  await launch(page, {
    store: { ...quizmaster, isappdeveloper: "true" },
    service: { developer: { is_developer: "y", enable_test_ads: "y" } },
  });
  // This dialog comes up at launch when test ads are enabled, and it has to be dismissed before
  // the main panel can be used.
  await answerDialog(page, "Developer Mode", "Dismiss");
  await page.clock.runFor(4000);
  await newQuiz(page);
  await adEvent(page, "onAdLoaded");
  for (let answer = 1; answer <= 7; answer++) await answerCreate(page);
  expect(await adCalls(page)).toEqual([prepare(androidUnit, true), show]);
});

test.describe("on a Fire tablet", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 11; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.4.1 like Chrome/120.0 Safari/537.36",
  });

  test("interstitials come from the Fire unit", async ({ page }) => {
    await installAdMob(page);
    await launch(page, { store: quizmaster });
    await page.clock.runFor(4000);
    await newQuiz(page);
    expect(await adCalls(page)).toEqual([prepare(fireUnit)]);
  });
});
