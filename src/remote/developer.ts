// Developer mode and test ads, as the app-data service says.
export function checkDevStatus(): void {}
