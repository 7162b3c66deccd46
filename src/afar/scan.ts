// Scan Replies: friends in the room play on their own phones at once and hold up the reply's
// code at the end. Each reply is graded by the rules of an opened reply link, listed, and the
// camera goes on; whatever else it sees gets a short status line, never a dialog.
import { switchPanel } from "../ui/panels";
import { decodeReply, fragmentOf, type Reply, readFragment } from "./links";
import { type ReplyEnd, takeReply } from "./replyGrading";
import { type Code, type Scanner, scanner } from "./scanner";
import { type ScanView, scanView } from "./scanView";

declare module "../ui/panels" {
  interface PanelEntries {
    /** Back from a reply's results: the replies read stay listed. */
    scan: "again";
  }
}

let view: ScanView;
let reading: Scanner;

const damagedReply = "That reply link is damaged. Ask for it again.";

/** The end of each reply's taking, shown on the panel; then the next code is read. */
function scanEnd(done: () => void, pasted: boolean): ReplyEnd {
  const say = (text: string) => {
    view.status(text);
    done();
  };
  return {
    recordedBefore: (reply) => say(`${reply.name}'s reply was recorded before.`),
    quizGone: (reply) => say(`The quiz ${reply.name} answered is no longer saved on this phone.`),
    unreadable: () => say(damagedReply),
    declined: (reply) => say(`${reply.name}'s reply was not recorded.`),
    graded(reply, score, stored, results) {
      if (!stored) {
        say(`${reply.name}'s reply could not be stored.`);
        return;
      }
      // Its row opens its results again, with Send Score, and leads back here.
      view.listReply(`${reply.name} - ${score.rightGuesses} of ${score.guesses}`, () =>
        switchPanel("results", { results, leave: () => switchPanel("scan", "again") }),
      );
      if (pasted) view.clearPaste();
      say(`Recorded ${reply.name}: ${score.rightGuesses} of ${score.guesses}.`);
    },
    notCounted: (reply) => say(`${reply.name}'s reply could not be stored.`),
  };
}

/** What a code or a pasted text holds: a reply to grade, or why it is none. */
function replyIn(text: string): Reply | string {
  const link = readFragment(fragmentOf(text));
  if (!link) return "That code is not a reply link.";
  if (link.kind === "invite") return "That is an invitation's code, not a reply.";
  if (link.kind === "score") return "That is a score's code, not a reply.";
  return decodeReply(link.payload) ?? damagedReply;
}

function takeCode({ text, pasted }: Code, done: () => void): void {
  const reply = replyIn(text);
  if (typeof reply === "string") {
    view.status(reply);
    done();
  } else takeReply(reply, scanEnd(done, pasted));
}

/** Entering the scan panel: a fresh list, the camera on; back from results, the list kept. */
export function enterScan(again?: "again"): void {
  if (again === undefined) view.clear();
  reading.start(again !== undefined);
}

/** Leaving it: the camera off. */
export function leaveScan(): void {
  reading.stop();
}

export function registerScan(): void {
  view = scanView({
    open: () => switchPanel("scan"),
    // The codes seen before stay passed over, as on coming back to the panel.
    restart: () => reading.start(true),
    read(text) {
      if (text.trim() === "") {
        view.status("Paste a reply link into the field first.");
        return;
      }
      reading.paste(text);
    },
  });
  reading = scanner(view, takeCode);
}
