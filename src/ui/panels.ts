// The full-screen panels, the one switch between them, and back navigation. The switch knows
// no screen: each panel's entry and back actions are registered with it at start-up, and what
// a panel is to show next is handed to its entry by the switch, never left in a variable.
import { changePending } from "../state/sharedItems";
import { byId } from "./elements";
import { afterNextFrame } from "./frames";
import { onPress } from "./press";

const panelIds = [
  "splash",
  "main",
  "statistics",
  "settings",
  "create",
  "ready",
  "name",
  "take",
  "results",
  "notice",
  "invite",
  "scan",
  "invitation",
  "reply",
  "score_send",
  "score",
] as const;
export type PanelId = (typeof panelIds)[number];

/**
 * What a switch may hand to a panel's entry, by panel id; a panel not named here is handed
 * nothing. A screen names what its panel takes beside its entry:
 * `declare module "../ui/panels" { interface PanelEntries { take: AwayQuiz } }`.
 * @public (added to by those declarations, which no import names)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the screens add their panels to it
export interface PanelEntries {}

/** What the panel's entry is handed; a switch from back or from elsewhere hands nothing. */
type EntryOf<Id extends PanelId> = Id extends keyof PanelEntries ? PanelEntries[Id] : never;

const entryActions = new Map<PanelId, (handed?: unknown) => void>();
const backActions = new Map<PanelId, (handed?: unknown) => void>();
/** What the current panel was handed at its entry: its presses and back read what comes next from it. */
let handedNow: unknown;
const enteredListeners: ((id: PanelId) => void)[] = [];
/** False at launch; the first switch, which leaves the splash, sets it for good. */
let canGoBack = false;

/**
 * What runs each time the panel is switched to, before it is scrolled and focused, with what
 * the switch handed it, if anything.
 */
export function onEnter<Id extends PanelId>(id: Id, action: (handed?: EntryOf<Id>) => void): void {
  entryActions.set(id, action as (handed?: unknown) => void);
}

/** What back does while the panel is current, with what it was handed; without one, back leads to main. */
export function onBack<Id extends PanelId>(id: Id, action: (handed?: EntryOf<Id>) => void): void {
  backActions.set(id, action as (handed?: unknown) => void);
}

/** What the panel was handed when it was entered, while it is the current one. */
export function handedTo<Id extends PanelId>(id: Id): EntryOf<Id> | undefined {
  return currentPanelId() === id ? (handedNow as EntryOf<Id> | undefined) : undefined;
}

/** Told after every switch, once the new panel is shown; focus then goes to its tip or title. */
export function onEntered(listener: (id: PanelId) => void): void {
  enteredListeners.push(listener);
}

const panelElements = new Map<PanelId, HTMLElement>();

/** The panel's element, found once, at its first use. */
export function panelById(id: PanelId): HTMLElement {
  let element = panelElements.get(id);
  if (!element) {
    element = byId(id);
    panelElements.set(id, element);
  }
  return element;
}

/** The id of the one current panel, or undefined before the first switch. */
export function currentPanelId(): PanelId | undefined {
  return panelIds.find((id) => panelById(id).classList.contains("current"));
}

/** Panel switches are announced by moving focus to the new panel's title. */
function focusTitle(id: PanelId): void {
  panelById(id).querySelector<HTMLElement>(".action_bar_title")?.focus({ preventScroll: true });
}

/** Focus back on the current panel after a dialog: its open tip, else its title. */
export function focusCurrentPanel(): void {
  const id = currentPanelId();
  if (id === undefined) return;
  const tip = panelById(id).querySelector<HTMLElement>("#tip:not([hidden]) #tip_heading");
  if (tip) tip.focus({ preventScroll: true });
  else focusTitle(id);
}

/** A control the entry asked to take the focus in place of the title, for this switch only. */
let entryFocus: HTMLElement | undefined;

/** Called by a panel's entry: the control takes the focus once the panel is shown. */
export function focusOnEntry(control: HTMLElement): void {
  entryFocus = control;
}

/** Counts switches, so that only the last one moves focus. */
let switches = 0;

/** Shows the panel, handing its entry what it is to show, if anything. */
export function switchPanel<Id extends PanelId>(id: Id, handed?: EntryOf<Id>): void {
  entryFocus = undefined;
  // A caret left in a field of the panel being hidden would be re-placed at every later focus
  // and frame, by a walk back through the hidden rows. Removed unasked: asking whether there
  // is one lays the page out first.
  document.getSelection()?.removeAllRanges();
  for (const other of panelIds) {
    const element = panelById(other);
    element.classList.remove("current");
    element.hidden = true;
  }
  const panel = panelById(id);
  panel.classList.add("current");
  panel.hidden = false;
  canGoBack = true;
  handedNow = handed;
  entryActions.get(id)?.(handed);
  // The page scrolls, never a panel: to the top needs no layout, so the new panel is laid out
  // once, for the next frame, and the old rows never are.
  window.scrollTo(0, 0);
  if (currentPanelId() !== id) return;
  for (const listener of enteredListeners) listener(id);
  // Focus moves once the new panel is on screen: moving it asks for the page's style and
  // layout, which the frame works out anyway. Under a modal dialog nothing here can take
  // focus: asking would only lay the page out. A later switch moves focus for itself. The
  // entry may have named the control to take it.
  const control = entryFocus as HTMLElement | undefined;
  entryFocus = undefined;
  const switchCount = ++switches;
  afterNextFrame(() => {
    if (switchCount !== switches || document.querySelector("dialog:modal") !== null) return;
    if (control) control.focus({ preventScroll: true });
    else focusCurrentPanel();
  });
}

/** Every panel's back button goes back. */
export function bindBackButtons(): void {
  for (const back of document.querySelectorAll<HTMLElement>(".action_bar_back")) onPress(back, goBack);
}

/** What back closes first while it is up over the panel: a code shown full screen. */
let layerBack: (() => void) | undefined;

/** While a layer is up over the panel, back closes it (undefined: it is gone). */
export function onBackWhileUp(close: (() => void) | undefined): void {
  layerBack = close;
}

/** Back does nothing until start-up has left the splash for its first panel. */
export function goBack(): void {
  if (layerBack) {
    const close = layerBack;
    layerBack = undefined;
    close();
    return;
  }
  const current = currentPanelId();
  // Nor does it while a change waits for its turn at the store, which then moves on itself.
  if (!canGoBack || current === undefined || changePending()) return;
  const back = backActions.get(current);
  if (back) back(handedNow);
  else switchPanel("main");
}
