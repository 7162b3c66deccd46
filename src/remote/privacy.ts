// The privacy policy link of the settings panel.
export function privacyConfirm(): void {}
export function privacySelection(_button: number): void {}
/** Binds the privacy button. */
export function registerPrivacy(): void {}
