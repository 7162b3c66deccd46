import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { topicOrder } from "../content/topics";
import type { FakePlatform } from "../platform/fake";
import { launchedApp } from "./freshApp";
import {
  type AccuracyTally,
  ascendingKeys,
  type KeyedMap,
  percentage,
  type Quiz,
  type QuizTaker,
  type SavedQuiz,
  type Statistics,
} from "./records";
import { stored } from "./stored";
import { writeItem } from "./storedItems";
import { checkQuiz, checkQuizTakers, checkSavedQuizzes, type Validator } from "./validate";

// A fixed seed keeps CI repeatable; a failure prints the seed and path that reproduce it.
const runs = { seed: 20261223, numRuns: 150 };

let device: FakePlatform;

beforeEach(() => {
  device = launchedApp();
});

/** Launches again: forgets memory and reads the items in. */
function reload(): void {
  launchedApp({}, device);
}

// Sound records, as the app writes them.

/** Any text, lone surrogates and all; titles, names and custom statements are typed freely. */
const typed = fc.string({ unit: "binary", minLength: 1, maxLength: 12 });
const topicId = fc
  .oneof(fc.constantFrom(...topicOrder), fc.stringMatching(/^[a-z]{1,8}$/))
  .filter((id) => id !== "all");

const quiz: fc.Arbitrary<Quiz> = fc
  .uniqueArray(fc.record({ topic: topicId, index: fc.nat(99_999), question: typed, answer: fc.boolean() }), {
    minLength: 1,
    maxLength: 12,
    selector: (entry) => entry.topic + entry.index,
  })
  .map((entries) => {
    const built: Quiz = {};
    for (const { topic, index, question, answer } of entries)
      built[topic + index] = { topic, question, answer };
    return built;
  });

/** Seconds a clock can give until 2106, the range in which objects keep number keys ascending. */
const clockKey = fc.integer({ min: 1, max: 4_294_967_294 });

function clockKeyed<T>(record: (key: number) => fc.Arbitrary<T>, label: (value: T) => string) {
  return fc
    .uniqueArray(clockKey, { maxLength: 8 })
    .chain((keys) => fc.tuple(...keys.map((key) => record(key).map((value) => [key, value] as const))))
    .filter((pairs) => new Set(pairs.map(([, value]) => label(value))).size === pairs.length)
    .map((pairs) => {
      // Inserted in the drawn order, not the ascending one.
      const built: KeyedMap<T> = {};
      for (const [key, value] of pairs) built[String(key)] = value;
      return built;
    });
}

const savedQuizzes = clockKeyed<SavedQuiz>(
  (key) => fc.record({ title: typed, createtime: fc.integer({ min: 0, max: key }), questions: quiz }),
  (saved) => saved.title,
);

const tally: fc.Arbitrary<AccuracyTally> = fc.tuple(fc.nat(10_000), fc.nat(10_000)).map(([a, b]) => {
  const [correctGuesses, totalGuesses] = a <= b ? [a, b] : [b, a];
  return { correctGuesses, totalGuesses, accuracy: percentage(correctGuesses, totalGuesses) };
});

const statistics: fc.Arbitrary<Statistics> = fc
  .tuple(tally, fc.uniqueArray(fc.tuple(topicId, tally), { maxLength: 5, selector: ([id]) => id }))
  .map(([all, topicTallies]) => ({ all, ...Object.fromEntries(topicTallies) }));

const quizTakers = clockKeyed<QuizTaker>(
  () => fc.oneof(fc.record({ name: typed }), fc.record({ name: typed, statistics })),
  (taker) => taker.name,
);

describe("records through the stored text", () => {
  it.each([
    ["savedquizzes", savedQuizzes, () => stored.savedQuizzes],
    ["quiztakers", quizTakers, () => stored.quizTakers],
    ["recentquiz", quiz, () => stored.recentQuiz],
  ] as const)(
    "%s read back equal, in the same orders, and with nothing kept aside",
    (key, records, loaded) => {
      fc.assert(
        fc.property(records as fc.Arbitrary<unknown>, (value) => {
          reload();
          expect(writeItem(key, value as never)).toBe(true);
          const text = device.items.get(key)!;
          reload();
          expect(loaded()).toEqual(value);
          // The same text again means the same members in the same order at every level.
          expect(JSON.stringify(loaded())).toBe(text);
          expect(device.items.has(`${key}.damaged`)).toBe(false);
          if (key !== "recentquiz") {
            // Walking the map meets its keys oldest first.
            const map = loaded() as KeyedMap<unknown>;
            expect(Object.keys(map).map(Number)).toEqual(ascendingKeys(map));
          }
        }),
        runs,
      );
    },
  );
});

// Loose records: the same shapes, but any part may be any JSON value instead.

const json = fc.jsonValue({ maxDepth: 2 });
const loose = <T>(sound: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: sound }, { weight: 1, arbitrary: json });
const looseKey = fc.oneof(clockKey.map(String), fc.constantFrom("0", "01", "-1", "1.5", "x", "__proto__"));

function looseMap(value: fc.Arbitrary<unknown>) {
  return fc.dictionary(looseKey, value, { maxKeys: 6 });
}

const looseQuiz = fc.dictionary(
  fc.oneof(fc.stringMatching(/^[a-z]{1,6}[0-9]{1,3}$/), fc.string({ maxLength: 4 })),
  loose(
    fc.record(
      { topic: loose(topicId), question: loose(typed), answer: loose(fc.boolean()) },
      { requiredKeys: ["topic", "question"] },
    ),
  ),
  { maxKeys: 6 },
);

const looseSavedQuizzes = loose(
  looseMap(
    loose(
      fc.record(
        { title: loose(typed), createtime: loose(clockKey), questions: loose(looseQuiz) },
        { requiredKeys: ["title"] },
      ),
    ),
  ),
);

const looseTally = loose(
  fc.record(
    { correctGuesses: loose(fc.nat(20)), totalGuesses: loose(fc.nat(20)), accuracy: loose(fc.nat(100)) },
    { requiredKeys: [] },
  ),
);

const looseQuizTakers = loose(
  looseMap(
    loose(
      fc.record(
        {
          name: loose(typed),
          statistics: loose(
            fc.dictionary(fc.oneof(fc.constant("all"), topicId, fc.string({ maxLength: 4 })), looseTally),
          ),
        },
        { requiredKeys: ["name"] },
      ),
    ),
  ),
);

describe("checking any stored value", () => {
  it.each([
    ["saved quizzes", checkSavedQuizzes, looseSavedQuizzes],
    ["players", checkQuizTakers, looseQuizTakers],
    ["a quiz", checkQuiz, loose(looseQuiz)],
  ] as [string, Validator, fc.Arbitrary<unknown>][])(
    "%s: never throws, says damaged exactly when it changed something, and keeps only sound parts",
    (_, check, values) => {
      fc.assert(
        fc.property(values, (raw) => {
          // As the store hands it over: parsed from its text.
          const parsed: unknown = JSON.parse(JSON.stringify(raw));
          const checked = check(parsed);
          expect(checked.damaged).toBe(JSON.stringify(checked.value) !== JSON.stringify(parsed));
          // What is kept passes the check as it is.
          const again = check(JSON.parse(JSON.stringify(checked.value)));
          expect(again.damaged).toBe(false);
          expect(again.value).toEqual(checked.value);
          // Records are only dropped or mended, never invented.
          if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed))
            for (const key of Object.keys(checked.value as object))
              expect(Object.hasOwn(parsed, key)).toBe(true);
        }),
        runs,
      );
    },
  );
});
