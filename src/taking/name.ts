// The name panel: a returning player, a new name, or a guest.
export function refreshQuizmasterSpan(): void {}
export function refreshQuizTakerList(): void {}
export function nameInput(_button: number, _text: string): void {}
export function missingNameSelection(_button: number): void {}
export function deleteQuizTakerSelection(_button: number): void {}
/** Binds Enter My Name and Play as Guest. */
export function registerName(): void {}
