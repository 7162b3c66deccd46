// Build step that puts the Content-Security-Policy into the built page. Only the build gets
// it: the dev server injects inline scripts of its own that the policy would refuse.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { defaultAjaxDomain } from "../src/config/defaults.ts";

/** The policy's source for an inline block: the hash of its exact text. */
function blockHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
}

export interface InlineBlocks {
  scripts: string[];
  styles: string[];
}

/** The texts of the page's inline script and style blocks, in order. */
export function inlineBlocks(html: string): InlineBlocks {
  const texts = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, "g"))]
      .filter((found) => !/\ssrc=/.test(found[0].slice(0, found[0].indexOf(">"))))
      .map((found) => found[1]!);
  return { scripts: texts("script"), styles: texts("style") };
}

/**
 * The policy: the app's own files, pictures from anywhere, data only from the service, and
 * the page's own inline script and style blocks by their hashes (never any inline code else).
 */
export function securityPolicy(
  ajaxDomain: string,
  inline: InlineBlocks = { scripts: [], styles: [] },
): string {
  const service = new URL(ajaxDomain).origin;
  const allowed = (texts: string[]) => ["'self'", ...texts.map(blockHash)].join(" ");
  return [
    "default-src 'self'",
    `script-src ${allowed(inline.scripts)}`,
    `style-src ${allowed(inline.styles)}`,
    // Notice pictures may come from any web address.
    "img-src 'self' https: http: data:",
    "font-src 'self'",
    `connect-src ${service}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * Adds the policy as a meta element right after the charset, ahead of every script and style;
 * it runs last, once the page's blocks are final.
 */
export function contentSecurityPolicy(): Plugin {
  let ajaxDomain = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      const configured = config.env.VITE_AJAX_DOMAIN as string | undefined;
      ajaxDomain = configured ? configured : defaultAjaxDomain;
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset="utf-8" *\/?>/i;
        if (!charset.test(html)) throw new Error("index.html: no charset meta to place the policy after");
        const policy = securityPolicy(ajaxDomain, inlineBlocks(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}
