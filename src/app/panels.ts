// The full-screen panels, the one switch between them, and back navigation.
import { prepInterstitial } from "../ads/ads";
import { prepCreateQuiz, prevCreateQuestion } from "../authoring/create";
import { refreshMainButtons, refreshSavedQuizList } from "../authoring/main";
import { platform } from "../platform/index";
import { refreshStatisticsList } from "../records/statistics";
import { startNoticeAnimation } from "../remote/notice";
import { currentSavedQuiz, state } from "../state/appState";
import { refreshQuizmasterSpan, refreshQuizTakerList } from "../taking/name";
import { prepTakeQuiz, prevTakeQuestion } from "../taking/take";
import { showTip } from "./tips";

export const panelIds = [
  "splash",
  "main",
  "statistics",
  "settings",
  "create",
  "ready",
  "name",
  "take",
  "results",
  "notice",
] as const;
export type PanelId = (typeof panelIds)[number];

function panelElement(id: PanelId): HTMLElement {
  return document.getElementById(id)!;
}

/** The id of the one current panel, or undefined before the first switch. */
export function currentPanelId(): PanelId | undefined {
  return panelIds.find((id) => panelElement(id).classList.contains("current"));
}

/** The take entry rule: the current saved quiz, else the recent quiz, else main. */
function enterTake(): void {
  const saved = currentSavedQuiz();
  if (saved) {
    prepTakeQuiz(saved.questions);
    prepInterstitial();
  } else if (Object.keys(state.recentQuiz).length > 0) {
    prepTakeQuiz(state.recentQuiz);
    prepInterstitial();
  } else {
    switchPanel("main");
  }
}

const entryActions: Partial<Record<PanelId, () => void>> = {
  main: () => {
    refreshMainButtons();
    refreshSavedQuizList();
  },
  create: () => {
    prepCreateQuiz();
    prepInterstitial();
  },
  name: () => {
    refreshQuizmasterSpan();
    refreshQuizTakerList();
  },
  take: enterTake,
  statistics: refreshStatisticsList,
  notice: startNoticeAnimation,
};

/** Panel switches are announced by moving focus to the new panel's title. */
function focusTitle(id: PanelId): void {
  panelElement(id).querySelector<HTMLElement>(".action_bar_title")?.focus({ preventScroll: true });
}

/** Focus back on the current panel after a dialog: its open tip, else its title. */
export function focusCurrentPanel(): void {
  const id = currentPanelId();
  if (id === undefined) return;
  const tip = panelElement(id).querySelector<HTMLElement>("#tip:not([hidden]) #tip_heading");
  if (tip) tip.focus({ preventScroll: true });
  else focusTitle(id);
}

export function switchPanel(id: PanelId): void {
  // A caret left in a field of the panel being hidden would be re-placed at every later focus
  // and frame, by a walk back through the hidden rows.
  const selection = document.getSelection();
  if (selection?.rangeCount) selection.removeAllRanges();
  for (const other of panelIds) {
    const element = panelElement(other);
    element.classList.remove("current");
    element.hidden = true;
  }
  const panel = panelElement(id);
  panel.classList.add("current");
  panel.hidden = false;
  entryActions[id]?.();
  // Scrolling lays the panel out: after the entry action, so the old rows are never laid out.
  window.scrollTo(0, 0);
  panel.scrollTop = 0;
  if (currentPanelId() === id) focusTitle(id);
  showTip();
}

export function goBack(): void {
  if (!state.canGoBack) return;
  const current = currentPanelId();
  if (current === undefined) return;
  switch (current) {
    case "create":
      prevCreateQuestion();
      break;
    case "name":
      if (currentSavedQuiz()) switchPanel("main");
      else discardQuizConfirm();
      break;
    case "ready":
      discardQuizConfirm();
      break;
    case "take":
      prevTakeQuestion();
      break;
    default:
      switchPanel("main");
  }
}

export function discardQuizConfirm(): void {
  platform().dialogs.confirm(
    "Return to the main screen and discard the current unsaved quiz?",
    "Discard Unsaved Quiz",
    ["Continue", "Cancel"],
    discardQuizSelection,
  );
}

export function discardQuizSelection(button: number): void {
  if (button === 1) switchPanel("main");
}
