// Measures of what is on screen that the layout tests share.
import type { Page } from "@playwright/test";

/**
 * The shown buttons, links, fields and list rows of what is on screen (the open dialog, else
 * the tip over the current panel, else the panel) that are under 44 CSS px high: less than a
 * finger needs.
 */
export async function underFingerSize(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root =
      document.querySelector("dialog.dialog[open]") ??
      document.querySelector(".panel.current #tip:not([hidden])") ??
      document.querySelector(".panel.current");
    if (!root) return [];
    const controls = root.querySelectorAll<HTMLElement>(
      "button, a, select, input, textarea, .icon_list_row, .ranked_row, .toggle_row",
    );
    return [...controls]
      .filter((control) => control.checkVisibility() && control.getBoundingClientRect().height < 43.5)
      .map((control) => `${control.id || control.className} ${control.getBoundingClientRect().height}px`);
  });
}
