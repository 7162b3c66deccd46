/*
 * Checks at what moment three particular pictures are requested over the network. Each test starts
 * the recorder before the launch, so requests made during start-up count too, then walks through
 * panels and compares the recorded names with an exact list, in order. The first test meets all
 * three pictures in turn; the second takes a route on which none may be asked for.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  expectDrawn,
  expectPanel,
  launch,
  quizmaster,
  quizmasterPreferences,
  quizOf,
  savedQuizzesText,
  tap,
} from "./kit";

/** The pictures of screens a launch does not open: each loads when its screen first shows. */
const late = ["bulb.png", "cabinet.png", "checkmark.png"];

/**
 * Returns the live array, which keeps growing as the page sends requests. Repeats are kept, so a
 * picture fetched twice would break the exact lists below.
 */
function watchLatePictures(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (late.includes(name)) asked.push(name);
  });
  return asked;
}

test("a first launch loads the empty cabinet with main, the bulb with the first tip, the checkmark with ready", async ({
  page,
}) => {
  const asked = watchLatePictures(page);
  await launch(page, { store: quizmasterPreferences });
  await expectPanel(page, "main");
  await expectDrawn(page.locator("#main_saves_empty img"));
  expect(asked).toEqual(["cabinet.png"]);

  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  await expectDrawn(page.locator("#tip_bulb"));
  expect(asked).toEqual(["cabinet.png", "bulb.png"]);
  await tap(page.locator("#tip_button_continue"));

  for (let card = 0; card < 10; card++)
    await tap(page.locator("#create_questions .current .create_button_true"));
  await expectPanel(page, "ready");
  await expectDrawn(page.locator("#ready_checkmark"));
  expect(asked).toEqual(["cabinet.png", "bulb.png", "checkmark.png"]);
});

test("with a quiz saved and the tips dismissed, main and the player list load none of them", async ({
  page,
}) => {
  const asked = watchLatePictures(page);
  await launch(page, { store: { ...quizmaster, savedquizzes: savedQuizzesText(quizOf([true]), "Pizza") } });
  await expectPanel(page, "main");
  await tap(page.getByRole("button", { name: "Pizza" }));
  await expectPanel(page, "name");
  // A missing request can only be judged once the network has gone quiet.
  await page.waitForLoadState("networkidle");
  expect(asked).toEqual([]);
});
