// Score links: the quizmaster's phone sends a graded reply back from its results, and the
// friend's phone shows it, statement by statement, keeping it beside the reply it sent.

import { platform } from "../platform/index";
import { quizLanguage, type SavedQuiz } from "../state/records";
import { text, textPieces } from "../text/messages";
import { onSpoken } from "../ui/language";
import { handedTo, switchPanel } from "../ui/panels";
import { shareResult } from "../ui/resultPicture";
import { ownQuiz, type SentReply } from "./friend";
import { quizmasterNow } from "./invite";
import type { LinkShareView } from "./linkShareView";
import {
  decodeScore,
  encodeScore,
  type Reply,
  type Score,
  type ScoreLink,
  scoreFor,
  scorePrefix,
} from "./links";
import { scoreDrawing } from "./score";
import { scoreSendView } from "./scoreSendView";
import { type ScoreView, scoreView } from "./scoreView";
import { keepScore } from "./sentReplies";
import { alert, appLink, linkActions, withBanksOf } from "./share";

/** A score to send, its link, and the results it was sent from, where back returns. */
interface ScoreToSend {
  score: Score;
  link: string;
  back(): void;
}

declare module "../ui/panels" {
  interface PanelEntries {
    score_send: ScoreToSend;
    /** A score link that came, or a score at once with the reply still to send. */
    score: ScoreLink | { score: Score; reply: SentReply };
  }
}

let views: { send: LinkShareView; score: ScoreView };

/**
 * Send Score of a graded reply: its score goes back to the friend, by the rules their phone
 * reads it by, about the quizmaster as they are now; back returns to the results by `back`.
 */
export function scoreSender(reply: Reply, saved: SavedQuiz): (accuracy: number, back: () => void) => void {
  return (accuracy, back) => {
    const score = scoreFor(reply, saved, quizmasterNow(), accuracy, quizLanguage(saved.questions));
    const title = text("score_send_not_possible_title");
    withBanksOf(score.language ?? "en", title, (banks) => {
      const payload = encodeScore(score, banks);
      if (!decodeScore(payload, banks)) alert(text("afar_too_long"), title);
      else switchPanel("score_send", { score, link: appLink(scorePrefix, payload), back });
    });
  };
}

export function enterScoreSend(toSend?: ScoreToSend): void {
  if (!toSend) return;
  views.send.show(
    toSend.link,
    platform().canShare(),
    textPieces("score_send_text", { player: toSend.score.player }),
  );
}

/**
 * A score shown on the friend's phone: one that came is kept when it grades the reply this phone
 * sent; one graded at once has no rating yet and offers the reply.
 */
export function enterScore(shown?: ScoreLink | { score: Score; reply: SentReply }): void {
  if (!shown) return;
  const atOnce = "reply" in shown;
  views.score.show(scoreDrawing(shown.score, !atOnce), atOnce);
  if (!atOnce) keepScore(shown);
}

function sendReplyAgain(): void {
  const shown = handedTo("score");
  if (shown && "reply" in shown) switchPanel("reply", shown.reply);
}

/** Share Result: the score shown, as a picture with the friend's name and the quizmaster's. */
function shareShownScore(): void {
  const shown = handedTo("score");
  if (!shown) return;
  const { score } = shown;
  const drawing = scoreDrawing(score, false);
  shareResult({
    friend: score.player,
    quizmaster: score.name,
    right: drawing.right,
    total: drawing.total,
    percent: drawing.percent,
    grade: drawing.grade,
  });
}

export function registerScoreLinks(): void {
  // A score opened from a link at launch may have been drawn before the phone's own words came.
  onSpoken(() => {
    const shown = handedTo("score");
    if (shown) enterScore(shown);
  });
  views = {
    send: scoreSendView(linkActions),
    score: scoreView({ ownQuiz, sendReply: sendReplyAgain, shareResult: shareShownScore }),
  };
}
