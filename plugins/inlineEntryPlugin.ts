// Build step that puts the entry script and its stylesheets inside the built page. A fresh
// launch then paints the splash and registers the modules from the one response, instead of
// waiting on more fetches first. The splash's own style goes in the head, so the page opens
// with all the splash needs; every other panel's style and the script go at the end of the
// body, so they never hold that paint back. The security policy allows each block by its hash.
import { posix } from "node:path";
import type { Plugin } from "vite";
import { asciiMarkup, asciiScript, asciiStyle } from "./asciiPage.ts";

/** A block's text must not end it early or open a comment inside the page. */
function checkedBlock(text: string, tag: "script" | "style", file: string): string {
  if (new RegExp(`</${tag}|<!--`, "i").test(text))
    throw new Error(`${file}: holds </${tag} or <!--, so it cannot go inside the page`);
  return text;
}

/**
 * The stylesheet's relative addresses (fonts, pictures) rewritten from the stylesheet's own
 * folder to the page's, since the page is now the base they resolve against.
 */
export function rebasedStyle(css: string, cssFile: string): string {
  const folder = posix.dirname(cssFile);
  return css.replace(
    /url\((\s*)(["']?)([^"')]+)\2(\s*)\)/g,
    (whole, before, quote, address: string, after) => {
      if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return whole;
      const rebased = posix.normalize(posix.join(folder, address));
      return `url(${before}${quote}${rebased}${quote}${after})`;
    },
  );
}

/**
 * The entry's code as it can run inside the page. It goes in before the build's last pass
 * fills in each dynamic import's preload list, so those markers are filled in here: a chunk
 * loaded later (the QR encoder) must stand alone, with no stylesheet or shared chunk to
 * preload, and its list is empty. Its address stays right because such chunks are written
 * beside the page, which is now where the entry's relative imports resolve from.
 */
export function runnableEntry(
  code: string,
  file: string,
  dynamicChunks: readonly { fileName: string; imports: readonly string[]; css: number }[],
): string {
  for (const chunk of dynamicChunks) {
    if (chunk.imports.length > 0 || chunk.css > 0)
      throw new Error(`${file}: loads ${chunk.fileName} later, which needs more than itself`);
    if (posix.dirname(chunk.fileName) !== ".")
      throw new Error(`${file}: loads ${chunk.fileName} later, which is not beside the page`);
  }
  return code.replace(/__VITE_PRELOAD__[0-9a-f]+/g, "void 0");
}

/**
 * The empty script the page waits for right after the splash's markup. A page that comes whole
 * from the cache is otherwise read to its end, a couple of hundred kilobytes, before the first
 * frame; waiting for this file lets the browser paint the splash first. It is found early on a
 * first visit, so it arrives while the rest of the page does, and a fetch that fails costs
 * nothing: the page reads on.
 */
export const splashPause = "after-splash.js";

/**
 * The page with `first` put at the end of its head, the pause after the splash's markup and
 * `rest` at the end of its body. Each is put in by a function: a block's text may hold "$&" and
 * the like, which a replacement text would expand into pieces of the page.
 */
export function placedBlocks(page: string, first: string, rest: readonly string[]): string {
  if (!page.includes("</head>") || !page.includes("</body>"))
    throw new Error("index.html: no </head> or </body> to put the style and script before");
  const splash = page.indexOf('<section id="splash"');
  const splashEnd = splash < 0 ? -1 : page.indexOf("</section>", splash);
  if (splashEnd < 0) throw new Error('index.html: no <section id="splash"> to put the pause after');
  const afterSplash = splashEnd + "</section>".length;
  const paused = `${page.slice(0, afterSplash)}<script src="${splashPause}"></script>${page.slice(afterSplash)}`;
  return paused
    .replace("</head>", () => `  ${first}\n  </head>`)
    .replace("</body>", () => `  ${rest.join("\n    ")}\n  </body>`);
}

/** The stylesheet built from this source file for the splash's first paint. */
const firstPaintStyle = "src/styles/firstPaint.css";

/**
 * The page with its entry script and stylesheet moved to the end of its body, inside the
 * page, and the first-paint style inside its head.
 */
export function inlineEntry(): Plugin {
  return {
    name: "inline-entry",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const fileOf = (address: string): string => posix.normalize(address.replace(/^\.?\//, ""));
        const styleOf = (file: string, where: string): string => {
          const asset = bundle[file];
          if (asset?.type !== "asset") throw new Error(`${where}: no stylesheet ${file} in the build`);
          delete bundle[file];
          const css =
            typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${checkedBlock(asciiStyle(rebasedStyle(css, file)), "style", file)}</style>`;
        };
        const atEnd: string[] = [];
        let page = html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          (_whole, address: string) => {
            atEnd.push(styleOf(fileOf(address), "index.html"));
            return "";
          },
        );
        page = page.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
          (_whole, address: string) => {
            const file = fileOf(address);
            const chunk = bundle[file];
            if (chunk?.type !== "chunk") throw new Error(`index.html: no script ${file} in the build`);
            if (posix.dirname(file) !== ".")
              throw new Error(`index.html: the script ${file} is not built beside the page it goes into`);
            delete bundle[file];
            const later = chunk.dynamicImports.map((name) => {
              const loaded = bundle[name];
              const imports = loaded?.type === "chunk" ? loaded.imports : [];
              const css = loaded?.type === "chunk" ? (loaded.viteMetadata?.importedCss.size ?? 0) : 0;
              return { fileName: name, imports, css };
            });
            const code = runnableEntry(chunk.code, file, later);
            atEnd.push(`<script type="module">${checkedBlock(asciiScript(code), "script", file)}</script>`);
            return "";
          },
        );
        const first = Object.values(bundle).find(
          (item) => item.type === "asset" && item.originalFileNames.includes(firstPaintStyle),
        );
        if (!first) throw new Error(`the build holds no stylesheet of ${firstPaintStyle}`);
        page = placedBlocks(asciiMarkup(page), styleOf(first.fileName, firstPaintStyle), atEnd);
        if (/<script[^>]+src=|<link rel="stylesheet"/.test(page.replace(`<script src="${splashPause}">`, "")))
          throw new Error("index.html: a script or stylesheet link was left outside the page");
        return page;
      },
    },
  };
}
