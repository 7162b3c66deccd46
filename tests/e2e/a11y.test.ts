// Accessibility: the axe audit and a contrast check on every panel, every control within
// reach of the Tab key, a quiz made and taken with the keyboard alone, focus on each new
// panel's title, and dialogs that behave like modal ones.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import axe from "axe-core";
import {
  dialog,
  expectPanel,
  launch,
  openName,
  type PanelState,
  panelStates,
  queueDraws,
  quizmaster,
  quizmasterPreferences,
  quizOf,
  reach,
  scriptRandom,
  shownControls,
  storedText,
  tap,
} from "./kit";

/**
 * The audit's engine with its zero-delay timers on a message channel, which the page's clock
 * leaves alone: the audit runs to its end while the app's clock stands still, so nothing of
 * the app moves on (the splash to the main panel, say) while it looks. Its longer timers are
 * time-outs that only the paused clock would fire.
 */
const stillAxe = `(function (setTimeout) {
${axe.source}
})(function (callback, delay, ...args) {
  if (delay > 0) return window.setTimeout(callback, delay, ...args);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback(...args);
  channel.port2.postMessage(0);
  return 0;
});`;

function audit(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: stillAxe });
}

/**
 * The page's gradients, each replaced by its stop that is worst for the text on it, so the
 * contrast rule can measure what it otherwise leaves undecided. The page's is its lighter
 * stop under the faint marks of the background tile (white at 6 %).
 */
const worstBackgrounds = `
  body { background: #37295a !important; }
  .create_topic_row { background: #8a4fd0 !important; }
  .take_card_body { background: #fbf8ef !important; }
  .custom_question { background: #fbf8ef !important; }
  #statistics_bubble { background: #ffffff !important; }
  .score_badge_disc { background: #eeeaf7 !important; }
`;

async function flattenBackgrounds(page: Page): Promise<void> {
  // The app's security policy refuses inline styles; a constructed sheet is script, not markup.
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, worstBackgrounds);
}

/**
 * Contrast of the texts the audit could not decide (text over an overlay, say), measured
 * against the backgrounds behind them composited up to the first opaque one.
 */
async function undecidedContrasts(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((targets) => {
    const parse = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    const over = (top: number[], below: number[]) => {
      const alpha = top[3] ?? 1;
      return [0, 1, 2].map((i) => top[i]! * alpha + below[i]! * (1 - alpha));
    };
    const failures: string[] = [];
    for (const selector of targets) {
      const element = document.querySelector(selector);
      if (!element) continue;
      const layers: number[][] = [];
      let opaque = false;
      for (let up: Element | null = element; up && !opaque; up = up.parentElement) {
        const style = getComputedStyle(up);
        // The page's backdrop is drawn by the body's ::before.
        const backdrop = up === document.body ? getComputedStyle(up, "::before").backgroundImage : "none";
        if (style.backgroundImage !== "none" || backdrop !== "none") {
          failures.push(`${selector}: a picture lies behind the text`);
          opaque = true;
          break;
        }
        const colour = parse(style.backgroundColor);
        if ((colour[3] ?? 1) > 0) layers.push(colour);
        opaque = (colour[3] ?? 1) === 1;
      }
      let background = [255, 255, 255];
      for (const layer of layers.reverse()) background = over(layer, background);
      const style = getComputedStyle(element);
      const text = over(parse(style.color), background);
      const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) failures.push(`${selector}: ${ratio.toFixed(2)}`);
    }
    return failures;
  }, selectors);
}

/** What keyboard users can reach: the visible controls of the dialog, tip or panel. */
async function visibleControls(page: Page): Promise<string[]> {
  const controls = await shownControls(page, "button, a[href], input, select, textarea");
  return controls.map(({ markup }) => markup);
}

/** Presses Tab until the focus comes round again, noting every control it stops at. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      return active && active !== document.body ? active.outerHTML.slice(0, 120) : "";
    });
    if (stop === "") continue;
    if (stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

test.describe("every panel", () => {
  for (const state of Object.keys(panelStates) as PanelState[]) {
    test(`${state}: no serious audit findings, readable contrast, every control on the Tab path`, async ({
      page,
    }) => {
      await reach(page, state);
      const look = () => page.evaluate(() => document.querySelector("section.panel.current")?.id ?? "none");
      const reached = await look();
      const findings = await audit(page).analyze();
      const serious = findings.violations
        .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
        );
      expect(serious).toEqual([]);

      await flattenBackgrounds(page);
      const contrast = await audit(page).withRules(["color-contrast"]).analyze();
      expect(
        contrast.violations.flatMap((violation) => violation.nodes.map((node) => node.failureSummary)),
      ).toEqual([]);
      const undecided = contrast.incomplete.flatMap((result) =>
        result.nodes.map((node) => String(node.target[node.target.length - 1])),
      );
      expect(await undecidedContrasts(page, undecided)).toEqual([]);

      const controls = await visibleControls(page);
      expect((await tabStops(page)).sort()).toEqual(controls.sort());
      // Everything above looked at the look that was reached.
      expect(await look()).toBe(reached);
    });
  }
});

/** Presses Tab until the control has the focus. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let press = 0; press < 30; press++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("the control is not on the Tab path");
}

function title(page: Page, panel: string): Locator {
  return page.locator(`#${panel} .action_bar_title`);
}

test("a quiz made, saved, taken and graded with the keyboard alone", async ({ page }) => {
  await scriptRandom(page);
  await launch(page, { store: quizmasterPreferences });
  await queueDraws(page, ["taste0", "interests0", "interests1", "personality3", "style0"]);
  await expect(title(page, "main")).toBeFocused();
  await tabTo(page, page.locator("#main_button_new"));
  await page.keyboard.press("Enter");
  await expectPanel(page, "create");

  // The tip comes first; its heading takes the focus, then the title does once it closes.
  await expect(page.locator("#tip_heading")).toBeFocused();
  await tabTo(page, page.locator("#tip_button_continue"));
  await page.keyboard.press("Space");
  await expect(page.locator("#tip")).toBeHidden();
  await expect(title(page, "create")).toBeFocused();

  const card = page.locator("#create_questions > .create_card.current");
  // First card: replaced with Space; second: customised by typing; the rest answered in turn.
  await tabTo(page, card.locator(".create_replace"));
  const before = await card.getAttribute("data-key");
  await page.keyboard.press("Space");
  expect(await card.getAttribute("data-key")).not.toBe(before);
  await tabTo(page, card.locator(".create_button_true"));
  await page.keyboard.press("Enter");
  await tabTo(page, card.locator(".create_customize"));
  await page.keyboard.press("Enter");
  await expect(card.locator(".custom_question")).toBeFocused();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("Sam can juggle five balls");
  await tabTo(page, card.locator(".create_button_false"));
  await page.keyboard.press("Space");
  for (let n = 3; n <= 10; n++) {
    // An answer leaves the focus on the next card's True button.
    await expect(card.locator(".create_button_true")).toBeFocused();
    await page.keyboard.press(n % 2 ? "Enter" : "Space");
  }
  await expectPanel(page, "ready");
  // The finished quiz is written in this window's turn at the store, a moment after ready shows.
  await expect
    .poll(async () => {
      const recent = JSON.parse((await storedText(page, "recentquiz")) ?? "{}") as Record<
        string,
        { question: string }
      >;
      return Object.values(recent).map((entry) => entry.question);
    })
    .toContain("Sam can juggle five balls");

  await expect(title(page, "ready")).toBeFocused();
  await tabTo(page, page.locator("#ready_button_save"));
  await page.keyboard.press("Enter");
  await expect(dialog(page, "Title Input").getByRole("textbox")).toBeFocused();
  await page.keyboard.type("Keys Only");
  await page.keyboard.press("Enter");
  const saved = dialog(page, "Quiz Successfully Saved");
  await expect(saved.getByRole("button", { name: "Dismiss" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(saved).toHaveCount(0);
  await expectPanel(page, "name");

  // The name panel opened behind the dialog: its tip has the focus once the dialog is gone.
  await expect(page.locator("#tip_heading")).toBeFocused();
  await tabTo(page, page.locator("#tip_button_continue"));
  await page.keyboard.press("Enter");
  await expect(title(page, "name")).toBeFocused();
  await tabTo(page, page.locator("#name_button_guest"));
  await page.keyboard.press("Enter");
  const guest = dialog(page, "Take Quiz Anonymously");
  await expect(guest.getByRole("button", { name: "Continue" })).toBeFocused();
  await page.keyboard.press("Space");
  await expectPanel(page, "take");
  await expect(title(page, "take")).toBeFocused();

  // Until the buttons appear at 1000 ms the Tab path holds only the action bar's back and quit.
  await page.clock.runFor(999);
  const take = page.locator("#take .take_card.current");
  expect(await tabStops(page)).toEqual([
    expect.stringContaining("take_button_quit"),
    expect.stringContaining("action_bar_back"),
  ]);
  await page.clock.runFor(1);
  await tabTo(page, take.locator(".take_button_true"));
  for (let n = 1; n <= 10; n++) {
    await expect(take.locator(".take_button_true")).toBeFocused();
    await page.keyboard.press(n % 2 ? "Enter" : "Space");
  }
  await expectPanel(page, "results");
  await expect(title(page, "results")).toBeFocused();
  await expect(page.locator("#results_count")).toHaveText(/ of 10$/);
  await tabTo(page, page.locator("#results_button_finish"));
  await page.keyboard.press("Enter");
  await expectPanel(page, "main");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Keys Only"]);
});

test("rows, switches and gender buttons answer Enter and Space; Delete asks to delete a row", async ({
  page,
}) => {
  await openName(page, {
    quiz: quizOf([true]),
    takers: JSON.stringify({ 100: { name: "Ann" }, 200: { name: "Bo" } }),
  });
  const ann = page.getByRole("button", { name: /^Ann/ });
  await expect(ann).toHaveAttribute("aria-keyshortcuts", "Delete");
  await tabTo(page, ann);
  await page.keyboard.press("Delete");
  const confirm = dialog(page, "Delete Player Profile");
  await expect(confirm).toHaveAccessibleDescription(
    "Delete profile and quiz statistics for player named: Ann?",
  );
  await page.keyboard.press("Escape");
  await expect(confirm).toHaveCount(0);
  // Dismissed: nothing deleted, and the focus is back on the row.
  await expect(ann).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await expectPanel(page, "take");
  await page.keyboard.press("Escape");
  await expectPanel(page, "main");

  await tabTo(page, page.locator("#main_button_settings"));
  await page.keyboard.press("Enter");
  await expectPanel(page, "settings");
  await tabTo(page, page.getByRole("button", { name: "Male", exact: true }));
  await page.keyboard.press("Space");
  await expect(page.getByRole("button", { name: "Male", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const style = page.getByRole("switch", { name: "Style" });
  await tabTo(page, style);
  await page.keyboard.press("Enter");
  await expect(style).toHaveAttribute("aria-checked", "false");
  // Each change is stored in its turn at the store, a moment after the press.
  await expect.poll(() => storedText(page, "quizmastergender")).toBe('"male"');
  await expect.poll(() => storedText(page, "disabledtopics")).toBe('["style"]');
});

test("each panel switch puts the focus on the new panel's title", async ({ page }) => {
  await launch(page, { store: quizmaster });
  for (const [button, panel] of [
    ["#main_button_statistics", "statistics"],
    ["#main_button_settings", "settings"],
    ["#main_button_new", "create"],
  ] as const) {
    await tap(page.locator(button));
    await expectPanel(page, panel);
    await expect(title(page, panel)).toBeFocused();
    // The back control by keyboard, and main's title has the focus again.
    await tabTo(page, page.locator(`#${panel} .action_bar_back`));
    await page.keyboard.press("Enter");
    await expectPanel(page, "main");
    await expect(title(page, "main")).toBeFocused();
  }
});

test("a dialog: named and described, focus on its first button, Tab never behind it, Escape dismisses", async ({
  page,
}) => {
  await launch(page, { store: { ...quizmaster, quiztakers: '{"100":{"name":"Ann"}}' } });
  await tap(page.locator("#main_button_settings"));
  const reset = page.locator("#settings_button_reset");
  await tabTo(page, reset);
  await page.keyboard.press("Enter");
  const confirm = dialog(page, "Reset Quiz Data");
  await expect(confirm).toHaveAttribute("aria-modal", "true");
  await expect(confirm).toHaveAccessibleDescription(
    "Erase all recent/saved quizzes, quiz taker profiles, and quiz statistics?",
  );
  const [proceed, cancel] = [
    confirm.getByRole("button", { name: "Continue" }),
    confirm.getByRole("button", { name: "Cancel" }),
  ];
  await expect(proceed).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(cancel).toBeFocused();
  // Past the last button the focus may leave for the browser's own controls, never for the
  // page behind the dialog; it comes round to the dialog again.
  const behind = () =>
    page.evaluate(() => document.activeElement?.closest("#app") !== null && document.activeElement !== null);
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press("Tab");
    expect(await behind()).toBe(false);
  }
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  expect(await behind()).toBe(false);
  await proceed.focus();
  await page.keyboard.press("Tab");
  await expect(cancel).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(confirm).toHaveCount(0);
  await expectPanel(page, "settings");
  await expect(reset).toBeFocused();
  expect(await storedText(page, "quiztakers")).toBe('{"100":{"name":"Ann"}}');

  // Cancel by keyboard changes nothing either; Continue resets and its alert follows.
  await page.keyboard.press("Space");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(confirm).toHaveCount(0);
  await expect(reset).toBeFocused();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
  const done = dialog(page, "Reset Successful");
  await expect(done.getByRole("button", { name: "Dismiss" })).toBeFocused();
  expect(await storedText(page, "quiztakers")).toBe("{}");
  await page.keyboard.press("Enter");
  await expect(done).toHaveCount(0);
  await expect(reset).toBeFocused();
});

test("a prompt: the field takes the focus, labelled by the message; Enter answers Continue", async ({
  page,
}) => {
  await openName(page, { quiz: quizOf([true]) });
  await tabTo(page, page.locator("#name_button_input"));
  await page.keyboard.press("Enter");
  const prompt = dialog(page, "Name Input");
  const field = prompt.getByRole("textbox", {
    name: "Input your name or a nickname that can be used to identify you:",
  });
  await expect(field).toBeFocused();
  // Tab goes round the field and both buttons, never out to the panel behind.
  const stops = await tabStops(page);
  expect(stops).toHaveLength(3);
  await field.focus();
  await page.keyboard.type("Kit");
  await page.keyboard.press("Enter");
  await expectPanel(page, "take");
  expect(await storedText(page, "quiztakers")).toMatch(/"name":"Kit"/);
});

test("the focus ring shows for the keyboard only", async ({ page }) => {
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_settings"));
  const [male, female] = [page.locator("#settings_button_male"), page.locator("#settings_button_female")];
  await tap(male);
  await expect(male).toBeFocused();
  await expect(male).toHaveCSS("outline-style", "none");
  await page.keyboard.press("Tab");
  await expect(female).toBeFocused();
  await expect(female).toHaveCSS("outline-style", "solid");
  await expect(female).toHaveCSS("outline-color", "rgb(236, 206, 41)");
});
