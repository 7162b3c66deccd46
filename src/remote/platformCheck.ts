// Telling an Amazon Fire device from any other Android device.
export function checkPlatform(): void {}
