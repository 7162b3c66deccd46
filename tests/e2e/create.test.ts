import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  createCard,
  currentCreateCard,
  dialog,
  expectPanel,
  launch,
  queueDraws,
  quizmaster,
  scriptRandom,
  stackKeys,
  stackWindow,
  storedText,
  tap,
  template,
  watchErrors,
} from "./kit";

/**
 * Listed in card order: taste0 is card 1, personality3 is card 4 and style1 is card 10. The tests
 * rely on these positions and on which numbers are taken, so changing an entry changes the keys
 * and texts they expect.
 */
const firstDraw = [
  "taste0",
  "interests0",
  "interests1",
  "personality3",
  "style0",
  "talents0",
  "taste1",
  "taste2",
  "interests2",
  "style1",
];

/**
 * Entries in store win over those of quizmaster, being spread last. The draws are queued between
 * launch and the tap that starts the quiz, since that tap deals the cards. An empty list leaves
 * the choice of cards open.
 */
async function startQuiz(page: Page, store: Record<string, string> = {}, draws = firstDraw): Promise<void> {
  await scriptRandom(page);
  await launch(page, { store: { ...quizmaster, ...store } });
  await queueDraws(page, draws);
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
}

/**
 * The current card is looked up anew on each call, so two calls in a row answer two successive
 * cards.
 */
async function answer(page: Page, value: boolean): Promise<void> {
  await tap(currentCreateCard(page).locator(value ? ".create_button_true" : ".create_button_false"));
}

/** The stored text of a quiz whose entries are listed in order as [key, topic, question, answer]. */
function quizText(entries: [string, string, string, boolean][]): string {
  // Keys like "taste0" keep their insertion order in a JavaScript object, so comparing this text
  // with storage checks the order of the entries and of their fields as well as their values.
  return JSON.stringify(
    Object.fromEntries(
      entries.map(([key, topic, question, value]) => [key, { topic, question, answer: value }]),
    ),
  );
}

/** A bank entry with its answer, for quizText. */
function banked(key: string, value: boolean): [string, string, string, boolean] {
  const { topic, question } = template(key);
  return [key, topic, question, value];
}

// Answers run card by card: 1 true, 2 false once replaced, 3 true, 4 true once customised, then 5
// to 9 from the loop and 10 last.
test("a quiz with a replaced and a customised card is stored, saved and listed on main", async ({ page }) => {
  const errors = watchErrors(page);
  // The counter starts at 1 so that the first number tried for a custom style entry collides with
  // style1, which is card 10.
  await startQuiz(page, { customquestioncounter: "1" });
  await expect(page.locator("#create_questions > .create_card")).toHaveCount(10);
  // The stack holds the draw with the first entry at the bottom.
  expect(await stackKeys(page)).toEqual([...firstDraw].reverse());

  const first = createCard(page, 1);
  await expect(first).toHaveClass(/\bcurrent\b/);
  await expect(first.locator(".create_topic")).toHaveText("Taste");
  await expect(first.locator(".create_icon")).toHaveAttribute("src", "images/taste.png");
  await expect(first.locator(".create_question")).toHaveText("You like pineapple on pizza");
  await expect(first.locator(".create_answer")).toBeHidden();
  // One value for each card, in card order: 1 is the current card, and the nine still to come are
  // hidden.
  expect(await stackWindow(page)).toEqual([1, ...Array(9).fill("hidden")]);
  await answer(page, true);
  await expect(first.locator(".create_answer")).toHaveText("True");
  await expect(first.locator(".create_button_true")).toBeHidden();
  // Polled, so that values still changing have time to settle. The answered card stays in view at
  // 0.6 behind the new current one.
  await expect.poll(() => stackWindow(page)).toEqual([0.6, 1, ...Array(8).fill("hidden")]);

  // Card 2: replaced by another bank statement, which moves to the end of the quiz.
  await queueDraws(page, ["talents5"]);
  await tap(createCard(page, 2).locator(".create_replace"));
  await expect(createCard(page, 2)).toHaveAttribute("data-key", "talents5");
  await expect(createCard(page, 2).locator(".create_topic")).toHaveText("Talents");
  await expect(createCard(page, 2).locator(".create_question")).toHaveText("You can wiggle your ears");
  // The first answer goes to the replaced card 2, the second to card 3, which brings card 4 to the
  // front.
  await answer(page, false);
  await answer(page, true);

  // Card 4: customised under another topic, with text that looks like markup and trailing blanks.
  const fourth = createCard(page, 4);
  await tap(fourth.locator(".create_customize"));
  await expect(fourth.locator(".create_topic")).toHaveClass(/\bcustomizing\b/);
  await expect(fourth.locator(".create_question")).toBeHidden();
  // The picker opens on the card's own topic, here that of personality3.
  await expect(fourth.locator(".custom_topic")).toHaveValue("personality");
  await expect(fourth.locator(".custom_topic option")).toHaveText([
    "Interests",
    "Personality",
    "Style",
    "Talents",
    "Taste",
  ]);
  await expect(fourth.locator(".custom_question")).toHaveValue("Sam keeps her phone on silent");
  await fourth.locator(".custom_topic").selectOption("style");
  // Picking a topic changes the heading and the icon at once, before the card is answered.
  await expect(fourth.locator(".create_topic")).toHaveText("Style");
  await expect(fourth.locator(".create_icon")).toHaveAttribute("src", "images/style.png");
  const typed = '<i>Sam</i> keeps her phone on "loud"  ';
  await fourth.locator(".custom_question").fill(typed);
  await answer(page, true);
  // style1 is already in the quiz, so the custom entry takes the next free number.
  await expect(fourth).toHaveAttribute("data-key", "style2");
  // toHaveText evens out white space, so this does not prove that the two trailing blanks survive;
  // the comparison with the stored text further down does.
  await expect(fourth.locator(".create_question")).toHaveText(typed);
  // No i element exists inside the question, so the typed tags were shown as characters and not
  // built as markup.
  await expect(fourth.locator(".create_question i")).toHaveCount(0);
  await expect(fourth.locator(".custom_question")).toBeHidden();
  await expect(fourth.locator(".custom_topic")).toBeHidden();
  await expect(fourth.locator(".create_topic")).not.toHaveClass(/\bcustomizing\b/);
  // From 1, style1 is refused and style2 is used, which leaves 3 as the next number to try.
  expect(await storedText(page, "customquestioncounter")).toBe("3");

  // Nothing reaches "recentquiz" before the last answer.
  for (const value of [false, true, false, true, false]) await answer(page, value);
  expect(await storedText(page, "recentquiz")).toBe("{}");
  await answer(page, true);
  await expectPanel(page, "ready");

  // Stored order follows changes, not card positions: interests0 and personality3 are gone from
  // their places, and their successors talents5 and style2 stand at the end in the order they were
  // made.
  const stored = quizText([
    banked("taste0", true),
    banked("interests1", true),
    banked("style0", false),
    banked("talents0", true),
    banked("taste1", false),
    banked("taste2", true),
    banked("interests2", false),
    banked("style1", true),
    banked("talents5", false),
    ["style2", "style", typed, true],
  ]);
  expect(await storedText(page, "recentquiz")).toBe(stored);

  // Save it, then find it on main with today's date.
  const now = await page.evaluate(() => Math.floor(Date.now() / 1000));
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Game night");
  await expect(dialog(page, "Quiz Successfully Saved")).toHaveAccessibleDescription(
    "Your quiz was saved! Visit the main panel to access your quiz at any time.",
  );
  // The name panel is already current while the success dialog is still open over it; the dialog
  // is dismissed only afterwards.
  await expectPanel(page, "name");
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  // The second of saving serves both as the quiz's key and as its createtime, and the questions go
  // in exactly as "recentquiz" held them.
  expect(await storedText(page, "savedquizzes")).toBe(
    `{"${now}":{"title":"Game night","createtime":${now},"questions":${stored}}}`,
  );
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Game night"]);
  // The literal date holds only while the page's clock stands on that day.
  await expect(page.locator("#main_saves_active .icon_list_second")).toHaveText(["Created on 12/23/2026"]);
  expect(errors).toEqual([]);
});

test("the stack shows the current card and three answered ones; back steps down and then leaves", async ({
  page,
}) => {
  // A quiz finished before, put in storage so that the end of the test can tell an untouched
  // "recentquiz" from one that was overwritten or cleared.
  const earlier = quizText([banked("taste9", true)]);
  await startQuiz(page, { recentquiz: earlier });
  for (const value of [true, false, true, false]) await answer(page, value);
  await expect(createCard(page, 5)).toHaveClass(/\bcurrent\b/);
  // With card 5 current, cards 4, 3 and 2 fade to 0.6, 0.4 and 0.2, and card 1 drops out of view.
  await expect
    .poll(() => stackWindow(page))
    .toEqual(["hidden", 0.2, 0.4, 0.6, 1, ...Array(5).fill("hidden")]);
  await expect(createCard(page, 4).locator(".create_answer")).toHaveText("False");
  await expect(createCard(page, 2).locator(".create_answer")).toHaveText("False");

  // The back control and the hardware back both step down one card.
  await tap(page.locator("#create .action_bar_back"));
  await expect(createCard(page, 4)).toHaveClass(/\bcurrent\b/);
  // Stepping back onto a card takes its answer away and offers its buttons again.
  await expect(createCard(page, 4).locator(".create_answer")).toBeHidden();
  await expect(createCard(page, 4).locator(".create_button_false")).toBeVisible();
  // The window moves back with the current card, so card 1 reappears at 0.2.
  await expect.poll(() => stackWindow(page)).toEqual([0.2, 0.4, 0.6, 1, ...Array(6).fill("hidden")]);
  await page.keyboard.press("Escape");
  await expect(createCard(page, 3)).toHaveClass(/\bcurrent\b/);
  await expect(createCard(page, 4).locator(".create_answer")).toHaveText("");
  await expect.poll(() => stackWindow(page)).toEqual([0.4, 0.6, 1, ...Array(7).fill("hidden")]);

  // Two more steps lead from card 3 to card 1.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(createCard(page, 1)).toHaveClass(/\bcurrent\b/);
  // From the first card back leaves without asking, and the abandoned quiz is not stored.
  await tap(page.locator("#create .action_bar_back"));
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedText(page, "recentquiz")).toBe(earlier);
});

test("the new current card fades in moving down on an answer and up on back", async ({ page }) => {
  await startQuiz(page);
  await answer(page, true);
  await expect(createCard(page, 2)).toHaveClass(/\benter_down\b/);
  await answer(page, true);
  await expect(createCard(page, 3)).toHaveClass(/\benter_down\b/);
  // Just one card carries an entering class, so the card before it must have lost its own.
  await expect(page.locator("#create .enter_down, #create .enter_up")).toHaveCount(1);
  await tap(page.locator("#create .action_bar_back"));
  await expect(createCard(page, 2)).toHaveClass(/\benter_up\b/);
  await expect(page.locator("#create .enter_down, #create .enter_up")).toHaveCount(1);
  // The class alone does not prove that anything moves, so the running animations are read too.
  // getAnimations also returns transitions, which the filter leaves out because they have no
  // animationName.
  const moves = await createCard(page, 2).evaluate((card) =>
    card
      .getAnimations()
      .filter((animation) => animation instanceof CSSAnimation)
      .map((animation) => animation.animationName),
  );
  expect(moves).toEqual(["create_enter_up"]);
});

test("a customisation is applied only when the card is answered with text in the box", async ({ page }) => {
  await startQuiz(page);
  // A second pencil press while the box holds text changes nothing.
  const first = createCard(page, 1);
  await tap(first.locator(".create_customize"));
  await first.locator(".custom_question").fill("Sam secretly loves pineapple");
  await tap(first.locator(".create_customize"));
  await expect(first.locator(".custom_question")).toHaveValue("Sam secretly loves pineapple");
  // Emptied and pressed again, the pencil starts afresh: picker and title on the entry's topic.
  await first.locator(".custom_topic").selectOption("style");
  // The topic is moved away from the entry's own first, so that the return to Taste below shows a
  // real reset.
  await expect(first.locator(".create_topic")).toHaveText("Style");
  await first.locator(".custom_question").fill("");
  await tap(first.locator(".create_customize"));
  await expect(first.locator(".custom_topic")).toHaveValue("taste");
  await expect(first.locator(".create_topic")).toHaveText("Taste");
  // An answer with an emptied box keeps the bank statement.
  await first.locator(".custom_question").fill("");
  await answer(page, true);
  await expect(first).toHaveAttribute("data-key", "taste0");
  await expect(first.locator(".create_question")).toHaveText("You like pineapple on pizza");

  // Blanks count as text.
  const second = createCard(page, 2);
  await tap(second.locator(".create_customize"));
  await second.locator(".custom_question").fill(" ");
  await answer(page, false);
  // The key is the same as before: numbering starts at 0 here, and the card's old key is free for
  // its successor. The counter, now 1, is what shows that the blank was taken as a custom
  // statement.
  await expect(second).toHaveAttribute("data-key", "interests0");
  expect(await storedText(page, "customquestioncounter")).toBe("1");

  // A step back drops a customisation in progress, topic picked included.
  const third = createCard(page, 3);
  await tap(third.locator(".create_customize"));
  await third.locator(".custom_topic").selectOption("taste");
  await third.locator(".custom_question").fill("Dropped");
  await page.keyboard.press("Escape");
  await expect(second).toHaveClass(/\bcurrent\b/);
  // Card 2 lost its answer on the step back and must be answered again to reach card 3.
  await answer(page, false);
  await expect(third.locator(".custom_question")).toBeHidden();
  await expect(third.locator(".custom_question")).toHaveValue("");
  await expect(third.locator(".create_topic")).toHaveText("Interests");
  await expect(third.locator(".create_question")).toBeVisible();

  // A replacement drops it too.
  await tap(third.locator(".create_customize"));
  await third.locator(".custom_question").fill("Dropped as well");
  await queueDraws(page, ["talents9"]);
  await tap(third.locator(".create_replace"));
  await expect(third).toHaveAttribute("data-key", "talents9");
  await expect(third.locator(".custom_question")).toBeHidden();
  await expect(third.locator(".create_topic")).not.toHaveClass(/\bcustomizing\b/);
  await answer(page, true);
  await expect(third).toHaveAttribute("data-key", "talents9");
  // Still 1 from the second card, so neither dropped text used up a number.
  expect(await storedText(page, "customquestioncounter")).toBe("1");
});

test("a custom statement may go under a disabled topic, and the counter outlives an abandoned quiz", async ({
  page,
}) => {
  // No draws are queued, because firstDraw names taste entries and that topic is disabled here.
  await startQuiz(page, { disabledtopics: '["taste"]', customquestioncounter: "12" }, []);
  expect(await page.locator("#create .create_topic").allTextContents()).not.toContain("Taste");
  const first = createCard(page, 1);
  await tap(first.locator(".create_customize"));
  await first.locator(".custom_topic").selectOption("taste");
  await first.locator(".custom_question").fill("Sam puts honey on cheese");
  await answer(page, true);
  // The counter's 12 is free under taste, so it becomes the key's number and 13 is stored.
  await expect(first).toHaveAttribute("data-key", "taste12");
  await expect(first.locator(".create_topic")).toHaveText("Taste");
  expect(await storedText(page, "customquestioncounter")).toBe("13");
  // The first press steps from card 2 to card 1, the second leaves the quiz.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");
  expect(await storedText(page, "customquestioncounter")).toBe("13");
  expect(await storedText(page, "recentquiz")).toBe("{}");
});

test("a replacement draws anew until it finds a statement that is neither in the quiz nor the old one", async ({
  page,
}) => {
  await startQuiz(page);
  // The first two candidates are refused: the replaced statement itself and one already in the quiz.
  await queueDraws(page, ["taste0", "interests1", "style9"]);
  await tap(createCard(page, 1).locator(".create_replace"));
  await expect(createCard(page, 1)).toHaveAttribute("data-key", "style9");
  const keys = await stackKeys(page);
  // Ten different keys: the replacement neither repeated a statement nor changed the number of
  // cards.
  expect(new Set(keys).size).toBe(10);
});

test.describe("interstitials while creating", () => {
  test("asked after the seventh, eighth and ninth answers, again after back, never on back", async ({
    page,
  }) => {
    // Installed before launch so that the app finds the plugin from its first moment. Each show is
    // recorded in adShows, while preparing does nothing, so the test itself must announce a loaded
    // ad.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, {
        adShows: calls,
        AdMob: { prepareInterstitial: () => {}, showInterstitial: () => calls.push("show") },
      });
    });
    await scriptRandom(page);
    await launch(page, { store: quizmaster });
    // The ad layer starts 10 s after ready.
    await page.clock.runFor(4000);
    await tap(page.locator("#main_button_new"));
    // Plays the plugin's part by sending the event that reports a loaded interstitial; adType is
    // attached by hand because a plain Event has no such field.
    await page.evaluate(() => {
      const loaded = new Event("onAdLoaded");
      Object.assign(loaded, { adType: "interstitial" });
      document.dispatchEvent(loaded);
    });
    const shows = () => page.evaluate(() => (window as unknown as { adShows: string[] }).adShows.length);
    const afterEach: number[] = [];
    // The running total is noted after each answer: 0 up to the sixth, then 1, 2 and 3.
    for (let n = 1; n <= 9; n++) {
      await answer(page, true);
      afterEach.push(await shows());
    }
    expect(afterEach).toEqual([0, 0, 0, 0, 0, 0, 1, 2, 3]);
    // Two steps back from card 10 make card 8 current without a new show. Answering it is an
    // eighth answer again, so the total rises from 3 to 4.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    expect(await shows()).toBe(3);
    await answer(page, false);
    expect(await shows()).toBe(4);
  });
});
