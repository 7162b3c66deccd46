// Developer mode and test ads, as the app-data service says for this device and this run.
import { devUrl, requestTimeout } from "../config/config";
import { platform } from "../platform/index";
import { session } from "../state/session";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { answerObject, textField } from "./serviceAnswer";

export function checkDevStatus(): void {
  if (platform().isOffline()) return;
  // A failed request changes nothing: developer mode keeps its stored value.
  platform().http.getJson(devUrl, requestTimeout, applyDevStatus, () => {});
}

/** Applies a developer-status answer and tells the user what it switched on. */
function applyDevStatus(body: unknown): void {
  const answer = answerObject(body);
  if (!answer) return;
  let message = "";
  if (!stored.isAppDeveloper && textField(answer, "is_developer") === "y") {
    changeItem("isappdeveloper", () => true);
    message = "Developer mode has been enabled for this device.";
  }
  if (textField(answer, "enable_test_ads") === "y") {
    session.testingAds = true;
    message =
      message === ""
        ? "Test ads have been enabled for this session."
        : message + " Additionally, test ads have been enabled for this session.";
  }
  if (message !== "") platform().dialogs.alert(message, "Developer Mode", "Dismiss");
}
