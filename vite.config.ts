import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { defineConfig, type Plugin } from "vite";
import { appDataMiddleware } from "./dev/appData.ts";
import { inlineEntry } from "./scripts/inlineEntryPlugin.ts";
import { contentSecurityPolicy } from "./scripts/securityPolicyPlugin.ts";
import { serviceWorker } from "./scripts/serviceWorkerPlugin.ts";

const require = createRequire(import.meta.url);

/** Replaces each <i data-icon="name"></i> in the markup with that icon's SVG, at build time. */
function inlineIcons(): Plugin {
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

/** Serves the local app-data service beside the app during development. */
function appDataService(): Plugin {
  return {
    name: "app-data-service",
    configureServer(server) {
      server.middlewares.use(appDataMiddleware());
    },
  };
}

export default defineConfig(({ command }) => ({
  base: "./",
  // The policy comes after the inlining: it hashes the page's final inline blocks.
  plugins: [inlineIcons(), appDataService(), inlineEntry(), contentSecurityPolicy(), serviceWorker()],
  define:
    command === "serve" && !process.env.VITE_AJAX_DOMAIN
      ? { "import.meta.env.VITE_AJAX_DOMAIN": JSON.stringify("http://127.0.0.1:5173") }
      : {},
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  // One script, inside the page: no module preloads to polyfill.
  build: { target: "es2022", assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
  },
}));
