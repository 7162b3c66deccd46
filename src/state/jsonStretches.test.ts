/*
 * Holds parsedInStretches against JSON.parse: the same value for texts it accepts, a refusal for
 * texts it refuses, and a bounded number of yields. Most cases pass a stretch of one character,
 * which forces a cut at each comma between members that a cut can be made at; the last runs the
 * default length on a large text.
 */
import { describe, expect, it } from "vitest";
import { type Parsed, parsedInStretches } from "./jsonStretches";

/** Runs the parse to its end; how many times it yielded. */
function run(text: string, stretch?: number): { result: Parsed; yields: number } {
  const steps = parsedInStretches(text, stretch);
  let yields = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { result: step.value, yields };
    yields++;
  }
}

/** What JSON.parse gives, with each object's own names in order, so key order and "__proto__" count. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value !== "object" || value === null) return value;
  // Objects become lists of name and value pairs because toEqual ignores the order of keys, and
  // the order is part of what is promised.
  return Object.getOwnPropertyNames(value).map((name) => [
    name,
    shape((value as Record<string, unknown>)[name]),
  ]);
}

describe("a JSON object parsed a stretch of members at a time", () => {
  // A stretch of one character: every member is a stretch of its own.
  it.each([
    ["plain members", '{"1":{"a":[1,2,{"b":null}]},"2":true,"x":"y"}'],
    ["whole-number keys out of order, named keys in theirs", '{"b":1,"20":2,"a":3,"3":4}'],
    ["a key given twice keeps its first place and its last value", '{"a":1,"b":2,"a":3}'],
    ["a __proto__ member stays an own member", '{"__proto__":{"polluted":true},"k":1}'],
    ["commas, brackets and quotes inside strings", '{"a":"x,}{]\\"[","b\\"":"\\\\","c":"\\\\\\"}"}'],
    ["nested objects and arrays with commas", '{"a":{"b":[1,[2,3],{"c":4}],"d":{}},"e":[]}'],
    ["one member", '{"only":{"x":1}}'],
  ])("gives what JSON.parse gives: %s", (_, text) => {
    const { result } = run(text, 1);
    expect(result.ok).toBe(true);
    expect(shape(result.ok && result.value)).toEqual(shape(JSON.parse(text)));
    // Had the "__proto__" member been assigned instead of defined, it would have replaced the
    // result's prototype.
    expect(Object.getPrototypeOf(result.ok && result.value)).toBe(Object.prototype);
  });

  it.each([
    ["an empty member between commas", '{"a":1,,"b":2}'],
    ["a trailing comma", '{"a":1,"b":2,}'],
    ["a leading comma", '{,"a":1}'],
    ["a string never closed", '{"a":"x}'],
    ["an escaped closing quote", '{"a":"x\\"}'],
    ["brackets that do not match across members", '{"a":[1},"b":{2]}'],
    ["two objects side by side", '{"a":1},{"b":2}'],
    ["a member without a value", '{"a":1,"b"}'],
  ])("refuses what JSON.parse refuses: %s", (_, text) => {
    // Proves first that the case is one JSON.parse refuses. A trailing comma is the subtle one:
    // the last stretch is empty and parses as {}, so only the rule that a stretch must have a
    // member catches it.
    expect(() => JSON.parse(text)).toThrow();
    expect(run(text, 1).result).toEqual({ ok: false });
  });

  it.each([
    ["an array", "[1,2,3]"],
    ["a number", "12"],
    ["an object with space around it", ' {"a":1} '],
    ["text that is no JSON", "{not json}"],
  ])("parses anything else at once, as JSON.parse does: %s", (_, text) => {
    const { result, yields } = run(text, 1);
    // The first three fail the check for an outer brace at both ends. "{not json}" passes it, but
    // its single stretch reaches the end of the text, where nothing is yielded.
    expect(yields).toBe(0);
    expect(result).toEqual(safeParse(text));
  });

  it("parses a megabyte of members in many steps, each about a stretch long", () => {
    const members: Record<string, unknown> = {};
    for (let key = 1_700_000_000; key < 1_700_001_000; key++)
      members[key] = {
        title: `Quiz "${key}", {one}`,
        questions: { a: { answer: true, question: "x".repeat(900) } },
      };
    // Each member takes 1,000 characters with its comma, so a cut comes after 66 of them, the
    // first comma at least 65,536 characters on. A thousand members make 15 such cuts and a rest
    // of 10, hence 15 yields, within the bounds of 14 and 16.
    const text = JSON.stringify(members);
    expect(text.length).toBeGreaterThan(900_000);
    const { result, yields } = run(text);
    expect(result).toEqual({ ok: true, value: members });
    expect(yields).toBeGreaterThanOrEqual(Math.floor(text.length / (64 * 1024)) - 1);
    expect(yields).toBeLessThanOrEqual(Math.ceil(text.length / (64 * 1024)));
  });
});

function safeParse(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
