// The score panel on the friend's phone: the score their reply earned, statement by statement.

import { answerRow } from "../taking/answerRowView";
import { drawGrade } from "../taking/gradeBadgeView";
import { percentText, textPieces } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";
import type { ScoreDrawing } from "./score";

export interface ScoreView {
  /** The score; Send Your Reply shows for a score graded at once, whose reply is still to send. */
  show(drawing: ScoreDrawing, replyToSend: boolean): void;
}

/** Make Your Own Quiz, Send Your Reply and Share Result act on the score shown. */
export function scoreView(actions: { ownQuiz(): void; sendReply(): void; shareResult(): void }): ScoreView {
  onPress(byId("score_button_share"), actions.shareResult);
  const title = byId("score_bar_title");
  const badge = byId("score_bubble");
  const percent = byId("score_percent");
  const sentence = byId("score_text");
  const rating = byId("score_rating");
  const answers = byId("score_answers");
  const reply = byId("score_button_reply");
  const own = byId("score_button_own");
  onPress(own, actions.ownQuiz);
  onPress(reply, actions.sendReply);
  return {
    show(drawing, replyToSend) {
      reply.hidden = !replyToSend;
      // One green button at a time: the reply still to send comes before a quiz of one's own.
      own.classList.toggle("prominent", !replyToSend);
      rating.hidden = drawing.rating === undefined;
      drawMessage(title, textPieces("score_title", { quiz: drawing.title }));
      percent.textContent = percentText(drawing.percent);
      drawGrade(badge, drawing.grade);
      drawMessage(sentence, drawing.text);
      drawMessage(rating, drawing.rating ?? []);
      answers.replaceChildren(...drawing.rows.map(answerRow));
    },
  };
}
