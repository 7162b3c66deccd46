// Build step's helper: the page written in ASCII alone, every other character escaped in the
// way of the language it stands in. A page with one character beyond ASCII is decoded by the
// browser into two bytes a character, all two hundred kilobytes of it, before the splash's
// first frame; an ASCII page takes the one-byte path, and its script reaches the engine as a
// one-byte string too.

const beyondAscii = /[\u{80}-\u{10ffff}]/gu;

const hex = (code: number, digits: number): string => code.toString(16).padStart(digits, "0");

/**
 * Script text with each character beyond ASCII as `\uXXXX` (two of them for a character beyond
 * the first plane), which means the same character in a string, a template, a regular
 * expression (with or without the u flag), an identifier or a comment. Only a tagged template's
 * raw text would read the escape itself; the app writes none.
 */
export function asciiScript(code: string): string {
  return code.replace(beyondAscii, (character) => {
    let escaped = "";
    for (let i = 0; i < character.length; i++) escaped += `\\u${hex(character.charCodeAt(i), 4)}`;
    return escaped;
  });
}

/**
 * Style text with each character beyond ASCII as a CSS escape: the code point in hexadecimal
 * and the one space that ends the escape (the space is part of it, never of the text).
 */
export function asciiStyle(css: string): string {
  return css.replace(beyondAscii, (character) => `\\${character.codePointAt(0)!.toString(16)} `);
}

/** Markup with each character beyond ASCII as a numeric character reference. */
export function asciiMarkup(markup: string): string {
  return markup.replace(beyondAscii, (character) => `&#${character.codePointAt(0)!};`);
}
