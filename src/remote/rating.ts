// The store rating question, on every third launch.
export function presentRating(): void {}
export function rateConfirm(): void {}
export function rateSelection(_button: number): void {}
