// Taking: a launch that ends on the name panel through a tap on a saved quiz, choosing the
// player, and answering take cards.
import { expect, type Locator, type Page } from "@playwright/test";
import { answerDialog, expectPanel, launch, tap } from "./controls";
import { type Quiz, quizmaster, quizOf, savedQuizzesText } from "./quizzes";

export interface NameOptions {
  quiz?: Quiz;
  title?: string;
  /** The stored "quiztakers" text. */
  takers?: string;
  store?: Record<string, string>;
}

/** Launches with a saved quiz and taps it on main, ending on the name panel. */
export async function openName(page: Page, options: NameOptions = {}): Promise<void> {
  const store: Record<string, string> = {
    ...quizmaster,
    savedquizzes: savedQuizzesText(options.quiz ?? quizOf(Array(10).fill(true)), options.title),
    ...options.store,
  };
  if (options.takers !== undefined) store.quiztakers = options.takers;
  await launch(page, { store });
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await expectPanel(page, "name");
}

export function playerRows(page: Page): Locator {
  return page.locator("#name_players .icon_list_row");
}

/** Enter My Name with the given name; the take panel opens unless the name is refused. */
export async function enterName(page: Page, name: string): Promise<void> {
  await tap(page.locator("#name_button_input"));
  await answerDialog(page, "Name Input", "Continue", name);
}

export async function playAsGuest(page: Page): Promise<void> {
  await tap(page.locator("#name_button_guest"));
  await answerDialog(page, "Take Quiz Anonymously", "Continue");
  await expectPanel(page, "take");
}

/** From the ready panel: the quiz played without saving, by a guest, up to its first card's buttons. */
export async function takeWithoutSaving(page: Page): Promise<void> {
  await expectPanel(page, "ready");
  await tap(page.locator("#ready_button_quiz"));
  await answerDialog(page, "Proceed Without Saving", "Continue");
  await expectPanel(page, "name");
  await playAsGuest(page);
  // The first card's buttons appear a second after the panel opens.
  await page.clock.runFor(1000);
}

/** The take card being guessed. */
export function currentTakeCard(page: Page): Locator {
  return page.locator("#take .take_card.current");
}

/** Guesses on the current card. */
export async function guess(page: Page, value: boolean): Promise<void> {
  await tap(currentTakeCard(page).locator(value ? ".take_button_true" : ".take_button_false"));
}

/**
 * Plays the whole quiz from the moment the take panel opened: waits out the reveal, guesses
 * every card, and gives the last guess `elapsedMs` after the start.
 */
export async function playQuiz(page: Page, guesses: boolean[], elapsedMs = 1000): Promise<void> {
  await page.clock.runFor(1000);
  for (const [index, value] of guesses.entries()) {
    if (index === guesses.length - 1 && elapsedMs > 1000) await page.clock.runFor(elapsedMs - 1000);
    await guess(page, value);
  }
  await expectPanel(page, "results");
}

/** The index of the current card and the strip's offset. */
export async function stripState(page: Page): Promise<{ index: number; transform: string; count: number }> {
  return page.locator("#take_questions").evaluate((strip) => {
    const cards = [...strip.children];
    return {
      index: cards.findIndex((card) => card.classList.contains("current")),
      transform: (strip as HTMLElement).style.transform,
      count: cards.length,
    };
  });
}

export async function expectResultTexts(
  page: Page,
  texts: { badge: string; count: string; time: string; impact: string; grade: string },
): Promise<void> {
  await expect(page.locator("#results_bubble_inner")).toHaveText(texts.badge);
  await expect(page.locator("#results_count")).toHaveText(texts.count);
  await expect(page.locator("#results_time")).toHaveText(texts.time);
  await expect(page.locator("#results_accuracy_impact")).toHaveText(texts.impact);
  await expect(page.locator("#results_bubble")).toHaveClass(new RegExp(`\\b${texts.grade}\\b`));
}
