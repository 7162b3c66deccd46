// The shape of a message and how one is filled in. A message is a whole sentence with named
// placeholders such as {name}; where its words depend on a number it is an object of plural
// categories, chosen by its `count`; where they depend on the quizmaster's gender, an object
// of the three genders, chosen by its `gender`. Pure: the catalogue and locale are arguments.

type Gender = "male" | "female" | "other";

type PluralCategory = "zero" | "one" | "two" | "few" | "many" | "other";

/** The forms of a plural, by the categories of `Intl.PluralRules`; "other" is always there. */
type PluralForms = { readonly other: string } & {
  readonly [C in Exclude<PluralCategory, "other">]?: string;
};

type Gendered<T> = { readonly male: T; readonly female: T; readonly other: T };

type Text = string | PluralForms;

export type Message = Text | Gendered<Text>;

/** The placeholder names in one text: "{a} of {b}" has "a" and "b". */
type NamesIn<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;

/** Every text a message may show. */
type TextsOf<M> = M extends string
  ? M
  : M extends Gendered<infer T>
    ? TextsOf<T>
    : M extends PluralForms
      ? Extract<M[keyof M], string>
      : never;

type IsGendered<M> = M extends Gendered<unknown> ? true : false;

type IsPlural<M> = M extends string ? false : M extends Gendered<infer T> ? IsPlural<T> : true;

/** What a message is filled with: its placeholders, a `count` for a plural, a `gender` where it varies. */
export type ValuesOf<M> = {
  readonly [N in NamesIn<TextsOf<M>>]: N extends "count" ? number : string | number;
} & (IsPlural<M> extends false ? unknown : { readonly count: number }) &
  (IsGendered<M> extends false ? unknown : { readonly gender: Gender });

/**
 * What another language may write for an English message: a plural only where it is given a
 * count, gender forms only where it is given the gender; its placeholders as English has them
 * (a unit test checks those, since a type cannot say it briefly).
 */
export type Translation<M> =
  | (IsPlural<M> extends true ? Text : "count" extends NamesIn<TextsOf<M>> ? Text : string)
  | (IsGendered<M> extends true ? Gendered<IsPlural<M> extends true ? Text : string> : never);

/** An area of another language: every key of its English area, in that language's words. */
export type Translated<Area> = { readonly [K in keyof Area]: Translation<Area[K]> };

/** A piece of a filled message: plain text, or a placeholder's value by its name. */
export type Piece = string | { readonly name: string; readonly value: string };

/** The values as the filling sees them, whatever the message's type asked for. */
type AnyValues = { readonly [name: string]: string | number | undefined };

/** The one text of a message that these values choose. */
export function chosenText(message: Message, values: AnyValues, plurals: Intl.PluralRules): string {
  let chosen: Message = message;
  if (typeof chosen === "object" && "male" in chosen) {
    const gender = values.gender;
    chosen = gender === "male" || gender === "female" ? chosen[gender] : chosen.other;
  }
  if (typeof chosen === "string") return chosen;
  const count = values.count;
  const category = typeof count === "number" ? plurals.select(count) : "other";
  return chosen[category] ?? chosen.other;
}

/** Placeholders of a text, in order, a name once for each time it is used. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] as string);
}

/**
 * A text cut at its placeholders, each filled with its value; numbers are written by
 * `number`. A placeholder with no value stays as written, which the catalogue tests catch.
 */
export function pieces(text: string, values: AnyValues, number: (value: number) => string): Piece[] {
  const result: Piece[] = [];
  let from = 0;
  for (const match of text.matchAll(/\{(\w+)\}/g)) {
    const name = match[1] as string;
    const value = values[name];
    if (value === undefined) continue;
    if (match.index > from) result.push(text.slice(from, match.index));
    result.push({ name, value: typeof value === "number" ? number(value) : value });
    from = match.index + match[0].length;
  }
  if (from < text.length) result.push(text.slice(from));
  return result;
}

/** The pieces joined as plain text. */
export function joined(parts: readonly Piece[]): string {
  return parts.map((part) => (typeof part === "string" ? part : part.value)).join("");
}
