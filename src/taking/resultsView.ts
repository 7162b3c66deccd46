// The results panel's view: the grade badge and its pop-ins, the summary sentence and the answers.
import { percentText, text, textPieces } from "../text/messages";
import { byId } from "../ui/elements";
import { afterNextFrame } from "../ui/frames";
import { onPress } from "../ui/press";
import { timerGroup } from "../ui/timerGroup";
import { drawMessage } from "../ui/words";
import { answerRow } from "./answerRowView";
import { drawGrade } from "./gradeBadgeView";
import type { Grading } from "./grading";

export interface ResultsActions {
  finish(): void;
  /** Send Score, shown only for a reply from afar. */
  sendScore(): void;
  /** Share Result, shown only for a reply from afar. */
  shareResult(): void;
}

export function resultsView(actions: ResultsActions) {
  const title = byId("results_bar_title");
  const bubble = byId("results_bubble");
  const inner = byId("results_bubble_inner");
  const outer = byId("results_bubble_outer");
  const list = byId("results_questions_answers");
  const sentence = byId("results_sentence");
  /** The sentence's values that keep elements of their own, to be styled and found. */
  const slots = {
    score: byId("results_count"),
    time: byId("results_time"),
    impact: byId("results_accuracy_impact"),
  };
  const send = byId("results_button_send");
  const share = byId("results_button_share");
  /** The badge's pop-ins; a new grading cancels those of the last one still pending. */
  const popIns = timerGroup();
  /** Counts gradings drawn, so that the rows of an earlier one never join a later one's. */
  let draws = 0;
  onPress(byId("results_button_finish"), actions.finish);
  onPress(send, actions.sendScore);
  onPress(share, actions.shareResult);

  const view = {
    /** Titled after the quiz; no title is the unsaved quiz. */
    drawTitle(label: string | undefined): void {
      title.textContent = text("results_title", { quiz: label ?? text("quiz_unsaved") });
    },

    /**
     * The grading's words and numbers, drawn again as they are when the page turns to a language;
     * `rowsLater`: the answers after the next frame.
     */
    drawWords(grading: Grading, friend: string | undefined, rowsLater = false): void {
      // Every row after the "Answers" heading goes.
      for (const row of [...list.children]) if (!row.classList.contains("column_heading")) row.remove();
      const draw = ++draws;
      const drawRows = (): void => {
        if (draw === draws) list.append(...grading.rows.map(answerRow));
      };
      if (rowsLater) afterNextFrame(drawRows);
      else drawRows();
      inner.textContent = percentText(grading.accuracy);
      drawGrade(bubble, grading.grade);
      const told = {
        score: text("results_score", { right: grading.rightGuesses, total: grading.guesses }),
        time: grading.time,
        impact: text(`results_impact_${grading.impact}`, { rating: percentText(grading.rating) }),
      };
      const words =
        friend === undefined
          ? textPieces("results_sentence_own", told)
          : textPieces("results_sentence_friend", { ...told, friend });
      drawMessage(sentence, words, slots);
      send.hidden = friend === undefined;
      share.hidden = friend === undefined;
    },

    /** The summary speaks to the player in the room, or of the friend who replied, whose score can go back. */
    drawGrading(grading: Grading, friend: string | undefined): void {
      popIns.cancel();
      inner.classList.remove("popped");
      outer.classList.remove("popped");
      // The score first; the answers below it come after the first frame.
      view.drawWords(grading, friend, true);
      popIns.after(500, () => inner.classList.add("popped"));
      popIns.after(600, () => outer.classList.add("popped"));
    },
  };
  return view;
}

export type ResultsView = ReturnType<typeof resultsView>;
