// The one-time tips laid over the name and create panels.
import { state } from "../state/appState";
import { setStoredItem } from "../state/storedItems";

// Placeholder: the full tips overlay lands with the authoring screens.
export function showTip(): void {
  void state;
  void setStoredItem;
}

/** Binds the overlay's close, Continue and Don't Remind Me controls. */
export function registerTips(): void {}
