/*
 * Pins the helpers of the records module with worked values, then takes stored text through a
 * whole load and back. The pure helpers are called directly with literal maps and numbers. The
 * stored records need a fresh fake device before each test, whose items are seeded as raw text
 * before loadItems runs, because a load sees only what the store holds at that moment. Writes are
 * then compared with the exact text, so a change in member order fails as surely as a changed
 * value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../platform/fake";
import { freshApp } from "./freshApp";
import { ascendingEntries, freeKey, percentage, quizLanguage, unixSeconds } from "./records";
import { loadItems } from "./sharedItems";
import { stored } from "./stored";
import { writeItem } from "./storedItems";

describe("percentage", () => {
  // 23 of 40 is 57.5 on paper, but 0.575 times 100 falls just under that in floating point, so 57
  // is right. 1 of 8 is exactly 12.5 and goes up to 13. 0 of 0 meets the guard that answers 0
  // before any division.
  it.each([
    [23, 40, 57],
    [1, 8, 13],
    [29, 200, 14],
    [9, 13, 69],
    [1, 2, 50],
    [7, 9, 78],
    [0, 10, 0],
    [10, 10, 100],
    [0, 0, 0],
  ])("%i of %i is %i", (part, whole, expected) => {
    expect(percentage(part, whole)).toBe(expected);
  });
});

describe("quizLanguage", () => {
  // Without a language the spread adds no member at all, so the entry has the shape of an English
  // or a typed statement.
  const bank = (language?: string) => ({
    topic: "taste",
    question: "q",
    ...(language && { language }),
    answer: true,
  });
  // In the last case taste9 names no language and is passed over, so taste1 decides; looking at
  // the first entry alone would give "en".
  it.each([
    ["no entry", {}, "en"],
    ["English entries", { taste0: bank(), taste1: bank() }, "en"],
    [
      "a typed statement before the bank ones",
      { taste9: bank(), taste1: bank("fr"), taste2: bank("fr") },
      "fr",
    ],
  ])("of a quiz with %s is %s", (_, quiz, language) => {
    expect(quizLanguage(quiz)).toBe(language);
  });
});

describe("clock keys", () => {
  it("takes the whole second and bumps by one until free", () => {
    const now = unixSeconds(1_766_484_000_999);
    expect(now).toBe(1_766_484_000);
    // 1766484000 and 1766484001 are taken, so the search stops at 1766484002 and never gets to the
    // taken 1766484003.
    const map = { "1766484000": {}, "1766484001": {}, "1766484003": {} };
    expect(freeKey(map, now)).toBe(1_766_484_002);
    expect(freeKey({}, now)).toBe(now);
  });
});

let device = fakePlatform();

describe("stored records", () => {
  beforeEach(() => {
    device = freshApp();
    const questions = '{"taste3":{"topic":"taste","question":"q","answer":true}}';
    // The text holds the later key first, so a walk in text order would give B before A.
    device.items.set(
      "savedquizzes",
      `{"1766484009":{"title":"B","createtime":1766484009,"questions":${questions}},` +
        `"1766484001":{"title":"A","createtime":1766484001,"questions":${questions}}}`,
    );
    device.items.set(
      "recentquiz",
      '{"taste3":{"topic":"taste","question":"q","answer":true},"interests1":{"topic":"interests","question":"r","answer":false}}',
    );
  });

  it("walks clock-keyed maps oldest first, whatever order the text held", () => {
    loadItems();
    expect(ascendingEntries(stored.savedQuizzes).map(([key, quiz]) => [key, quiz.title])).toEqual([
      [1766484001, "A"],
      [1766484009, "B"],
    ]);
  });

  it("round-trips records with their member orders", () => {
    loadItems();
    // The order is neither alphabetical nor by number, so any sorting of a quiz on the way in
    // would show here.
    expect(Object.keys(stored.recentQuiz)).toEqual(["taste3", "interests1"]);
    const players = {
      "1766484100": {
        name: "Sam",
        statistics: {
          all: { correctGuesses: 1, totalGuesses: 2, accuracy: 50 },
          taste: { correctGuesses: 1, totalGuesses: 2, accuracy: 50 },
        },
      },
    };
    expect(writeItem("quiztakers", players)).toBe(true);
    expect(writeItem("recentquiz", stored.recentQuiz)).toBe(true);
    expect(device.items.get("quiztakers")).toBe(
      '{"1766484100":{"name":"Sam","statistics":{"all":{"correctGuesses":1,"totalGuesses":2,"accuracy":50},' +
        '"taste":{"correctGuesses":1,"totalGuesses":2,"accuracy":50}}}}',
    );
    expect(device.items.get("recentquiz")).toBe(
      '{"taste3":{"topic":"taste","question":"q","answer":true},"interests1":{"topic":"interests","question":"r","answer":false}}',
    );
  });

  it("tells of a write the store refused", () => {
    loadItems();
    // A refused write is reported by the return value, not by a throw, so a caller that ignores it
    // would take the data for stored.
    device.refuseWrites.add("savedquizzes");
    expect(writeItem("savedquizzes", {})).toBe(false);
  });
});
