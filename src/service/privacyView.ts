// The privacy button on the settings panel.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";

export interface PrivacyActions {
  showPolicy(): void;
}

export function privacyView(actions: PrivacyActions): void {
  onPress(byId("settings_button_privacy"), actions.showPolicy);
}
