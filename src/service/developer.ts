// Developer mode and test ads, as the app-data service says for this device and this run.
import { devUrl, requestTimeout } from "../config/config";
import { platform } from "../platform/index";
import { session } from "../state/session";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { alertThat } from "../ui/page";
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
  let developer = false;
  if (!stored.isAppDeveloper && textField(answer, "is_developer") === "y") {
    changeItem("isappdeveloper", () => true);
    developer = true;
  }
  const testAds = textField(answer, "enable_test_ads") === "y";
  if (testAds) session.testingAds = true;
  const message = developer
    ? testAds
      ? "developer_enabled_and_test_ads"
      : "developer_enabled"
    : testAds
      ? "developer_test_ads"
      : undefined;
  if (message) alertThat(text(message), text("developer_title"));
}
