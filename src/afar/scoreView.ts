// The score panel on the friend's phone: the score their reply earned, statement by statement.

import { answerRow } from "../taking/answerRowView";
import { drawGrade } from "../taking/gradeBadgeView";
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
  const text = byId("score_text");
  const rating = byId("score_rating");
  const answers = byId("score_answers");
  onPress(byId("score_button_own"), ownQuiz);
  return {
    show(drawing) {
      title.textContent = `Score: ${drawing.title}`;
      percent.textContent = `${drawing.percent}%`;
      drawGrade(badge, drawing.grade);
      text.textContent = drawing.text;
      rating.textContent = drawing.rating;
      answers.replaceChildren(...drawing.rows.map(answerRow));
    },
  };
}
