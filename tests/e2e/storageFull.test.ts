/*
 * Checks what the app does when the device refuses to store a change. Each test launches with a
 * working store, makes chosen keys fail, performs one action and expects a single Storage Full
 * message. It then compares the screen, and in several tests the stored text, with the state
 * before the action. The refusal has to be set up after the launch, because it patches the page
 * that is already loaded.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  dialog,
  enterName,
  expectPanel,
  launch,
  longPress,
  openName,
  playerRows,
  playQuiz,
  quizmaster,
  quizOf,
  relaunch,
  savedKey,
  savedQuizzesText,
  storedText,
  tap,
} from "./kit";

/** From now on the store refuses every write of these keys, as a full quota does. */
async function refuseWrites(page: Page, keys: string[]): Promise<void> {
  // The patch lives in the current document. Loading the page anew brings a fresh
  // Storage.prototype, so writes work again after a reload and this has to be called once more if
  // they should fail.
  await page.evaluate((names) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Throws the way a browser does, with an error named QuotaExceededError, and does so before
      // anything is written, so the old value stays in place. Keys not on the list go on to the
      // real setItem, called with the original storage object because the native method rejects
      // any other receiver.
      if (names.includes(key)) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  }, keys);
}

async function expectStorageFull(page: Page): Promise<void> {
  await expect(dialog(page, "Storage Full")).toContainText(
    "Your device could not store this change. Free some space and try again.",
  );
  await answerDialog(page, "Storage Full", "Dismiss");
  // No dialog may be left after the first is dismissed. This is what makes the callers' "once"
  // hold: a second report, or a success message following the failure, would be found here.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/**
 * Seven statements are true and three are false, so answering True throughout scores 7 of 10.
 */
const quiz = quizOf([true, false, true, true, false, true, true, false, true, true]);

test("a refused save says Storage Full, keeps the quiz unsaved and stays on ready", async ({ page }) => {
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  for (let i = 0; i < 10; i++) await tap(page.locator("#create .create_card.current .create_button_true"));
  await expectPanel(page, "ready");
  // Refusing begins only when the quiz is complete, so the save from the ready panel is the write
  // that fails.
  await refuseWrites(page, ["savedquizzes"]);
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Road trip");
  await expectStorageFull(page);
  await expect(dialog(page, "Quiz Successfully Saved")).toHaveCount(0);
  await expectPanel(page, "ready");
  expect(await storedText(page, "savedquizzes")).toBe("{}");
  // The launch reads the store afresh, so an empty list shows that the quiz was not merely missing
  // from the text checked above.
  await relaunch(page);
  await expect(page.locator("#main_saves_empty")).toBeVisible();
});

test("a refused new player starts no quiz and leaves no row; a refused deletion keeps the row", async ({
  page,
}) => {
  const takers = JSON.stringify({ [savedKey + 5]: { name: "Ana" } });
  await openName(page, { quiz, takers });
  await refuseWrites(page, ["quiztakers"]);
  await enterName(page, "Ben");
  await expectStorageFull(page);
  await expectPanel(page, "name");
  // Ana's row alone remains, which means that Ben was not left in the list. The long press on the
  // first row below relies on this to reach Ana.
  await expect(playerRows(page)).toHaveCount(1);
  await longPress(page, playerRows(page).first());
  await answerDialog(page, "Delete Player Profile", "Continue");
  await expectStorageFull(page);
  await expect(dialog(page, "Profile Removal Successful")).toHaveCount(0);
  await expect(playerRows(page)).toHaveCount(1);
  await expect(playerRows(page).first()).toContainText("Ana");
});

test("a refused deletion of a saved quiz keeps it listed, with no success message", async ({ page }) => {
  await launch(page, { store: { ...quizmaster, savedquizzes: savedQuizzesText(quiz) } });
  await refuseWrites(page, ["savedquizzes"]);
  await longPress(page, page.locator("#main_saves_active .icon_list_row").first());
  await answerDialog(page, "Delete Saved Quiz", "Continue");
  await expectStorageFull(page);
  await expect(page.locator("#main_saves_active .icon_list_row")).toHaveCount(1);
});

test("a refused reset keeps the data and says so once", async ({ page }) => {
  const takers = JSON.stringify({ [savedKey + 5]: { name: "Ana" } });
  await launch(page, { store: { ...quizmaster, savedquizzes: savedQuizzesText(quiz), quiztakers: takers } });
  // Two of the writes of one reset fail, yet a single message is expected. The recent quiz is left
  // writable to show that one refusal does not stop the other items from being emptied.
  await refuseWrites(page, ["quiztakers", "savedquizzes"]);
  await tap(page.locator("#main_button_settings"));
  await tap(page.locator("#settings_button_reset"));
  await answerDialog(page, "Reset Quiz Data", "Continue");
  await expectStorageFull(page);
  await expect(dialog(page, "Reset Successful")).toHaveCount(0);
  // The recent quiz could be emptied; the other two stay as the store holds them.
  expect(await storedText(page, "recentquiz")).toBe("{}");
  await page.goBack();
  await expect(page.locator("#main_saves_active .icon_list_row")).toHaveCount(1);
});

test("refused settings changes are reported once and the form shows what is stored", async ({ page }) => {
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_settings"));
  await refuseWrites(page, ["disabledtopics", "quizmastergender", "quizmastername"]);
  await tap(page.locator("#settings_button_male"));
  await expectStorageFull(page);
  // The tap on male must not leave the form ahead of the store: female is still what is stored, so
  // its button has to be the highlighted one.
  await expect(page.locator("#settings_button_female")).toHaveClass(/prominent/);
  await expect(page.locator("#settings_button_male")).not.toHaveClass(/prominent/);
  expect(await storedText(page, "quizmastergender")).toBe('"female"');
  await relaunch(page);
  await tap(page.locator("#main_button_settings"));
  await expect(page.locator("#settings_button_female")).toHaveClass(/prominent/);
});

test("a refused grading is reported once and the player's record stays as stored", async ({ page }) => {
  const tally = { correctGuesses: 5, totalGuesses: 10, accuracy: 50 };
  const takers = JSON.stringify({
    [savedKey + 5]: { name: "Ana", statistics: { all: tally, style: tally } },
  });
  await openName(page, { quiz, takers });
  await refuseWrites(page, ["quiztakers"]);
  await tap(playerRows(page).first());
  await expectPanel(page, "take");
  await playQuiz(page, Array(10).fill(true));
  await expectStorageFull(page);
  // Compared with the exact seeded text, so even a partial update of one tally, overall or topic,
  // would be noticed.
  expect(await storedText(page, "quiztakers")).toBe(takers);
  // 7 of 10 right would have made 12 of 20, 60 %: the rating stays the stored 50 %.
  await expect(page.locator("#results_count")).toHaveText("7 of 10");
  await expect(page.locator("#results_accuracy_impact")).toHaveText("held at 50%");
  await tap(page.locator("#results_button_finish"));
  await tap(page.locator("#main_button_statistics"));
  await expect(page.locator("#statistics_list .ranked_name")).toHaveText(["Ana"]);
  // The page has not been reloaded since the refusal, so this also shows that the running app does
  // not count the ungraded game: 12 of 20 would give 60%.
  await expect(page.locator("#statistics_bubble")).toHaveText("50%");
});
