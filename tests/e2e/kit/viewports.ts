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

/** The common screen sizes, phones and tablets in both orientations, that everything must fit. */
export const screenSizes: readonly Viewport[] = [
  { label: "phone 360x740", width: 360, height: 740, scale: 3 },
  { label: "large phone 412x915", width: 412, height: 915, scale: 2.625 },
  { label: "small tablet 768x1024", width: 768, height: 1024, scale: 2 },
  { label: "tablet 800x1280", width: 800, height: 1280, scale: 1 },
  { label: "phone landscape 740x360", width: 740, height: 360, scale: 3 },
  { label: "tablet landscape 1280x800", width: 1280, height: 800, scale: 1 },
  // The smallest unit of all: a narrow screen of low density.
  { label: "small phone 320x568", width: 320, height: 568, scale: 1 },
];

/** The page options of a viewport, for browser.newPage or browser.newContext. */
export function pageSize({ width, height, scale }: Viewport) {
  return { viewport: { width, height }, deviceScaleFactor: scale };
}
