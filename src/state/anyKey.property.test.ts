// Records keyed or named by outside text work for any text, the names every object already
// has ("__proto__", "constructor", ...) among them: the checks keep them, the merges find and
// add them, and a backup carries them, with the stored text unchanged.
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { checkRecordedReplies, checkSentReplies, isRecordedIn } from "./afarReplies";
import { readBackup, restoreBackup } from "./backup";
import { launchedApp, turnNow } from "./freshApp";
import { addQuizTaker, addSavedQuiz, addSentReply } from "./merge";
import { stored } from "./stored";
import { checkQuizTakers, checkSavedQuizzes } from "./validate";

/**
 * The fixed seed draws the same 200 cases on each run, so a failure can be repeated.
 */
const runs = { seed: 20261226, numRuns: 200 };

const memberNames = [
  "__proto__",
  "constructor",
  "hasOwnProperty",
  "toString",
  "valueOf",
  "isPrototypeOf",
  "__defineGetter__",
  "propertyIsEnumerable",
];
/** Any typed text, with the names of Object's own members drawn often. */
const anyText = fc.oneof(
  fc.constantFrom(...memberNames),
  fc.string({ unit: "binary", minLength: 1, maxLength: 12 }),
);
/** Topic ids are lower-case words, and some of those name members too. */
const topicId = fc.oneof(
  fc.constantFrom("constructor", "tostring", "valueof", "taste"),
  fc.stringMatching(/^[a-z]{1,8}$/),
);
/**
 * The texts become member names, and two equal ones would collapse into one member, so they are
 * drawn unique. None is empty, which leaves "" free for a member that is damaged on purpose.
 */
const uniqueTexts = fc.uniqueArray(anyText, { minLength: 1, maxLength: 6 });
const question = { taste1: { topic: "taste", question: "q", answer: true } };

/** The object a JSON text of these members parses to: "__proto__" an own member like any other. */
const asText = (pairs: readonly (readonly [string, unknown])[]) => JSON.stringify(Object.fromEntries(pairs));

describe("checks keep every key text", () => {
  it("sent replies, by any invitation id", () => {
    fc.assert(
      fc.property(uniqueTexts, (ids) => {
        const text = asText(ids.map((id, index) => [id, `payload${index}`]));
        const checked = checkSentReplies(JSON.parse(text));
        expect(checked.damaged).toBe(false);
        // Equal text shows that no member was lost, added or moved. Ids such as "7" do no harm
        // here: asText has already put them first, where a parse puts them too.
        expect(JSON.stringify(checked.value)).toBe(text);
        ids.forEach((id, index) => {
          // Reading a missing "toString" would find the inherited one, so the member must be the
          // object's own.
          expect(Object.hasOwn(checked.value, id)).toBe(true);
          expect(checked.value[id]).toBe(`payload${index}`);
        });
      }),
      runs,
    );
  });

  it("sent replies with a damaged member keep every sound id", () => {
    fc.assert(
      fc.property(uniqueTexts, (ids) => {
        // The 7 under "" is the one unsound member. It sends checkSentReplies down the path that
        // returns its own copy, the one without a prototype, where "__proto__" has to land as a
        // plain member.
        const checked = checkSentReplies(
          JSON.parse(asText([...ids.map((id) => [id, "p"] as const), ["", 7]])),
        );
        expect(checked.damaged).toBe(true);
        expect(Object.keys(checked.value)).toEqual(ids.filter((id) => id !== ""));
      }),
      runs,
    );
  });

  it("recorded replies, by any id and name", () => {
    fc.assert(
      fc.property(fc.array(fc.record({ id: anyText, name: anyText }), { maxLength: 6 }), (replies) => {
        const checked = checkRecordedReplies(JSON.parse(JSON.stringify(replies)));
        expect(checked).toEqual({ value: replies, damaged: false });
        for (const { id, name } of replies) expect(isRecordedIn(checked.value, id, name)).toBe(true);
      }),
      runs,
    );
  });

  it("players by any name, with tallies under any topic id, and saved quizzes by any title", () => {
    fc.assert(
      fc.property(uniqueTexts, fc.uniqueArray(topicId, { maxLength: 4 }), (labels, topicIds) => {
        const tally = { correctGuesses: 1, totalGuesses: 2, accuracy: 50 };
        // A topic id drawn as "all" only sets the same tally again, so the text stays as expected.
        const statistics = asText([["all", tally], ...topicIds.map((id) => [id, tally] as const)]);
        // The statistics are JSON text already, so the text around them is put together by hand.
        // The keys count up from "1", the order in which a parse lists integer names, so the text
        // can come back unchanged.
        const players = `{${labels.map((name, index) => `"${index + 1}":{"name":${JSON.stringify(name)},"statistics":${statistics}}`).join(",")}}`;
        const saved = asText(
          labels.map((title, index) => [String(index + 1), { title, createtime: 1, questions: question }]),
        );
        const checkedPlayers = checkQuizTakers(JSON.parse(players));
        const checkedSaved = checkSavedQuizzes(JSON.parse(saved));
        expect(checkedPlayers.damaged).toBe(false);
        expect(checkedSaved.damaged).toBe(false);
        expect(JSON.stringify(checkedPlayers.value)).toBe(players);
        expect(JSON.stringify(checkedSaved.value)).toBe(saved);
      }),
      runs,
    );
  });
});

describe("merges find and add every key text", () => {
  it("a title or name is refused exactly when it is taken, whatever it is", () => {
    fc.assert(
      fc.property(uniqueTexts, anyText, (labels, candidate) => {
        const players = Object.fromEntries(labels.map((name, index) => [String(index + 1), { name }]));
        const saved = Object.fromEntries(
          labels.map((title, index) => [String(index + 1), { title, createtime: 1, questions: question }]),
        );
        // A plain search of the list is the measure for both merges. Candidates come from the same
        // source as the labels, with Object's member names drawn often, so both taken and free
        // ones turn up.
        const taken = labels.includes(candidate);
        // At most six labels are drawn, so the keys in use end at 6 and the new entry can have 100
        // as its key.
        const player = addQuizTaker(players, candidate, 100);
        const quiz = addSavedQuiz(saved, candidate, 100, question);
        expect([player === undefined, quiz === undefined]).toEqual([taken, taken]);
        if (!taken) {
          expect(player).toEqual([100, { name: candidate }]);
          expect(quiz?.[1].title).toBe(candidate);
        }
      }),
      runs,
    );
  });

  it("a sent reply is added under any id, and keeps the others", () => {
    fc.assert(
      fc.property(uniqueTexts, anyText, (ids, id) => {
        const sent = checkSentReplies(JSON.parse(asText(ids.map((other) => [other, "old"])))).value;
        const next = addSentReply(sent, id, "new");
        // The hasOwn test turns a missing member into false, so an inherited value cannot pass for
        // the reply.
        expect(Object.hasOwn(next, id) && next[id]).toBe("new");
        // The id may be one of those already there, in which case its payload is replaced and the
        // Set counts it once. No asker is given, so no marked name may appear among the keys
        // either. Both sides are sorted because integer-like names do not keep the order they were
        // added in.
        expect(Object.keys(next).sort()).toEqual([...new Set([...ids, id])].sort());
        expect(checkSentReplies(JSON.parse(JSON.stringify(next))).damaged).toBe(false);
      }),
      runs,
    );
  });
});

describe("a backup carries every key text", () => {
  let device: FakePlatform;
  beforeEach(() => {
    // The device is new for each test but not for each draw: the 200 restores below run one after
    // another on the same store, so each must fully replace what the one before it left.
    device = launchedApp();
  });

  it("is read whole and restored byte for byte", () => {
    fc.assert(
      fc.property(uniqueTexts, (labels) => {
        const items = {
          sentreplies: asText(labels.map((id) => [id, "p"])),
          quiztakers: asText(labels.map((name, index) => [String(index + 1), { name }])),
          recordedreplies: JSON.stringify(labels.map((id) => ({ id, name: id }))),
        };
        const reading = readBackup(
          JSON.stringify({ app: "trovelle", version: 1, created: "2026-12-23T09:00:00.000Z", items }),
        );
        // Throwing shows the problem in the failure and narrows the type, so that backup can be
        // read below.
        if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
        expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe("stored");
        for (const [key, text] of Object.entries(items)) expect(device.items.get(key)).toBe(text);
        // Read through stored, the players must be the restored ones too, not just the texts in
        // the store. Keys from "1" up keep them in the order of the labels.
        expect(Object.values(stored.quizTakers).map((player) => player.name)).toEqual(labels);
      }),
      runs,
    );
  });

  it.each(memberNames)("whose items name %s is no backup of this app, and changes nothing", (name) => {
    const before = new Map(device.items);
    // Written out as text, since "__proto__" in an object literal would set the prototype instead
    // of a member. readBackup compares each key with its list of keys and looks nothing up by name
    // in an object, so "constructor" matches no item.
    const text = `{"app":"trovelle","version":1,"created":"2026-12-23T09:00:00.000Z","items":{${JSON.stringify(name)}:"{}"}}`;
    expect(readBackup(text).ok).toBe(false);
    expect(device.items).toEqual(before);
  });
});
