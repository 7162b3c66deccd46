// Grading a taken quiz and the results panel.
import { phraseQuestion } from "../content/phrasing";
import { platform } from "../platform/index";
import { playerInPlay } from "../state/merge";
import { keepStore } from "../state/persistence";
import { play, quizLabel } from "../state/play";
import {
  type KeyedMap,
  newTally,
  percentage,
  type Quiz,
  type QuizTaker,
  type Statistics,
} from "../state/records";
import { type ChangeOutcome, changeItem } from "../state/sharedItems";
import { byId, cloneTemplate } from "../ui/elements";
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

/**
 * Grades the quiz and fills the results panel; run it in a turn at the store (inTurn). The
 * guesses are counted into the player's record as the store holds it now, so another
 * window's grading of the same player counts too; a player deleted meanwhile is graded as a
 * guest, and nothing is recorded for them. A reply from afar brings the time its friend took
 * instead of the clock's.
 */
export function gradeQuiz(quiz: Quiz, elapsedSeconds?: number): ChangeOutcome {
  const endTime = platform().now() / 1000;
  let previous = 0;
  let statistics: Statistics | undefined;
  const outcome = changeItem<KeyedMap<QuizTaker>>(
    "quiztakers",
    (players) => {
      const player = playerInPlay(players, play.currentQuizTakerKey, play.currentQuizTakerName);
      if (!player) return undefined;
      player.statistics ??= { all: newTally() };
      previous = player.statistics.all?.accuracy ?? 0;
      scoreQuiz(quiz, play.currentGuesses, player.statistics);
      statistics = player.statistics;
      return players;
    },
    // Only the graded player's record changed, so only its text is made again.
    { member: String(play.currentQuizTakerKey) },
  );
  if (outcome === "stored") keepStore();

  popIns.cancel();
  const inner = byId("results_bubble_inner");
  const outer = byId("results_bubble_outer");
  inner.classList.remove("popped");
  outer.classList.remove("popped");
  const list = byId("results_questions_answers");
  // Every row after the "Answers" heading goes.
  for (const row of [...list.children]) if (!row.classList.contains("column_heading")) row.remove();

  const score = scoreQuiz(quiz, play.currentGuesses);
  for (const entry of score.entries) list.append(answerRow(entry));

  // A rating the store refused is not the player's rating: the one it holds is shown.
  const accuracyNow = statistics && (outcome === "stored" ? statistics.all!.accuracy : previous);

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
  return outcome;
}
