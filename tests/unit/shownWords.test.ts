// Every word a person reads comes from the catalogue: the page only marks where each goes, and
// no view, screen or rule of the app holds a literal that reads as words. Statements are the
// banks' (src/content/), the device's own names the platform's; a key's name compared with an
// event's is no word shown.
import { readdirSync, readFileSync } from "node:fs";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/** Two words with a space between them, or one capitalised word. */
function readsAsWords(literal: string): boolean {
  if (/[_/#\\]|^\./.test(literal)) return false;
  if (/^(Enter|Escape|Delete|AbortError)$/.test(literal)) return false;
  return /\p{L}{2,}[,.!?:;']*\s+\p{L}/u.test(literal) || /^\p{Lu}\p{Ll}+$/u.test(literal);
}

/** The literals of a source that read as words, with their lines; errors for developers aside. */
function wordsIn(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isLiteralTypeNode(node)) return;
    if (ts.isNewExpression(node) && node.expression.getText(tree) === "Error") return;
    if (ts.isModuleDeclaration(node)) return;
    let literal: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal = node.text;
    if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      // Values between pieces that hold no word (a drawing's path of numbers) make none.
      literal = parts.some((part) => /\p{L}{2,}/u.test(part)) ? parts.join("x") : "";
    }
    if (literal !== undefined) {
      if (readsAsWords(literal))
        found.push(`${file}:${tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1} ${literal}`);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

describe("words shown to people", () => {
  it.each([
    ["a sentence", "Leave this quiz? Nothing from it is kept.", true],
    ["a title", "Quit Quiz", true],
    ["a single word", "Dismiss", true],
    ["a class list", "scan_row effect_target", false],
    ["a selector", ".take_topic, .take_card_body", false],
    ["a key's name", "Enter", false],
    ["an event", "pointerdown", false],
    ["a path", "images/placeholder.png", false],
    ["a pseudo-class", "dialog:modal", false],
  ])("tells %s", (_case, literal, words) => {
    expect(readsAsWords(literal)).toBe(words);
  });

  it("finds a literal shown to people and leaves errors for developers alone", () => {
    const source = [
      "view.title = `Taking Quiz: $",
      "{label}`;\n",
      'throw new Error("no element with that id");\n',
    ].join("");
    expect(wordsIn("a.ts", source)).toEqual(["a.ts:1 Taking Quiz: x"]);
  });

  it.each([
    ["a greeting around a name", "const greeting = `Welcome $|{name}`;", ["a.ts:1 Welcome x"]],
    ["a drawing's path of numbers", "path += `M$|{x} $|{y}h$|{w}v1h$|{-w}z`;", []],
  ])("reads a template with %s", (_case, source, found) => {
    // "$|{" stands for a placeholder's opening, which a plain string may not hold.
    expect(wordsIn("a.ts", source.replaceAll("$|{", "${"))).toEqual(found);
  });

  it("are in the catalogue alone, never in the app's code", () => {
    const files = readdirSync("src", { recursive: true, encoding: "utf8" })
      .map((path) => `src/${path.split("\\").join("/")}`)
      .filter(
        (file) => file.endsWith(".ts") && !/\.test\.ts$|^src\/(text|content|platform|config)\//.test(file),
      );
    expect(files.flatMap((file) => wordsIn(file, readFileSync(file, "utf8")))).toEqual([]);
  });

  it("are marked in the page, never written into it", () => {
    expect(pageWords(readFileSync("index.html", "utf8"))).toEqual([]);
    // The check itself, on a page that writes two.
    const page =
      '<meta name="viewport" content="width=device-width, initial-scale=1"><p data-text="a"></p>' +
      '<button aria-label="Go Back" data-text-title="b"><span>Finish</span>&nbsp;</button><style>p { x: "A b" }</style>';
    expect(pageWords(page)).toEqual(["Finish", 'aria-label="Go Back"']);
  });
});

/** Words the page's markup holds outside its marks: text between tags, and attributes people read. */
function pageWords(html: string): string[] {
  const markup = html.replace(/<!--[\s\S]*?-->/g, "").replace(/<(script|style)\b[\s\S]*?<\/\1>/g, "");
  const texts = [...markup.matchAll(/>([^<]+)</g)]
    .map((match) => match[1]!.replace(/&\w+;/g, " ").trim())
    .filter((text) => /\p{L}{2,}/u.test(text));
  const attributes = [...markup.matchAll(/\s(aria-label|alt|title|placeholder|content)="([^"=]*)"/g)]
    .filter((match) => readsAsWords(match[2]!))
    .map((match) => `${match[1]}="${match[2]}"`);
  return [...texts, ...attributes];
}
