/** Chromium from CHROMIUM_PATH, else the first Chromium or Chrome on PATH. */
export function findChromium(): string;
