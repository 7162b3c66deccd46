// Every panel with long texts at the four checked screen sizes: nothing runs off the screen
// sideways, one-line texts are cut with an ellipsis, texts that wrap are never cut, no two
// texts lie on top of each other, and every control is big enough for a finger. SCREENSHOTS=1 also writes each look to screenshots/.
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  fitFindings,
  longTexts,
  type PanelState,
  pageSize,
  panelStates,
  reach,
  underFingerSize,
  viewports,
} from "./kit";

/** One-line texts that must be cut at the long texts, by panel look. */
const ellipsised: Partial<Record<PanelState, string[]>> = {
  "main-welcome": ["#main_saves_active li:first-child .icon_list_first"],
  "name-players": ["#name_players li:first-child .icon_list_first"],
  "statistics-full": ["#statistics_list li:first-child .ranked_name"],
};

/** Action bar titles holding a quiz's title: two lines, then cut, by panel look. */
const wrapped: Partial<Record<PanelState, string[]>> = {
  take: ["#take_bar_title"],
  results: ["#results_bar_title"],
  "results-reply": ["#results_bar_title"],
  score: ["#score_bar_title"],
};

for (const viewport of viewports) {
  test.describe(viewport.label, () => {
    test.use({
      ...pageSize(viewport),
    });

    for (const state of Object.keys(panelStates) as PanelState[]) {
      test(`${state} with long texts stays on screen, cut or wrapped`, async ({ page }) => {
        await reach(page, state, longTexts);
        if (process.env.SCREENSHOTS) {
          mkdirSync("screenshots", { recursive: true });
          await page.screenshot({ path: `screenshots/${state}-${viewport.label}.png`, fullPage: true });
        }
        // Polled: a late font or a last frame of layout may still be settling.
        await expect
          .poll(() => fitFindings(page))
          .toMatchObject({ offScreen: [], cutWithoutEllipsis: [], overlapping: [] });
        expect(await underFingerSize(page)).toEqual([]);
        for (const selector of ellipsised[state] ?? []) {
          const text = page.locator(selector);
          await expect(text).toHaveCSS("text-overflow", "ellipsis");
          expect(await text.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
        }
        // A quiz's title in the action bar fits, or wraps onto a second line and only then is cut.
        for (const selector of wrapped[state] ?? []) {
          const title = page.locator(selector);
          await expect(title).toHaveCSS("-webkit-line-clamp", "2");
          const lines = await title.evaluate(
            (element) => element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
          );
          expect(lines).toBeLessThan(2.5);
        }
      });
    }
  });
}
