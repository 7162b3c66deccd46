// The banks of the languages beside English: each is a folder of topics/ holding the five bank
// files and its grammar.json. The grammars are tiny and come with the page, so a saved quiz
// renders in its language at once; each bank file is a chunk of its own (a chunk that imports
// nothing, as the page's inline script requires), a language's five loaded together when new
// statements are drawn in it.
import { retryingChunk } from "../platform/chunks";
import type { Grammar } from "./phrasing";
import { type Topic, topicOrder, topics } from "./topics";

export interface Banks {
  topics: ReadonlyMap<string, Topic>;
  /** Absent for English, whose rules are fixed in the phrasing. */
  grammar: Grammar | undefined;
}

const grammars = import.meta.glob<Grammar>("./topics/*/grammar.json", { import: "default", eager: true });
const files = import.meta.glob<Topic>(["./topics/*/*.json", "!./topics/*/grammar.json"], {
  import: "default",
});

function languageOf(path: string): string {
  return path.split("/")[2]!;
}

/** English first, then every language that has a folder, in code order. */
export const bankLanguages: readonly string[] = [
  "en",
  ...[...new Set([...Object.keys(grammars), ...Object.keys(files)].map(languageOf))].sort(),
];

/** The language's grammar, undefined for English and for a language this copy has no banks of. */
export function grammarOf(language: string): Grammar | undefined {
  return grammars[`./topics/${language}/grammar.json`];
}

async function importBanks(language: string): Promise<Banks> {
  const banks = await Promise.all(
    topicOrder.map((id) => {
      const load = files[`./topics/${language}/${id}.json`];
      return load ? load() : Promise.reject(new Error(`no ${id} in the ${language} banks`));
    }),
  );
  return {
    topics: new Map(topicOrder.map((id, index) => [id, banks[index]!])),
    grammar: grammarOf(language),
  };
}

const loaded = new Map<string, Banks>();
const loaders = new Map(
  bankLanguages.filter((language) => language !== "en").map((l) => [l, retryingChunk(() => importBanks(l))]),
);
const english: Banks = { topics, grammar: undefined };

/**
 * The language's banks once loaded, else English: a screen never waits on a chunk, nor breaks
 * when it failed. A language without banks is English too.
 */
export function banksOf(language: string): Banks {
  return loaded.get(language) ?? english;
}

/** True once the language's banks are here to draw from (English always is). */
export function hasBanks(language: string): boolean {
  return language === "en" || loaded.has(language);
}

/**
 * Loads the language's banks; a failed load leaves English in their place and is tried again
 * on the next call. Resolves to what banksOf gives from then on.
 */
export async function loadBanks(language: string): Promise<Banks> {
  const load = loaders.get(language);
  if (!load || loaded.has(language)) return banksOf(language);
  try {
    loaded.set(language, await load());
  } catch {
    // English stands in until the next call tries again.
  }
  return banksOf(language);
}

let makingIn = "en";

/**
 * New quizzes are made in the interface's language from now on, once its banks are here;
 * until then (or when they fail to load) in English.
 */
export function makeQuizzesIn(language: string): Promise<Banks> {
  makingIn = language;
  return loadBanks(language);
}

/** The language a new quiz is drawn in: the interface's when its banks are here, else English. */
export function quizMakingLanguage(): string {
  return hasBanks(makingIn) ? makingIn : "en";
}

/** A topic's title in the language new quizzes are made in, which is the interface's. */
export function topicTitle(id: string): string | undefined {
  return banksOf(quizMakingLanguage()).topics.get(id)?.title;
}
