// Text from outside stays in its place: a name that holds a right-to-left override would turn
// the words after it around ("10 of 10" read as "01 fo 01"), unless it stands isolated. In every
// place a name from a link shows, the name is in an isolate of its own and reads as it came.
import { expect, type Page, test } from "@playwright/test";
import {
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
