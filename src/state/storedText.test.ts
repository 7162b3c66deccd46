import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { prepareStoredText, storedText } from "./storedText";

type Store = Record<string, unknown>;

/** Sets a member the way JSON.parse would, so "__proto__" is a member, not the prototype. */
function put(store: Store, name: string, value: unknown): void {
  Object.defineProperty(store, name, { value, enumerable: true, writable: true, configurable: true });
}

const quiz = (title: string, createtime: number) => ({
  title,
  createtime,
  questions: { style3: { topic: "style", question: 'A "quoted" \\ line\u2028', answer: true } },
});

// Names whose place in the key order differs: whole numbers (array indexes, up to 2^32 - 2)
// come first in ascending order, every other name after them in the order it was added.
const names = fc.oneof(
  fc.integer({ min: 0, max: 60 }).map(String),
  fc.constantFrom("4294967294", "4294967295", "01", "-1", "1.5", "1e3", " 7", "__proto__", "toString", ""),
  fc.string({ unit: "binary", maxLength: 6 }),
);
// Texts with every escape: quotes, backslashes, control characters, line separators, lone
// surrogates, and characters outside the basic plane.
const texts = fc.oneof(
  fc.string({ unit: "binary", maxLength: 12 }),
  fc.string({ unit: "binary-ascii", maxLength: 12 }),
  fc.constantFrom('"', "\\", "\u0000\u001f\u007f", "\u2028\u2029", "\ud800", "x\udfffy", "🎲", "\b\f\n\r\t"),
);
const records = fc.oneof(
  fc.record({ title: texts, createtime: fc.integer(), questions: fc.dictionary(texts, texts) }),
  fc.record({ name: texts, statistics: fc.option(fc.record({ all: fc.double() }), { nil: undefined }) }),
  fc.jsonValue(),
  fc.constant(undefined),
);

type Step =
  | { op: "put"; name: string; value: unknown }
  | { op: "delete"; name: string }
  | { op: "inPlace"; name: string; value: unknown }
  | { op: "reread" }
  | { op: "unnamed"; name: string; value: unknown };

const steps = fc.array(
  fc.oneof(
    fc.record({ op: fc.constant("put" as const), name: names, value: records }),
    fc.record({ op: fc.constant("delete" as const), name: names }),
    fc.record({ op: fc.constant("inPlace" as const), name: names, value: texts }),
    fc.record({ op: fc.constant("reread" as const) }),
    fc.record({ op: fc.constant("unnamed" as const), name: names, value: records }),
  ),
  { maxLength: 30 },
);

describe("storedText", () => {
  it("is JSON.stringify of the whole through any run of writes that each name their member", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(names, records), { maxLength: 30 }), steps, (initial, run: Step[]) => {
        let store: Store = {};
        for (const [name, value] of initial) put(store, name, value);
        const key = "savedquizzes";
        if (initial.length % 2 === 0) prepareStoredText(key, store);
        else expect(storedText(key, store)).toBe(JSON.stringify(store));
        for (const step of run) {
          let member: string | undefined;
          if (step.op === "put") {
            put(store, step.name, step.value);
            member = step.name;
          } else if (step.op === "delete") {
            delete store[step.name];
            member = step.name;
          } else if (step.op === "inPlace") {
            const record = store[step.name];
            if (typeof record !== "object" || record === null) continue;
            (record as Store).changed = step.value;
            member = step.name;
          } else if (step.op === "reread") {
            // Another window wrote: memory is read again, every record a new object.
            store = JSON.parse(JSON.stringify(store)) as Store;
          } else {
            // A record put under a name the write does not give: never an old text.
            put(store, step.name, step.value);
            member = "not a member";
          }
          expect(storedText(key, store, member)).toBe(JSON.stringify(store));
        }
      }),
      { seed: 20261226, numRuns: 400 },
    );
  });

  it("puts each new member where the key order puts it", () => {
    const saved: Store = { 20: quiz("b", 20), 3: quiz("a", 3), title: quiz("t", 1) };
    const written = (member?: string) =>
      expect(storedText("savedquizzes", saved, member)).toBe(JSON.stringify(saved));
    written();
    for (const [name, value] of [
      ["7", quiz("Ünïcode 🎲", 7)], // between two whole-number keys
      ["1", quiz("first", 1)], // before them all
      ["4294967295", quiz("too large for an index", 9)], // after the named ones
      ["zz", quiz("last", 9)],
      ["0", quiz("zero", 0)],
    ] as const) {
      saved[name] = value;
      written(name);
    }
    delete saved["7"];
    written("7");
    delete saved.title;
    written("title");
    saved.title = quiz("added again: now last", 2);
    written("title");
    for (const name of Object.keys(saved)) delete saved[name];
    written("0");
    expect(storedText("savedquizzes", saved)).toBe("{}");
  });

  it("makes the text of a player graded in place again, and no other", () => {
    const tally = (correctGuesses: number) => ({ all: { correctGuesses, totalGuesses: 9, accuracy: 0 } });
    const players: Record<string, { name: string; statistics?: ReturnType<typeof tally> }> = {
      5: { name: "Ann", statistics: tally(1) },
      9: { name: 'Bo \u2028 "B"' },
    };
    const written = (member?: string) =>
      expect(storedText("quiztakers", players, member)).toBe(JSON.stringify(players));
    written();
    players["5"]!.statistics!.all.correctGuesses = 2;
    written("5");
    players["9"]!.statistics = tally(3);
    written("9");
    // A write that names no member makes every text again.
    players["5"]!.name = "Ann B";
    players["9"]!.name = "Bo";
    written();
  });

  it("writes any other value as JSON.stringify", () => {
    for (const [key, value] of [
      ["hiddentips", ["name"]],
      ["launchcount", 3],
      ["quizmastername", ""],
      ["savedquizzes", []],
      ["savedquizzes", null],
      ["savedquizzes", { toJSON: () => "own text" }],
      ["savedquizzes", new Date(0)],
    ] as const)
      expect(storedText(key, value, "1")).toBe(JSON.stringify(value));
  });
});

describe("a change that names one member and changes others", () => {
  it("is caught before anything is written, however many others it changed", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 1, max: 40 }).map(String), { minLength: 2, maxLength: 12 }),
        fc.integer({ min: 1, max: 11 }),
        texts,
        (keys, changedCount, name) => {
          const players: Record<string, { name: string; n: number }> = {};
          for (const key of keys) players[key] = { name: key, n: 0 };
          storedText("quiztakers", players);
          const changed = keys.slice(0, Math.min(keys.length, changedCount + 1));
          for (const key of changed) players[key]!.n += 1;
          players[changed[0]!]!.name = name;
          // Named: only the first; the others changed in place too.
          expect(() => storedText("quiztakers", players, changed[0])).toThrow("changed another in place");
          // Nothing stale is kept: the next write makes the whole text again.
          expect(storedText("quiztakers", players, changed[0])).toBe(JSON.stringify(players));
        },
      ),
      { seed: 20261226, numRuns: 200 },
    );
  });
});
