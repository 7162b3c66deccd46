// What the friend's phone shows of a score, worked out on plain values.

import { grammarOf } from "../content/languages";
import { renderQuestion } from "../content/phrasing";
import { percentage, type Quiz } from "../state/records";
import { type AnswerRow, answerRows, formatElapsed, type Grade, gradeOf, scoreQuiz } from "../taking/grading";
import { percentText, text } from "../text/messages";
import type { Score } from "./links";

export interface ScoreDrawing {
  title: string;
  percent: number;
  grade: Grade;
  text: string;
  /** The friend's all-time rating, when the quizmaster's phone sent it. */
  rating?: string;
  rows: AnswerRow[];
}

/** The score graded again from what it carries, by the rules of the results panel; rated when it came from the quizmaster's phone. */
export function scoreDrawing(score: Score, rated: boolean): ScoreDrawing {
  const quiz: Quiz = {};
  const guesses: Record<string, boolean> = {};
  score.entries.forEach(({ key, topic, question }, index) => {
    quiz[key] = { topic, question, answer: score.answers[index]! };
    guesses[key] = score.guesses[index]!;
  });
  const graded = scoreQuiz(quiz, guesses);
  const percent = percentage(graded.rightGuesses, graded.guesses);
  const told = {
    right: graded.rightGuesses,
    total: graded.guesses,
    time: formatElapsed(score.millis / 1000),
    rating: percentText(score.accuracy),
    quizmaster: score.name,
  };
  const named = score.name !== "";
  const language = score.language ?? "en";
  const drawing: ScoreDrawing = {
    title: score.title,
    percent,
    grade: gradeOf(percent),
    text: named ? text("score_text", told) : text("score_text_unnamed", told),
    // As the friend saw them: about the quizmaster who sent them.
    rows: answerRows(
      graded,
      (question) => renderQuestion(question, true, score.name, score.gender, grammarOf(language)),
      language,
    ),
  };
  if (rated) drawing.rating = named ? text("score_rating", told) : text("score_rating_unnamed", told);
  return drawing;
}
