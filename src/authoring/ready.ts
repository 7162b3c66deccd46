// The ready panel: save the finished quiz under a title, or play it unsaved.
export function titleInput(_button: number, _text: string): void {}
export function skipSaveSelection(_button: number): void {}
/** Binds Save My Quiz and Take Without Saving. */
export function registerReady(): void {}
