// The screen sizes the app is checked at, by the browser tests, the benchmark and the
// screenshot scripts. The first is the phone every browser test runs on unless it says otherwise.
export interface Viewport {
  label: string;
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
}

export const viewports: readonly Viewport[] = [
  { label: "phone-portrait", width: 360, height: 740, scale: 3 },
  { label: "phone-landscape", width: 740, height: 360, scale: 3 },
  { label: "tablet-portrait", width: 800, height: 1280, scale: 1 },
  { label: "tablet-landscape", width: 1280, height: 800, scale: 1 },
];

export const phone: Viewport = viewports[0]!;

/** The page options of a viewport, for browser.newPage or browser.newContext. */
export function pageSize({ width, height, scale }: Viewport) {
  return { viewport: { width, height }, deviceScaleFactor: scale };
}
