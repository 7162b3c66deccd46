// Finding the fixed markup's elements. Only a panel's view calls these, once, when its screen
// registers (or once per row or card it builds): every id and part named here is in the
// markup, so a miss is a fault and throws at once rather than on some later tap.

/** The element with the id. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element with id "${id}"`);
  return element as T;
}

/** The first element inside `root` that matches the selector. */
export function part<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const element = root.querySelector<T>(selector);
  if (!element) throw new Error(`no element matching "${selector}"`);
  return element;
}

/** A deep copy of the template's first element, ready to fill and insert. */
export function cloneTemplate(id: string): HTMLElement {
  const first = byId<HTMLTemplateElement>(id).content.firstElementChild;
  if (!first) throw new Error(`template "${id}" is empty`);
  return first.cloneNode(true) as HTMLElement;
}
