import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  // A loaded CI machine can be slow to settle a slide or a pop-in.
  expect: { timeout: 10_000 },
  use: {
    baseURL: "http://127.0.0.1:4173/",
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: "npx vite preview --port 4173 --strictPort --host 127.0.0.1",
    url: "http://127.0.0.1:4173/",
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
