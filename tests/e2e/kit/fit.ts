// Measures of what is on screen that the layout and accessibility tests share.
import type { Page } from "@playwright/test";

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
