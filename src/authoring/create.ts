// The create panel: ten cards answered by the quizmaster.
export function prepCreateQuiz(): void {}
export function checkCustomQuestion(_card: HTMLElement, _key: string, _answer: boolean): void {}
export function prevCreateQuestion(): void {}
export function triggerCreateInterstitial(): void {}
/** Fills the card template's topic picker, once the stored items load. */
export function createGetter(): void {}
