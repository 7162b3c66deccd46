// The texts a person reads, in the language in use. English comes with the page; another
// language's catalogue is handed in once loaded. Views and screens ask here for every word.
import { english } from "./en/index";
import {
  chosenText,
  joined,
  type Message,
  type Piece,
  pieces,
  type Translation,
  type ValuesOf,
} from "./format";

type Messages = typeof english;
export type MessageKey = keyof Messages;

/**
 * A language's texts: every English key, in its words; the language as `<html lang>` names it,
 * and the locale its numbers and dates follow.
 */
export interface Catalogue {
  readonly lang: string;
  readonly locale: string;
  readonly messages: { readonly [K in MessageKey]: Translation<Messages[K]> };
}

/** The values a message is filled with; none where it has no placeholder. */
export type MessageArgs<K extends MessageKey> = keyof ValuesOf<Messages[K]> extends never
  ? []
  : [values: ValuesOf<Messages[K]>];

/** The keys of the messages that take no values. */
export type PlainKey = { [K in MessageKey]: MessageArgs<K> extends [] ? K : never }[MessageKey];

/** English: dates month/day/year, as the app has always written them. */
export const englishCatalogue: Catalogue = { lang: "en", locale: "en-US", messages: english };

/** The catalogue in use, with the locale's rules made once, when first needed. */
let active = englishCatalogue;
let rules: { plurals: Intl.PluralRules; numbers: Intl.NumberFormat; dates: Intl.DateTimeFormat } | undefined;

function localeRules() {
  rules ??= {
    plurals: new Intl.PluralRules(active.locale),
    // No grouping: a count reads 1000 as the app has always written it.
    numbers: new Intl.NumberFormat(active.locale, { useGrouping: false }),
    dates: new Intl.DateTimeFormat(active.locale, { year: "numeric", month: "numeric", day: "numeric" }),
  };
  return rules;
}

/** From now on every text comes from this catalogue. */
export function useCatalogue(catalogue: Catalogue): void {
  active = catalogue;
  rules = undefined;
}

/** The locale the numbers and dates in use follow. */
export function textLocale(): string {
  return active.locale;
}

/** The language of the texts in use, as `<html lang>` names it. */
export function textLang(): string {
  return active.lang;
}

/** A number as this language writes it. */
export function numberText(value: number): string {
  return localeRules().numbers.format(value);
}

/** The message, filled in, in pieces: plain text and each placeholder's value by name. */
export function textPieces<K extends MessageKey>(key: K, ...[values]: MessageArgs<K>): Piece[] {
  const given = (values ?? {}) as Record<string, string | number>;
  // A catalogue is typed to hold every key; one built otherwise still never breaks a screen.
  const message: Message = active.messages[key] ?? english[key];
  return pieces(chosenText(message, given, localeRules().plurals), given, numberText);
}

/** The message, filled in, as one text. */
export function text<K extends MessageKey>(key: K, ...values: MessageArgs<K>): string {
  return joined(textPieces(key, ...values));
}

/** A whole percentage, as this language writes it ("70%", "70 %"). */
export function percentText(value: number): string {
  return text("number_percent", { value: numberText(value) });
}

/** The local calendar date of a time, as this language writes it (3/7/2026, 7.3.2026). */
export function dateText(millis: number): string {
  return localeRules().dates.format(millis);
}
