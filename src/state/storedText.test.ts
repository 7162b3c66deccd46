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

  it("never reuses text for items whose records change in place", () => {
    const players = {
      5: { name: "Ann", statistics: { all: { correctGuesses: 1, totalGuesses: 2, accuracy: 50 } } },
    };
    expect(storedText("quiztakers", players)).toBe(JSON.stringify(players));
    players["5"].statistics.all.correctGuesses = 2;
    expect(storedText("quiztakers", players)).toBe(JSON.stringify(players));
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
