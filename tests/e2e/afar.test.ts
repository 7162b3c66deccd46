import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import jsQR from "jsqr";
import { answerDialog, dialog, expectPanel, routeService, startTime, storedText, storedTexts, tap, watchErrors } from "./kit";
import {
  entry,
  enterName,
  expectResultTexts,
  guessesFor,
  openName,
  playQuiz,
  type Quiz,
  quizOf,
  savedKey,
} from "./takingKit";

/** Answers that alternate, so wrong guesses are sometimes True and sometimes False. */
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);

/**
 * Opens an address of the app on a page of its own, with its clock under the test's control,
 * and runs start-up to its first panel. The store is seeded only when given.
 */
async function openAt(page: Page, address: string, store?: Record<string, string>): Promise<void> {
  await page.clock.install({ time: startTime - 60_000 });
  await page.clock.pauseAt(startTime);
  await routeService(page);
  if (store)
    await page.addInitScript((items) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      for (const [key, text] of Object.entries(items)) localStorage.setItem(key, text);
    }, store);
  await page.goto(address);
  await page.clock.runFor(6000);
  await expect(page.locator(".panel.current")).toHaveCount(1);
}

/** Every address a page asks for, to show that no fragment ever leaves the phone. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/** The invitation of the seeded saved quiz, from the name panel. */
async function invite(page: Page): Promise<string> {
  await tap(page.locator("#name_button_invite"));
  await expectPanel(page, "invite");
  const link = await page.locator("#invite_link").inputValue();
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#invite=[A-Za-z0-9_-]+$/);
  return link;
}

/** The JSON a link carries after its prefix. */
function payloadOf(link: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(link.replace(/^.*#(invite|reply)=/, ""), "base64url").toString("utf8"));
}

/** The friend's phone, on the invitation panel: plays it as `name` and gives back the reply link. */
async function answerInvitation(friend: Page, name: string, guesses: boolean[], elapsedMs: number): Promise<string> {
  await expectPanel(friend, "invitation");
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", name);
  await expectPanel(friend, "take");
  await friend.clock.runFor(1000);
  for (const [index, value] of guesses.entries()) {
    if (index === guesses.length - 1) await friend.clock.runFor(elapsedMs - 1000);
    await tap(friend.locator("#take .take_card.current").locator(value ? ".take_button_true" : ".take_button_false"));
  }
  await expectPanel(friend, "reply");
  const reply = await friend.locator("#reply_link").inputValue();
  expect(reply).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#reply=[A-Za-z0-9_-]+$/);
  return reply;
}

/** Reads the QR code off the screen, as a camera would. */
async function scanQrCode(page: Page): Promise<string | undefined> {
  const shot = await page.locator("#invite_qr svg").screenshot({ scale: "css" });
  const pixels = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, rgba: [...data.data] };
  }, shot.toString("base64"));
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}

async function secondPhone(context: BrowserContext): Promise<Page> {
  const browser = context.browser()!;
  const phone = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  return phone.newPage();
}

test("a friend far away plays the invitation and the reply is graded as if they had played here", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const quiz = quizOf(answers);
  await openName(page, { quiz, takers: "{}" });
  const link = await invite(page);
  expect(await scanQrCode(page)).toBe(link);
  await expect(page.locator("#invite_qr svg")).toHaveAttribute("role", "img");

  const friend = await secondPhone(context);
  const friendErrors = watchErrors(friend);
  const friendRequests = watchRequests(friend);
  await openAt(friend, link, {});
  await expect(friend.locator("#invitation_text")).toHaveText("Sam wants to know how well you know her.");
  // The statements read about the quizmaster who sent them, not about the friend's phone's owner.
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", "Ada");
  await expect(friend.locator("#take_bar_title")).toHaveText("Taking Quiz: Sam's Quiz");
  await expect(friend.locator("#take .take_card .take_question").first()).toContainText("Sam");
  // Back from the first card leads to the friend's own main panel; the link starts afresh.
  await tap(friend.locator("#take .action_bar_back"));
  await expectPanel(friend, "main");
  await friend.reload();
  await friend.clock.runFor(6000);

  const guesses = guessesFor(quiz, 7);
  const reply = await answerInvitation(friend, "Ada", guesses, 65_000);
  await expect(friend.locator("#reply_text")).toHaveText("Send this link back to Sam to see your score.");
  expect(payloadOf(reply)).toEqual({
    v: 1,
    i: payloadOf(link).i,
    k: savedKey,
    n: "Ada",
    a: guesses.map((value) => (value ? "1" : "0")).join(""),
    d: 65_000,
  });
  // The friend's phone keeps the reply and nothing else of the quiz.
  const friendStore = await storedTexts(friend);
  expect(JSON.parse(friendStore.sentreplies!)).toEqual({ [payloadOf(link).i as string]: reply.split("#reply=")[1] });
  expect(friendStore.quiztakers).toBe("{}");
  expect(friendStore.savedquizzes).toBe("{}");
  // A reload shows the same reply, not a fresh go.
  await friend.reload();
  await friend.clock.runFor(6000);
  await expectPanel(friend, "reply");
  await expect(friend.locator("#reply_link")).toHaveValue(reply);
  await tap(friend.locator("#reply .action_bar_back"));
  await expectPanel(friend, "main");

  // Back on the quizmaster's phone, in a window of its own: graded and recorded.
  const graded = await context.newPage();
  const requests = watchRequests(graded);
  await openAt(graded, reply);
  await expectPanel(graded, "results");
  await expectResultTexts(graded, { badge: "70%", count: "7 of 10", time: "1:05", impact: "grew to 70%", grade: "average" });
  await expect(graded.locator("#results_bar_title")).toHaveText("Results: Sam's Quiz");
  await expect(graded.locator("#results_questions_answers .answer_row")).toHaveCount(10);

  // The same guesses in the room, by another new player, count exactly alike.
  await tap(graded.locator("#results_button_finish"));
  await tap(graded.locator("#main_saves_active .icon_list_row").first());
  await enterName(graded, "Bo");
  await playQuiz(graded, guesses, 65_000);
  await expectResultTexts(graded, { badge: "70%", count: "7 of 10", time: "1:05", impact: "grew to 70%", grade: "average" });
  const takers = Object.values(JSON.parse((await storedText(graded, "quiztakers"))!)) as {
    name: string;
    statistics: unknown;
  }[];
  expect(takers.map((taker) => taker.name)).toEqual(["Ada", "Bo"]);
  expect(takers[0]!.statistics).toEqual(takers[1]!.statistics);
  await tap(graded.locator("#results_button_finish"));
  await tap(graded.locator("#main_button_statistics"));
  await expect(graded.locator("#statistics_list .ranked_name")).toHaveText(["Ada", "Bo"]);

  // Neither fragment ever went to a server, nor to the app-data service.
  for (const url of [...requests, ...friendRequests]) {
    expect(url).not.toContain("#");
    expect(url).not.toContain(link.split("#invite=")[1]!.slice(0, 24));
    expect(url).not.toContain(reply.split("#reply=")[1]!.slice(0, 24));
  }
  expect([...errors, ...friendErrors]).toEqual([]);
  await friend.context().close();
});
