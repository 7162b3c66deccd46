/*
 * Checks the launch sequence by moving the page clock by hand, so that what is stored and what is
 * visible can be compared at exact moments. The store is still empty at 999 ms, the launch is
 * counted from 1000 ms on, and main replaces the splash at 6000 ms. Clock steps add up within a
 * test, so the size and order of the runFor calls are part of what is tested.
 */
import { expect, test } from "@playwright/test";
import {
  boot,
  currentPanel,
  expectPanel,
  registered,
  relaunch,
  storedText,
  storedTexts,
  watchErrors,
} from "./kit";

test("a first launch writes every item with its default and counts the launch", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page);
  await expect(page.locator("#splash")).toBeVisible();
  await expect(page.locator("#splash .splash_title")).toHaveText("Trovelle");
  await expect(page.locator("#splash .splash_subtitle")).toHaveText("Family • Friends • Couples");
  await page.clock.runFor(999);
  expect(await storedTexts(page)).toEqual({});
  // From 1000 ms the items load, a task each.
  await page.clock.runFor(50);
  // The launch is counted in the window's turn at the store, a moment later.
  await expect
    .poll(() => storedTexts(page))
    .toEqual({
      customquestioncounter: "0",
      hiddentips: "[]",
      quiztakers: "{}",
      recentquiz: "{}",
      savedquizzes: "{}",
      displayrateconfirm: "true",
      isappdeveloper: "false",
      launchcount: "1",
      disabledtopics: "[]",
      quizmastergender: '""',
      quizmastername: '""',
    });
  // The second launch has to read the stored "1" to arrive at "2"; a count that never reached the
  // store would come out as "1" again.
  await relaunch(page);
  expect(await storedText(page, "launchcount")).toBe("2");
  expect(errors).toEqual([]);
});

test("a launch that lived to 1000 ms is counted, also when the next launch follows at once", async ({
  page,
}) => {
  await boot(page);
  await page.clock.runFor(1000);
  await expect.poll(() => storedText(page, "launchcount")).toBe("1");
  await page.reload();
  await registered(page);
  await page.clock.runFor(1000);
  await expect.poll(() => storedText(page, "launchcount")).toBe("2");
});

test("the splash stays until the notice step, and back does nothing meanwhile", async ({ page }) => {
  await boot(page);
  await page.clock.runFor(5000);
  await page.keyboard.press("Escape");
  // Escape and the browser's history are two separate ways back, and neither may remove the splash
  // or open a panel.
  await page.goBack();
  await expect(page.locator("#splash")).toBeVisible();
  await expect(page.locator(".panel.current")).toHaveCount(0);
  // Both notice routes fail at once (404), so main opens at 6 s.
  await page.clock.runFor(1000);
  await expectPanel(page, "main");
  await expect(page.locator("#splash")).toBeHidden();
});

test("with no connection main opens 6 s after ready without asking the service", async ({
  page,
  context,
}) => {
  const asked = await boot(page);
  await context.setOffline(true);
  // 5999 ms and then 1 ms bracket the moment: one check fails if main opens early, the other if it
  // opens late.
  await page.clock.runFor(5999);
  await expect(page.locator("#splash")).toBeVisible();
  await page.clock.runFor(1);
  await expectPanel(page, "main");
  expect(asked).toEqual([]);
});

test("stored texts that do not parse or have the wrong type never stop the app", async ({ page }) => {
  const errors = watchErrors(page);
  // Four ways to be unusable: broken JSON, an object where a list belongs, a string for a number
  // and a number for a string.
  await boot(page, {
    store: { savedquizzes: "{not json", hiddentips: '{"a":1}', launchcount: '"three"', quizmastername: "42" },
  });
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  const texts = await storedTexts(page);
  // Unreadable texts stay on the device until the app next changes the item.
  expect(texts.savedquizzes).toBe("{not json");
  expect(texts.hiddentips).toBe('{"a":1}');
  expect(texts.quizmastername).toBe("42");
  // The launch itself changes this item, so the bad text is replaced: the count falls back to 0
  // and becomes 1.
  expect(texts.launchcount).toBe("1");
  expect(errors).toEqual([]);
  await expect(currentPanel(page)).toHaveCount(1);
});
