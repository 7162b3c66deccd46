// The ready panel: save the finished quiz under a title, or play it unsaved.
import { platform } from "../platform/index";
import { addSavedQuiz } from "../state/merge";
import { keepStore } from "../state/persistence";
import { chooseSavedQuiz } from "../state/play";
import { copyJson, unixSeconds } from "../state/records";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { whenTapPainted } from "../ui/afterTap";
import { afterNextFrame } from "../ui/frames";
import { addLabelled } from "../ui/labelledRecords";
import { alertThat, confirmThen, continued, promptFor } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { readyView } from "./readyView";

function titleInput(button: number, typed: string): void {
  const now = unixSeconds(platform().now());
  // Titles are kept exactly as typed: only the empty text counts as none.
  const title = continued(button) ? typed : "";
  if (title === "") return;
  // The title rule and the key are checked against the store as it is now, which another
  // window may have added to since this one last read it.
  // Nothing is reported as saved unless the store holds it; the quizmaster stays to try again.
  whenTapPainted(["savedquizzes"], () =>
    addLabelled(
      "savedquizzes",
      (saved) => addSavedQuiz(saved, title, now, copyJson(stored.recentQuiz)),
      { message: "ready_title_conflict", title: "ready_title_conflict_title" },
      (key) => {
        keepStore();
        chooseSavedQuiz(key);
        alertThat(text("ready_saved"), text("ready_saved_title"));
        // The alert says it at once; the name panel beneath it is drawn once the alert is on screen.
        afterNextFrame(() => switchPanel("name"));
      },
    ),
  );
}

/** Continue on playing unsaved: the quiz in play is the recent one. */
function skipSaveSelection(): void {
  chooseSavedQuiz(0);
  switchPanel("name");
}

/** Back from the quiz in hand before it is saved: to main, once the quizmaster agrees to lose it. */
export function discardQuizConfirm(): void {
  confirmThen(text("ready_discard"), text("ready_discard_title"), () => switchPanel("main"));
}

export function registerReady(): void {
  readyView({
    save: () => promptFor(text("ready_title_prompt"), text("ready_title_prompt_title"), titleInput),
    playUnsaved: () => confirmThen(text("ready_unsaved"), text("ready_unsaved_title"), skipSaveSelection),
  });
}
