/*
 * Checks how quizzes are drawn, swapped and added to by scripting the random numbers behind each
 * draw. A test fills device.randomQueue, calls a selection function and compares the resulting
 * keys, whose topic and index show which question was drawn. An attempt uses two numbers, topic
 * first and then question, so the queue needs a pair for refused attempts too. Disabled topics go
 * in through changeItem and are read again at each call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { launchedApp } from "../state/freshApp";
import { changeItem } from "../state/sharedItems";
import { banksOf, makeQuizzesIn } from "./languages";
import { addCustomQuestion, getCreateQuestions, getQuestionCount, replaceCreateQuestion } from "./selection";

let device: FakePlatform;

/** Random numbers that pick topic index t of n topics and question q of m questions. */
function pick(t: number, n: number, q: number, m: number): number[] {
  // Aims at the middle of each slot, so rounding cannot tip the floor into a neighbour: pick(1, 5,
  // 31, 32) gives 0.3 and 0.984375, and the draw gets back floor(1.5) = 1 and floor(31.5) = 31.
  return [(t + 0.5) / n, (q + 0.5) / m];
}

beforeEach(() => {
  device = launchedApp();
});

describe("a new quiz", () => {
  it("draws ten distinct keys in draw order, topic first then question", () => {
    // Topics in order 0..4, question 0, 1, 2 ...; the third draw repeats the first and is retried.
    device.randomQueue = [
      ...pick(0, 5, 0, 30),
      ...pick(1, 5, 31, 32),
      ...pick(0, 5, 0, 30),
      ...pick(2, 5, 7, 30),
      ...pick(3, 5, 1, 30),
      ...pick(4, 5, 29, 30),
      ...pick(0, 5, 1, 30),
      ...pick(1, 5, 0, 32),
      ...pick(2, 5, 0, 30),
      ...pick(3, 5, 0, 30),
      ...pick(4, 5, 0, 30),
    ];
    const quiz = getCreateQuestions();
    // Eleven pairs make ten entries because the repeated interests0 costs a pair without filling a
    // slot. Keys such as "interests0" are not integer-like, so Object.keys lists them in insertion
    // order, which here is draw order.
    expect(Object.keys(quiz)).toEqual([
      "interests0",
      "personality31",
      "style7",
      "talents1",
      "taste29",
      "interests1",
      "personality0",
      "style0",
      "talents0",
      "taste0",
    ]);
    expect(quiz.style7).toEqual({ topic: "style", question: expect.stringMatching(/^\[You\/NAME\]/) });
  });

  it("draws only from the enabled topic when one is left", () => {
    changeItem("disabledtopics", () => ["interests", "personality", "talents", "taste"]);
    // With one topic left, 0.99 still floors to topic 0. The odd positions give 1/40, 3/40 up to
    // 19/40, which over 30 questions become indexes 0, 2, 3, 5, 6, 8, 9, 11, 12 and 14: no
    // repeats, so twenty numbers are enough.
    device.randomQueue = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? 0.99 : i / 40));
    const quiz = getCreateQuestions();
    expect(Object.values(quiz).every((entry) => entry.topic === "style")).toBe(true);
    expect(Object.keys(quiz)).toHaveLength(10);
  });
});

describe("a quiz in another language", () => {
  afterEach(async () => {
    // Runs even when a test fails before its own switch back, so later tests draw in English
    // again.
    await makeQuizzesIn("en");
  });

  it("is drawn from that language's banks, says so in each entry, and is replaced in it", async () => {
    await makeQuizzesIn("es");
    device.randomQueue = Array.from({ length: 10 }, (_, i) => pick(1, 5, i, 32)).flat();
    const quiz = getCreateQuestions();
    const spanish = banksOf("es").topics.get("personality")!.questions;
    expect(quiz.personality0).toEqual({ topic: "personality", question: spanish[0], language: "es" });
    // The interface went back to English meanwhile: the quiz stays Spanish.
    await makeQuizzesIn("en");
    device.randomQueue = pick(4, 5, 3, 30);
    // The replacement takes its language from the quiz passed in, not from the current quiz-making
    // setting, so the pair for topic 4, question 3 lands in the Spanish taste bank.
    const { quiz: swapped, key } = replaceCreateQuestion(quiz, "personality0");
    expect(swapped[key]).toEqual({
      topic: "taste",
      question: banksOf("es").topics.get("taste")!.questions[3],
      language: "es",
    });
  });

  it("is drawn in English when the language has no banks to load", async () => {
    await makeQuizzesIn("xx");
    device.randomQueue = Array.from({ length: 10 }, (_, i) => pick(0, 5, i, 30)).flat();
    // Tests for the property itself, since English entries carry no language field at all rather
    // than one set to "en".
    expect(Object.values(getCreateQuestions()).every((entry) => !("language" in entry))).toBe(true);
  });
});

describe("getQuestionCount", () => {
  // The banks hold 30, 32, 30, 30 and 30 questions: 152 together, 120 without personality, and 0
  // with every topic off.
  it.each([
    [[], 152],
    [["personality"], 120],
    [["interests", "personality", "style", "talents", "taste"], 0],
  ])("with %j disabled counts %i", (disabled, count) => {
    changeItem("disabledtopics", () => disabled);
    expect(getQuestionCount()).toBe(count);
  });
});

describe("replacing an entry", () => {
  it("appends the replacement last and never brings back the replaced key", () => {
    device.randomQueue = Array.from({ length: 10 }, (_, i) => pick(0, 5, i, 30)).flat();
    const quiz = getCreateQuestions();
    // The first draw would bring back interests3 and is refused; the second is taken.
    device.randomQueue = [...pick(0, 5, 3, 30), ...pick(0, 5, 5, 30), ...pick(2, 5, 4, 30)];
    const before = Object.keys(quiz);
    // Two pairs are refused for different reasons: interests3 is the discarded key, already gone
    // from the working copy, and interests5 is still held by the quiz. The third pair gives topic
    // 2, question 4, hence style4.
    const { quiz: swapped, key } = replaceCreateQuestion(quiz, "interests3");
    expect(key).toBe("style4");
    expect(Object.keys(swapped)).toHaveLength(10);
    expect(Object.keys(swapped).at(-1)).toBe("style4");
    expect(swapped).not.toHaveProperty("interests3");
    // The quiz it was given stays as it was.
    expect(Object.keys(quiz)).toEqual(before);
  });

  it("keeps the entry when the topics left hold nothing more to draw", () => {
    device.randomQueue = Array.from({ length: 10 }, (_, i) => pick(0, 5, i, 30)).flat();
    const quiz = getCreateQuestions();
    // The string also fixes the order of the entries, which toEqual ignores when it compares
    // objects.
    const before = JSON.stringify(quiz);
    // Another window switched every topic off meanwhile.
    changeItem("disabledtopics", () => ["interests", "personality", "style", "talents", "taste"]);
    // With no candidate, the draw gives up before using a random number. The caller then gets the
    // quiz it passed in, not the copy that has already lost interests3, and the key it asked to
    // discard.
    expect(replaceCreateQuestion(quiz, "interests3")).toEqual({ quiz, key: "interests3" });
    expect(JSON.stringify(quiz)).toBe(before);
  });
});

describe("custom entries", () => {
  it("takes the counter as key and gives back the counter raised past it", () => {
    const quiz = { interests0: { topic: "interests", question: "[You/NAME] [ski/skis]" } };
    const custom = addCustomQuestion(quiz, "interests0", "taste", "Alex hates olives", 12);
    expect(custom.key).toBe("taste12");
    expect(custom.quiz).toEqual({ taste12: { topic: "taste", question: "Alex hates olives" } });
    expect(custom.counter).toBe(13);
  });

  it("raises the counter past a key the quiz already holds", () => {
    const quiz = {
      taste2: { topic: "taste", question: "a" },
      taste3: { topic: "taste", question: "b" },
      style0: { topic: "style", question: "c" },
    };
    // Starting at 2, the search steps over taste2 and taste3 and settles on 4; the counter
    // returned is 5. Without the search, the new entry would overwrite taste2.
    const custom = addCustomQuestion(quiz, "style0", "taste", "custom", 2);
    expect(custom.key).toBe("taste4");
    expect(Object.keys(custom.quiz)).toEqual(["taste2", "taste3", "taste4"]);
    expect(custom.counter).toBe(5);
  });

  it("may file a custom entry under a disabled topic", () => {
    changeItem("disabledtopics", () => ["taste"]);
    // Discarding a key the quiz does not hold changes nothing, so an empty quiz simply gains the
    // entry. Disabled topics limit random draws but are not consulted here.
    const { key } = addCustomQuestion({}, "none", "taste", "x", 0);
    expect(key).toBe("taste0");
  });
});
