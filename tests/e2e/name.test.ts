/*
 * Drives the name panel in a real browser: the newcomer sentence, the list of returning players,
 * adding, refusing and deleting players, guest play and the way back. A test reaches the panel
 * through `openName`, acts by taps, prompts and long presses, then compares the rows on screen or
 * the stored `quiztakers` text. That text is mostly compared whole, as a raw string, so key order
 * and spacing count as much as the values. Playwright gives each test a fresh page, so no player
 * carries over from one test to the next.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  dialog,
  enterName,
  expectPanel,
  longPress,
  nowSeconds,
  openName,
  playAsGuest,
  playerRows,
  playQuiz,
  quizOf,
  storedText,
  tap,
  watchErrors,
} from "./kit";

/**
 * Reads the rows in a single pass without waiting for them, so the list has to be drawn before the
 * call. Each row becomes a pair of name and rating line. `textContent` keeps spaces exactly and
 * gives markup characters as text; a row lacking either part throws instead of yielding a blank.
 */
async function rowTexts(page: Page): Promise<string[][]> {
  return playerRows(page).evaluateAll((rows) =>
    rows.map((row) => [
      row.querySelector(".icon_list_first")!.textContent ?? "",
      row.querySelector(".icon_list_second")!.textContent ?? "",
    ]),
  );
}

/**
 * A player record kept as JSON text, so that tests can splice it into the store and later check
 * that it came through character for character. 7 of 10 guesses give the 70 that the list shows as
 * "70% accuracy rating".
 */
const jordan = '{"name":"Jordan","statistics":{"all":{"correctGuesses":7,"totalGuesses":10,"accuracy":70}}}';

test.describe("the newcomer sentence", () => {
  // Each `name` is stored text in JSON form, quotes included. It also goes into the test's title,
  // which keeps the titles distinct, as Playwright requires.
  for (const { name, shown, bold } of [
    { name: '"Sam"', shown: "Taking a Sam quiz for the first time?", bold: "Sam" },
    // Markup in a name is shown as typed, never interpreted.
    {
      name: '"<i>Al</i> & co"',
      shown: "Taking a <i>Al</i> & co quiz for the first time?",
      bold: "<i>Al</i> & co",
    },
    // No name: no bold part, and the sentence reads whole.
    { name: '""', shown: "Taking a quiz for the first time?", bold: undefined },
  ]) {
    test(`reads right for the name ${name}`, async ({ page }) => {
      await openName(page, { store: { quizmastername: name } });
      // As rendered, so a doubled space would show.
      expect(await page.locator("#name .name_sentence").innerText()).toBe(
        `${shown} Enter your name to track performance.`,
      );
      // Without a name the bold element has to be missing, not just empty. The return skips the
      // checks below, which would wait for an element that never comes.
      if (bold === undefined) {
        await expect(page.locator("#name_quizmaster")).toHaveCount(0);
        return;
      }
      await expect(page.locator("#name_quizmaster")).toHaveText(bold);
      await expect(page.locator("#name_quizmaster i")).toHaveCount(0);
      // Computed styles give bold as the number 700 in text form, whichever way the style sheet
      // spells it.
      expect(await page.locator("#name_quizmaster").evaluate((b) => getComputedStyle(b).fontWeight)).toBe(
        "700",
      );
    });
  }
});

test("returning players are listed oldest first, whatever order the store holds them in", async ({
  page,
}) => {
  // The keys are the seconds at which players were added, so ascending keys mean oldest first:
  // 300, 100, 200 in the store becomes Jordan, Kim, Riley on screen. Riley has no statistics at
  // all and still reads 0%, the same as Kim with 0 of 4.
  await openName(page, {
    takers: `{"1798000300":{"name":"Riley"},"1798000100":${jordan},"1798000200":{"name":"<b>Kim</b>","statistics":{"all":{"correctGuesses":0,"totalGuesses":4,"accuracy":0}}}}`,
  });
  await expect(page.locator("#name_previous_players")).toBeVisible();
  await expect(page.locator("#name_previous_players .column_heading")).toHaveText("Returning Players");
  expect(await rowTexts(page)).toEqual([
    ["Jordan", "70% accuracy rating"],
    ["<b>Kim</b>", "0% accuracy rating"],
    ["Riley", "0% accuracy rating"],
  ]);
});

test("with no players the returning-players column is hidden, heading and all", async ({ page }) => {
  await openName(page);
  await expect(page.locator("#name_previous_players")).toBeHidden();
  await expect(page.getByText("Returning Players")).toBeHidden();
});

test("a tap on a returning player starts the quiz as that player", async ({ page }) => {
  await openName(page, { takers: `{"1798000100":${jordan},"1798000200":{"name":"Riley"}}` });
  // Rows run from the oldest key, so index 1 is 1798000200, Riley.
  await tap(playerRows(page).nth(1));
  await expectPanel(page, "take");
  await playQuiz(page, Array(10).fill(true));
  // Riley's record gained the statistics; Jordan's is untouched.
  expect(await storedText(page, "quiztakers")).toContain(`"1798000100":${jordan}`);
  // The expected text stops right after `all` and leaves `statistics` open, so whatever is
  // recorded behind it does not affect this check.
  expect(await storedText(page, "quiztakers")).toContain(
    '"1798000200":{"name":"Riley","statistics":{"all":{"correctGuesses":10,"totalGuesses":10,"accuracy":100}',
  );
});

test("Enter My Name adds a player under the current second and starts the quiz", async ({ page }) => {
  const errors = watchErrors(page);
  await openName(page, { takers: `{"1798000100":${jordan}}` });
  // Read before the name goes in, because the key comes from the clock at the moment of adding.
  // The exact comparison below holds only while the page's clock stays within this second.
  const second = await nowSeconds(page);
  // Lower-case `jordan` is accepted beside the stored `Jordan`: names conflict only when their
  // case matches too. The new record holds just the name, with no statistics yet.
  await enterName(page, "jordan");
  await expectPanel(page, "take");
  expect(await storedText(page, "quiztakers")).toBe(`{"1798000100":${jordan},"${second}":{"name":"jordan"}}`);
  expect(errors).toEqual([]);
});

test("names are kept exactly as typed: case, spaces and all", async ({ page }) => {
  await openName(page, { takers: '{"1798000100":{"name":"Jo"}}' });
  const second = await nowSeconds(page);
  // Two profiles within one second get consecutive keys; back on the first card leads to main.
  await enterName(page, "   ");
  await expectPanel(page, "take");
  await tap(page.locator("#take .action_bar_back"));
  await expectPanel(page, "main");
  // Opening the saved quiz again leads back to the name panel, where the next player can be added.
  await tap(page.locator("#main_saves_active .icon_list_row"));
  await enterName(page, " Jo");
  await expectPanel(page, "take");
  // Three spaces count as a name, and ` Jo` does not conflict with `Jo`, so nothing is trimmed
  // before storing or comparing.
  expect(await storedText(page, "quiztakers")).toBe(
    `{"1798000100":{"name":"Jo"},"${second}":{"name":"   "},"${second + 1}":{"name":" Jo"}}`,
  );
  await tap(page.locator("#take .action_bar_back"));
  await tap(page.locator("#main_saves_active .icon_list_row"));
  expect((await rowTexts(page)).map(([name]) => name)).toEqual(["Jo", "   ", " Jo"]);
});

test("a name already taken is refused with the conflict alert", async ({ page }) => {
  const takers = `{"1798000100":${jordan}}`;
  await openName(page, { takers });
  await enterName(page, "Jordan");
  await expect(dialog(page, "Name Conflict")).toHaveAccessibleDescription(
    "That name is already assigned to another player. Find a way to set yours apart or enter a nickname instead.",
  );
  await answerDialog(page, "Name Conflict", "Dismiss");
  await expectPanel(page, "name");
  // The text is the same as the one put in: a refusal writes nothing, neither a second Jordan nor
  // a changed first one.
  expect(await storedText(page, "quiztakers")).toBe(takers);
});

test("Cancel, a dismissed prompt or an empty name creates nobody", async ({ page }) => {
  await openName(page);
  // Taken from the page instead of written out, so the test does not depend on what a store
  // without players looks like.
  const before = await storedText(page, "quiztakers");
  await tap(page.locator("#name_button_input"));
  const prompt = dialog(page, "Name Input");
  await expect(prompt).toHaveAccessibleDescription(
    "Input your name or a nickname that can be used to identify you:",
  );
  // Three ways out of the prompt follow: Cancel, an empty name, and Escape with a name already
  // typed.
  await answerDialog(page, "Name Input", "Cancel", "Kim");
  await enterName(page, "");
  await tap(page.locator("#name_button_input"));
  await prompt.getByRole("textbox").fill("Kim");
  await page.keyboard.press("Escape");
  // Waits until the prompt is gone, so the store is read after the app has dealt with the Escape
  // key.
  await expect(prompt).toHaveCount(0);
  await expectPanel(page, "name");
  // An empty name is passed over silently, unlike a taken one, which raises an alert.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedText(page, "quiztakers")).toBe(before);
});

test("Play as Guest asks first, then plays without recording anything", async ({ page }) => {
  const takers = `{"1798000100":${jordan}}`;
  await openName(page, { takers });
  await tap(page.locator("#name_button_guest"));
  await expect(dialog(page, "Take Quiz Anonymously")).toHaveAccessibleDescription(
    "Your performance will not be tracked if you don't input a name. Continue as a guest?",
  );
  await answerDialog(page, "Take Quiz Anonymously", "Cancel");
  await expectPanel(page, "name");
  await playAsGuest(page);
  await playQuiz(page, Array(10).fill(true));
  // Checked after the whole quiz, since the statistics of a named player are written by playing,
  // not by choosing the name.
  expect(await storedText(page, "quiztakers")).toBe(takers);
});

test("a long press deletes a player after the confirm, and the last one's column goes", async ({ page }) => {
  const errors = watchErrors(page);
  await openName(page, { takers: `{"1798000100":${jordan},"1798000200":{"name":"Riley"}}` });
  await longPress(page, playerRows(page).first());
  await expect(dialog(page, "Delete Player Profile")).toHaveAccessibleDescription(
    "Delete profile and quiz statistics for player named: Jordan?",
  );
  // The release after the long press started nothing.
  await expectPanel(page, "name");
  await answerDialog(page, "Delete Player Profile", "Cancel");
  expect(await rowTexts(page)).toHaveLength(2);

  // The same press again, this time confirmed. The first row is still Jordan, because Cancel left
  // both players in place.
  await longPress(page, playerRows(page).first());
  await answerDialog(page, "Delete Player Profile", "Continue");
  await expect(dialog(page, "Profile Removal Successful")).toHaveAccessibleDescription(
    "The selected player profile was successfully removed.",
  );
  // The list is rebuilt at once, behind the alert.
  expect(await rowTexts(page)).toEqual([["Riley", "0% accuracy rating"]]);
  await answerDialog(page, "Profile Removal Successful", "Dismiss");
  expect(await storedText(page, "quiztakers")).toBe('{"1798000200":{"name":"Riley"}}');

  // Riley has moved up to the first row now that Jordan is gone.
  await longPress(page, playerRows(page).first());
  await answerDialog(page, "Delete Player Profile", "Continue");
  await answerDialog(page, "Profile Removal Successful", "Dismiss");
  await expect(page.locator("#name_previous_players")).toBeHidden();
  // Deleting the last player leaves an empty object in the store; the entry itself is not removed.
  expect(await storedText(page, "quiztakers")).toBe("{}");
  expect(errors).toEqual([]);
});

test("a row released 999 ms after the press is a tap, not a delete", async ({ page }) => {
  await openName(page, { takers: `{"1798000100":${jordan}}` });
  await longPress(page, playerRows(page).first(), 999);
  await expectPanel(page, "take");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // Runs well past the moment at which a press still being timed would have fired, which shows
  // that the release ended the timing.
  await page.clock.runFor(1000);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("back on the name panel of a saved quiz goes to main at once", async ({ page }) => {
  await openName(page, { quiz: quizOf([true]) });
  // No dialog is answered between this tap and the check, so back has to leave without asking
  // anything.
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
});
