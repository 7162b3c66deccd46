// Scan Replies: friends in the room play on their own phones at once and hold up the reply's
// code at the end. Each reply is graded by the rules of an opened reply link, listed, and the
// camera goes on; whatever else it sees gets a short status line, never a dialog.
import { play } from "../state/play";
import type { GradedResults } from "../taking/results";
import type { Piece } from "../text/format";
import { text, textPieces } from "../text/messages";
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

/** A reply read here: its row's words (the friend's name and score) and its results to show again. */
interface ReplyRead {
  row: Piece[];
  results: GradedResults;
}

/** Every reply read on the panel while the app runs, oldest first, by the saved quiz it answers. */
const repliesRead = new Map<number, ReplyRead[]>();

/** Its row opens its results again, with Send Score, and leads back here. */
function listReply({ row, results }: ReplyRead): void {
  view.listReply(row, () => switchPanel("results", { results, leave: () => switchPanel("scan", "again") }));
}

/** The end of each reply's taking, shown on the panel; then the next code is read. */
function scanEnd(done: () => void, pasted: boolean): ReplyEnd {
  const say = (status: string) => {
    view.status(status);
    done();
  };
  const tell = (message: readonly Piece[]) => {
    view.tell(message);
    done();
  };
  return {
    recordedBefore: (reply) => tell(textPieces("scan_recorded_before", { friend: reply.name })),
    quizGone: (reply, elsewhere) =>
      tell(textPieces(elsewhere ? "scan_quiz_elsewhere" : "scan_quiz_gone", { friend: reply.name })),
    unreadable: () => say(text("scan_damaged")),
    declined: (reply) => tell(textPieces("scan_declined", { friend: reply.name })),
    graded(reply, score, stored, results) {
      if (!stored) {
        tell(textPieces("scan_not_stored", { friend: reply.name }));
        return;
      }
      const told = { friend: reply.name, right: score.rightGuesses, total: score.guesses };
      const read = { row: textPieces("scan_row", told), results };
      repliesRead.set(reply.quizKey, [...(repliesRead.get(reply.quizKey) ?? []), read]);
      listReply(read);
      if (pasted) view.clearPaste();
      tell(textPieces("scan_recorded", told));
    },
    notCounted: (reply) => tell(textPieces("scan_not_stored", { friend: reply.name })),
  };
}

/** What a code or a pasted text holds: a reply to grade, or why it is none. */
function replyIn(typed: string): Reply | string {
  const link = readFragment(fragmentOf(typed));
  if (!link) return text("scan_not_reply");
  if (link.kind === "invite") return text("scan_invitation_code");
  if (link.kind === "score") return text("scan_score_code");
  return decodeReply(link.payload) ?? text("scan_damaged");
}

function takeCode(code: Code, done: () => void): void {
  const { pasted } = code;
  const reply = replyIn(code.text);
  if (typeof reply === "string") {
    view.status(reply);
    done();
  } else takeReply(reply, scanEnd(done, pasted));
}

/**
 * Entering the scan panel: every reply read for the quiz before, the camera on; back from
 * results, the list as it was.
 */
export function enterScan(again?: "again"): void {
  if (again === undefined) {
    view.clear();
    for (const read of repliesRead.get(play.currentSavedQuizKey) ?? []) listReply(read);
  }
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
    read(typed) {
      if (typed.trim() === "") {
        view.status(text("scan_paste_first"));
        return;
      }
      reading.paste(typed);
    },
  });
  reading = scanner(view, takeCode);
}
