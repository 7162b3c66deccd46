// The name panel: a returning player, a new name, or a guest.

import { platform } from "../platform/index";
import { state } from "../state/appState";
import { ascendingEntries, freeKey, type QuizTaker, unixSeconds } from "../state/records";
import { storeOrRollback } from "../state/storeFailure";
import { fillList } from "../ui/lists";
import { switchPanel } from "../ui/panels";
import { armControl, onPress } from "../ui/press";

function byId(id: string): HTMLElement {
  return document.getElementById(id)!;
}

/** A player's overall accuracy; 0 before their first graded quiz. */
export function overallAccuracy(player: QuizTaker): number {
  const accuracy = player.statistics?.all?.accuracy;
  return typeof accuracy === "number" ? accuracy : 0;
}

export function refreshQuizmasterSpan(): void {
  // Plain text: the name is shown exactly as typed, never read as markup.
  byId("name_quizmaster").textContent = state.quizmasterName;
}

function startAs(key: number): void {
  state.currentQuizTakerKey = key;
  switchPanel("take");
}

function deleteQuizTakerConfirm(key: number, name: string): void {
  state.deleteQuizTakerKey = key;
  state.deleteQuizTakerName = name;
  platform().dialogs.confirm(
    "Delete profile and quiz statistics for player named: " + name + "?",
    "Delete Player Profile",
    ["Continue", "Cancel"],
    deleteQuizTakerSelection,
  );
}

export function refreshQuizTakerList(): void {
  const list = byId("name_players");
  const players = ascendingEntries(state.quizTakers);
  byId("name_previous_players").hidden = players.length === 0;
  const template = byId("player_row_template") as HTMLTemplateElement;
  fillList(list, players, ([key, player]) => {
    const item = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
    const row = item.querySelector<HTMLElement>(".icon_list_row")!;
    row.dataset.key = String(key);
    row.querySelector(".icon_list_first")!.textContent = player.name;
    row.querySelector(".icon_list_second")!.textContent = `${overallAccuracy(player)}% accuracy rating`;
    armControl(
      row,
      () => startAs(key),
      () => deleteQuizTakerConfirm(key, player.name),
    );
    return item;
  });
}

export function nameInput(button: number, text: string): void {
  const seconds = unixSeconds(platform().now());
  const candidate = button === 1 ? text : "";
  if (candidate === "") return;
  // Exact and case-sensitive, as typed: "Sam" and "sam " are other players than "sam".
  if (Object.values(state.quizTakers).some((player) => player.name === candidate)) {
    platform().dialogs.alert(
      "That name is already assigned to another player. Find a way to set yours apart or enter a nickname instead.",
      "Name Conflict",
      "Dismiss",
    );
    return;
  }
  const key = freeKey(state.quizTakers, seconds);
  state.quizTakers[String(key)] = { name: candidate };
  const stored = storeOrRollback("quiztakers", state.quizTakers, () => {
    delete state.quizTakers[String(key)];
  });
  // A player the store refused does not exist: nobody starts as them.
  if (stored) startAs(key);
}

export function missingNameSelection(button: number): void {
  if (button === 1) startAs(0);
}

export function deleteQuizTakerSelection(button: number): void {
  if (button !== 1) return;
  const key = String(state.deleteQuizTakerKey);
  const player = state.quizTakers[key];
  delete state.quizTakers[key];
  const stored = storeOrRollback("quiztakers", state.quizTakers, () => {
    if (player) state.quizTakers[key] = player;
  });
  if (stored)
    platform().dialogs.alert(
      "The selected player profile was successfully removed.",
      "Profile Removal Successful",
      "Dismiss",
    );
  refreshQuizTakerList();
}

/** Binds Enter My Name and Play as Guest. */
export function registerName(): void {
  onPress(byId("name_button_input"), () =>
    platform().dialogs.prompt(
      "Input your name or a nickname that can be used to identify you:",
      "Name Input",
      ["Continue", "Cancel"],
      nameInput,
    ),
  );
  onPress(byId("name_button_guest"), () =>
    platform().dialogs.confirm(
      "Your performance will not be tracked if you don't input a name. Continue as a guest?",
      "Take Quiz Anonymously",
      ["Continue", "Cancel"],
      missingNameSelection,
    ),
  );
}
