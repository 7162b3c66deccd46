import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  answerInvitation,
  boot,
  dialog,
  enterName,
  expectLinkRefused,
  expectPanel,
  guessesFor,
  invite,
  newPhone,
  openAt,
  openName,
  payloadOf,
  playInvitation,
  playQuiz,
  quizmaster,
  quizOf,
  relaunch,
  savedKey,
  savedQuizzesText,
  scanQrCode,
  scoreLink,
  storedTexts,
  tap,
} from "./kit";

/** Answers that alternate, so wrong guesses are sometimes True and sometimes False. */
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);
const bits = (values: boolean[]) => values.map((value) => (value ? "1" : "0")).join("");
const b64 = (json: unknown) => Buffer.from(JSON.stringify(json), "utf8").toString("base64url");

/** A phone whose every request, on every page, is recorded. */
async function recordedPhone(browser: Browser, requests: string[]): Promise<Page> {
  const page = await newPhone(browser);
  page.context().on("request", (request) => requests.push(request.url()));
  return page;
}

/** Phones, every request of theirs recorded, and the errors any of them meets. */
async function recordedPhones(browser: Browser, count: number) {
  const requests: string[] = [];
  const phones: Page[] = [];
  for (let n = 0; n < count; n++) phones.push(await recordedPhone(browser, requests));
  // One list the phones' listeners keep filling: a copy taken now would stay empty.
  const errors: string[] = [];
  for (const page of phones) page.on("pageerror", (error) => errors.push(error.message));
  return { phones, requests, errors };
}

/** The summary sentence as it reads, and which of its parts are bold. */
async function resultsSentence(page: Page): Promise<{ text: string; bold: string[] }> {
  return page.locator("#results .results_sentence").evaluate((sentence) => ({
    text: (sentence.textContent ?? "").replace(/\s+/g, " ").trim(),
    bold: [...sentence.querySelectorAll("span")]
      .filter((part) => Number(getComputedStyle(part).fontWeight) >= 700)
      .map((part) => part.textContent ?? ""),
  }));
}

/** Each row of a friend's score: its statement, its answer line, its mark. */
async function scoreRows(page: Page): Promise<{ statement: string; line: string; mark: string }[]> {
  return page.locator("#score_answers .answer_row").evaluateAll((rows) =>
    rows.map((row) => ({
      statement: row.querySelector(".answer_question")?.textContent ?? "",
      line: row.querySelector(".answer_line")?.textContent ?? "",
      mark: row.classList.contains("right") ? "right" : row.classList.contains("wrong") ? "wrong" : "",
    })),
  );
}

test("a score goes back to the friend, who reads it in another browser, and no link leaves a phone", async ({
  browser,
}) => {
  // Three phones play the whole game through.
  test.slow();
  const { phones, requests, errors } = await recordedPhones(browser, 3);
  const [master, friend, elsewhere] = phones as [Page, Page, Page];

  const quiz = quizOf(answers);
  await openName(master, { quiz, takers: "{}" });
  const link = await invite(master);

  await openAt(friend, link, {});
  // The statements as the friend saw them, about the quizmaster who sent them.
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", "Ada");
  const seen = await friend.locator("#take .take_question").allTextContents();
  expect(seen.every((statement) => !statement.includes("NAME"))).toBe(true);
  await tap(friend.locator("#take .action_bar_back"));
  await relaunch(friend);
  const guesses = guessesFor(quiz, 7);
  const reply = await answerInvitation(friend, "Ada", guesses, 61_000);
  await expect(friend.locator("#reply_text")).toHaveText(
    "Send this link back to Sam. Sam's phone grades your guesses and can send you your score.",
  );
  expect(await scanQrCode(friend.locator("#reply_qr"))).toBe(reply);

  // The quizmaster's phone grades the reply and names the friend.
  const graded = await master.context().newPage();
  await openAt(graded, reply);
  await expectPanel(graded, "results");
  expect(await resultsSentence(graded)).toEqual({
    text: "Ada answered 7 of 10 quiz questions correctly in 1:01. Ada's all-time accuracy rating grew to 70%.",
    bold: ["7 of 10", "1:01", "grew to 70%"],
  });
  // The answers come just after the score's first frame.
  await expect(graded.locator("#results_questions_answers .answer_row")).toHaveCount(10);
  const rowsThere = await graded.locator("#results_questions_answers .answer_row").allTextContents();

  await tap(graded.locator("#results_button_send"));
  await expectPanel(graded, "score_send");
  await expect(graded.locator("#score_send_text")).toHaveText(
    "Ada sees this score on their own phone: every statement, the right answer and their guess.",
  );
  const score = await graded.locator("#score_link").inputValue();
  expect(score).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#score=[A-Za-z0-9_-]+$/);
  expect(await graded.locator("#score_link").getAttribute("readonly")).not.toBeNull();
  expect(payloadOf(score)).toEqual({
    v: 1,
    i: payloadOf(link).i,
    n: "Sam",
    g: "f",
    t: "Sam's Quiz",
    p: "Ada",
    q: Object.keys(quiz),
    a: bits(answers),
    s: bits(guesses),
    d: 61_000,
    o: 70,
  });
  expect(await scanQrCode(graded.locator("#score_send_qr"))).toBe(score);
  // Back leads to the same results.
  await tap(graded.locator("#score_send .action_bar_back"));
  await expectPanel(graded, "results");
  expect(await graded.locator("#results_questions_answers .answer_row").allTextContents()).toEqual(rowsThere);

  // The friend opens it in another browser, which never saw the quiz.
  await openAt(elsewhere, score, {});
  await expectPanel(elsewhere, "score");
  await expect(elsewhere.locator("#score_bar_title")).toHaveText("Score: Sam's Quiz");
  await expect(elsewhere.locator("#score_percent")).toHaveText("70%");
  await expect(elsewhere.locator("#score_bubble")).toHaveClass(/\baverage\b/);
  await expect(elsewhere.locator("#score_text")).toHaveText("You got 7 of 10 right about Sam in 1:01.");
  await expect(elsewhere.locator("#score_rating")).toHaveText(
    "Your all-time accuracy rating on Sam's phone is 70%.",
  );
  const word = (value: boolean) => (value ? "True" : "False");
  expect(await scoreRows(elsewhere)).toEqual(
    seen.map((statement, index) => {
      const right = guesses[index] === answers[index];
      return {
        statement,
        line: right ? word(guesses[index]!) : `${word(guesses[index]!)} ${word(answers[index]!)}`,
        mark: right ? "right" : "wrong",
      };
    }),
  );
  await expect(elsewhere.locator("#score_answers .answer_row.wrong .answer_wrong").first()).toHaveCSS(
    "text-decoration-line",
    "line-through",
  );
  // That browser knows no quizmaster yet: its own quiz starts in settings.
  await tap(elsewhere.locator("#score_button_own"));
  await expectPanel(elsewhere, "settings");
  const elsewhereStore = await storedTexts(elsewhere);
  expect(elsewhereStore).not.toHaveProperty("sentreplies");
  expect(elsewhereStore).not.toHaveProperty("sentscores");

  // On the phone that sent the reply, the score is kept beside it: the invitation opened again
  // shows the score.
  const back = await friend.context().newPage();
  await openAt(back, score);
  await expectPanel(back, "score");
  const stored = await storedTexts(back);
  expect(JSON.parse(stored.sentscores!)).toEqual({
    [payloadOf(link).i as string]: score.split("#score=")[1],
  });
  const again = await friend.context().newPage();
  await openAt(again, link);
  await expectPanel(again, "score");
  await expect(again.locator("#score_text")).toHaveText("You got 7 of 10 right about Sam in 1:01.");
  expect(await scoreRows(again)).toEqual(await scoreRows(elsewhere));

  // In the room, the same phone speaks to the player again, and offers no score to send.
  await tap(graded.locator("#results_button_finish"));
  await tap(graded.locator("#main_saves_active .icon_list_row").first());
  await enterName(graded, "Bo");
  await playQuiz(graded, guesses, 65_000);
  expect(await resultsSentence(graded)).toEqual({
    text: "You answered 7 of 10 quiz questions correctly in 1:05. Your all-time accuracy rating grew to 70%.",
    bold: ["7 of 10", "1:05", "grew to 70%"],
  });
  await expect(graded.locator("#results_button_send")).toBeHidden();

  // No link's fragment ever went to a server, nor to the app-data service.
  expect(requests.length).toBeGreaterThan(0);
  for (const url of requests) {
    expect(url).not.toContain("#");
    for (const sent of [link, reply, score]) expect(url).not.toContain(sent.split("=")[1]!.slice(0, 24));
  }
  expect(errors).toEqual([]);
  for (const page of [master, friend, elsewhere]) await page.context().close();
});

test.describe("a damaged or hostile score link is refused and changes nothing", () => {
  const cases: [string, Record<string, unknown> | string][] = [
    ["not base64url", "%3Cscript%3E"],
    ["of a newer version", { v: 2 }],
    ["whose friend's name is markup", { p: '<img src="x" onerror="document.title=1">' }],
    ["with a statement of markup", { q: [["taste0", "taste", "<svg onload=alert(1)>"], "style2"] }],
    ["with one answer too few", { a: "1" }],
  ];
  for (const [what, change] of cases)
    test(what, async ({ page, baseURL }) => {
      const address = typeof change === "string" ? `${baseURL}#score=${change}` : scoreLink(baseURL!, change);
      await expectLinkRefused(page, address, {
        ...quizmaster,
        savedquizzes: savedQuizzesText(quizOf(answers)),
      });
    });
});

test("Make Your Own Quiz starts in settings until this phone knows its quizmaster; back leads to main", async ({
  page,
  baseURL,
}) => {
  const stores: [Record<string, string>, string][] = [
    [{}, "settings"],
    [{ quizmastername: '"Lee"' }, "settings"],
    [{ quizmastergender: '"male"' }, "settings"],
    [{ quizmastername: '"Lee"', quizmastergender: '"male"' }, "main"],
  ];
  for (const [store, next] of stores) {
    const phone = await page.context().newPage();
    await openAt(phone, scoreLink(baseURL!), store);
    await expectPanel(phone, "score");
    await expect(phone.locator("#score_text")).toHaveText("You got 1 of 2 right about Maya in 0:03.");
    await expect(phone.locator("#score_bubble")).toHaveClass(/\baverage\b/);
    await tap(phone.locator("#score_button_own"));
    await expectPanel(phone, next);
    if (next === "settings") {
      // What comes first is said, and the name field is ready for it.
      await expect(phone.locator("#settings_setup")).toBeVisible();
      await expect(phone.locator("#settings_name")).toBeFocused();
      await expect(phone.locator("#settings_name")).toHaveAccessibleDescription(
        "First your name and gender: every statement of your quiz is written about you.",
      );
      // Settings opened from main says nothing of it.
      await tap(phone.locator("#settings .action_bar_back"));
      await tap(phone.locator("#main_button_settings"));
      await expect(phone.locator("#settings_setup")).toBeHidden();
    }
    await phone.close();
  }
  await openAt(page, scoreLink(baseURL!, { n: "", g: "" }));
  await expect(page.locator("#score_text")).toHaveText("You got 1 of 2 right about your friend in 0:03.");
  await tap(page.locator("#score .action_bar_back"));
  await expectPanel(page, "main");
});

test("a score is kept only beside the very reply this phone sent", async ({ page, baseURL }) => {
  const reply = { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Ada", a: "11", d: 3000 };
  const sent = JSON.stringify({ AbCdEfGhIjKl: b64(reply) });
  const invitation = `${baseURL}#invite=${b64({ v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Maya", g: "f", t: "Quiz", q: ["taste1", "style2"] })}`;
  // Another friend's score of the same invitation, and one of another time, are shown and not kept.
  for (const fields of [{ p: "Bo" }, { d: 3001 }]) {
    const phone = await page.context().newPage();
    await openAt(phone, scoreLink(baseURL!, { p: "Ada", ...fields }), { sentreplies: sent });
    await expectPanel(phone, "score");
    expect(await storedTexts(phone)).not.toHaveProperty("sentscores");
    await phone.close();
  }
  // The invitation opened again still shows the reply.
  await openAt(page, invitation);
  await expectPanel(page, "reply");
  // A kept score that no longer reads is passed over for the reply too.
  const damaged = await page.context().newPage();
  await boot(damaged, { address: invitation });
  await damaged.evaluate(() => localStorage.setItem("sentscores", JSON.stringify({ AbCdEfGhIjKl: "e30" })));
  await relaunch(damaged);
  await expectPanel(damaged, "reply");
});

test("a score this phone's links could not carry is never sent", async ({ page, baseURL }) => {
  // The quizmaster's name has since become markup: the friend's phone would refuse the score.
  const reply = { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Ada", a: "1111111111", d: 42_000 };
  await openAt(page, `${baseURL}#reply=${b64(reply)}`, {
    ...quizmaster,
    quizmastername: '"<b>Sam</b>"',
    savedquizzes: savedQuizzesText(quizOf(answers)),
    quiztakers: "{}",
  });
  await expectPanel(page, "results");
  await tap(page.locator("#results_button_send"));
  await expect(dialog(page, "Score Not Possible")).toContainText("which a link cannot carry");
  await answerDialog(page, "Score Not Possible", "Dismiss");
  await expectPanel(page, "results");
});

for (const atOnce of [false, true]) {
  test(`with the score at once ${atOnce ? "on" : "off"}, the friend ${atOnce ? "sees the score and every answer the moment they finish" : "waits for the score"}, and the reply still goes back`, async ({
    browser,
  }) => {
    test.slow();
    const { phones, requests, errors } = await recordedPhones(browser, 2);
    const [master, friend] = phones as [Page, Page];
    const quiz = quizOf(answers);
    await openName(master, { quiz, takers: "{}" });
    const plain = await invite(master);
    // Off by default: the invitation holds no answer, and the panel says what on would mean.
    const toggle = master.locator("#invite_at_once");
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await expect(toggle).toHaveText("Show their score as soon as they finish");
    await expect(master.locator("#invite_at_once_note")).toContainText(
      "a curious friend could find them in the link",
    );
    expect(payloadOf(plain).a).toBeUndefined();
    let link = plain;
    if (atOnce) {
      await tap(toggle);
      await expect(toggle).toHaveAttribute("aria-checked", "true");
      link = await master.locator("#invite_link").inputValue();
      expect(payloadOf(link)).toEqual({ ...payloadOf(plain), a: bits(answers) });
      // Off again, the link holds no answer again.
      await tap(toggle);
      await expect(master.locator("#invite_link")).toHaveValue(plain);
      await tap(toggle);
      await expect(master.locator("#invite_link")).toHaveValue(link);
      expect(await scanQrCode(master.locator("#invite_qr"))).toBe(link);
    }

    await openAt(friend, link, {});
    const guesses = guessesFor(quiz, 7);
    await playInvitation(friend, "Ada", guesses, 61_000);
    let reply: string;
    if (atOnce) {
      await expectPanel(friend, "score");
      await expect(friend.locator("#score_percent")).toHaveText("70%");
      await expect(friend.locator("#score_text")).toHaveText("You got 7 of 10 right about Sam in 1:01.");
      // The all-time rating is only the quizmaster's phone's to give.
      await expect(friend.locator("#score_rating")).toBeHidden();
      await expect(friend.locator("#score_answers .answer_row")).toHaveCount(10);
      await expect(friend.locator("#score_answers .answer_row.wrong")).toHaveCount(3);
      // The one green button is the reply still to send.
      const green = friend.locator("#score .button.prominent:not([hidden])");
      expect(await green.evaluateAll((buttons) => buttons.map((button) => button.id))).toEqual([
        "score_button_reply",
      ]);
      await tap(friend.locator("#score_button_reply"));
    }
    await expectPanel(friend, "reply");
    reply = await friend.locator("#reply_link").inputValue();
    expect(payloadOf(reply)).toMatchObject({ n: "Ada", a: bits(guesses), d: 61_000 });

    // The quizmaster's phone grades it as ever.
    const graded = await master.context().newPage();
    await openAt(graded, reply);
    await expectPanel(graded, "results");
    await expect(graded.locator("#results_count")).toHaveText("7 of 10");

    for (const url of requests) {
      expect(url).not.toContain("#");
      expect(url).not.toContain(link.split("#invite=")[1]!.slice(0, 24));
      expect(url).not.toContain(reply.split("#reply=")[1]!.slice(0, 24));
    }
    expect(errors).toEqual([]);
    await master.context().close();
    await friend.context().close();
  });
}
