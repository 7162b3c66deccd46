// Every panel with long texts at the four checked screen sizes: nothing runs off the screen
// sideways, one-line texts are cut with an ellipsis, texts that wrap are never cut, no two
// texts lie on top of each other, and every control is big enough for a finger. SCREENSHOTS=1 also writes each look to screenshots/.
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { longTexts, type PanelState, pageSize, panelStates, reach, underFingerSize, viewports } from "./kit";

interface Findings {
  offScreen: string[];
  cutWithoutEllipsis: string[];
  overlapping: string[];
}

/**
 * Looks at what is on screen: the open dialog, else the current panel (only the tip when
 * one covers it). Boxes are clipped by every ancestor that clips, so cards parked off
 * screen in a clipped strip do not count.
 */
async function inspect(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    const name = (element: Element) =>
      element.id ? `#${element.id}` : `${element.tagName.toLowerCase()}.${[...element.classList].join(".")}`;
    const root =
      document.querySelector("dialog.dialog[open]") ??
      document.querySelector(".panel.current #tip:not([hidden])") ??
      document.querySelector(".panel.current") ??
      document.getElementById("splash")!;

    /** The part of a box left visible by the clipping elements from `from` upwards. */
    const clipped = (rect: DOMRect, from: Element | null): DOMRect | undefined => {
      let box = rect;
      for (let up = from; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = up.getBoundingClientRect();
        const left = Math.max(box.left, clip.left);
        const right = Math.min(box.right, clip.right);
        const top = Math.max(box.top, clip.top);
        const bottom = Math.min(box.bottom, clip.bottom);
        if (right - left <= 1 || bottom - top <= 1) return undefined;
        box = new DOMRect(left, top, right - left, bottom - top);
      }
      return box;
    };
    const visibleBox = (element: Element) => clipped(element.getBoundingClientRect(), element.parentElement);

    const shown = [root, ...root.querySelectorAll("*")].filter((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );

    const offScreen: string[] = [];
    for (const element of shown) {
      const box = visibleBox(element);
      if (box && (box.left < -0.5 || box.right > window.innerWidth + 0.5))
        offScreen.push(`${name(element)} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    if (document.documentElement.scrollWidth > window.innerWidth)
      offScreen.push(`page scrolls sideways: ${document.documentElement.scrollWidth}`);

    // A text cut on the right must say so with an ellipsis, on one line.
    const cutWithoutEllipsis: string[] = [];
    for (const element of shown) {
      if (!(element instanceof HTMLElement) || element.scrollWidth <= element.clientWidth + 1) continue;
      if (
        ![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      )
        continue;
      const style = getComputedStyle(element);
      if (style.textOverflow !== "ellipsis" || style.whiteSpace !== "nowrap")
        cutWithoutEllipsis.push(`${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
    }

    // Lines of text, each with the element that holds it.
    const lines: { owner: Element; box: DOMRect }[] = [];
    for (const element of shown) {
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Text spilling out of its element shows unless the element itself clips it.
        for (const rect of range.getClientRects()) {
          const box = clipped(rect, element);
          if (box) lines.push({ owner: element, box });
        }
      }
    }
    for (const line of lines)
      if (line.box.left < -0.5 || line.box.right > window.innerWidth + 0.5)
        offScreen.push(
          `text of ${name(line.owner)} ${Math.round(line.box.left)}..${Math.round(line.box.right)}`,
        );
    const overlapping: string[] = [];
    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.owner === b.owner) continue;
        // Line boxes of neighbouring lines may touch; a real overlap covers a good part of a line.
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 2 && height > Math.min(a.box.height, b.box.height) / 3)
          overlapping.push(`${name(a.owner)} × ${name(b.owner)}`);
      }
    return { offScreen, cutWithoutEllipsis, overlapping: [...new Set(overlapping)] };
  });
}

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
          .poll(() => inspect(page))
          .toEqual({ offScreen: [], cutWithoutEllipsis: [], overlapping: [] });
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
