// Share Result: on a reply's results and on the friend's score panel, a picture of the score in
// the app's look, with both names kept in their place whatever direction marks they hold, the
// score and the percentage, and never a statement or an answer (every text drawn is listed);
// saved as a PNG where the browser's share sheet takes no files.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import {
  expectPanel,
  openAt,
  pixelsOf,
  quizmaster,
  quizOf,
  replyLink,
  savedQuizzesText,
  scoreLink,
  tap,
} from "./kit";

const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);
/** A name that turns the text after it around, unless it is isolated. */
const turning = "Ada\u202eXY";

/** Notes every text the page draws on a canvas. */
async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    Object.defineProperty(window, "drawnTexts", { value: drawn });
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      text: string,
      ...rest: [number, number, number?]
    ) {
      drawn.push(text);
      fillText.call(this, text, ...rest);
    };
  });
}

/** Shares the result shown; gives the picture saved, its size and a few of its pixels. */
async function sharedPicture(page: Page, button: string) {
  const download = page.waitForEvent("download");
  await tap(page.locator(button));
  const file = await download;
  expect(file.suggestedFilename()).toBe("trovelle-result.png");
  const { width, height, rgba } = await pixelsOf(page, readFileSync(await file.path()));
  const at = (x: number, y: number) => rgba.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  return {
    size: [width, height],
    // The badge's ring, and its white disc above the percentage.
    ring: at(540, 392),
    disc: at(540, 440),
    texts: await page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts),
  };
}

test("the results of a reply share a picture of its score with both names isolated, and no statement", async ({
  page,
  baseURL,
}) => {
  await recordCanvasTexts(page);
  await openAt(page, replyLink(baseURL!, { n: turning }), {
    ...quizmaster,
    savedquizzes: savedQuizzesText(quizOf(answers)),
    quiztakers: "{}",
  });
  await expectPanel(page, "results");
  const picture = await sharedPicture(page, "#results_button_share");
  expect(picture.size).toEqual([1080, 1080]);
  // 6 of 10: an average grade, drawn in its grey.
  expect(picture.ring).toEqual([204, 204, 204]);
  expect(picture.disc).toEqual([255, 255, 255]);
  expect(picture.texts).toEqual([
    "Trovelle",
    `How well \u2068${turning}\u2069 knows \u2068Sam\u2069`,
    "60%",
    "6 of 10",
  ]);
});

test("the friend's score panel shares the same picture of their score", async ({ page, baseURL }) => {
  await recordCanvasTexts(page);
  const score = scoreLink(baseURL!, { n: "Maya\u2069\u202e" });
  await openAt(page, score);
  await expectPanel(page, "score");
  const picture = await sharedPicture(page, "#score_button_share");
  expect(picture.ring).toEqual([204, 204, 204]);
  // The quizmaster's own isolate mark is taken out, so it cannot end the isolate early.
  expect(picture.texts).toEqual([
    "Trovelle",
    "How well \u2068Ada\u2069 knows \u2068Maya\u202e\u2069",
    "50%",
    "1 of 2",
  ]);
});
