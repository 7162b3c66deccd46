// Long lists draw only what shows, and what is near: the rows a screen can show at once are
// built when the panel opens, and more a slice at a time whenever the last row comes within a
// screen of the bottom of the window, so entering a panel with a thousand rows costs what
// entering it with twenty does, and nothing is built that nobody scrolls to. Each row tells
// assistive technology its place in the whole list. A list whose panel is hidden is emptied
// in a task of its own.
import { platform } from "../platform/index";

/** Rows built at once: more than the tallest screen shows (seven on a tall phone). */
const firstSliceRows = 12;
/** Rows added when the end comes near: few enough that no task is long. */
const laterSliceRows = 25;

interface Fill {
  /** Stops the fill: no more rows are added to the list. */
  stop: () => void;
}

const fills = new WeakMap<HTMLElement, Fill>();
const watched = new WeakSet<HTMLElement>();

/** Empties the list once its panel has been hidden, unless the panel is shown again first. */
function emptyWhenHidden(list: HTMLElement): void {
  const panel = list.closest<HTMLElement>(".panel");
  if (!panel || watched.has(list)) return;
  watched.add(list);
  new MutationObserver(() => {
    if (!panel.hidden) return;
    platform().timers.setTimeout(() => {
      if (!panel.hidden) return;
      fills.get(list)?.stop();
      fills.delete(list);
      list.replaceChildren();
    }, 0);
  }).observe(panel, { attributes: true, attributeFilter: ["hidden"] });
}

/**
 * Replaces the list's rows with one row per item, in order; each row also tells assistive
 * technology its place in the whole list. A later fill of the same list ends this one.
 */
export function fillList<T>(
  list: HTMLElement,
  items: readonly T[],
  makeRow: (item: T, index: number) => Node,
): void {
  emptyWhenHidden(list);
  fills.get(list)?.stop();
  list.replaceChildren();
  let built = 0;
  const build = (count: number): void => {
    const rows = document.createDocumentFragment();
    const to = Math.min(items.length, built + count);
    for (let index = built; index < to; index++) {
      const row = makeRow(items[index]!, index);
      if (row instanceof Element) {
        row.setAttribute("aria-setsize", String(items.length));
        row.setAttribute("aria-posinset", String(index + 1));
      }
      rows.append(row);
    }
    built = to;
    list.append(rows);
  };
  let watcher: IntersectionObserver | undefined;
  // The report comes after a frame drawn with the last row; within a screen of the window's
  // bottom, a slice is added and the new last row watched the same way.
  const buildNearEnd = (): void => {
    watcher?.disconnect();
    const last = list.lastElementChild;
    if (built >= items.length || !last) return;
    watcher = new IntersectionObserver(
      (reports) => {
        if (!reports.some((report) => report.isIntersecting)) return;
        build(laterSliceRows);
        buildNearEnd();
      },
      { rootMargin: "0px 0px 100% 0px" },
    );
    watcher.observe(last);
  };
  fills.set(list, { stop: () => watcher?.disconnect() });
  build(firstSliceRows);
  buildNearEnd();
}
