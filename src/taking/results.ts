// The results panel: the quiz in play graded, its player's record counted, and what was found.
import { platform } from "../platform/index";
import { play, quizLabel } from "../state/play";
import type { Quiz } from "../state/records";
import type { ChangeOutcome } from "../state/sharedItems";
import { switchPanel } from "../ui/panels";
import { gradeGuesses } from "./grading";
import { type ResultsView, resultsView } from "./resultsView";

/** The panel's view, built once when the screen registers. */
let view: ResultsView;

export function registerResults(): void {
  view = resultsView({ finish: () => switchPanel("main") });
}

/** The results panel is titled after the quiz in play from the moment it is taken. */
export function labelResults(): void {
  view.drawTitle(quizLabel());
}

/**
 * Grades the quiz in play, counting it into the player's record, and shows what was found;
 * run it in a turn at the store (inTurn). A reply from afar brings the time its friend took
 * instead of the clock's.
 */
export function gradeQuiz(quiz: Quiz, elapsedSeconds?: number): ChangeOutcome {
  const seconds = elapsedSeconds ?? platform().now() / 1000 - play.currentQuizStartTime;
  const grading = gradeGuesses(quiz, play.currentGuesses, seconds);
  view.drawGrading(grading);
  return grading.outcome;
}
