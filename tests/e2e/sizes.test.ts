// The common screen sizes, phones and tablets in both orientations: the card in play fits
// the screen, the score badges hold their widest text inside their discs, and whatever a
// finger presses is at least 44 CSS px high.
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  currentCreateCard,
  currentTakeCard,
  expectPanel,
  launch,
  openName,
  outOfView,
  pageSize,
  playAsGuest,
  playQuiz,
  quizmaster,
  quizOf,
  reach,
  savedKey,
  scanQrCode,
  screenSizes,
  tally,
  tap,
  underFingerSize,
} from "./kit";

/**
 * Where the text of a round badge pokes out of its white disc: every corner of the text's
 * box must lie inside the circle. `ring` is the part of the element's radius that is not
 * white, in units.
 */
async function outsideDisc(badge: Locator, ring = 0): Promise<string[]> {
  await expect(badge).toBeVisible();
  await badge.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  return badge.evaluate((element, ringUnits) => {
    const disc = element.getBoundingClientRect();
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    const radius = disc.width / 2 - ringUnits * unit;
    const x = disc.left + disc.width / 2;
    const y = disc.top + disc.height / 2;
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const corners = [
      [text.left, text.top],
      [text.right, text.top],
      [text.left, text.bottom],
      [text.right, text.bottom],
    ];
    return corners
      .filter(([cx, cy]) => Math.hypot(cx! - x, cy! - y) > radius)
      .map(
        ([cx, cy]) =>
          `${element.textContent} corner ${Math.round(cx!)},${Math.round(cy!)} out of r=${radius}`,
      );
  }, ring);
}

for (const size of screenSizes) {
  test.describe(size.label, () => {
    test.use(pageSize(size));

    // Create: the longest statement of all, below a trail of three answered cards. Take: it comes first.
    for (const [panel, who, currentCard] of [
      ["create", "quizmaster", currentCreateCard],
      ["take", "player", currentTakeCard],
    ] as const) {
      test(`the ${who}'s card in play shows its place, statement, True and False without scrolling`, async ({
        page,
      }) => {
        await reach(page, panel);
        const card = currentCard(page);
        const parts = [`.${panel}_question`, `.${panel}_button_true`, `.${panel}_button_false`];
        const shown = [page.locator(`#${panel}_progress`), ...parts.map((part) => card.locator(part))];
        expect(await outOfView(page, shown)).toEqual([]);
        expect(await underFingerSize(page)).toEqual([]);
      });
    }

    test("a score of 100% lies inside the results badge", async ({ page }) => {
      await openName(page, { quiz: quizOf(Array(10).fill(true)) });
      expect(await underFingerSize(page)).toEqual([]);
      await playAsGuest(page);
      await playQuiz(page, Array(10).fill(true));
      await page.clock.runFor(1000);
      await expect(page.locator("#results_bubble_inner")).toHaveText("100%");
      expect(await outsideDisc(page.locator("#results_bubble_inner"))).toEqual([]);
      expect(await underFingerSize(page)).toEqual([]);
    });

    test("100% lies inside the cumulative disc and inside each player's badge", async ({ page }) => {
      const players = {
        [savedKey - 200]: { name: "Jordan", statistics: { all: tally(10, 10), taste: tally(10, 10) } },
        [savedKey - 100]: { name: "Riley", statistics: { all: tally(20, 20), style: tally(20, 20) } },
      };
      await launch(page, { store: { ...quizmaster, quiztakers: JSON.stringify(players) } });
      expect(await underFingerSize(page)).toEqual([]);
      await tap(page.locator("#main_button_statistics"));
      await expectPanel(page, "statistics");
      await page.clock.runFor(1000);
      await expect(page.locator("#statistics_bubble")).toHaveText("100%");
      // The white of the disc stops 0.6 units short of its edge, where the ring begins.
      expect(await outsideDisc(page.locator("#statistics_bubble"), 0.6)).toEqual([]);
      for (const badge of await page.locator(".ranked_badge").all()) {
        await expect(badge).toHaveText("100%");
        expect(await outsideDisc(badge)).toEqual([]);
      }
      expect(await underFingerSize(page)).toEqual([]);
    });
  });
}

/** The two panels whose code a friend in the room scans, reached as people reach them. */
const codePanels: Record<string, (page: Page) => Promise<void>> = {
  invite: async (page) => {
    await openName(page);
    await tap(page.locator("#name_button_invite"));
    await expectPanel(page, "invite");
  },
  reply: (page) => reach(page, "reply"),
};

for (const size of screenSizes)
  for (const [panel, open] of Object.entries(codePanels))
    test(`${size.label}: the ${panel} panel shows the whole of its code when it opens`, async ({
      browser,
    }) => {
      const page = await browser.newPage({ ...pageSize(size), isMobile: size.width < 600, hasTouch: true });
      await open(page);
      const code = page.locator(`#${panel}_qr svg`);
      await expect(code).toBeVisible();
      expect(await outOfView(page, [code])).toEqual([]);
      // Large enough for a camera held at arm's length, and read back as a camera reads it.
      expect((await code.boundingBox())!.width).toBeGreaterThanOrEqual(140);
      expect(await scanQrCode(page.locator(`#${panel}_qr`))).toBe(
        await page.locator(`#${panel}_link`).inputValue(),
      );
      await page.close();
    });

test("a tap on a code shows it full screen until tapped again or back", async ({ page }) => {
  await codePanels.invite!(page);
  const layer = page.locator("#code_full");
  const size = page.viewportSize()!;
  for (const close of ["tap", "back"] as const) {
    await tap(page.locator("#invite_qr"));
    await expect(layer).toBeVisible();
    const box = (await layer.locator("svg").boundingBox())!;
    expect(Math.round(box.width)).toBe(Math.min(size.width, size.height));
    if (close === "tap") await tap(layer);
    else await page.keyboard.press("Escape");
    await expect(layer).toBeHidden();
    await expectPanel(page, "invite");
  }
});
