/*
 * Exercises the panel that follows the tenth created card: saving under a title, refusing a title,
 * playing unsaved and going back. Most tests arrive through toReady, which seeds the store,
 * launches and answers the cards; the unsaved test launches by itself because it has to open a
 * saved quiz first. Results are judged by the panel or dialog shown and by the stored text, mostly
 * compared as an exact string, so key order and spacing count as well.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  currentCreateCard,
  dialog,
  expectPanel,
  launch,
  nowSeconds,
  quizmaster,
  scriptRandom,
  startTime,
  storedText,
  tap,
  watchErrors,
} from "./kit";

/**
 * Stands in the store as the content of quizzes saved earlier. The newly made quiz has other
 * questions, which the tests read back from "recentquiz".
 */
const quiz = {
  taste0: { topic: "taste", question: "[You/NAME] [like/likes] pineapple on pizza", answer: true },
};

/** Opens create from main and answers all ten cards with True. */
async function finishQuiz(page: Page): Promise<void> {
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  // The locator is built anew on each pass, so every tap goes to the card that is current by then.
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await expectPanel(page, "ready");
}

/**
 * Entries in `store` are spread last and win over the quizmaster defaults. Randomness is scripted
 * ahead of the launch so that it already applies while the app starts.
 */
async function toReady(page: Page, store: Record<string, string> = {}): Promise<void> {
  await scriptRandom(page);
  await launch(page, { store: { ...quizmaster, ...store } });
  await finishQuiz(page);
}

test("the ready panel offers to save or to play without saving", async ({ page }) => {
  await toReady(page);
  await expect(page.locator("#ready .action_bar_title")).toHaveText("Quiz Ready");
  await expect(page.locator("#ready_checkmark")).toBeVisible();
  await expect(page.locator("#ready .ready_text")).toHaveText(
    "Your new quiz is ready! You can save it for future use or have someone take it right now without storing.",
  );
  await expect(page.locator("#ready_button_save")).toHaveText("Save My Quiz");
  // The word boundaries let the button carry further classes beside this one.
  await expect(page.locator("#ready_button_save")).toHaveClass(/\bprominent\b/);
  await expect(page.locator("#ready_button_quiz")).toHaveText("Take Without Saving");
  await expect(page.locator("#ready_button_quiz")).toHaveClass(/\bdangerous\b/);
});

test.describe("no title saves nothing and says nothing", () => {
  // Each `answer` must leave the prompt closed, since the shared test body then expects no dialog
  // at all. The Cancel case types a text first, to show that it is dropped and not saved.
  const cases: { title: string; answer: (page: Page) => Promise<void> }[] = [
    { title: "Cancel", answer: (page) => answerDialog(page, "Title Input", "Cancel", "Ignored") },
    {
      title: "Continue with an empty title",
      answer: (page) => answerDialog(page, "Title Input", "Continue", ""),
    },
    {
      title: "a dismissal",
      answer: async (page) => {
        // A key press is not tied to an element and waits for none. Sent before the prompt is up,
        // Escape would act as back on the ready panel and ask about discarding the quiz.
        await expect(dialog(page, "Title Input")).toBeVisible();
        await page.keyboard.press("Escape");
        await expect(dialog(page, "Title Input")).toHaveCount(0);
      },
    },
  ];
  for (const { title, answer } of cases) {
    test(title, async ({ page }) => {
      await toReady(page);
      await tap(page.locator("#ready_button_save"));
      const prompt = dialog(page, "Title Input");
      await expect(prompt).toHaveAccessibleDescription("Give your quiz a title:");
      await expect(prompt.getByRole("button")).toHaveText(["Continue", "Cancel"]);
      await answer(page);
      await expectPanel(page, "ready");
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      // An empty object is the stored text while no quiz is saved.
      expect(await storedText(page, "savedquizzes")).toBe("{}");
    });
  }
});

test("a title already used is refused; one differing only in case is saved", async ({ page }) => {
  // Kept as text so that the check after the refusal can show the stored string is unchanged to
  // the letter.
  const earlier = JSON.stringify({
    "1700000000": { title: "Game night", createtime: 1700000000, questions: quiz },
  });
  await toReady(page, { savedquizzes: earlier });
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Game night");
  await expect(dialog(page, "Title Conflict")).toHaveAccessibleDescription(
    "That title is already assigned to an earlier quiz. Enter a new one before proceeding.",
  );
  await answerDialog(page, "Title Conflict", "Dismiss");
  // The prompt does not come back by itself.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectPanel(page, "ready");
  expect(await storedText(page, "savedquizzes")).toBe(earlier);

  // The refusal closed the whole exchange, so saving has to be started again from the button.
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "game night");
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  await expectPanel(page, "name");
  const titles = JSON.parse((await storedText(page, "savedquizzes"))!) as Record<string, { title: string }>;
  // Keys that look like integers are listed in ascending order, whatever the order of insertion.
  // The earlier quiz under 1700000000 therefore comes before the new one, whose key is a later
  // time.
  expect(Object.values(titles).map((saved) => saved.title)).toEqual(["Game night", "game night"]);
});

test("a title of blanks and markup is saved exactly as typed and shown as text", async ({ page }) => {
  const errors = watchErrors(page);
  await toReady(page);
  const recent = await storedText(page, "recentquiz");
  // The blanks at both ends would reveal trimming, and the tag would become a real image element
  // if the title were inserted as markup.
  const typed = '  <img src=x onerror="alert(1)">  ';
  const now = await nowSeconds(page);
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", typed);
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  // The expected text fixes the order title, createtime, questions. Key and createtime can both be
  // `now`, read before the save, because the page clock does not advance in between.
  expect(await storedText(page, "savedquizzes")).toBe(
    `{"${now}":${JSON.stringify({ title: typed, createtime: now, questions: JSON.parse(recent!) })}}`,
  );
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  // textContent is compared directly because toHaveText normalises white space and would accept a
  // title that had lost its outer blanks.
  expect(await page.locator("#main_saves_active .icon_list_first").textContent()).toBe(typed);
  await expect(page.locator("#main_saves_active img")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a save in a second already taken goes under the next key, with the same date and createtime", async ({
  page,
}) => {
  // The clock stands still after start-up, so the save happens in the second start-up ends in.
  const now = Math.floor((startTime + 6000) / 1000);
  const first = { title: "First", createtime: now, questions: quiz };
  await toReady(page, { savedquizzes: JSON.stringify({ [String(now)]: first }) });
  // Confirms that the seeded key really is the current second. Otherwise the save would find a
  // free key and the test would not reach the clash.
  expect(await nowSeconds(page)).toBe(now);
  const recent = JSON.parse((await storedText(page, "recentquiz"))!);
  await tap(page.locator("#ready_button_save"));
  await answerDialog(page, "Title Input", "Continue", "Second");
  await answerDialog(page, "Quiz Successfully Saved", "Dismiss");
  // The taken key `now` pushes the new quiz to `now + 1`, while its createtime stays `now`. The
  // key is thus only an identifier here, and both rows show the same date.
  expect(await storedText(page, "savedquizzes")).toBe(
    JSON.stringify({
      [String(now)]: first,
      [String(now + 1)]: { title: "Second", createtime: now, questions: recent },
    }),
  );
  // Saved means current: back from the name panel goes straight to main.
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["First", "Second"]);
  await expect(page.locator("#main_saves_active .icon_list_second")).toHaveText([
    "Created on 12/23/2026",
    "Created on 12/23/2026",
  ]);
});

test("Take Without Saving asks first; on Continue the quiz is played unsaved", async ({ page }) => {
  // Compared again after Continue, to show that playing unsaved leaves the earlier quiz as it was
  // and adds nothing.
  const saved = JSON.stringify({ "1800000000": { title: "Old", createtime: 1800000000, questions: quiz } });
  await scriptRandom(page);
  await launch(page, { store: { ...quizmaster, savedquizzes: saved } });
  // A saved quiz opened earlier in the run is current until playing unsaved clears it.
  await tap(page.getByRole("button", { name: "Old" }));
  await expectPanel(page, "name");
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  await finishQuiz(page);

  await tap(page.locator("#ready_button_quiz"));
  const confirm = dialog(page, "Proceed Without Saving");
  await expect(confirm).toHaveAccessibleDescription(
    "Your quiz will be lost after it's taken if you do not save. Proceed anyway?",
  );
  await expect(confirm.getByRole("button")).toHaveText(["Continue", "Cancel"]);
  await answerDialog(page, "Proceed Without Saving", "Cancel");
  await expectPanel(page, "ready");
  // Cancel only closed the question, so the button must be tapped a second time to reach Continue.
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
  expect(await storedText(page, "savedquizzes")).toBe(saved);
  // Unsaved: back from the name panel asks the discard question.
  await tap(page.locator("#name .action_bar_back"));
  await expect(dialog(page, "Discard Unsaved Quiz")).toBeVisible();
  await answerDialog(page, "Discard Unsaved Quiz", "Cancel");
  await expectPanel(page, "name");
});

test("back on ready asks to discard; Cancel keeps the panel, Continue goes to main keeping the quiz", async ({
  page,
}) => {
  await toReady(page);
  const recent = await storedText(page, "recentquiz");
  // Escape acts as back here, and the action bar's button is used further down, so both ways out
  // are seen to ask the same question.
  await page.keyboard.press("Escape");
  const confirm = dialog(page, "Discard Unsaved Quiz");
  await expect(confirm).toHaveAccessibleDescription(
    "Return to the main screen and discard the current unsaved quiz?",
  );
  await answerDialog(page, "Discard Unsaved Quiz", "Cancel");
  await expectPanel(page, "ready");
  await expect(page.locator("#ready_button_save")).toBeVisible();
  await tap(page.locator("#ready .action_bar_back"));
  await answerDialog(page, "Discard Unsaved Quiz", "Continue");
  await expectPanel(page, "main");
  // Discarding leaves the "recentquiz" text alone; it only means that nothing was added to the
  // saved quizzes.
  expect(await storedText(page, "recentquiz")).toBe(recent);
  expect(await storedText(page, "savedquizzes")).toBe("{}");
});
