// Text from outside stays in its place: a name that holds a right-to-left override would turn
// the words after it around ("10 of 10" read as "01 fo 01"), unless it stands isolated. In every
// place a name from a link shows, the name is in an isolate of its own and reads as it came.
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  answerInvitation,
  expectPanel,
  linkOf,
  openAt,
  playInvitation,
  quizmaster,
  quizOf,
  replyLink,
  savedKey,
  savedQuizzesText,
  scoreLink,
  tap,
} from "./kit";

const turning = "Sam\u202eXY";
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);
const invitation = (base: string) =>
  linkOf(
    "invite",
    { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: turning, g: "f", t: "Quiz", q: ["taste1", "style2"] },
    base,
  );

/** An invitation that carries its answers, titled with the turning name too. */
const atOnce = (base: string) =>
  linkOf(
    "invite",
    {
      v: 1,
      i: "AbCdEfGhIjKl",
      k: savedKey,
      n: turning,
      g: "f",
      t: turning,
      q: ["taste1", "style2"],
      a: "10",
    },
    base,
  );

/** Each place a name from a link shows: how to get there, and the elements that say it. */
const places: [string, (page: Page, base: string) => Promise<void>, string[]][] = [
  [
    "the invitation",
    (page, base) => openAt(page, invitation(base), {}),
    ["#invitation_text", "#invitation_coming"],
  ],
  [
    "the reply panel, and main after back",
    async (page, base) => {
      await openAt(page, invitation(base), {});
      await answerInvitation(page, "Ada", [true, false], 3000);
      await expect(page.locator("#reply_text bdi").first()).toHaveText(turning);
      await tap(page.locator("#reply .action_bar_back"));
    },
    ["#main_button_reply"],
  ],
  [
    "the score panel, its title too",
    (page, base) => openAt(page, scoreLink(base, { n: turning, t: turning })),
    ["#score_text", "#score_rating", "#score_bar_title"],
  ],
  [
    "the score at once, its title too",
    async (page, base) => {
      await openAt(page, atOnce(base), {});
      await playInvitation(page, "Ada", [true, false], 3000);
      await expectPanel(page, "score");
    },
    ["#score_text", "#score_bar_title"],
  ],
  [
    "the results of a reply, and its score to send",
    async (page, base) => {
      await openAt(page, replyLink(base, { n: turning }), {
        ...quizmaster,
        savedquizzes: savedQuizzesText(quizOf(answers)),
        quiztakers: "{}",
      });
      await expectPanel(page, "results");
      await expect(page.locator("#results_sentence bdi").first()).toHaveText(turning);
      await tap(page.locator("#results_button_send"));
      await expectPanel(page, "score_send");
    },
    ["#score_send_text"],
  ],
];

for (const [place, open, holders] of places)
  test(`${place}: a name holding direction marks stands isolated`, async ({ page, baseURL }) => {
    await open(page, baseURL!);
    for (const holder of holders) {
      await expect(page.locator(holder)).toContainText(turning);
      await expect(page.locator(`${holder} bdi`).filter({ hasText: turning }).first()).toHaveText(turning);
    }
  });

// A friend's own statements come in the link too: one in Hebrew, which reads right to left with
// its question mark at the left end, and one in English holding a right-to-left override. Each
// takes its direction from its own first letter, whatever the page's, and turns nothing after it.
const hebrew = "מאיה שותה קפה כל בוקר?";
const overriding = "Sam\u202eXY likes tea";
const customs = [
  ["taste1000", "taste", hebrew],
  ["style1001", "style", overriding],
];
const customInvitation = (base: string, fields: Record<string, unknown> = {}) =>
  linkOf(
    "invite",
    { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Sam", g: "f", t: "Quiz", q: customs, ...fields },
    base,
  );
const customQuiz = Object.fromEntries(
  customs.map(([key, topic, question], index) => [
    key!,
    { topic: topic!, question: question!, answer: index === 0 },
  ]),
);

/** Each place a statement from a link shows: how to get there, and the elements that show one. */
const statementPlaces: [string, (page: Page, base: string) => Promise<void>, string][] = [
  [
    "the take panel",
    async (page, base) => {
      await openAt(page, customInvitation(base), {});
      await tap(page.locator("#invitation_button_start"));
      await answerDialog(page, "Name Input", "Continue", "Ada");
      await expectPanel(page, "take");
      await page.clock.runFor(1000);
    },
    "#take .take_question",
  ],
  [
    "the score at once",
    async (page, base) => {
      await openAt(page, customInvitation(base, { a: "10" }), {});
      await playInvitation(page, "Ada", [true, true], 3000);
      await expectPanel(page, "score");
    },
    "#score_answers .answer_question",
  ],
  [
    "the score panel",
    (page, base) => openAt(page, scoreLink(base, { q: customs })),
    "#score_answers .answer_question",
  ],
  [
    "the results of a reply",
    async (page, base) => {
      await openAt(page, replyLink(base, { a: "11" }), {
        ...quizmaster,
        savedquizzes: savedQuizzesText(customQuiz),
        quiztakers: "{}",
      });
      await expectPanel(page, "results");
    },
    "#results_questions_answers .answer_question",
  ],
];

/** How a statement's element lays it out: its direction, and whether its last sign sits left of the letter before it. */
function layoutOf(element: HTMLElement): { text: string; rtl: boolean; endsLeft: boolean; nextRtl: boolean } {
  const text = element.textContent ?? "";
  const rectOf = (at: number) => {
    const range = document.createRange();
    range.setStart(element.firstChild!, at);
    range.setEnd(element.firstChild!, at + 1);
    return range.getBoundingClientRect();
  };
  const next = element.nextElementSibling;
  return {
    text,
    rtl: element.matches(":dir(rtl)"),
    endsLeft: rectOf(text.length - 1).left < rectOf(text.length - 2).left,
    nextRtl: next?.matches(":dir(rtl)") ?? false,
  };
}

for (const [place, open, holder] of statementPlaces)
  test(`${place}: a statement from a link takes its own direction and turns nothing around it`, async ({
    page,
    baseURL,
  }) => {
    await open(page, baseURL!);
    const shown = page.locator(holder);
    await expect(shown).toHaveText([hebrew, overriding]);
    expect(await shown.nth(0).evaluate(layoutOf)).toEqual({
      text: hebrew,
      rtl: true,
      endsLeft: true,
      nextRtl: false,
    });
    expect(await shown.nth(1).evaluate(layoutOf)).toMatchObject({
      text: overriding,
      rtl: false,
      nextRtl: false,
    });
  });
