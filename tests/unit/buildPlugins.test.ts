/*
 * Checks the text steps of the build by calling the plugins' functions directly on short strings
 * and in-memory files, with no build run. Some results feed others: precacheList yields the name
 * and paths that workerSource writes into the worker, and inlineBlocks yields the texts whose
 * hashes securityPolicy lists. The groups share no changing state. The worker template is read
 * from disk while the tests load, so without it none of them run.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { asciiMarkup, asciiScript, asciiStyle } from "../../plugins/asciiPage";
import { placedBlocks, rebasedStyle, runnableEntry, splashPause } from "../../plugins/inlineEntryPlugin";
import { pageWithTexts } from "../../plugins/pageTextsPlugin";
import { contentSecurityPolicy, inlineBlocks, securityPolicy } from "../../plugins/securityPolicyPlugin";
import { type BuiltFile, precacheList, workerSource } from "../../plugins/serviceWorkerPlugin";

const text = (path: string, content: string): BuiltFile => ({
  path,
  content: new TextEncoder().encode(content),
});
const build = [
  text("assets/index-1.js", "app"),
  text("images/logo.png", "logo"),
  text("index.html", "<html>"),
];
/**
 * The path is relative to the working directory, so the tests have to be run from the project's
 * root.
 */
const template = readFileSync("src/platform/serviceWorker.js", "utf8");

describe("the offline worker's cache", () => {
  it("lists every built file but the worker and source maps", () => {
    const { paths } = precacheList(
      [...build, text("sw.js", "old"), text("assets/index-1.js.map", "{}")],
      template,
    );
    expect(paths).toEqual(["assets/index-1.js", "images/logo.png", "index.html"]);
  });

  // Each row changes one input against the baseline. The second keeps the content "app" under
  // another path, so a name made from contents alone would fail it.
  it.each([
    ["a file's content", [text("assets/index-1.js", "app!"), build[1]!, build[2]!], template],
    ["a file's name", [text("assets/index-2.js", "app"), build[1]!, build[2]!], template],
    ["a file more", [...build, text("images/new.png", "new")], template],
    ["the worker's code", build, template + "\n// next"],
  ])("gets a new name when %s changes", (_, files, code) => {
    expect(precacheList(files, code).cacheName).not.toBe(precacheList(build, template).cacheName);
  });

  it("keeps its name for the same build, and the worker leaves the old worker's file out", () => {
    // The worker's source holds the cache name, so counting an old sw.js would make the name
    // depend on the build before.
    const { cacheName, paths } = precacheList([...build, text("sw.js", "whatever")], template);
    expect(cacheName).toBe(precacheList(build, template).cacheName);
    expect(cacheName).toMatch(/^trovelle-[0-9a-f]{16}$/);
    const source = workerSource(template, cacheName, paths);
    expect(source).toContain(`const cacheName = "${cacheName}";`);
    expect(source).toContain(`const precacheFiles = ${JSON.stringify(paths)};`);
  });

  it("refuses a template it cannot fill", () => {
    // This code has neither a cacheName nor a precacheFiles declaration, so there is nowhere to
    // write the values.
    expect(() => workerSource("self.addEventListener('fetch', () => {});", "trovelle-x", [])).toThrow();
  });
});

describe("the security policy", () => {
  it.each([
    // VITE_AJAX_DOMAIN of the build, the service the page may connect to
    [undefined, "https://appdata.trovelle.app"],
    ["", "https://appdata.trovelle.app"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
  ])("a build with VITE_AJAX_DOMAIN %j may connect to %s", (configured, service) => {
    const plugin = contentSecurityPolicy();
    const configResolved = plugin.configResolved as (config: { env: Record<string, unknown> }) => void;
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    // configResolved has to run before the page is transformed, since it is what hands the plugin
    // its setting. With the variable unset, the policy falls back to the default service.
    configResolved({ env: configured === undefined ? {} : { VITE_AJAX_DOMAIN: configured } });
    const page = transform.handler('<head><meta charset="utf-8" /></head>');
    const policy = /content="([^"]*)"/.exec(page)?.[1] ?? "";
    expect(policy.split("; ")).toContain(`connect-src ${service}`);
  });

  it("allows connections to the service's origin alone", () => {
    // The path /data/ is dropped and the port kept. A single connect-src matters because browsers
    // ignore a repeated directive.
    const directives = securityPolicy("http://127.0.0.1:8080/data/").split("; ");
    expect(directives).toContain("connect-src http://127.0.0.1:8080");
    expect(directives.filter((directive) => directive.startsWith("connect-src"))).toHaveLength(1);
  });
});

describe("the page's inline blocks", () => {
  it("are allowed by their hashes alone, never by inline code at large", () => {
    // The script with a src has no text of its own, so it is not among the blocks; 'self' covers
    // it.
    const page =
      '<head><script type="module">go()</script><style>p{}</style><script src="x.js"></script></head>';
    // The hash covers the exact text between the tags, so a single added space would make the
    // browser refuse the block.
    const blocks = inlineBlocks(page);
    expect(blocks).toEqual({ scripts: ["go()"], styles: ["p{}"] });
    const directives = securityPolicy("https://data.example.net", blocks).split("; ");
    // sha256 of "go()" and of "p{}", in base64.
    expect(directives).toContain("script-src 'self' 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='");
    expect(directives).toContain("style-src 'self' 'sha256-gG2yISYereRMiG2lMXrbiUgi0Ubw9p7QCeWcroOvy9Y='");
    expect(directives.join("; ")).not.toContain("unsafe-inline");
  });

  it.each([
    ["a font beside the stylesheet", "url(./font-1.woff2)", "url(assets/font-1.woff2)"],
    ["a picture a folder up", 'url("../images/back.png")', 'url("images/back.png")'],
    ["a data address", "url(data:image/png;base64,AA==)", "url(data:image/png;base64,AA==)"],
    ["an address from the root", "url(/images/x.png)", "url(/images/x.png)"],
    ["another site's address", "url(https://cdn.example.net/a.png)", "url(https://cdn.example.net/a.png)"],
  ])("rebase %s from the stylesheet's folder to the page's", (_, from, to) => {
    // From assets/, ./font-1.woff2 becomes assets/font-1.woff2 and ../images/back.png climbs out
    // to images/back.png. The other addresses do not depend on the stylesheet's folder and stay as
    // they are.
    expect(rebasedStyle(`a{background:${from}}`, "assets/index-1.css")).toBe(`a{background:${to}}`);
  });
});

describe("the entry inside the page", () => {
  const code = "await p(()=>import(`./qr-1.js`),__VITE_PRELOAD__00c243a4,import.meta.url)";

  it("loads a chunk that stands alone with nothing to preload", () => {
    expect(runnableEntry(code, "index-1.js", [{ fileName: "qr-1.js", imports: [], css: 0 }])).toBe(
      "await p(()=>import(`./qr-1.js`),void 0,import.meta.url)",
    );
  });

  it.each([
    ["a chunk that needs another", { fileName: "qr-1.js", imports: ["shared-1.js"], css: 0 }],
    ["a chunk with a stylesheet", { fileName: "qr-1.js", imports: [], css: 1 }],
    ["a chunk in another folder", { fileName: "assets/qr-1.js", imports: [], css: 0 }],
  ])("refuses %s, whose loading the page would break", (_, chunk) => {
    expect(() => runnableEntry(code, "index-1.js", [chunk])).toThrow(/qr-1\.js/);
  });
});

describe("where the blocks go", () => {
  const page = '<head><title>T</title></head><body><section id="splash"></section></body>';

  it("puts the first-paint style in the head and the rest after the splash, each text exactly as built", () => {
    // Minified code names variables $, and "$&", "$'" and "$`" would expand in a replacement text.
    const script = '<script type="module">a=$&&!$.b();c="$\'";d=`$`+`$$`</script>';
    const placed = placedBlocks(page, "<style>s{}</style>", ["<style>r{}</style>", script]);
    // The expected order is the style before the head's end, then the external script right after
    // the splash, then the other blocks, in the order given, before the body's end.
    expect(placed).toBe(
      "<head><title>T</title>  <style>s{}</style>\n  </head>" +
        '<body><section id="splash"></section><script src="after-splash.js"></script>  <style>r{}</style>\n    ' +
        script +
        "\n  </body>",
    );
  });

  it("refuses a page without a head's or a body's end, or without the splash", () => {
    expect(() => placedBlocks('<body><section id="splash"></section></body>', "", [])).toThrow(/<\/head>/);
    expect(() => placedBlocks('<head></head><section id="splash"></section>', "", [])).toThrow(/<\/body>/);
    expect(() => placedBlocks("<head></head><body><section></section></body>", "", [])).toThrow(/splash/);
  });

  it("pauses on a file that the build holds", () => {
    expect(existsSync(new URL(`../../public/${splashPause}`, import.meta.url))).toBe(true);
  });
});

describe("the page in ASCII", () => {
  const texts = ["Family • Friends • Couples", "à le → au", "\u2068Ana\u2069", "¡Hola! 😀", "plain"];

  it.each(texts)(
    "keeps the script's meaning of %j in a string, a template and a regular expression",
    (text) => {
      const code = `return [${JSON.stringify(text)}, \`${text}\`, /^${text}$/u.test(${JSON.stringify(text)}), /[${text}]/.exec(${JSON.stringify(text)})?.[0]]`;
      const escaped = asciiScript(code);
      expect(escaped).not.toMatch(/[\u{80}-\u{10ffff}]/u);
      expect(new Function(escaped)()).toEqual(new Function(code)());
    },
  );

  // A CSS escape takes up to six hex digits and swallows one space after it. Without that space,
  // \1f600 before 1 would read as \1f6001. Markup uses decimal numbers instead: • is hex 2022,
  // written as 8226.
  it.each([
    ["style", '.row:after{content:"›"}', '.row:after{content:"\\203a "}', asciiStyle],
    ["style", 'a{content:"😀1"}', 'a{content:"\\1f600 1"}', asciiStyle],
    ["style", "b{color:red}", "b{color:red}", asciiStyle],
    [
      "markup",
      '<p title="Ça va">Family • Friends</p>',
      '<p title="&#199;a va">Family &#8226; Friends</p>',
      asciiMarkup,
    ],
    ["markup", "<h1>😀</h1>", "<h1>&#128512;</h1>", asciiMarkup],
    ["markup", "<b>&amp; plain</b>", "<b>&amp; plain</b>", asciiMarkup],
  ])("writes the %s %j as %j", (_kind, text, escaped, written) => {
    expect(written(text)).toBe(escaped);
  });
});

describe("the page's words", () => {
  const messages = { finish: "Finish", back: "Back", quote: 'Use "New" & <go>', score: "{right} of {total}" };

  it("writes each marked text and attribute from the catalogue, escaped, keeping the marks", () => {
    // The message's own & is escaped, but the entities made for its quotes and angle brackets must
    // not be escaped a second time.
    const page = pageWithTexts(
      '<p data-text="quote"></p><button data-text-aria-label="back"><span class="l" data-text="finish"></span></button>',
      messages,
    );
    expect(page).toBe(
      '<p data-text="quote">Use &quot;New&quot; &amp; &lt;go&gt;</p>' +
        '<button data-text-aria-label="back" aria-label="Back"><span class="l" data-text="finish">Finish</span></button>',
    );
  });

  // The third row fails even though its words equal the catalogue's: a marked element must be
  // empty. The score message needs values for {right} and {total}, which a build does not have.
  it.each([
    ["an unknown key", '<p data-text="nothing"></p>'],
    ["a message with placeholders", '<p data-text="score"></p>'],
    ["words beside the mark", '<p data-text="finish">Finish</p>'],
    ["an attribute written twice", '<b aria-label="Back" data-text-aria-label="back"></b>'],
  ])("stops the build on %s", (_case, html) => {
    expect(() => pageWithTexts(html, messages)).toThrow(/index\.html/);
  });
});
