// Which languages the app speaks: English, which comes with the page, and each language whose
// catalogue is written (src/text/<lang>/), built into a chunk of its own and loaded when first
// needed. A language without a catalogue is not offered.
import { interfaceLanguages } from "../config/languages";
import { retryingChunk } from "../platform/chunks";
import { type Catalogue, englishCatalogue } from "./messages";

export type Language = (typeof interfaceLanguages)[number];

const chunks = import.meta.glob<Catalogue>(["./*/index.ts", "!./en/index.ts"], { import: "catalogue" });

const chunkOf = (language: Language) => chunks[`./${language}/index.ts`];

/** English and each language whose catalogue exists, in the order the settings offer them. */
export const offeredLanguages: readonly Language[] = interfaceLanguages.filter(
  (language) => language === "en" || chunkOf(language) !== undefined,
);

/** Each language in its own name, the same in every language. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: "English",
  es: "Español",
  fr: "Français",
  de: "Deutsch",
  pt: "Português",
};

/**
 * The language to speak of those offered: the one chosen in settings, else the phone's own (the
 * primary code of the language it wants most: "fr-CA" is French) when offered, else English.
 */
export function pickLanguage(
  choice: string,
  phone: readonly string[],
  offered: readonly Language[],
): Language {
  const primary = (phone[0] ?? "").split("-")[0]!.toLowerCase();
  const find = (code: string) => offered.find((language) => language === code);
  return find(choice) ?? find(primary) ?? "en";
}

/** The language to speak of those this build offers. */
export function languageFor(choice: string, phone: readonly string[]): Language {
  return pickLanguage(choice, phone, offeredLanguages);
}

const loaders = new Map(
  offeredLanguages.flatMap((language) => {
    const load = chunkOf(language);
    return load ? [[language, retryingChunk(load)] as const] : [];
  }),
);

/** The language's catalogue; a load that fails is passed on, and tried again on the next call. */
export function loadCatalogue(language: Language): Promise<Catalogue> {
  return loaders.get(language)?.() ?? Promise.resolve(englishCatalogue);
}
