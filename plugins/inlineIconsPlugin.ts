// Build plugin: the control icons inlined as SVG into the markup.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** Replaces each <i data-icon="name"></i> in the markup with that icon's SVG, at build time. */
export function inlineIcons(): Plugin {
  const cache = new Map<string, string>();
  const svgFor = (name: string): string => {
    let svg = cache.get(name);
    if (svg === undefined) {
      const source = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), "utf8");
      svg = source
        .replace(/<!--[\s\S]*?-->/g, "")
        .replace(/\s+/g, " ")
        .replace(/> </g, "><")
        .replace(/class="[^"]*"/, `class="icon icon_${name}" aria-hidden="true" focusable="false"`)
        .replace(/ width="24" height="24"/, "")
        .trim();
      cache.set(name, svg);
    }
    return svg;
  };
  return {
    name: "inline-icons",
    transformIndexHtml: (html) =>
      html.replace(/<i data-icon="([a-z0-9-]+)"><\/i>/g, (_, name: string) => svgFor(name)),
  };
}
