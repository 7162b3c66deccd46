/** Chromium from CHROMIUM_PATH, else the first Chromium or Chrome on PATH. */
export function findChromium(): string;

/** The flags the browser tests run Chromium with: no GPU, no QUIC, no background traffic. */
export const testFlags: readonly string[];
