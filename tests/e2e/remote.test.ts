/*
 * Steps the app through start-up on a controlled page clock, with the service's answers scripted
 * through boot. The developer request goes out at 5 s and the announcement at 6 s; the promotion
 * follows if the announcement yields nothing, and main opens if both fail. The rating question may
 * come 2 s after main. boot returns a list of requested addresses that keeps filling, and many
 * tests stop 1 ms short of a deadline to pin it exactly. The last group covers the privacy link in
 * settings.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  appDataHost,
  boot,
  dialog,
  expectPanel,
  openedLinks,
  recordOpenedLinks,
  relaunch,
  storedText,
} from "./kit";

const announcementPath = "/wp-json/vandry/v2/notice/raduvuviruv/announcement";
const promotionPath = "/wp-json/vandry/v2/notice/raduvuviruv/promotion";
const developerPath = "/wp-json/vandry/v2/developer";

/** The notice requests sent so far, as paths, in order. */
function noticePaths(asked: string[]): string[] {
  // The developer request goes out a second before the notices and would otherwise head every
  // list.
  return asked.map((url) => new URL(url).pathname).filter((path) => path !== developerPath);
}

/** Answers one route with a raw text body, ahead of the kit's table. */
async function answerRaw(page: Page, path: string, body: string): Promise<void> {
  // Playwright tries the route registered last first, so this has to be called after boot has set
  // up the kit's routes.
  await page.route(appDataHost + path, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body }),
  );
}

test.describe("the notice chain", () => {
  test("an announcement is asked once and shown at 6 s", async ({ page }) => {
    const asked = await boot(page, { service: { announcement: { notice_title: "Hello" } } });
    // The clock stops at 5999 ms with nothing asked; the single millisecond that follows sends the
    // request and leads to the notice.
    await page.clock.runFor(5999);
    expect(noticePaths(asked)).toEqual([]);
    await page.clock.runFor(1);
    await expectPanel(page, "notice");
    await expect(page.locator("#notice_title")).toHaveText("Hello");
    expect(noticePaths(asked)).toEqual([announcementPath]);
    // Back works once the notice step has ended.
    await page.keyboard.press("Escape");
    await expectPanel(page, "main");
  });

  // Mixes failed requests with answers that arrive but are no notice object. Either kind must lead
  // on to the promotion.
  for (const failure of [500, 404, "abort", null, [1, 2], "a plain string", true]) {
    test(`an announcement answering ${JSON.stringify(failure)} is followed by the promotion`, async ({
      page,
    }) => {
      const asked = await boot(page, {
        service: { announcement: failure, promotion: { notice_title: "Promoted" } },
      });
      await page.clock.runFor(6000);
      await expectPanel(page, "notice");
      await expect(page.locator("#notice_title")).toHaveText("Promoted");
      expect(noticePaths(asked)).toEqual([announcementPath, promotionPath]);
    });
  }

  // These bodies are sent letter for letter: markup and an empty body are not JSON at all, while
  // 42 parses but is only a number.
  for (const raw of ["<html>Oops</html>", "42", ""]) {
    test(`an announcement with the body ${JSON.stringify(raw)} is followed by the promotion`, async ({
      page,
    }) => {
      const asked = await boot(page, { service: { promotion: { notice_text: "From the promotion" } } });
      await answerRaw(page, announcementPath, raw);
      await page.clock.runFor(6000);
      await expectPanel(page, "notice");
      await expect(page.locator("#notice_text")).toHaveText("From the promotion");
      // The announcement is absent because answerRaw's route takes it before the kit's own can
      // list it. The notice text from the promotion shows that the chain moved on.
      expect(noticePaths(asked)).toEqual([promotionPath]);
    });
  }

  // A stored count of 2 makes this the third launch, one on which the rating question is due.
  test("when both fail, main opens and the rating step follows 2 s later", async ({ page }) => {
    const asked = await boot(page, {
      store: { launchcount: "2" },
      service: { announcement: 503, promotion: "abort" },
    });
    await page.clock.runFor(6000);
    await expectPanel(page, "main");
    expect(noticePaths(asked)).toEqual([announcementPath, promotionPath]);
    await page.clock.runFor(1999);
    await expect(dialog(page, "Rate")).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(dialog(page, "Rate")).toBeVisible();
  });

  // Each request is given 6 s: the announcement runs from 6 s to 12 s and the promotion from 12 s
  // to 18 s. Both waits are checked 1 ms before they end.
  test("when both time out, the splash stays until 18 s after ready", async ({ page }) => {
    const asked = await boot(page, { service: { announcement: "hang", promotion: "hang" } });
    await page.clock.runFor(6000);
    // Polled, because a request reaches the test's list a little after the page clock has stopped.
    await expect.poll(() => noticePaths(asked)).toEqual([announcementPath]);
    await page.clock.runFor(5999);
    expect(noticePaths(asked)).toEqual([announcementPath]);
    await page.clock.runFor(1);
    await expect.poll(() => noticePaths(asked)).toEqual([announcementPath, promotionPath]);
    await page.clock.runFor(5999);
    await expect(page.locator("#splash")).toBeVisible();
    await expect(page.locator(".panel.current")).toHaveCount(0);
    // Back is still off during the wait.
    await page.keyboard.press("Escape");
    await expect(page.locator(".panel.current")).toHaveCount(0);
    await page.clock.runFor(1);
    await expectPanel(page, "main");
  });

  test("with no connection nothing is asked, main opens at 6 s and the rating at 8 s", async ({
    page,
    context,
  }) => {
    // The stored 5 makes this launch 6, so the question is due here too and its timing can be
    // checked without a connection.
    const asked = await boot(page, { store: { launchcount: "5" } });
    // The connection is cut only after boot, so the page itself can load, and before the clock
    // reaches 5 s, when the first request would go out.
    await context.setOffline(true);
    await page.clock.runFor(6000);
    await expectPanel(page, "main");
    await page.clock.runFor(2000);
    await expect(dialog(page, "Rate")).toBeVisible();
    // The list is checked unfiltered, so it rules out the developer request as well as the
    // notices.
    expect(asked).toEqual([]);
  });
});

test.describe("developer status", () => {
  // `before` and `after` are the stored flag around the launch, and an undefined `message` means
  // that no alert may show. The wording depends on what is new: a developer already known is told
  // about test ads only, and without those hears nothing.
  const cases = [
    {
      name: "a new developer",
      before: "false",
      answer: { is_developer: "y" },
      message: "Developer mode has been enabled for this device.",
      after: "true",
    },
    {
      name: "a new developer with test ads",
      before: "false",
      answer: { is_developer: "y", enable_test_ads: "y" },
      message:
        "Developer mode has been enabled for this device. Additionally, test ads have been enabled for this session.",
      after: "true",
    },
    {
      name: "a known developer with test ads",
      before: "true",
      answer: { is_developer: "y", enable_test_ads: "y" },
      message: "Test ads have been enabled for this session.",
      after: "true",
    },
    {
      name: "a known developer without test ads",
      before: "true",
      answer: { is_developer: "y" },
      message: undefined,
      after: "true",
    },
  ];

  for (const c of cases) {
    test(`${c.name}: ${c.message ?? "no alert"}`, async ({ page }) => {
      const asked = await boot(page, {
        store: { isappdeveloper: c.before },
        service: { developer: c.answer },
      });
      await page.clock.runFor(4999);
      expect(asked).toEqual([]);
      await page.clock.runFor(1);
      // The paths are mapped directly here, since noticePaths would drop the very one expected.
      await expect.poll(() => asked.map((url) => new URL(url).pathname)).toEqual([developerPath]);
      if (c.message === undefined) {
        // The notice step still ends on main, with no alert on the way.
        await page.clock.runFor(1000);
        await expectPanel(page, "main");
        await expect(page.getByRole("alertdialog")).toHaveCount(0);
      } else {
        // The alert may show over the splash.
        await expect(dialog(page, "Developer Mode")).toHaveAccessibleDescription(c.message);
        await expect(page.locator("#splash")).toBeVisible();
        await answerDialog(page, "Developer Mode", "Dismiss");
      }
      expect(await storedText(page, "isappdeveloper")).toBe(c.after);
    });
  }

  test("no connection asks nothing and changes nothing", async ({ page, context }) => {
    // The service would grant developer status if it were asked, so the flag staying "false" shows
    // that the request was not made.
    const asked = await boot(page, { service: { developer: { is_developer: "y" } } });
    await context.setOffline(true);
    await page.clock.runFor(6000);
    await expectPanel(page, "main");
    expect(asked).toEqual([]);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await storedText(page, "isappdeveloper")).toBe("false");
  });
});

test.describe("the rating question", () => {
  /** Runs the rest of this launch past the rating step, answering the question if it comes. */
  async function ratingStep(page: Page, answer?: string): Promise<boolean> {
    // The rating step is timed from the moment main opens.
    await expectPanel(page, "main");
    await page.clock.runFor(2000);
    // count reads the page as it stands and does not wait for a dialog, so a launch without the
    // question gives false and not a failure.
    const asked = (await dialog(page, "Rate").count()) > 0;
    if (asked) {
      await expect(dialog(page, "Rate")).toHaveAccessibleDescription(
        "Would you care to rate this app? Each rating is much appreciated.",
      );
      // Without an `answer` the question is put off, which leaves it able to return on a later
      // launch.
      await answerDialog(page, "Rate", answer ?? "Not Now");
    }
    return asked;
  }

  /** Launches 3 to 9, answering each question with `answer`; the launches that asked. */
  async function launchesAsked(page: Page, answer: string): Promise<number[]> {
    // The stored 2 makes the launch done by boot number 3, so the loop relaunches only from 4
    // onwards.
    await boot(page, { store: { launchcount: "2" } });
    await page.clock.runFor(6000);
    const asked: number[] = [];
    for (let launch = 3; launch <= 9; launch++) {
      if (launch > 3) await relaunch(page);
      await expectPanel(page, "main");
      if (await ratingStep(page, answer)) asked.push(launch);
    }
    return asked;
  }

  test('"Not Now" on launch 3 asks again on launches 6 and 9', async ({ page }) => {
    // The question falls on every third launch as long as it is merely put off.
    expect(await launchesAsked(page, "Not Now")).toEqual([3, 6, 9]);
    expect(await storedText(page, "displayrateconfirm")).toBe("true");
  });

  test('"Never" stops the question for good', async ({ page }) => {
    // Recording is set up before the boot inside launchesAsked, so an opened link at any point of
    // the seven launches would be seen.
    await recordOpenedLinks(page);
    expect(await launchesAsked(page, "Never")).toEqual([3]);
    expect(await storedText(page, "displayrateconfirm")).toBe("false");
    expect(await openedLinks(page)).toEqual([]);
  });

  test('"Rate" opens the store link and stops the question for good', async ({ page }) => {
    await recordOpenedLinks(page);
    await boot(page, { store: { launchcount: "2" } });
    await page.clock.runFor(6000);
    await ratingStep(page, "Rate");
    // Each entry holds the address, target and feature string the link was opened with.
    expect(await openedLinks(page)).toEqual([
      ["market://details?id=app.trovelle.quiz", "_blank", "noopener"],
    ]);
    expect(await storedText(page, "displayrateconfirm")).toBe("false");
    // Going as far as launch 6 matters, because that is the next one on which the question would
    // have been due.
    for (let launch = 4; launch <= 6; launch++) {
      await relaunch(page);
      expect(await ratingStep(page)).toBe(false);
    }
  });

  test("a launch that shows a notice does not ask; the next chance is three launches later", async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so clearing it later changes the answer
    // for the relaunches without registering a new route.
    let noticeOn = true;
    await boot(page, { store: { launchcount: "2" } });
    // Only the first of these launches gets a notice.
    await page.route(appDataHost + announcementPath, (route) =>
      noticeOn
        ? route.fulfill({ status: 200, contentType: "application/json", body: '{"notice_title":"News"}' })
        : route.fulfill({ status: 404, body: "" }),
    );
    await page.clock.runFor(6000);
    await expectPanel(page, "notice");
    // Far more than the 2 s after which the question would follow main, so the notice has
    // suppressed it and not just delayed it.
    await page.clock.runFor(10000);
    await expect(dialog(page, "Rate")).toHaveCount(0);
    noticeOn = false;
    for (let launch = 4; launch <= 6; launch++) {
      await relaunch(page);
      await expectPanel(page, "main");
      // Launch 3 used up its turn on the notice. The question is not made up for on launch 4 or 5
      // and returns on 6.
      expect(await ratingStep(page), `launch ${launch}`).toBe(launch === 6);
    }
  });

  test.describe("on a Fire device", () => {
    test.use({
      userAgent:
        "Mozilla/5.0 (Linux; Android 11; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.6099.230 Safari/537.36",
    });

    test("never asks", async ({ page }) => {
      // This is launch 3 again, on which other devices are asked, so the silence comes from the
      // user agent alone.
      await boot(page, { store: { launchcount: "2" } });
      await page.clock.runFor(6000);
      await expectPanel(page, "main");
      expect(await ratingStep(page)).toBe(false);
    });
  });
});

test.describe("the privacy link", () => {
  async function openSettings(page: Page): Promise<void> {
    // Must come before boot, so that the recorder is in place when the page starts.
    await recordOpenedLinks(page);
    await boot(page);
    // With no notice scripted, main opens at 6 s and its settings button can be used.
    await page.clock.runFor(6000);
    await page.locator("#main_button_settings").click();
    await expectPanel(page, "settings");
  }

  test("asks first, and opens the policy only on Continue", async ({ page }) => {
    await openSettings(page);
    const privacy = page.locator("#settings_button_privacy");
    await privacy.click();
    await expect(dialog(page, "Privacy Policy")).toHaveAccessibleDescription(
      "You will be directed to this app's privacy policy via your default web browser. Continue?",
    );
    await answerDialog(page, "Privacy Policy", "Cancel");
    // The empty list after Cancel shows that the tap alone opens nothing. The single entry after
    // the second round then belongs to Continue.
    expect(await openedLinks(page)).toEqual([]);
    await privacy.click();
    await answerDialog(page, "Privacy Policy", "Continue");
    expect(await openedLinks(page)).toEqual([["https://trovelle.app/privacy", "_blank", "noopener"]]);
    await expectPanel(page, "settings");
  });
});
