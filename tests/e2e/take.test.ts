/*
 * Checks playing a quiz, from the first card's entrance through guesses and steps back to the
 * results and the ads near the end. Tests usually open a quiz on the name panel, enter as a guest
 * and then watch the strip of cards, whose index and transform tell which card is current. The
 * first card ignores input until 1000 ms after entry, so a test that guesses by itself has to run
 * the clock that far first.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  adCalls,
  answerDialog,
  currentTakeCard,
  entry,
  expectPanel,
  guess,
  installAdMob,
  launch,
  openName,
  playAsGuest,
  playQuiz,
  quizmaster,
  quizOf,
  stripState,
  tap,
  watchErrors,
} from "./kit";

/** The answer lines of the results list, in order: drawn just after the score's first frame. */
function answerLines(page: Page): Locator {
  // Returns a locator, which is looked up again at each attempt, so toHaveText can wait until the
  // lines have been drawn.
  return page.locator("#results_questions_answers .answer_line");
}

test("the cards show the quiz in its order, phrased about the quizmaster, one panel width each", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Insertion order, not key order: a replaced statement's successor sits at the end.
  const quiz = Object.fromEntries([
    entry("taste", 3, true),
    entry("personality", 3, false),
    entry("interests", 0, true),
  ]);
  // The title contains an apostrophe and angle brackets, so the two titles checked below also show
  // that it is inserted as text and not read as markup.
  await openName(page, { quiz, title: "Sam's <Quiz>" });
  await playAsGuest(page);
  await expect(page.locator("#take_bar_title")).toHaveText("Taking Quiz: Sam's <Quiz>");
  await expect(page.locator("#results_bar_title")).toHaveText("Results: Sam's <Quiz>");
  const cards = page.locator("#take_questions > .take_card");
  await expect(cards.locator(".take_question")).toHaveText([
    "Sam prefers tea to coffee",
    "Sam keeps her phone on silent",
    "Sam has been to a music festival",
  ]);
  await expect(cards.locator(".take_topic")).toHaveText(["Taste", "Personality", "Interests"]);
  expect(
    await cards.locator(".take_icon").evaluateAll((icons) => icons.map((i) => i.getAttribute("src"))),
  ).toEqual(["images/taste.png", "images/personality.png", "images/interests.png"]);
  // A card and its gaps fill exactly the panel's width; the strip holds three of them.
  const viewport = await page.locator("#take .take_viewport").boundingBox();
  // The bounding box of a card leaves out its margins, so both are added to get the width that one
  // card takes up in the strip. The strip and the card are measured in one call, at the same
  // moment.
  const geometry = await page.locator("#take_questions").evaluate((strip) => {
    const card = strip.firstElementChild as HTMLElement;
    const style = getComputedStyle(card);
    return {
      strip: strip.getBoundingClientRect().width,
      slot: card.getBoundingClientRect().width + parseFloat(style.marginLeft) + parseFloat(style.marginRight),
      slide: getComputedStyle(strip).transitionDuration,
      property: getComputedStyle(strip).transitionProperty,
    };
  });
  // A precision of 0 allows less than half a pixel of difference, enough to absorb fractional
  // layout widths.
  expect(geometry.strip).toBeCloseTo(viewport!.width * 3, 0);
  expect(geometry.slot).toBeCloseTo(viewport!.width, 0);
  expect(geometry).toMatchObject({ slide: "0.6s", property: "transform" });
  // A percentage in translateX refers to the strip's own width, which is as many panels as there
  // are cards. One card is therefore 100 / count: with three cards, index 1 stands at -33.3333%.
  expect(await stripState(page)).toEqual({ index: 0, transform: "translateX(0%)", count: 3 });
  // Gets past the first card's entrance; before 1000 ms the guess would have no effect.
  await page.clock.runFor(1000);
  await guess(page, true);
  expect(await stripState(page)).toEqual({ index: 1, transform: "translateX(-33.3333%)", count: 3 });
  expect(errors).toEqual([]);
});

test("an unsaved quiz is labelled as such in both titles", async ({ page }) => {
  // Played without saving: the recent quiz, with no saved quiz current.
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  for (let card = 0; card < 10; card++) {
    await page.clock.runFor(1000);
    await tap(page.locator("#create .create_card.current .create_button_false"));
  }
  await expectPanel(page, "ready");
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
  await playAsGuest(page);
  await expect(page.locator("#take_bar_title")).toHaveText("Taking Quiz: Unsaved Quiz");
  await expect(page.locator("#take_questions > .take_card")).toHaveCount(10);
  // The cards were all answered False when the quiz was created, so guessing False throughout is
  // right ten times out of ten.
  await playQuiz(page, Array(10).fill(false));
  await expect(page.locator("#results_bar_title")).toHaveText("Results: Unsaved Quiz");
  await expect(page.locator("#results_count")).toHaveText("10 of 10");
});

test("a quiz's title of everyday length shows whole in the take and results titles at phone size", async ({
  page,
}) => {
  await openName(page, { title: "Family Christmas Quiz 2026" });
  await playAsGuest(page);
  for (const [id, text] of [
    ["take_bar_title", "Taking Quiz: Family Christmas Quiz 2026"],
    ["results_bar_title", "Results: Family Christmas Quiz 2026"],
  ] as const) {
    const title = page.locator(`#${id}`);
    await expect(title).toHaveText(text);
    // The results title already has its text while the quiz is being taken, but its size counts
    // only once its panel is open: an element without layout measures 0 on all sides and would
    // pass the check below. The order of the two entries matters for the same reason, as the take
    // title must be measured before the quiz is played to its end.
    if (id === "results_bar_title") await playQuiz(page, Array(10).fill(true));
    // Nothing cut: it fits, wrapping onto a second line where it must.
    expect(
      await title.evaluate((element) => [
        element.scrollHeight <= element.clientHeight,
        element.scrollWidth <= element.clientWidth,
      ]),
    ).toEqual([true, true]);
  }
});

test("the first card appears in two steps, and its buttons take no input before 1000 ms", async ({
  page,
}) => {
  await openName(page, { quiz: quizOf([true, false]) });
  await playAsGuest(page);
  const card = currentTakeCard(page);
  const trueButton = card.locator(".take_button_true");
  const early = [card.locator(".take_icon_circle"), card.locator(".take_question")];
  const late = [card.locator(".take_topic"), trueButton, card.locator(".take_button_false")];
  // 499 ms and then 1 ms bracket the first step at 500 ms; the same pair further down brackets the
  // second step at 1000 ms.
  await page.clock.runFor(499);
  for (const part of [...early, ...late]) await expect(part).toBeHidden();
  await page.clock.runFor(1);
  for (const part of early) await expect(part).toBeVisible();
  for (const part of late) await expect(part).toBeHidden();

  await page.clock.runFor(499);
  // Pressing where the True button sits, by pointer and by keyboard, does nothing yet.
  const box = await trueButton.boundingBox();
  // Clicks at raw coordinates because a click through the locator would wait for the button to
  // become visible and never test the early press. The hidden button already takes up its space,
  // so its box can be measured.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  expect(
    await trueButton.evaluate((button) => {
      // Focus is asked for directly, as a keyboard user would need it before pressing Enter. A
      // button that cannot take the focus cannot be pressed from the keyboard.
      button.focus();
      return document.activeElement === button;
    }),
  ).toBe(false);
  expect((await stripState(page)).index).toBe(0);
  await expectPanel(page, "take");

  await page.clock.runFor(1);
  for (const part of late) await expect(part).toBeVisible();
  // The same point as in the early press now answers the card, which proves that the first click
  // was aimed correctly and was ignored because of its timing.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  expect((await stripState(page)).index).toBe(1);
  // The other cards were fully shown from the start.
  await expect(currentTakeCard(page).locator(".take_button_false")).toBeVisible();
});

test("only the current card takes input, from the keyboard too", async ({ page }) => {
  await openName(page, { quiz: quizOf([true, true, true]) });
  await playAsGuest(page);
  await page.clock.runFor(1000);
  // Fixes the number of waiting cards first; without it the loop below could run over an empty
  // list and pass without checking anything.
  await expect(page.locator("#take_questions > .take_card:not(.current) .take_button_true")).toHaveCount(2);
  for (const other of await page.locator("#take_questions > .take_card:not(.current)").all())
    expect(await other.evaluate((card) => (card as HTMLElement).inert)).toBe(true);
  // A keyboard answer moves the focus on to the next card's buttons.
  await currentTakeCard(page).locator(".take_button_false").focus();
  await page.keyboard.press("Enter");
  expect((await stripState(page)).index).toBe(1);
  // The focus lands on True although False was pressed, so the next Enter answers True on the
  // second card without any further focusing.
  await expect(currentTakeCard(page).locator(".take_button_true")).toBeFocused();
  await page.keyboard.press("Enter");
  expect((await stripState(page)).index).toBe(2);
});

test("back forgets only the guess of the card that comes back", async ({ page }) => {
  // All six statements are true, so any False guess is wrong. In the results a wrong line shows
  // the guess followed by the right answer, "False True", while a right one shows the answer
  // alone.
  const quiz = quizOf([true, true, true, true, true, true]);
  await openName(page, { quiz });
  await playAsGuest(page);
  await page.clock.runFor(1000);
  const back = page.locator("#take .action_bar_back");
  // Cards 1 to 4: True, False, True, False; now on the fifth.
  for (const value of [true, false, true, false]) await guess(page, value);
  // Four of six card widths to the left: 4 / 6 is 66.6667%.
  expect(await stripState(page)).toMatchObject({ index: 4, transform: "translateX(-66.6667%)" });
  // Back from the fifth to the fourth, then from the fourth to the third.
  await tap(back);
  expect(await stripState(page)).toMatchObject({ index: 3, transform: "translateX(-50%)" });
  // Escape takes the same step back as the button in the bar, one card at a time.
  await page.keyboard.press("Escape");
  expect(await stripState(page)).toMatchObject({ index: 2, transform: "translateX(-33.3333%)" });
  // The third card's True is replaced by False; the fourth is answered afresh.
  await guess(page, false);
  await guess(page, true);
  await guess(page, true);
  await guess(page, false);
  await expectPanel(page, "results");
  await expect(answerLines(page)).toHaveText([
    "True",
    "False True",
    "False True",
    "True",
    "True",
    "False True",
  ]);
  // The guesses that count are True, False, False, True, True, False. Had the third card kept its
  // first guess, or the fourth its False, the score would differ from 3.
  await expect(page.locator("#results_count")).toHaveText("3 of 6");
});

test("back on the first card opens main, and the quiz starts afresh next time", async ({ page }) => {
  const quiz = quizOf([true, false, true]);
  await openName(page, { quiz });
  await playAsGuest(page);
  await page.clock.runFor(1000);
  await guess(page, true);
  await tap(page.locator("#take .action_bar_back"));
  // The first press returns from the second card to the first, and the second one leaves the quiz.
  // No dialog asks for confirmation on the way out.
  await tap(page.locator("#take .action_bar_back"));
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await tap(page.locator("#main_saves_active .icon_list_row"));
  await playAsGuest(page);
  expect(await stripState(page)).toEqual({ index: 0, transform: "translateX(0%)", count: 3 });
  // The two-step entrance runs again on a new entry, so the buttons are hidden once more.
  await expect(currentTakeCard(page).locator(".take_button_true")).toBeHidden();
  // 40 s in: the time counts from this entry, not the first.
  await playQuiz(page, [true, false, true], 40_000);
  await expect(page.locator("#results_time")).toHaveText("0:40");
  await expect(page.locator("#results_count")).toHaveText("3 of 3");
});

test.describe("interstitials late in the quiz", () => {
  // Counts the calls recorded so far, so the number only grows within a test and each check
  // compares a running total.
  async function shows(page: Page): Promise<number> {
    return (await adCalls(page)).filter(([call]) => call === "show").length;
  }

  // `first` is the card from which reaching a card shows an ad, the third from the end in the two
  // longer quizzes: 8 of 10 and 7 of 9. Zero stands for a quiz in which none is shown.
  for (const { size, first } of [
    { size: 10, first: 8 },
    { size: 9, first: 7 },
    { size: 1, first: 0 },
  ]) {
    test(`with ${size} cards ${first ? `from reaching card ${first} on` : "none is asked for"}`, async ({
      page,
    }) => {
      // Installed before the quiz is opened, so that the app finds the ad plugin when it launches.
      await installAdMob(page);
      await openName(page, { quiz: quizOf(Array(size).fill(true)) });
      // The ad layer starts 10 s after ready.
      await page.clock.runFor(4000);
      await playAsGuest(page);
      // Reports a loaded interstitial in place of the ad plugin. The event carries its type as a
      // property of its own, because a plain Event has no such field.
      await page.evaluate(() => {
        const event = Object.assign(new Event("onAdLoaded"), { adType: "interstitial" });
        document.dispatchEvent(event);
      });
      await page.clock.runFor(1000);
      const counts: number[] = [];
      // Gives one guess fewer than there are cards, so the loop ends on the last card with its
      // answer still open.
      for (let card = 1; card < size; card++) {
        await guess(page, true);
        counts.push(await shows(page));
      }
      // counts[i] is the number shown after reaching card i + 2.
      const expected = Array.from({ length: size - 1 }, (_, i) => Math.max(0, i + 2 - first + 1));
      // For 10 cards and first 8 the list is six zeros for cards 2 to 7, then 1, 2 and 3. Math.max
      // keeps the early cards at 0, where card 2 would otherwise give -5.
      expect(counts).toEqual(first ? expected : []);
      if (size > 1) {
        // Stepping back never shows one; reaching the last card again does.
        await tap(page.locator("#take .action_bar_back"));
        // Still 3 with ten cards, the total from the loop. The guess that follows reaches card 10
        // a second time and makes it 4.
        expect(await shows(page)).toBe(size - first + 1);
        await guess(page, true);
        expect(await shows(page)).toBe(size - first + 2);
      }
      // The last answer grades and shows nothing.
      await guess(page, true);
      await expectPanel(page, "results");
      // Unchanged from the last total, so moving on to the results adds no ad. With a single card
      // nothing was ever reached by a guess, and the count stays 0.
      expect(await shows(page)).toBe(first ? size - first + 2 : 0);
    });
  }
});
