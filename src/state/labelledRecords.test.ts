/*
 * Checks how withFreeKey picks a key for a new record: nothing when the label is already in use,
 * otherwise the given time or the next free number after it.
 */
import { describe, expect, it } from "vitest";
import { withFreeKey } from "./labelledRecords";
import type { KeyedMap, QuizTaker, SavedQuiz } from "./records";

const quiz = (title: string): SavedQuiz => ({ title, createtime: 100, questions: {} });
/**
 * Both maps fill 100 and 101, so a new label offered at either number ends up at 102.
 */
const saved: KeyedMap<SavedQuiz> = { "100": quiz("Mine"), "101": quiz("Yours") };
const players: KeyedMap<QuizTaker> = { "100": { name: "sam" }, "101": { name: "Ann" } };

describe("a record added under a label of its own", () => {
  it.each([
    ["a title taken", () => withFreeKey("savedquizzes", saved, 100, quiz("Yours")), undefined],
    ["a name taken", () => withFreeKey("quiztakers", players, 100, { name: "sam" }), undefined],
    ["another case is another name", () => withFreeKey("quiztakers", players, 100, { name: "Sam" }), 102],
    ["a space makes another name", () => withFreeKey("quiztakers", players, 100, { name: "sam " }), 102],
    ["the first free second from now", () => withFreeKey("savedquizzes", saved, 101, quiz("New")), 102],
    ["now, when it is free", () => withFreeKey("savedquizzes", saved, 250, quiz("New")), 250],
    ["an empty map takes now", () => withFreeKey("quiztakers", {}, 7, { name: "Bo" }), 7],
  ] as const)("%s", (_case, add, key) => {
    // A refused label gives undefined instead of a pair, which the optional access passes on.
    expect(add()?.[0]).toBe(key);
  });

  it("is the very record given, so the stored text keeps its members' order", () => {
    const record = quiz("New");
    expect(withFreeKey("savedquizzes", saved, 300, record)).toEqual([300, record]);
    // toEqual would accept a copy; toBe demands the same object.
    expect(withFreeKey("savedquizzes", saved, 300, record)?.[1]).toBe(record);
  });
});
