import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../state/freshApp";
import type { Gender } from "../state/records";
import { changeItem } from "../state/sharedItems";
import { phraseQuestion } from "./phrasing";
import { topics } from "./topics";

// A fixed seed keeps CI repeatable; a failure prints the seed and path that reproduce it.
const runs = { seed: 20261223, numRuns: 400 };

const bankStatements = [...topics.values()].flatMap((topic) => topic.questions);
const tokenPattern = /\[[^\]]+\]/g;
/** Stands for the name: it occurs in no bank statement and no generated name. */
const marker = "\u0001";

/** Names as typed: anything, with the grammar's own pieces and replacement patterns mixed in. */
const typedName = fc
  .array(
    fc.oneof(
      fc.constantFrom("NAME", "NAMEP", "[You/NAME]", "[your/his/her/NAMEP]", "[", "]", "/", "$&", "$1", "$$"),
      fc.constantFrom("the", "The", "theo", " ", "'s", ""),
      fc.string({ unit: "binary", maxLength: 4 }),
    ),
    { maxLength: 6 },
  )
  .map((pieces) => pieces.join(""))
  .filter((name) => !name.includes(marker));

const gender = fc.oneof(fc.constantFrom("", "male", "female", "other"), fc.string({ maxLength: 6 }));

function phrased(statement: string, forTaker: boolean, name: string, genderValue: string): string {
  changeItem("quizmastername", () => name);
  changeItem("quizmastergender", () => genderValue as Gender);
  return phraseQuestion(statement, forTaker);
}

function tokensOf(statement: string): string[] {
  return statement.match(tokenPattern) ?? [];
}

beforeEach(() => {
  freshApp();
});

describe("phrasing any bank statement", () => {
  it("leaves no token or placeholder behind that the name did not bring", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...bankStatements),
        fc.boolean(),
        typedName,
        gender,
        (statement, forTaker, name, genderValue) => {
          const text = phrased(statement, forTaker, name, genderValue);
          for (const token of tokensOf(statement)) {
            if (text.includes(token)) expect(name).toContain(token);
          }
          for (const placeholder of ["NAME", "NAMEP"]) {
            if (text.includes(placeholder)) expect(name).toContain(placeholder);
          }
        },
      ),
      runs,
    );
  });

  it("puts the name in as typed and nothing else of it", () => {
    // Rendered with a marker for the name, the text holds no bracket and no placeholder; the
    // real name changes the text only where the marker stood (and the capital of a leading "the").
    fc.assert(
      fc.property(
        fc.constantFrom(...bankStatements),
        fc.boolean(),
        typedName,
        gender,
        (statement, forTaker, name, genderValue) => {
          const skeleton = phrased(statement, forTaker, marker, genderValue);
          expect(skeleton).not.toMatch(/[[\]]|NAME/);
          const displayName = name === "" ? "the quizmaster" : name;
          let expected = skeleton.split(marker).join(displayName);
          if (expected.startsWith("the")) expected = "The" + expected.slice(3);
          expect(phrased(statement, forTaker, name, genderValue)).toBe(expected);
        },
      ),
      runs,
    );
  });

  it("never shows the quizmaster their own name, whatever the name and gender", () => {
    fc.assert(
      fc.property(fc.constantFrom(...bankStatements), typedName, gender, (statement, name, genderValue) => {
        const text = phrased(statement, false, name, genderValue);
        expect(text).toBe(phrased(statement, false, marker, ""));
        expect(text).not.toContain(marker);
        expect(text).toMatch(/^You /);
      }),
      runs,
    );
  });

  it("starts the player's view with the name", () => {
    fc.assert(
      fc.property(fc.constantFrom(...bankStatements), typedName, gender, (statement, name, genderValue) => {
        const text = phrased(statement, true, name, genderValue);
        const displayName = name === "" ? "The quizmaster" : name.replace(/^the/, "The");
        expect(text.startsWith(displayName)).toBe(true);
      }),
      runs,
    );
  });
});
