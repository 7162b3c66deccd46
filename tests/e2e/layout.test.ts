import { expect, test } from "@playwright/test";
import { expectPanel, launch } from "./kit";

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
