// The ready panel: save the finished quiz under a title, or play it unsaved.
import { platform } from "../platform/index";
import { addSavedQuiz } from "../state/merge";
import { keepStore } from "../state/persistence";
import { chooseSavedQuiz } from "../state/play";
import { copyJson, unixSeconds } from "../state/records";
import { inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { confirmThen, continued } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { readyView } from "./readyView";

function titleInput(button: number, text: string): void {
  const now = unixSeconds(platform().now());
  // Titles are kept exactly as typed: only the empty text counts as none.
  const title = continued(button) ? text : "";
  if (title === "") return;
  // The title rule and the key are checked against the store as it is now, which another
  // window may have added to since this one last read it.
  inTurn((turn) => {
    const { recordKey: key, outcome } = turn.addRecord("savedquizzes", (saved) =>
      addSavedQuiz(saved, title, now, copyJson(stored.recentQuiz)),
    );
    if (key === undefined) {
      platform().dialogs.alert(
        "That title is already assigned to an earlier quiz. Enter a new one before proceeding.",
        "Title Conflict",
        "Dismiss",
      );
      return;
    }
    // Nothing is reported as saved unless the store holds it; the quizmaster stays to try again.
    if (outcome !== "stored") return;
    keepStore();
    chooseSavedQuiz(key);
    platform().dialogs.alert(
      "Your quiz was saved! Visit the main panel to access your quiz at any time.",
      "Quiz Successfully Saved",
      "Dismiss",
    );
    switchPanel("name");
  }, true);
}

/** Continue on playing unsaved: the quiz in play is the recent one. */
function skipSaveSelection(): void {
  chooseSavedQuiz(0);
  switchPanel("name");
}

/** Back from the quiz in hand before it is saved: to main, once the quizmaster agrees to lose it. */
export function discardQuizConfirm(): void {
  confirmThen("Return to the main screen and discard the current unsaved quiz?", "Discard Unsaved Quiz", () =>
    switchPanel("main"),
  );
}

export function registerReady(): void {
  readyView({
    save: () =>
      platform().dialogs.prompt("Give your quiz a title:", "Title Input", ["Continue", "Cancel"], titleInput),
    playUnsaved: () =>
      confirmThen(
        "Your quiz will be lost after it's taken if you do not save. Proceed anyway?",
        "Proceed Without Saving",
        skipSaveSelection,
      ),
  });
}
