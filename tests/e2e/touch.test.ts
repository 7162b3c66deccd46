// The finger at every control that opens a dialog, at the four screen sizes. The finger goes
// down where the dialog's first button (the one that proceeds) is about to stand, as far as
// the control reaches: neither the release, the browser's click after the tap, nor the lift
// after a long press may answer, close or unfocus the dialog, and nothing is stored.
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  type Box,
  boot,
  boxOf,
  centre,
  currentCreateCard,
  currentTakeCard,
  dialog,
  expectPanel,
  fingerDrag,
  fingerHold,
  fingerTap,
  launch,
  nearestPoint,
  openName,
  type Point,
  pageSize,
  playAsGuest,
  quizmaster,
  quizOf,
  savedKey,
  scriptRandom,
  storedText,
  storedTexts,
  stripState,
  tap,
  viewports,
} from "./kit";

const everyTopicOff = '["interests","personality","style","talents","taste"]';
/**
 * Kept as text so that a test can compare the stored value with it exactly when nothing should
 * have been reset.
 */
const players = '{"100":{"name":"Ann"},"200":{"name":"Ben"}}';

/**
 * Ten answers complete the quiz, and the ready panel opens by itself after the last one.
 */
async function toReady(page: Page): Promise<void> {
  await scriptRandom(page);
  await launch(page, { store: quizmaster });
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await expectPanel(page, "ready");
}

/** The name panel for a quiz played without saving, so back asks first. */
async function toUnsavedName(page: Page): Promise<void> {
  await toReady(page);
  await tap(page.locator("#ready_button_quiz"));
  await tap(dialog(page, "Proceed Without Saving").getByRole("button", { name: "Continue" }));
  await expectPanel(page, "name");
}

/**
 * Starting states by name. Each function takes a fresh page and returns once the app stands in
 * that state, and the keys double as the allowed values of a case's "on", so a misspelt state
 * fails type checking.
 */
const reach = {
  "main, settings not set": (page: Page) => launch(page),
  "main, every topic off": (page: Page) =>
    launch(page, { store: { ...quizmaster, disabledtopics: everyTopicOff } }),
  "main with a saved quiz": (page: Page) =>
    launch(page, {
      store: {
        ...quizmaster,
        savedquizzes: JSON.stringify({
          [savedKey]: { title: "Sam's Quiz", createtime: savedKey, questions: quizOf(Array(10).fill(true)) },
        }),
      },
    }),
  // Players are seeded so that a reset has something to erase: the stored text turns from these
  // two entries into an empty object.
  settings: async (page: Page) => {
    await launch(page, { store: { ...quizmaster, quiztakers: players } });
    await tap(page.locator("#main_button_settings"));
    await expectPanel(page, "settings");
  },
  "create, second card": async (page: Page) => {
    await scriptRandom(page);
    await launch(page, { store: quizmaster });
    await tap(page.locator("#main_button_new"));
    // One answer gives the quiz something to lose, so the quit control asks before discarding it.
    await tap(currentCreateCard(page).locator(".create_button_true"));
  },
  "take, second card": async (page: Page) => {
    await openName(page);
    await playAsGuest(page);
    // The page's clock moves on by a second before the card is tapped, so timers started on
    // entering the panel have run.
    await page.clock.runFor(1000);
    await tap(currentTakeCard(page).locator(".take_button_true"));
  },
  ready: toReady,
  "name, unsaved quiz": toUnsavedName,
  "name with players": (page: Page) => openName(page, { takers: players }),
  /** A friend's phone opened at an invitation link, made on another page of the context. */
  "invitation panel": async (page: Page) => {
    // The link comes from the app itself, not from a fixed text. The helper page is closed before
    // the link is opened, which leaves a single page in play.
    const quizmasterPhone = await page.context().newPage();
    await openName(quizmasterPhone);
    await tap(quizmasterPhone.locator("#name_button_invite"));
    const link = await quizmasterPhone.locator("#invite_link").inputValue();
    await quizmasterPhone.close();
    await boot(page, { address: link });
    await page.clock.runFor(6000);
    await expectPanel(page, "invitation");
  },
};

/**
 * The two long presses last equally long for the app and differ in real time, which decides
 * whether the browser also sends a click.
 */
type Press = "tap" | "long press held" | "long press, quick to the browser";

/**
 * One row of the table below: where to start, what to press, which dialog must appear and how the
 * test gets out of it. A case with "typed" is answered by keyboard; without it the finger presses
 * "leave", or "aim" when there is no other way out.
 */
interface Case {
  on: keyof typeof reach;
  control: (page: Page) => Locator;
  press: Press;
  title: string;
  /** The key that opens the same dialog, to learn where its buttons stand. */
  key?: "Escape";
  /** The button the finger aims at: the one that would act. */
  aim: string;
  /** The other way out, pressed by finger at the end; none for an alert. */
  leave?: string;
  /** A prompt: typing and Enter answer it, and this shows they did. */
  typed?: (page: Page) => Promise<void>;
}

/**
 * The table is built while the file loads, before any page exists, so these helpers return
 * functions that make the locator once a test passes its page in.
 */
const byId = (id: string) => (page: Page) => page.locator(`#${id}`);
const row = (list: string) => (page: Page) => page.locator(`#${list} .icon_list_row`).first();
const back = (panel: string) => (page: Page) => page.locator(`#${panel} .action_bar_back`);

/** A confirm: the finger aims at Continue, and Cancel is the way out. */
function confirm(on: Case["on"], control: Case["control"], title: string, more: Partial<Case> = {}): Case {
  // The extras come last and override the defaults: the take case replaces Continue and Cancel
  // with Quit and Keep Playing, and the long presses replace "tap".
  return { on, control, press: "tap", title, aim: "Continue", leave: "Cancel", ...more };
}

/** A prompt: the finger aims at Continue; typing and Enter answer it, `typed` shows they did. */
function prompt(on: Case["on"], control: Case["control"], title: string, typed: Case["typed"] & {}): Case {
  return { on, control, press: "tap", title, aim: "Continue", typed };
}

/**
 * Without "as const" the entries would widen to string and no longer fit the Press type.
 */
const longPresses = ["long press held", "long press, quick to the browser"] as const;

/**
 * Seventeen cases: thirteen written out, and four from crossing the two long presses with the two
 * rows that can be deleted.
 */
const cases: Case[] = [
  confirm("main, settings not set", byId("main_button_new"), "Proceed Without Customizing"),
  {
    on: "main, every topic off",
    control: byId("main_button_new"),
    press: "tap",
    title: "Too Few Topics",
    aim: "Dismiss",
  },
  ...longPresses.flatMap((press) => [
    confirm("main with a saved quiz", row("main_saves_active"), "Delete Saved Quiz", { press }),
    confirm("name with players", row("name_players"), "Delete Player Profile", { press }),
  ]),
  confirm("settings", byId("settings_button_reset"), "Reset Quiz Data"),
  confirm("settings", byId("settings_button_privacy"), "Privacy Policy"),
  prompt("ready", byId("ready_button_save"), "Title Input", async (page) => {
    await expect(dialog(page, "Quiz Successfully Saved")).toBeVisible();
    // The test body types Pat's into the prompt, so this text and the one in the name case have to
    // change together with it.
    expect(await storedText(page, "savedquizzes")).toContain('"title":"Pat\'s"');
  }),
  confirm("create, second card", byId("create_button_quit"), "Discard Unsaved Quiz"),
  confirm("take, second card", byId("take_button_quit"), "Quit Quiz", { aim: "Quit", leave: "Keep Playing" }),
  confirm("ready", byId("ready_button_quiz"), "Proceed Without Saving"),
  confirm("ready", back("ready"), "Discard Unsaved Quiz", { key: "Escape" }),
  prompt("name, unsaved quiz", byId("name_button_input"), "Name Input", async (page) => {
    await expectPanel(page, "take");
    expect(await storedText(page, "quiztakers")).toContain('"name":"Pat\'s"');
  }),
  confirm("name, unsaved quiz", byId("name_button_guest"), "Take Quiz Anonymously"),
  confirm("name, unsaved quiz", back("name"), "Discard Unsaved Quiz", { key: "Escape" }),
  prompt("invitation panel", byId("invitation_button_start"), "Name Input", (page) =>
    expectPanel(page, "take"),
  ),
];

/** Opens the dialog by keyboard, notes where its aimed button stands, and dismisses it. */
async function aimedBox(page: Page, item: Case, control: Locator): Promise<Box> {
  // Escape is the hardware back, wherever the focus is.
  if (item.key) await page.keyboard.press(item.key);
  else {
    await control.focus();
    // Delete is the keyboard's counterpart of a long press on a row; Enter stands in for a tap.
    await page.keyboard.press(item.press === "tap" ? "Enter" : "Delete");
  }
  const box = await boxOf(dialog(page, item.title).getByRole("button", { name: item.aim, exact: true }));
  await page.keyboard.press("Escape");
  // Waits until the dialog is gone, so that the one counted after the finger's press cannot be
  // this earlier one.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  return box;
}

/**
 * Both long presses give the app 1000 ms. With 1100 ms of real time the browser sees a long press
 * too; with 30 ms it sees a tap and adds its click.
 */
async function press(page: Page, kind: Press, at: Point): Promise<void> {
  if (kind === "tap") await fingerTap(page, at);
  else if (kind === "long press held") await fingerHold(page, at, { appMs: 1000, realMs: 1100 });
  // The app's second passes at once: the browser takes the touch for a tap and clicks.
  else await fingerHold(page, at, { appMs: 1000, realMs: 30 });
}

for (const size of viewports) {
  test.describe(size.label, () => {
    test.use(pageSize(size));

    for (const item of cases) {
      // Playwright rejects duplicate titles, so state, press and dialog title must together be
      // unique among the cases. The size label of the surrounding group separates the repeats.
      test(`${item.on}: a ${item.press} on the control that opens "${item.title}"`, async ({ page }) => {
        await reach[item.on](page);
        const panel = await page.locator(".panel.current").getAttribute("id");
        const control = item.control(page);
        // Scrolling comes before both measurements, because boxes are relative to the viewport and
        // a later scroll would make the aimed point stale.
        await control.scrollIntoViewIfNeeded();
        const aimed = await aimedBox(page, item, control);
        const at = nearestPoint(await boxOf(control), centre(aimed));
        // The edges count as inside: a button at x 100 that is 80 wide accepts 100 to 180. The
        // result only labels the run in the report; the checks are the same either way.
        const onButton =
          at.x >= aimed.x &&
          at.x <= aimed.x + aimed.width &&
          at.y >= aimed.y &&
          at.y <= aimed.y + aimed.height;
        test
          .info()
          .annotations.push({ type: "finger", description: onButton ? "on the button" : "nearest spot" });
        // Read after the dialog has been opened and dismissed by keyboard, so the comparison
        // covers the finger's press alone.
        const before = await storedTexts(page);

        await press(page, item.press, at);
        const box = dialog(page, item.title);
        await expect(box).toBeVisible();
        await expect(page.getByRole("alertdialog")).toHaveCount(1);
        // An element contains itself, so focus on the dialog box counts as well as focus on one of
        // its buttons.
        const focusInside = () => box.evaluate((element) => element.contains(document.activeElement));
        expect(await focusInside()).toBe(true);
        expect(await storedTexts(page)).toEqual(before);

        if (item.typed) {
          // Keys go to whatever holds focus, so typing must wait for the text box.
          await expect(box.getByRole("textbox")).toBeFocused();
          await page.keyboard.type("Pat's");
          await page.keyboard.press("Enter");
          await expect(box).toHaveCount(0);
          await item.typed(page);
          // An answered prompt changes the store or the panel, so the checks below for an
          // unchanged state do not apply.
          return;
        }
        // The finger answers the dialog when the press begins on its button.
        await fingerTap(page, box.getByRole("button", { name: item.leave ?? item.aim, exact: true }));
        await expect(page.getByRole("alertdialog")).toHaveCount(0);
        // After the way out, the app must stand on the panel where the press began.
        await expectPanel(page, panel!);
        expect(await storedTexts(page)).toEqual(before);
      });
    }

    // A tap that opens a panel: the browser's click after it lands on the new panel, where
    // it must not press, toggle or focus anything.
    const openers = [
      {
        name: "Settings on main opens settings",
        from: (page: Page) => launch(page, { store: quizmaster }),
        control: byId("main_button_settings"),
        panel: "settings",
      },
      {
        name: "a saved quiz on main opens the name panel",
        from: reach["main with a saved quiz"],
        control: row("main_saves_active"),
        panel: "name",
      },
      {
        name: "a returning player opens the first take card",
        from: reach["name with players"],
        control: row("name_players"),
        panel: "take",
      },
      {
        name: "Continue as a guest opens the first take card",
        from: async (page: Page) => {
          await reach["name with players"](page);
          // Opens the guest dialog beforehand, so that the finger's tap under test lands on its
          // Continue button.
          await tap(page.locator("#name_button_guest"));
        },
        control: (page: Page) =>
          dialog(page, "Take Quiz Anonymously").getByRole("button", { name: "Continue" }),
        panel: "take",
      },
    ];
    for (const opener of openers) {
      test(`a tap on ${opener.name} and nothing there acts`, async ({ page }) => {
        await opener.from(page);
        const control = opener.control(page);
        await control.scrollIntoViewIfNeeded();
        const before = await storedTexts(page);
        await fingerTap(page, control);
        await expectPanel(page, opener.panel);
        await expect(page.getByRole("alertdialog")).toHaveCount(0);
        // Covers a click that lands on a text field of the new panel, which would focus it and
        // could bring up a phone's keyboard.
        expect(
          await page.evaluate(() => document.activeElement?.matches("input, textarea, select") ?? false),
        ).toBe(false);
        expect(await storedTexts(page)).toEqual(before);
        if (opener.panel === "take") {
          await page.clock.runFor(1000);
          // A stray click on an answer would count as a guess and move the strip to 1, as the
          // guest test below shows. The clock runs first so that such a move would have finished.
          expect((await stripState(page)).index).toBe(0);
          await expect(currentTakeCard(page).locator(".take_button_true")).toBeVisible();
        }
      });
    }
  });
}

test("a guest's first guess by finger: the card moves on once, by one", async ({ page }) => {
  await openName(page);
  await playAsGuest(page);
  await page.clock.runFor(1000);
  await fingerTap(page, currentTakeCard(page).locator(".take_button_true"));
  await page.clock.runFor(1000);
  // Zero would mean the tap was lost, and 2 that the release and the browser's click each counted
  // as a guess.
  expect((await stripState(page)).index).toBe(1);
});

test.describe("a dialog button acts only on a press that began on it and did not move", () => {
  type Pointer = "mouse" | "finger";
  // Three gestures, each by mouse and by finger. Only the pair that starts and ends on Continue
  // may answer; the names repeat between pointers, so the test title puts the pointer in front.
  const presses: {
    name: string;
    by: Pointer;
    from: "Continue" | "Cancel" | "the backdrop";
    to: "Continue";
    answered: boolean;
  }[] = [
    {
      name: "pressed and released on Continue",
      by: "mouse",
      from: "Continue",
      to: "Continue",
      answered: true,
    },
    {
      name: "pressed and released on Continue",
      by: "finger",
      from: "Continue",
      to: "Continue",
      answered: true,
    },
    {
      name: "pressed on Cancel, released on Continue",
      by: "mouse",
      from: "Cancel",
      to: "Continue",
      answered: false,
    },
    {
      name: "pressed on Cancel, released on Continue",
      by: "finger",
      from: "Cancel",
      to: "Continue",
      answered: false,
    },
    {
      name: "pressed on the backdrop, released on Continue",
      by: "mouse",
      from: "the backdrop",
      to: "Continue",
      answered: false,
    },
    {
      name: "pressed on the backdrop, released on Continue",
      by: "finger",
      from: "the backdrop",
      to: "Continue",
      answered: false,
    },
  ];
  for (const item of presses) {
    test(`${item.by}: ${item.name} ${item.answered ? "answers" : "answers nothing"}`, async ({ page }) => {
      await reach.settings(page);
      await tap(page.locator("#settings_button_reset"));
      const box = dialog(page, "Reset Quiz Data");
      // The backdrop is pressed 4 pixels in from the top left corner, away from the dialog; a
      // button is pressed at its centre.
      const spot = async (where: string): Promise<Point> =>
        where === "the backdrop"
          ? { x: 4, y: 4 }
          : centre(await boxOf(box.getByRole("button", { name: where, exact: true })));
      const from = await spot(item.from);
      const to = await spot(item.to);
      // A finger that stays on its button is a tap and one that changes place is a drag; the mouse
      // is played out by hand in the last branch.
      if (item.from === item.to && item.by === "finger") await fingerTap(page, from);
      else if (item.by === "finger") await fingerDrag(page, from, to);
      else {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        // Four steps give the page intermediate moves, as a real drag would: from (4, 4) to (204,
        // 404) they land at (54, 104), (104, 204), (154, 304) and (204, 404).
        if (item.from !== item.to) await page.mouse.move(to.x, to.y, { steps: 4 });
        await page.mouse.up();
      }
      if (item.answered) {
        await expect(dialog(page, "Reset Successful")).toBeVisible();
        // The stored players tell the outcomes apart: a reset leaves an empty object, while an
        // unanswered dialog leaves the seeded text exactly as it was.
        expect(await storedText(page, "quiztakers")).toBe("{}");
      } else {
        await expect(box).toBeVisible();
        expect(await storedText(page, "quiztakers")).toBe(players);
      }
    });
  }
});

test("a finger dragged up from a topic switch scrolls the settings and switches nothing", async ({
  page,
}) => {
  await reach.settings(page);
  // Counting starts at zero, so this is the third switch.
  const toggle = page.locator("#settings .toggle_row").nth(2);
  const before = await storedTexts(page);
  const checked = await toggle.getAttribute("aria-checked");
  const from = centre(await boxOf(toggle));
  // Moves straight up by 200 pixels, keeping x, so that the gesture reads as a vertical scroll.
  await fingerDrag(page, from, { x: from.x, y: from.y - 200 });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await expect(toggle).toHaveAttribute("aria-checked", checked!);
  // The press must not leave its effect behind on any control once it has turned into a scroll.
  await expect(page.locator(".effect_active")).toHaveCount(0);
  expect(await storedTexts(page)).toEqual(before);
});

for (const size of viewports) {
  test.describe(size.label, () => {
    test.use(pageSize(size));

    test("dialog buttons and card tools are a finger's size; a row too wide stands one a line", async ({
      page,
    }) => {
      // The third launch on an Android phone asks for a rating: three buttons in a row.
      await launch(page, { store: { ...quizmaster, launchcount: "2" } });
      await page.clock.runFor(2000);
      const rate = dialog(page, "Rate");
      expect((await boxOf(rate)).width).toBeLessThanOrEqual(560);
      // All boxes are read in one call, so they belong to the same layout. A DOMRect keeps its
      // values in getters, hence toJSON to carry them out of the page as plain objects.
      const buttons = await rate
        .getByRole("button")
        .evaluateAll((found) => found.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
      // Comparing with three values also fixes the number of buttons at three.
      expect(buttons.map((box) => box.width >= 44 && box.height >= 44)).toEqual([true, true, true]);
      // All on one line, or each on its own: never one left alone under the others.
      const lines = new Set(buttons.map((box) => Math.round(box.top))).size;
      // Tops are rounded so that fractions do not split a line: 700.2 and 700.4 both count as 700.
      // Tops of 640, 640 and 700 make two lines, which is neither 1 nor 3, and fail.
      expect([1, buttons.length]).toContain(lines);
      // The rating dialog has to go before the button on main can be tapped.
      await page.keyboard.press("Escape");

      await tap(page.locator("#main_button_new"));
      await expectPanel(page, "create");
      for (const tool of [".create_customize", ".create_replace"]) {
        const box = await boxOf(currentCreateCard(page).locator(tool));
        expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
      }
    });
  });
}
