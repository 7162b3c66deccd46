// Score links: the quizmaster's phone sends a graded reply back from its results, and the
// friend's phone shows it, statement by statement, keeping it beside the reply it sent.
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { switchPanel } from "../ui/panels";
import { ownQuiz } from "./friend";
import type { LinkShareView } from "./linkShareView";
import { decodeScore, encodeScore, type Score, type ScoreLink, scorePrefix } from "./links";
import { scoreDrawing } from "./score";
import { scoreSendView } from "./scoreSendView";
import { type ScoreView, scoreView } from "./scoreView";
import { keepScore } from "./sentReplies";
import { alert, appLink, linkActions, tooLongForLink } from "./share";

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

/** Send Score: the graded reply goes back to the friend, by the rules their phone reads it by. */
export function sendScore(toSend: ScoreToSend): void {
  if (!decodeScore(encodeScore(toSend.score, topics), topics)) alert(tooLongForLink, "Score Not Possible");
  else switchPanel("score_send", toSend);
}

export function enterScoreSend(toSend?: ScoreToSend): void {
  if (!toSend) return;
  views.send.show(
    appLink(scorePrefix, encodeScore(toSend.score, topics)),
    platform().canShare(),
    `${toSend.score.player} sees this score on their own phone: every statement, the right answer and their guess.`,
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
