// One row of an answers list: the statement, then the guess, marked right or wrong, and after
// a wrong one the right answer. The results panel and a friend's score both list them.
import { cloneTemplate, part } from "../ui/elements";
import { answerWord } from "../ui/words";
import type { AnswerRow } from "./grading";

export function answerRow(entry: AnswerRow): HTMLElement {
  const row = cloneTemplate("answer_row_template");
  row.classList.add(entry.right ? "right" : "wrong");
  const statement = part(row, ".answer_question");
  statement.textContent = entry.question;
  statement.lang = entry.language;
  const line = part(row, ".answer_line");
  if (entry.right) {
    const guess = document.createElement("span");
    guess.className = "answer_right";
    guess.textContent = answerWord(entry.guess);
    line.append(guess);
  } else {
    const guess = document.createElement("s");
    guess.className = "answer_wrong";
    guess.textContent = answerWord(entry.guess);
    line.append(guess, " ", answerWord(entry.answer));
  }
  return row;
}
