// Grading a taken quiz and the results panel.
import { phraseQuestion } from "../content/phrasing";
import { platform } from "../platform/index";
import { play, quizLabel } from "../state/play";
import { copyJson, newTally, percentage, type Quiz } from "../state/records";
import { stored } from "../state/stored";
import { storeOrRollback } from "../state/storeFailure";
import { byId, cloneTemplate } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { onPress } from "../ui/press";
import { timerGroup } from "../ui/timerGroup";
import { accuracyImpact, answerWord, formatElapsed, type GradedEntry, gradeOf, scoreQuiz } from "./grading";

const grades = ["great", "average", "poor"] as const;

/** The badge's pop-ins; a new grading cancels those of the last one still pending. */
const popIns = timerGroup();

function answerRow(entry: GradedEntry): HTMLElement {
  const row = cloneTemplate("answer_row_template");
  row.querySelector(".answer_question")!.textContent = phraseQuestion(entry.question, true);
  const line = row.querySelector(".answer_line")!;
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

/** Binds the results panel's Finish button. */
export function registerResults(): void {
  onPress(byId("results_button_finish"), () => switchPanel("main"));
}

/** The results panel is titled after the quiz in play from the moment it is taken. */
export function labelResults(): void {
  byId("results_bar_title").textContent = "Results: " + quizLabel();
}

/** Grades the quiz; a reply from afar brings the time its friend took instead of the clock's. */
export function gradeQuiz(quiz: Quiz, elapsedSeconds?: number): void {
  const endTime = platform().now() / 1000;
  const key = play.currentQuizTakerKey;
  const player =
    key !== 0 && Object.hasOwn(stored.quizTakers, String(key)) ? stored.quizTakers[String(key)] : undefined;
  // Kept to put back if the store refuses the graded tallies.
  const recordBefore = player ? copyJson(player) : undefined;
  if (player && !player.statistics) player.statistics = { all: newTally() };
  const statistics = player?.statistics;
  const previous = statistics?.all?.accuracy ?? 0;

  popIns.cancel();
  const inner = byId("results_bubble_inner");
  const outer = byId("results_bubble_outer");
  inner.classList.remove("popped");
  outer.classList.remove("popped");
  const list = byId("results_questions_answers");
  // Every row after the "Answers" heading goes.
  for (const row of [...list.children]) if (!row.classList.contains("column_heading")) row.remove();

  const score = scoreQuiz(quiz, play.currentGuesses, statistics);
  for (const entry of score.entries) list.append(answerRow(entry));

  // For a guest the map is unchanged, and stored all the same. Only the player's own record
  // changed, so only its text is made again.
  const written = storeOrRollback(
    "quiztakers",
    stored.quizTakers,
    () => {
      if (recordBefore) stored.quizTakers[String(key)] = recordBefore;
    },
    player ? [String(key)] : [],
  );
  // A rating the store refused is not the player's rating: the one it holds is shown.
  const accuracyNow = statistics && (written ? statistics.all!.accuracy : previous);

  const quizAccuracy = percentage(score.rightGuesses, score.guesses);
  inner.textContent = `${quizAccuracy}%`;
  const bubble = byId("results_bubble");
  bubble.classList.remove(...grades);
  bubble.classList.add(gradeOf(quizAccuracy));
  byId("results_count").textContent = `${score.rightGuesses} of ${score.guesses}`;
  byId("results_time").textContent = formatElapsed(elapsedSeconds ?? endTime - play.currentQuizStartTime);
  byId("results_accuracy_impact").textContent =
    accuracyNow !== undefined ? accuracyImpact(previous, accuracyNow) : `held at ${quizAccuracy}%`;

  popIns.after(500, () => inner.classList.add("popped"));
  popIns.after(600, () => outer.classList.add("popped"));
}
