// Start-up: the nine modules register in order, then the ready timeline runs, every
// offset counted from the ready signal.
import { adInit } from "../ads/ads";
import { createGetter } from "../authoring/create";
import { registerMain } from "../authoring/main";
import { registerReady } from "../authoring/ready";
import { setDialogFocusLanding } from "../platform/dialogs";
import { platform } from "../platform/index";
import { registerSettings, settingsGetter } from "../records/settings";
import { checkDevStatus } from "../remote/developer";
import { presentNotice, registerNoticeControls } from "../remote/notice";
import { checkPlatform } from "../remote/platformCheck";
import { registerPrivacy } from "../remote/privacy";
import { mainGetter, sharedGetter } from "../state/getters";
import { prepStoredItems, storedItemGetters } from "../state/storedItems";
import { registerName } from "../taking/name";
import { registerTake } from "../taking/take";
import { focusCurrentPanel, goBack } from "./panels";
import { bindAnchorActions, onPress, unarmedControls } from "./press";
import { registerTips } from "./tips";

function registerMainModule(): void {
  for (const back of document.querySelectorAll<HTMLElement>(".action_bar_back")) onPress(back, goBack);
  registerMain();
  registerNoticeControls();
  registerPrivacy();
  registerTips();
  setDialogFocusLanding(focusCurrentPanel);
  storedItemGetters.push(mainGetter);
  platform().onReady(onDeviceReady);
}

/** The modules in their fixed order; four of them append a loader of stored items. */
export function registerModules(): void {
  // ads: its operations need no set-up.
  registerMainModule();
  storedItemGetters.push(sharedGetter);
  storedItemGetters.push(createGetter);
  registerName();
  registerReady();
  registerSettings();
  storedItemGetters.push(settingsGetter);
  // statistics: nothing to bind.
  registerTake();
}

export function onDeviceReady(): void {
  const { onBack, timers } = platform();
  onBack(goBack);
  timers.setTimeout(prepStoredItems, 1000);
  timers.setTimeout(() => bindAnchorActions(unarmedControls()), 3000);
  timers.setTimeout(checkPlatform, 4000);
  timers.setTimeout(checkDevStatus, 5000);
  timers.setTimeout(() => presentNotice(), 6000);
  timers.setTimeout(adInit, 10000);
}
