// A finger for the browser tests: taps through Playwright's touchscreen, held presses and
// two-finger gestures through the DevTools protocol's touch events. Held presses let real
// time pass as well as the app's clock: the browser decides on its own clock whether a
// click follows a touch, and the app's hold timer runs on the page's clock.
import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

async function touch(
  page: Page,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: Point[],
): Promise<void> {
  const cdp = await session(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((point, id) => ({
      x: point.x,
      y: point.y,
      id,
      radiusX: 4,
      radiusY: 4,
      force: 1,
    })),
  });
}

function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until nothing on the page moves, so a finger lands where the control stands. */
async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** The control's box once it stands still. */
export async function boxOf(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  await untilStill(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  return box;
}

export function centre(box: Box): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The point of the box nearest to the target, kept inside its edges and rounded corners. */
export function nearestPoint(box: Box, target: Point): Point {
  const inset = Math.min(14, box.width / 4, box.height / 4);
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  return {
    x: clamp(target.x, box.x + inset, box.x + box.width - inset),
    y: clamp(target.y, box.y + inset, box.y + box.height - inset),
  };
}

/**
 * A finger's tap: touch start and end at one spot, then the browser's own click there. The
 * short real pause lets that click arrive before the test looks.
 */
export async function fingerTap(page: Page, at: Locator | Point): Promise<void> {
  const point = "x" in at ? at : centre(await boxOf(at));
  await page.touchscreen.tap(point.x, point.y);
  await realPause(150);
}

interface HoldOptions {
  /** Time on the app's clock while the finger is down; 1000 ms fires a row's long press. */
  appMs?: number;
  /** Real time the finger is down; the browser sends no click after a long enough one. */
  realMs?: number;
}

/** A finger held still on one spot, then lifted. */
export async function fingerHold(page: Page, at: Locator | Point, options: HoldOptions = {}): Promise<void> {
  const { appMs = 1000, realMs = appMs } = options;
  const point = "x" in at ? at : centre(await boxOf(at));
  const started = Date.now();
  await touch(page, "touchStart", [point]);
  await page.clock.runFor(appMs);
  await realPause(realMs - (Date.now() - started));
  await touch(page, "touchEnd", []);
  await realPause(150);
}

/** A finger that goes down at one spot, slides to another in a few steps, and lifts there. */
export async function fingerDrag(page: Page, from: Point, to: Point): Promise<void> {
  await touch(page, "touchStart", [from]);
  for (let step = 1; step <= 4; step++)
    await touch(page, "touchMove", [
      { x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 },
    ]);
  await touch(page, "touchEnd", []);
  await realPause(150);
}

interface PinchOptions {
  /** How far each finger moves away from the other, in CSS px; 0 is a two-finger tap. */
  spread?: number;
  /** Time on the app's clock (and real time) with both fingers down. */
  holdMs?: number;
  /** The first finger stays where it went down and only the second moves. */
  anchored?: boolean;
}

/**
 * Two fingers: the first goes down, then the second, both spread apart, the second lifts,
 * then the first.
 */
export async function pinch(
  page: Page,
  first: Point,
  second: Point,
  options: PinchOptions = {},
): Promise<void> {
  const { spread = 40, holdMs = 1000, anchored = false } = options;
  await touch(page, "touchStart", [first]);
  await touch(page, "touchStart", [first, second]);
  const dx = second.x - first.x;
  const dy = second.y - first.y;
  const length = Math.hypot(dx, dy) || 1;
  const apart = (point: Point, sign: number, step: number): Point => ({
    x: point.x + (sign * dx * step) / length,
    y: point.y + (sign * dy * step) / length,
  });
  const steps = spread === 0 ? 0 : 4;
  const firstAt = (step: number) => (anchored ? first : apart(first, -1, step));
  for (let step = 1; step <= steps; step++)
    await touch(page, "touchMove", [
      firstAt((spread * step) / steps),
      apart(second, 1, (spread * step) / steps),
    ]);
  const started = Date.now();
  await page.clock.runFor(holdMs);
  await realPause(holdMs - (Date.now() - started));
  await touch(page, "touchMove", [firstAt(spread)]);
  await touch(page, "touchEnd", []);
  await realPause(150);
}
