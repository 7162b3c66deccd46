// The take panel: the player guesses on a sliding strip of cards.
import type { Quiz } from "../state/records";

export function prepTakeQuiz(_quiz: Quiz): void {}
export function prevTakeQuestion(): void {}
export function updateTakeMargin(): void {}
export function triggerTakeInterstitial(): void {}
/** Binds the results panel's Finish button. */
export function registerTake(): void {}
