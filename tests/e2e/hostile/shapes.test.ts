// Answers of the wrong shape or size: JSON that is no object, huge or deeply nested bodies,
// members that would reach the prototype, and bytes that are not UTF-8.
import { expect, test } from "@playwright/test";
import {
  anchor,
  expectBlankNotice,
  expectHostileAnswerHandled,
  type HostileCase,
  text,
  title,
} from "./device";

/**
 * The value is 8388608, which is no multiple of 5, and the first big case below has to allow for
 * that.
 */
const megabytes = 8 * 1024 * 1024;
const deep = 100_000;

const cases: HostileCase[] = [
  ...["null", "42", '"a plain string"', "true", '[{"notice_title":"In an array","is_developer":"y"}]'].map(
    (json): HostileCase => ({
      name: `valid JSON that is no object: ${json}`,
      // The strings are sent as they stand, so the plain string carries its own quotes. The array
      // holds an object with is_developer "y", which must not be picked out of it.
      body: () => json,
      ends: "main",
    }),
  ),
  {
    name: "an 8 MB text field and a label of a million characters",
    // repeat() cuts a fractional count: 8388608 / 5 is 1677721.6, so "word " comes 1677721 times
    // and makes 8388605 characters.
    body: () =>
      JSON.stringify({
        notice_title: "Big",
        notice_text: "word ".repeat(megabytes / 5),
        notice_anchor_1_label: "L".repeat(1024 * 1024),
        is_developer: "y".repeat(megabytes),
      }),
    ends: "notice",
    check: async (page) => {
      await expect(title(page)).toHaveText("Big");
      // The length is taken inside the page, so only a number travels back instead of the whole
      // text: 8388608 - 3 = 8388605.
      expect(await text(page).evaluate((element) => element.textContent?.length)).toBe(
        megabytes - (megabytes % 5),
      );
      // The label stays on its one-line bar.
      const bar = (await anchor(page, 1).boundingBox())!;
      expect(bar.height).toBeLessThan(50);
      expect(bar.width).toBeLessThanOrEqual(360);
    },
  },
  {
    name: "an 8 MB array",
    // The closing 0 is needed because JSON allows no trailing comma.
    body: () => `[${"0,".repeat(megabytes / 2)}0]`,
    ends: "main",
  },
  {
    name: `arrays nested ${deep.toLocaleString("en")} deep`,
    body: () => "[".repeat(deep) + "]".repeat(deep),
    ends: "main",
  },
  {
    name: `an object nested ${deep.toLocaleString("en")} deep inside a notice`,
    // The last brace closes the outer object, so the body stays valid JSON and its title is
    // expected on the notice.
    body: () => `{"notice_title":"Deep","is_developer":"n","x":${'{"x":'.repeat(deep)}1${"}".repeat(deep)}}`,
    ends: "notice",
    check: async (page) => {
      await expect(title(page)).toHaveText("Deep");
    },
  },
  {
    name: "members named __proto__ and constructor",
    // Written as raw text because __proto__ in an object literal would set the prototype, and
    // JSON.stringify would then leave the member out.
    body: () =>
      '{"__proto__":{"notice_title":"From the prototype","is_developer":"y"},' +
      '"constructor":{"prototype":{"notice_text":"polluted"}}}',
    ends: "notice",
    check: async (page) => {
      await expectBlankNotice(page);
      expect(
        await page.evaluate(() => [
          (Object.prototype as Record<string, unknown>).notice_title,
          (Object.prototype as Record<string, unknown>).notice_text,
        ]),
      ).toEqual([undefined, undefined]);
    },
  },
  {
    name: "bytes that are not UTF-8, after a byte-order mark",
    // Bytes are joined by hand because a string body could not hold them. 0xc3 opens a two-byte
    // sequence, but the quote after it does not continue one, so the quote still ends the string
    // and three bad bytes give three replacement characters.
    body: () =>
      Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        Buffer.from('{"notice_title":"Caf'),
        Buffer.from([0xff, 0xfe, 0xc3]),
        Buffer.from('"}'),
      ]),
    ends: "notice",
    check: async (page) => {
      await expect(title(page)).toHaveText("Caf\ufffd\ufffd\ufffd");
    },
  },
];

// The name becomes the test title, so it has to be unique in the file, and "8 MB" in it is what
// makes expectHostileAnswerHandled allow more time.
for (const hostile of cases)
  test(`the service answers ${hostile.name}`, ({ page }) => expectHostileAnswerHandled(page, hostile));
