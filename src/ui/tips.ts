// The tips laid over the name and create panels each time they open, until the user
// asks never to see one again. One layer at a time: a tip due while a dialog is up waits
// for the dialog's answer, and a dialog that opens over a tip puts it aside until then.

import { dialogPending, onDialogs } from "../platform/index";
import { addHiddenTip } from "../state/merge";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { byId } from "./elements";
import { currentPanelId, onEntered, type PanelId, panelById } from "./panels";
import { onPress } from "./press";

interface Tip {
  heading: string;
  text: string;
}

const tips: Partial<Record<string, Tip>> = {
  name: {
    heading: "Quiz Time",
    text: "It's time to hand your device to a friend or family member. If you're lucky, maybe they'll return it when they're done! :)",
  },
  create: {
    heading: "Custom Questions",
    text: 'Friends and family will read your custom questions exactly as you\'ve entered them, so refer to yourself in the third person. For instance, write "Isabella enjoys long walks in the park" instead of "I enjoy long walks in the park."',
  },
};

/** The overlay's parts, found once when the tips register. */
let overlay: { root: HTMLElement; heading: HTMLElement; text: HTMLElement };

/** While the tip is up, the panel beneath takes no keyboard focus either. */
function coverPanel(panel: Element | null, covered: boolean): void {
  if (!panel?.classList.contains("panel")) return;
  for (const child of panel.children) {
    if (child.id !== "tip") (child as HTMLElement).inert = covered;
  }
}

/** The panel whose tip waits for the dialogs to be answered. */
let waitingFor: PanelId | undefined;

function showTip(id: PanelId): void {
  if (stored.hiddenTips.includes(id)) return;
  const tip = tips[id];
  if (!tip) return;
  const element = overlay.root;
  overlay.heading.textContent = tip.heading;
  overlay.text.textContent = tip.text;
  coverPanel(element.parentElement, false);
  const panel = panelById(id);
  // Hidden or moved to another panel, the overlay slides up anew by itself; already showing
  // on this panel, it restarts only once its style is worked out without the animation.
  const showing = !element.hidden && element.parentElement === panel;
  panel.append(element);
  coverPanel(panel, true);
  element.classList.remove("entering");
  element.hidden = false;
  if (showing) void getComputedStyle(element).animationName;
  element.classList.add("entering");
  // The panel switch focuses the heading, once the switch is done.
}

function hideTip(): void {
  const element = overlay.root;
  element.classList.remove("entering");
  element.hidden = true;
  coverPanel(element.parentElement, false);
}

function closeTip(): void {
  hideTip();
  overlay.root.parentElement?.querySelector<HTMLElement>(".action_bar_title")?.focus({ preventScroll: true });
}

/** The panel's tip, now or once no dialog is up. */
function offerTip(id: PanelId): void {
  if (dialogPending()) waitingFor = id;
  else showTip(id);
}

function dialogsChanged(open: boolean): void {
  const element = overlay.root;
  if (open) {
    const id = currentPanelId();
    // Put aside, to come back on the same panel once the dialogs are answered.
    if (!element.hidden && id !== undefined && element.parentElement?.id === id) {
      hideTip();
      waitingFor = id;
    }
    return;
  }
  const id = waitingFor;
  waitingFor = undefined;
  if (id === undefined || currentPanelId() !== id) return;
  showTip(id);
  if (!element.hidden) overlay.heading.focus({ preventScroll: true });
}

function dismissTip(): void {
  const id = currentPanelId();
  closeTip();
  if (id === undefined) return;
  // Added to the tips the store holds now, which another window may have hidden too.
  changeItem("hiddentips", (tips) => addHiddenTip(tips, id));
}

/** Binds the overlay's close, Continue and Don't Remind Me controls; a tip shows on each entry. */
export function registerTips(): void {
  overlay = { root: byId("tip"), heading: byId("tip_heading"), text: byId("tip_text") };
  onEntered(offerTip);
  onDialogs(dialogsChanged);
  onPress(byId("tip_close"), closeTip);
  onPress(byId("tip_button_continue"), closeTip);
  onPress(byId("tip_button_dismiss"), dismissTip);
}
