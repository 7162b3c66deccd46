// Turns a question template into the sentence shown on screen: second person for the
// quizmaster answering it, third person with name and pronouns for a player guessing it.
// English has its own fixed rules; every other language brings its grammar with its banks.
import { stored } from "../state/stored";

/** A language's name forms, from its banks' grammar.json. */
export interface Grammar {
  /** What the name reads as when none is set, by gender. */
  standIn: { male: string; female: string; other: string };
  /** [before, after]: the words before a name joined with its start, as the language contracts them. */
  joins: [string, string][];
  /** Words that lose their last vowel before a name that starts with a vowel or h. */
  elide: string[];
  /** The letters that count as vowels for elide. */
  vowels: string;
}

// Non-greedy by construction: a token ends at the first closing bracket.
const tokenPattern = /\[[^\]]+\]/g;
const genderTokenPattern = /\{([^{}]*)\}/g;
const placeholderPattern = /NAMEP?/g;
const nobodyNamed = "the quizmaster";

function chooseAlternative(alternatives: string[], forTaker: boolean, gender: string): string {
  if (forTaker && alternatives.length === 2) return alternatives[1]!;
  if (forTaker && alternatives.length === 4) {
    if (gender === "male") return alternatives[1]!;
    if (gender === "female") return alternatives[2]!;
    return alternatives[3]!;
  }
  return alternatives[0]!;
}

function resolveTokens(question: string, forTaker: boolean, gender: string): string {
  let text = question;
  // Tokens come from the original text; each replaces the first match in the current text,
  // so repeated identical tokens resolve left to right.
  for (const token of question.match(tokenPattern) ?? []) {
    const chosen = chooseAlternative(token.slice(1, -1).split("/"), forTaker, gender);
    // A replacer function keeps "$" sequences in typed text literal.
    text = text.replace(token, () => chosen);
  }
  return text;
}

export function renderQuestion(
  question: string,
  forTaker: boolean,
  name: string,
  gender: string,
  grammar?: Grammar,
): string {
  if (grammar) return renderInLanguage(question, forTaker, name, gender, grammar);
  let text = resolveTokens(question, forTaker, gender);
  const displayName = name === "" ? nobodyNamed : name;
  // One pass, so a name that itself contains NAME is shown as typed.
  text = text.replace(placeholderPattern, (found) => (found === "NAMEP" ? displayName + "'s" : displayName));
  if (text.startsWith("the")) text = "The" + text.slice(3);
  return text;
}

/** "male", "female", else "other": no gender set reads as other, as in English. */
function genderKey(gender: string): keyof Grammar["standIn"] {
  return gender === "male" || gender === "female" ? gender : "other";
}

function renderInLanguage(
  question: string,
  forTaker: boolean,
  name: string,
  gender: string,
  grammar: Grammar,
): string {
  const key = genderKey(gender);
  const index = key === "male" ? 0 : key === "female" ? 1 : 2;
  // Gender in both views first: its alternatives may hold [...] tokens and NAME.
  const agreed = question.replace(genderTokenPattern, (_, inner: string) => {
    const alternatives = inner.split("|");
    return alternatives.length === 3 ? alternatives[index]! : alternatives[0]!;
  });
  const resolved = resolveTokens(agreed, forTaker, gender);
  const inserted = name === "" ? grammar.standIn[key] : name;
  // Built piece by piece, so the name is never searched again and the words before each
  // place it goes in can join with it.
  let text = "";
  let from = 0;
  for (const found of resolved.matchAll(/NAME/g)) {
    text = joinAtName(text + resolved.slice(from, found.index), inserted, grammar);
    from = found.index + found[0].length;
  }
  return capitaliseFirst(text + resolved.slice(from));
}

function startsWord(text: string, at: number): boolean {
  return at === 0 || !/[\p{L}\p{N}]/u.test(text[at - 1]!);
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The text so far with the name put in after it, contracted or elided where the language does. */
function joinAtName(before: string, inserted: string, grammar: Grammar): string {
  const joined = before + inserted;
  for (const [from, to] of grammar.joins) {
    // The contraction has to reach across the seam into the name, and start a word.
    for (let at = Math.max(0, before.length - from.length + 1); at < before.length; at++) {
      const piece = joined.slice(at, at + from.length);
      const matches = piece === from ? to : piece === capitalised(from) ? capitalised(to) : undefined;
      if (matches !== undefined && startsWord(joined, at)) {
        return joined.slice(0, at) + matches + joined.slice(at + from.length);
      }
    }
  }
  const first = inserted.charAt(0).toLowerCase();
  if (first !== "" && (first === "h" || grammar.vowels.includes(first))) {
    for (const word of grammar.elide) {
      for (const form of [word, capitalised(word)]) {
        const at = before.length - form.length - 1;
        if (at >= 0 && before.endsWith(form + " ") && startsWord(before, at)) {
          return before.slice(0, at) + form.slice(0, -1) + "'" + inserted;
        }
      }
    }
  }
  return joined;
}

/** Capitalises the first letter when the sentence opens with one, after any opening marks. */
function capitaliseFirst(text: string): string {
  const opening = /^[\p{Ps}\p{Pi}¡¿"']*/u.exec(text)![0].length;
  const first = text.charAt(opening);
  return /\p{Ll}/u.test(first)
    ? text.slice(0, opening) + first.toUpperCase() + text.slice(opening + 1)
    : text;
}

/** Renders for the quizmaster unless forTaker is exactly true. */
export function phraseQuestion(question: string, forTaker?: boolean, grammar?: Grammar): string {
  return renderQuestion(question, forTaker === true, stored.quizmasterName, stored.quizmasterGender, grammar);
}
