// Every language folder of topics/ is picked up here: its grammar, its banks' shape beside
// English, and a sweep over every render it can give.
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bankLanguages, banksOf, loadBanks } from "./languages";
import { type Grammar, renderQuestion } from "./phrasing";
import { topicOrder, topics } from "./topics";

/**
 * The English bank files lie directly in topics/, so taking directories alone leaves the other
 * languages. The sort matters because the first test compares this list with bankLanguages in
 * order.
 */
const folders = readdirSync(new URL("./topics/", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();
/**
 * English is left out because it has no grammar object, and its banks are the measure the others
 * are held to.
 */
const languages = bankLanguages.filter((language) => language !== "en");
// Must finish before the describe blocks below are set up, since one of them reads grammars and
// statements while tests are still being collected. Until a language is loaded, or when its load
// fails, banksOf gives English with an undefined grammar.
for (const language of languages) await loadBanks(language);

/**
 * The order counts: it is that of the alternatives in a gender token and of the keys in standIn.
 */
const genders = ["male", "female", "other"];
const names = ["Sam", "Ana", "", "$&"];
/** Stands for a name in the own view: it must never show. */
const marker = "\u0001";

function grammarOf(language: string): Grammar {
  return banksOf(language).grammar!;
}

/**
 * Keeps each statement's topic and position so that a fault can say where it was found.
 */
function statementsOf(language: string): [string, number, string][] {
  return topicOrder.flatMap((id) =>
    banksOf(language)
      .topics.get(id)!
      .questions.map((q, index): [string, number, string] => [id, index, q]),
  );
}

/** The statement as each gender sees it, gender tokens resolved as the phrasing does. */
function byGender(statement: string): string[] {
  // A token with too few alternatives yields empty text for the missing ones, and a statement
  // without gender tokens comes back three times unchanged. Bracket tokens are left in place.
  return [0, 1, 2].map((index) =>
    statement.replace(/\{([^{}]*)\}/g, (_, inner: string) => inner.split("|")[index] ?? ""),
  );
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The contractions and elisions each language's writers know, and whether their unjoined words
 * are wrong anywhere (Spanish "a el") or only before a name (French "de les" is also a pronoun:
 * "avant de les manger"). A language missing here still gets every check from its grammar.json.
 */
const known: Record<string, { joins: string[]; anywhere: boolean }> = {
  es: { joins: ["a el ", "de el "], anywhere: true },
  fr: { joins: ["de le ", "à le ", "de les "], anywhere: false },
  pt: { joins: ["de o ", "de a ", "em o ", "em a "], anywhere: true },
};

/** What must never show in a render: the words before a name left unjoined or unelided. */
function forbidden(language: string, grammar: Grammar): RegExp[] {
  // The text must follow the start or a non-letter, so "de Ana" is not found inside "garde Ana".
  // The class \p{L} is used because \b treats accented letters such as "à" as no part of a word.
  const starts = (text: string) => new RegExp(`(^|[^\\p{L}])${escaped(text)}`, "iu");
  const standIns = Object.values(grammar.standIn);
  // Tries the longest ending of the join first: for "a el " that is " el ", then "el ", which
  // opens "el anfitrión", so the overlap is 3.
  const atName = grammar.joins.flatMap(([before]) =>
    standIns.flatMap((standIn) => {
      // "a el " before "el anfitrión" shows as "a el anfitrión".
      const overlap = [...Array(before.length).keys()]
        .reverse()
        .find((k) => standIn.startsWith(before.slice(-k)));
      return overlap ? [before + standIn.slice(overlap)] : [];
    }),
  );
  // An h counts as a vowel here although the grammar's own list need not hold it. First letters
  // are lowered because that list is in lower case.
  const voweled = [...standIns, "Ana"].filter((name) =>
    (grammar.vowels + "h").includes(name.charAt(0).toLowerCase()),
  );
  // With "de" and "Ana" this forbids "de Ana", which should have become "d'Ana".
  const elided = grammar.elide.flatMap((word) => voweled.map((name) => `${word} ${name}`));
  // Where this applies, it also catches unjoined words that a bank statement wrote itself, far
  // from a name.
  const anywhere = known[language]?.anywhere ? grammar.joins.map(([before]) => before) : [];
  return [...atName, ...elided, ...anywhere].map(starts);
}

describe("bank languages", () => {
  it("are English and every folder of topics/", () => {
    // A folder without any JSON file fails here, because bankLanguages is built from the files
    // found and not from the folders.
    expect(bankLanguages).toEqual(["en", ...folders]);
  });

  it.each(languages)("%s has a sound grammar.json", (language) => {
    const grammar = grammarOf(language);
    expect(grammar, "grammar.json or a bank file failed to load").toBeDefined();
    expect(Object.keys(grammar)).toEqual(["standIn", "joins", "elide", "vowels"]);
    expect(Object.keys(grammar.standIn)).toEqual(genders);
    // A blank at either end would double up with the blanks of the statement around it.
    for (const standIn of Object.values(grammar.standIn)) expect(standIn).toMatch(/^\S(.*\S)?$/);
    for (const join of grammar.joins) {
      expect(join).toHaveLength(2);
      // The closing blank makes a join cover whole words, and lower case is the form the pairs are
      // written in, even where the sentence opens with a capital.
      expect(join.every((part) => part.endsWith(" ") && part === part.toLowerCase())).toBe(true);
    }
    // The last letter is the one elision drops, as "que" becomes "qu'", so it has to be a vowel of
    // the language.
    for (const word of grammar.elide) expect(grammar.vowels).toContain(word.slice(-1));
    expect(grammar.vowels).toMatch(/^\p{Ll}+$/u);
    // A grammar may hold more joins than those listed above, but not fewer. A language not listed
    // passes with an empty list.
    expect(grammar.joins.map(([before]) => before)).toEqual(
      expect.arrayContaining(known[language]?.joins ?? []),
    );
  });

  it.each(languages)("%s has the five banks of English's shape", (language) => {
    for (const id of topicOrder) {
      const bank = banksOf(language).topics.get(id)!;
      const english = topics.get(id)!;
      expect(Object.keys(bank), id).toEqual(["title", "icon", "questions"]);
      expect(bank.icon, id).toBe(english.icon);
      expect(bank.title, id).toMatch(/^\p{Lu}/u);
      expect(bank.questions, id).toHaveLength(english.questions.length);
      expect(new Set(bank.questions).size, `${id}: a statement twice`).toBe(bank.questions.length);
    }
    const titles = topicOrder.map((id) => banksOf(language).topics.get(id)!.title);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each(languages)("%s writes every statement in the grammar's tokens", (language) => {
    // Faults are gathered and compared with an empty list at the end, so one run shows them all.
    const faults: string[] = [];
    for (const [id, index, statement] of statementsOf(language)) {
      const fault = (why: string) => faults.push(`${id} ${index}: ${why}: ${statement}`);
      if (statement !== statement.trim() || statement.includes("  ") || /[\r\n]/.test(statement))
        fault("blanks");
      if (/\.$/.test(statement)) fault("a full stop");
      if (statement.includes("NAMEP")) fault("NAMEP is English only");
      // Taking out the well-formed tokens leaves stray or nested braces behind: "{a|{b|c|d}}"
      // becomes "{a|}" and is reported.
      const outsideBraces = statement.replace(/\{[^{}]*\}/g, "");
      if (/[{}|]/.test(outsideBraces)) fault("a brace or bar outside a gender token");
      for (const [, inner] of statement.matchAll(/\{([^{}]*)\}/g)) {
        const alternatives = inner!.split("|");
        if (alternatives.length !== 3) fault("a gender token without three alternatives");
        else if (new Set(alternatives).size === 1) fault("a gender token that does not vary");
      }
      // Gender is resolved first because its alternatives may hold whole bracket tokens, which
      // would otherwise be cut apart.
      for (const form of byGender(statement)) {
        const tokens = form.match(/\[[^\]]*\]/g) ?? [];
        for (const token of tokens) {
          const alternatives = token.slice(1, -1).split("/");
          // Two alternatives are the own and the friend's view; four are the own view, then male,
          // female and other. With another number the first is shown in both views.
          if (![2, 4].includes(alternatives.length)) fault(`${token} has neither 2 nor 4 alternatives`);
          if (alternatives[0]!.includes("NAME")) fault(`${token} names the quizmaster in the own view`);
        }
        const outside = form.replace(/\[[^\]]*\]/g, "");
        if (/[[\]/]/.test(outside)) fault("a bracket or slash outside a token");
        // Text outside a token appears in both views, so a NAME there would show the quizmaster
        // their own name.
        if (outside.includes("NAME")) fault("NAME outside a token");
      }
    }
    // A statement without gender tokens is checked in three equal forms, so the Set drops its
    // repeated faults.
    expect([...new Set(faults)]).toEqual([]);
  });
});

describe.each(languages)("every %s render", (language) => {
  const grammar = grammarOf(language);
  const statements = statementsOf(language).map(([id, index, q]) => [`${id} ${index}`, q] as const);
  const wrong = forbidden(language, grammar);

  /** A render's faults, whatever the view and name. */
  function faultsOf(text: string, name: string): string[] {
    const faults: string[] = [];
    // The name is taken out first so that signs it brought are not counted. An empty name changes
    // nothing, as splitting on "" and joining gives the same text.
    if (/[[\]{}|]|NAME/.test(text.split(name).join(""))) faults.push("a leftover token or placeholder");
    // A name that opens the sentence with no letter ("$&") has no first letter to capitalise.
    const opensWithSign = name !== "" && text.startsWith(name) && !/^\p{L}/u.test(name);
    if (!opensWithSign && !/^\p{Lu}/u.test(text)) faults.push("no capital first letter");
    if (/\.$|^\s|\s$|\s\s/.test(text)) faults.push("a full stop or stray blank");
    for (const pattern of wrong) if (pattern.test(text)) faults.push(`holds ${pattern.source}`);
    return faults;
  }

  it("in the own view: clean, and the same whatever the name", () => {
    const faults = statements.flatMap(([where, q]) =>
      genders.flatMap((gender) => {
        const text = renderQuestion(q, false, marker, gender, grammar);
        // No name is passed since none may appear, so nothing is removed from the text before it
        // is checked.
        const found = faultsOf(text, "");
        if (text.includes(marker)) found.push("the name in the own view");
        for (const name of names) {
          if (renderQuestion(q, false, name, gender, grammar) !== text) found.push(`changes with ${name}`);
        }
        return found.map((fault) => `${where} ${gender}: ${fault}: ${text}`);
      }),
    );
    expect(faults).toEqual([]);
  });

  it("in the friend's view: clean, with the name or the stand-in", () => {
    const faults = statements.flatMap(([where, q]) =>
      genders.flatMap((gender) =>
        names.flatMap((name) => {
          const text = renderQuestion(q, true, name, gender, grammar);
          const found = faultsOf(text, name);
          // The cast is for the type checker alone; the lookup uses the real gender.
          const shown = name === "" ? grammar.standIn[gender as "male"] : name;
          if (!text.toLowerCase().includes(shown.toLowerCase().slice(-3))) found.push("no name");
          return found.map((fault) => `${where} ${gender} "${name}": ${fault}: ${text}`);
        }),
      ),
    );
    expect(faults).toEqual([]);
  });
});
