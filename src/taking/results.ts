// The results panel: the quiz in play graded, its player's record counted, and what was found.
import { platform } from "../platform/index";
import { play, quizLabel } from "../state/play";
import type { Quiz } from "../state/records";
import type { ChangeOutcome, Turn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { onSpoken } from "../ui/language";
import { handedTo, switchPanel } from "../ui/panels";
import { shareResult } from "../ui/resultPicture";
import { type Grading, gradeGuesses } from "./grading";
import { type ResultsView, resultsView } from "./resultsView";

/** The panel's view, built once when the screen registers. */
let view: ResultsView;

/** A reply from afar, graded for the friend who sent it. */
export interface FriendReply {
  friend: string;
  /** The time the friend took, instead of the clock's. */
  elapsedSeconds: number;
  /**
   * Send Score: sends the score back, with the friend's all-time accuracy as shown; back from
   * there runs `back`, which shows these results again.
   */
  sendScore(rating: number, back: () => void): void;
}

/** Results as graded, to be shown again without grading or counting anything twice. */
export interface GradedResults {
  /** The quiz's title; none for the unsaved quiz. */
  label: string | undefined;
  grading: Grading;
  reply?: FriendReply;
}

/** Results to show, and where Finish and back lead from them. */
interface ShownResults {
  results: GradedResults;
  leave(): void;
}

declare module "../ui/panels" {
  interface PanelEntries {
    results: ShownResults;
  }
}

/** Finish and back leave the results the way they were handed; main when nothing was. */
export function finishResults(shown = handedTo("results")): void {
  if (shown) shown.leave();
  else switchPanel("main");
}

function sendScore(): void {
  const shown = handedTo("results");
  const reply = shown?.results.reply;
  if (shown && reply) reply.sendScore(shown.results.grading.rating, () => switchPanel("results", shown));
}

/** Share Result: the reply's score as a picture, with the friend's name and this quizmaster's. */
function shareShown(): void {
  const shown = handedTo("results");
  const reply = shown?.results.reply;
  if (!shown || !reply) return;
  const { grading } = shown.results;
  shareResult({
    friend: reply.friend,
    quizmaster: stored.quizmasterName,
    right: grading.rightGuesses,
    total: grading.guesses,
    percent: grading.accuracy,
    grade: grading.grade,
  });
}

export function registerResults(): void {
  view = resultsView({ finish: () => finishResults(), sendScore, shareResult: shareShown });
  // A reply's results opened from a link at launch may have been drawn before the phone's own
  // words came: their words are drawn again, the badge's pop-ins are not played twice.
  onSpoken(() => {
    const shown = handedTo("results");
    if (shown) drawResults(shown, false);
  });
}

/** The results handed, their badge popping in only when `popIn`. */
function drawResults(shown: ShownResults, popIn: boolean): void {
  const { label, grading, reply } = shown.results;
  view.drawTitle(label);
  if (popIn) view.drawGrading(grading, reply?.friend);
  else view.drawWords(grading, reply?.friend);
}

export function enterResults(shown?: ShownResults): void {
  if (shown) drawResults(shown, true);
}

/** The results panel is titled after the quiz in play from the moment it is taken. */
export function labelResults(): void {
  view.drawTitle(quizLabel());
}

/**
 * Grades the quiz in play, counting it into the player's record in the turn at the store. A
 * reply from afar is told of the friend who sent it, and offers to send their score back.
 */
export function gradeQuiz(
  turn: Turn,
  quiz: Quiz,
  reply?: FriendReply,
): { outcome: ChangeOutcome; results: GradedResults } {
  const seconds = reply?.elapsedSeconds ?? platform().now() / 1000 - play.currentQuizStartTime;
  const grading = gradeGuesses(turn, quiz, play.currentGuesses, seconds);
  return { outcome: grading.outcome, results: { label: quizLabel(), grading, reply } };
}
