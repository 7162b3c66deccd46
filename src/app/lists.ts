// Long lists are built in slices: the rows a screen can show at once right away, the rest in
// later tasks, so entering a panel with a thousand rows still answers within one frame. A list
// whose panel is hidden is emptied in a task of its own, so the next entry does not pay for
// taking the old rows down.
import { platform } from "../platform/index";

/** Rows built at once: more than the tallest screen shows (about a dozen). */
export const firstSliceRows = 20;
/** Rows built by each later task, a few milliseconds of work each. */
export const laterSliceRows = 50;

/** The number of the latest fill of each list; a slice of an older fill does nothing. */
const fills = new WeakMap<HTMLElement, number>();

function newFill(list: HTMLElement): number {
  const fill = (fills.get(list) ?? 0) + 1;
  fills.set(list, fill);
  return fill;
}

/** Empties the list once its panel has been hidden, unless the panel is shown again first. */
function emptyWhenHidden(list: HTMLElement): void {
  const panel = list.closest<HTMLElement>(".panel");
  if (!panel) return;
  new MutationObserver(() => {
    if (!panel.hidden) return;
    platform().timers.setTimeout(() => {
      if (!panel.hidden) return;
      newFill(list);
      list.replaceChildren();
    }, 0);
  }).observe(panel, { attributes: true, attributeFilter: ["hidden"] });
}

/**
 * Replaces the list's rows with one row per item, in order. A later fill of the same list
 * drops the slices still pending from this one.
 */
export function fillList<T>(
  list: HTMLElement,
  items: readonly T[],
  makeRow: (item: T, index: number) => Node,
): void {
  if (!fills.has(list)) emptyWhenHidden(list);
  const fill = newFill(list);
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
