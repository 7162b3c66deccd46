/*
 * Holds the message catalogues to the English one and pins how the spoken language is picked. The
 * catalogues are gathered while the module loads, because the table of cases needs them before a
 * test runs. Each goes through one comparison that returns its differences as lines, so an empty
 * list passes, and that comparison is itself tried on a spoiled copy of English.
 */
import { describe, expect, it } from "vitest";
import { english } from "./en/index";
import { type Message, placeholdersOf } from "./format";
import { type Language, pickLanguage } from "./languages";
import type { Catalogue } from "./messages";

/** Every text a message can show. */
function textsOf(message: Message): string[] {
  if (typeof message === "string") return [message];
  // Forms may nest, so this recurses until only strings are left.
  return Object.values(message).flatMap((form) => textsOf(form as Message));
}

/**
 * How a catalogue differs from English: keys missing or extra, and each text whose placeholders
 * are not English's (a plural's form may leave out its count: "un joueur").
 */
function differences(messages: Readonly<Record<string, Message>>): string[] {
  const found: string[] = [];
  for (const key of Object.keys(english)) if (!Object.hasOwn(messages, key)) found.push(`${key}: missing`);
  for (const [key, message] of Object.entries(messages)) {
    const own = english[key as keyof typeof english] as Message | undefined;
    if (own === undefined) {
      found.push(`${key}: not in English`);
      continue;
    }
    // The union over all English forms: a placeholder used in just one of them is still wanted in
    // each translated text.
    const wanted = new Set(textsOf(own).flatMap(placeholdersOf));
    for (const text of textsOf(message)) {
      const used = new Set(placeholdersOf(text));
      // A message split by gender is not excused from its count, even where its forms are plurals.
      const plural = typeof message === "object" && !("male" in message);
      const lacking = [...wanted].filter((name) => !used.has(name) && !(plural && name === "count"));
      const unknown = [...used].filter((name) => !wanted.has(name));
      if (lacking.length + unknown.length > 0) found.push(`${key}: "${text}"`);
    }
  }
  return found;
}

/**
 * Eager, so the values are there without awaiting; English is left out here because it is added by
 * hand below.
 */
const catalogues = import.meta.glob<Catalogue>(["./*/index.ts", "!./en/index.ts"], {
  import: "catalogue",
  eager: true,
});

/** English and each language written beside it. */
const every: [string, Catalogue][] = [
  ["en", { lang: "en", locale: "en-US", messages: english }],
  ...Object.entries(catalogues).map(([path, catalogue]): [string, Catalogue] => [
    path.split("/")[1]!,
    catalogue,
  ]),
];

describe("every catalogue", () => {
  it.each(every)(
    "%s has exactly the English keys, each with English's placeholders",
    (_language, catalogue) => {
      expect(differences(catalogue.messages)).toEqual([]);
      expect(new Intl.Locale(catalogue.locale).language).toBe(new Intl.Locale(catalogue.lang).language);
    },
  );

  it("tells a key missing or extra and a placeholder lost or made up", () => {
    const { results_score: _, ...rest } = english;
    // Overridden keys keep their place from the spread, so lines come in English order after the
    // missing keys. The take_progress text both loses {total} and invents {all}, yet gives one
    // line; "ein Spieler" gives none.
    expect(
      differences({
        ...rest,
        results_title: "Ergebnisse",
        restore_players: { one: "ein Spieler", other: "{count} Spieler" },
        take_progress: "{place} von {all}",
        results_bonus: "!",
      }),
    ).toEqual([
      "results_score: missing",
      'take_progress: "{place} von {all}"',
      'results_title: "Ergebnisse"',
      "results_bonus: not in English",
    ]);
  });
});

describe("which language the app speaks", () => {
  const offered: Language[] = ["en", "fr", "de"];
  // Only the phone's first language counts: Italian before French gives English. Region and letter
  // case don't matter, as "FR" gives "fr".
  it.each([
    ["the phone's language", "", ["fr-CA", "en"], "fr"],
    ["English on a phone in a language not offered", "", ["it-IT", "fr"], "en"],
    ["English on a phone that names none", "", [], "en"],
    ["the one chosen, over the phone's", "de", ["fr-FR"], "de"],
    ["English, chosen on a French phone", "en", ["fr-FR"], "en"],
    ["the phone's, for a choice not offered here", "pt", ["FR"], "fr"],
  ])("%s", (_case, choice, phone, spoken) => {
    expect(pickLanguage(choice, phone, offered)).toBe(spoken);
  });
});
