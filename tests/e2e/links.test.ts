/*
 * Checks when the app reads a link that reaches it while it runs or starts up: at once, after a
 * question, or after the dialog that is up. Most tests start from one seeded store, put a link's
 * fragment into the open page's address, and follow panels, dialogs and stored text to see that it
 * was read once and that nothing in progress was lost. A graded reply leaves an entry in
 * recordedreplies, so that key tells a reply that was opened from one that was declined.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  boot,
  currentCreateCard,
  currentTakeCard,
  dialog,
  enterName,
  expectPanel,
  expectResultTexts,
  guess,
  launch,
  linkOf,
  openName,
  quizmaster,
  quizOf,
  replyLink,
  savedQuizzesText,
  storedText,
  stripState,
  tap,
  watchErrors,
} from "./kit";

/**
 * Answers 0, 3, 6 and 9 are False and the rest True. The uneven mix lets the mid-take test notice
 * a guess that slipped to a neighbouring card.
 */
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);

/** A reply of the seeded saved quiz from Ada, every guess True: 6 of the 10 answers are True. */
const replyFragment = replyLink("");
const inviteFragment = linkOf(
  "invite",
  { v: 1, i: "ZyXwVuTsRqPo", k: 7, n: "Lee", g: "m", t: "Lee's Quiz", q: ["taste1", "style2"] },
  "",
);

const seeded: Record<string, string> = {
  ...quizmaster,
  savedquizzes: savedQuizzesText(quizOf(answers)),
  quiztakers: "{}",
};

/** The link opened in the running app's window, as a person pastes it into the address bar. */
async function openHere(page: Page, fragment: string): Promise<void> {
  // Only the fragment differs from the current address, so the browser keeps the same document:
  // the app goes on running with its state in memory and has to notice the change itself. A
  // fragment left by an earlier link is replaced, not added to.
  await page.goto(new URL(fragment, page.url()).href);
}

async function expectAdaGraded(page: Page): Promise<void> {
  await expectPanel(page, "results");
  await expectResultTexts(page, {
    badge: "60%",
    count: "6 of 10",
    time: "0:42",
    impact: "grew to 60%",
    grade: "average",
  });
  // Compared as whole text, so a second entry for the same reply fails just as a missing one does.
  expect(await storedText(page, "recordedreplies")).toBe('[{"id":"AbCdEfGhIjKl","name":"Ada"}]');
}

test("a link opened on main is read at once, and back afterwards is back, not the link again", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await launch(page, { store: seeded });
  await expectPanel(page, "main");
  await openHere(page, inviteFragment);
  await expectPanel(page, "invitation");
  await expect(page.locator("#invitation_text")).toHaveText("Lee wants to know how well you know him.");
  await page.goBack();
  await expectPanel(page, "main");
  await openHere(page, replyFragment);
  await expectAdaGraded(page);
  await page.goBack();
  await expectPanel(page, "main");
  // The reply's id is stored by now, so a second reading on the way back would show itself as this
  // dialog.
  await expect(dialog(page, "Already Recorded")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("mid-take, a link asks first: Cancel keeps the card and the guesses, Continue opens it", async ({
  page,
}) => {
  await openName(page, { quiz: quizOf(answers), takers: "{}", store: quizmaster });
  await enterName(page, "Bo");
  await expectPanel(page, "take");
  await page.clock.runFor(1000);
  for (const value of answers.slice(0, 3)) await guess(page, value);
  // Cards count from 0, so guesses on cards 0, 1 and 2 leave the strip at 3. The poll waits for it
  // to get there, because the current card's text is taken next and compared after the dialog.
  await expect.poll(async () => (await stripState(page)).index).toBe(3);
  const card = await currentTakeCard(page).locator(".take_question").textContent();

  await openHere(page, replyFragment);
  const box = dialog(page, "Open Link");
  await expect(box).toContainText("Leave the quiz in progress to open this link?");
  await answerDialog(page, "Open Link", "Keep My Quiz");
  await expectPanel(page, "take");
  expect((await stripState(page)).index).toBe(3);
  await expect(currentTakeCard(page).locator(".take_question")).toHaveText(card!);
  // The fragment is gone, so a reload would not read it; nothing was recorded.
  expect(new URL(page.url()).hash).toBe("");
  // Null is stricter than an empty list: the key must not have been written at all.
  expect(await storedText(page, "recordedreplies")).toBeNull();
  // Back is still back: one card, not the link.
  await page.goBack();
  // One step back goes from card 3 to card 2, so the loop below starts at answers.slice(2): eight
  // guesses, the third card's given again and then the seven after it.
  await expect.poll(async () => (await stripState(page)).index).toBe(2);
  await page.clock.runFor(1000);
  // The three guesses made before the link still count: all right, then seven more right.
  for (const value of answers.slice(2)) await guess(page, value);
  await expectPanel(page, "results");
  await expect(page.locator("#results_count")).toHaveText("10 of 10");

  // On results no quiz is in progress; a second game, and Continue this time.
  await tap(page.locator("#results_button_finish"));
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await enterName(page, "Cy");
  await page.clock.runFor(1000);
  // One guess leaves Cy's quiz unfinished, so the link has something to ask about.
  await guess(page, true);
  await openHere(page, replyFragment);
  await answerDialog(page, "Open Link", "Open Link");
  await expectAdaGraded(page);
  // Object.values gives whole-number keys in ascending order, whatever order they were stored in,
  // so the names below follow the players' keys. Cy stays a player although the quiz was left.
  const players = Object.values(JSON.parse((await storedText(page, "quiztakers"))!)) as { name: string }[];
  expect(players.map((player) => player.name)).toEqual(["Bo", "Cy", "Ada"]);
});

test("mid-create and with a quiz not yet saved, Cancel keeps the cards and their answers", async ({
  page,
}) => {
  await launch(page, { store: seeded });
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  // Four True before the declined link and six False after it: the stored answers at the end then
  // show whether the early cards kept theirs.
  for (let card = 0; card < 4; card++) await tap(currentCreateCard(page).locator(".create_button_true"));
  const question = await currentCreateCard(page).locator(".create_question").textContent();
  await openHere(page, inviteFragment);
  await answerDialog(page, "Open Link", "Keep My Quiz");
  await expectPanel(page, "create");
  await expect(currentCreateCard(page).locator(".create_question")).toHaveText(question!);
  for (let card = 4; card < 10; card++) await tap(currentCreateCard(page).locator(".create_button_false"));
  await expectPanel(page, "ready");
  // Finished but not saved, the quiz is still in progress: asked about, and kept on Cancel.
  await openHere(page, replyFragment);
  await answerDialog(page, "Open Link", "Keep My Quiz");
  await expectPanel(page, "ready");
  // Going on without saving reaches the name panel with a quiz that could still be lost, so the
  // link must ask here too. With a saved quiz the name panel gives way without this question, as a
  // later test shows.
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
  await openHere(page, replyFragment);
  await answerDialog(page, "Open Link", "Keep My Quiz");
  await expectPanel(page, "name");
  expect(await storedText(page, "recordedreplies")).toBeNull();
  const recent = Object.values(JSON.parse((await storedText(page, "recentquiz"))!)) as { answer: boolean }[];
  expect(recent.map((item) => item.answer)).toEqual([...Array(4).fill(true), ...Array(6).fill(false)]);
});

test("two links while the question is up each get their turn, in order: Open Link grades the reply, then the invitation opens", async ({
  page,
}) => {
  await launch(page, { store: seeded });
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  await openHere(page, replyFragment);
  await openHere(page, inviteFragment);
  await answerDialog(page, "Open Link", "Open Link");
  // The results may give way to the invitation before a check could see them, so the grading is
  // proved by its stored record, which stays.
  await expect.poll(() => storedText(page, "recordedreplies")).toBe('[{"id":"AbCdEfGhIjKl","name":"Ada"}]');
  // Off the create panel by then, the invitation asks nothing more.
  await expectPanel(page, "invitation");
  await expect(dialog(page, "Open Link")).toHaveCount(0);
});

test("a link that comes while a dialog is up is read once the dialog is answered", async ({ page }) => {
  await launch(page, { store: seeded });
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await tap(page.locator("#name_button_input"));
  await expect(dialog(page, "Name Input")).toBeVisible();
  await openHere(page, inviteFragment);
  // The name typed here is for this quiz: the link waits, and the panel stays.
  await expectPanel(page, "name");
  await expect(dialog(page, "Name Input")).toBeVisible();
  await answerDialog(page, "Name Input", "Cancel");
  await expectPanel(page, "invitation");
  await expect(page.locator("#invitation_text")).toHaveText("Lee wants to know how well you know him.");
});

test.describe("a link that comes during the splash is read once, at the end of start-up", () => {
  // Both times are milliseconds on the page's clock: the link is opened at the first, and the
  // splash goes at the second. The test stops 100 short of the end and then runs 200, so the
  // splash must still show at 5900 and be gone by 6100, or 17900 and 18100 in the slow case.
  const cases: { what: string; service: Record<string, unknown>; at: number; end: number }[] = [
    { what: "before the link step", service: {}, at: 3000, end: 6000 },
    // Both notice requests time out: the splash stays until 18 s.
    {
      what: "while the notice is asked for",
      service: { announcement: "hang", promotion: "hang" },
      at: 8000,
      end: 18_000,
    },
  ];
  for (const { what, service, at, end } of cases)
    test(what, async ({ page }) => {
      await boot(page, { store: seeded, service });
      await page.clock.runFor(at);
      await openHere(page, replyFragment);
      await page.clock.runFor(end - at - 100);
      await expect(page.locator("#splash")).toBeVisible();
      await page.clock.runFor(200);
      await expectAdaGraded(page);
      // A second reading could come late, so time passes before the dialog's absence is checked.
      await page.clock.runFor(5000);
      await expect(dialog(page, "Already Recorded")).toHaveCount(0);
    });
});

test("the installed app handed a link reads it at once; the launch that opened it is read once", async ({
  page,
  baseURL,
}) => {
  // The browser's launch queue, as the installed app gets it: the opening launch first.
  await page.addInitScript(() => {
    const queue = {
      consumer: undefined as ((params: { targetURL?: string }) => void) | undefined,
      setConsumer(consumer: (params: { targetURL?: string }) => void) {
        this.consumer = consumer;
        // Answers at once with the page's own address, so the opening reply reaches the app two
        // ways, by the address and by the queue, and must be graded only once.
        consumer({ targetURL: location.href });
      },
    };
    // The browser has one of its own, read-only: this one stands in its place.
    Object.defineProperty(window, "launchQueue", { value: queue, configurable: true });
  });
  // The inner function runs inside the page, out of reach of the test's variables, so the address
  // goes in as an argument. If the app had registered no consumer, the call would throw and fail
  // the test.
  const launchWith = (url: string) =>
    page.evaluate((target) => {
      (
        window as unknown as { launchQueue: { consumer(p: { targetURL: string }): void } }
      ).launchQueue.consumer({
        targetURL: target,
      });
    }, url);
  await boot(page, { store: seeded, address: baseURL + replyFragment });
  await page.clock.runFor(6000);
  await expectAdaGraded(page);
  await page.clock.runFor(3000);
  await expect(dialog(page, "Already Recorded")).toHaveCount(0);

  await launchWith(baseURL + inviteFragment);
  await expectPanel(page, "invitation");
  // A declined link has its fragment cleared; an opened one keeps it in the address while its
  // panel shows.
  expect(new URL(page.url()).hash).toBe(inviteFragment);
  // A link of another site is no link of this app's.
  await launchWith(`https://elsewhere.example/${replyFragment}`);
  await expectPanel(page, "invitation");
  // One step must be enough: a history entry added for the other site's link would leave the
  // invitation showing.
  await page.goBack();
  await expectPanel(page, "main");
});

test("a score link that comes while Reply From Afar is up gets its turn once the reply is graded", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The strings "10" and "11" agree in the first place only, which gives the 1 of 2 expected at
  // the end, and 3000 shows as 0:03.
  const scoreFragment = linkOf(
    "score",
    {
      v: 1,
      i: "MaMaMaMaMaMa",
      n: "Maya",
      g: "f",
      t: "Quiz",
      p: "Sam",
      q: ["taste1", "style2"],
      a: "10",
      s: "11",
      d: 3000,
      o: 50,
    },
    "",
  );
  // A stored player already has the name on the reply, and here the app asks before recording;
  // with the empty list in the seeded store the same reply is graded without a question.
  await launch(page, {
    store: { ...seeded, quiztakers: JSON.stringify({ 1700000000: { name: "Ada" } }) },
  });
  await openHere(page, replyFragment);
  await expect(dialog(page, "Reply From Afar")).toBeVisible();
  // Two links come while the question is up; each waits its turn, in order.
  await openHere(page, scoreFragment);
  await answerDialog(page, "Reply From Afar", "Record");
  await expect.poll(() => storedText(page, "recordedreplies")).toBe('[{"id":"AbCdEfGhIjKl","name":"Ada"}]');
  await expectPanel(page, "score");
  await expect(page.locator("#score_text")).toHaveText("You got 1 of 2 right about Maya in 0:03.");
  expect(errors).toEqual([]);
});
