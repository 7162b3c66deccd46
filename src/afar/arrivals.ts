// Links into the app, read by one set of rules wherever they come from: the address it was
// launched at, or a new one while it runs. A link that comes during the splash waits for the end
// of start-up, one that comes while a dialog is up for its answer, and one that comes while a
// quiz is in progress for the person to leave it.
import { topics } from "../content/topics";
import { dialogPending, onDialogs, platform } from "../platform/index";
import { currentSavedQuiz } from "../state/play";
import { continued } from "../ui/page";
import { currentPanelId, onEntered, switchPanel } from "../ui/panels";
import { openInvitation } from "./friend";
import { decodeLink, type Reply, readFragment } from "./links";
import { type ReplyEnd, takeReply } from "./replyGrading";
import { alert } from "./share";

function damagedLink(): void {
  switchPanel("main");
  alert(
    "This link is damaged or incomplete, so nothing was changed. Ask for it to be sent again.",
    "Link Not Readable",
  );
}

/** A reply opened as a link: alerts, and the results panel once it is graded. */
const linkEnd: ReplyEnd = {
  recordedBefore: (reply: Reply) =>
    alert(`This reply from ${reply.name} has already been recorded.`, "Already Recorded"),
  quizGone: () =>
    alert(
      "The quiz this reply answers is no longer saved on this device, so the reply cannot be graded.",
      "Quiz Not Found",
    ),
  unreadable: damagedLink,
  declined: () => {},
  graded: (_reply, _score, _stored, results) => switchPanel("results", { results, leave: toMain }),
  notCounted: () => {},
};

const toMain = () => switchPanel("main");

/**
 * Reads a link of the app's own, an invitation, a reply or a score, and opens its panel; false
 * when the fragment holds none of them, and nothing happens.
 */
function openLink(fragment: string): boolean {
  const fragmentLink = readFragment(fragment);
  if (!fragmentLink) return false;
  const link = decodeLink(fragmentLink, topics);
  if (link?.kind === "reply") {
    // Graded over main: what the grading ends on takes its place.
    switchPanel("main");
    takeReply(link.reply, linkEnd);
  } else if (link?.kind === "invite") openInvitation(link.invitation);
  else if (link?.kind === "score") switchPanel("score", link.scoreLink);
  else damagedLink();
  return true;
}

/** The latest link that came during the splash. */
let held: string | undefined;
/** The latest link that waits for the Open Link confirm, while it is up. */
let asked: string | undefined;
/** The latest link that came while another dialog was up: its answer belongs to the screen it asked on. */
let afterDialogs: string | undefined;

/**
 * Creating or taking a quiz, or holding one not saved yet: the cards, answers and guesses so
 * far would be left behind, as back there would leave them only after asking.
 */
function quizInProgress(): boolean {
  const current = currentPanelId();
  if (current === "create" || current === "take" || current === "ready") return true;
  return current === "name" && currentSavedQuiz() === undefined;
}

/** One question at a time: a newer link that comes meanwhile takes the place of this one. */
function askToLeave(fragment: string): void {
  asked = fragment;
  platform().dialogs.confirm(
    "Leave the quiz in progress to open this link?",
    "Open Link",
    ["Continue", "Cancel"],
    (button) => {
      const link = asked!;
      asked = undefined;
      if (continued(button)) openLink(link);
      else platform().clearFragment();
    },
  );
}

/** A new address while the app runs; only a link of the app's own is read. */
function linkOpened(fragment: string): void {
  if (!readFragment(fragment)) return;
  if (currentPanelId() === undefined) held = fragment;
  else if (asked !== undefined) asked = fragment;
  else if (dialogPending()) afterDialogs = fragment;
  else if (quizInProgress()) askToLeave(fragment);
  else openLink(fragment);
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
  onDialogs((open) => {
    if (open || afterDialogs === undefined) return;
    const fragment = afterDialogs;
    afterDialogs = undefined;
    // The last answer has had its say by now, and may itself have left the screen.
    linkOpened(fragment);
  });
  // A link that came while the notice was being fetched is read once start-up has left the
  // splash, after the switch that left it has finished.
  onEntered(() => {
    if (held === undefined) return;
    const fragment = held;
    held = undefined;
    platform().timers.setTimeout(() => linkOpened(fragment), 0);
  });
}
