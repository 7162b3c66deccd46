/*
 * Puts raw item text on a fake device, runs a load and compares what reached memory and what is
 * left in the store. Tables of cases, grouped by item, feed one shared test that checks the loaded
 * value, the copy kept aside and the untouched original. The tests after it cover sequences:
 * member order, the next change after damage, repeated damage, a reset and a refused copy. A text
 * has to be on the device before loadItems runs, because the load is what reads and checks it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { resetQuizData } from "./backup";
import { freshApp, turnNow } from "./freshApp";
import { ascendingKeys } from "./records";
import { loadItems } from "./sharedItems";
import { stored } from "./stored";

/**
 * Replaced before each test, so copies kept aside by one case can't be taken for those of the
 * next.
 */
let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

/** What each item loaded into; launchcount as stored before this launch added one. */
function loaded(key: string): unknown {
  // For launchcount, a stored 4 is 5 in memory after the load and 4 again here. A stored 2.5 is
  // raised to 3, counted up to 4 and compared as 3.
  const values: Record<string, unknown> = {
    customquestioncounter: stored.customQuestionCounter,
    hiddentips: stored.hiddenTips,
    quiztakers: stored.quizTakers,
    recentquiz: stored.recentQuiz,
    savedquizzes: stored.savedQuizzes,
    displayrateconfirm: stored.displayRateConfirm,
    isappdeveloper: stored.isAppDeveloper,
    launchcount: stored.launchCount - 1,
    disabledtopics: stored.disabledTopics,
    quizmastergender: stored.quizmasterGender,
    quizmastername: stored.quizmasterName,
  };
  // A key missing from this map gives undefined, which matches no expected value, so a case for
  // another item needs its entry here first.
  return values[key];
}

/**
 * The parameters of these builders are mostly unknown, so that the tables can build wrong types as
 * easily as right ones. An omitted answer means true, a sound one.
 */
const q = (topic: string, question: string, answer: unknown = true) => ({ topic, question, answer });
const quiz = (title: unknown, createtime: unknown, questions: unknown) => ({ title, createtime, questions });
const tally = (correctGuesses: unknown, totalGuesses: unknown, accuracy: unknown) => ({
  correctGuesses,
  totalGuesses,
  accuracy,
});
/**
 * Two sound entries, reused as the part that must survive in many cases. taste1 stands before
 * style2 and results are compared as text, so the order has to survive too. The false answer shows
 * that false is not taken for a missing answer.
 */
const good = { taste1: q("taste", "[You/NAME] [like/likes] olives"), style2: q("style", "x", false) };
const json = JSON.stringify;

// [what is stored, key, stored text, the value it loads as, whether it counts as damaged]
type Case = [string, string, string, unknown, boolean];

/**
 * Single values fall back to their default when they can't be used, while lists lose only the
 * members that aren't text. Counters are the exception that gets mended: 2.5 becomes 3, but -2
 * becomes 0. 1e999 is valid JSON that parses to Infinity, so it reaches the check as a number and
 * is refused there, unlike 7x, which fails to parse.
 */
const simpleItems: Case[] = [
  ["a counter", "customquestioncounter", "7", 7, false],
  ["a negative counter", "customquestioncounter", "-2", 0, true],
  ["a fractional counter, raised", "customquestioncounter", "2.5", 3, true],
  ["a counter as text", "customquestioncounter", '"3"', 0, true],
  ["a counter too big to count on", "customquestioncounter", "1e999", 0, true],
  ["a counter that does not parse", "customquestioncounter", "7x", 0, true],
  ["hidden tips", "hiddentips", '["main","take"]', ["main", "take"], false],
  ["hidden tips with other members", "hiddentips", '["main",3,null,["take"],"name"]', ["main", "name"], true],
  ["hidden tips as an object", "hiddentips", '{"a":1}', [], true],
  ["the rating flag off", "displayrateconfirm", "false", false, false],
  ["the rating flag as text", "displayrateconfirm", '"no"', true, true],
  ["the developer flag as null", "isappdeveloper", "null", false, true],
  ["the developer flag that does not parse", "isappdeveloper", "tru", false, true],
  ["a launch count", "launchcount", "4", 4, false],
  ["a negative launch count", "launchcount", "-1", 0, true],
  ["a fractional launch count", "launchcount", "2.5", 3, true],
  ["a launch count as an array", "launchcount", "[]", 0, true],
  ["disabled topics", "disabledtopics", '["style","somethingnew"]', ["style", "somethingnew"], false],
  ["disabled topics with an object", "disabledtopics", '["style",{"x":1},true]', ["style"], true],
  ["disabled topics as text", "disabledtopics", '"style"', [], true],
  ["a gender", "quizmastergender", '"female"', "female", false],
  ["no gender", "quizmastergender", '""', "", false],
  ["a gender the app does not offer", "quizmastergender", '"Male"', "", true],
  ["a gender as a number", "quizmastergender", "1", "", true],
  ["a name of blanks", "quizmastername", '"  "', "  ", false],
  ["a name as a number", "quizmastername", "42", "", true],
  ["a name that does not parse", "quizmastername", '"Alex', "", true],
];

/**
 * One bad entry costs only itself: of the twelve in the second case, taste1 and style2 remain. A
 * wrong language drops the whole entry, not just the language, while "es" is kept. The key
 * __proto__ is written in brackets because a plain one in an object literal would set the
 * prototype and never reach the JSON text.
 */
const recentQuizzes: Case[] = [
  ["a quiz", "recentquiz", json(good), good, false],
  [
    "a quiz with entries that cannot be taken",
    "recentquiz",
    json({
      taste1: good.taste1,
      talents0: { question: "no topic", answer: true },
      talents1: q("", "empty topic"),
      talents2: q("all", "the overall tally is not a topic"),
      talents3: q("Talents", "capitals"),
      talents4: q("talents", ""),
      talents5: { topic: "talents", question: "no answer" },
      talents6: q("talents", "answer as text", "true"),
      talents7: "not an entry",
      "7": q("talents", "a key without a topic"),
      ["__proto__"]: q("talents", "a key that is no key"),
      style2: good.style2,
    }),
    good,
    true,
  ],
  [
    "a quiz made in Spanish",
    "recentquiz",
    json({
      taste1: { topic: "taste", question: "[Te/A NAME le] gusta el té", language: "es", answer: true },
    }),
    { taste1: { topic: "taste", question: "[Te/A NAME le] gusta el té", language: "es", answer: true } },
    false,
  ],
  [
    "a quiz whose languages are no language codes",
    "recentquiz",
    json({
      taste1: good.taste1,
      taste2: { topic: "taste", question: "a number", language: 7, answer: true },
      taste3: { topic: "taste", question: "a name", language: "Spanish", answer: true },
      taste4: { topic: "taste", question: "empty", language: "", answer: true },
      style2: good.style2,
    }),
    good,
    true,
  ],
  ["a quiz as an array", "recentquiz", json([good.taste1]), {}, true],
  ["a quiz that does not parse", "recentquiz", '{"taste1":', {}, true],
];

/**
 * A quiz is dropped when its title, its key or all of its questions are unusable; a bad createtime
 * is mended from the key instead, so 10.5 under "11" becomes 11. A missing createtime is added
 * last, which is why the expected "Missing" quiz lists it after its questions. Keys must be plain
 * whole numbers above zero, so "0", "01" and "1.5" fail. Titles are compared with case: "Same"
 * under 20 beats the one under 30, and "same" under 25 stays.
 */
const savedQuizzes: Case[] = [
  [
    "saved quizzes out of key order",
    "savedquizzes",
    json({ "1766484009": quiz("B", 1766484009, good), "1766484001": quiz("A", 1766484001, good) }),
    { "1766484001": quiz("A", 1766484001, good), "1766484009": quiz("B", 1766484009, good) },
    false,
  ],
  [
    "saved quizzes without a usable title",
    "savedquizzes",
    json({
      "1": { createtime: 1, questions: good },
      "2": quiz("", 2, good),
      "3": quiz(3, 3, good),
      "4": quiz("Kept", 4, good),
    }),
    { "4": quiz("Kept", 4, good) },
    true,
  ],
  [
    "saved quizzes without usable questions",
    "savedquizzes",
    json({
      "1": { title: "None", createtime: 1 },
      "2": quiz("Empty", 2, {}),
      "3": quiz("Array", 3, [good.taste1]),
      "4": quiz("All bad", 4, { taste1: q("taste", "", true) }),
      "5": quiz("Kept", 5, good),
    }),
    { "5": quiz("Kept", 5, good) },
    true,
  ],
  [
    "a saved quiz with some bad entries keeps the others",
    "savedquizzes",
    json({ "9": quiz("Partly", 9, { ...good, taste5: q("taste", "unanswered", null) }) }),
    { "9": quiz("Partly", 9, good) },
    true,
  ],
  [
    "saved quizzes whose createtime is no whole second take their key",
    "savedquizzes",
    json({
      "11": quiz("Fraction", 10.5, good),
      "12": quiz("Text", "12", good),
      "13": { title: "Missing", questions: good },
      "14": quiz("Negative", -1, good),
    }),
    {
      "11": quiz("Fraction", 11, good),
      "12": quiz("Text", 12, good),
      "13": { title: "Missing", questions: good, createtime: 13 },
      "14": quiz("Negative", 14, good),
    },
    true,
  ],
  [
    "saved quizzes under keys that are no whole seconds",
    "savedquizzes",
    json({
      "0": quiz("Zero", 0, good),
      "01": quiz("Leading zero", 1, good),
      "-5": quiz("Negative", 1, good),
      "1.5": quiz("Fraction", 1, good),
      abc: quiz("Word", 1, good),
      "99999999999999999999": quiz("Huge", 1, good),
      "5": quiz("Kept", 5, good),
    }),
    { "5": quiz("Kept", 5, good) },
    true,
  ],
  [
    "saved quizzes sharing a title keep the oldest",
    "savedquizzes",
    json({ "30": quiz("Same", 30, good), "20": quiz("Same", 20, good), "25": quiz("same", 25, good) }),
    { "20": quiz("Same", 20, good), "25": quiz("same", 25, good) },
    true,
  ],
  [
    "saved quizzes that are not records",
    "savedquizzes",
    json({ "1": null, "2": 5, "3": [quiz("In an array", 3, good)], "4": quiz("Kept", 4, good) }),
    { "4": quiz("Kept", 4, good) },
    true,
  ],
  ["saved quizzes as an array", "savedquizzes", "[1,2]", {}, true],
  ["saved quizzes as null", "savedquizzes", "null", {}, true],
];

/**
 * The overall tally is the sum of the two topics: 1 + 2 = 3 correct of 2 + 2 = 4 guesses, which is
 * 75 percent. The case that rebuilds a missing overall tally depends on these numbers agreeing.
 */
const sam = { all: tally(3, 4, 75), taste: tally(1, 2, 50), style: tally(2, 2, 100) };

/**
 * Only a missing or unusable name, or one an older player already has, drops a player; bad
 * statistics leave the name standing. A tally needs whole counts, none negative, with no more
 * correct than total, so 0 of 0 passes and 1 of 0 doesn't. Accuracy is recomputed only when it
 * isn't a whole number from 0 to 100: a stored 58 for 23 of 40 stays, but 57.5 becomes 57, as 23 /
 * 40 * 100 lands just below 57.5 in floating point. 1 of 8 is exactly 12.5 and becomes 13. Of two
 * players sharing a name the lower key wins, even if only the other has statistics.
 */
const quizTakers: Case[] = [
  [
    "players, one without statistics",
    "quiztakers",
    json({ "5": { name: "Sam", statistics: sam }, "2": { name: "Kim" } }),
    { "2": { name: "Kim" }, "5": { name: "Sam", statistics: sam } },
    false,
  ],
  [
    "players without a usable name",
    "quiztakers",
    json({ "1": { name: 7 }, "2": { name: "" }, "3": { statistics: sam }, "4": "Sam", "5": { name: "Kim" } }),
    { "5": { name: "Kim" } },
    true,
  ],
  [
    "players whose statistics are not a map keep their name",
    "quiztakers",
    json({ "1": { name: "Kim", statistics: "lots" }, "2": { name: "Sam", statistics: [sam.all] } }),
    { "1": { name: "Kim" }, "2": { name: "Sam" } },
    true,
  ],
  [
    "tallies that cannot count are dropped where they stand",
    "quiztakers",
    json({
      "1": {
        name: "Sam",
        statistics: {
          all: sam.all,
          interests: tally(-1, 2, 0),
          taste: sam.taste,
          talents: tally(1.5, 2, 75),
          personality: tally(3, 2, 150),
          Style: sam.style,
          ["__proto__"]: sam.style,
          style: sam.style,
          extra: tally("1", 2, 50),
        },
      },
    }),
    { "1": { name: "Sam", statistics: sam } },
    true,
  ],
  [
    "a whole-number accuracy is kept as stored, even when the counts say otherwise",
    "quiztakers",
    json({
      "1": {
        name: "Sam",
        statistics: { all: tally(23, 40, 58), taste: tally(1, 8, 0), style: tally(0, 0, 100) },
      },
    }),
    {
      "1": {
        name: "Sam",
        statistics: { all: tally(23, 40, 58), taste: tally(1, 8, 0), style: tally(0, 0, 100) },
      },
    },
    false,
  ],
  [
    "a missing accuracy, or one that is no whole number from 0 to 100, is recomputed",
    "quiztakers",
    json({
      "1": {
        name: "Sam",
        statistics: {
          all: tally(23, 40, 57.5),
          taste: { correctGuesses: 1, totalGuesses: 8 },
          style: tally(1, 2, 101),
          talents: tally(1, 3, -1),
          interests: tally(3, 4, "75"),
          personality: tally(1, 1, null),
        },
      },
    }),
    {
      "1": {
        name: "Sam",
        statistics: {
          all: tally(23, 40, 57),
          taste: tally(1, 8, 13),
          style: tally(1, 2, 50),
          talents: tally(1, 3, 33),
          interests: tally(3, 4, 75),
          personality: tally(1, 1, 100),
        },
      },
    },
    true,
  ],
  [
    "a missing overall tally is rebuilt first from the topics",
    "quiztakers",
    json({ "1": { name: "Sam", statistics: { taste: sam.taste, all: tally(5, 4, 125), style: sam.style } } }),
    { "1": { name: "Sam", statistics: sam } },
    true,
  ],
  [
    "statistics left without a tally are dropped",
    "quiztakers",
    json({ "1": { name: "Sam", statistics: { all: tally(1, 0, 0) } }, "2": { name: "Kim", statistics: {} } }),
    { "1": { name: "Sam" }, "2": { name: "Kim" } },
    true,
  ],
  [
    "players sharing a name keep the oldest",
    "quiztakers",
    json({ "9": { name: "Sam", statistics: sam }, "3": { name: "Sam" } }),
    { "3": { name: "Sam" } },
    true,
  ],
  ["players as text", "quiztakers", '"Sam"', {}, true],
];

describe("loading damaged items", () => {
  // The first element of each case is the test's name, and the last says whether a copy must be
  // kept aside. A sound text must leave no copy, so a check that reports damage too eagerly fails
  // here as well.
  it.each([...simpleItems, ...recentQuizzes, ...savedQuizzes, ...quizTakers])(
    "%s",
    (_, key, text, expected, damaged) => {
      device.items.set(key, text);
      loadItems();
      // Compared as text, so member order counts too.
      expect(json(loaded(key))).toBe(json(expected));
      // Nothing is lost: a damaged text is kept aside whole, and the item itself is left as
      // it was (launchcount is rewritten by every launch).
      expect(device.items.get(`${key}.damaged`)).toBe(damaged ? text : undefined);
      if (key !== "launchcount") expect(device.items.get(key)).toBe(text);
    },
  );

  it("keeps the member order of a sound quiz and walks clock keys ascending", () => {
    // Takes the stored text of the table's first case, so moving that case changes what this test
    // loads.
    device.items.set("savedquizzes", savedQuizzes[0]![2]);
    device.items.set("recentquiz", json({ talents9: q("talents", "a"), interests0: q("interests", "b") }));
    loadItems();
    // The quiz order is neither alphabetical nor numeric, so sorting the entries anywhere during
    // the load would show here.
    expect(Object.keys(stored.recentQuiz)).toEqual(["talents9", "interests0"]);
    // ascendingKeys gives the keys as numbers, while Object.keys gives the same ones as text.
    expect(ascendingKeys(stored.savedQuizzes)).toEqual([1766484001, 1766484009]);
    expect(Object.keys(stored.savedQuizzes)).toEqual(["1766484001", "1766484009"]);
  });

  it("writes the sound part over the damage at the app's next change, keeping the copy", () => {
    // This is the case where three of four quizzes lack a usable title, so only "4" is in memory
    // when the new quiz is added.
    const text = savedQuizzes[1]![2];
    device.items.set("savedquizzes", text);
    loadItems();
    // The callback returns the new record's key and the record. The store is read on the next
    // line, so the change must be written by the time turnNow returns.
    turnNow((turn) => turn.addRecord("savedquizzes", () => [10, quiz("New", 10, good) as never]));
    expect(JSON.parse(device.items.get("savedquizzes")!)).toEqual({
      "4": quiz("Kept", 4, good),
      "10": quiz("New", 10, good),
    });
    // The item has now been overwritten, which leaves this copy as the only place that still holds
    // the three dropped quizzes.
    expect(device.items.get("savedquizzes.damaged")).toBe(text);
  });

  it("keeps one copy of a damage met again, and a new damage beside the first", () => {
    device.items.set("hiddentips", "[1]");
    loadItems();
    // Loading left the damaged item as it was, so the second load meets the same text, finds it
    // under the first aside key and stops there.
    loadItems();
    expect([...device.items.keys()].filter((key) => key.startsWith("hiddentips."))).toEqual([
      "hiddentips.damaged",
    ]);
    // This text differs from the copy already kept, so it goes to the next free key, .damaged.2,
    // rather than over the first.
    device.items.set("hiddentips", "[2");
    loadItems();
    // The first damage returns after another one was kept. The search starts from the first copy
    // each time, so it matches at once and adds nothing.
    device.items.set("hiddentips", "[1]");
    loadItems();
    // The search passes two different copies, "[1]" and "[2", and writes this one at the third
    // key.
    device.items.set("hiddentips", "[3]");
    loadItems();
    expect(device.items.get("hiddentips.damaged")).toBe("[1]");
    expect(device.items.get("hiddentips.damaged.2")).toBe("[2");
    expect(device.items.get("hiddentips.damaged.3")).toBe("[3]");
    expect(device.items.has("hiddentips.damaged.4")).toBe(false);
  });

  // Covers three situations in one run: the first load finds no items, the second reads back the
  // defaults the first one wrote, and the reset replaces a sound text. Replacing sound data is not
  // damage, so no copy is due even though the player is gone.
  it("keeps nothing aside for a first launch, a sound store or a reset", () => {
    loadItems();
    loadItems();
    device.items.set("quiztakers", '{"1":{"name":"A"}}');
    turnNow(resetQuizData);
    expect([...device.items.keys()].filter((key) => key.includes(".damaged"))).toEqual([]);
    // The reset leaves the item in place as an empty object rather than removing it.
    expect(device.items.get("quiztakers")).toBe("{}");
  });

  it("starts even when the store refuses to keep the copy", () => {
    device.items.set("savedquizzes", "{");
    // Only the aside key refuses writes. keepAside ignores the result of its write and doesn't try
    // another key, so the load goes on with the default.
    device.refuseWrites.add("savedquizzes.damaged");
    loadItems();
    expect(stored.savedQuizzes).toEqual({});
    // With no copy made, the item itself is the one place the text survives, so the load must not
    // write the default over it.
    expect(device.items.get("savedquizzes")).toBe("{");
  });
});
