// The privacy policy link of the settings panel.
import { privacyPolicyUrl } from "../config/config";
import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import { text } from "../text/messages";
import { confirmThen } from "../ui/page";
import { privacyView } from "./privacyView";

/** The address that means the app has no privacy page to show. */
const noPage = "#";

/** The privacy button's action for a policy address: ask first, or nothing without a page. */
export function showPrivacyPolicy(address: string): void {
  if (address !== noPage) privacyConfirm(address);
}

function privacyConfirm(address: string): void {
  confirmThen(text("privacy_message"), text("privacy_title"), () => privacySelection(address));
}

/** Continue on the privacy question: the policy opens outside the app, once every change is stored. */
function privacySelection(address: string): void {
  whenStored(() => platform().openExternal(address));
}

/** Gives the privacy button its press action. */
export function registerPrivacy(): void {
  privacyView({ showPolicy: () => showPrivacyPolicy(privacyPolicyUrl) });
}
