// Authoring: scripted random draws and the create cards.
import type { Locator, Page } from "@playwright/test";
import { bank, type TopicId, template, topicOrder } from "./quizzes";

/**
 * Replaces the page's random source before the app loads: values queued with queueDraws come
 * first, then a fixed pseudo-random sequence, so every run draws the same quizzes.
 */
export async function scriptRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let seed = 20261223;
    const queue: number[] = [];
    Object.assign(window, { randomQueue: queue });
    Math.random = () => {
      const next = queue.shift();
      if (next !== undefined) return next;
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

/** Queues the random numbers that draw these bank keys, in order, with every topic enabled. */
export async function queueDraws(page: Page, keys: string[]): Promise<void> {
  const values = keys.flatMap((key) => {
    const { topic } = template(key);
    const index = Number(/\d+$/.exec(key)![0]);
    return [
      (topicOrder.indexOf(topic as TopicId) + 0.5) / topicOrder.length,
      (index + 0.5) / bank(topic).length,
    ];
  });
  await page.evaluate((queued) => {
    (window as unknown as { randomQueue: number[] }).randomQueue.push(...queued);
  }, values);
}

/** The create cards' keys in stack order, top card first. */
export async function stackKeys(page: Page): Promise<string[]> {
  return page
    .locator("#create_questions > .create_card")
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.key ?? ""));
}

/** The create card that was drawn n-th (1 is the bottom card, answered first). */
export function createCard(page: Page, n: number): Locator {
  return page.locator(`#create_questions > .create_card:nth-last-child(${n})`);
}

/** The create card being answered. */
export function currentCreateCard(page: Page): Locator {
  return page.locator("#create_questions > .create_card.current");
}

/** How the stack looks: for each card from the bottom, its opacity or "hidden". */
export async function stackWindow(page: Page): Promise<(number | "hidden")[]> {
  return page.locator("#create_questions > .create_card").evaluateAll((cards) =>
    cards
      .map((card) => {
        const element = card as HTMLElement;
        if (element.hidden || getComputedStyle(element).display === "none") return "hidden" as const;
        return Number(getComputedStyle(element).opacity);
      })
      .reverse(),
  );
}
