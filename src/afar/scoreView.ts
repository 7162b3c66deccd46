// The score panel on the friend's phone: the score their reply earned, statement by statement.

import { answerRow } from "../taking/answerRowView";
import { drawGrade } from "../taking/gradeBadgeView";
import { percentText, text } from "../text/messages";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import type { ScoreDrawing } from "./score";

export interface ScoreView {
  show(drawing: ScoreDrawing): void;
}

export function scoreView(ownQuiz: () => void): ScoreView {
  const title = byId("score_bar_title");
  const badge = byId("score_bubble");
  const percent = byId("score_percent");
  const sentence = byId("score_text");
  const rating = byId("score_rating");
  const answers = byId("score_answers");
  onPress(byId("score_button_own"), ownQuiz);
  return {
    show(drawing) {
      title.textContent = text("score_title", { quiz: drawing.title });
      percent.textContent = percentText(drawing.percent);
      drawGrade(badge, drawing.grade);
      sentence.textContent = drawing.text;
      rating.textContent = drawing.rating;
      answers.replaceChildren(...drawing.rows.map(answerRow));
    },
  };
}
