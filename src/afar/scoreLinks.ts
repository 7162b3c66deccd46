// Score links: the quizmaster's phone sends a graded reply back from its results, and the
// friend's phone shows it, statement by statement, keeping it beside the reply it sent.

import { banksOf } from "../content/languages";
import { platform } from "../platform/index";
import { quizLanguage, type SavedQuiz } from "../state/records";
import { text } from "../text/messages";
import { switchPanel } from "../ui/panels";
import { ownQuiz } from "./friend";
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
import { alert, appLink, linkActions } from "./share";

/** A score to send, and the results it was sent from, where back returns. */
interface ScoreToSend {
  score: Score;
  back(): void;
}

declare module "../ui/panels" {
  interface PanelEntries {
    score_send: ScoreToSend;
    score: ScoreLink;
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
    const banks = banksOf(score.language ?? "en").topics;
    if (!decodeScore(encodeScore(score, banks), banks))
      alert(text("afar_too_long"), text("score_send_not_possible_title"));
    else switchPanel("score_send", { score, back });
  };
}

export function enterScoreSend(toSend?: ScoreToSend): void {
  if (!toSend) return;
  views.send.show(
    appLink(scorePrefix, encodeScore(toSend.score, banksOf(toSend.score.language ?? "en").topics)),
    platform().canShare(),
    text("score_send_text", { player: toSend.score.player }),
  );
}

/** A score shown on the friend's phone, and kept when it grades the reply this phone sent. */
export function enterScore(received?: ScoreLink): void {
  if (!received) return;
  views.score.show(scoreDrawing(received.score));
  keepScore(received);
}

export function registerScoreLinks(): void {
  views = { send: scoreSendView(linkActions), score: scoreView(ownQuiz) };
}
