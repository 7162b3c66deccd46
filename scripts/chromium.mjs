// Where the tests, the benchmark and the screenshot scripts find their browser.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The flags the browser tests run Chromium with: no GPU, no QUIC, no background traffic. */
export const testFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

/** Chromium from CHROMIUM_PATH, else the first Chromium or Chrome on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of names) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: put chromium on PATH or set CHROMIUM_PATH");
}
