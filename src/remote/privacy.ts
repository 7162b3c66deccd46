// The privacy policy link of the settings panel.

import { privacyPolicyUrl } from "../config/config";
import { platform } from "../platform/index";
import { onPress } from "../ui/press";

function privacyButton(): HTMLElement {
  return document.getElementById("settings_button_privacy")!;
}

/** The address the button carries; "#" means there is no page to show. */
function privacyAddress(): string {
  return privacyButton().dataset.href ?? "#";
}

export function privacyConfirm(): void {
  platform().dialogs.confirm(
    "You will be directed to this app's privacy policy via your default web browser. Continue?",
    "Privacy Policy",
    ["Continue", "Cancel"],
    privacySelection,
  );
}

export function privacySelection(button: number): void {
  if (button === 1) platform().openExternal(privacyAddress());
}

/** Gives the privacy button its address and its press action. */
export function registerPrivacy(): void {
  const button = privacyButton();
  button.dataset.href = privacyPolicyUrl;
  onPress(button, () => {
    if (privacyAddress() !== "#") privacyConfirm();
  });
}
