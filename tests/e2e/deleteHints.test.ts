// A quiet line under the saved quizzes and under the returning players says that a long
// press deletes a row; it shows only while its list has rows.
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  fingerHold,
  launch,
  openName,
  type PanelState,
  quizmaster,
  quizOf,
  reach,
  savedQuizzesText,
} from "./kit";

const quizHint = "Press and hold a quiz to delete it.";
const nameHint = "Press and hold a name to delete it.";

/**
 * Each hint is looked for once with an empty list and once with a filled one. A hidden check also
 * passes when no element matches, so the shown case with the same text guards against a mistyped
 * hint.
 */
const looks: { state: PanelState; hint: string; shown: boolean }[] = [
  { state: "main-setup", hint: quizHint, shown: false },
  { state: "main-welcome", hint: quizHint, shown: true },
  { state: "name-alone", hint: nameHint, shown: false },
  { state: "name-players", hint: nameHint, shown: true },
];

for (const look of looks) {
  test(`${look.state}: "${look.hint}" ${look.shown ? "shows" : "stays hidden"}`, async ({ page }) => {
    await reach(page, look.state);
    // Searched only within the current panel, by its whole text.
    const hint = page.locator(".panel.current").getByText(look.hint, { exact: true });
    if (look.shown) await expect(hint).toBeVisible();
    else await expect(hint).toBeHidden();
  });
}

/**
 * Each case starts with a single row, so one deletion empties the list. The dialogs are listed in
 * the order they appear: the question first, then the report. open is a function because the page
 * exists only once the test runs.
 */
const deletions = [
  {
    what: "the only saved quiz",
    open: (page: Page) =>
      launch(page, { store: { ...quizmaster, savedquizzes: savedQuizzesText(quizOf([true])) } }),
    row: "#main_saves_active .icon_list_row",
    hint: quizHint,
    dialogs: ["Delete Saved Quiz", "Quiz Deletion Successful"],
  },
  {
    what: "the only player",
    open: (page: Page) => openName(page, { takers: '{"100":{"name":"Ann"}}' }),
    row: "#name_players .icon_list_row",
    hint: nameHint,
    dialogs: ["Delete Player Profile", "Profile Removal Successful"],
  },
];

for (const deletion of deletions) {
  test(`the line goes once a long press deletes ${deletion.what}`, async ({ page }) => {
    await deletion.open(page);
    const line = page.locator(".panel.current").getByText(deletion.hint, { exact: true });
    await expect(line).toBeVisible();
    await fingerHold(page, page.locator(deletion.row).first());
    await answerDialog(page, deletion.dialogs[0]!, "Continue");
    // Checked before the report is dismissed: the line must go with the row, not with the dialog.
    await expect(line).toBeHidden();
    await answerDialog(page, deletion.dialogs[1]!, "Dismiss");
  });
}
