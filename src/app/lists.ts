// Long lists are built in slices: the rows a screen can show at once right away, the rest in
// later tasks, so entering a panel with a thousand rows still answers within one frame.
import { platform } from "../platform/index";

/** Rows built at once: more than the tallest screen shows. */
export const firstSliceRows = 30;
/** Rows built by each later task. */
export const laterSliceRows = 150;

const fills = new WeakMap<HTMLElement, number>();

/**
 * Replaces the list's rows with one row per item, in order. A later fill of the same list
 * drops the slices still pending from this one.
 */
export function fillList<T>(
  list: HTMLElement,
  items: readonly T[],
  makeRow: (item: T, index: number) => Node,
): void {
  const fill = (fills.get(list) ?? 0) + 1;
  fills.set(list, fill);
  list.replaceChildren();
  const build = (from: number, to: number): void => {
    const rows = document.createDocumentFragment();
    for (let index = from; index < to; index++) rows.append(makeRow(items[index]!, index));
    list.append(rows);
  };
  const slice = (from: number): void => {
    if (fills.get(list) !== fill) return;
    const to = Math.min(items.length, from + laterSliceRows);
    build(from, to);
    if (to < items.length) platform().timers.setTimeout(() => slice(to), 0);
  };
  const first = Math.min(items.length, firstSliceRows);
  build(0, first);
  if (first < items.length) platform().timers.setTimeout(() => slice(first), 0);
}
