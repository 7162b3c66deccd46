/*
 * Guards the English question banks against wording that would render wrongly. The registry and
 * its JSON files are compared first, then the raw templates are split into bracket tokens whose
 * shape and number are checked, and finally the statements are rendered in five views and searched
 * for leftovers. The exact totals are tied to the bank texts, so adding or rewording a statement
 * can mean updating several of them together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { renderQuestion } from "./phrasing";
import { topicIds, topicOrder, topics } from "./topics";

/**
 * The g flag is harmless with match and replace, which start from the beginning of the string;
 * test or exec would carry lastIndex over from one statement to the next.
 */
const tokenPattern = /\[[^\]]+\]/g;
/**
 * In these tokens the first alternative is for the quizmaster. A player gets the second of two, or
 * the second, third or fourth of four for male, female and any other gender.
 */
const subject = "[You/NAME]";
const possessive = "[your/his/her/NAMEP]";
const reflexive = "[yourself/himself/herself/NAME]";
const secondSubject = "[you/he/she/NAME]";
/**
 * Matches whole words, so "young" passes. Without a g flag, it can be reused with test.
 */
const secondPerson = /\byou(r|rself)?\b/i;

const allQuestions = [...topics.values()].flatMap((topic) => topic.questions);

function tokensOf(question: string): string[] {
  return question.match(tokenPattern) ?? [];
}

function alternativesOf(token: string): string[] {
  return token.slice(1, -1).split("/");
}

type VerbKind = "s" | "es" | "ies" | "have" | "are";

/**
 * Names the rule that leads from the first form to the third person, or undefined when none fits.
 * The two irregular verbs are compared whole, as "has" is not "have" plus an ending. The "ies"
 * rule needs a consonant before the y: [try/tries] fits it, while [play/plays] is already caught
 * by "s".
 */
function verbKind(token: string): VerbKind | undefined {
  if (token === "[have/has]") return "have";
  if (token === "[are/is]") return "are";
  const [base, third] = alternativesOf(token) as [string, string];
  if (third === base + "s") return "s";
  if (third === base + "es") return "es";
  if (/[^aeiou]y$/.test(base) && third === base.slice(0, -1) + "ies") return "ies";
  return undefined;
}

describe("topic registry", () => {
  it("registers the five banks in order with their titles, icons and sizes", () => {
    expect(topicIds()).toEqual([...topicOrder]);
    const summary = topicIds().map((id) => {
      const topic = topics.get(id)!;
      return [id, topic.title, topic.icon, topic.questions.length];
    });
    expect(summary).toEqual([
      ["interests", "Interests", "images/interests.png", 30],
      ["personality", "Personality", "images/personality.png", 32],
      ["style", "Style", "images/style.png", 30],
      ["talents", "Talents", "images/talents.png", 30],
      ["taste", "Taste", "images/taste.png", 30],
    ]);
    expect(allQuestions).toHaveLength(152);
  });

  it.each(topicOrder)("%s.json holds exactly title, icon and questions, in that order", (id) => {
    const text = readFileSync(new URL(`./topics/${id}.json`, import.meta.url), "utf8");
    const bank = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(bank)).toEqual(["title", "icon", "questions"]);
    expect(bank["icon"]).toMatch(/^images\/[a-z]+\.png$/);
    // Ties the file on disk to the bank the registry serves, so the two cannot drift apart
    // unnoticed.
    expect(bank).toEqual(topics.get(id));
  });
});

describe("question banks", () => {
  it("hold no statement twice", () => {
    expect(new Set(allQuestions).size).toBe(allQuestions.length);
  });

  it("hold one-line statements opening with the subject and without a full stop", () => {
    // Collecting the offenders and comparing with an empty list makes a failure print the
    // statements themselves. The second indexOf starts at 1 to pass over the opening subject and
    // find a repeat of it.
    const faulty = allQuestions.filter(
      (q) =>
        !q.startsWith(subject + " ") ||
        q.indexOf(subject, 1) !== -1 ||
        /[\r\n]/.test(q) ||
        q.endsWith(".") ||
        q !== q.trim() ||
        q.includes("  "),
    );
    expect(faulty).toEqual([]);
  });

  it("speak of the quizmaster outside tokens only through placeholders in tokens", () => {
    const faulty = allQuestions.filter((q) => {
      const outside = q.replace(tokenPattern, "");
      // A bracket left after whole tokens are removed means an unbalanced one, and a slash means
      // alternatives written outside brackets.
      return /[[\]/]|NAME/.test(outside) || secondPerson.test(outside);
    });
    expect(faulty).toEqual([]);
  });

  it("use only tokens of 2 or 4 alternatives", () => {
    // With any other number of alternatives, the renderer falls back to the first, so a player
    // would read the quizmaster's wording.
    const faulty = allQuestions.flatMap(tokensOf).filter((t) => ![2, 4].includes(alternativesOf(t).length));
    expect(faulty).toEqual([]);
  });

  it("inflect every verb of the quizmaster with a known kind of token", () => {
    const verbs = allQuestions
      .flatMap((q) => tokensOf(q).slice(1))
      .filter((t) => alternativesOf(t).length === 2);
    expect(verbs.filter((t) => verbKind(t) === undefined)).toEqual([]);
    const byKind: Record<string, number> = {};
    for (const t of verbs) byKind[verbKind(t)!] = (byKind[verbKind(t)!] ?? 0) + 1;
    // The kinds add up to the 141 verb tokens, of which 43 are different.
    expect(byKind).toEqual({ s: 81, es: 6, ies: 2, have: 35, are: 17 });
    expect(verbs).toHaveLength(141);
    expect(new Set(verbs).size).toBe(43);
  });

  it("hold at most one other reference to the quizmaster per statement, of three kinds", () => {
    const perQuestion = allQuestions.map((q) => tokensOf(q).filter((t) => alternativesOf(t).length === 4));
    expect(perQuestion.filter((tokens) => tokens.length > 1)).toEqual([]);
    const byToken: Record<string, number> = {};
    for (const t of perQuestion.flat()) byToken[t] = (byToken[t] ?? 0) + 1;
    expect(byToken).toEqual({ [possessive]: 21, [reflexive]: 3, [secondSubject]: 2 });
  });

  it("hold 1 to 4 tokens per statement in the planned mix", () => {
    const mix: Record<number, number> = {};
    for (const q of allQuestions) mix[tokensOf(q).length] = (mix[tokensOf(q).length] ?? 0) + 1;
    // The mix agrees with the other totals: 11 + 234 + 66 + 8 = 319 tokens, which is 152 subjects,
    // 141 verbs and 26 other references.
    expect(mix).toEqual({ 1: 11, 2: 117, 3: 22, 4: 2 });
  });
});

describe("every statement renders cleanly", () => {
  // [view, forTaker, name, gender, expected opening, pronouns that must not appear]
  const views: [string, boolean, string, string, string, RegExp][] = [
    ["quizmaster's", false, "Zed", "male", "You ", /\b(he|she|him|his|her|himself|herself)\b/i],
    ["male", true, "Alex", "male", "Alex ", /\b(she|her|herself)\b|Alex's/],
    ["female", true, "Alex", "female", "Alex ", /\b(he|him|his|himself)\b|Alex's/],
    ["other", true, "Alex", "other", "Alex ", /\b(he|she|him|his|her|himself|herself)\b/i],
    [
      "other without a name",
      true,
      "",
      "other",
      "The quizmaster ",
      /\b(he|she|him|his|her|himself|herself)\b/i,
    ],
  ];

  it.each(views)("in the %s view", (_, forTaker, name, gender, opening, wrongPronouns) => {
    const faulty = allQuestions.filter((q) => {
      const text = renderQuestion(q, forTaker, name, gender);
      return (
        !text.startsWith(opening) ||
        /[[\]/]|NAME/.test(text) ||
        wrongPronouns.test(text) ||
        (forTaker ? secondPerson.test(text) : text.includes("Zed") || text.includes("quizmaster"))
      );
    });
    expect(faulty).toEqual([]);
  });
});
