// The ready panel's view: Save My Quiz and Take Without Saving.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";

export interface ReadyActions {
  save(): void;
  playUnsaved(): void;
}

export function readyView(actions: ReadyActions): void {
  onPress(byId("ready_button_save"), actions.save);
  onPress(byId("ready_button_quiz"), actions.playUnsaved);
}
