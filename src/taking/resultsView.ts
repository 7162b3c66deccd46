// The results panel's view: the grade badge and its pop-ins, the summary sentence and the answers.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { timerGroup } from "../ui/timerGroup";
import { answerRow } from "./answerRowView";
import type { Grading } from "./grading";

const grades = ["great", "average", "poor"] as const;

export interface ResultsActions {
  finish(): void;
}

/** The friend of a reply from afar, whose score can go back to them. */
interface Friend {
  name: string;
  sendScore(): void;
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
  const player = byId("results_player");
  const playerOwn = byId("results_player_own");
  const send = byId("results_button_send");
  /** The badge's pop-ins; a new grading cancels those of the last one still pending. */
  const popIns = timerGroup();
  /** Where Finish leads: set with each results drawn. */
  let finish = actions.finish;
  onPress(byId("results_button_finish"), () => finish());
  // Bound now, so it is armed with the others; each reply's grading gives it its friend.
  onPress(send, () => {});

  return {
    leadTo(leave: () => void): void {
      finish = leave;
    },

    finish(): void {
      finish();
    },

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

    /** The summary speaks to the player in the room, or of the friend who replied. */
    drawPlayer(friend: Friend | undefined): void {
      player.textContent = friend ? friend.name : "You";
      playerOwn.textContent = friend ? `${friend.name}'s` : "Your";
      send.hidden = !friend;
      onPress(send, friend ? friend.sendScore : () => {});
    },
  };
}

export type ResultsView = ReturnType<typeof resultsView>;
