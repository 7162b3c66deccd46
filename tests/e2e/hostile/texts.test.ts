// What a notice says and where it leads: fields that are not text, markup, unsafe addresses,
// unshowable characters and class names that would move an anchor.
import { expect, type Page, test } from "@playwright/test";
import { expectPanel, tap } from "../kit";
import {
  anchor,
  expectBlankNotice,
  expectHostileAnswerHandled,
  type HostileCase,
  text,
  title,
} from "./device";

/** Characters that should never reach the screen: controls and the breaks the page keeps. */
const unshowable = /(?![\t\n\r])[\p{Cc}\u2028\u2029]/u;

/** Whether the first letter of an element's text stands left of its last one on screen. */
async function readsLeftToRight(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the page, where layout can be measured. It needs a text node as the
  // element's first child and at least one letter in it.
  return page.locator(selector).evaluate((element) => {
    const node = element.firstChild!;
    const letters = [...(node.textContent ?? "").matchAll(/\p{L}/gu)].map((match) => match.index);
    const left = (at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    };
    // With the override in force that word is drawn as "olleH", the H lies to the right of the o,
    // and the result is false.
    return left(letters[0]!) < left(letters[letters.length - 1]!);
  });
}

const cases: HostileCase[] = [
  {
    name: "fields that are not text",
    // Raw text again, since JSON.stringify would write Infinity as null. is_developer is the
    // boolean true here, and the stored isappdeveloper must still be "false" at the end.
    body: () =>
      // 1e999 reads as Infinity.
      '{"notice_title":42,"notice_text":{"text":"x"},"notice_image":["https://media.trovelle.app/a.png"],' +
      '"notice_anchor_1_label":null,"notice_anchor_1_destination":true,"notice_anchor_2_label":1e999,' +
      '"notice_anchor_2_class":["primary"],"is_developer":true,"enable_test_ads":["y"]}',
    ends: "notice",
    check: expectBlankNotice,
  },
  {
    name: "a data: picture, a script link and a relative link",
    // Browsers drop a tab inside an address, so the first destination would run as a script
    // although it does not start with "javascript:". Had it run, the page title would be "owned"
    // and the title check in expectHostileAnswerHandled would fail.
    body: () =>
      JSON.stringify({
        notice_title: "Addresses",
        notice_image: "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='9' height='9'/>",
        notice_anchor_1_label: "Script",
        notice_anchor_1_destination: "java\tscript:document.title='owned'",
        notice_anchor_2_label: "Relative",
        notice_anchor_2_destination: "/wp-json/vandry/v2/developer",
      }),
    ends: "notice",
    check: async (page) => {
      await expect(page.locator("#notice_image")).toBeHidden();
      // A hidden picture could still hold the address it was given, so its source and its link are
      // checked as well.
      await expect(page.locator("#notice_image_picture")).toHaveAttribute("src", "images/placeholder.png");
      await expect(page.locator("#notice_image_link")).toHaveAttribute("href", "#");
      await expect(anchor(page, 1)).toHaveAttribute("href", "#");
      await expect(anchor(page, 2)).toHaveAttribute("href", "#");
      // A link-less anchor leads to main, and nothing runs.
      await tap(anchor(page, 1));
      // The check leaves the page on main, so expectBackAndNothingLost finds no notice to go back
      // from and starts with the statistics.
      await expectPanel(page, "main");
    },
  },
  {
    name: "a script picture, a protocol-relative link and a data: link",
    // Browsers trim the leading space and ignore the case of a scheme, so a plain comparison with
    // "javascript:" would miss the picture's address. The first link has no scheme and would take
    // over the page's own.
    body: () =>
      JSON.stringify({
        notice_image: " JAVASCRIPT:alert(1)",
        notice_anchor_1_label: "Elsewhere",
        notice_anchor_1_destination: "//evil.example/steal",
        notice_anchor_2_label: "Data",
        notice_anchor_2_destination: "data:text/html,<script>alert(1)</script>",
      }),
    ends: "notice",
    check: async (page) => {
      await expect(page.locator("#notice_image")).toBeHidden();
      await expect(anchor(page, 1)).toHaveAttribute("href", "#");
      await expect(anchor(page, 2)).toHaveAttribute("href", "#");
      // This time the second anchor is tapped, the one that was given the data: link.
      await tap(anchor(page, 2));
      await expectPanel(page, "main");
    },
  },
  {
    name: "markup in every text",
    // Each text would leave a trace if it were parsed: a changed title, a hidden page, a nested
    // link, or &lt;b&gt; turned into <b>.
    body: () =>
      JSON.stringify({
        notice_title: '<script>document.title="owned"</script>Hi',
        notice_text: "<img src=x onerror=\"document.title='owned'\"><style>*{display:none}</style> &lt;b&gt;",
        notice_anchor_1_label: '<a href="javascript:alert(1)">Go</a>',
      }),
    ends: "notice",
    check: async (page) => {
      // textContent is compared exactly, whereas toHaveText would fold white space first.
      expect(await title(page).textContent()).toBe('<script>document.title="owned"</script>Hi');
      expect(await text(page).textContent()).toBe(
        "<img src=x onerror=\"document.title='owned'\"><style>*{display:none}</style> &lt;b&gt;",
      );
      expect(await anchor(page, 1).textContent()).toBe('<a href="javascript:alert(1)">Go</a>');
      // Nothing was built from the texts: each holds one text node and no element.
      await expect(page.locator("#notice_title > *, #notice_text > *, #notice_anchor_1 > *")).toHaveCount(0);
      // Had the style rule been built as an element, it would have hidden everything, this text
      // included.
      await expect(text(page)).toBeVisible();
    },
  },
  {
    name: "control characters, line separators and direction overrides in the texts",
    body: () =>
      JSON.stringify({
        notice_title: `Spring${Array.from({ length: 32 }, (_, code) => String.fromCharCode(code)).join("")}Sale\u2028Now\u2029Here`,
        notice_text: "Tap\u000b\u000cbelow\u0085 for \u202eelbuod\u202c news \u202eand an override left open",
        notice_anchor_1_label: "See\u2028all\u0000news",
        notice_anchor_2_label: "\u202eHello",
      }),
    ends: "notice",
    check: async (page) => {
      // Shown as text with every run of white space as one space; nothing unshowable is left.
      await expect(title(page)).toHaveText("Spring Sale Now Here");
      // The direction characters stay in the text; only the control characters are gone.
      await expect(text(page)).toHaveText(
        "Tap below for \u202eelbuod\u202c news \u202eand an override left open",
      );
      // The line separator still parts two words, while the null character vanishes and leaves no
      // space: "all" and "news" run together.
      await expect(anchor(page, 1)).toHaveText("See allnews");
      for (const element of [title(page), text(page), anchor(page, 1)])
        expect(await element.textContent()).not.toMatch(unshowable);
      // innerText follows the layout, so this also shows that line breaks left in the title are
      // not drawn as new lines.
      expect(await title(page).innerText()).toBe("Spring Sale Now Here");
      // An override left open ends with its own element: the next one still reads left to right.
      expect(await readsLeftToRight(page, "#notice_anchor_1")).toBe(true);
      // The second label starts with its own override, so it must read backwards. That also proves
      // that readsLeftToRight can tell the two directions apart.
      expect(await readsLeftToRight(page, "#notice_anchor_2")).toBe(false);
      // A separator that still broke the line would make the bar taller than one line.
      expect((await anchor(page, 1).boundingBox())!.height).toBeLessThan(50);
    },
  },
  {
    name: "class names that would lift an anchor over the screen",
    // The destination is a full web address, but the check does not tap it, so the list of opened
    // links is still expected to be empty.
    body: () =>
      JSON.stringify({
        notice_title: "Classes",
        notice_anchor_1_label: "Trap",
        notice_anchor_1_destination: "https://trovelle.app/trap",
        notice_anchor_1_class: "dialog_backdrop panel action_bar enter_down current primary",
      }),
    ends: "notice",
    check: async (page) => {
      const bar = (await anchor(page, 1).boundingBox())!;
      // The anchor's top, left and right edges must stay within the area that holds the anchors;
      // the height limit keeps it from growing over the screen.
      const area = (await page.locator("#notice_anchors").boundingBox())!;
      expect(bar.height).toBeLessThan(50);
      expect(bar.y).toBeGreaterThanOrEqual(area.y);
      expect(bar.x).toBeGreaterThanOrEqual(area.x);
      // Half a pixel of slack absorbs fractional layout sizes.
      expect(bar.x + bar.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
      // The back control and the heading are still what a tap on them reaches.
      for (const selector of ["#notice .action_bar_back", "#notice_title"]) {
        // elementFromPoint gives the topmost element at the centre of the box, so an anchor lying
        // over it would be found instead. A child of the element counts as a hit, and a point
        // outside the viewport gives null and fails.
        const hit = await page.locator(selector).evaluate((element) => {
          const box = element.getBoundingClientRect();
          const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return found !== null && (element === found || element.contains(found));
        });
        // The selector is passed as the message, so a failure names the covered element.
        expect(hit, selector).toBe(true);
      }
    },
  },
];

// The body and the check are run by expectHostileAnswerHandled. A check that stays on the notice
// leaves the tap on the back control to expectBackAndNothingLost.
for (const hostile of cases)
  test(`the service answers ${hostile.name}`, ({ page }) => expectHostileAnswerHandled(page, hostile));
