// The languages the app speaks beside English, as their catalogues and banks are written.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { topicOrder } from "../../../src/content/topics";

export interface Catalogue {
  lang: string;
  messages: Record<string, unknown>;
}

/** Each language in its own name, in the order settings offers them. */
export const languageNames: Record<string, string> = {
  es: "Español",
  fr: "Français",
  de: "Deutsch",
  pt: "Português",
};

/** The languages beside English whose interface catalogue is written, in the order settings offers them. */
export const writtenLanguages: readonly string[] = readdirSync("src/text", { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && entry.name !== "en" && existsSync(`src/text/${entry.name}/index.ts`),
  )
  .map((entry) => entry.name)
  .sort((a, b) => Object.keys(languageNames).indexOf(a) - Object.keys(languageNames).indexOf(b));

export async function catalogueOf(language: string): Promise<Catalogue> {
  if (language === "en") {
    const { english } = await import("../../../src/text/en/index.ts");
    return { lang: "en", messages: english };
  }
  return ((await import(`../../../src/text/${language}/index.ts`)) as { catalogue: Catalogue }).catalogue;
}

/** A message of the language's catalogue that takes no plural or gender form, filled in. */
export async function messageIn(
  language: string,
  key: string,
  values: Record<string, string> = {},
): Promise<string> {
  const message = (await catalogueOf(language)).messages[key];
  if (typeof message !== "string") throw new Error(`${key} is not a plain message in ${language}`);
  return message.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? `{${name}}`);
}

/** English words of a dialog in the language: the first English message of those words, as that language says it. */
export async function dialogWordsIn(language: string): Promise<(english: string) => string> {
  const { messages: english } = await catalogueOf("en");
  const { messages } = await catalogueOf(language);
  return (words) => {
    const key = Object.keys(english).find((name) => english[name] === words);
    const translated = key === undefined ? undefined : messages[key];
    return typeof translated === "string" ? translated : words;
  };
}

/** The file of a topic's bank in the language, as the app ships it. */
export function bankFile(language: string, topic: string): string {
  return language === "en"
    ? `src/content/topics/${topic}.json`
    : `src/content/topics/${language}/${topic}.json`;
}

/** The topics' titles in the language's banks, in the app's topic order. */
export function topicTitlesIn(language: string): string[] {
  return topicOrder.map(
    (topic) => (JSON.parse(readFileSync(bankFile(language, topic), "utf8")) as { title: string }).title,
  );
}
