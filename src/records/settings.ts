// The settings panel: name, gender, topics and the quiz data reset.
import { state } from "../state/appState";
import { declareStoredItem, getStoredItem } from "../state/storedItems";

export function updateSettings(): void {}
export function resetDataSelection(_button: number): void {}

/** Loads the three preferences and builds the form from them. */
export function settingsGetter(): void {
  declareStoredItem("disabledtopics", []);
  declareStoredItem("quizmastergender", "");
  declareStoredItem("quizmastername", "");
  state.disabledTopics = getStoredItem("disabledtopics") as string[];
  state.quizmasterGender = getStoredItem("quizmastergender") as string;
  state.quizmasterName = getStoredItem("quizmastername") as string;
}

/** Binds the reset button and the gender buttons. */
export function registerSettings(): void {}
