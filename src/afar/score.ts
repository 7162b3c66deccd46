// What the friend's phone shows of a score, worked out on plain values.

import { grammarOf } from "../content/languages";
import { renderQuestion } from "../content/phrasing";
import { percentage, type Quiz } from "../state/records";
import { type AnswerRow, answerRows, formatElapsed, type Grade, gradeOf, scoreQuiz } from "../taking/grading";
import type { Piece } from "../text/format";
import { percentText, textPieces } from "../text/messages";
import type { Score } from "./links";

export interface ScoreDrawing {
  title: string;
  right: number;
  total: number;
  percent: number;
  grade: Grade;
  /** The sentences, the quizmaster's name in each to be isolated. */
  text: Piece[];
  /** The friend's all-time rating, when the quizmaster's phone sent it. */
  rating?: Piece[];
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
    right: graded.rightGuesses,
    total: graded.guesses,
    percent,
    grade: gradeOf(percent),
    text: named ? textPieces("score_text", told) : textPieces("score_text_unnamed", told),
    // As the friend saw them: about the quizmaster who sent them.
    rows: answerRows(
      graded,
      (question) => renderQuestion(question, true, score.name, score.gender, grammarOf(language)),
      language,
    ),
  };
  if (rated)
    drawing.rating = named ? textPieces("score_rating", told) : textPieces("score_rating_unnamed", told);
  return drawing;
}
