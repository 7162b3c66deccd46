/*
 * Drives the main panel in a browser and checks its button column, the questions New Quiz may
 * raise first, the list of saved quizzes and the handling of presses. Each test starts the app
 * through launch, often with storage text that puts it in a given state, then works the controls
 * and reads back panels, dialogs or storage. Store values are JSON texts, so a stored string
 * carries its own quotes inside the TypeScript ones. Where the length of a hold matters, the tests
 * step the page's clock instead of waiting in real time.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  dialog,
  expectPanel,
  launch,
  longPress,
  quizmaster,
  storedText,
  tap,
  watchErrors,
} from "./kit";

/**
 * A single question will do, since the saved quizzes here are only listed, opened as far as the
 * name panel, or deleted. The deletion test builds its expected text from this same object, so an
 * edit here changes both sides together.
 */
const quiz = {
  taste0: { topic: "taste", question: "[You/NAME] [like/likes] pineapple on pizza", answer: true },
};
/**
 * With these five ids switched off the New Quiz check finds too few questions. The single-topic
 * test below leaves out just "taste" and passes that check.
 */
const everyTopicOff = '["interests","personality","style","talents","taste"]';

/** The ids (or, for the heading, "heading") of the button column's children, in order. */
async function columnOrder(page: Page): Promise<string[]> {
  // The child combinator leaves out anything nested inside a button. Hidden children are listed
  // too, and evaluateAll reads once without retrying, so the column must have settled before the
  // call.
  return page.locator("#main_buttons > *").evaluateAll((children) => children.map((child) => child.id));
}

/**
 * Returns a list instead of one id, so comparing it with a one-element array also proves that no
 * second button is prominent.
 */
async function prominent(page: Page): Promise<string[]> {
  return page.locator("#main_buttons .button.prominent").evaluateAll((buttons) => buttons.map((b) => b.id));
}

/**
 * Without a usable name and gender, Settings stands alone above the separator and New Quiz moves
 * below it.
 */
const setupOrder = [
  "main_heading",
  "main_reminder",
  "main_button_settings",
  "main_separator",
  "main_button_new",
  "main_button_statistics",
];
/**
 * The reminder keeps its place in this list because it is hidden in the welcome state, not taken
 * out of the column.
 */
const welcomeOrder = [
  "main_heading",
  "main_reminder",
  "main_button_new",
  "main_separator",
  "main_button_statistics",
  "main_button_settings",
];

test.describe("the button column", () => {
  // Welcome needs both values: either one alone still gives setup. Blanks count as a name, because
  // the stored text "  " is not empty and no trimming is expected.
  const cases = [
    { title: "nothing set", name: '""', gender: '""', welcome: false },
    { title: "a name without a gender", name: '"Isabella"', gender: '""', welcome: false },
    { title: "a gender without a name", name: '""', gender: '"female"', welcome: false },
    { title: "a name of blanks and a gender", name: '"  "', gender: '"other"', welcome: true },
    { title: "a name and a gender", name: '"Isabella"', gender: '"female"', welcome: true },
  ];
  for (const { title, name, gender, welcome } of cases) {
    test(`${title}: ${welcome ? "welcome" : "setup"} state`, async ({ page }) => {
      await launch(page, { store: { quizmastername: name, quizmastergender: gender } });
      await expectPanel(page, "main");
      await expect(page.locator("#main .action_bar_title")).toHaveText("Trovelle");
      await expect(page.locator("#main .action_bar_back")).toHaveCount(0);
      expect(await columnOrder(page)).toEqual(welcome ? welcomeOrder : setupOrder);
      // The prominent button is the one above the separator, so it changes together with the
      // order.
      expect(await prominent(page)).toEqual([welcome ? "main_button_new" : "main_button_settings"]);
      const reminder = page.locator("#main_reminder");
      if (welcome) {
        await expect(reminder).toBeHidden();
        // JSON.parse strips the storage quotes. For the name of two blanks the expected text holds
        // three spaces before the exclamation mark; toHaveText collapses runs of whitespace on
        // both sides, so they match as "Welcome back, !".
        await expect(page.locator("#main_heading")).toHaveText(`Welcome back, ${JSON.parse(name)}!`);
      } else {
        await expect(reminder).toBeVisible();
        await expect(reminder).toHaveText("Enter your name and set quiz preferences:");
        await expect(page.locator("#main_heading")).toHaveText("Let's get started");
      }
      await expect(page.locator("#main_button_new")).toHaveText("New Quiz");
      await expect(page.locator("#main_button_statistics")).toHaveText("Statistics");
      await expect(page.locator("#main_button_settings")).toHaveText("Settings");
    });
  }

  test("a name that looks like markup is greeted as text, in bold", async ({ page }) => {
    // Watching starts before launch, so that an error raised while the page first draws the
    // greeting is caught as well.
    const errors = watchErrors(page);
    // Holds an element with a script handler, a bare ampersand and a bold pair, so parsing it as
    // HTML would alter the heading's text or add elements to it.
    const name = '<img src=x onerror="alert(1)"> & <b>Bo</b>';
    await launch(page, { store: { quizmastername: JSON.stringify(name), quizmastergender: '"male"' } });
    await expect(page.locator("#main_heading")).toHaveText(`Welcome back, ${name}!`);
    // The app's own bold element must hold the whole name, tags included. A parsed name would lose
    // its tags from the text and fail here.
    await expect(page.locator("#main_heading > b")).toHaveText(name);
    await expect(page.locator("#main_heading img")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("the state follows the settings when main is entered again", async ({ page }) => {
    await launch(page);
    expect(await columnOrder(page)).toEqual(setupOrder);
    await tap(page.locator("#main_button_settings"));
    await page.locator("#settings_name").fill("Isabella");
    // fill raises an input event but leaves the focus in the field. Blurring ends the edit the way
    // a user moving on would, before the gender is tapped.
    await page.locator("#settings_name").blur();
    await tap(page.locator("#settings_button_female"));
    await tap(page.locator("#settings .action_bar_back"));
    await expectPanel(page, "main");
    // Nothing was reloaded since the setup order was read, so the column has to be arranged anew
    // on entering main, not just at launch.
    expect(await columnOrder(page)).toEqual(welcomeOrder);
    expect(await prominent(page)).toEqual(["main_button_new"]);
  });
});

test.describe("the New Quiz gate", () => {
  test("too few enabled questions is reported first, even with no name or gender", async ({ page }) => {
    // Both obstacles are present at once, as no name or gender is stored either. That is what
    // makes the order of the two checks visible.
    await launch(page, { store: { disabledtopics: everyTopicOff } });
    await tap(page.locator("#main_button_new"));
    const alert = dialog(page, "Too Few Topics");
    await expect(alert).toHaveAccessibleDescription(
      "The topics you've enabled in app settings provide too few questions for a new quiz. Adjust these preferences as needed and try again.",
    );
    await expect(dialog(page, "Proceed Without Customizing")).toHaveCount(0);
    await answerDialog(page, "Too Few Topics", "Dismiss");
    await expectPanel(page, "main");
    // Checked again after Dismiss, because the customizing question could otherwise follow as a
    // second step. Too few questions ends the attempt.
    await expect(dialog(page, "Proceed Without Customizing")).toHaveCount(0);
  });

  test("without a name or gender it asks first; Cancel stays, Continue creates", async ({ page }) => {
    // hiddentips lists panel ids; naming create keeps that panel's tip out of the way once
    // Continue opens it.
    await launch(page, { store: { hiddentips: '["create"]' } });
    await tap(page.locator("#main_button_new"));
    const confirm = dialog(page, "Proceed Without Customizing");
    await expect(confirm).toHaveAccessibleDescription(
      "Quickly customizing app preferences will provide a better experience for you and your friends. Create a quiz without adjusting default settings?",
    );
    // An array makes toHaveText check the number and the order of the buttons, not just their
    // labels.
    await expect(confirm.getByRole("button")).toHaveText(["Continue", "Cancel"]);
    await answerDialog(page, "Proceed Without Customizing", "Cancel");
    await expectPanel(page, "main");
    // A second tap must ask again: Cancel is not remembered as an answer.
    await tap(page.locator("#main_button_new"));
    await answerDialog(page, "Proceed Without Customizing", "Continue");
    await expectPanel(page, "create");
    await expect(page.locator("#create .action_bar_title")).toHaveText("Create a Quiz");
  });

  test("with a name, a gender and a single topic enabled it opens create at once", async ({ page }) => {
    await launch(page, {
      store: {
        quizmastername: '"Isabella"',
        quizmastergender: '"female"',
        hiddentips: '["create"]',
        disabledtopics: '["interests","personality","style","talents"]',
      },
    });
    await tap(page.locator("#main_button_new"));
    await expectPanel(page, "create");
    // Ten cards, each headed "Taste": one enabled topic is enough to fill a whole quiz, and none
    // of the disabled ones slips in.
    await expect(page.locator("#create .create_topic")).toHaveText(Array(10).fill("Taste"));
  });

  test("with every request after the page refused it still makes a quiz, and again once they go through", async ({
    page,
    context,
  }) => {
    let refusing = true;
    const refused: string[] = [];
    // Registered before launch so that the page's first requests already meet it.
    await context.route("**/*", (route) => {
      // The navigation itself has to pass or there would be no page to test. fallback hands the
      // request on to any other matching handler and then to the network.
      if (!refusing || route.request().isNavigationRequest()) return route.fallback();
      refused.push(new URL(route.request().url()).pathname);
      return route.abort("internetdisconnected");
    });
    await launch(page, { store: quizmaster });
    // The first pass runs with requests refused, the second after the switch at the end of the
    // loop body. The pass name is given to the assertions so that a failure tells which one broke.
    for (const pass of ["refused", "through"]) {
      await tap(page.locator("#main_button_new"));
      await expect(page.getByRole("alertdialog"), pass).toHaveCount(0);
      await expectPanel(page, "create");
      // A pattern such as "[You/NAME] [like/likes]" must have been resolved to its first choices;
      // an unresolved one would start with a bracket.
      await expect(page.locator("#create .create_question").first(), pass).toHaveText(/^You /);
      // No card has been answered yet, so going back leaves create at once, with no dialog to
      // answer.
      await tap(page.locator("#create .action_bar_back"));
      await expectPanel(page, "main");
      refusing = false;
    }
    // The page did ask for more (its pictures at least), and was refused.
    expect(refused.length).toBeGreaterThan(0);
  });

  test("Statistics and Settings open their panels", async ({ page }) => {
    await launch(page);
    await tap(page.locator("#main_button_statistics"));
    await expectPanel(page, "statistics");
    await tap(page.locator("#statistics .action_bar_back"));
    await tap(page.locator("#main_button_settings"));
    await expectPanel(page, "settings");
  });
});

test.describe("the saved quizzes", () => {
  // New York: a quiz saved late in the evening there is already the next day in UTC.
  test.use({ timezoneId: "America/New_York" });

  // Date.UTC counts months from zero, so 2 is March. 02:30 UTC on 7 March is 21:30 on 6 March in
  // New York, five hours behind. Dividing by 1000 gives seconds, the unit of the keys and of
  // createtime.
  const eveningOfMarch6 = Date.UTC(2027, 2, 7, 2, 30) / 1000;
  /** Members out of key order, two of them saved within the same second. */
  const savedText = JSON.stringify({
    "1800000001": { title: "Twin B", createtime: 1800000000, questions: quiz },
    [String(eveningOfMarch6)]: {
      title: "<b>Family</b> & friends",
      createtime: eveningOfMarch6,
      questions: quiz,
    },
    "1800000000": { title: "Twin A", createtime: 1800000000, questions: quiz },
  });

  // Gives a pair of title and date line for each row, in document order. It does not wait, so
  // callers first await something that shows the list is ready. A row lacking either part throws
  // and fails the test.
  async function rows(page: Page): Promise<string[][]> {
    return page
      .locator("#main_saves_active .icon_list_row")
      .evaluateAll((list) =>
        list.map((row) => [
          row.querySelector(".icon_list_first")!.textContent ?? "",
          row.querySelector(".icon_list_second")!.textContent ?? "",
        ]),
      );
  }

  test("with none saved the empty cabinet shows", async ({ page }) => {
    await launch(page);
    await expect(page.locator("#main_saves .column_heading")).toHaveText("Saved Quizzes");
    await expect(page.locator("#main_saves_empty")).toBeVisible();
    await expect(page.locator("#main_saves_empty p")).toHaveText(
      'You have not saved any quizzes yet. Use the "New Quiz" button to begin selecting questions.',
    );
    await expect(page.locator("#main_saves_active")).toBeHidden();
  });

  test("rows list the oldest first, titles as text, with the local date", async ({ page }) => {
    await launch(page, { store: { savedquizzes: savedText } });
    await expect(page.locator("#main_saves_empty")).toBeHidden();
    // 1800000000 is 08:00 UTC on 15 January 2027, which is the same day in New York. The last row
    // tells the two zones apart: a date taken in UTC would read 3/7/2027.
    expect(await rows(page)).toEqual([
      ["Twin A", "Created on 1/15/2027"],
      ["Twin B", "Created on 1/15/2027"],
      ["<b>Family</b> & friends", "Created on 3/6/2027"],
    ]);
    await expect(page.locator("#main_saves_active b")).toHaveCount(0);
  });

  test("a tap opens the quiz for a player; back from there needs no confirm", async ({ page }) => {
    await launch(page, { store: { savedquizzes: savedText, hiddentips: '["name"]' } });
    // A role name given as a string matches part of the accessible name, so the title finds the
    // row even though the row also holds its date.
    await tap(page.getByRole("button", { name: "Twin B" }));
    await expectPanel(page, "name");
    await tap(page.locator("#name .action_bar_back"));
    await expectPanel(page, "main");
  });

  test("a long press asks to delete; Cancel keeps it and the release opens nothing", async ({ page }) => {
    await launch(page, { store: { savedquizzes: savedText } });
    const row = page.getByRole("button", { name: "Twin A" });
    await longPress(page, row);
    const confirm = dialog(page, "Delete Saved Quiz");
    await expect(confirm).toHaveAccessibleDescription("Delete saved quiz titled: Twin A?");
    await expect(confirm.getByRole("button")).toHaveText(["Continue", "Cancel"]);
    await answerDialog(page, "Delete Saved Quiz", "Cancel");
    // The release comes after the long press has fired. Were it still taken as a tap, the name
    // panel would be open by now.
    await expectPanel(page, "main");
    expect(await rows(page)).toHaveLength(3);
    // Compared as text, so even rewriting the same records in another form would count as a
    // change.
    expect(await storedText(page, "savedquizzes")).toBe(savedText);
  });

  test("a confirmed deletion removes the row and stores the rest", async ({ page }) => {
    await launch(page, { store: { savedquizzes: savedText } });
    await longPress(page, page.getByRole("button", { name: "Twin A" }));
    await answerDialog(page, "Delete Saved Quiz", "Continue");
    await expect(dialog(page, "Quiz Deletion Successful")).toHaveAccessibleDescription(
      "The selected quiz was successfully deleted.",
    );
    // The list is rebuilt without waiting for the alert.
    expect((await rows(page)).map(([title]) => title)).toEqual(["Twin B", "<b>Family</b> & friends"]);
    await answerDialog(page, "Quiz Deletion Successful", "Dismiss");
    // Whole-number keys of this size are enumerated in ascending order, so Twin B at 1800000001
    // precedes the March quiz at 1804386600. The comparison also fixes the order of the fields and
    // the absence of spaces.
    expect(await storedText(page, "savedquizzes")).toBe(
      `{"1800000001":{"title":"Twin B","createtime":1800000000,"questions":${JSON.stringify(quiz)}},` +
        `"${eveningOfMarch6}":{"title":"<b>Family</b> & friends","createtime":${eveningOfMarch6},"questions":${JSON.stringify(quiz)}}}`,
    );
  });

  test("deleting the only saved quiz brings the empty state back at once", async ({ page }) => {
    const only = JSON.stringify({ "1800000000": { title: "Solo", createtime: 1800000000, questions: quiz } });
    await launch(page, { store: { savedquizzes: only } });
    await longPress(page, page.getByRole("button", { name: "Solo" }));
    await answerDialog(page, "Delete Saved Quiz", "Continue");
    await answerDialog(page, "Quiz Deletion Successful", "Dismiss");
    await expect(page.locator("#main_saves_empty")).toBeVisible();
    await expect(page.locator("#main_saves_active")).toBeHidden();
    // The item stays in storage as an empty object; it is not removed with the last quiz.
    expect(await storedText(page, "savedquizzes")).toBe("{}");
  });
});

test.describe("the press model on main", () => {
  const saved = JSON.stringify({
    "1800000000": { title: "Solo", createtime: 1800000000, questions: quiz },
  });

  test("a press shows pressed, and a press that moves runs nothing and leaves nothing pressed", async ({
    page,
  }) => {
    await launch(page);
    const button = page.locator("#main_button_statistics");
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The word boundaries find the class among others on the button.
    await expect(button).toHaveClass(/\beffect_active\b/);
    // Three pixels sideways from the centre is still well inside the button, so it is the movement
    // that cancels the press, not leaving the control.
    await page.mouse.move(box.x + box.width / 2 + 3, box.y + box.height / 2);
    // Checked while the mouse is still down: the pressed look goes with the move, not with the
    // release.
    await expect(page.locator(".effect_active")).toHaveCount(0);
    await page.mouse.up();
    await expectPanel(page, "main");
    await expect(page.locator(".effect_active")).toHaveCount(0);
  });

  test("a pressed button is a fifth darker in lightness alone, loses its band and drops its label 0.1 units", async ({
    page,
  }) => {
    await launch(page);
    /** Hue, saturation and lightness of a computed rgb() colour, each 0 to 1. */
    const look = (id: string) =>
      page.locator(id).evaluate((button) => {
        // The computed colour is text such as "rgb(255, 255, 255)". Its first three numbers are
        // scaled to 0 to 1, and an alpha value, if there is one, is ignored.
        const [r, g, b] = getComputedStyle(button)
          .backgroundColor.match(/[\d.]+/g)!
          .map((n) => Number(n) / 255);
        const max = Math.max(r!, g!, b!);
        const min = Math.min(r!, g!, b!);
        const l = (max + min) / 2;
        // The usual HSL saturation. Equal channels are handled apart because white has lightness
        // 1, which would make the division 0 / 0 and give NaN.
        const s = max === min ? 0 : (max - min) / (1 - Math.abs(2 * l - 1));
        return {
          s,
          l,
          shadow: getComputedStyle(button).boxShadow,
          label: button.querySelector(".button_label")!.getBoundingClientRect().top,
          unit: Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
        };
      });
    // Settings is the prominent (green) button before the quizmaster is set up; New Quiz is white.
    for (const id of ["#main_button_settings", "#main_button_new"]) {
      const before = await look(id);
      const box = (await page.locator(id).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const after = await look(id);
      // White goes from lightness 1 to 0.8. The second argument is a number of decimals: 2 allows
      // a difference below 0.005, while the 1 used for saturation and label allows 0.05.
      expect(after.l, id).toBeCloseTo(before.l * 0.8, 2);
      expect(after.s, id).toBeCloseTo(before.s, 1);
      expect(after.shadow, id).toBe("none");
      // The unit is the root font size in pixels, so at 16 px the label would have to drop 1.6 px.
      expect(after.label - before.label, id).toBeCloseTo(0.1 * before.unit, 1);
      // Moving first cancels the press. Without it the release would open a panel, and the next
      // button could not be measured on main.
      await page.mouse.move(box.x + box.width / 2 + 3, box.y + box.height / 2);
      await page.mouse.up();
    }
  });

  test("a row released at 999 ms opens its quiz", async ({ page }) => {
    await launch(page, { store: { savedquizzes: saved, hiddentips: '["name"]' } });
    // One millisecond short of the 1000 at which the long press fires, so the release still counts
    // as a tap.
    await longPress(page, page.getByRole("button", { name: "Solo" }), 999);
    await expectPanel(page, "name");
    await expect(dialog(page, "Delete Saved Quiz")).toHaveCount(0);
  });

  test("a long press fires at 1000 ms, clears the pressed look, and its release runs nothing", async ({
    page,
  }) => {
    await launch(page, { store: { savedquizzes: saved } });
    const row = page.getByRole("button", { name: "Solo" });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(row).toHaveClass(/\beffect_active\b/);
    // Stepping the page's clock puts the check exactly on the edge: nothing at 999 ms, the dialog
    // after one more.
    await page.clock.runFor(999);
    await expect(dialog(page, "Delete Saved Quiz")).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(dialog(page, "Delete Saved Quiz")).toBeVisible();
    // The mouse is still down here, so the look must be cleared by the long press itself.
    await expect(page.locator(".effect_active")).toHaveCount(0);
    await page.mouse.up();
    await answerDialog(page, "Delete Saved Quiz", "Cancel");
    await expectPanel(page, "main");
  });

  test("a row that moves during the press neither opens nor deletes", async ({ page }) => {
    await launch(page, { store: { savedquizzes: saved } });
    const row = page.getByRole("button", { name: "Solo" });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 2);
    // Runs well past 1000 ms to show that the move has cancelled the pending long press as well as
    // the tap.
    await page.clock.runFor(1500);
    await page.mouse.up();
    await expectPanel(page, "main");
    await expect(dialog(page, "Delete Saved Quiz")).toHaveCount(0);
    await expect(page.locator(".effect_active")).toHaveCount(0);
  });
});
