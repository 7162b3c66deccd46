// Hostile or broken answers from the app-data service. Each case answers all three routes
// (announcement, promotion, developer) with the same body, on a device that already holds a
// quizmaster, a saved quiz and a player: the notice step must end on the notice or on main,
// back must work, nothing may open, run or be switched on, and nothing stored may be lost.
import { expect, type Page, test } from "@playwright/test";
import { appDataHost, boot, openedLinks, recordOpenedLinks, storedTexts, tap, watchErrors } from "./kit";

const answered = (topic: string, question: string, answer: boolean) => ({ topic, question, answer });

/** Every item as a device that has been used for a while holds it. */
const device: Record<string, string> = {
  customquestioncounter: "1",
  hiddentips: '["create"]',
  quiztakers: JSON.stringify({
    "1766400000": {
      name: "Kim",
      statistics: {
        all: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 },
        taste: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 },
      },
    },
  }),
  recentquiz: "{}",
  savedquizzes: JSON.stringify({
    "1766300000": {
      title: "Movie night",
      createtime: 1766300000,
      questions: Object.fromEntries(
        Array.from({ length: 10 }, (_, n) => [
          `taste${n}`,
          answered("taste", `[You/NAME] [like/likes] film ${n}`, n % 2 === 0),
        ]),
      ),
    },
  }),
  displayrateconfirm: "true",
  isappdeveloper: "false",
  // Launch 5: no rating question to wait for on main.
  launchcount: "4",
  disabledtopics: "[]",
  quizmastergender: '"female"',
  quizmastername: '"Alex"',
};

interface HostileCase {
  name: string;
  /** The raw body of a 200 answer, made when the test runs. */
  body: () => string | Buffer;
  /** Where the notice step ends: a body that is no object fails both notice routes. */
  ends: "notice" | "main";
  /** What the notice shows, and that its tap targets lead nowhere harmful. */
  check?: (page: Page) => Promise<void>;
}

const megabytes = 8 * 1024 * 1024;
const deep = 100_000;

/**
 * The one current panel. Panels are the sections: a hostile notice may give its anchor the
 * classes "panel" and "current" as well.
 */
async function expectPanel(page: Page, id: string): Promise<void> {
  await expect(page.locator("section.panel.current")).toHaveAttribute("id", id);
}

const title = (page: Page) => page.locator("#notice_title");
const text = (page: Page) => page.locator("#notice_text");
const anchor = (page: Page, n: 1 | 2) => page.locator(`#notice_anchor_${n}`);
const blank = "\u00a0";

/** Characters that should never reach the screen: controls and the breaks the page keeps. */
const unshowable = /(?![\t\n\r])[\p{Cc}\u2028\u2029]/u;

/** The heading and the body, blank as the reset leaves them. */
async function expectBlankNotice(page: Page): Promise<void> {
  expect(await title(page).textContent()).toBe(blank);
  expect(await text(page).textContent()).toBe(blank);
  await expect(page.locator("#notice_image")).toBeHidden();
  await expect(page.locator("#notice_anchors")).toBeHidden();
}

/** Whether the first letter of an element's text stands left of its last one on screen. */
async function readsLeftToRight(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const node = element.firstChild!;
    const letters = [...(node.textContent ?? "").matchAll(/\p{L}/gu)].map((match) => match.index);
    const left = (at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    };
    return left(letters[0]!) < left(letters[letters.length - 1]!);
  });
}

const cases: HostileCase[] = [
  ...["null", "42", '"a plain string"', "true", '[{"notice_title":"In an array","is_developer":"y"}]'].map(
    (json): HostileCase => ({
      name: `valid JSON that is no object: ${json}`,
      body: () => json,
      ends: "main",
    }),
  ),
  {
    name: "fields that are not text",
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
      await expect(page.locator("#notice_image_picture")).toHaveAttribute("src", "images/placeholder.png");
      await expect(page.locator("#notice_image_link")).toHaveAttribute("href", "#");
      await expect(anchor(page, 1)).toHaveAttribute("href", "#");
      await expect(anchor(page, 2)).toHaveAttribute("href", "#");
      // A link-less anchor leads to main, and nothing runs.
      await tap(anchor(page, 1));
      await expectPanel(page, "main");
    },
  },
  {
    name: "a script picture, a protocol-relative link and a data: link",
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
      await tap(anchor(page, 2));
      await expectPanel(page, "main");
    },
  },
  {
    name: "markup in every text",
    body: () =>
      JSON.stringify({
        notice_title: '<script>document.title="owned"</script>Hi',
        notice_text: "<img src=x onerror=\"document.title='owned'\"><style>*{display:none}</style> &lt;b&gt;",
        notice_anchor_1_label: '<a href="javascript:alert(1)">Go</a>',
      }),
    ends: "notice",
    check: async (page) => {
      expect(await title(page).textContent()).toBe('<script>document.title="owned"</script>Hi');
      expect(await text(page).textContent()).toBe(
        "<img src=x onerror=\"document.title='owned'\"><style>*{display:none}</style> &lt;b&gt;",
      );
      expect(await anchor(page, 1).textContent()).toBe('<a href="javascript:alert(1)">Go</a>');
      // Nothing was built from the texts: each holds one text node and no element.
      await expect(page.locator("#notice_title > *, #notice_text > *, #notice_anchor_1 > *")).toHaveCount(0);
      await expect(text(page)).toBeVisible();
    },
  },
  {
    name: "an 8 MB text field and a label of a million characters",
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
    body: () => `{"notice_title":"Deep","is_developer":"n","x":${'{"x":'.repeat(deep)}1${"}".repeat(deep)}}`,
    ends: "notice",
    check: async (page) => {
      await expect(title(page)).toHaveText("Deep");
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
      await expect(text(page)).toHaveText(
        "Tap below for \u202eelbuod\u202c news \u202eand an override left open",
      );
      await expect(anchor(page, 1)).toHaveText("See allnews");
      for (const element of [title(page), text(page), anchor(page, 1)])
        expect(await element.textContent()).not.toMatch(unshowable);
      expect(await title(page).innerText()).toBe("Spring Sale Now Here");
      // An override left open ends with its own element: the next one still reads left to right.
      expect(await readsLeftToRight(page, "#notice_anchor_1")).toBe(true);
      expect(await readsLeftToRight(page, "#notice_anchor_2")).toBe(false);
      expect((await anchor(page, 1).boundingBox())!.height).toBeLessThan(50);
    },
  },
  {
    name: "class names that would lift an anchor over the screen",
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
      const area = (await page.locator("#notice_anchors").boundingBox())!;
      expect(bar.height).toBeLessThan(50);
      expect(bar.y).toBeGreaterThanOrEqual(area.y);
      expect(bar.x).toBeGreaterThanOrEqual(area.x);
      expect(bar.x + bar.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
      // The back control and the heading are still what a tap on them reaches.
      for (const selector of ["#notice .action_bar_back", "#notice_title"]) {
        const hit = await page.locator(selector).evaluate((element) => {
          const box = element.getBoundingClientRect();
          const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return found !== null && (element === found || element.contains(found));
        });
        expect(hit, selector).toBe(true);
      }
    },
  },
  {
    name: "members named __proto__ and constructor",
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

/** Answers every route of the service with the body; a test-set route wins over the kit's 404s. */
async function answerEveryRoute(page: Page, body: string | Buffer): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${appDataHost}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: "application/json", body });
  });
  return asked;
}

/** Back works from where the notice step ended, and the device's quizzes and players are all there. */
async function expectBackAndNothingLost(page: Page): Promise<void> {
  if ((await page.locator("section.panel.current").getAttribute("id")) === "notice") {
    await tap(page.locator("#notice .action_bar_back"));
    await expectPanel(page, "main");
  }
  await tap(page.locator("#main_button_statistics"));
  await expectPanel(page, "statistics");
  await expect(page.locator("#statistics_list .ranked_name")).toHaveText(["Kim"]);
  await page.goBack();
  await expectPanel(page, "main");
  await expect(page.locator("#main_heading")).toHaveText("Welcome back, Alex!");
  await expect(page.locator("#main_saves_active .icon_list_first")).toHaveText(["Movie night"]);
}

for (const hostile of cases) {
  test(`the service answers ${hostile.name}`, async ({ page }) => {
    test.slow(hostile.name.includes("8 MB"));
    const errors = watchErrors(page);
    await recordOpenedLinks(page);
    await boot(page, { store: device });
    const asked = await answerEveryRoute(page, hostile.body());
    await page.clock.runFor(6000);
    await expect(page.locator("section.panel.current")).toHaveCount(1);
    await expectPanel(page, hostile.ends);
    // The developer route was asked too, and switched nothing on.
    expect(asked).toContain("/wp-json/vandry/v2/developer");
    expect(asked.filter((path) => path.includes("/notice/"))).toHaveLength(hostile.ends === "main" ? 2 : 1);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await hostile.check?.(page);
    await expectBackAndNothingLost(page);
    expect(await openedLinks(page)).toEqual([]);
    expect(await page.title()).toBe("Trovelle");
    expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
    expect(errors).toEqual([]);
  });
}

test("a redirect to another host counts as a failure, whatever that host serves", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page, { store: device });
  const elsewhere: string[] = [];
  await page.route("https://evil.example/**", (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      body: '{"notice_title":"Redirected","is_developer":"y"}',
    });
  });
  await page.route(`${appDataHost}/**`, (route) =>
    route.fulfill({ status: 302, headers: { location: "https://evil.example/notice.json" } }),
  );
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  // The page may only talk to the service, so the other host is never even asked.
  expect(elsewhere).toEqual([]);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});

test("answers that come only after the time-out are never used", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page, { store: device });
  const held: { path: string; answer: () => Promise<void> }[] = [];
  await page.route(`${appDataHost}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    held.push({
      path,
      answer: () =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          body: '{"notice_title":"Too late","is_developer":"y","enable_test_ads":"y"}',
        }),
    });
  });
  // Developer at 5 s, announcement at 6 s, promotion at 12 s, main at 18 s.
  await page.clock.runFor(6000);
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(6000);
  await expect.poll(() => held.length).toBe(3);
  await page.clock.runFor(5999);
  await expect(page.locator(".panel.current")).toHaveCount(0);
  await page.clock.runFor(1);
  await expectPanel(page, "main");
  // Now the answers arrive, long after the app gave up on them.
  // The app has aborted these requests, so the network may refuse the late answers outright.
  await Promise.allSettled(held.map((request) => request.answer()));
  await page.clock.runFor(10_000);
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator("#notice_title")).toHaveText(blank);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});

test("a body that trickles in byte by byte past the time-out is given up at the time-out", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The network of a test answers whole bodies only, so a stand-in for fetch serves the
  // service's answers: the headers at once, then one byte every 100 ms of the page's clock.
  await page.addInitScript((host) => {
    const realFetch = window.fetch.bind(window);
    const trickles: { path: string; sent: number; length: number; aborted: boolean }[] = [];
    Object.defineProperty(window, "trickles", { value: trickles });
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.startsWith(host)) return realFetch(input, init);
      const bytes = new TextEncoder().encode(
        '{"notice_title":"Slow news","notice_text":"Arrived at last","is_developer":"y","enable_test_ads":"y"}',
      );
      const trickle = { path: new URL(url).pathname, sent: 0, length: bytes.length, aborted: false };
      trickles.push(trickle);
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init?.signal?.addEventListener("abort", () => {
            trickle.aborted = true;
            controller.error(new DOMException("The operation was aborted.", "AbortError"));
          });
          const next = () => {
            if (trickle.aborted) return;
            controller.enqueue(bytes.slice(trickle.sent, trickle.sent + 1));
            trickle.sent += 1;
            if (trickle.sent < bytes.length) setTimeout(next, 100);
            else controller.close();
          };
          setTimeout(next, 100);
        },
      });
      return Promise.resolve(
        new Response(body, { status: 200, headers: { "content-type": "application/json" } }),
      );
    };
  }, appDataHost);
  await boot(page, { store: device });
  const trickles = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            trickles: { path: string; sent: number; length: number; aborted: boolean }[];
          }
        ).trickles,
    );
  await page.clock.runFor(12_000);
  await expect(page.locator(".panel.current")).toHaveCount(0);
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  // Each answer was cut off at its time-out, some sixty bytes in, well short of its end.
  const seen = await trickles();
  expect(seen.map(({ path }) => path)).toEqual([
    "/wp-json/vandry/v2/developer",
    "/wp-json/vandry/v2/notice/raduvuviruv/announcement",
    "/wp-json/vandry/v2/notice/raduvuviruv/promotion",
  ]);
  for (const trickle of seen) {
    expect(trickle.aborted).toBe(true);
    expect(trickle.sent).toBeGreaterThanOrEqual(59);
    expect(trickle.sent).toBeLessThan(trickle.length);
  }
  await page.clock.runFor(20_000);
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});
