// The results panel: the quiz in play graded, its player's record counted, and what was found.
import { platform } from "../platform/index";
import { play, quizLabel } from "../state/play";
import type { Quiz } from "../state/records";
import type { ChangeOutcome, Turn } from "../state/sharedItems";
import { switchPanel } from "../ui/panels";
import { type Grading, gradeGuesses } from "./grading";
import { type ResultsView, resultsView } from "./resultsView";

/** The panel's view, built once when the screen registers. */
let view: ResultsView;

/** A reply from afar, graded for the friend who sent it. */
export interface FriendReply {
  friend: string;
  /** The time the friend took, instead of the clock's. */
  elapsedSeconds: number;
  /** Send Score: sends the score back, with the friend's all-time accuracy as shown. */
  sendScore(rating: number): void;
}

/** Results as graded, to be shown again without grading or counting anything twice. */
export interface GradedResults {
  label: string;
  grading: Grading;
  reply?: FriendReply;
}

const toMain = () => switchPanel("main");

export function registerResults(): void {
  view = resultsView({ finish: toMain });
}

/** Back from the results leads where Finish does. */
export function finishResults(): void {
  view.finish();
}

function drawResults({ label, grading, reply }: GradedResults, leave: () => void): void {
  view.drawTitle(label);
  view.drawGrading(
    grading,
    reply && { name: reply.friend, sendScore: () => reply.sendScore(grading.rating) },
  );
  view.leadTo(leave);
}

/** Results graded before, shown again; Finish and back then lead out by `leave`. */
export function showResultsAgain(results: GradedResults, leave: () => void): void {
  drawResults(results, leave);
  switchPanel("results");
}

/** The results panel is titled after the quiz in play from the moment it is taken. */
export function labelResults(): void {
  view.drawTitle(quizLabel());
}

/**
 * Grades the quiz in play, counting it into the player's record in the turn at the store, and
 * shows what was found. A reply from afar is told of the friend who sent it,
 * and offers to send their score back.
 */
export function gradeQuiz(
  turn: Turn,
  quiz: Quiz,
  reply?: FriendReply,
): { outcome: ChangeOutcome; results: GradedResults } {
  const seconds = reply?.elapsedSeconds ?? platform().now() / 1000 - play.currentQuizStartTime;
  const grading = gradeGuesses(turn, quiz, play.currentGuesses, seconds);
  const results: GradedResults = { label: quizLabel(), grading, reply };
  drawResults(results, toMain);
  return { outcome: grading.outcome, results };
}
