// The score panel on the friend's phone: the score their reply earned, statement by statement.

import { answerRow } from "../taking/answerRowView";
import { drawGrade } from "../taking/gradeBadgeView";
import { percentText, text } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import type { ScoreDrawing } from "./score";

export interface ScoreView {
  /** The score; Send Your Reply shows for a score graded at once, whose reply is still to send. */
  show(drawing: ScoreDrawing, replyToSend: boolean): void;
}

export function scoreView(actions: { ownQuiz(): void; sendReply(): void }): ScoreView {
  const title = byId("score_bar_title");
  const badge = byId("score_bubble");
  const percent = byId("score_percent");
  const sentence = byId("score_text");
  const rating = byId("score_rating");
  const answers = byId("score_answers");
  const reply = byId("score_button_reply");
  onPress(byId("score_button_own"), actions.ownQuiz);
  onPress(reply, actions.sendReply);
  return {
    show(drawing, replyToSend) {
      reply.hidden = !replyToSend;
      rating.hidden = drawing.rating === undefined;
      title.textContent = text("score_title", { quiz: drawing.title });
      percent.textContent = percentText(drawing.percent);
      drawGrade(badge, drawing.grade);
      sentence.textContent = drawing.text;
      rating.textContent = drawing.rating ?? "";
      answers.replaceChildren(...drawing.rows.map(answerRow));
    },
  };
}
