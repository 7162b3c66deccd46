// The store rating question, on every third launch of an Android device that showed no notice.
import { appIdentifier, launchesPerRateRequest, rateUrl } from "../config/config";
import { platform } from "../platform/index";
import { session } from "../state/session";
import { changeItem, whenStored } from "../state/sharedItems";
import { stored } from "../state/stored";
import { text } from "../text/messages";

/** The store link with this app's identifier in it. */
function rateAddress(): string {
  return rateUrl.replace("[ID]", () => appIdentifier);
}

/** Android only, until the user rates or declines for good, on launches 3, 6, 9, ... */
function ratingIsDue(): boolean {
  return (
    session.currentPlatform === "android" &&
    stored.displayRateConfirm &&
    (launchesPerRateRequest + stored.launchCount) % launchesPerRateRequest === 0
  );
}

export function presentRating(): void {
  if (ratingIsDue()) rateConfirm();
}

function rateConfirm(): void {
  platform().dialogs.confirm(
    text("rating_message"),
    text("rating_title"),
    [text("rating_button_rate"), text("rating_button_later"), text("rating_button_never")],
    rateSelection,
  );
}

export function rateSelection(button: number): void {
  if (button !== 1 && button !== 3) return;
  // Either answer ends the question for good, stored before the store link is even tried.
  changeItem("displayrateconfirm", () => false);
  if (button === 1) whenStored(() => platform().openExternal(rateAddress()));
}
