// A quiz keeps the language it was made in, whatever the phone's: its statements show by that
// language's rules and say which language they are in.
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  expectPanel,
  openName,
  playAsGuest,
  playQuiz,
  type Quiz,
  savedQuizzesText,
  storedText,
  watchErrors,
} from "./kit";

/** A statement of the Spanish banks, as they ship. */
function spanish(topic: string, index: number): string {
  const file = new URL(`../../src/content/topics/es/${topic}.json`, import.meta.url);
  return (JSON.parse(readFileSync(file, "utf8")) as { questions: string[] }).questions[index]!;
}

test("a saved quiz made in Spanish plays in Spanish, a typed statement by its rules too", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const quiz: Quiz = {
    personality0: { topic: "personality", question: spanish("personality", 0), language: "es", answer: true },
    interests12: { topic: "interests", question: spanish("interests", 12), language: "es", answer: false },
    // Typed on the create card: kept as typed, in no language of its own.
    taste30: { topic: "taste", question: "NAME baila salsa", answer: true },
  };
  const saved = savedQuizzesText(quiz, "Mi quiz");
  await openName(page, {
    quiz: quiz,
    title: "Mi quiz",
    store: { quizmastername: '""', quizmastergender: '"female"' },
  });
  await playAsGuest(page);
  const statements = page.locator("#take_questions .take_question");
  await expect(statements).toHaveText([
    "La anfitriona es madrugadora",
    "A la anfitriona le gusta hacer rompecabezas",
    "La anfitriona baila salsa",
  ]);
  await expect(statements.first()).toHaveAttribute("lang", "es");
  // The phone speaks English: it says which language the statements are in.
  await expect(page.locator("#take_language")).toHaveText("Statements in Spanish");
  await playQuiz(page, [true, true, true]);
  const rows = page.locator("#results_questions_answers .answer_question");
  await expect(rows).toHaveText(await statements.allTextContents());
  for (const row of await rows.all()) await expect(row).toHaveAttribute("lang", "es");
  await expectPanel(page, "results");
  // Playing it changed nothing of it.
  expect(await storedText(page, "savedquizzes")).toBe(saved);
  expect(errors).toEqual([]);
});
