// The service's answers in transit: a redirect elsewhere, answers that come after the
// time-out, and a body that trickles in.
import { expect, test } from "@playwright/test";
import { appDataHost, boot, expectPanel, storedTexts, watchErrors } from "../kit";
import { blank, device, expectBackAndNothingLost } from "./device";

test("a redirect to another host counts as a failure, whatever that host serves", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page, { store: device });
  const elsewhere: string[] = [];
  await page.route("https://evil.example/**", (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      body: '{"notice_title":"Redirected","is_developer":"y"}',
    });
  });
  await page.route(`${appDataHost}/**`, (route) =>
    route.fulfill({ status: 302, headers: { location: "https://evil.example/notice.json" } }),
  );
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  // The page may only talk to the service, so the other host is never even asked.
  expect(elsewhere).toEqual([]);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});

test("answers that come only after the time-out are never used", async ({ page }) => {
  const errors = watchErrors(page);
  await boot(page, { store: device });
  const held: { path: string; answer: () => Promise<void> }[] = [];
  await page.route(`${appDataHost}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    held.push({
      path,
      answer: () =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          body: '{"notice_title":"Too late","is_developer":"y","enable_test_ads":"y"}',
        }),
    });
  });
  // Developer at 5 s, announcement at 6 s, promotion at 12 s, main at 18 s.
  await page.clock.runFor(6000);
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(6000);
  await expect.poll(() => held.length).toBe(3);
  await page.clock.runFor(5999);
  await expect(page.locator(".panel.current")).toHaveCount(0);
  await page.clock.runFor(1);
  await expectPanel(page, "main");
  // Now the answers arrive, long after the app gave up on them.
  // The app has aborted these requests, so the network may refuse the late answers outright.
  await Promise.allSettled(held.map((request) => request.answer()));
  await page.clock.runFor(10_000);
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator("#notice_title")).toHaveText(blank);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});

test("a body that trickles in byte by byte past the time-out is given up at the time-out", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The network of a test answers whole bodies only, so a stand-in for fetch serves the
  // service's answers: the headers at once, then one byte every 100 ms of the page's clock.
  await page.addInitScript((host) => {
    const realFetch = window.fetch.bind(window);
    const trickles: { path: string; sent: number; length: number; aborted: boolean }[] = [];
    Object.defineProperty(window, "trickles", { value: trickles });
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.startsWith(host)) return realFetch(input, init);
      const bytes = new TextEncoder().encode(
        '{"notice_title":"Slow news","notice_text":"Arrived at last","is_developer":"y","enable_test_ads":"y"}',
      );
      const trickle = { path: new URL(url).pathname, sent: 0, length: bytes.length, aborted: false };
      trickles.push(trickle);
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init?.signal?.addEventListener("abort", () => {
            trickle.aborted = true;
            controller.error(new DOMException("The operation was aborted.", "AbortError"));
          });
          const next = () => {
            if (trickle.aborted) return;
            controller.enqueue(bytes.slice(trickle.sent, trickle.sent + 1));
            trickle.sent += 1;
            if (trickle.sent < bytes.length) setTimeout(next, 100);
            else controller.close();
          };
          setTimeout(next, 100);
        },
      });
      return Promise.resolve(
        new Response(body, { status: 200, headers: { "content-type": "application/json" } }),
      );
    };
  }, appDataHost);
  await boot(page, { store: device });
  const trickles = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            trickles: { path: string; sent: number; length: number; aborted: boolean }[];
          }
        ).trickles,
    );
  await page.clock.runFor(12_000);
  await expect(page.locator(".panel.current")).toHaveCount(0);
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  // Each answer was cut off at its time-out, some sixty bytes in, well short of its end.
  const seen = await trickles();
  expect(seen.map(({ path }) => path)).toEqual([
    "/wp-json/vandry/v2/developer",
    "/wp-json/vandry/v2/notice/raduvuviruv/announcement",
    "/wp-json/vandry/v2/notice/raduvuviruv/promotion",
  ]);
  for (const trickle of seen) {
    expect(trickle.aborted).toBe(true);
    expect(trickle.sent).toBeGreaterThanOrEqual(59);
    expect(trickle.sent).toBeLessThan(trickle.length);
  }
  await page.clock.runFor(20_000);
  await expectPanel(page, "main");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectBackAndNothingLost(page);
  expect(await storedTexts(page)).toEqual({ ...device, launchcount: "5" });
  expect(errors).toEqual([]);
});
