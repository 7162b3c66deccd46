// Putting a filled message into the page. Values land in the elements a view names for them
// (to style or find them); any other value is isolated in a <bdi>, so a name written in
// another direction, or holding direction marks, leaves the sentence around it as it is.
import type { Piece } from "../text/format";
import { text } from "../text/messages";

/** An answer reads True or False; none reads as nothing. */
export function answerWord(value: boolean | undefined): string {
  if (value === undefined) return "";
  return text(value ? "answer_true" : "answer_false");
}

/**
 * A name from outside, isolated in plain text (a dialog's message, a picture): First Strong
 * Isolate before it and Pop Directional Isolate after, with any isolate marks of its own taken
 * out so it cannot end the isolate early; overrides inside it end where the isolate does.
 */
export function isolated(name: string): string {
  return `\u2068${name.replace(/[\u2066-\u2069]/g, "")}\u2069`;
}

/** Values set into elements of the view's, by placeholder name. */
type Slots = Readonly<Partial<Record<string, HTMLElement>>>;

/** The element's content becomes the message: its text, with each value set as text. */
export function drawMessage(element: HTMLElement, message: readonly Piece[], slots: Slots = {}): void {
  const used = new Set<string>();
  const nodes = message.map((piece): Node | string => {
    if (typeof piece === "string") return piece;
    const slot = slots[piece.name];
    // A value used twice fills its element once; the second time it is shown in an isolate.
    const holder = slot && !used.has(piece.name) ? slot : document.createElement("bdi");
    used.add(piece.name);
    holder.textContent = piece.value;
    return holder;
  });
  element.replaceChildren(...nodes);
}
