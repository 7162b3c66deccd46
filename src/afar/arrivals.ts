// Links into the app, read by one set of rules wherever they come from: the address it was
// launched at, or a new one while it runs. A link that comes during the splash waits for the end
// of start-up, one that comes while a dialog is up for its answer (and what the answer set
// going), each in its turn, and one that comes while a quiz is in progress for the person to
// leave it.
import { loadBanks } from "../content/languages";
import { topics } from "../content/topics";
import { dialogPending, onDialogs, platform } from "../platform/index";
import { currentSavedQuiz } from "../state/play";
import { changePending, onChangesSettled } from "../state/sharedItems";
import { text } from "../text/messages";
import { continued } from "../ui/page";
import { currentPanelId, onEntered, switchPanel } from "../ui/panels";
import { isolated } from "../ui/words";
import type { BankStatements } from "./linkFields";
import { decodeLink, type LinkFragment, linkLanguage, type Reply, readFragment } from "./links";
import { type ReplyEnd, takeReply } from "./replyGrading";
import { alert } from "./share";

/** A reply opened as a link: alerts, and the results panel once it is graded. */
const linkEnd: ReplyEnd = {
  recordedBefore: (reply: Reply) =>
    alert(text("afar_recorded", { friend: isolated(reply.name) }), text("afar_recorded_title")),
  quizGone: (_reply, elsewhere) =>
    alert(text(elsewhere ? "afar_quiz_elsewhere" : "afar_quiz_gone"), text("afar_quiz_gone_title")),
  unreadable: () => alert(text("afar_damaged"), text("afar_damaged_title")),
  declined: () => {},
  graded: (_reply, _score, _stored, results) => switchPanel("results", { results, leave: toMain }),
  notCounted: () => {},
};

const toMain = () => switchPanel("main");

/**
 * Opens the panel of a link, read with the banks of its language; a damaged one is said to be
 * so, and one whose banks could not load is not read at all rather than read wrong.
 */
function openWith(fragmentLink: LinkFragment, banks: BankStatements | undefined): void {
  const link = banks && decodeLink(fragmentLink, banks);
  if (link?.kind === "reply") {
    // Graded over main: what the grading ends on takes its place.
    switchPanel("main");
    takeReply(link.reply, linkEnd);
  } else if (link?.kind === "invite") switchPanel("invitation", link.invitation);
  else if (link?.kind === "score") switchPanel("score", link.scoreLink);
  else {
    switchPanel("main");
    if (banks) alert(text("afar_damaged"), text("afar_damaged_title"));
    else alert(text("afar_language_unavailable"), text("afar_language_unavailable_title"));
  }
}

/**
 * Reads a link of the app's own, an invitation, a reply or a score, and opens its panel; false
 * when the fragment holds none of them, and nothing happens. A quiz in another language waits
 * for its banks.
 */
function openLink(fragment: string): boolean {
  const fragmentLink = readFragment(fragment);
  if (!fragmentLink) return false;
  const language = linkLanguage(fragmentLink);
  if (language === "en") openWith(fragmentLink, topics);
  else void loadBanks(language).then((banks) => openWith(fragmentLink, banks.grammar && banks.topics));
  return true;
}

/** The latest link that came during the splash. */
let held: string | undefined;
/** The link that waits for the Open Link confirm, while it is up. */
let asked: string | undefined;
/**
 * The links that came while a dialog was up, oldest first: its answer belongs to the screen it
 * asked on, and what the answer set going (a grading) shows before the next link.
 */
const afterDialogs: string[] = [];

/**
 * Creating or taking a quiz, or holding one not saved yet: the cards, answers and guesses so
 * far would be left behind, as back there would leave them only after asking.
 */
function quizInProgress(): boolean {
  const current = currentPanelId();
  if (current === "create" || current === "take" || current === "ready") return true;
  return current === "name" && currentSavedQuiz() === undefined;
}

/** One question at a time: a link that comes meanwhile waits for its answer. */
function askToLeave(fragment: string): void {
  asked = fragment;
  platform().dialogs.confirm(
    text("afar_open"),
    text("afar_open_title"),
    [text("link_open_go"), text("link_open_stay")],
    (button) => {
      const link = asked!;
      asked = undefined;
      if (continued(button)) openLink(link);
      else platform().clearFragment();
    },
    // Staying loses nothing; leaving loses the quiz in progress.
    2,
  );
}

/** Busy with an earlier answer: a dialog is up, or a change it made still moves the screen on. */
function answering(): boolean {
  return asked !== undefined || dialogPending() || changePending();
}

/** A new address while the app runs; only a link of the app's own is read. */
function linkOpened(fragment: string): void {
  if (!readFragment(fragment)) return;
  if (currentPanelId() === undefined) held = fragment;
  else if (answering() || afterDialogs.length > 0) afterDialogs.push(fragment);
  else take(fragment);
}

function take(fragment: string): void {
  if (quizInProgress()) askToLeave(fragment);
  else openLink(fragment);
}

/** The links that waited, each in its turn, while nothing else is being answered. */
function takeWaiting(): void {
  while (afterDialogs.length > 0 && !answering()) take(afterDialogs.shift()!);
}

/**
 * The link step of start-up: the latest link that came during the splash, else the address the
 * app was opened with. False when neither holds a link, and the notice step runs instead.
 */
export function presentStartLink(): boolean {
  const fragment = held ?? platform().fragment();
  held = undefined;
  return openLink(fragment);
}

export function registerArrivals(): void {
  platform().onLinkOpened(linkOpened);
  // The last answer has had its say by then, and may itself have left the screen.
  onDialogs((open) => {
    if (!open) takeWaiting();
  });
  onChangesSettled(takeWaiting);
  // A link that came while the notice was being fetched is read once start-up has left the
  // splash, after the switch that left it has finished.
  onEntered(() => {
    if (held === undefined) return;
    const fragment = held;
    held = undefined;
    platform().timers.setTimeout(() => linkOpened(fragment), 0);
  });
}
