// The tips laid over the name and create panels each time they open, until the user
// asks never to see one again. One layer at a time: a tip due while a dialog is up waits
// for the dialog's answer, and a dialog that opens over a tip puts it aside until then.

import { dialogPending, onDialogs } from "../platform/index";
import { addHiddenTip } from "../state/merge";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { currentPanelId, onEntered, type PanelId, panelById } from "./panels";
import { type TipView, type TipWords, tipView } from "./tipView";

const tips: Partial<Record<string, TipWords>> = {
  name: {
    heading: "Quiz Time",
    text: "It's time to hand your device to a friend or family member. If you're lucky, maybe they'll return it when they're done! :)",
  },
  create: {
    heading: "Custom Questions",
    text: 'Friends and family will read your custom questions exactly as you\'ve entered them, so refer to yourself in the third person. For instance, write "Isabella enjoys long walks in the park" instead of "I enjoy long walks in the park."',
  },
};

/** The overlay's view, built once when the tips register. */
let view: TipView;

/** The panel whose tip waits for the dialogs to be answered. */
let waitingFor: PanelId | undefined;

function showTip(id: PanelId): void {
  if (stored.hiddenTips.includes(id)) return;
  const tip = tips[id];
  if (tip) view.show(panelById(id), tip);
}

function closeTip(): void {
  view.hide();
  view.focusPanel();
}

/** The panel's tip, now or once no dialog is up. */
function offerTip(id: PanelId): void {
  if (dialogPending()) waitingFor = id;
  else showTip(id);
}

function dialogsChanged(open: boolean): void {
  if (open) {
    const id = currentPanelId();
    // Put aside, to come back on the same panel once the dialogs are answered.
    if (id !== undefined && view.showingOn() === id) {
      view.hide();
      waitingFor = id;
    }
    return;
  }
  const id = waitingFor;
  waitingFor = undefined;
  if (id === undefined || currentPanelId() !== id) return;
  showTip(id);
  view.focusHeading();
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
  view = tipView({ close: closeTip, dismiss: dismissTip });
  onEntered(offerTip);
  onDialogs(dialogsChanged);
}
