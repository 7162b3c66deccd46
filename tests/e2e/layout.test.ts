import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  currentCreateCard,
  expectPanel,
  launch,
  longTexts,
  openName,
  pageSize,
  quizmaster,
  reach,
  tap,
  type Viewport,
  viewports,
} from "./kit";

const cases = [
  { width: 360, height: 740, scale: 3, unit: "16px", sideBySide: false, paired: false },
  { width: 740, height: 360, scale: 3, unit: "20px", sideBySide: true, paired: true },
  { width: 800, height: 1280, scale: 1, unit: "36px", sideBySide: false, paired: false },
  { width: 1280, height: 800, scale: 1, unit: "36px", sideBySide: true, paired: true },
  // Exactly 13/9: columns stack while paired buttons stand side by side.
  { width: 1300, height: 900, scale: 1, unit: "60px", sideBySide: false, paired: true },
];

for (const c of cases) {
  test(`${c.width}x${c.height} at ${c.scale}x lays out by its shape`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: c.width, height: c.height },
      deviceScaleFactor: c.scale,
    });
    const page = await context.newPage();
    await launch(page);
    await expectPanel(page, "main");
    const root = page.locator("html");
    expect(await root.evaluate((el) => getComputedStyle(el).fontSize)).toBe(c.unit);
    const classes = (await root.getAttribute("class")) ?? "";
    expect(classes.includes("landscape")).toBe(c.sideBySide);
    expect(classes.includes("paired")).toBe(c.paired);
    const first = await page.locator("#main_buttons").boundingBox();
    const second = await page.locator("#main_saves").boundingBox();
    expect(first && second).toBeTruthy();
    if (c.sideBySide) expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
    else expect(second!.y).toBeGreaterThan(first!.y + first!.height);
    await context.close();
  });
}

/** Where the current card's box and its row of controls stand against the visible strip. */
async function customizingSight(page: Page) {
  return page.evaluate(() => {
    const card = document.querySelector("#create_questions .current")!;
    const box = card.querySelector<HTMLTextAreaElement>(".custom_question")!.getBoundingClientRect();
    const controls = card.querySelector(".create_controls")!.getBoundingClientRect();
    const bar = document.querySelector("#create .action_bar")!;
    // A sticky bar covers what scrolls beneath it; a bar that scrolls away covers nothing.
    const covered = getComputedStyle(bar).position === "sticky" ? bar.getBoundingClientRect().bottom : 0;
    const line = Number.parseFloat(getComputedStyle(card.querySelector(".custom_question")!).lineHeight);
    return {
      boxInSight: box.top >= covered - 0.5 && controls.bottom <= window.innerHeight + 0.5,
      lines: Math.floor(box.height / line),
    };
  });
}

const at = (label: string): Viewport => viewports.find((viewport) => viewport.label === label)!;

// The keyboard takes its room from the page (the viewport resizes its content), as a smaller
// viewport does here: about half of a phone's height, less of a tablet's.
const keyboards = [
  { ...at("phone-landscape"), keyboard: 190 },
  { label: "large-phone-landscape", width: 915, height: 412, scale: 2.625, keyboard: 230 },
  { ...at("tablet-landscape"), keyboard: 380 },
  { ...at("phone-portrait"), keyboard: 300 },
];

for (const c of keyboards) {
  test(`${c.label}: a card being customised keeps its box and row in sight with a ${c.keyboard}px keyboard up`, async ({
    browser,
  }) => {
    const context = await browser.newContext(pageSize(c));
    const page = await context.newPage();
    await launch(page, { store: quizmaster });
    await tap(page.locator("#main_button_new"));
    await expectPanel(page, "create");
    const card = page.locator("#create_questions .current");
    await tap(card.locator(".create_customize"));
    const box = card.locator(".custom_question");
    await expect(box).toBeFocused();
    expect(await customizingSight(page)).toEqual({ boxInSight: true, lines: 5 });

    await page.setViewportSize({ width: c.width, height: c.height - c.keyboard });
    await expect.poll(async () => (await customizingSight(page)).boxInSight).toBe(true);
    if (process.env.SCREENSHOTS) {
      mkdirSync("screenshots", { recursive: true });
      await page.screenshot({ path: `screenshots/create-keyboard-${c.label}.png` });
    }
    expect((await customizingSight(page)).lines).toBeGreaterThanOrEqual(2);
    await expect(box).toBeFocused();
    await box.pressSequentially(" gladly");
    await expect(box).toHaveValue(/ gladly$/);

    // The keyboard goes: all five lines come back.
    await page.setViewportSize({ width: c.width, height: c.height });
    await expect.poll(async () => (await customizingSight(page)).lines).toBe(5);
    await context.close();
  });
}

// Scrolled down to the answered cards, the quizmaster customises the current card: the page
// brings all of it back into sight, below the sticky action bar and not under it.
for (const viewport of viewports.filter(({ label }) => label.endsWith("portrait")))
  test.describe(viewport.label, () => {
    test.use(pageSize(viewport));

    test("a card customised from far down the page comes into sight below the action bar", async ({
      page,
    }) => {
      await reach(page, "create", longTexts);
      await page.mouse.wheel(0, 5000);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
      const card = currentCreateCard(page);
      await tap(card.locator(".create_customize"));
      await expect(card.locator(".custom_question")).toBeFocused();
      const sight = await page.evaluate(() => {
        const card = document.querySelector("#create_questions .current")!.getBoundingClientRect();
        const bar = document.querySelector("#create .action_bar")!.getBoundingClientRect();
        return { top: card.top >= bar.bottom - 0.5, bottom: card.bottom <= window.innerHeight + 0.5 };
      });
      expect(sight).toEqual({ top: true, bottom: true });
    });
  });

/** Where the prompt's field and buttons stand against the room in view, top to bottom. */
async function promptSight(page: Page, room: { top: number; bottom: number }) {
  return page.evaluate((inView) => {
    const dialog = document.querySelector("dialog.dialog[open]")!;
    const parts = [dialog.querySelector(".dialog_field")!, ...dialog.querySelectorAll(".dialog_button")];
    return parts
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.top < inView.top - 0.5 || box.bottom > inView.bottom + 0.5)
      .map((box) => `${Math.round(box.top)}..${Math.round(box.bottom)}`);
  }, room);
}

// A keyboard takes its room from the page, or lies over it and leaves a smaller visual
// viewport: either way the prompt's field and buttons stay in the part in view.
const keyboardRooms = [
  { ...at("phone-landscape"), left: 170, overlays: false },
  { ...at("phone-landscape"), left: 170, overlays: true },
  { ...at("phone-portrait"), left: 400, overlays: true },
];

for (const c of keyboardRooms) {
  test(`${c.label}: a prompt stays in view with ${c.left}px left by a keyboard ${c.overlays ? "over" : "beside"} the page`, async ({
    browser,
  }) => {
    const context = await browser.newContext(pageSize(c));
    const page = await context.newPage();
    if (c.overlays)
      // The page keeps its size; only the visual viewport shrinks, as the test tells it.
      await page.addInitScript(() => {
        const view = Object.assign(new EventTarget(), {
          offsetLeft: 0,
          offsetTop: 0,
          pageLeft: 0,
          pageTop: 0,
          scale: 1,
          width: window.innerWidth,
          height: window.innerHeight,
        });
        Object.defineProperty(window, "visualViewport", { value: view });
        Object.assign(window, {
          keyboardLeaves(height: number) {
            view.height = height;
            view.dispatchEvent(new Event("resize"));
          },
        });
      });
    await openName(page);
    await tap(page.locator("#name_button_input"));
    const prompt = page.getByRole("alertdialog", { name: "Name Input" });
    await expect(prompt.getByRole("textbox")).toBeFocused();
    if (c.overlays)
      await page.evaluate(
        (left) => (window as unknown as { keyboardLeaves(h: number): void }).keyboardLeaves(left),
        c.left,
      );
    else await page.setViewportSize({ width: c.width, height: c.left });
    await expect.poll(() => promptSight(page, { top: 0, bottom: c.left })).toEqual([]);
    await prompt.getByRole("textbox").pressSequentially("Pat");
    await expect(prompt.getByRole("textbox")).toHaveValue("Pat");
    await expect(prompt.getByRole("textbox")).toBeFocused();
    await context.close();
  });
}
