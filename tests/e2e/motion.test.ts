// Reduced motion: every entrance, pop-in and slide becomes instant, while the moments at
// which things appear and become usable stay where the app's timers put them.
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  boot,
  currentTakeCard,
  expectPanel,
  guess,
  openName,
  playAsGuest,
  quizmasterPreferences,
  quizOf,
  scriptRandom,
  tap,
} from "./kit";

/** Records each animation and transition as it starts, with its duration in seconds. */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: [string, number][] = [];
    Object.assign(window, { motionSeen: seen });
    const seconds = (text: string) =>
      Math.max(
        ...text.split(",").map((part) => Number.parseFloat(part) * (part.trim().endsWith("ms") ? 0.001 : 1)),
      );
    document.addEventListener(
      "animationstart",
      (event) =>
        seen.push([
          event.animationName,
          seconds(getComputedStyle(event.target as Element).animationDuration),
        ]),
      true,
    );
    document.addEventListener(
      "transitionrun",
      (event) =>
        seen.push([
          event.propertyName,
          seconds(getComputedStyle(event.target as Element).transitionDuration),
        ]),
      true,
    );
  });
}

async function motionSeen(page: Page): Promise<Map<string, number[]>> {
  const seen = await page.evaluate(
    () => (window as unknown as { motionSeen: [string, number][] }).motionSeen,
  );
  const byName = new Map<string, number[]>();
  for (const [name, duration] of seen) byName.set(name, [...(byName.get(name) ?? []), duration]);
  return byName;
}

/** The entrances and pop-ins, each seen at least once by the run below. */
const entrances = [
  "notice_attention",
  "tip_slide_up",
  "create_enter_down",
  "ready_pop",
  "take_in_down",
  "take_in_up",
  "pop_in",
];
/** The transitions: the answered cards fading on the create stack, the take strip's slide. */
const slides = ["opacity", "transform"];

/** A notice, a quiz made and taken as a guest, and the statistics: every moving part. */
async function runThroughEverything(page: Page): Promise<void> {
  await recordMotion(page);
  await scriptRandom(page);
  await boot(page, {
    store: quizmasterPreferences,
    service: { announcement: { notice_title: "Hello" } },
  });
  await page.clock.runFor(6000);
  await expectPanel(page, "notice");
  await page.clock.runFor(1000);
  await expect.poll(async () => (await motionSeen(page)).has("notice_attention")).toBe(true);
  await page.keyboard.press("Escape");
  await tap(page.locator("#main_button_new"));
  await tap(page.locator("#tip_button_continue"));
  for (let n = 0; n < 10; n++)
    await tap(page.locator("#create_questions > .create_card.current .create_button_true"));
  await expectPanel(page, "ready");
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await tap(page.locator("#tip_button_continue"));
  await playAsGuest(page);
  await page.clock.runFor(1000);
  for (let n = 0; n < 10; n++) await guess(page, true);
  await page.clock.runFor(1000);
  await tap(page.locator("#results_button_finish"));
  await tap(page.locator("#main_button_statistics"));
  await page.clock.runFor(1000);
  // Wait for the last pop-in's animation to start before reading what was seen: two on the
  // results badge, three on the statistics.
  await expect.poll(async () => (await motionSeen(page)).get("pop_in")?.length ?? 0).toBe(5);
}

for (const reducedMotion of ["reduce", "no-preference"] as const) {
  test(`with ${reducedMotion} motion, ${reducedMotion === "reduce" ? "nothing takes time to move" : "entrances and slides take their time"}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await runThroughEverything(page);
    const seen = await motionSeen(page);
    // Reduced, a transition of no length does not run at all: the change is simply made.
    const expected = reducedMotion === "reduce" ? entrances : [...entrances, ...slides];
    expect([...seen.keys()].sort()).toEqual(expected.sort());
    for (const [name, durations] of seen) {
      for (const duration of durations) {
        if (reducedMotion === "reduce") expect(duration, name).toBeLessThanOrEqual(0.001);
        else expect(duration, name).toBeGreaterThanOrEqual(0.3);
      }
    }
  });
}

test("with reduced motion the take card still reveals at 500 and 1000 ms and slides at once", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openName(page, { quiz: quizOf([true, false, true]) });
  await playAsGuest(page);
  const card = currentTakeCard(page);
  const early = [card.locator(".take_icon_circle"), card.locator(".take_question")];
  const late = [
    card.locator(".take_topic"),
    card.locator(".take_button_true"),
    card.locator(".take_button_false"),
  ];
  await page.clock.runFor(499);
  for (const part of [...early, ...late]) await expect(part).toBeHidden();
  await page.clock.runFor(1);
  for (const part of early) await expect(part).toHaveCSS("opacity", "1");
  for (const part of late) await expect(part).toBeHidden();
  await page.clock.runFor(499);
  for (const part of late) await expect(part).toBeHidden();
  await page.clock.runFor(1);
  for (const part of late) await expect(part).toHaveCSS("opacity", "1");

  await expect(page.locator("#take_questions")).toHaveCSS("transition-duration", "0s");
  const left = () =>
    currentTakeCard(page).evaluate((element) => Math.round(element.getBoundingClientRect().left));
  const firstLeft = await left();
  await guess(page, true);
  // The second card stands where the first stood at once, with no 0.6 s slide.
  expect(await left()).toBe(firstLeft);
});

test("with reduced motion the results badge still pops in at 500 and 600 ms", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openName(page, { quiz: quizOf([true]) });
  await playAsGuest(page);
  await page.clock.runFor(1000);
  await guess(page, true);
  await expectPanel(page, "results");
  const inner = page.locator("#results_bubble_inner");
  const outer = page.locator("#results_bubble_outer");
  await page.clock.runFor(499);
  await expect(inner).toHaveCSS("opacity", "0");
  await page.clock.runFor(1);
  await expect(inner).toHaveCSS("opacity", "1");
  await expect(outer).toHaveCSS("opacity", "0");
  await page.clock.runFor(100);
  await expect(outer).toHaveCSS("opacity", "1");
});
