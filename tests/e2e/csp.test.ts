import { createHash } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { appDataHost, expectPanel, launch, watchErrors } from "./kit";

/** The policy, given the sources allowed for scripts and for styles beside the app's own files. */
const policy = (scripts: string[], styles: string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(" "),
    ["style-src 'self'", ...styles].join(" "),
    "img-src 'self' https: http: data:",
    "font-src 'self'",
    `connect-src ${appDataHost}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");

/** The texts of the markup's blocks of one kind (script or style). */
const blocks = (markup: string, tag: string) =>
  [...markup.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, "g"))].map((found) => ({
    attributes: found[1]!,
    text: found[2]!,
  }));

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation of the page from its first moment. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}

/** Messages of the console about the policy; the service's 404s are no concern here. */
function policyMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) messages.push(message.text());
  });
  return messages;
}

test("the built page carries the policy ahead of every script and style", async ({ page }) => {
  await launch(page);
  const head = await page.evaluate(() => [...document.head.children].map((el) => el.outerHTML));
  const at = head.findIndex((html) => html.includes('http-equiv="Content-Security-Policy"'));
  expect(at).toBeGreaterThanOrEqual(0);
  const firstLoad = head.findIndex((html) => /^<(script|link rel="stylesheet"|style)/.test(html));
  expect(at).toBeLessThan(firstLoad);
  // The script and the style come inside the page, each allowed by the hash of its own text
  // and nothing else inline: no style attributes, no handlers, no other blocks.
  const markup = await (await page.request.get("index.html")).text();
  // Beside them only the empty file the page pauses on after the splash, from the app itself.
  const [pause, ...scripts] = blocks(markup, "script");
  const styles = blocks(markup, "style");
  expect(pause).toEqual({ attributes: ' src="after-splash.js"', text: "" });
  expect(scripts.map((block) => block.attributes)).toEqual([' type="module"']);
  // The splash's own style in the head; every other panel's after the splash, with the script.
  expect(styles.map((block) => block.attributes)).toEqual(["", ""]);
  const splashEnd = markup.indexOf("</section>", markup.indexOf('<section id="splash"'));
  expect(markup.indexOf("<style>")).toBeLessThan(markup.indexOf("</head>"));
  expect(markup.lastIndexOf("<style>")).toBeGreaterThan(splashEnd);
  expect(markup.indexOf("<script")).toBe(splashEnd + "</section>".length);
  expect(markup.indexOf('<script type="module">')).toBeGreaterThan(splashEnd);
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")).toBe(
    policy(
      scripts.map((block) => hashOf(block.text)),
      styles.map((block) => hashOf(block.text)),
    ),
  );
  expect(markup).not.toMatch(/\sstyle=|\son[a-z]+=|<link rel="stylesheet"/i);
  // Written in ASCII alone, every other character escaped, so it is decoded on the quick path.
  expect(markup).not.toMatch(/[\u{80}-\u{10ffff}]/u);
});

test("the app starts, and shows a notice with a picture from elsewhere, with no violation", async ({
  page,
}) => {
  await watchViolations(page);
  const errors = watchErrors(page);
  const messages = policyMessages(page);
  await page.route("https://pictures.example.net/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>',
    }),
  );
  await launch(page, {
    service: {
      announcement: {
        notice_title: "Winter Quiz Night",
        notice_image: "https://pictures.example.net/night.svg",
      },
    },
  });
  await expectPanel(page, "notice");
  await expect(page.locator("#notice_image_picture")).toHaveJSProperty("naturalWidth", 4);
  await page.clock.runFor(10_000);
  // Reports come in order: once this deliberate one is in, any earlier one would be too.
  await page.evaluate(() => document.createElement("div").setAttribute("style", "color: red"));
  await expect.poll(() => violations(page)).toEqual([{ directive: "style-src-attr", blocked: "inline" }]);
  await expect.poll(() => messages.length).toBe(1);
  expect(errors).toEqual([]);
});

test("the policy lets data come only from the app-data service and refuses inline code", async ({ page }) => {
  await watchViolations(page);
  const reached: string[] = [];
  await page.route("https://elsewhere.example.net/**", (route) => {
    reached.push(route.request().url());
    return route.fulfill({ contentType: "application/json", body: "{}" });
  });
  await launch(page, { service: { developer: { ok: true } } });
  const results = await page.evaluate(async (service) => {
    const fetched = (url: string) =>
      fetch(url).then(
        () => "allowed",
        () => "refused",
      );
    const inlineScript = () => {
      const script = document.createElement("script");
      script.textContent = "window.ranInline = true";
      document.body.append(script);
      return (window as unknown as { ranInline?: boolean }).ranInline ? "allowed" : "refused";
    };
    const evaluated = () => {
      try {
        new Function("return 1")();
        return "allowed";
      } catch {
        return "refused";
      }
    };
    const inlineStyle = () => {
      const box = document.createElement("div");
      box.setAttribute("style", "width: 123px");
      document.body.append(box);
      const width = box.getBoundingClientRect().width;
      box.remove();
      return width === 123 ? "allowed" : "refused";
    };
    return {
      service: await fetched(`${service}/wp-json/vandry/v2/developer`),
      elsewhere: await fetched("https://elsewhere.example.net/data.json"),
      sameOrigin: await fetched("manifest.webmanifest"),
      inlineScript: inlineScript(),
      evaluated: evaluated(),
      inlineStyle: inlineStyle(),
    };
  }, appDataHost);
  expect(results).toEqual({
    service: "allowed",
    elsewhere: "refused",
    sameOrigin: "refused",
    inlineScript: "refused",
    evaluated: "refused",
    inlineStyle: "refused",
  });
  expect(reached).toEqual([]);
  // Reports arrive a moment after the refusals.
  await expect
    .poll(async () => (await violations(page)).map((violation) => violation.directive).sort())
    .toEqual(["connect-src", "connect-src", "script-src", "script-src-elem", "style-src-attr"]);
});
