// The name panel: a returning player, a new name, or a guest.
import { platform } from "../platform/index";
import { addQuizTaker, removeRecord } from "../state/merge";
import { chooseQuizTaker } from "../state/play";
import { ascendingEntries, type KeyedMap, type QuizTaker, unixSeconds } from "../state/records";
import { addRecord, changeItem, inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { byId, cloneTemplate } from "../ui/elements";
import { fillList } from "../ui/lists";
import { confirmThen, continued } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { armControl, onPress } from "../ui/press";

/** A player's overall accuracy; 0 before their first graded quiz. */
function overallAccuracy(player: QuizTaker): number {
  const accuracy = player.statistics?.all?.accuracy;
  return typeof accuracy === "number" ? accuracy : 0;
}

export function refreshQuizmasterSpan(): void {
  // Plain text: the name is shown exactly as typed, never read as markup.
  byId("name_quizmaster").textContent = stored.quizmasterName;
}

function startAs(key: number): void {
  chooseQuizTaker(key);
  switchPanel("take");
}

function deleteQuizTakerConfirm(key: number, name: string): void {
  confirmThen(
    "Delete profile and quiz statistics for player named: " + name + "?",
    "Delete Player Profile",
    () => deleteQuizTakerSelection(key),
  );
}

export function refreshQuizTakerList(): void {
  const list = byId("name_players");
  const players = ascendingEntries(stored.quizTakers);
  byId("name_previous_players").hidden = players.length === 0;
  fillList(list, players, ([key, player]) => {
    const item = cloneTemplate("player_row_template");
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

function nameInput(button: number, text: string): void {
  const seconds = unixSeconds(platform().now());
  const candidate = continued(button) ? text : "";
  if (candidate === "") return;
  // The name rule and the key are checked against the store as it is now.
  inTurn(() => {
    const { recordKey: key, outcome } = addRecord<QuizTaker>("quiztakers", (players) =>
      addQuizTaker(players, candidate, seconds),
    );
    // Exact and case-sensitive, as typed: "Sam" and "sam " are other players than "sam".
    if (key === undefined) {
      platform().dialogs.alert(
        "That name is already assigned to another player. Find a way to set yours apart or enter a nickname instead.",
        "Name Conflict",
        "Dismiss",
      );
      return;
    }
    // A player the store refused does not exist: nobody starts as them.
    if (outcome === "stored") startAs(key);
  }, true);
}

/** Continue on the delete question: the player and their statistics go, from what the store holds now. */
function deleteQuizTakerSelection(quizTakerKey: number): void {
  const key = String(quizTakerKey);
  inTurn(() => {
    // One another window deleted first is gone all the same.
    const outcome = changeItem<KeyedMap<QuizTaker>>("quiztakers", (players) => removeRecord(players, key), {
      member: key,
    });
    if (outcome !== "refused")
      platform().dialogs.alert(
        "The selected player profile was successfully removed.",
        "Profile Removal Successful",
        "Dismiss",
      );
    refreshQuizTakerList();
  }, true);
}

/** The "Name Input" prompt, for a player here or a friend far away. */
export function promptName(done: (button: number, text: string) => void): void {
  platform().dialogs.prompt(
    "Input your name or a nickname that can be used to identify you:",
    "Name Input",
    ["Continue", "Cancel"],
    done,
  );
}

/** Binds Enter My Name and Play as Guest. */
export function registerName(): void {
  onPress(byId("name_button_input"), () => promptName(nameInput));
  onPress(byId("name_button_guest"), () =>
    confirmThen(
      "Your performance will not be tracked if you don't input a name. Continue as a guest?",
      "Take Quiz Anonymously",
      () => startAs(0),
    ),
  );
}
