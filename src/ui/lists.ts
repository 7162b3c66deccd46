// Long lists are built a screenful at a time: the rows a screen can show at once when the
// panel opens, then more as the reader scrolls toward the end of what is built. Entering a
// panel with a thousand rows therefore costs what entering it with twenty does, and so does
// leaving it. A list whose panel is hidden is emptied in a task of its own.
import { platform } from "../platform/index";

/** Rows built at once: more than the tallest screen shows (about a dozen). */
const firstSliceRows = 20;
/** Rows added each time the reader nears the end of those built. */
const laterSliceRows = 50;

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
  // More rows once the last one built comes within a screen of the bottom of the view.
  const nearEnd = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      nearEnd.disconnect();
      build(laterSliceRows);
      watchEnd();
    },
    { rootMargin: "0px 0px 100% 0px" },
  );
  const watchEnd = (): void => {
    if (built < items.length && list.lastElementChild) nearEnd.observe(list.lastElementChild);
  };
  fills.set(list, { stop: () => nearEnd.disconnect() });
  build(firstSliceRows);
  watchEnd();
}
