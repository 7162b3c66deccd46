// Hostile or broken answers from the app-data service, on a device that already holds a
// quizmaster, a saved quiz and a player: the notice step must end on the notice or on main,
// back must work, nothing may open, run or be switched on, and nothing stored may be lost.
import { expect, type Page, test } from "@playwright/test";
import {
  appDataHost,
  boot,
  currentPanel,
  expectPanel,
  openedLinks,
  recordOpenedLinks,
  storedTexts,
  tap,
  watchErrors,
} from "../kit";

const answered = (topic: string, question: string, answer: boolean) => ({ topic, question, answer });

/** Every item as a device that has been used for a while holds it. */
export const device: Record<string, string> = {
  customquestioncounter: "1",
  hiddentips: '["create"]',
  quiztakers: JSON.stringify({
    "1766400000": {
      name: "Kim",
      statistics: {
        all: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 },
        taste: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 },
      },
    },
  }),
  recentquiz: "{}",
  savedquizzes: JSON.stringify({
    "1766300000": {
      title: "Movie night",
      createtime: 1766300000,
      questions: Object.fromEntries(
        Array.from({ length: 10 }, (_, n) => [
          `taste${n}`,
          answered("taste", `[You/NAME] [like/likes] film ${n}`, n % 2 === 0),
        ]),
      ),
    },
  }),
  displayrateconfirm: "true",
  isappdeveloper: "false",
  // Launch 5: no rating question to wait for on main.
  launchcount: "4",
  disabledtopics: "[]",
  quizmastergender: '"female"',
  quizmastername: '"Alex"',
};

export interface HostileCase {
  name: string;
  /** The raw body of a 200 answer, made when the test runs. */
  body: () => string | Buffer;
  /** Where the notice step ends: a body that is no object fails both notice routes. */
  ends: "notice" | "main";
  /** What the notice shows, and that its tap targets lead nowhere harmful. */
  check?: (page: Page) => Promise<void>;
}

export const title = (page: Page) => page.locator("#notice_title");
export const text = (page: Page) => page.locator("#notice_text");
export const anchor = (page: Page, n: 1 | 2) => page.locator(`#notice_anchor_${n}`);
export const blank = "\u00a0";

/** The heading and the body, blank as the reset leaves them. */
export async function expectBlankNotice(page: Page): Promise<void> {
  expect(await title(page).textContent()).toBe(blank);
  expect(await text(page).textContent()).toBe(blank);
  await expect(page.locator("#notice_image")).toBeHidden();
  await expect(page.locator("#notice_anchors")).toBeHidden();
}

/** Answers every route of the service with the body; a test-set route wins over the kit's 404s. */
async function answerEveryRoute(page: Page, body: string | Buffer): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${appDataHost}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: "application/json", body });
  });
  return asked;
}

/** Back works from where the notice step ended, and the device's quizzes and players are all there. */
export async function expectBackAndNothingLost(page: Page): Promise<void> {
  if ((await currentPanel(page).getAttribute("id")) === "notice") {
    await tap(page.locator("#notice .action_bar_back"));
    await expectPanel(page, "main");
  }
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
  await expect(page.locator("#statistics_list .ranked_name")).toHaveText(["Kim"]);
  await page.goBack();
  await expectPanel(page, "main");
  await expect(page.locator("#main_heading")).toHaveText("Welcome back, Alex!");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Movie night"]);
}

/**
 * Answers every route with the case's body on the used device, then checks where the notice
 * step ended, the case's own findings, and that nothing was opened, run or lost.
 */
export async function expectHostileAnswerHandled(page: Page, hostile: HostileCase): Promise<void> {
  test.slow(hostile.name.includes("8 MB"));
  const errors = watchErrors(page);
  await recordOpenedLinks(page);
  await boot(page, { store: device });
  const asked = await answerEveryRoute(page, hostile.body());
  await page.clock.runFor(6000);
  // The answers still have to arrive and be read, megabytes of them in the big cases: real
  // work that the test's own time-out bounds, not the short wait for a screen to settle.
  await expect(currentPanel(page)).toHaveCount(1, { timeout: 0 });
  await expectPanel(page, hostile.ends);
  // The developer route was asked too, and switched nothing on.
  expect(asked).toContain("/wp-json/vandry/v2/developer");
  expect(asked.filter((path) => path.includes("/notice/"))).toHaveLength(hostile.ends === "main" ? 2 : 1);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await hostile.check?.(page);
  await expectBackAndNothingLost(page);
  expect(await openedLinks(page)).toEqual([]);
  expect(await page.title()).toBe("Trovelle");
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
}
