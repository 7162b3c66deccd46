// The banks of the languages beside English: each is a folder of topics/ holding the five bank
// files and its grammar.json, built into a chunk of its own and loaded when first needed.
import { retryingChunk } from "../platform/chunks";
import type { Grammar } from "./phrasing";
import { type Topic, topicOrder, topics } from "./topics";

export interface Banks {
  topics: ReadonlyMap<string, Topic>;
  /** Absent for English, whose rules are fixed in the phrasing. */
  grammar: Grammar | undefined;
}

const files = import.meta.glob<Topic | Grammar>("./topics/*/*.json", { import: "default" });

/** English first, then every language that has a folder, in code order. */
export const bankLanguages: readonly string[] = [
  "en",
  ...new Set(Object.keys(files).map((path) => path.split("/")[2]!)),
].sort((a, b) => (a === "en" ? -1 : b === "en" ? 1 : a < b ? -1 : 1));

function fileOf(language: string, name: string): () => Promise<unknown> {
  const load = files[`./topics/${language}/${name}.json`];
  return load ?? (() => Promise.reject(new Error(`no ${name} in the ${language} banks`)));
}

async function importBanks(language: string): Promise<Banks> {
  const [grammar, ...banks] = await Promise.all([
    fileOf(language, "grammar")(),
    ...topicOrder.map((id) => fileOf(language, id)()),
  ]);
  return {
    topics: new Map(topicOrder.map((id, index) => [id, banks[index] as Topic])),
    grammar: grammar as Grammar,
  };
}

const loaded = new Map<string, Banks>();
const loaders = new Map(
  bankLanguages.filter((language) => language !== "en").map((l) => [l, retryingChunk(() => importBanks(l))]),
);

function english(): Banks {
  return { topics, grammar: undefined };
}

/**
 * The language's banks once loaded, else English: a screen never waits on a chunk, nor breaks
 * when it failed. A language without banks is English too.
 */
export function banksOf(language: string): Banks {
  return loaded.get(language) ?? english();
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
