// Turns a question template into the sentence shown on screen: second person for the
// quizmaster answering it, third person with name and pronouns for a player guessing it.
import { stored } from "../state/stored";

// Non-greedy by construction: a token ends at the first closing bracket.
const tokenPattern = /\[[^\]]+\]/g;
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

export function renderQuestion(question: string, forTaker: boolean, name: string, gender: string): string {
  let text = question;
  // Tokens come from the original text; each replaces the first match in the current text,
  // so repeated identical tokens resolve left to right.
  for (const token of question.match(tokenPattern) ?? []) {
    const chosen = chooseAlternative(token.slice(1, -1).split("/"), forTaker, gender);
    // A replacer function keeps "$" sequences in typed text literal.
    text = text.replace(token, () => chosen);
  }
  const displayName = name === "" ? nobodyNamed : name;
  // One pass, so a name that itself contains NAME is shown as typed.
  text = text.replace(placeholderPattern, (found) => (found === "NAMEP" ? displayName + "'s" : displayName));
  if (text.startsWith("the")) text = "The" + text.slice(3);
  return text;
}

/** Renders for the quizmaster unless forTaker is exactly true. */
export function phraseQuestion(question: string, forTaker?: boolean): string {
  return renderQuestion(question, forTaker === true, stored.quizmasterName, stored.quizmasterGender);
}
