/*
 * Checks the built app as an installed, offline program: its manifest, what its service worker
 * keeps, starting and playing without a network, and the change to a new build. Most tests follow
 * one path: `launch` online, `offlineReady`, cut the network, `relaunch`. The middle step cannot
 * be skipped, because a page reloaded offline before the worker controls it has nowhere to load
 * from. A finished build must be in `dist`; the last group serves its own copy, so that it can
 * replace files without touching the shared one.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { builtFiles, precacheList, workerFile, workerSource } from "../../plugins/serviceWorkerPlugin";
import {
  appDataHost,
  boot,
  expectDrawn,
  expectPanel,
  launch,
  quizmaster,
  quizmasterPreferences,
  quizOf,
  registered,
  relaunch,
  savedQuizzesText,
  takeWithoutSaving,
  tap,
  watchErrors,
} from "./kit";

/** Waits until the worker from the server (a new one after an update) is activated and controls the page. */
async function offlineReady(page: Page, update = false): Promise<void> {
  // The function runs inside the page, where variables of the test do not exist, so `update` is
  // passed in as an argument.
  await page.evaluate(async (update) => {
    const registration = await navigator.serviceWorker.ready;
    if (update) await registration.update();
    // The newest worker comes first: after an update the old one is still active while the new one
    // installs, and taking `active` straight away would wait for the wrong worker. `ready` has
    // already made sure that there is an active one to fall back on.
    const worker = registration.installing ?? registration.waiting ?? registration.active!;
    // Clients switch to a new worker before its activate step has run: wait for the step's end.
    while (worker.state !== "activated") {
      // A worker never leaves the redundant state, so without this the loop would wait for good.
      if (worker.state === "redundant") throw new Error("the worker did not install");
      // One event per change of state: the loop looks again after each, since a worker passes
      // through several states on its way to activated.
      await new Promise((resolve) => worker.addEventListener("statechange", resolve, { once: true }));
    }
    // The first visit loads the page without a worker, so control may come only later. The current
    // controller is checked first because the event may have fired already, and it would not fire
    // again.
    if (navigator.serviceWorker.controller !== worker)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
  }, update);
}

/** Cache name → the addresses it holds, paths only. */
async function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      // Sorted, so that comparisons do not depend on the order in which files entered the cache.
      found[name] = requests.map((request) => new URL(request.url).pathname).sort();
    }
    return found;
  });
}

/**
 * Reads the worker as built, so the lists checked against it are the real ones. It fails if `dist`
 * has not been built.
 */
const builtWorker = (): string => readFileSync("dist/sw.js", "utf8");

test("the app is installable: a sound manifest whose icons are the sizes they claim", async ({ page }) => {
  await launch(page);
  await offlineReady(page);
  // The DevTools protocol lets the browser report how it has read the manifest itself. It exists
  // only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const { errors, manifest } = await cdp.send("Page.getAppManifest");
  expect(errors).toEqual([]);
  expect(manifest).toMatchObject({ name: "Trovelle", display: "kFullscreen", orientation: "ANY" });
  // A link handed to the installed app goes to the window that is open, which reads it.
  expect(manifest!.launchHandler).toEqual({ clientMode: "kFocusExisting" });
  // A test browser is always private; nothing else may stand in the way of installing.
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(["in-incognito"]);
  const icons = manifest!.icons!.map((icon) => ({ url: icon.url, sizes: icon.sizes }));
  const measured = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (icon) => {
          // `decode` rejects when an image cannot be loaded, so a missing icon fails the test. An
          // icon listed as 512x512 must really measure 512 by 512, and each may claim just one
          // size for the texts to match.
          const image = new Image();
          image.src = icon.url;
          await image.decode();
          return { url: icon.url, sizes: `${image.naturalWidth}x${image.naturalHeight}` };
        }),
      ),
    icons,
  );
  expect(measured).toEqual(icons);
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
    "href",
    "images/apple-touch-icon.png",
  );
});

test("after one visit the app starts with no network at all, every file from the device", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await launch(page);
  await offlineReady(page);
  // A file the device does not hold would fail to load and leave its address here, so the list has
  // to be empty at the end even if the screen looks right.
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  await context.setOffline(true);
  await relaunch(page);
  await expectPanel(page, "main");
  await expect(page.locator("#main_button_new")).toBeVisible();
  // The styles and the handwriting face came along too.
  expect(await page.evaluate(() => getComputedStyle(document.body, "::before").backgroundImage)).toContain(
    "background.png",
  );
  // `load` gives back the faces it loaded. An empty list would mean that no face of that name is
  // declared.
  expect(
    await page.evaluate(async () => (await document.fonts.load('1rem "Patrick Hand"')).length),
  ).toBeGreaterThan(0);
  // Any address of the app opens it, as a bookmark or the installed icon would.
  await page.goto("/?source=homescreen");
  await registered(page);
  await page.clock.runFor(6000);
  await expectPanel(page, "main");
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test("after one visit the QR code of an invitation is drawn, and an invitation opens, with no network", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await launch(page, {
    store: { ...quizmaster, savedquizzes: savedQuizzesText(quizOf(Array(10).fill(true))) },
  });
  await offlineReady(page);
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  await context.setOffline(true);
  await relaunch(page);
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  // The encoder is loaded only now, for the first code: from the device.
  await tap(page.locator("#name_button_invite"));
  // SVG path data begins with a move command, so a leading M shows that the code has been drawn
  // and the path is not just an empty element.
  await expect(page.locator("#invite_qr svg path")).toHaveAttribute("d", /^M/);
  // A friend's phone that has visited once opens the invitation with no network either.
  const friend = await context.newPage();
  // A page in the same context shares its worker and caches, which is what makes this friend a
  // returning visitor. Its failures go into the same list.
  friend.on("requestfailed", (request) => failed.push(request.url()));
  // The address comes from the link field itself, so the link a player would actually share is the
  // one opened.
  await boot(friend, { address: await page.locator("#invite_link").inputValue() });
  await friend.clock.runFor(6000);
  await expectPanel(friend, "invitation");
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test("after one visit a whole quiz is made, taken and graded with no network", async ({ page, context }) => {
  const errors = watchErrors(page);
  // Cards that slide in real time would only slow the run; the timeline is the same.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await launch(page, {
    store: { ...quizmasterPreferences, hiddentips: '["name"]' },
  });
  await offlineReady(page);
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  await context.setOffline(true);
  await relaunch(page);
  await expectPanel(page, "main");
  // Pictures that load only when their screen first shows come from the device too.
  await expectDrawn(page.locator("#main_saves_empty img"));

  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
  await expectDrawn(page.locator("#tip_bulb"));
  await tap(page.locator("#tip_button_continue"));
  // Each answer brings up the next card, so the same selector finds a new card on every turn. All
  // ten statements are stored as true.
  for (let card = 0; card < 10; card++)
    await tap(page.locator("#create_questions .current .create_button_true"));
  await expectPanel(page, "ready");
  await expectDrawn(page.locator("#ready_checkmark"));
  await takeWithoutSaving(page);
  for (let card = 0; card < 10; card++) {
    // Cards 0 to 6 are guessed true, which is right, and cards 7 to 9 false, which is wrong: 7 of
    // 10 gives the 70% on the badge.
    const guess = card < 7 ? ".take_button_true" : ".take_button_false";
    await tap(page.locator(`#take_questions .current ${guess}`));
  }
  await expectPanel(page, "results");
  // The badge comes up in steps, its inner part at 500 ms and its outer part at 600, so this runs
  // to the end of both.
  await page.clock.runFor(600);
  await expect(page.locator("#results_bubble_inner")).toHaveText("70%");
  await tap(page.locator("#results_button_finish"));
  await expectPanel(page, "main");
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test("the device keeps exactly the built files and never the app data", async ({ page }) => {
  const notice = { notice_title: "Winter Quiz Night", notice_text: "Join us on Friday." };
  // The test changes this same object further down, so that each relaunch is answered differently
  // without a new setup.
  const service: Record<string, unknown> = { announcement: notice };
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().startsWith(appDataHost)) asked.push(request.url());
  });
  await launch(page, { service });
  await expectPanel(page, "notice");
  await offlineReady(page);

  // Picks the list out of the worker's text. This needs the declaration to stay on one line and in
  // JSON form; if it does not match, the test stops here with an error.
  const precached = JSON.parse(/const precacheFiles = (\[.*\]);/.exec(builtWorker())![1]!) as string[];
  const cacheName = /const cacheName = "([^"]+)";/.exec(builtWorker())![1]!;
  expect(precached).toEqual(
    expect.arrayContaining(["index.html", "manifest.webmanifest", "images/icon-512.png"]),
  );
  // The whole record is compared, so a second cache, an extra file or a missing one would each
  // fail.
  expect(await cachedAddresses(page)).toEqual({ [cacheName]: precached.map((file) => "/" + file).sort() });

  // Each launch asks the service itself: a notice taken down is gone, one put up again is back.
  const cases: { answer: unknown; panel: string }[] = [
    { answer: 404, panel: "main" },
    { answer: "abort", panel: "main" },
    { answer: notice, panel: "notice" },
  ];
  for (const c of cases) {
    // Both answers are set alike, so the panel that appears cannot depend on which of the two is
    // asked.
    service.announcement = c.answer;
    service.promotion = c.answer;
    const before = asked.length;
    await relaunch(page);
    await expectPanel(page, c.panel);
    // More requests than before the relaunch means that this launch really went to the service and
    // was not answered from something kept earlier.
    expect(asked.length).toBeGreaterThan(before);
  }
  // Read again after four launches, with answers that succeeded, failed and were cut off, because
  // a worker that kept app data would have had its chance by now.
  expect(Object.values(await cachedAddresses(page)).flat()).not.toContainEqual(
    expect.stringContaining("wp-json"),
  );
});

/** Serves a copy of the build from its own folder, so a test can put a new build in its place. */
async function buildServer(): Promise<{ folder: string; origin: string; close: () => Promise<void> }> {
  // The random ending of the name gives each server its own folder, so tests running side by side
  // do not share files.
  const folder = mkdtempSync(join(tmpdir(), "trovelle-build-"));
  cpSync("dist", folder, { recursive: true });
  // The types matter: a browser refuses a service worker or a module script that is not served as
  // JavaScript.
  const types: Record<string, string> = {
    ".html": "text/html",
    ".js": "text/javascript",
    ".css": "text/css",
    ".png": "image/png",
    ".svg": "image/svg+xml",
    ".woff2": "font/woff2",
    ".woff": "font/woff",
    ".webmanifest": "application/manifest+json",
  };
  const server = createServer((request, response) => {
    // The request holds only a path, so any base will do to parse it. Parsing also drops the
    // query, so `/?a=1` is served as `/`.
    const path = new URL(request.url ?? "/", "http://build").pathname;
    const file = join(folder, path === "/" ? "index.html" : decodeURIComponent(path));
    // `existsSync` comes before `statSync`, which throws for a missing path. The 404 is what makes
    // a file that is listed but absent fail its fetch.
    if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    // Read from disk for each request, so a new build in the folder is served at once, without a
    // restart.
    response.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free one, which is known only once the server is listening.
  // Browsers allow service workers over plain http on this local address.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    folder,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The browser keeps connections open for reuse, and `close` calls back only when they have
        // ended, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
        rmSync(folder, { recursive: true, force: true });
      }),
  };
}

/** Changes the served page and rewrites its worker the way the build does. */
function putNewBuild(folder: string, marker: string, extraFiles: string[] = []): string {
  // The page is changed before the list is made, because the cache name is worked out from the
  // files as they then stand.
  const page = join(folder, "index.html");
  writeFileSync(
    page,
    readFileSync(page, "utf8").replace("</title>", `</title><meta name="build" content="${marker}" />`),
  );
  const template = readFileSync("src/platform/serviceWorker.js", "utf8");
  const { cacheName, paths } = precacheList(builtFiles(folder), template);
  // The extra files go only into the worker's list, not onto the disk or into the name, so naming
  // one that does not exist makes a build that cannot be fetched whole.
  writeFileSync(join(folder, workerFile), workerSource(template, cacheName, [...paths, ...extraFiles]));
  return cacheName;
}

test.describe("a new build", () => {
  let build: Awaited<ReturnType<typeof buildServer>>;
  // Each test gets its own copy, because both of them alter the served files.
  test.beforeEach(async () => {
    build = await buildServer();
  });
  test.afterEach(async () => {
    await build.close();
  });

  test("takes over cleanly: its files come afresh and the old cache is gone", async ({ browser }) => {
    // A context of its own, since this server's address is known only at run time. It is made by
    // hand and therefore closed by hand.
    const context = await browser.newContext({ baseURL: build.origin });
    const page = await context.newPage();
    await launch(page);
    await offlineReady(page);
    const [oldCache] = Object.keys(await cachedAddresses(page));

    const newCache = putNewBuild(build.folder, "next");
    expect(newCache).not.toBe(oldCache);
    // With `true` the page looks for the new worker and waits for it; otherwise the old one,
    // already active, would satisfy the wait at once.
    await offlineReady(page, true);
    expect(Object.keys(await cachedAddresses(page))).toEqual([newCache]);

    // With the network cut, the "next" marker can come only from the new cache.
    await context.setOffline(true);
    await relaunch(page);
    await expectPanel(page, "main");
    await expect(page.locator('meta[name="build"]')).toHaveAttribute("content", "next");
    await context.close();
  });

  test("that cannot be fetched whole leaves the old one working offline", async ({ browser }) => {
    const context = await browser.newContext({ baseURL: build.origin });
    const page = await context.newPage();
    await launch(page);
    await offlineReady(page);
    const before = await cachedAddresses(page);

    putNewBuild(build.folder, "broken", ["assets/missing.js"]);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      // Taken right after the update, while the new worker is still installing. Its failure has to
      // be seen on this object, because a worker that has failed is dropped from the registration.
      const worker = registration.installing;
      if (!worker) throw new Error("no new worker was installing");
      while (worker.state !== "redundant")
        await new Promise((resolve) => worker.addEventListener("statechange", resolve, { once: true }));
    });
    // Names and contents must both match, so a half-filled cache left by the failed install would
    // show up here.
    expect(await cachedAddresses(page)).toEqual(before);

    await context.setOffline(true);
    await relaunch(page);
    await expectPanel(page, "main");
    // The server's page already carries the "broken" marker, so its absence shows that the page
    // came from the old cache.
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await context.close();
  });
});
