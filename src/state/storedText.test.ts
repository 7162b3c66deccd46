import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { storedText } from "./storedText";

const quiz = (title: string, createtime: number) => ({
  title,
  createtime,
  questions: { style3: { topic: "style", question: 'A "quoted" \\ line\u2028', answer: true } },
});

describe("storedText", () => {
  it("writes the saved quizzes exactly as JSON.stringify, through adding, deleting and replacing", () => {
    const saved: Record<string, ReturnType<typeof quiz>> = { 20: quiz("b", 20), 3: quiz("a", 3) };
    expect(storedText("savedquizzes", saved)).toBe(JSON.stringify(saved));
    saved["7"] = quiz("Ünïcode 🎲", 7);
    expect(storedText("savedquizzes", saved)).toBe(JSON.stringify(saved));
    delete saved["3"];
    saved["20"] = quiz("c", 20);
    expect(storedText("savedquizzes", saved)).toBe(JSON.stringify(saved));
    expect(storedText("savedquizzes", {})).toBe("{}");
  });

  it("stays exactly JSON.stringify through any run of saves, deletions, replacements and undos", () => {
    const step = fc.oneof(
      fc.record({ op: fc.constant("add" as const), key: fc.integer({ min: 1, max: 40 }) }),
      fc.record({ op: fc.constant("delete" as const), key: fc.integer({ min: 1, max: 40 }) }),
      fc.record({ op: fc.constant("undo" as const), key: fc.constant(0) }),
      fc.record({ op: fc.constant("move" as const), key: fc.integer({ min: 1, max: 40 }) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const saved: Record<string, ReturnType<typeof quiz>> = {};
        let previous: Record<string, ReturnType<typeof quiz>> = {};
        for (const [index, { op, key }] of steps.entries()) {
          const before = { ...saved };
          if (op === "add") saved[key] = quiz(`quiz ${index}`, key);
          if (op === "delete") delete saved[key];
          // A failed write puts the map back as it was before the last change.
          if (op === "undo") {
            for (const name of Object.keys(saved)) delete saved[name];
            Object.assign(saved, previous);
          }
          // The same record object under another name.
          if (op === "move") {
            const first = Object.keys(saved)[0];
            if (first !== undefined && first !== String(key)) {
              saved[key] = saved[first]!;
              delete saved[first];
            }
          }
          previous = before;
          expect(storedText("savedquizzes", saved)).toBe(JSON.stringify(saved));
        }
      }),
      { seed: 20261223, numRuns: 300 },
    );
  });

  it("makes again the text of players changed in place, named or not named by the write", () => {
    const tally = (correctGuesses: number) => ({ all: { correctGuesses, totalGuesses: 9, accuracy: 0 } });
    const players: Record<string, { name: string; statistics?: ReturnType<typeof tally> }> = {
      5: { name: "Ann", statistics: tally(1) },
      9: { name: 'Bo \u2028 "B"' },
    };
    const written = (changed?: string[]) =>
      expect(storedText("quiztakers", players, changed)).toBe(JSON.stringify(players));
    written();
    // Graded: the write names the player it changed.
    players["5"]!.statistics!.all.correctGuesses = 2;
    written(["5"]);
    players["9"]!.statistics = tally(3);
    written(["9"]);
    // A write that names nothing changed keeps every text; one that names no members makes all again.
    written([]);
    players["5"]!.name = "Ann B";
    written();
    written([]);
    // Added, removed and put back as another object: never an old text.
    players["12"] = { name: "Cy" };
    written([]);
    players["5"] = { name: "Ann B", statistics: tally(2) };
    written([]);
    delete players["9"];
    written([]);
  });

  it("writes any other value as JSON.stringify", () => {
    for (const [key, value] of [
      ["hiddentips", ["name"]],
      ["launchcount", 3],
      ["quizmastername", ""],
      ["savedquizzes", []],
    ] as const)
      expect(storedText(key, value)).toBe(JSON.stringify(value));
  });
});
