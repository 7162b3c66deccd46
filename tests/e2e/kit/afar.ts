// Play from afar across phones: opening a link on a phone of its own, playing an invitation,
// reading a QR code back off the screen, and every address a phone asks for.
import { type Browser, expect, type Locator, type Page } from "@playwright/test";
import jsQR from "jsqr";
import { fragmentOf, lettersOf, readFragment } from "../../../src/afar/links";
import { topics } from "../../../src/content/topics";
import { boot, storedTexts, watchErrors } from "./app";
import { answerDialog, dialog, expectPanel, tap } from "./controls";
import { savedKey } from "./quizzes";
import { pageSize, phone } from "./viewports";

/**
 * Opens an address of the app on a page of its own, with its clock under the test's control,
 * and runs start-up to its first panel. The store is seeded only when given.
 */
export async function openAt(page: Page, address: string, store?: Record<string, string>): Promise<void> {
  await boot(page, store ? { address, store } : { address });
  await page.clock.runFor(6000);
  await expect(page.locator(".panel.current")).toHaveCount(1);
}

/** Every address a page asks for, to show that no fragment ever leaves the phone. */
export function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/** The invitation of the seeded saved quiz, from the name panel. */
export async function invite(page: Page): Promise<string> {
  await tap(page.locator("#name_button_invite"));
  await expectPanel(page, "invite");
  const link = await page.locator("#invite_link").inputValue();
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#invite=[A-Za-z0-9_-]+$/);
  return link;
}

/** A phone of its own: a fresh browser context with its own store, at phone size, by touch. */
export async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...pageSize(phone), isMobile: true, hasTouch: true });
  return context.newPage();
}

/** A link of the app's own at the base address, carrying the JSON after its prefix. */
export function linkOf(kind: "invite" | "reply" | "score", json: unknown, base = "/"): string {
  return `${base}#${kind}=${Buffer.from(JSON.stringify(json), "utf8").toString("base64url")}`;
}

/** A reply to the seeded saved quiz, as the friend's phone makes it: Ada's, every guess True. */
export function replyLink(base: string, fields: Record<string, unknown> = {}): string {
  return linkOf(
    "reply",
    { v: 1, i: "AbCdEfGhIjKl", k: savedKey, n: "Ada", a: "1111111111", d: 42_000, ...fields },
    base,
  );
}

/** What a link the app made carries, a field a letter, as links of the first format wrote them. */
export function payloadOf(link: string): Record<string, unknown> {
  const fragment = readFragment(fragmentOf(link));
  const letters = fragment && lettersOf(fragment, topics);
  if (!letters) throw new Error(`not a link the app reads: ${link}`);
  return letters;
}

/** The friend's phone, on the invitation panel: plays it as `name` and gives back the reply link. */
export async function answerInvitation(
  friend: Page,
  name: string,
  guesses: boolean[],
  elapsedMs: number,
): Promise<string> {
  await playInvitation(friend, name, guesses, elapsedMs);
  await expectPanel(friend, "reply");
  const reply = await friend.locator("#reply_link").inputValue();
  expect(reply).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#reply=[A-Za-z0-9_-]+$/);
  return reply;
}

/** The friend's phone, on the invitation panel: plays it as `name`, to the last guess. */
export async function playInvitation(
  friend: Page,
  name: string,
  guesses: boolean[],
  elapsedMs: number,
): Promise<void> {
  await expectPanel(friend, "invitation");
  await tap(friend.locator("#invitation_button_start"));
  await answerDialog(friend, "Name Input", "Continue", name);
  await expectPanel(friend, "take");
  await friend.clock.runFor(1000);
  for (const [index, value] of guesses.entries()) {
    if (index === guesses.length - 1) await friend.clock.runFor(elapsedMs - 1000);
    await tap(
      friend.locator("#take .take_card.current").locator(value ? ".take_button_true" : ".take_button_false"),
    );
  }
}

/** A PNG's pixels, decoded by the page. */
export async function pixelsOf(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; rgba: number[] }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, rgba: [...data.data] };
  }, png.toString("base64"));
}

/** Reads the QR code in the holder off the screen, as a camera would. */
export async function scanQrCode(holder: Locator): Promise<string | undefined> {
  const pixels = await pixelsOf(holder.page(), await holder.locator("svg").screenshot({ scale: "css" }));
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}

/** A score link of a two-statement quiz, made by hand: Maya's, Ada got 1 of 2. */
export function scoreLink(base: string, fields: Record<string, unknown> = {}): string {
  const json = {
    v: 1,
    i: "AbCdEfGhIjKl",
    n: "Maya",
    g: "f",
    t: "Quiz",
    p: "Ada",
    q: ["taste1", "style2"],
    a: "10",
    s: "11",
    d: 3000,
    o: 50,
    ...fields,
  };
  return `${base}#score=${Buffer.from(JSON.stringify(json), "utf8").toString("base64url")}`;
}

/**
 * Opens a link the app must refuse: the alert on main, the seeded items as they were, nothing
 * kept of the link, and none of its markup on the page.
 */
export async function expectLinkRefused(
  page: Page,
  address: string,
  store: Record<string, string>,
): Promise<void> {
  const errors = watchErrors(page);
  await openAt(page, address, store);
  await expectPanel(page, "main");
  await expect(dialog(page, "Link Not Readable")).toContainText(
    "This link is damaged or incomplete, so nothing was changed. Ask for it to be sent again.",
  );
  await answerDialog(page, "Link Not Readable", "Dismiss");
  const texts = await storedTexts(page);
  for (const key of Object.keys(store)) expect(texts[key]).toBe(store[key]);
  // A link that is refused is not even looked up.
  for (const key of ["recordedreplies", "sentreplies", "sentscores"]) expect(texts).not.toHaveProperty(key);
  expect(await page.locator("#app img[src='x'], #app svg[onload]").count()).toBe(0);
  expect(await page.title()).toBe("Trovelle");
  expect(errors).toEqual([]);
}
