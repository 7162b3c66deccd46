// Backing up every stored item to a file and restoring it, all or nothing.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { answerDialog, dialog, expectPanel, launch, quizOf, startTime, storedTexts, tap } from "./kit";

const quiz = quizOf([true, false, true, true, false, true, true, false, true, true]);
/**
 * One day before the start time, in whole seconds. It serves as both the saved quiz's key and its
 * `createtime`, and `key + 1` gives the second player a distinct key.
 */
const key = Math.floor(startTime / 1000) - 86400;

/** A device in use, as its store holds it. */
const used: Record<string, string> = {
  customquestioncounter: "4",
  hiddentips: '["name","create"]',
  quiztakers: JSON.stringify({
    [key]: { name: "Ann", statistics: { all: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 } } },
    [key + 1]: { name: "Bo" },
  }),
  recentquiz: JSON.stringify(quiz),
  savedquizzes: JSON.stringify({ [key]: { title: "Mine", createtime: key, questions: quiz } }),
  displayrateconfirm: "false",
  isappdeveloper: "false",
  disabledtopics: '["taste"]',
  quizmastergender: '"other"',
  quizmastername: '"Kim"',
};

/**
 * Needs the main screen to be showing, so each test calls `launch` first. It returns only once the
 * settings panel is confirmed, so later taps have their buttons.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
}

/** Backs up through a download and gives the file's name and text. */
async function backUp(page: Page): Promise<{ name: string; text: string }> {
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, since
  // nothing has been tapped yet, and setting it up after the tap could miss a fast download.
  const download = page.waitForEvent("download");
  await tap(page.locator("#settings_button_backup"));
  const file = await download;
  // `path()` waits for the download to finish, so the text read here is the complete file.
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), "utf8") };
}

/** Chooses the file in the restore button's file chooser. */
async function chooseFile(page: Page, text: string | Buffer): Promise<void> {
  // As with the download, listening starts before the tap that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await tap(page.locator("#settings_button_restore"));
  const picked = await chooser;
  expect(picked.isMultiple()).toBe(false);
  // The name and MIME type are the same for good and bad contents, so a refusal in these tests has
  // to come from what the file holds.
  await picked.setFiles({ name: "backup.json", mimeType: "application/json", buffer: Buffer.from(text) });
}

/**
 * `extra` is spread last so that it can override a header field: passing `{ version: 2 }` yields a
 * version 2 file. `created` is fixed at the start time, which is where the 12/23/2026 in the
 * confirm questions comes from.
 */
const backupOf = (items: Record<string, string>, extra: object = {}) =>
  JSON.stringify({
    app: "trovelle",
    version: 1,
    created: new Date(startTime).toISOString(),
    items,
    ...extra,
  });

test("settings offers Back Up and Restore above Reset All Quiz Data", async ({ page }) => {
  await launch(page, { store: used });
  await openSettings(page);
  // Matching against an array checks the number and order of the direct child buttons as well as
  // their texts.
  const buttons = page.locator("#settings_quizzes > button");
  await expect(buttons).toHaveText(["Back Up My Data", "Restore From Backup", "Reset All Quiz Data"]);
  for (const id of ["settings_button_backup", "settings_button_restore"])
    await expect(page.locator(`#${id}`)).not.toHaveClass(/\b(prominent|dangerous)\b/);
});

test("a backup holds every item exactly as stored but the device's own facts, named by the date", async ({
  page,
}) => {
  await launch(page, { store: used });
  await openSettings(page);
  const file = await backUp(page);
  expect(file.name).toBe("trovelle-backup-2026-12-23.json");
  // Of the ten items in `used`, the nine others must be in the file, each still as the raw stored
  // string and not as parsed JSON.
  const { isappdeveloper: _developer, ...kept } = used;
  expect(JSON.parse(file.text)).toEqual({
    app: "trovelle",
    version: 1,
    // The launch ran its 6 s timeline first.
    created: new Date(startTime + 6000).toISOString(),
    items: kept,
  });
  // `toEqual` ignores key order and spacing, so the raw text is checked separately for its leading
  // fields.
  expect(file.text.startsWith('{"app":"trovelle","version":1,"created":')).toBe(true);
});

test("where the browser can share files, the backup goes to the share sheet instead", async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before `launch`
  // for the app to find these functions from the start.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: Promise<string> }[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
      share: (data: { files: File[] }) => {
        // `text()` gives a promise, which is kept as it is and awaited later, when the test
        // collects the list.
        for (const file of data.files) shared.push({ name: file.name, type: file.type, text: file.text() });
        return Promise.resolve();
      },
    });
  });
  await launch(page, { store: used });
  await openSettings(page);
  let downloads = 0;
  // Counting begins before the tap, so the final zero shows that sharing replaces the download and
  // does not merely accompany it.
  page.on("download", () => {
    downloads += 1;
  });
  await tap(page.locator("#settings_button_backup"));
  // Promises and `File` objects cannot cross from the page to the test, so the texts are awaited
  // inside the page and only plain strings come back.
  const shared = await page.evaluate(async () => {
    const list = (window as unknown as { shared: { name: string; type: string; text: Promise<string> }[] })
      .shared;
    return Promise.all(
      list.map(async (file) => ({ name: file.name, type: file.type, text: await file.text })),
    );
  });
  expect(shared.map((file) => [file.name, file.type])).toEqual([
    ["trovelle-backup-2026-12-23.json", "application/json"],
  ]);
  expect(JSON.parse(shared[0]!.text).items.quizmastername).toBe('"Kim"');
  expect(downloads).toBe(0);
});

test("back up, reset and restore give every item back byte for byte, and every screen shows it", async ({
  page,
}) => {
  await launch(page, { store: used });
  await openSettings(page);
  // The comparison uses what the store held after launch, not `used`, so anything the start-up
  // itself wrote is included.
  const before = await storedTexts(page);
  const file = await backUp(page);
  await tap(page.locator("#settings_button_reset"));
  await answerDialog(page, "Reset Quiz Data", "Continue");
  await answerDialog(page, "Reset Successful", "Dismiss");
  await page.locator("#settings_name").fill("Someone Else");
  await page.locator("#settings_name").blur();
  // The new name may reach the store some time after the blur, so this polls. Once it is stored,
  // the restore has a different value to overwrite and "Kim" can only come back from the file.
  await expect.poll(async () => (await storedTexts(page)).quizmastername).toBe('"Someone Else"');

  await chooseFile(page, file.text);
  const confirm = dialog(page, "Restore Backup");
  // The counts come from the file's items: one key in `savedquizzes` and two in `quiztakers`,
  // hence "1 saved quiz" but "2 players".
  await expect(confirm).toHaveAccessibleDescription(
    "Replace everything on this device with the backup of 12/23/2026: 1 saved quiz, 2 players?",
  );
  // Our own question says what Restore does; Cancel, which changes nothing, has the focus.
  await expect(confirm.getByRole("button")).toHaveText(["Restore", "Cancel"]);
  await expect(confirm.getByRole("button", { name: "Cancel" })).toBeFocused();
  await answerDialog(page, "Restore Backup", "Restore");
  await expect(dialog(page, "Backup Restored")).toHaveAccessibleDescription(
    "Your data was restored from the backup.",
  );
  await answerDialog(page, "Backup Restored", "Dismiss");
  // This covers `isappdeveloper` too, which the file does not carry but which must still read as
  // before.
  expect(await storedTexts(page)).toEqual(before);

  await expect(page.locator("#settings_name")).toHaveValue("Kim");
  await expect(page.locator("#settings_button_other")).toHaveClass(/\bprominent\b/);
  await expect(page.locator('#settings_topics [data-topic="taste"]')).toHaveClass(/\bdisabled\b/);
  await tap(page.locator("#settings .action_bar_back"));
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Mine"]);
  await expect(page.locator("#main_heading")).toHaveText("Welcome back, Kim!");
});

test("a restore puts absent items back to their defaults and keeps the larger question counter", async ({
  page,
}) => {
  await launch(page, { store: used });
  await openSettings(page);
  // The backup's counter, 2, is below the device's 4, so the larger value must win. Every other
  // item except the name is left out.
  await chooseFile(page, backupOf({ customquestioncounter: "2", quizmastername: '"Lee"' }));
  await expect(dialog(page, "Restore Backup")).toHaveAccessibleDescription(
    "Replace everything on this device with the backup of 12/23/2026: 0 saved quizzes, 0 players?",
  );
  await answerDialog(page, "Restore Backup", "Restore");
  await answerDialog(page, "Backup Restored", "Dismiss");
  const after = await storedTexts(page);
  // `toMatchObject` checks just the listed items. `recentquiz` is not among them, so nothing is
  // asserted about it here.
  expect(after).toMatchObject({
    customquestioncounter: "4",
    quizmastername: '"Lee"',
    quizmastergender: '""',
    savedquizzes: "{}",
    quiztakers: "{}",
    hiddentips: "[]",
    disabledtopics: "[]",
    displayrateconfirm: "true",
    isappdeveloper: "false",
  });
});

/**
 * 12 × 1024 × 1024 + 1 = 12,582,913 bytes, one byte over 12 MB.
 */
const tooLarge = Buffer.alloc(12 * 1024 * 1024 + 1, " ");
// The buffer starts with a well-formed backup followed by spaces, which JSON permits after a
// value. Its size is therefore the only ground for refusing it.
tooLarge.write(backupOf({}));

// Each row gives the test's title, the file's contents and the first part of the expected message.
// `as const` keeps the rows as tuples, so each of the three has its own type.
for (const [what, text, problem] of [
  ["text that is not JSON", "not { json", "That file is not valid JSON, so it is not a backup of this app."],
  [
    "another app's file",
    JSON.stringify({ app: "other", version: 1, items: {} }),
    "That file is not a backup of this app.",
  ],
  [
    "a backup of a newer version",
    backupOf({}, { version: 2 }),
    "That backup was made by a newer version of the app. Update the app, then restore it.",
  ],
  [
    "an item the start-up rules refuse",
    backupOf({ quiztakers: JSON.stringify({ "1": { name: "" } }) }),
    "That backup cannot be restored: the part holding the players is damaged.",
  ],
  ["a file over 12 MB", tooLarge, "That file is too large to be a backup of this app (over 12 MB)."],
] as const) {
  test(`${what} is kept out and changes nothing`, async ({ page }) => {
    await launch(page, { store: used });
    await openSettings(page);
    const before = await storedTexts(page);
    await chooseFile(page, text);
    // The expected text is the row's own problem plus a closing sentence shared by all refusals.
    await expect(dialog(page, "Restore Failed")).toHaveAccessibleDescription(
      `${problem} Nothing was changed.`,
    );
    await expect(dialog(page, "Restore Failed").getByRole("button")).toHaveText(["Dismiss"]);
    await answerDialog(page, "Restore Failed", "Dismiss");
    expect(await storedTexts(page)).toEqual(before);
  });
}

test("Cancel on the restore confirm changes nothing", async ({ page }) => {
  await launch(page, { store: used });
  await openSettings(page);
  const before = await storedTexts(page);
  await chooseFile(page, backupOf({ quizmastername: '"Lee"' }));
  await answerDialog(page, "Restore Backup", "Cancel");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
  // The field is checked as well as the store, since the screen could show "Lee" while the stored
  // text stayed the same.
  await expect(page.locator("#settings_name")).toHaveValue("Kim");
});

test("a restore the store cannot hold puts every item back and says Storage Full", async ({ page }) => {
  await launch(page, { store: used });
  await openSettings(page);
  const before = await storedTexts(page);
  // Two items differ from the device's, so there can be more to put back than the one write that
  // fails.
  await chooseFile(page, backupOf({ quizmastername: '"Lee"', savedquizzes: "{}" }));
  // Only the write of "Lee" as the name fails. Writing "Kim" back still succeeds, which the
  // rollback depends on. The replacement is a `function`, not an arrow, because it needs the
  // storage object as `this`.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "quizmastername" && value === '"Lee"') throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  });
  await answerDialog(page, "Restore Backup", "Restore");
  await answerDialog(page, "Storage Full", "Dismiss");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
  // The saved quiz must still be listed on the main screen, not just be present in the store.
  await tap(page.locator("#settings .action_bar_back"));
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Mine"]);
});

test("near the store's limit, a restore whose journal does not fit says so before it starts and changes nothing", async ({
  page,
}) => {
  // Either text of 2.8 million characters fits under the 5.2 million limit, but both together come
  // to 5.6 million. The restored state alone would fit, because it empties the saved quizzes; it
  // is holding old and new side by side that does not.
  const big = "x".repeat(2_800_000);
  const heavyQuiz = { ...quiz, taste1: { topic: "taste", question: big, answer: true } };
  await launch(page, {
    store: {
      ...used,
      savedquizzes: JSON.stringify({ [key]: { title: "Mine", createtime: key, questions: heavyQuiz } }),
    },
  });
  await openSettings(page);
  const before = await storedTexts(page);
  const players = JSON.stringify({ [key]: { name: big } });
  await chooseFile(page, backupOf({ quiztakers: players, savedquizzes: "{}" }));
  // The store holds about 5.2 M characters, keys and texts together: the backup's new texts,
  // journaled before the first of them is written, do not fit beside the device's quizzes.
  await page.evaluate((limit) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // Adds up what the store would hold after this write. The item's own old value is skipped
      // because `setItem` replaces it, and a total of exactly the limit is still accepted.
      let held = name.length + value.length;
      for (let index = 0; index < this.length; index++) {
        const other = this.key(index)!;
        if (other !== name) held += other.length + this.getItem(other)!.length;
      }
      if (held > limit) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, name, value);
    };
  }, 5_200_000);
  await answerDialog(page, "Restore Backup", "Restore");
  await expect(dialog(page, "Restore Failed")).toHaveAccessibleDescription(
    "This device has too little free room to restore that backup safely. Free some space and try again. Nothing was changed.",
  );
  await answerDialog(page, "Restore Failed", "Dismiss");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
  await tap(page.locator("#settings .action_bar_back"));
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Mine"]);
});
