/*
 * Boots the app with prepared announcement answers and checks what the notice panel shows and
 * where its taps lead. `showAnnouncement` hands the answer to the stubbed service and runs the
 * clock until the panel is up; the tests then read the page through the small locator helpers and
 * the outside links through `openedLinks`. A tap has two outcomes: without a usable destination it
 * leads to main, with one it opens the link outside and the notice stays. The last group feeds in
 * script addresses, values of the wrong type and a missing picture, and expects the bad field to
 * drop out while the rest still shows.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  boot,
  expectPanel,
  openedLinks,
  pictureUrl,
  recordOpenedLinks,
  routePictures,
  watchErrors,
} from "./kit";

/** Boots with the announcement answering `notice` and runs to the end of the notice step. */
async function showAnnouncement(page: Page, notice: unknown): Promise<void> {
  // The recording and the picture routes are set up before the boot, because a Playwright route
  // catches only requests made after it is in place and the app may ask for the picture as soon as
  // it has the answer.
  await recordOpenedLinks(page);
  await routePictures(page);
  await boot(page, { service: { announcement: notice } });
  // Six seconds of the page's own clock, not of real time. The check after it makes a test whose
  // notice never appears fail here, not at some later detail.
  await page.clock.runFor(6000);
  await expectPanel(page, "notice");
}

/**
 * A locator is looked up anew on each use, so these helpers can be called at any moment and never
 * hold on to a stale element.
 */
const title = (page: Page) => page.locator("#notice_title");
const body = (page: Page) => page.locator("#notice_text");
const pictureArea = (page: Page) => page.locator("#notice_image");
/**
 * The link around the picture, which takes the taps. `pictureArea` is the part that is shown or
 * hidden, and the image itself is `#notice_image_picture`.
 */
const picture = (page: Page) => page.locator("#notice_image_link");
const anchorArea = (page: Page) => page.locator("#notice_anchors");
const anchor = (page: Page, n: 1 | 2) => page.locator(`#notice_anchor_${n}`);

test("an announcement shows its heading, picture, text and two anchors", async ({ page }) => {
  const errors = watchErrors(page);
  // Anchor 2 comes with neither destination nor class, so it shows the defaults beside the fully
  // described anchor 1: `#` as its address and no extra class.
  await showAnnouncement(page, {
    notice_title: "Spring Quiz Week",
    notice_text: "New statements about travel and food are here.",
    notice_image: pictureUrl,
    notice_anchor_1_label: "See What's New",
    notice_anchor_1_destination: "https://trovelle.app/news",
    notice_anchor_1_class: "primary",
    notice_anchor_2_label: "Maybe Later",
  });
  await expect(title(page)).toHaveText("Spring Quiz Week");
  await expect(body(page)).toHaveText("New statements about travel and food are here.");
  await expect(pictureArea(page)).toBeVisible();
  await expect(page.locator("#notice_image_picture")).toHaveAttribute("src", pictureUrl);
  // The natural width is 0 until the image has loaded, so waiting for 1200 shows that the picture
  // arrived and not only that its address was set.
  await expect
    .poll(() => page.locator("#notice_image_picture").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(1200);
  await expect(anchorArea(page)).toBeVisible();
  await expect(anchor(page, 1)).toHaveText("See What's New");
  await expect(anchor(page, 1)).toHaveAttribute("href", "https://trovelle.app/news");
  // A plain string is compared with the whole class attribute, so one class too many fails as well
  // as one too few.
  await expect(anchor(page, 1)).toHaveClass("tap_target effect_target primary");
  await expect(anchor(page, 2)).toHaveText("Maybe Later");
  await expect(anchor(page, 2)).toHaveAttribute("href", "#");
  await expect(anchor(page, 2)).toHaveClass("tap_target effect_target");
  // `primary` gives the prominent look; the other anchor keeps the normal button look.
  await expect(anchor(page, 1)).toHaveCSS("background-color", "rgb(97, 226, 65)");
  await expect(anchor(page, 2)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // Anchor 1 lends its destination to the picture.
  await expect(picture(page)).toHaveAttribute("href", "https://trovelle.app/news");
  expect(errors).toEqual([]);
});

test("the heading stays invisible until its animation starts 0.5 s after entry", async ({ page }) => {
  await showAnnouncement(page, { notice_title: "Hello" });
  await expect(title(page)).toHaveCSS("opacity", "0");
  // 499 ms and then 1 ms pin the start at exactly 500: the class must be missing after the first
  // step and present after the second.
  await page.clock.runFor(499);
  await expect(title(page)).not.toHaveClass(/notice_attention/);
  await page.clock.runFor(1);
  await expect(title(page)).toHaveClass(/notice_attention/);
  // The page's clock drives timers, not CSS animations, so this check retries in real time until
  // the heading has become visible.
  await expect(title(page)).toHaveCSS("opacity", "1");
});

test("markup and runs of white space in a notice show as plain text", async ({ page }) => {
  const errors = watchErrors(page);
  await showAnnouncement(page, {
    notice_title: "<i>Big</i>   news",
    notice_text: 'Read <b>this</b>\n\n   and\tthat <img src=x onerror="document.title=1">',
    notice_anchor_1_label: "<b>Go</b>",
  });
  await expect(title(page)).toHaveText("<i>Big</i> news");
  // `innerText` gives the text as laid out, so the line breaks and the tab have to end up as
  // single spaces on screen. `toHaveText` folds white space on its own.
  expect(await body(page).innerText()).toBe(
    'Read <b>this</b> and that <img src=x onerror="document.title=1">',
  );
  await expect(anchor(page, 1)).toHaveText("<b>Go</b>");
  await expect(page.locator("#notice b, #notice i, #notice_text img")).toHaveCount(0);
  // Had the `img` in the text become a real element, its failed load would have set the title to
  // 1.
  expect(await page.title()).toBe("Trovelle");
  expect(errors).toEqual([]);
});

test("a notice with only a heading leaves the rest blank and hidden; back leads to main", async ({
  page,
}) => {
  // The class for anchor 1 comes without a label, and a class alone must not bring the anchor up.
  await showAnnouncement(page, { notice_title: "Just a heading", notice_anchor_1_class: "primary" });
  await expect(title(page)).toHaveText("Just a heading");
  // The blank body keeps its line: one non-breaking space.
  expect(await body(page).textContent()).toBe("\u00a0");
  // If the body had no box at all, the value would be undefined and the check would fail too.
  expect((await body(page).boundingBox())?.height).toBeGreaterThan(10);
  await expect(pictureArea(page)).toBeHidden();
  await expect(anchorArea(page)).toBeHidden();
  await expect(anchor(page, 1)).toBeHidden();
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");
});

test("the back control leaves the notice for main", async ({ page }) => {
  await showAnnouncement(page, { notice_text: "No heading here" });
  expect(await title(page).textContent()).toBe("\u00a0");
  await page.locator("#notice .action_bar_back").click();
  await expectPanel(page, "main");
});

test.describe("tap targets", () => {
  test("an anchor with a label and no destination leads to main", async ({ page }) => {
    await showAnnouncement(page, { notice_title: "Hi", notice_anchor_1_label: "Start Playing" });
    await expect(anchor(page, 1)).toBeVisible();
    await expect(anchor(page, 2)).toBeHidden();
    await anchor(page, 1).click();
    await expectPanel(page, "main");
    // Leaving for main is a move inside the app, so nothing may have been opened outside.
    expect(await openedLinks(page)).toEqual([]);
  });

  test("an anchor with a destination opens it outside and the notice stays", async ({ page }) => {
    await showAnnouncement(page, {
      notice_anchor_1_label: "Stay",
      notice_anchor_2_label: "Read More",
      notice_anchor_2_destination: "https://trovelle.app/more?from=notice",
    });
    await anchor(page, 2).click();
    // Each entry holds the address, the target and the features of one opening. The query string
    // has to survive unchanged, and `noopener` leaves the opened page without a handle on the app.
    expect(await openedLinks(page)).toEqual([
      ["https://trovelle.app/more?from=notice", "_blank", "noopener"],
    ]);
    await expectPanel(page, "notice");
    // Back from the browser, a link-less anchor still leaves for main.
    await anchor(page, 1).click();
    await expectPanel(page, "main");
  });

  test("a destination without a label hides its anchor but still serves the picture", async ({ page }) => {
    await showAnnouncement(page, {
      notice_image: pictureUrl,
      notice_anchor_1_destination: "https://trovelle.app/news",
    });
    await expect(anchorArea(page)).toBeHidden();
    await expect(anchor(page, 1)).toBeHidden();
    // With its anchor hidden, the picture is the only way left to reach anchor 1's destination.
    await picture(page).click();
    expect(await openedLinks(page)).toEqual([["https://trovelle.app/news", "_blank", "noopener"]]);
    await expectPanel(page, "notice");
  });

  test("anchor 2's destination never becomes the picture's link", async ({ page }) => {
    await showAnnouncement(page, {
      notice_image: pictureUrl,
      notice_anchor_2_label: "Elsewhere",
      notice_anchor_2_destination: "https://trovelle.app/elsewhere",
    });
    // Anchor 1 has no destination to lend, so the picture behaves like an anchor without a link:
    // `#`, and a tap leads to main.
    await expect(picture(page)).toHaveAttribute("href", "#");
    await picture(page).click();
    await expectPanel(page, "main");
    expect(await openedLinks(page)).toEqual([]);
  });

  test("the picture shows no pressed look; an anchor does while pressed", async ({ page }) => {
    await showAnnouncement(page, { notice_image: pictureUrl, notice_anchor_1_label: "Go" });
    for (const [target, pressed] of [
      [picture(page), false],
      [anchor(page, 1), true],
    ] as const) {
      // The mouse is driven by hand because `click` presses and releases in one go, leaving no
      // moment in which to look at the pressed state.
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await page.locator("#notice .effect_active").count()).toBe(pressed ? 1 : 0);
      // Any move cancels the tap.
      await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2);
      await page.mouse.up();
      await expect(page.locator(".effect_active")).toHaveCount(0);
      // Neither target has a destination, so a tap that still counted would lead to main, and the
      // second round would find no notice to press.
      await expectPanel(page, "notice");
    }
  });
});

test.describe("unsafe answers", () => {
  test("links and pictures that are not web addresses lead nowhere", async ({ page }) => {
    const errors = watchErrors(page);
    await showAnnouncement(page, {
      notice_title: "Careful",
      notice_image: "javascript:alert(1)",
      notice_anchor_1_label: "Script",
      notice_anchor_1_destination: "javascript:document.title='owned'",
      notice_anchor_2_label: "Data",
      notice_anchor_2_destination: "data:text/html,<script>alert(1)</script>",
    });
    // A picture with an unusable address takes its whole area away, while the anchors below keep
    // their labels and lose only their destinations.
    await expect(pictureArea(page)).toBeHidden();
    await expect(anchor(page, 1)).toHaveAttribute("href", "#");
    await expect(anchor(page, 2)).toHaveAttribute("href", "#");
    await anchor(page, 1).click();
    await expectPanel(page, "main");
    expect(await openedLinks(page)).toEqual([]);
    // The script in anchor 1's destination would have set the title to "owned", so the unchanged
    // title shows that the tap did not run it.
    expect(await page.title()).toBe("Trovelle");
    expect(errors).toEqual([]);
  });

  test("fields that are not text count as absent", async ({ page }) => {
    await showAnnouncement(page, {
      notice_title: 42,
      notice_text: ["not", "text"],
      notice_image: { src: pictureUrl },
      notice_anchor_1_label: null,
      notice_anchor_2_label: "Only This",
      notice_anchor_2_class: ["primary"],
    });
    // The number 42 is not turned into text: the heading is blank, just as if the field had not
    // been sent.
    expect(await title(page).textContent()).toBe("\u00a0");
    expect(await body(page).textContent()).toBe("\u00a0");
    await expect(pictureArea(page)).toBeHidden();
    await expect(anchor(page, 1)).toBeHidden();
    await expect(anchor(page, 2)).toHaveText("Only This");
    // An array holding "primary" would read as `primary` if it were turned into a string, so the
    // exact class list shows that it was dropped.
    await expect(anchor(page, 2)).toHaveClass("tap_target effect_target");
  });

  test("a picture that fails to load leaves its area empty", async ({ page }) => {
    await showAnnouncement(page, {
      notice_title: "Missing picture",
      notice_image: "https://media.trovelle.app/missing.png",
    });
    // The area is shown, but holds nothing to see.
    await expect(pictureArea(page)).not.toHaveAttribute("hidden");
    await expect(page.locator("#notice_image_picture")).toHaveClass(/notice_picture_failed/);
    // Checked after the failed class has arrived, since an image that is still loading may have no
    // visible box either.
    await expect(page.locator("#notice_image_picture")).toBeHidden();
  });
});
