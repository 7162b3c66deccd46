import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../tests/e2e/kit/random";
import type { FakePlatform } from "../platform/fake";
import { freshApp, launchedApp } from "../state/freshApp";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { addCustomQuestion, getCreateQuestions, replaceCreateQuestion } from "./selection";
import { topicOrder, topics } from "./topics";

// A fixed seed keeps CI repeatable; a failure prints the seed and path that reproduce it.
const runs = { seed: 20261223, numRuns: 200 };

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

type Step = { kind: "replace"; slot: number } | { kind: "custom"; slot: number; topic: string; text: string };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("replace" as const), slot: fc.nat(9) }),
  fc.record({
    kind: fc.constant("custom" as const),
    slot: fc.nat(9),
    topic: fc.constantFrom(...topicOrder),
    text: fc.string({ minLength: 1, maxLength: 12 }),
  }),
);

// Any set of disabled topics that leaves one enabled (every bank holds 30 or more), now and then
// with an id no bank has.
const disabledTopics = fc
  .tuple(fc.subarray([...topicOrder], { maxLength: topicOrder.length - 1 }), fc.boolean())
  .map(([ids, stray]) => (stray ? [...ids, "retired"] : ids));

// Small counters meet the bank indexes of the same topic; large ones anything.
const counter = fc.oneof(fc.nat(40), fc.nat());

describe("building a quiz by any sequence of replacements and custom entries", () => {
  it("keeps ten distinct entries, appends each new one last and never brings back a replaced key", () => {
    fc.assert(
      fc.property(
        disabledTopics,
        counter,
        fc.nat(),
        fc.array(step, { maxLength: 25 }),
        (disabled, startCounter, seed, steps) => {
          device = launchedApp();
          changeItem("disabledtopics", () => disabled);
          changeItem("customquestioncounter", () => startCounter);
          device.random = seededRandom(seed);
          const enabled = topicOrder.filter((id) => !disabled.includes(id));

          let quiz = getCreateQuestions();
          expect(Object.keys(quiz)).toHaveLength(10);
          for (const [key, entry] of Object.entries(quiz)) {
            expect(enabled).toContain(entry.topic);
            const index = Number(key.slice(entry.topic.length));
            expect(key).toBe(entry.topic + index);
            expect(entry.question).toBe(topics.get(entry.topic)!.questions[index]);
          }

          for (const next of steps) {
            const before = Object.keys(quiz);
            const discarded = before[next.slot]!;
            const counterBefore = stored.customQuestionCounter;
            const swapped =
              next.kind === "replace"
                ? { ...replaceCreateQuestion(quiz, discarded), counter: counterBefore }
                : addCustomQuestion(quiz, discarded, next.topic, next.text, counterBefore);
            const key = swapped.key;
            // The quiz given stays as it was.
            expect(Object.keys(quiz)).toEqual(before);
            quiz = swapped.quiz;
            changeItem("customquestioncounter", () => swapped.counter);
            // Ten keys, the discarded one gone, the rest in their order, the new one last.
            expect(Object.keys(quiz)).toEqual([...before.filter((k) => k !== discarded), key]);
            if (next.kind === "replace") {
              expect(key).not.toBe(discarded);
              expect(enabled).toContain(quiz[key]!.topic);
            } else {
              expect(quiz[key]).toEqual({ topic: next.topic, question: next.text });
              const used = Number(key.slice(next.topic.length));
              expect(key).toBe(next.topic + used);
              // The counter only goes up, past the number it handed out.
              expect(used).toBeGreaterThanOrEqual(counterBefore);
              expect(swapped.counter).toBe(used + 1);
            }
          }
        },
      ),
      runs,
    );
  });
});
