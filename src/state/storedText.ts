// The compact JSON text of a stored item, exactly what JSON.stringify gives. The saved
// quizzes and the players are one item each, and with a thousand of them a text runs to a
// megabyte; a write changes one member. So the text last made for an item is kept with where
// each member's text lies in it, and a write that names the member it changed makes that one
// member's text and joins it with the two unchanged stretches of the last text on either side,
// in the order the keys take in the object (whole-number keys first, ascending, then the others
// in the order they were added). The other members are neither parsed nor serialised again.

/** The last text made for an item, and where each of its members lies in it. */
interface Layout {
  text: string;
  /** The members in the text's order: name, value, and where its `"name":value` text ends. */
  names: string[];
  values: unknown[];
  /** Member i's text runs from ends[i - 1] + 1 (1 for the first member) up to ends[i]. */
  ends: number[];
}

const layouts = new Map<string, Layout>();

/** A plain object whose text JSON.stringify makes member by member, with no toJSON of its own. */
function isMemberMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return typeof (value as { toJSON?: unknown }).toJSON !== "function";
}

/** `"name":value`, or undefined for a value JSON.stringify leaves out (undefined, a function). */
function memberText(name: string, value: unknown): string | undefined {
  const text = JSON.stringify(value) as string | undefined;
  return text === undefined ? undefined : `${JSON.stringify(name)}:${text}`;
}

const startOf = (layout: Layout, index: number): number => (index === 0 ? 1 : layout.ends[index - 1]! + 1);

/**
 * `{` + the pieces joined by commas + `}`. A few pieces are only linked, not copied: the store
 * copies the text anyway, and a long stretch of the last text is then never copied twice.
 */
function braced(parts: string[]): string {
  if (parts.length === 0) return "{}";
  if (parts.length > 8) return `{${parts.join(",")}}`;
  let text = `{${parts[0]}`;
  for (let index = 1; index < parts.length; index++) text += `,${parts[index]}`;
  return `${text}}`;
}

/** The item's text made member by member, each member's place noted. */
function fullLayout(value: Record<string, unknown>): Layout {
  const layout: Layout = { text: "", names: [], values: [], ends: [] };
  const parts: string[] = [];
  let end = 0;
  for (const name of Object.keys(value)) {
    const member = value[name];
    const text = memberText(name, member);
    if (text === undefined) continue;
    end += 1 + text.length;
    parts.push(text);
    layout.names.push(name);
    layout.values.push(member);
    layout.ends.push(end);
  }
  layout.text = braced(parts);
  return layout;
}

/**
 * The new text made from the last one: every member that is the same value under the same name
 * keeps its text; the named member, and any other that is new or another value, gets a text
 * made afresh. Runs of kept members that were neighbours are taken from the last text whole.
 */
function splicedLayout(last: Layout, value: Record<string, unknown>, member: string): Layout {
  let lastIndex: Map<string, number> | undefined;
  /** Where the name was in the last text: mostly the next member, or the one after a removal. */
  const indexOf = (name: string, next: number): number | undefined => {
    if (last.names[next] === name) return next;
    if (last.names[next + 1] === name) return next + 1;
    lastIndex ??= new Map(last.names.map((lastName, index) => [lastName, index]));
    return lastIndex.get(name);
  };
  const layout: Layout = { text: "", names: [], values: [], ends: [] };
  // Pieces of text, each a member made afresh or a run of kept members sliced from the last
  // text, in order.
  const parts: string[] = [];
  let end = 0;
  // The run of the last text's members being kept, from..to, not yet put in parts.
  let runFrom = -1;
  let runTo = -1;
  const closeRun = (): void => {
    if (runFrom < 0) return;
    parts.push(last.text.slice(startOf(last, runFrom), last.ends[runTo]));
    runFrom = -1;
  };
  let next = 0;
  for (const name of Object.keys(value)) {
    const current = value[name];
    const index = name === member ? undefined : indexOf(name, next);
    let length: number;
    if (index !== undefined && last.values[index] === current) {
      if (runFrom < 0 || index !== runTo + 1) {
        closeRun();
        runFrom = index;
      }
      runTo = index;
      next = index + 1;
      length = last.ends[index]! - startOf(last, index);
    } else {
      const text = memberText(name, current);
      if (text === undefined) continue;
      closeRun();
      parts.push(text);
      length = text.length;
    }
    end += 1 + length;
    layout.names.push(name);
    layout.values.push(current);
    layout.ends.push(end);
  }
  closeRun();
  layout.text = braced(parts);
  return layout;
}

/**
 * The new text when the one change is a member added after all the others (a record keyed by
 * the time it was made, the newest): the last text with its member joined at the end, and no
 * other member looked at again but to see it is the same. Undefined for any other change.
 */
function appendedLayout(last: Layout, value: Record<string, unknown>, member: string): Layout | undefined {
  const names = Object.keys(value);
  const count = last.names.length;
  if (names.length !== count + 1 || names[count] !== member) return undefined;
  for (let index = 0; index < count; index++) {
    const name = last.names[index]!;
    if (names[index] !== name || value[name] !== last.values[index]) return undefined;
  }
  const added = memberText(member, value[member]);
  if (added === undefined) return undefined;
  const end = (count === 0 ? 0 : last.ends[count - 1]!) + 1 + added.length;
  return {
    text: count === 0 ? `{${added}}` : `${last.text.slice(0, -1)},${added}}`,
    names: [...last.names, member],
    values: [...last.values, value[member]],
    ends: [...last.ends, end],
  };
}

/**
 * Exactly JSON.stringify(value). `member` names the one member the write added, replaced,
 * changed in place or removed; the text of every other member is then taken from the last
 * text made for the item. Without it the whole text is made again.
 */
export function storedText(key: string, value: unknown, member?: string): string {
  if (!isMemberMap(value)) {
    layouts.delete(key);
    return JSON.stringify(value);
  }
  const last = layouts.get(key);
  const layout =
    member !== undefined && last
      ? (appendedLayout(last, value, member) ?? splicedLayout(last, value, member))
      : fullLayout(value);
  // The splice trusts that no other member changed in place; tests and development builds check it.
  if (import.meta.env.DEV && layout.text !== JSON.stringify(value)) {
    layouts.delete(key);
    throw new Error(`A change of ${key} named member ${JSON.stringify(member)} but changed another in place`);
  }
  layouts.set(key, layout);
  return layout.text;
}

/**
 * The store's own copy of the text just written, to slice the next text from: the text made
 * here may be pieces joined, and slicing it would copy it whole first.
 */
export function keepWrittenText(key: string, written: string | null): void {
  const layout = layouts.get(key);
  if (layout && written !== null && written.length === layout.text.length) layout.text = written;
}

/** Makes the item's text ahead of its first write, so that write changes only its member. */
export function prepareStoredText(key: string, value: unknown): void {
  if (isMemberMap(value) && !layouts.has(key)) layouts.set(key, fullLayout(value));
}

/** Forgets the text last made for an item: the store now holds another, written around it. */
export function forgetStoredText(key: string): void {
  layouts.delete(key);
}
