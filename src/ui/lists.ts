// Long lists draw only what shows, and what is near: the rows a screen can show at once are
// drawn when the panel opens, and more a slice at a time whenever the last row comes within a
// screen of the bottom of the window, so entering a panel with a thousand rows costs what
// entering it with twenty does, and nothing is built that nobody scrolls to. Each row tells
// assistive technology its place in the whole list.
//
// A row is built only when what it shows is new: each row keeps what it was built to show (its
// texts and whatever else its builder was given, in the language of the time), and a later fill
// keeps every row that is to show the same again, where it stands, so entering a panel whose
// list has not changed changes nothing in the page.
import { platform } from "../platform/index";
import { afterFrame } from "./frames";

/** Rows drawn at once: more than the tallest screen shows (seven on a tall phone). */
const firstSliceRows = 12;
/** Rows added when the end comes near: few enough that no task is long. */
const laterSliceRows = 25;

interface Fill {
  /** Stops the fill: no more rows are added to the list. */
  stop: () => void;
}

const fills = new WeakMap<HTMLElement, Fill>();
/** What each row was built to show, as text: a row that is to show the same is kept. */
const shownBy = new WeakMap<Element, string>();
/** Rows past the first slice, set aside while the list's panel is hidden, for the next fill. */
const setAside = new WeakMap<HTMLElement, Element[]>();
const watched = new WeakSet<HTMLElement>();

/**
 * Once the list's panel is hidden, in a task of its own, the rows past the first slice leave
 * the page: the panel's next entry finds only a screenful, as a first one does, and lays out
 * nothing more in its first frame. The next fill takes them back where they still show the same.
 */
function trimWhenHidden(list: HTMLElement): void {
  const panel = list.closest<HTMLElement>(".panel");
  if (!panel || watched.has(list)) return;
  watched.add(list);
  new MutationObserver(() => {
    if (!panel.hidden) return;
    platform().timers.setTimeout(() => {
      if (!panel.hidden || list.children.length <= firstSliceRows) return;
      fills.get(list)?.stop();
      const rest = [...list.children].slice(firstSliceRows);
      for (const row of rest) row.remove();
      setAside.set(list, [...(setAside.get(list) ?? []), ...rest]);
    }, 0);
  }).observe(panel, { attributes: true, attributeFilter: ["hidden"] });
}

function setIfOther(row: Element, name: string, value: string): void {
  if (row.getAttribute(name) !== value) row.setAttribute(name, value);
}

/**
 * Makes the list show one row per item, in order. `shows` gives, as plain values, everything
 * a row shows for its item and place (its texts in the language now spoken, its key); a row
 * is built by `makeRow` from those values only when no row of the list shows the same already.
 * Each row also tells assistive technology its place in the whole list. A later fill of the
 * same list ends this one.
 */
export function fillList<T, Shown>(
  list: HTMLElement,
  items: readonly T[],
  shows: (item: T, index: number) => Shown,
  makeRow: (shown: Shown) => Element,
): void {
  trimWhenHidden(list);
  fills.get(list)?.stop();
  // The rows drawn before, by what they show: a row of this fill that shows the same takes one.
  const spare = new Map<string, Element[]>();
  for (const row of [...list.children, ...(setAside.get(list) ?? [])]) {
    const shown = shownBy.get(row);
    if (shown === undefined) continue;
    const same = spare.get(shown);
    if (same) same.push(row);
    else spare.set(shown, [row]);
  }
  setAside.delete(list);
  /** How many rows of the earlier fill are in the page: those below the first slice are checked later. */
  const earlier = list.children.length;
  /** Rows of this fill in place, from the top; those below are still the earlier fill's. */
  let built = 0;
  const build = (count: number): void => {
    const to = Math.min(items.length, built + count);
    for (let index = built; index < to; index++) {
      const shown = shows(items[index]!, index);
      const key = JSON.stringify(shown);
      let row = spare.get(key)?.shift();
      if (!row) {
        row = makeRow(shown);
        shownBy.set(row, key);
      }
      // Rows above this one are in place; one already here stays untouched.
      const here = list.children[index] ?? null;
      if (row !== here) list.insertBefore(row, here);
      setIfOther(row, "aria-setsize", String(items.length));
      setIfOther(row, "aria-posinset", String(index + 1));
    }
    built = to;
  };
  let stopped = false;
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
  // The earlier fill's rows below the first slice stand out of sight until they are checked,
  // a slice a task after the first frame; what is left of them then goes.
  const checkRest = (): void => {
    if (stopped) return;
    if (built < items.length && built < earlier) {
      build(laterSliceRows);
      afterFrame(list, checkRest);
      return;
    }
    while (list.children.length > built) list.lastElementChild!.remove();
    buildNearEnd();
  };
  fills.set(list, {
    stop: () => {
      stopped = true;
      watcher?.disconnect();
    },
  });
  build(firstSliceRows);
  // Every item drawn, or every earlier row checked: nothing is left for later.
  if (built < items.length && built < earlier) afterFrame(list, checkRest);
  else checkRest();
}
