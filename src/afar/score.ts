// What the friend's phone shows of a score, worked out on plain values.
import { renderQuestion } from "../content/phrasing";
import { percentage, type Quiz } from "../state/records";
import { type AnswerRow, answerRows, formatElapsed, type Grade, gradeOf, scoreQuiz } from "../taking/grading";
import type { Score } from "./links";

export interface ScoreDrawing {
  title: string;
  percent: number;
  grade: Grade;
  text: string;
  rating: string;
  rows: AnswerRow[];
}

/** The score graded again from what it carries, by the rules of the results panel. */
export function scoreDrawing(score: Score): ScoreDrawing {
  const quiz: Quiz = {};
  const guesses: Record<string, boolean> = {};
  score.entries.forEach(({ key, topic, question }, index) => {
    quiz[key] = { topic, question, answer: score.answers[index]! };
    guesses[key] = score.guesses[index]!;
  });
  const graded = scoreQuiz(quiz, guesses);
  const percent = percentage(graded.rightGuesses, graded.guesses);
  const about = score.name === "" ? "your friend" : score.name;
  const time = formatElapsed(score.millis / 1000);
  return {
    title: score.title,
    percent,
    grade: gradeOf(percent),
    text: `You got ${graded.rightGuesses} of ${graded.guesses} right about ${about} in ${time}.`,
    rating: `Your all-time accuracy rating on ${about}'s phone is ${score.accuracy}%.`,
    // As the friend saw them: about the quizmaster who sent them.
    rows: answerRows(graded, (question) => renderQuestion(question, true, score.name, score.gender), "en"),
  };
}
