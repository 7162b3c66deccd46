// Measures of what is on screen that the layout and accessibility tests share.
import type { Locator, Page } from "@playwright/test";

export interface ShownControl {
  /** The start of its markup, to name it in a finding. */
  markup: string;
  /** Its height in CSS px. */
  height: number;
}

/**
 * The visible controls matching the selector, outside inert parts, of what is on screen: the
 * open dialog, else the tip over the current panel, else the panel.
 */
export async function shownControls(page: Page, selector: string): Promise<ShownControl[]> {
  return page.evaluate((matching) => {
    const root =
      document.querySelector("dialog.dialog[open]") ??
      document.querySelector(".panel.current #tip:not([hidden])") ??
      document.querySelector(".panel.current");
    if (!root) return [];
    return [...root.querySelectorAll<HTMLElement>(matching)]
      .filter(
        (element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest("[inert]"),
      )
      .map((element) => ({
        markup: element.outerHTML.slice(0, 120),
        height: element.getBoundingClientRect().height,
      }));
  }, selector);
}

/** The shown buttons, links, fields and list rows under 44 CSS px high: less than a finger needs. */
export async function underFingerSize(page: Page): Promise<string[]> {
  const controls = await shownControls(
    page,
    "button, a, select, input, textarea, .icon_list_row, .ranked_row, .toggle_row",
  );
  return controls.filter(({ height }) => height < 43.5).map(({ markup, height }) => `${height}px ${markup}`);
}

export interface Findings {
  offScreen: string[];
  cutWithoutEllipsis: string[];
  /** Texts cut with an ellipsis or after their last allowed line: right for a long name, never for the app's own words. */
  ellipsised: string[];
  overlapping: string[];
}

/**
 * Looks at what is on screen: the open dialog, else the current panel (only the tip when
 * one covers it). Boxes are clipped by every ancestor that clips, so cards parked off
 * screen in a clipped strip do not count.
 */
export async function fitFindings(page: Page): Promise<Findings> {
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
    const ellipsised: string[] = [];
    for (const element of shown) {
      if (
        !(element instanceof HTMLElement) ||
        ![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      )
        continue;
      const style = getComputedStyle(element);
      if (style.webkitLineClamp !== "none" && element.scrollHeight > element.clientHeight + 1)
        ellipsised.push(`${name(element)} ${element.scrollHeight} > ${element.clientHeight} high`);
      if (element.scrollWidth <= element.clientWidth + 1) continue;
      if (style.textOverflow !== "ellipsis" || style.whiteSpace !== "nowrap")
        cutWithoutEllipsis.push(`${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
      else ellipsised.push(`${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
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
    return { offScreen, cutWithoutEllipsis, ellipsised, overlapping: [...new Set(overlapping)] };
  });
}

/** Parts of the screen that lie outside the room below the action bar, without scrolling. */
export async function outOfView(page: Page, parts: Locator[]): Promise<string[]> {
  const scrolled = await page.evaluate(() => window.scrollY);
  const out: string[] = scrolled > 0 ? [`page scrolled by ${scrolled}`] : [];
  const { top, width, height } = await page.evaluate(() => ({
    top: document.querySelector(".panel.current .action_bar")!.getBoundingClientRect().bottom,
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  for (const part of parts) {
    const box = (await part.boundingBox())!;
    if (
      box.y < top - 0.5 ||
      box.y + box.height > height + 0.5 ||
      box.x < -0.5 ||
      box.x + box.width > width + 0.5
    )
      out.push(
        `${part} at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  }
  return out;
}
