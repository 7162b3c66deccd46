// Links carry the language of their quiz: a friend's phone plays the statements in it, whatever
// either phone speaks; links that name no language are English, as every link was before.
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { catalogue as german } from "../../src/text/de/index";
import { english } from "../../src/text/en/index";
import { catalogue as spanish } from "../../src/text/es/index";
import { catalogue as french } from "../../src/text/fr/index";
import { catalogue as portuguese } from "../../src/text/pt/index";
import {
  answerDialog,
  dialog,
  expectPanel,
  invite,
  linkOf,
  openAt,
  openName,
  pageSize,
  phone,
  type Quiz,
  quizOf,
  savedKey,
  tap,
  watchErrors,
} from "./kit";

/** The words these tests look for, in each language. */
type Words = Record<"name_prompt_title" | "button_continue" | "results_score", string>;
const catalogues: Record<string, Words> = {
  en: english,
  de: german.messages,
  es: spanish.messages,
  fr: french.messages,
  pt: portuguese.messages,
};

/** A statement of a language's banks, as they ship. */
function statement(language: string, topic: string, index: number): string {
  const folder = language === "en" ? "" : `${language}/`;
  const file = new URL(`../../src/content/topics/${folder}${topic}.json`, import.meta.url);
  return (JSON.parse(readFileSync(file, "utf8")) as { questions: string[] }).questions[index]!;
}

/** How the golden file of a language renders a statement for a reader ("Sam, female"). */
function golden(language: string, key: string, reader: string): string {
  const lines = readFileSync(
    new URL(`../../src/content/golden/${language}.txt`, import.meta.url),
    "utf8",
  ).split("\n");
  const [, topic, index] = /^([a-z]+)(\d+)$/.exec(key)!;
  const start = lines.indexOf(`${topic} ${index}`);
  const line = lines.slice(start + 1, start + 13).find((each) => each.startsWith(`  ${reader} `));
  if (start < 0 || !line) throw new Error(`no ${reader} render of ${key} in golden/${language}.txt`);
  return line.slice(20);
}

/** Six bank statements of the language, one from each topic and a second from taste. */
const keys = ["interests0", "personality0", "style3", "talents28", "taste27", "taste10"];
const answers = [true, false, true, true, false, true];
/** Four right (the first three and the last), two wrong. */
const guesses = [true, false, true, false, true, true];

/** The quiz as a phone speaking the language saves it: English names no language. */
function quizIn(language: string): Quiz {
  return Object.fromEntries(
    keys.map((key, index) => {
      const [, topic, at] = /^([a-z]+)(\d+)$/.exec(key)!;
      const question = statement(language, topic!, Number(at));
      const answer = answers[index]!;
      return [
        key,
        language === "en"
          ? { topic: topic!, question, answer }
          : { topic: topic!, question, language, answer },
      ];
    }),
  );
}

/** A phone of its own, speaking the locale's language. */
async function phoneIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ ...pageSize(phone), isMobile: true, hasTouch: true, locale });
  return context.newPage();
}

/**
 * On the friend's phone, from the invitation: plays it as Ada by finger and gives back the reply
 * link. `note` is the take panel's note of the statements' language, null when there is none.
 */
async function playInvitation(
  friend: Page,
  words: Words,
  language: string,
  note: string | null,
): Promise<string> {
  await expectPanel(friend, "invitation");
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, words.name_prompt_title, words.button_continue, "Ada");
  await expectPanel(friend, "take");
  const statements = friend.locator("#take .take_question");
  await expect(statements).toHaveText(keys.map((key) => golden(language, key, "Sam, female")));
  for (const each of await statements.all()) await expect(each).toHaveAttribute("lang", language);
  if (note === null) await expect(friend.locator("#take_language")).toBeHidden();
  else await expect(friend.locator("#take_language")).toHaveText(note);
  await friend.clock.runFor(1000);
  for (const value of guesses)
    await tap(
      friend.locator("#take .take_card.current").locator(value ? ".take_button_true" : ".take_button_false"),
    );
  await expectPanel(friend, "reply");
  return friend.locator("#reply_link").inputValue();
}

/** On the quizmaster's phone: opens the reply, which is graded, and checks the rows' language. */
async function gradeReply(master: Page, reply: string, words: Words, language: string): Promise<Page> {
  const graded = await master.context().newPage();
  await openAt(graded, reply);
  await expectPanel(graded, "results");
  await expect(graded.locator("#results_count")).toHaveText(
    words.results_score.replace("{right}", "4").replace("{total}", "6"),
  );
  const rows = graded.locator("#results_questions_answers .answer_question");
  await expect(rows).toHaveText(keys.map((key) => golden(language, key, "Sam, female")));
  await expect(rows.first()).toHaveAttribute("lang", language);
  return graded;
}

/** Send Score on the graded results; the friend's phone reads the score, in the quiz's language. */
async function sendScore(graded: Page, friend: Page, language: string): Promise<void> {
  await tap(graded.locator("#results_button_send"));
  await expectPanel(graded, "score_send");
  const score = await graded.locator("#score_link").inputValue();
  const reader = await friend.context().newPage();
  await openAt(reader, score);
  await expectPanel(reader, "score");
  const rows = reader.locator("#score_answers .answer_question");
  await expect(rows).toHaveText(keys.map((key) => golden(language, key, "Sam, female")));
  await expect(rows.first()).toHaveAttribute("lang", language);
}

/** Lets the page run a few tasks of its own, on the real clock: a loaded chunk's promises settle. */
async function afterTasks(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 20;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (--left > 0 ? channel.port2.postMessage(0) : resolve());
        channel.port2.postMessage(0);
      }),
  );
}

/** Every bank-chunk request of the page fails while `refusing` says so; an English phone asks for no other. */
async function refuseBanks(page: Page): Promise<{ refusing: boolean; refused: number }> {
  const state = { refusing: true, refused: 0 };
  await page.route(/\/(interests|personality|style|talents|taste)-[^/]+\.js$/, (route) => {
    if (!state.refusing) return route.continue();
    state.refused += 1;
    return route.abort();
  });
  return state;
}

test("an English phone's invitation and score of a French quiz carry its statements, which the friend's phone reads", async ({
  page,
  browser,
}) => {
  const errors = watchErrors(page);
  await openName(page, { quiz: quizIn("fr"), takers: "{}" });
  const link = await invite(page);

  const friend = await phoneIn(browser, "en-US");
  const friendErrors = watchErrors(friend);
  await openAt(friend, link, {});
  const reply = await playInvitation(friend, catalogues.en!, "fr", "Statements in French");
  const graded = await gradeReply(page, reply, catalogues.en!, "fr");
  await sendScore(graded, friend, "fr");
  expect([...errors, ...friendErrors]).toEqual([]);
  await friend.context().close();
});

test("no link is made of a quiz whose statements cannot load, and the next tap tries again", async ({
  browser,
}) => {
  // The offline worker would answer from its cache, out of the route's reach.
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const banks = await refuseBanks(page);
  await openName(page, { quiz: quizIn("pt"), takers: "{}" });
  await tap(page.locator("#name_button_invite"));
  await expect(dialog(page, "Invitation Not Possible")).toContainText(
    "This quiz's statements could not be loaded, so its link cannot be made yet. Check the connection and try again.",
  );
  expect(banks.refused).toBeGreaterThan(0);
  await answerDialog(page, "Invitation Not Possible", "Dismiss");
  await expectPanel(page, "name");

  banks.refusing = false;
  const link = await invite(page);
  const friend = await context.newPage();
  await openAt(friend, link);
  await expectPanel(friend, "invitation");
  expect(errors).toEqual([]);
  await context.close();
});

test("a person who leaves the name panel while the statements load is not taken to the invitation", async ({
  browser,
}) => {
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The bank chunks come only once let through.
  let letThrough: () => void = () => {};
  const through = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  let asked = 0;
  let answered = 0;
  await page.route(/\/(interests|personality|style|talents|taste)-[^/]+\.js$/, async (route) => {
    asked += 1;
    await through;
    await route.continue();
    answered += 1;
  });
  await openName(page, { quiz: quizIn("de"), takers: "{}" });
  await tap(page.locator("#name_button_invite"));
  await expect.poll(() => asked).toBeGreaterThan(0);
  await tap(page.locator("#name .action_bar_back"));
  await expectPanel(page, "main");
  letThrough();
  await expect.poll(() => answered).toBe(asked);
  await afterTasks(page);
  await expectPanel(page, "main");
  // Once they are here, Invite From Afar makes the link at once.
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await expectPanel(page, "name");
  await invite(page);
  expect(errors).toEqual([]);
  await context.close();
});

test("links that name no language open as English, also on a phone that speaks another", async ({
  browser,
}) => {
  const friend = await phoneIn(browser, "es-ES");
  const errors = watchErrors(friend);
  // An invitation of the first format, made before links carried a language.
  const quiz = quizOf([true, false, true]);
  const link = linkOf("invite", {
    v: 1,
    i: "AbCdEfGhIjKl",
    k: savedKey,
    n: "Sam",
    g: "f",
    t: "Sam's Quiz",
    q: Object.keys(quiz),
  });
  await openAt(friend, link, {});
  await expectPanel(friend, "invitation");
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, catalogues.es!.name_prompt_title, catalogues.es!.button_continue, "Ada");
  await expectPanel(friend, "take");
  const statements = friend.locator("#take .take_question");
  await expect(statements).toHaveText(Object.keys(quiz).map((key) => golden("en", key, "Sam, female")));
  await expect(statements.first()).toHaveAttribute("lang", "en");
  await expect(friend.locator("#take_language")).toHaveText("Preguntas en inglés");
  expect(errors).toEqual([]);
  await friend.context().close();
});

test.describe("a round trip in each language: invitation, reply graded, score read", () => {
  const locales = { en: "en-US", de: "de-DE", es: "es-ES", fr: "fr-FR", pt: "pt-BR" };
  for (const [language, locale] of Object.entries(locales)) {
    test(language, async ({ browser }) => {
      // Both phones speak the quiz's language: its words, its statements, no note.
      const words = catalogues[language]!;
      const master = await phoneIn(browser, locale);
      const friend = await phoneIn(browser, locale);
      const errors = [master, friend].flatMap((page) => watchErrors(page));
      await openName(master, { quiz: quizIn(language), takers: "{}" });
      const link = await invite(master);
      await openAt(friend, link, {});
      const reply = await playInvitation(friend, words, language, null);
      const graded = await gradeReply(master, reply, words, language);
      await sendScore(graded, friend, language);
      expect(errors).toEqual([]);
      await master.context().close();
      await friend.context().close();
    });
  }
});

test("a Spanish phone plays a French phone's invitation in French, and the French phone grades its reply", async ({
  browser,
}) => {
  const master = await phoneIn(browser, "fr-FR");
  const friend = await phoneIn(browser, "es-ES");
  const errors = [master, friend].flatMap((page) => watchErrors(page));
  await openName(master, { quiz: quizIn("fr"), takers: "{}" });
  await expect(master.locator("html")).toHaveAttribute("lang", "fr");
  const link = await invite(master);

  await openAt(friend, link, {});
  // The friend's phone speaks Spanish; the statements stay French, and say so.
  await expect(friend.locator("html")).toHaveAttribute("lang", "es");
  const reply = await playInvitation(friend, catalogues.es!, "fr", "Preguntas en francés");

  await gradeReply(master, reply, catalogues.fr!, "fr");
  expect(errors).toEqual([]);
  await master.context().close();
  await friend.context().close();
});
