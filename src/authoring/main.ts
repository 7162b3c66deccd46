// The home panel: greeting, New Quiz, Statistics, Settings and the saved quizzes.
export function refreshMainButtons(): void {}
export function refreshSavedQuizList(): void {}
export function deleteSavedQuizSelection(_button: number): void {}
export function emptySettingsSelection(_button: number): void {}
/** Binds the three main buttons. */
export function registerMain(): void {}
