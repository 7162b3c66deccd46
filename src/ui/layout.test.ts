/*
 * Checks unitFor on both sides of several width steps and of the ratio that switches between the
 * portrait and landscape columns.
 */
import { describe, expect, it } from "vitest";
import { unitFor } from "./layout";

describe("the unit steps with the physical width", () => {
  // Neighbouring widths pin each bound as inclusive: 1439 still gives 60, 1440 gives 72. The last
  // row pins the strict comparison: 1300 at exactly 13/9 gives 60, where the landscape column
  // would give 36.
  it.each([
    // physical width, ratio, unit
    [359, 0.5, 12],
    [360, 0.5, 18],
    [480, 0.6, 24],
    [1080, 360 / 740, 48],
    [1439, 0.6, 60],
    [1440, 0.6, 72],
    [800, 0.625, 36],
    [2220, 740 / 360, 60],
    [1280, 1.6, 36],
    [799, 1.6, 18],
    [2400, 2, 72],
    // at exactly 13/9 the portrait column applies
    [1300, 13 / 9, 60],
  ])("%i px at ratio %d gives %i px", (width, ratio, unit) => {
    expect(unitFor(width, ratio)).toBe(unit);
  });
});
