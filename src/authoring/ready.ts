// The ready panel: save the finished quiz under a title, or play it unsaved.

import { platform } from "../platform/index";
import { state } from "../state/appState";
import { copyJson, freeKey, unixSeconds } from "../state/records";
import { storeOrRollback } from "../state/storeFailure";
import { switchPanel } from "../ui/panels";
import { onPress } from "../ui/press";

export function titleInput(button: number, text: string): void {
  const now = unixSeconds(platform().now());
  // Titles are kept exactly as typed: only the empty text counts as none.
  const title = button === 1 ? text : "";
  if (title === "") return;
  if (Object.values(state.savedQuizzes).some((quiz) => quiz.title === title)) {
    platform().dialogs.alert(
      "That title is already assigned to an earlier quiz. Enter a new one before proceeding.",
      "Title Conflict",
      "Dismiss",
    );
    return;
  }
  const key = freeKey(state.savedQuizzes, now);
  state.savedQuizzes[String(key)] = { title, createtime: now, questions: copyJson(state.recentQuiz) };
  const stored = storeOrRollback("savedquizzes", state.savedQuizzes, () => {
    delete state.savedQuizzes[String(key)];
  });
  // Nothing is reported as saved unless the store holds it; the quizmaster stays to try again.
  if (!stored) return;
  state.currentSavedQuizKey = key;
  platform().dialogs.alert(
    "Your quiz was saved! Visit the main panel to access your quiz at any time.",
    "Quiz Successfully Saved",
    "Dismiss",
  );
  switchPanel("name");
}

export function skipSaveSelection(button: number): void {
  if (button !== 1) return;
  state.currentSavedQuizKey = 0;
  switchPanel("name");
}

/** Back from the quiz in hand before it is saved: to main, once the quizmaster agrees to lose it. */
export function discardQuizConfirm(): void {
  platform().dialogs.confirm(
    "Return to the main screen and discard the current unsaved quiz?",
    "Discard Unsaved Quiz",
    ["Continue", "Cancel"],
    discardQuizSelection,
  );
}

export function discardQuizSelection(button: number): void {
  if (button === 1) switchPanel("main");
}

/** Binds Save My Quiz and Take Without Saving. */
export function registerReady(): void {
  onPress(document.getElementById("ready_button_save")!, () =>
    platform().dialogs.prompt("Give your quiz a title:", "Title Input", ["Continue", "Cancel"], titleInput),
  );
  onPress(document.getElementById("ready_button_quiz")!, () =>
    platform().dialogs.confirm(
      "Your quiz will be lost after it's taken if you do not save. Proceed anyway?",
      "Proceed Without Saving",
      ["Continue", "Cancel"],
      skipSaveSelection,
    ),
  );
}
