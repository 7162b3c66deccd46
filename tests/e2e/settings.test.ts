/*
 * Drives the settings panel through its real controls and checks both what it shows and what the
 * store then holds. The tests open the panel from main, change the name, gender or topics, and
 * compare the stored JSON texts, polling where the write may come a moment after the tap. Order
 * matters in those comparisons: topics are stored in the order they were switched off. The last
 * tests seed quiz data beside other items and check that a reset empties three of them and leaves
 * the rest as they were.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  boot,
  dialog,
  expectPanel,
  launch,
  relaunch,
  storedText,
  storedTexts,
  tap,
  watchErrors,
} from "./kit";

/**
 * In the order the panel lists its rows: an array given to toHaveText checks count and order as
 * well as the words. The store holds lower-case ids instead, such as "style" for Style.
 */
const topicTitles = ["Interests", "Personality", "Style", "Talents", "Taste"];

/**
 * Works from main only, since the button tapped is there; a test inside another panel has to go
 * back first.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
}

/**
 * The locator is looked up afresh at each use, so one kept in a constant still fits after the row
 * changes state.
 */
function topicRow(page: Page, title: string) {
  return page.getByRole("switch", { name: title, exact: true });
}

/** The three preferences as stored, in their stored order. */
async function preferences(page: Page): Promise<[string | null, string | null, string | null]> {
  // These are raw JSON texts, so a stored empty name reads as two quote marks, not as an empty
  // string.
  return [
    await storedText(page, "disabledtopics"),
    await storedText(page, "quizmastergender"),
    await storedText(page, "quizmastername"),
  ];
}

/** Records every write to the store, in order, from the first page load on. */
async function recordWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before launch. It
  // runs again on each load, and the list then starts empty.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { storeWrites: string[] }).storeWrites = writes;
    // The wrapper needs the original method to do the actual storing; calling setItem on the store
    // from inside it would call the wrapper again without end.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(`${key}=${value}`);
      setItem.call(this, key, value);
    };
  });
}

/**
 * The start is passed as an argument because the function runs in the page and cannot see the
 * test's variables. With a start of 4 and 7 writes recorded, it gives the last 3.
 */
async function writesSince(page: Page, from: number): Promise<string[]> {
  return page.evaluate(
    (start) => (window as unknown as { storeWrites: string[] }).storeWrites.slice(start),
    from,
  );
}

/**
 * A mark for writesSince, taken just before the action under test. It holds until the next page
 * load, which starts a new list.
 */
async function writeCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { storeWrites: string[] }).storeWrites.length);
}

test("a first start shows an empty name, no gender chosen and every topic on", async ({ page }) => {
  const errors = watchErrors(page);
  await launch(page);
  await openSettings(page);
  await expect(page.locator("#settings .action_bar_title")).toHaveText("Settings");
  await expect(page.locator("#settings_name")).toHaveValue("");
  // The look and the state told to assistive technology are set separately on a button, so both
  // are checked.
  for (const gender of ["male", "female", "other"]) {
    await expect(page.locator(`#settings_button_${gender}`)).not.toHaveClass(/\bprominent\b/);
    await expect(page.locator(`#settings_button_${gender}`)).toHaveAttribute("aria-pressed", "false");
  }
  await expect(page.locator("#settings_topics .toggle_label")).toHaveText(topicTitles);
  for (const title of topicTitles) {
    await expect(topicRow(page, title)).toHaveAttribute("aria-checked", "true");
    await expect(topicRow(page, title)).not.toHaveClass(/\bdisabled\b/);
  }
  await expect(page.locator("#settings_button_privacy")).toHaveText("View Privacy Policy");
  await expect(page.locator("#settings_button_reset")).toHaveText("Reset All Quiz Data");
  await expect(page.locator("#settings_button_reset")).toHaveClass(/\bdangerous\b/);
  expect(errors).toEqual([]);
});

test("topic switches keep the order they were switched off in", async ({ page }) => {
  await recordWrites(page);
  await launch(page);
  await openSettings(page);
  const style = topicRow(page, "Style");
  const interests = topicRow(page, "Interests");

  // Marked after the panel is open, so that writes made while starting up don't count as the
  // switch's.
  let from = await writeCount(page);
  await tap(style);
  await expect(style).toHaveClass(/\bdisabled\b/);
  await expect(style).toHaveAttribute("aria-checked", "false");
  // One change stores all three, in this order, each as the store holds it with the change.
  await expect
    .poll(() => writesSince(page, from))
    .toEqual(['disabledtopics=["style"]', 'quizmastergender=""', 'quizmastername=""']);

  // Interests stands above Style in the panel but comes second here, because it was switched off
  // second.
  await tap(interests);
  await expect.poll(() => preferences(page)).toEqual(['["style","interests"]', '""', '""']);

  from = await writeCount(page);
  await tap(interests);
  await expect(interests).not.toHaveClass(/\bdisabled\b/);
  await expect(interests).toHaveAttribute("aria-checked", "true");
  await expect
    .poll(() => writesSince(page, from))
    .toEqual(['disabledtopics=["style"]', 'quizmastergender=""', 'quizmastername=""']);
});

test("every topic may be switched off", async ({ page }) => {
  await launch(page);
  await openSettings(page);
  // Deliberately not the order of the rows, so a list stored in row order would fail.
  for (const title of ["Taste", "Interests", "Talents", "Style", "Personality"])
    await tap(topicRow(page, title));
  await expect
    .poll(() => storedText(page, "disabledtopics"))
    .toBe('["taste","interests","talents","style","personality"]');
  await expect(page.locator("#settings_topics .toggle_row.disabled")).toHaveCount(5);
});

test("a finger that moves on a topic row switches nothing", async ({ page }) => {
  await launch(page);
  await openSettings(page);
  const row = topicRow(page, "Style");
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The pressed look proves that the press reached the row. Without this check, a press that
  // missed would pass the test too.
  await expect(row).toHaveCSS("opacity", "0.6");
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.up();
  await expect(row).toHaveCSS("opacity", "1");
  await expect(row).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => storedText(page, "disabledtopics")).toBe("[]");
});

test("the chosen gender is prominent and a choice is never cleared", async ({ page }) => {
  await launch(page);
  await openSettings(page);
  const female = page.getByRole("button", { name: "Female", exact: true });
  // Without exact, a name matches any part of a label whatever its case, so "Male" would find the
  // Female button as well.
  const male = page.getByRole("button", { name: "Male", exact: true });
  const other = page.getByRole("button", { name: "Other", exact: true });

  await tap(female);
  await expect(female).toHaveClass(/\bprominent\b/);
  await expect.poll(() => storedText(page, "quizmastergender")).toBe('"female"');

  await tap(male);
  await expect(male).toHaveClass(/\bprominent\b/);
  await expect(female).not.toHaveClass(/\bprominent\b/);
  await expect(other).not.toHaveClass(/\bprominent\b/);
  // An expectation on one element fails when the locator finds several, so this also proves that a
  // single button is pressed.
  await expect(page.locator('#settings [aria-pressed="true"]')).toHaveAttribute("id", "settings_button_male");
  await expect.poll(() => storedText(page, "quizmastergender")).toBe('"male"');

  // Pressing the chosen one again keeps it.
  await tap(male);
  await expect(male).toHaveClass(/\bprominent\b/);
  await expect(male).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => preferences(page)).toEqual(["[]", '"male"', '""']);
});

test("the name is stored exactly as typed once the field is left", async ({ page }) => {
  await launch(page);
  await openSettings(page);
  const field = page.locator("#settings_name");
  await field.click();
  // The outer spaces, the accent and the apostrophe would each show up a trim or a clean-up on the
  // way to the store.
  await field.pressSequentially("  Zoë O'Neil ");
  // Typing alone stores nothing.
  expect(await storedText(page, "quizmastername")).toBe('""');
  await field.blur();
  await expect.poll(() => storedText(page, "quizmastername")).toBe('"  Zoë O\'Neil "');

  // Clearing it and leaving stores the empty name.
  await field.fill("");
  await field.blur();
  await expect.poll(() => storedText(page, "quizmastername")).toBe('""');

  // Enter ends editing as well.
  await field.click();
  await field.pressSequentially("Lu");
  await field.press("Enter");
  await expect(field).not.toBeFocused();
  await expect.poll(() => storedText(page, "quizmastername")).toBe('"Lu"');
});

test("after a relaunch the form shows the stored preferences", async ({ page }) => {
  await launch(page);
  await openSettings(page);
  await page.locator("#settings_name").fill(" Ada ");
  await page.locator("#settings_name").blur();
  await tap(page.getByRole("button", { name: "Other", exact: true }));
  await tap(topicRow(page, "Taste"));
  await tap(topicRow(page, "Personality"));

  await relaunch(page);
  await openSettings(page);
  await expect(page.locator("#settings_name")).toHaveValue(" Ada ");
  await expect(page.locator("#settings_button_other")).toHaveClass(/\bprominent\b/);
  await expect(page.locator('#settings [aria-pressed="true"]')).toHaveAttribute(
    "id",
    "settings_button_other",
  );
  // Membership is what counts here, not order: Taste is in the list, so its row must read "false",
  // while Style's reads "true".
  const off = ["Personality", "Taste"];
  for (const title of topicTitles)
    await expect(topicRow(page, title)).toHaveAttribute("aria-checked", String(!off.includes(title)));
  await expect.poll(() => preferences(page)).toEqual(['["taste","personality"]', '"other"', '" Ada "']);
});

test("stored preferences fill the form before any control is touched", async ({ page }) => {
  await boot(page, {
    store: {
      quizmastername: '"Mo"',
      quizmastergender: '"female"',
      disabledtopics: '["astrology","style"]',
    },
  });
  // Moves the page's clock on six seconds and fires the timers due in that time, without really
  // waiting.
  await page.clock.runFor(6000);
  await openSettings(page);
  await expect(page.locator("#settings_name")).toHaveValue("Mo");
  await expect(page.locator("#settings_button_female")).toHaveClass(/\bprominent\b/);
  await expect(topicRow(page, "Style")).toHaveClass(/\bdisabled\b/);
  // An id with no row keeps its place when another topic is switched off.
  await tap(topicRow(page, "Talents"));
  // "astrology" matches none of the rows, yet stays first, and the newly switched off topic goes
  // to the end.
  await expect.poll(() => storedText(page, "disabledtopics")).toBe('["astrology","style","talents"]');
});

/**
 * Each of the three holds something, so finding "{}" after a reset is a real change.
 */
const quizData = {
  quiztakers:
    '{"1766000000":{"name":"Ann","statistics":{"all":{"correctGuesses":7,"totalGuesses":10,"accuracy":70}}}}',
  recentquiz: '{"style3":{"topic":"style","question":"[You/NAME] [own/owns] a hat","answer":true}}',
  savedquizzes: '{"1766000001":{"title":"Mine","createtime":1766000001,"questions":{}}}',
};

/**
 * What a reset must leave alone. The name, gender and topics differ from their first-start values,
 * so putting those back would be noticed.
 */
const otherItems = {
  customquestioncounter: "3",
  hiddentips: '["name"]',
  displayrateconfirm: "false",
  isappdeveloper: "false",
  disabledtopics: '["taste"]',
  quizmastergender: '"other"',
  quizmastername: '"Kim"',
};

test("Reset All Quiz Data asks first; Cancel changes nothing", async ({ page }) => {
  await launch(page, { store: { ...quizData, ...otherItems } });
  await openSettings(page);
  // Taken once the app has started, so anything it stores on starting is on both sides of the
  // comparison.
  const before = await storedTexts(page);
  await tap(page.locator("#settings_button_reset"));
  const confirm = dialog(page, "Reset Quiz Data");
  await expect(confirm).toHaveAccessibleDescription(
    "Erase all recent/saved quizzes, quiz taker profiles, and quiz statistics?",
  );
  await expect(confirm.getByRole("button")).toHaveText(["Continue", "Cancel"]);
  await answerDialog(page, "Reset Quiz Data", "Cancel");
  // Waits for the dialog to be gone before the store is read, so the answer has been dealt with by
  // then.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
});

test("a confirmed reset empties exactly the players, recent quiz and saved quizzes", async ({ page }) => {
  await launch(page, { store: { ...quizData, ...otherItems } });
  await openSettings(page);
  const before = await storedTexts(page);
  await tap(page.locator("#settings_button_reset"));
  await answerDialog(page, "Reset Quiz Data", "Continue");
  await expect(dialog(page, "Reset Successful")).toHaveAccessibleDescription(
    "Quiz data was successfully reset.",
  );
  await answerDialog(page, "Reset Successful", "Dismiss");
  // The whole store is compared: a key added, lost or changed beyond these three fails the test.
  expect(await storedTexts(page)).toEqual({
    ...before,
    quiztakers: "{}",
    recentquiz: "{}",
    savedquizzes: "{}",
  });

  // The board counts nobody now, and the form kept its values.
  await expectPanel(page, "settings");
  await expect(page.locator("#settings_name")).toHaveValue("Kim");
  await tap(page.locator("#settings .action_bar_back"));
  await tap(page.locator("#main_button_statistics"));
  // The seeded player stood at 7 of 10, or 70%, so 0% shows that the running app dropped the data
  // too, not just the store.
  await expect(page.locator("#statistics_bubble")).toHaveText("0%");
  await expect(page.locator("#statistics_players")).toBeHidden();

  // A second reset in the same run works as well.
  await tap(page.locator("#statistics .action_bar_back"));
  await openSettings(page);
  await tap(page.locator("#settings_button_reset"));
  await answerDialog(page, "Reset Quiz Data", "Continue");
  await answerDialog(page, "Reset Successful", "Dismiss");
  // Still measured against the snapshot from before the first reset, so neither reset may have
  // touched the other items.
  expect(await storedTexts(page)).toEqual({
    ...before,
    quiztakers: "{}",
    recentquiz: "{}",
    savedquizzes: "{}",
  });
});
