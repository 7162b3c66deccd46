// A thousand saved quizzes are over a megabyte of JSON, and one JSON.parse of it is a long task
// on a slow phone. So the members of a top-level object are parsed a stretch at a time, and the
// caller may yield between stretches; what comes out is what JSON.parse gives the whole text,
// and a text JSON.parse refuses is refused.

export type Parsed = { ok: true; value: unknown } | { ok: false };

/** About how many characters one step scans and parses. */
const defaultStretch = 64 * 1024;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

export function parsed(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Where the string opened at `from` closes (its closing quote), or -1 when it never does. */
function closingQuote(text: string, from: number): number {
  let at = text.indexOf('"', from + 1);
  while (at >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

/**
 * The text parsed, a step for each stretch of about 64 K characters of members: each `yield`
 * is a place to let other work run. Each stretch is a run of whole members, found by a scan that
 * skips strings and counts brackets, and parsed as an object of its own; the members go onto
 * the result in the text's order, defined rather than set, so a "__proto__" member stays an
 * own member as JSON.parse makes it. A stretch that does not parse as an object with at least one
 * member means the whole would not either. A short text, or one that is not an object, is
 * parsed at once.
 */
export function* parsedInStretches(text: string, stretchLength = defaultStretch): Generator<void, Parsed> {
  const last = text.length - 1;
  if (
    text.length <= stretchLength ||
    text.charCodeAt(0) !== OPEN_BRACE ||
    text.charCodeAt(last) !== CLOSE_BRACE
  )
    return parsed(text);
  const whole: Record<string, unknown> = {};
  let from = 1;
  let depth = 0;
  for (let at = 1; at <= last; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = closingQuote(text, at);
      if (at < 0) return { ok: false };
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACKET || (code === CLOSE_BRACE && at < last)) depth--;
    else if (at === last || (code === COMMA && depth === 0 && at - from >= stretchLength)) {
      const stretch = parsed(`{${text.slice(from, at)}}`);
      if (!stretch.ok) return stretch;
      const members = stretch.value as Record<string, unknown>;
      const names = Object.keys(members);
      if (names.length === 0) return { ok: false };
      for (const name of names)
        Object.defineProperty(whole, name, {
          value: members[name],
          writable: true,
          enumerable: true,
          configurable: true,
        });
      from = at + 1;
      if (at < last) yield;
    }
  }
  return { ok: true, value: whole };
}
