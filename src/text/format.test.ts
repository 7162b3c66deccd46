/*
 * Checks the two steps of showing a message separately: choosing one text by gender and count,
 * then cutting it at its placeholders and filling them. Real plural rules are used for the first
 * step and a marked number writer for the second, so no catalogue is needed.
 */
import { describe, expect, it } from "vitest";
import { chosenText, joined, type Message, pieces, placeholdersOf } from "./format";

const plural: Message = { one: "{count} player", other: "{count} players" };
/**
 * Nested on purpose: "other" leads to a second choice by count, while "male" and "female" end at a
 * plain text.
 */
const gendered: Message = {
  male: "He answered",
  female: "She answered",
  other: { one: "{name} answered {count} time", other: "{name} answered {count} times" },
};

describe("choosing a message's text", () => {
  it.each([
    ["plain", "Finish", "en", {}, "Finish"],
    ["one in English", plural, "en", { count: 1 }, "{count} player"],
    ["zero in English", plural, "en", { count: 0 }, "{count} players"],
    // French counts 0 and 1 alike, and 1000000 has a form of its own that falls back to other.
    ["zero in French", plural, "fr", { count: 0 }, "{count} player"],
    ["a million in French", plural, "fr", { count: 1_000_000 }, "{count} players"],
    ["no count", plural, "en", {}, "{count} players"],
    ["female", gendered, "en", { gender: "female" }, "She answered"],
    ["other, then plural", gendered, "en", { gender: "other", count: 1 }, "{name} answered {count} time"],
    // A gender the catalogue does not know reads as other, never as a blank.
    ["an unknown gender", gendered, "en", { gender: "robot", count: 2 }, "{name} answered {count} times"],
  ] as const)("%s", (_case, message, locale, values, chosen) => {
    // The expected texts still show {count} and {name}, because choosing never fills. Without a
    // count the category is "other", so plural forms need no number to give a text.
    expect(chosenText(message, values, new Intl.PluralRules(locale))).toBe(chosen);
  });
});

describe("filling a text", () => {
  // The "#" marks what went through the number writer: the score 7 becomes "#7", while the time
  // "1:05" is a string and passes unchanged.
  const number = (value: number) => `#${value}`;

  it("cuts the text at its placeholders and writes numbers by the language's rule", () => {
    // The match is exact, so it also shows that no empty piece is added before {friend}, which
    // opens the text.
    expect(
      pieces("{friend} answered {score} in {time}.", { friend: "Ada", score: 7, time: "1:05" }, number),
    ).toEqual([
      { name: "friend", value: "Ada" },
      " answered ",
      { name: "score", value: "#7" },
      " in ",
      { name: "time", value: "1:05" },
      ".",
    ]);
  });

  it.each([
    // Values are never read as patterns: "$&" and braces in a name stay as typed.
    ["$&", "Hi $&, {x}!"],
    ["{name}", "Hi {name}, {x}!"],
  ])("keeps the value %s as typed and leaves a placeholder with no value in place", (name, shown) => {
    // {x} has no value, so the cut does not move past it and it remains inside the last plain
    // piece, ", {x}!".
    expect(joined(pieces("Hi {name}, {x}!", { name }, number))).toBe(shown);
  });

  it("uses a value as often as the text names it", () => {
    expect(joined(pieces("{a}: {a}'s", { a: "Lee" }, number))).toBe("Lee: Lee's");
    // Repeats are kept, so a comparison of two languages can notice a placeholder used a different
    // number of times.
    expect(placeholdersOf("{a} of {b}, {a}")).toEqual(["a", "b", "a"]);
  });
});
