import { describe, expect, it } from "vitest";
import { displayText } from "./serviceAnswer";

describe("displayText", () => {
  it.each([
    // Breaks the page would not fold become blanks, which it then folds with their neighbours.
    ["one\u2028two", "one two"],
    ["one\u2029two", "one two"],
    ["one\u0085two", "one two"],
    ["one\vtwo\ffour", "one two four"],
    // Control characters have nothing to show.
    ["A\u0000B\u0001C\u0007D\u0008E\u001bF\u001fG\u007fH\u009fI", "ABCDEFGHI"],
    // Blanks, tabs and line feeds are left for the page to fold.
    ["a  b\tc\r\nd", "a  b\tc\r\nd"],
    // Text the page shows as it is stays exactly as sent.
    [
      "<b>Bold</b> &amp; \u00a0 \u202eevil\u202c 名前 😀",
      "<b>Bold</b> &amp; \u00a0 \u202eevil\u202c 名前 😀",
    ],
    ["", ""],
  ])("%j → %j", (text, shown) => {
    expect(displayText(text)).toBe(shown);
  });

  it("keeps every character from U+0020 up apart from the breaks and C1 controls", () => {
    const printable: string[] = [];
    for (let code = 0x20; code < 0x3000; code++) {
      const character = String.fromCharCode(code);
      if ((code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029) continue;
      printable.push(character);
    }
    const text = printable.join("");
    expect(displayText(text)).toBe(text);
  });
});
