// The tips laid over the name and create panels each time they open, until the user
// asks never to see one again. One layer at a time: a tip due while a dialog is up waits
// for the dialog's answer, and a dialog that opens over a tip puts it aside until then.

import { dialogPending, onDialogs } from "../platform/index";
import { addHiddenTip } from "../state/merge";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { type PlainKey, text } from "../text/messages";
import { currentPanelId, onEntered, type PanelId, panelById } from "./panels";
import { type TipView, tipView } from "./tipView";

/** A tip's words, by their keys in the catalogue. */
const tips: Partial<Record<string, { heading: PlainKey; text: PlainKey }>> = {
  name: { heading: "tip_name_heading", text: "tip_name_text" },
  create: { heading: "tip_create_heading", text: "tip_create_text" },
};

/** The overlay's view, built once when the tips register. */
let view: TipView;

/** The panel whose tip waits for the dialogs to be answered. */
let waitingFor: PanelId | undefined;

function showTip(id: PanelId): void {
  if (stored.hiddenTips.includes(id)) return;
  const tip = tips[id];
  if (tip) view.show(panelById(id), { heading: text(tip.heading), text: text(tip.text) });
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
