import { defineConfig, devices } from "@playwright/test";
import { findChromium, testFlags } from "./scripts/chromium.mjs";
import { pageSize, phone } from "./tests/e2e/kit/viewports";

// E2E_PORT lets two checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  // E2E_WORKERS caps the workers when other work shares the machine.
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 6 : 8),
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  // A loaded CI machine can be slow to settle a slide or a pop-in.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    ...pageSize(phone),
    // The app speaks the phone's language: every test runs on an English phone unless it says otherwise.
    locale: "en-US",
    launchOptions: {
      executablePath: findChromium(),
      args: [...testFlags],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
