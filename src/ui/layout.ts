// The size unit and the portrait/landscape arrangement, both from the screen's shape.

/** Unit in physical pixels by physical width: [portrait from, landscape from, unit]. */
const unitSteps: readonly [number, number, number][] = [
  [0, 0, 12],
  [360, 600, 18],
  [480, 800, 24],
  [720, 1200, 36],
  [960, 1600, 48],
  [1200, 2000, 60],
  [1440, 2400, 72],
];

const ratioBreak = 13 / 9;

/** The unit in physical pixels for a physical width and an aspect ratio (width / height). */
export function unitFor(physicalWidth: number, ratio: number): number {
  const column = ratio > ratioBreak ? 1 : 0;
  let unit = unitSteps[0]![2];
  for (const step of unitSteps) if (physicalWidth >= step[column]) unit = step[2];
  return unit;
}

/**
 * The viewport's width or height in CSS pixels, rounded up to a whole one as innerWidth and
 * innerHeight give it, but read through media queries: asking innerWidth makes the browser
 * lay the page out first, and at start-up that layout, at the default unit, would be thrown
 * away as soon as the unit is set.
 */
function viewportExtent(feature: "width" | "height"): number {
  const holds = (bound: "min" | "max", pixels: number) =>
    window.matchMedia(`(${bound}-${feature}: ${pixels}px)`).matches;
  let reached = 0;
  let beyond = 1 << 16;
  while (beyond - reached > 1) {
    const middle = (reached + beyond) >> 1;
    if (holds("min", middle)) reached = middle;
    else beyond = middle;
  }
  return holds("max", reached) ? reached : reached + 1;
}

function applyLayout(): void {
  const width = viewportExtent("width");
  const height = Math.max(1, viewportExtent("height"));
  const scale = window.devicePixelRatio || 1;
  const ratio = width / height;
  const root = document.documentElement;
  // A unit keeps its physical size: map physical pixels back to CSS pixels.
  root.style.fontSize = `${unitFor(Math.round(width * scale), ratio) / scale}px`;
  // Columns stand side by side only above 13/9; paired buttons from 13/9 up.
  root.classList.toggle("landscape", ratio > ratioBreak);
  root.classList.toggle("paired", ratio >= ratioBreak);
}

export function startLayout(): void {
  applyLayout();
  window.addEventListener("resize", applyLayout);
}
