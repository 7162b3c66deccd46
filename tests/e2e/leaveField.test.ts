// A name typed in settings counts however the field is left, and the next screen shows it at
// once. Driven by a finger, whose tap moves no focus: the field is never blurred by hand.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { answerDialog, expectPanel, fingerTap, launch, storedText } from "./kit";

/**
 * Leaves the focus in the field on return, so that the caller decides how the field is left. It
 * starts from the main panel and waits for the focus before typing, because keyboard input goes to
 * whatever element holds it.
 */
async function typeName(page: Page, text: string, clear = false): Promise<void> {
  await fingerTap(page, page.locator("#main_button_settings"));
  await expectPanel(page, "settings");
  const field = page.locator("#settings_name");
  await fingerTap(page, field);
  await expect(field).toBeFocused();
  // Without this the typed letters would join the name already there: New typed into a field
  // holding Old would not give New. With an empty text, clearing is all that happens.
  if (clear) await field.fill("");
  await page.keyboard.type(text);
}

const welcome = (name: string) => `Welcome back, ${name}!`;

test.describe("a name typed and then left", () => {
  // Pairs of a test title and the steps that leave settings; the loop below makes one test of each
  // pair.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      "by a tap on a gender button and the back arrow",
      async (page) => {
        // This tap comes while the name field still has the focus, so the choice of gender must
        // not lose the typed name.
        await fingerTap(page, page.locator("#settings_button_female"));
        await fingerTap(page, page.locator("#settings .action_bar_back"));
      },
    ],
    ["by the back arrow alone", (page) => fingerTap(page, page.locator("#settings .action_bar_back"))],
    [
      "by the hardware back",
      async (page) => {
        // The hardware back reaches a page as a step back in its history, so no element of the
        // page is tapped.
        await page.goBack();
      },
    ],
  ];
  for (const [way, leave] of ways)
    test(`${way}: main greets the new name at once, and it is stored`, async ({ page }) => {
      // Only the gender is stored, so the name field starts empty and needs no clearing.
      await launch(page, { store: { quizmastergender: '"female"' } });
      await typeName(page, "Ann");
      await leave(page);
      await expectPanel(page, "main");
      await expect(page.locator("#main_heading")).toHaveText(welcome("Ann"));
      // Polled, since the write may land after the greeting has changed.
      await expect.poll(() => storedText(page, "quizmastername")).toBe('"Ann"');
      expect(await storedText(page, "quizmastergender")).toBe('"female"');
    });

  test("cleared and left at once: main asks to get started, every time", async ({ page }) => {
    await launch(page, { store: { quizmastername: '"Kim"', quizmastergender: '"male"' } });
    // Each round ends with Kim typed back in, so the next one starts from the same name and clears
    // it again.
    for (let round = 0; round < 3; round++) {
      await typeName(page, "", true);
      await fingerTap(page, page.locator("#settings .action_bar_back"));
      // Looked at straight away: the greeting is drawn from the cleared name.
      expect(await page.locator("#main_heading").textContent()).toBe("Let's get started");
      // The cleared name must reach the store before Kim is typed, or the later write could hide a
      // missing one.
      await expect.poll(() => storedText(page, "quizmastername")).toBe('""');
      await fingerTap(page, page.locator("#main_button_settings"));
      await fingerTap(page, page.locator("#settings_name"));
      await page.keyboard.type("Kim");
      await fingerTap(page, page.locator("#settings .action_bar_back"));
      // textContent is read a single time, where toHaveText would retry, so a greeting that is put
      // right only later fails here.
      expect(await page.locator("#main_heading").textContent()).toBe(welcome("Kim"));
    }
  });

  test("by a backup: the file holds the new name", async ({ page }) => {
    // A stored name that differs from the typed one tells a stale backup from a current one.
    await launch(page, { store: { quizmastername: '"Old"' } });
    await typeName(page, "New", true);
    const download = page.waitForEvent("download");
    // Scrolled into sight as a finger would, which leaves the focus where it is.
    await page.locator("#settings_button_backup").scrollIntoViewIfNeeded();
    // No step in between leaves the field, so the backup itself has to take up the name being
    // typed.
    await fingerTap(page, page.locator("#settings_button_backup"));
    const file = await download;
    const backup = JSON.parse(readFileSync(await file.path(), "utf8"));
    expect(backup.items.quizmastername).toBe('"New"');
    expect(await storedText(page, "quizmastername")).toBe('"New"');
  });

  test("by a reset: the name stays, the quiz data goes", async ({ page }) => {
    // A quiz taker is stored beforehand so that the reset has something to remove; the empty
    // object checked at the end then proves that it ran.
    await launch(page, { store: { quizmastername: '"Old"', quiztakers: '{"1766000000":{"name":"Bo"}}' } });
    await typeName(page, "New", true);
    // Scrolled into sight as a finger would, which leaves the focus where it is.
    await page.locator("#settings_button_reset").scrollIntoViewIfNeeded();
    await fingerTap(page, page.locator("#settings_button_reset"));
    // Two dialogs follow one another, the question and then the notice of success. The store is
    // read after the second, when the reset is done.
    await answerDialog(page, "Reset Quiz Data", "Continue");
    await answerDialog(page, "Reset Successful", "Dismiss");
    expect(await storedText(page, "quizmastername")).toBe('"New"');
    expect(await storedText(page, "quiztakers")).toBe("{}");
    await expect(page.locator("#settings_name")).toHaveValue("New");
  });

  test("by the page being hidden: it is stored", async ({ page }) => {
    await launch(page);
    await typeName(page, "Lee");
    await page.evaluate(() => {
      // The property is replaced before the event is sent, because a listener reads the state when
      // the event arrives. The field keeps its focus and the panel stays open, so hiding is the
      // one thing that can cause the write.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect.poll(() => storedText(page, "quizmastername")).toBe('"Lee"');
  });
});
