// Start-up: the one place that ties the screens to their panels. The nine modules register
// in order, then the ready timeline runs, every offset counted from the ready signal.
import { adInit, prepInterstitial } from "./ads/ads";
import { presentStartLink, registerArrivals } from "./afar/arrivals";
import { enterInvitation, enterReply, registerFriend } from "./afar/friend";
import { enterInvite, refreshInviteButton, registerInvite } from "./afar/invite";
import { enterScan, leaveScan, registerScan } from "./afar/scan";
import { enterScore, enterScoreSend, registerScoreLinks } from "./afar/scoreLinks";
import { prepCreateQuiz, prevCreateQuestion, registerCreate } from "./authoring/create";
import { refreshMainButtons, refreshSavedQuizList, registerMain } from "./authoring/main";
import { discardQuizConfirm, registerReady } from "./authoring/ready";
import { setDialogFocusLanding } from "./platform/dialogs";
import { platform } from "./platform/index";
import { enterSettings, registerSettings, storeName } from "./records/settings";
import { refreshStatisticsList, registerStatistics } from "./records/statistics";
import { checkDevStatus } from "./service/developer";
import { enterNotice, presentNotice, registerNoticeControls } from "./service/notice";
import { checkPlatform } from "./service/platformCheck";
import { registerPrivacy } from "./service/privacy";
import { currentSavedQuiz } from "./state/play";
import { loadItemsInTasks, watchSharedItems } from "./state/sharedItems";
import { onStoreFailure } from "./state/storeFailure";
import { refreshQuizmasterSpan, refreshQuizTakerList, registerName } from "./taking/name";
import { enterResults, finishResults, labelResults, registerResults } from "./taking/results";
import { enterTake, prevTakeQuestion, registerTake } from "./taking/take";
import { enlargeCodesOnTap } from "./ui/codeFullScreen";
import { registerLanguage, speakChosenLanguage } from "./ui/language";
import { tellStoreFailure } from "./ui/page";
import {
  bindBackButtons,
  currentPanelId,
  focusCurrentPanel,
  goBack,
  onBack,
  onEnter,
  onEntered,
  type PanelId,
  switchPanel,
} from "./ui/panels";
import { bindAnchorActions, unarmedControls } from "./ui/press";
import { registerTips } from "./ui/tips";

/** What each panel does when it is entered and what back does there; back leads to main elsewhere. */
function connectPanels(): void {
  onEnter("main", () => {
    refreshMainButtons();
    refreshSavedQuizList();
  });
  onEnter("create", () => {
    prepCreateQuiz();
    prepInterstitial();
  });
  onEnter("name", () => {
    refreshQuizmasterSpan();
    refreshQuizTakerList();
    refreshInviteButton();
  });
  onEnter("scan", enterScan);
  // The camera is on only while its panel is.
  onEntered((id) => {
    if (id !== "scan") leaveScan();
  });
  onEnter("take", (away) => {
    labelResults();
    enterTake(away);
  });
  onEnter("statistics", refreshStatisticsList);
  onEnter("settings", enterSettings);
  onEnter("notice", enterNotice);
  onEnter("results", enterResults);
  onEnter("invite", enterInvite);
  onEnter("invitation", enterInvitation);
  onEnter("reply", enterReply);
  onEnter("score_send", enterScoreSend);
  onEnter("score", enterScore);
  onBack("create", prevCreateQuestion);
  // A saved quiz stays saved; the quiz in hand is lost unless the quizmaster agrees.
  onBack("name", () => (currentSavedQuiz() ? switchPanel("main") : discardQuizConfirm()));
  onBack("ready", discardQuizConfirm);
  onBack("take", prevTakeQuestion);
  // A name still being typed counts however settings is left.
  onBack("settings", () => {
    storeName();
    switchPanel("main");
  });
  // The invitation belongs to the saved quiz whose name panel it came from.
  onBack("invite", () => switchPanel("name"));
  onBack("scan", () => switchPanel("invite"));
  onBack("results", finishResults);
  // The score is sent from the results it came from.
  onBack("score_send", (toSend) => toSend?.back());
}

/** Another window's writes show at once on the panel in view; other panels rebuild on entry anyway. */
function connectWindows(): void {
  const whileOn = (id: PanelId, refresh: () => void) => () => {
    if (currentPanelId() === id) refresh();
  };
  watchSharedItems(
    ["savedquizzes", "quizmastername", "quizmastergender"],
    whileOn("main", () => {
      refreshMainButtons();
      refreshSavedQuizList();
    }),
  );
  watchSharedItems(
    ["quiztakers", "quizmastername"],
    whileOn("name", () => {
      refreshQuizmasterSpan();
      refreshQuizTakerList();
    }),
  );
  watchSharedItems(["quiztakers"], whileOn("statistics", refreshStatisticsList));
}

function registerMainModule(): void {
  onStoreFailure(tellStoreFailure);
  registerLanguage();
  speakChosenLanguage();
  connectPanels();
  connectWindows();
  bindBackButtons();
  registerMain();
  registerNoticeControls();
  registerPrivacy();
  registerTips();
  setDialogFocusLanding(focusCurrentPanel);
  platform().onReady(onDeviceReady);
}

/** The modules in their fixed order. */
export function registerModules(): void {
  // ads: its operations need no set-up.
  registerMainModule();
  registerCreate();
  registerName();
  registerTake();
  registerReady();
  registerSettings();
  registerStatistics();
  registerResults();
  registerInvite();
  registerFriend();
  registerScoreLinks();
  registerArrivals();
  registerScan();
  enlargeCodesOnTap(["invite_qr", "reply_qr", "score_send_qr"]);
}

function onDeviceReady(): void {
  const { onBack, timers } = platform();
  onBack(goBack);
  timers.setTimeout(loadItemsInTasks, 1000);
  timers.setTimeout(() => bindAnchorActions(unarmedControls()), 3000);
  timers.setTimeout(checkPlatform, 4000);
  timers.setTimeout(checkDevStatus, 5000);
  // An invitation or a reply in the address takes the place of the notice, and of the rating.
  timers.setTimeout(() => presentStartLink() || presentNotice(), 6000);
  timers.setTimeout(adInit, 10000);
}
