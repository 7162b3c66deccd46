// The results panel's view: the grade badge and its pop-ins, the summary sentence and the answers.
import { byId, cloneTemplate, part } from "../ui/elements";
import { onPress } from "../ui/press";
import { timerGroup } from "../ui/timerGroup";
import type { AnswerRow, Grading } from "./grading";

const grades = ["great", "average", "poor"] as const;

export interface ResultsActions {
  finish(): void;
}

function answerRow(entry: AnswerRow): HTMLElement {
  const row = cloneTemplate("answer_row_template");
  part(row, ".answer_question").textContent = entry.question;
  const line = part(row, ".answer_line");
  if (entry.right) {
    const guess = document.createElement("span");
    guess.className = "answer_right";
    guess.textContent = entry.guess;
    line.append(guess);
  } else {
    const guess = document.createElement("s");
    guess.className = "answer_wrong";
    guess.textContent = entry.guess;
    line.append(guess, " ", entry.answer);
  }
  return row;
}

export function resultsView(actions: ResultsActions) {
  const title = byId("results_bar_title");
  const bubble = byId("results_bubble");
  const inner = byId("results_bubble_inner");
  const outer = byId("results_bubble_outer");
  const list = byId("results_questions_answers");
  const count = byId("results_count");
  const time = byId("results_time");
  const impact = byId("results_accuracy_impact");
  /** The badge's pop-ins; a new grading cancels those of the last one still pending. */
  const popIns = timerGroup();
  onPress(byId("results_button_finish"), actions.finish);

  return {
    drawTitle(label: string): void {
      title.textContent = "Results: " + label;
    },

    drawGrading(grading: Grading): void {
      popIns.cancel();
      inner.classList.remove("popped");
      outer.classList.remove("popped");
      // Every row after the "Answers" heading goes.
      for (const row of [...list.children]) if (!row.classList.contains("column_heading")) row.remove();
      for (const entry of grading.rows) list.append(answerRow(entry));
      inner.textContent = `${grading.accuracy}%`;
      bubble.classList.remove(...grades);
      bubble.classList.add(grading.grade);
      count.textContent = `${grading.rightGuesses} of ${grading.guesses}`;
      time.textContent = grading.time;
      impact.textContent = grading.impact;
      popIns.after(500, () => inner.classList.add("popped"));
      popIns.after(600, () => outer.classList.add("popped"));
    },
  };
}

export type ResultsView = ReturnType<typeof resultsView>;
