import { defineConfig } from "vite";
import { appDataService } from "./plugins/appDataPlugin.ts";
import { inlineEntry } from "./plugins/inlineEntryPlugin.ts";
import { inlineIcons } from "./plugins/inlineIconsPlugin.ts";
import { pageTexts } from "./plugins/pageTextsPlugin.ts";
import { contentSecurityPolicy } from "./plugins/securityPolicyPlugin.ts";
import { serviceWorker } from "./plugins/serviceWorkerPlugin.ts";

/** "text-fr" for a file of src/text/fr/, else no group; English comes with the page. */
function languageTextChunk(moduleId: string): string | null {
  const language = /\/src\/text\/([a-z]+)\/[^/]+\.ts$/.exec(moduleId)?.[1];
  return language && language !== "en" ? `text-${language}` : null;
}

export default defineConfig(() => ({
  base: "./",
  // The page's words are written in first. The policy comes after the inlining: it hashes the
  // page's final inline blocks. The app-data service points the dev server's app at itself, on
  // whatever port it serves.
  plugins: [
    pageTexts(),
    inlineIcons(),
    appDataService(),
    inlineEntry(),
    contentSecurityPolicy(),
    serviceWorker(),
  ],
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  // One script, inside the page: no module preloads to polyfill.
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // The entry goes inside the page, so it is built as if it stood beside it, and the chunks it
    // loads later sit there too: its relative imports then resolve from the page as they should.
    // A language's texts load as one chunk: one request, and one file to fail. The splash's own
    // style is built apart: it goes in the page's head, the rest after the splash.
    rolldownOptions: {
      input: { index: "index.html", firstPaint: "src/styles/firstPaint.css" },
      output: {
        entryFileNames: "[name]-[hash].js",
        chunkFileNames: "[name]-[hash].js",
        codeSplitting: { groups: [{ name: languageTextChunk, debugName: "language texts" }] },
      },
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
    // A refused write is told as the app tells it, so tests of the store see its alert.
    setupFiles: ["tests/unit/storeFailureAlert.ts"],
  },
}));
