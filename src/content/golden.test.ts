// Every render of every language, kept in golden/<lang>.txt: a change to a bank, a grammar or
// the phrasing that alters a sentence shows here as a diff. `npm run golden` writes the files.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { bankLanguages, banksOf, loadBanks } from "./languages";
import { renderQuestion } from "./phrasing";
import { topicOrder } from "./topics";

for (const language of bankLanguages) await loadBanks(language);

const writing = process.env["GOLDEN"] === "write";
const genders = ["male", "female", "other"];
const names = ["Sam", "Ana", ""];

/** Each statement, its index and id, then its renders: the own view first, then the friend's. */
function goldenText(language: string): string {
  const { topics, grammar } = banksOf(language);
  const lines: string[] = [];
  for (const id of topicOrder) {
    topics.get(id)!.questions.forEach((question, index) => {
      lines.push(`${id} ${index}`);
      for (const gender of genders) {
        lines.push(`  you, ${gender}`.padEnd(20) + renderQuestion(question, false, "", gender, grammar));
      }
      for (const name of names) {
        for (const gender of genders) {
          const who = name === "" ? "no name" : name;
          lines.push(
            `  ${who}, ${gender}`.padEnd(20) + renderQuestion(question, true, name, gender, grammar),
          );
        }
      }
    });
  }
  return lines.join("\n") + "\n";
}

describe("golden renders", () => {
  it.each(bankLanguages)("%s renders as its golden file holds", (language) => {
    const file = new URL(`./golden/${language}.txt`, import.meta.url);
    const text = goldenText(language);
    if (writing) writeFileSync(file, text);
    expect(existsSync(file), `no golden/${language}.txt: run npm run golden, then read it through`).toBe(
      true,
    );
    expect(text).toBe(readFileSync(file, "utf8"));
  });
});
