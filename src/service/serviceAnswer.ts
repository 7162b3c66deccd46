// Reading the app-data service's answers. They come from outside the app, so only a JSON
// object counts as an answer, and only text members count as fields.

export type ServiceAnswer = Readonly<Record<string, unknown>>;

/** The answer as an object, or undefined when the body is null, an array or a plain value. */
export function answerObject(body: unknown): ServiceAnswer | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  return body as ServiceAnswer;
}

/** The member's text; a member that is missing or holds anything but text counts as absent. */
export function textField(answer: ServiceAnswer, name: string): string | undefined {
  if (!Object.hasOwn(answer, name)) return undefined;
  const value = answer[name];
  return typeof value === "string" ? value : undefined;
}

/**
 * The address as the app will use it, when it is an absolute http: or https: address;
 * undefined for every other scheme and for relative addresses, so a link never runs code.
 */
export function webAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}

/** Breaks that the page would not fold into a space: vertical tab, form feed, NEL, U+2028, U+2029. */
const foreignBreaks = /[\v\f\u0085\u2028\u2029]/g;
/** Control characters other than tab, line feed and carriage return: nothing there to show. */
const controlCharacters = /(?![\t\n\r])\p{Cc}/gu;

/**
 * A service text as the page should show it: every break becomes a blank (the page folds
 * runs of blanks into one space) and control characters go, rather than showing as boxes.
 */
export function displayText(text: string): string {
  return text.replace(foreignBreaks, " ").replace(controlCharacters, "");
}
