/*
 * Plays the whole exchange of a quiz between phones: an invitation link carries the statements to
 * a friend, a reply link carries the guesses back, and the quizmaster's phone grades and records
 * them. Pages opened from the same context share one store and act as windows of one phone, while
 * newPhone gives a phone with a store of its own. Expected results are therefore read from stored
 * items as well as from panels. A store is seeded on the first opening, and later windows are
 * opened without one so that they see what the earlier ones left.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  answerInvitation,
  boot,
  dialog,
  enterName,
  entry,
  expectLinkRefused,
  expectPanel,
  expectResultTexts,
  guessesFor,
  invite,
  linkOf,
  longPress,
  newPhone,
  openAt,
  openName,
  payloadOf,
  playAsGuest,
  playQuiz,
  type Quiz,
  quizmaster,
  quizOf,
  registered,
  replyLink,
  savedKey,
  savedQuizzesText,
  scanQrCode,
  scoreLink,
  storedText,
  storedTexts,
  tap,
  watchErrors,
  watchRequests,
} from "./kit";

/** Answers that alternate, so wrong guesses are sometimes True and sometimes False. */
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);

/** Records the page's policy violations from its first moment; the QR code must cause none. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs again for each new document, so the list starts empty after a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => seen.push(event.effectiveDirective));
  });
  // Returns a reader instead of a list, because violations may still be added later. Call
  // watchViolations before opening the page and the reader once the work under test is done.
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** Every stored item but the launch count, which each opening of a link adds to. */
async function storedData(page: Page): Promise<Record<string, string>> {
  // Comparing stores across launches would fail on the launch count alone, so it is taken out
  // here. Tests that stay within one launch can compare storedTexts directly.
  const { launchcount: _launches, ...rest } = await storedTexts(page);
  return rest;
}

/**
 * Starts from the browser, not from the given context, so the friend shares no storage with the
 * quizmaster. The caller closes the new page's context.
 */
function secondPhone(context: BrowserContext): Promise<Page> {
  return newPhone(context.browser()!);
}

test("a friend far away plays the invitation and the reply is graded as if they had played here", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  const quiz = quizOf(answers);
  await openName(page, { quiz, takers: "{}" });
  const link = await invite(page);
  // Decodes the drawn code and compares it with the link, so a code that looks right but carries
  // other text fails.
  expect(await scanQrCode(page.locator("#invite_qr"))).toBe(link);
  expect(await violations()).toEqual([]);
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
  await registered(friend);
  await friend.clock.runFor(6000);

  // Seven of the ten guesses match the quiz, which gives the 70% and "7 of 10" expected after
  // grading. The 65,000 ms passed below become the time 1:05.
  const guesses = guessesFor(quiz, 7);
  const reply = await answerInvitation(friend, "Ada", guesses, 65_000);
  await expect(friend.locator("#reply_text")).toHaveText(
    "Send this link back to Sam. Sam's phone grades your guesses and can send you your score.",
  );
  // The reply repeats the invitation's id and the quiz's key so that the quizmaster's phone can
  // find the quiz. Guesses travel as one character each, 1 for True and 0 for False, in the order
  // of the statements, and d is the playing time in milliseconds.
  expect(payloadOf(reply)).toEqual({
    v: 1,
    i: payloadOf(link).i,
    k: savedKey,
    n: "Ada",
    a: guesses.map((value) => (value ? "1" : "0")).join(""),
    d: 65_000,
  });
  // The friend's phone keeps the reply and who asked for it, nothing else of the quiz.
  const friendStore = await storedTexts(friend);
  const id = payloadOf(link).i as string;
  // Two entries are kept for each invitation answered: the encoded reply under the id, and the
  // quizmaster's name under the id prefixed with "asker:". The reload below depends on the first,
  // and the main panel's offer in a later test on the second.
  expect(JSON.parse(friendStore.sentreplies!)).toEqual({
    [id]: reply.split("#reply=")[1],
    [`asker:${id}`]: "Sam",
  });
  expect(friendStore.quiztakers).toBe("{}");
  expect(friendStore.savedquizzes).toBe("{}");
  // A reload shows the same reply, not a fresh go.
  await friend.reload();
  await registered(friend);
  await friend.clock.runFor(6000);
  await expectPanel(friend, "reply");
  await expect(friend.locator("#reply_link")).toHaveValue(reply);
  await tap(friend.locator("#reply .action_bar_back"));
  await expectPanel(friend, "main");

  // Back on the quizmaster's phone, in a window of its own: graded and recorded.
  const graded = await context.newPage();
  // The new window belongs to the quizmaster's context, so it finds the saved quiz without being
  // given a store. Requests are watched from before the reply is opened, because the check on
  // leaked fragments needs the very first one.
  const requests = watchRequests(graded);
  await openAt(graded, reply);
  await expectPanel(graded, "results");
  await expectResultTexts(graded, {
    badge: "70%",
    count: "7 of 10",
    time: "1:05",
    impact: "grew to 70%",
    grade: "average",
  });
  await expect(graded.locator("#results_bar_title")).toHaveText("Results: Sam's Quiz");
  await expect(graded.locator("#results_questions_answers .answer_row")).toHaveCount(10);

  // The same guesses in the room, by another new player, count exactly alike.
  await tap(graded.locator("#results_button_finish"));
  await tap(graded.locator("#main_saves_active .icon_list_row").first());
  await enterName(graded, "Bo");
  // Uses the same guesses and the same time as the reply, so any difference between grading a
  // reply and grading a game played here would show in the results or in the stored statistics.
  await playQuiz(graded, guesses, 65_000);
  await expectResultTexts(graded, {
    badge: "70%",
    count: "7 of 10",
    time: "1:05",
    impact: "grew to 70%",
    grade: "average",
  });
  const takers = Object.values(JSON.parse((await storedText(graded, "quiztakers"))!)) as {
    name: string;
    statistics: unknown;
  }[];
  expect(takers.map((taker) => taker.name)).toEqual(["Ada", "Bo"]);
  // Compares the whole statistics objects, which covers more than the totals visible on the
  // results panel.
  expect(takers[0]!.statistics).toEqual(takers[1]!.statistics);
  await tap(graded.locator("#results_button_finish"));
  await tap(graded.locator("#main_button_statistics"));
  await expect(graded.locator("#statistics_list .ranked_name")).toHaveText(["Ada", "Bo"]);

  // Neither fragment ever went to a server, nor to the app-data service.
  for (const url of [...requests, ...friendRequests]) {
    expect(url).not.toContain("#");
    // Looks for the first 24 characters of the encoded text, so a request that carried only a
    // shortened piece from its start would be caught as well.
    expect(url).not.toContain(link.split("#invite=")[1]!.slice(0, 24));
    expect(url).not.toContain(reply.split("#reply=")[1]!.slice(0, 24));
  }
  expect([...errors, ...friendErrors]).toEqual([]);
  await friend.context().close();
});

/**
 * A quizmaster's store with one saved quiz and, if given, players as JSON text. A test passes it
 * to the first window and omits it for later ones, which are meant to see the changes made since.
 */
const seeded = (quiz: Quiz, takers = "{}"): Record<string, string> => ({
  ...quizmaster,
  savedquizzes: savedQuizzesText(quiz),
  quiztakers: takers,
});

test("a reply for a player of that name asks first, and a reply counts only once", async ({
  page,
  context,
  baseURL,
}) => {
  const quiz = quizOf(answers);
  const ada = { name: "Ada", statistics: { all: { correctGuesses: 8, totalGuesses: 10, accuracy: 80 } } };
  await openAt(page, replyLink(baseURL!), seeded(quiz, JSON.stringify({ 1700000000: ada })));
  await expectPanel(page, "main");
  const box = dialog(page, "Reply From Afar");
  // The name from the link stands isolated in the question's plain text.
  await expect(box).toContainText("Record this reply for \u2068Ada\u2069?");
  // Taken while the question is still open, so the comparison below covers exactly the effect of
  // declining. No launch lies between the two readings, which is why the launch count can stay in.
  const before = await storedTexts(page);
  await answerDialog(page, "Reply From Afar", "Don't Record");
  await expectPanel(page, "main");
  expect(await storedTexts(page)).toEqual(before);

  // Opened again, and recorded for the player who has the name.
  const again = await context.newPage();
  // No store is passed, so this window sees the first one's data. Declining must have left no mark
  // on the reply, or the question would not be asked again.
  await openAt(again, replyLink(baseURL!));
  await answerDialog(again, "Reply From Afar", "Record");
  await expectPanel(again, "results");
  // Six of the ten answers are True, and every guess was True.
  await expectResultTexts(again, {
    badge: "60%",
    count: "6 of 10",
    time: "0:42",
    impact: "fell to 70%",
    grade: "average",
  });
  const takers = JSON.parse((await storedText(again, "quiztakers"))!);
  // The reply is added to the existing player under the same key instead of creating a second Ada.
  // Her 8 of 10 and the reply's 6 of 10 make 14 of 20, so her accuracy falls from 80 to 70.
  expect(Object.keys(takers)).toEqual(["1700000000"]);
  expect(takers[1700000000].statistics.all).toEqual({ correctGuesses: 14, totalGuesses: 20, accuracy: 70 });
  // A recorded reply is remembered by invitation id and name together. The last step of this test
  // relies on that: the same id with another name still counts.
  expect(await storedText(again, "recordedreplies")).toBe('[{"id":"AbCdEfGhIjKl","name":"Ada"}]');

  // A third time: already recorded, and nothing changes.
  const recorded = await storedData(again);
  const third = await context.newPage();
  await openAt(third, replyLink(baseURL!));
  await expectPanel(third, "main");
  await expect(dialog(third, "Already Recorded")).toContainText(
    "This reply from \u2068Ada\u2069 has already been recorded.",
  );
  await answerDialog(third, "Already Recorded", "Dismiss");
  expect(await storedData(third)).toEqual(recorded);

  // The same invitation answered by someone else is a reply of its own.
  const other = await context.newPage();
  // The name differs from Ada's only in case. It is neither taken for a reply already recorded nor
  // for the existing player, so no question comes up and a second player is added.
  await openAt(other, replyLink(baseURL!, { n: "ada" }));
  await expectPanel(other, "results");
  expect(
    Object.values(JSON.parse((await storedText(other, "quiztakers"))!)).map(
      (t) => (t as { name: string }).name,
    ),
  ).toEqual(["Ada", "ada"]);
});

test("a reply whose quiz was deleted says so, one that does not fit it is not readable, and neither changes anything", async ({
  page,
  context,
  baseURL,
}) => {
  const quiz = quizOf(answers);
  await openName(page, { quiz, takers: "{}" });
  const link = await invite(page);
  // The quizmaster deletes the quiz before the reply comes back.
  await tap(page.locator("#invite .action_bar_back"));
  // Deleting is done from the main panel, two steps back from the invitation.
  await expectPanel(page, "name");
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  await longPress(page, page.locator("#main_saves_active .icon_list_row").first());
  await answerDialog(page, "Delete Saved Quiz", "Continue");
  await answerDialog(page, "Quiz Deletion Successful", "Dismiss");
  const before = await storedData(page);

  // The first reply carries the id of the invitation just sent, the second a key one higher than
  // the saved quiz's. Neither finds a quiz to grade against, and both must end in the same
  // message.
  for (const fields of [{ i: payloadOf(link).i }, { k: savedKey + 1 }]) {
    const late = await context.newPage();
    await openAt(late, replyLink(baseURL!, fields));
    await expectPanel(late, "main");
    await expect(dialog(late, "Quiz Not Found")).toContainText(
      "The quiz this reply answers is no longer saved on this device, so the reply cannot be graded.",
    );
    await late.close();
  }
  // The loop opened the app twice in this store, so the launch count is left out of the
  // comparison.
  expect(await storedData(page)).toEqual(before);

  // A quiz of ten statements, still on main, takes no reply of nine or eleven guesses: the
  // link is what is wrong, not the quiz.
  for (const guesses of ["111111111", "11111111111"]) {
    const misfit = await context.newPage();
    // The quiz was deleted above, so the store is seeded again. With the quiz present, the number
    // of guesses is what makes the link fail, which is why the message must differ from the one
    // for a missing quiz.
    await openAt(misfit, replyLink(baseURL!, { a: guesses }), seeded(quiz));
    await expectPanel(misfit, "main");
    await expect(dialog(misfit, "Link Not Readable")).toBeVisible();
    await expect(dialog(misfit, "Quiz Not Found")).toHaveCount(0);
    await expect(misfit.locator("#main_saves_active .icon_list_first")).toHaveText(["Sam's Quiz"]);
    expect(await storedText(misfit, "quiztakers")).toBe("{}");
    // Null means the item was not even created, which is stricter than finding an empty list.
    expect(await storedText(misfit, "recordedreplies")).toBeNull();
    await misfit.close();
  }
});

test("a reply opened in a browser that never made a quiz says where it belongs, and records nothing", async ({
  browser,
  baseURL,
}) => {
  // A messenger's own browser: a store of its own, that never knew a quizmaster.
  const other = await newPhone(browser);
  await openAt(other, replyLink(baseURL!));
  await expectPanel(other, "main");
  // The wording differs from that for a deleted quiz. On a phone without a quizmaster the useful
  // advice is to open the link elsewhere, whereas a deleted quiz cannot be brought back that way.
  await expect(dialog(other, "Quiz Not Found")).toContainText(
    "This reply belongs to a quiz made in another browser or on another phone. Open the link where the quiz was made.",
  );
  await answerDialog(other, "Quiz Not Found", "Dismiss");
  expect(await storedText(other, "recordedreplies")).toBeNull();
  expect(await storedText(other, "quiztakers")).toBe("{}");
  await other.context().close();
});

test("a reply the store cannot count is not marked recorded, and counts once there is room", async ({
  page,
  context,
  baseURL,
}) => {
  const quiz = quizOf(answers);
  const ada = { name: "Ada", statistics: { all: { correctGuesses: 8, totalGuesses: 10, accuracy: 80 } } };
  const takers = JSON.stringify({ 1700000000: ada });
  // Ada has played before and is asked about first; Bea would be a new player.
  for (const [name, asked] of [
    ["Ada", true],
    ["Bea", false],
  ] as const) {
    const full = await context.newPage();
    // A full store: the players' item, once seeded, takes no further write.
    await full.addInitScript(() => {
      // The native method is kept so that writes to other items still go through.
      const setItem = Storage.prototype.setItem;
      // The first write of quiztakers is let through because the item does not exist yet, which
      // allows the seeding. Once it exists, each further write throws the error a browser raises
      // when its quota is used up.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "quiztakers" && this.getItem(key) !== null)
          throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    await openAt(full, replyLink(baseURL!, { n: name }), seeded(quiz, takers));
    if (asked) await answerDialog(full, "Reply From Afar", "Record");
    await answerDialog(full, "Storage Full", "Dismiss");
    // The players' text must be unchanged to the character, so a failed write leaves no
    // half-counted reply behind.
    expect(await storedText(full, "quiztakers")).toBe(takers);
    // A missing item and an empty list are both accepted, since either means that nothing was
    // recorded. If the reply were marked here, the retry below would be turned away as already
    // recorded and the score would be lost.
    expect(JSON.parse((await storedText(full, "recordedreplies")) ?? "[]")).toEqual([]);
    await full.close();

    // With room again, the same reply counts.
    const roomy = await context.newPage();
    // The failing setItem was installed on the other page alone, so this window can write to the
    // same store. For Ada the question comes again, as the failed attempt did not settle it.
    await openAt(roomy, replyLink(baseURL!, { n: name }));
    if (asked) await answerDialog(roomy, "Reply From Afar", "Record");
    await expectPanel(roomy, "results");
    await expect(dialog(roomy, "Already Recorded")).toHaveCount(0);
    expect(await storedText(roomy, "recordedreplies")).toBe(`[{"id":"AbCdEfGhIjKl","name":"${name}"}]`);
    await roomy.close();
  }
  await page.close();
});

test.describe("damaged and hostile links", () => {
  // The base64url form uses no plus, slash or padding, so the text can stand in a fragment without
  // escaping.
  const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64url");
  // Starts from a complete invitation and lets the given fields replace its own, because they are
  // spread last. Each case built with it thus differs from a complete one just in the field it
  // names.
  const invitation = (fields: Record<string, unknown>) =>
    b64(
      JSON.stringify({
        v: 1,
        i: "AbCdEfGhIjKl",
        k: savedKey,
        n: "Sam",
        g: "f",
        t: "Quiz",
        q: ["taste1"],
        ...fields,
      }),
    );
  const cases: [string, string][] = [
    ["an invitation that is not base64url", "#invite=%3Cscript%3E"],
    ["an invitation cut short", "#invite=eyJ2IjoxLCJp"],
    ["a reply that is not JSON", `#reply=${b64("hello")}`],
    [
      "a reply with guesses of the wrong type",
      `#reply=${b64(JSON.stringify({ v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Ada", a: [1, 0], d: 1 }))}`,
    ],
    [
      "a reply with an empty name",
      `#reply=${b64(JSON.stringify({ v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "", a: "1", d: 1 }))}`,
    ],
    [
      "a reply with a name of 101 characters",
      `#reply=${b64(JSON.stringify({ v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "A".repeat(101), a: "1", d: 1 }))}`,
    ],
    [
      "an invitation whose name is markup",
      `#invite=${invitation({ n: '<img src="x" onerror="document.title=1">' })}`,
    ],
    [
      "an invitation with a statement of markup",
      `#invite=${invitation({ q: [["taste0", "taste", "<svg onload=alert(1)>"]] })}`,
    ],
    ["an invitation with an unknown bank key", `#invite=${invitation({ q: ["taste9999"] })}`],
    ["an invitation of another version", `#invite=${invitation({ v: 2 })}`],
  ];
  // Registers a separate test for each case, so one link that gets through does not hide the
  // others. The store holds a quiz, so there is data that a bad link could disturb.
  for (const [what, fragment] of cases)
    test(`${what} is refused with an alert`, async ({ page, baseURL }) => {
      await expectLinkRefused(page, baseURL! + fragment, seeded(quizOf(answers)));
    });
});

test("a custom statement travels in full and reads about the quizmaster", async ({ page, context }) => {
  // Quotes, an angle bracket, an ampersand, accented letters and emoji test the JSON, the
  // base64url and the HTML at once. A step that handled only Latin-1 text or inserted the
  // statement as markup would change it.
  const custom =
    'NAME keeps a jar of "lucky" buttons <3 & has named every one of them, since 1999: ☂️ 🐢 ĉiuj!';
  // One statement from the bank and one written by the user, in that order. The checks on the
  // friend's cards use index 1 to reach the custom one.
  const quiz: Quiz = Object.fromEntries([
    entry("taste", 2, true),
    ["style7", { topic: "style", question: custom, answer: false }],
  ]);
  await openName(page, { quiz, store: { quizmastergender: '""' } });
  const link = await invite(page);
  // Searches the payload's JSON text, so the check does not depend on where in its entry the
  // statement stands.
  expect(JSON.stringify(payloadOf(link).q)).toContain(JSON.stringify(custom));
  const friend = await secondPhone(context);
  // The friend's phone has a quizmaster's name of its own, Jo. The texts below must say Sam, which
  // shows that the name comes from the link and not from the local store.
  await openAt(friend, link, { quizmastername: '"Jo"' });
  await expect(friend.locator("#invitation_text")).toHaveText("Sam wants to know how well you know them.");
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", "Ada");
  await expect(friend.locator("#take .take_card .take_question").nth(1)).toHaveText(
    custom.replace("NAME", "Sam"),
  );
  await expect(friend.locator("#take .take_card .take_topic").nth(1)).toHaveText("Style");
  await friend.context().close();
});

test("an invitation too long for any QR code still opens, with its link and no code", async ({ page }) => {
  const errors = watchErrors(page);
  // NAME and its space take 5 characters and the phrase takes 39, so 24 repeats give 941
  // characters, below the cut at 1000. Ten such statements make a link several times longer than a
  // QR code can hold.
  const long = `NAME ${"likes long walks and longer sentences, ".repeat(24)}`.slice(0, 1000);
  const quiz: Quiz = Object.fromEntries(
    Array.from({ length: 10 }, (_, index) => [
      `style${index}`,
      { topic: "style", question: long, answer: true },
    ]),
  );
  await openName(page, { quiz });
  const link = await invite(page);
  // The largest QR code holds 2953 bytes in byte mode, so a link above 3000 characters proves that
  // the test really reaches the case it is about.
  expect(link.length).toBeGreaterThan(3000);
  await expect(page.locator("#invite_button_copy")).toBeVisible();
  await expect(page.locator("#invite_scan")).toBeHidden();
  await expect(page.locator("#invite_qr svg")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("Copy says on a status line that the link is on the clipboard, with nothing to dismiss", async ({
  page,
}) => {
  // Reading the clipboard back below needs this permission. Without it readText would be rejected.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openName(page);
  const link = await invite(page);
  // Both conditions must hold for one element. This checks that the line is exposed as a status,
  // so assistive technology announces the change without moving the focus.
  const status = page.getByRole("status").and(page.locator("#invite_copy_status"));
  await expect(status).toBeEmpty();
  await tap(page.locator("#invite_button_copy"));
  await expect(status).toHaveText("Link copied: paste it into a message.");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // The panel opened again starts without it.
  await tap(page.locator("#invite .action_bar_back"));
  // The status must be cleared on opening, otherwise the panel would claim a copy that was not
  // made this time.
  await invite(page);
  await expect(status).toBeEmpty();
});

test("Invite From Afar is offered for a saved quiz only; back leads to the name panel", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openName(page);
  await expect(page.locator("#name_button_invite")).toBeVisible();
  await invite(page);
  await expect(page.locator("#invite_button_copy")).toBeVisible();
  await tap(page.locator("#invite .action_bar_back"));
  await expectPanel(page, "name");

  await tap(page.locator("#name .action_bar_back"));
  await tap(page.locator("#main_button_new"));
  // These taps run without advancing the clock between cards, unlike the answers in tests that
  // keep animations on.
  for (let card = 0; card < 10; card++)
    await tap(page.locator("#create_questions .current .create_button_true"));
  await expectPanel(page, "ready");
  await tap(page.locator("#ready_button_quiz"));
  // Declining to save is what makes this the counterpart of the first half: the same name panel,
  // but with no saved quiz for an invitation to refer to.
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
  await expect(page.locator("#name_button_invite")).toBeHidden();
});

test("without a name the invitation speaks of your friend, and the friend's own main is one back away", async ({
  page,
  baseURL,
}) => {
  const json = { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "", g: "m", t: "Quiz", q: ["taste1"] };
  await openAt(page, `${baseURL}#invite=${Buffer.from(JSON.stringify(json)).toString("base64url")}`, {});
  await expect(page.locator("#invitation_text")).toHaveText(
    "Your friend wants to know how well you know him.",
  );
  await expect(page.locator("#invitation_coming")).toHaveText(
    "“Quiz”: 1 statement to answer as you think your friend would, then your guesses go back by link or code.",
  );
  // Uses the browser's own Back instead of the action bar, so the history entry behind the
  // invitation is tested. The reload afterwards must bring the invitation up again, since
  // answerInvitation plays it next.
  await page.goBack();
  await expectPanel(page, "main");
  await page.reload();
  await registered(page);
  await page.clock.runFor(6000);
  const reply = await answerInvitation(page, "Ada", [true], 3000);
  await expect(page.locator("#reply_text")).toHaveText(
    "Send this link back to your friend. Your friend's phone grades your guesses and can send you your score.",
  );
  expect(payloadOf(reply)).toMatchObject({ n: "Ada", a: "1", d: 3000 });
  await page.goBack();
  await expectPanel(page, "main");
});

test("a quiz from afar plays once: the friend's own saved quiz plays as their own afterwards", async ({
  page,
  baseURL,
}) => {
  // The link holds one statement, while Kim's saved quiz holds three. The number of cards
  // therefore tells which quiz is being played.
  const json = { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Sam", g: "f", t: "Sam's Quiz", q: ["taste1"] };
  await openAt(page, `${baseURL}#invite=${Buffer.from(JSON.stringify(json)).toString("base64url")}`, {
    ...quizmaster,
    quizmastername: '"Kim"',
    savedquizzes: savedQuizzesText(quizOf([true, false, true]), "Kim's Quiz"),
  });
  await answerInvitation(page, "Ada", [true], 3000);
  await page.goBack();
  await expectPanel(page, "main");
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await expectPanel(page, "name");
  await playAsGuest(page);
  await expect(page.locator("#take_bar_title")).toHaveText("Taking Quiz: Kim's Quiz");
  await expect(page.locator("#take .take_card")).toHaveCount(3);
  // Names and titles from the invitation must not linger after its reply: the statements speak of
  // Kim again, not of Sam.
  await expect(page.locator("#take .take_card .take_question").first()).toContainText("Kim");
  // Graded here, as any quiz played in the room: no reply is made.
  await playQuiz(page, [true, false, true]);
  await expect(page.locator("#results_bar_title")).toHaveText("Results: Kim's Quiz");
  await expect(page.locator("#results_count")).toHaveText("3 of 3");
});

test("one reply opened in two windows at once is recorded once", async ({ page, context, baseURL }) => {
  // Both windows are loaded before either clock runs, so neither has finished recording when the
  // other starts. Opening them one after the other would merely repeat the ordinary case of an old
  // reply.
  await boot(page, { address: replyLink(baseURL!), store: seeded(quizOf(answers)) });
  const other = await context.newPage();
  await boot(other, { address: replyLink(baseURL!) });
  // Runs both clocks together so that the two windows compete for the same stored items.
  await Promise.all([page.clock.runFor(6000), other.clock.runFor(6000)]);
  const panels = async () =>
    Promise.all([page, other].map((window) => window.locator(".panel.current").getAttribute("id")));
  // Either window may win, so the panel names are sorted before comparing. Polling allows for the
  // loser reaching its panel a little later.
  await expect.poll(async () => (await panels()).sort()).toEqual(["main", "results"]);
  // The window left on main is the one that came second, and it must explain why it shows no
  // results.
  const second = (await panels())[0] === "main" ? page : other;
  await expect(dialog(second, "Already Recorded")).toBeVisible();
  const takers = Object.values(JSON.parse((await storedText(page, "quiztakers"))!)) as {
    name: string;
    statistics: { all: unknown };
  }[];
  expect(takers.map((taker) => taker.name)).toEqual(["Ada"]);
  // Six of the ten answers are True, and every guess was True: counted once.
  expect(takers[0]!.statistics.all).toEqual({ correctGuesses: 6, totalGuesses: 10, accuracy: 60 });
  expect(await storedText(page, "recordedreplies")).toBe('[{"id":"AbCdEfGhIjKl","name":"Ada"}]');
});

test("a quiz deleted in another window while the confirm is up is not graded, and the reply is not recorded", async ({
  page,
  context,
  baseURL,
}) => {
  // The player's name matches the reply's, which brings up the question. The test needs that pause
  // to change the store while the reply is waiting.
  const takers = JSON.stringify({ 1700000000: { name: "Ada" } });
  await openAt(page, replyLink(baseURL!), seeded(quizOf(answers), takers));
  await expect(dialog(page, "Reply From Afar")).toBeVisible();
  const other = await context.newPage();
  // The manifest has the same origin, so its page can reach the app's localStorage, yet it runs
  // none of the app's code that might write to the store or react to it.
  await other.goto(`${baseURL}manifest.webmanifest`);
  await other.evaluate(() => localStorage.setItem("savedquizzes", "{}"));
  await answerDialog(page, "Reply From Afar", "Record");
  // The quiz was there when the question came up, so this message shows that it is looked up again
  // after the answer. Grading with the copy read earlier would record a score for a quiz that is
  // gone.
  await expect(dialog(page, "Quiz Not Found")).toBeVisible();
  await expectPanel(page, "main");
  expect(await storedText(page, "quiztakers")).toBe(takers);
  expect(await storedText(page, "recordedreplies")).toBeNull();
});

test("a friend who quits midway is back at the invitation, with nothing sent or kept", async ({
  page,
  context,
}) => {
  await openName(page, { takers: "{}" });
  const link = await invite(page);
  const friend = await secondPhone(context);
  await openAt(friend, link, {});
  // Read after the invitation has opened, so whatever the launch itself stores is already included
  // and the later comparison shows the effect of the game alone.
  const before = await storedData(friend);
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", "Ada");
  await friend.clock.runFor(1000);
  await tap(friend.locator("#take .take_card.current .take_button_true"));
  // One answer was given, so the second card is current and the friend quits with a guess already
  // made.
  await expect(friend.locator("#take_progress")).toHaveText("2 of 10");
  await tap(friend.locator("#take_button_quit"));
  await answerDialog(friend, "Quit Quiz", "Quit");
  await expectPanel(friend, "invitation");
  expect(await storedData(friend)).toEqual(before);
  // The invitation still stands: it starts again from its first card.
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", "Ada");
  await expectPanel(friend, "take");
  await expect(friend.locator("#take_progress")).toHaveText("1 of 10");
});

test.describe("ids that are names every object already has", () => {
  // On a plain object a lookup of "constructor" or "hasOwnProperty" finds an inherited member, and
  // assigning to "__proto__" sets the prototype instead of adding an entry. Code that keeps
  // replies by id must therefore work with own entries, or it would take a new id for a known one
  // or lose the reply.
  const ids = ["__proto__", "constructor", "hasOwnProperty"];
  const statements = Array.from({ length: 10 }, (_, index) => `taste${index + 1}`);
  const inviteLink = (base: string, id: string) =>
    `${base}#invite=${Buffer.from(JSON.stringify({ v: 1, i: id, k: savedKey, n: "Sam", g: "f", t: "Quiz", q: statements })).toString("base64url")}`;

  for (const id of ids) {
    test(`an invitation "${id}" answered once shows the same reply again, and its phone's backup restores`, async ({
      page,
      baseURL,
    }) => {
      await openAt(page, inviteLink(baseURL!, id), {});
      const reply = await answerInvitation(page, "Ada", answers, 5000);
      // Object.fromEntries defines own properties, even for "__proto__", so the expected JSON
      // really contains that entry. Plain assignment would drop it from the text.
      expect(await storedText(page, "sentreplies")).toBe(
        JSON.stringify(
          Object.fromEntries([
            [id, reply.split("#reply=")[1]],
            [`asker:${id}`, "Sam"],
          ]),
        ),
      );
      await page.reload();
      await registered(page);
      await page.clock.runFor(6000);
      await expectPanel(page, "reply");
      await expect(page.locator("#reply_link")).toHaveValue(reply);
      const texts = await storedTexts(page);
      // An item set aside as damaged gets a key containing ".damaged". Finding none shows that the
      // unusual id was accepted when the store was read again after the reload.
      expect(Object.keys(texts).filter((key) => key.includes(".damaged"))).toEqual([]);

      await tap(page.locator("#reply .action_bar_back"));
      await tap(page.locator("#main_button_settings"));
      // The wait is set up before the tap, since the download could otherwise start before anyone
      // listens. The same holds for the file chooser below.
      const download = page.waitForEvent("download");
      await tap(page.locator("#settings_button_backup"));
      const file = await (await download).path();
      const chooser = page.waitForEvent("filechooser");
      await tap(page.locator("#settings_button_restore"));
      await (await chooser).setFiles(file);
      await answerDialog(page, "Restore Backup", "Restore");
      await answerDialog(page, "Backup Restored", "Dismiss");
      // The text must match to the character, so the entry has survived both writing the backup
      // and reading it in again.
      expect(await storedText(page, "sentreplies")).toBe(texts.sentreplies);
    });

    test(`a reply "${id}" is recorded once`, async ({ page, context, baseURL }) => {
      const link = replyLink(baseURL!, { i: id });
      await openAt(page, link, seeded(quizOf(answers)));
      await expectPanel(page, "results");
      expect(await storedText(page, "recordedreplies")).toBe(JSON.stringify([{ id, name: "Ada" }]));
      // Opening the link a second time checks the other direction: the stored id is recognised and
      // the list does not grow.
      const again = await context.newPage();
      await openAt(again, link);
      await expect(dialog(again, "Already Recorded")).toBeVisible();
      expect(await storedText(again, "recordedreplies")).toBe(JSON.stringify([{ id, name: "Ada" }]));
    });
  }
});

test("the invitation tells what is coming, its names and title isolated, and a name left empty says what is missing", async ({
  page,
  baseURL,
}) => {
  // A name and a title that turn the text after them around, unless isolated.
  const json = {
    v: 1,
    i: "AbCdEfGhIjKl",
    k: savedKey,
    n: "Sam\u202e",
    g: "f",
    t: "Summer\u202e",
    q: ["taste1", "style2"],
  };
  await openAt(page, `${baseURL}#invite=${Buffer.from(JSON.stringify(json)).toString("base64url")}`, {});
  await expect(page.locator("#invitation_text")).toHaveText("Sam\u202e wants to know how well you know her.");
  await expect(page.locator("#invitation_coming")).toHaveText(
    "“Summer\u202e”: 2 statements to answer as you think Sam\u202e would, then your guesses go back by link or code.",
  );
  // Each name and the title stand in isolates of their own.
  const isolates = await page.locator("#invitation_text bdi, #invitation_coming bdi").allTextContents();
  // The count of statements may stand in an isolate as well, so "2" is left out. What remains
  // follows the page: the name in the first text, then the title and the name again in the second.
  expect(isolates.filter((value) => value !== "2")).toEqual(["Sam\u202e", "Summer\u202e", "Sam\u202e"]);
  await tap(page.locator("#invitation_button_start"));
  await answerDialog(page, "Name Input", "Continue", "");
  // Checks the accessible description, so the explanation is tied to the dialog for screen readers
  // and not merely visible in it.
  await expect(dialog(page, "Name Needed")).toHaveAccessibleDescription(
    "Enter your name or a nickname first, so your guesses can be told from everyone else's.",
  );
  await answerDialog(page, "Name Needed", "Dismiss");
  // Asked again, and this time it counts.
  await answerDialog(page, "Name Input", "Continue", "Ada");
  await expectPanel(page, "take");
});

test("back from the reply panel, the friend's main offers the reply again while the phone keeps it, after a relaunch too", async ({
  page,
  context,
  baseURL,
}) => {
  await openName(page, { quiz: quizOf(answers), takers: "{}" });
  const link = await invite(page);
  const friend = await secondPhone(context);
  // Launched four times here: no rating prompt in the way.
  await openAt(friend, link, { displayrateconfirm: "false" });
  const reply = await answerInvitation(friend, "Ada", answers, 5000);
  await tap(friend.locator("#reply .action_bar_back"));
  await expectPanel(friend, "main");
  const offer = friend.locator("#main_button_reply");
  await expect(offer).toHaveText("Your Reply to Sam");
  // Just the name is isolated, so a name written in the other direction cannot reorder the words
  // around it.
  await expect(offer.locator("bdi")).toHaveText("Sam");
  await tap(offer);
  await expectPanel(friend, "reply");
  await expect(friend.locator("#reply_link")).toHaveValue(reply);
  /** Launches the friend's app again, at main. */
  const relaunch = async () => {
    // The address has no fragment, so the app starts at main and not in the invitation. Whatever
    // the button then shows must come from the store, since nothing is left in memory.
    await friend.goto(baseURL!);
    await registered(friend);
    await friend.clock.runFor(6000);
    await expectPanel(friend, "main");
  };
  // The asker's name is kept with the reply: relaunched, main offers it still.
  await relaunch();
  await expect(offer).toHaveText("Your Reply to Sam");
  await tap(offer);
  await expectPanel(friend, "reply");
  await expect(friend.locator("#reply_link")).toHaveValue(reply);

  // A reply kept without its asker's name, as older copies kept it, still opens from its
  // invitation and stays kept; main has no name to offer it by.
  const id = String(payloadOf(reply).i);
  // Keeps the encoded reply, which is what follows the 7 characters of "#reply=", and leaves out
  // the "asker:" entry. The result is a store that knows the reply but not whom it is for.
  const unnamed = JSON.stringify({ [id]: new URL(reply).hash.slice("#reply=".length) });
  await friend.evaluate((text) => localStorage.setItem("sentreplies", text), unnamed);
  await relaunch();
  await expect(offer).toBeHidden();
  await friend.goto(link);
  await registered(friend);
  await friend.clock.runFor(6000);
  await expectPanel(friend, "reply");
  await expect(friend.locator("#reply_link")).toHaveValue(reply);
  // Opening the reply must not rewrite or discard an entry that lacks its name.
  expect(await storedText(friend, "sentreplies")).toBe(unnamed);

  // Once the phone no longer keeps it, nor does main offer it.
  await friend.evaluate(() => localStorage.setItem("sentreplies", "{}"));
  // The store was emptied behind the running app's back. The button can disappear only if main
  // reads the store again when it is shown, instead of trusting what it knew earlier.
  await tap(friend.locator("#reply .action_bar_back"));
  await expect(offer).toBeHidden();
  // A phone that never replied shows no such button.
  await tap(page.locator("#invite .action_bar_back"));
  await tap(page.locator("#name .action_bar_back"));
  await expect(page.locator("#main_button_reply")).toBeHidden();
});

/**
 * Links a German phone may open at launch, the store it holds, the panel they open and the
 * elements whose words that panel draws from the catalogue.
 */
const germanArrivals: [string, (base: string) => string, Record<string, string>, string, string[]][] = [
  [
    "an invitation",
    (base) =>
      linkOf(
        "invite",
        { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Sam", g: "f", t: "Quiz", q: ["taste1"] },
        base,
      ),
    {},
    "invitation",
    ["#invitation_text", "#invitation_coming"],
  ],
  ["a score", (base) => scoreLink(base), {}, "score", ["#score_text", "#score_bar_title"]],
  [
    "a reply on the quizmaster's phone",
    (base) => replyLink(base),
    seeded(quizOf(answers)),
    "results",
    ["#results_bar_title", "#results_sentence", "#results_questions_answers"],
  ],
];

for (const [what, link, store, panel, drawn] of germanArrivals)
  test(`${what} opened before a German phone's words have come is drawn again in them once they come`, async ({
    browser,
    baseURL,
  }) => {
    /** The panel's drawn words on a German phone whose words come `late` or at once. */
    const wordsOn = async (late: boolean): Promise<string[]> => {
      // The offline worker would answer from its cache, out of the route's reach.
      const context = await browser.newContext({ locale: "de-DE", serviceWorkers: "block" });
      const page = await context.newPage();
      // The empty function is a placeholder. A Promise runs its executor at once, so release
      // already refers to the real resolve when the next statement is reached.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The route has to be in place before the page opens, or the request for the German words
      // would slip past it. Holding the request keeps the order certain, where a fixed delay might
      // be too short.
      if (late)
        await page.route(/\/text-de-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      await openAt(page, link(baseURL!), store);
      await expectPanel(page, panel);
      // Past the results' pop-ins, which the words coming must not play again.
      await page.clock.runFor(1000);
      if (late) {
        // Drawn in English meanwhile; then the German words come.
        await expect(page.locator("html")).toHaveAttribute("lang", "en");
        // Lets the held request continue. The lang attribute then serves as the sign that the new
        // words are in place, so the texts are not read too early.
        release();
        await expect(page.locator("html")).toHaveAttribute("lang", "de");
      }
      const words = await Promise.all(drawn.map((selector) => page.locator(selector).innerText()));
      // The results' badge popped in once and stays: drawing the words again plays nothing twice.
      if (panel === "results")
        for (const part of ["#results_bubble_inner", "#results_bubble_outer"])
          await expect(page.locator(part)).toHaveClass(/\bpopped\b/);
      // This context was created by hand, so the test closes it. The second call gets a fresh one
      // with no cached words from the first.
      await context.close();
      return words;
    };
    // The run without delay supplies the expected words, so the test needs no German text of its
    // own. A part that stayed in English after the late arrival would differ from it.
    const atOnce = await wordsOn(false);
    expect(await wordsOn(true)).toEqual(atOnce);
  });
