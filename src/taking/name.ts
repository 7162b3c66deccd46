// The name panel: a returning player, a new name, or a guest.
import { platform } from "../platform/index";
import { addQuizTaker } from "../state/merge";
import { chooseQuizTaker } from "../state/play";
import { ascendingEntries, type QuizTaker, unixSeconds } from "../state/records";
import { stored } from "../state/stored";
import { text } from "../text/messages";
import { addLabelled, deleteThenTell } from "../ui/labelledRecords";
import { confirmThen, continued, promptFor } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { type NameView, nameView } from "./nameView";

/** A player's overall accuracy; 0 before their first graded quiz. */
function overallAccuracy(player: QuizTaker): number {
  const accuracy = player.statistics?.all?.accuracy;
  return typeof accuracy === "number" ? accuracy : 0;
}

/** The panel's view, built once when the screen registers. */
let view: NameView;

export function refreshQuizmasterSpan(): void {
  view.drawQuizmaster(stored.quizmasterName);
}

function startAs(key: number): void {
  chooseQuizTaker(key);
  switchPanel("take");
}

function deleteQuizTakerConfirm(key: number, name: string): void {
  confirmThen(text("name_delete_player", { name }), text("name_delete_player_title"), () =>
    deleteQuizTakerSelection(key),
  );
}

export function refreshQuizTakerList(): void {
  view.drawPlayers(ascendingEntries(stored.quizTakers), ([key, player]) => ({
    key,
    name: player.name,
    accuracy: overallAccuracy(player),
  }));
}

function nameInput(button: number, typed: string): void {
  const seconds = unixSeconds(platform().now());
  const candidate = continued(button) ? typed : "";
  if (candidate === "") return;
  // The name rule and the key are checked against the store as it is now; a player the store
  // refused does not exist, so nobody starts as them.
  addLabelled(
    "quiztakers",
    (players) => addQuizTaker(players, candidate, seconds),
    { message: "name_conflict", title: "name_conflict_title" },
    startAs,
  );
}

/** Continue on the delete question: the player and their statistics go, from what the store holds now. */
function deleteQuizTakerSelection(quizTakerKey: number): void {
  deleteThenTell(
    "quiztakers",
    quizTakerKey,
    { message: "name_player_deleted", title: "name_player_deleted_title" },
    refreshQuizTakerList,
  );
}

/** The "Name Input" prompt, for a player here or a friend far away. */
export function promptName(done: (button: number, text: string) => void): void {
  promptFor(text("name_prompt"), text("name_prompt_title"), done);
}

export function registerName(): void {
  view = nameView({
    enterName: () => promptName(nameInput),
    playAsGuest: () => confirmThen(text("name_guest"), text("name_guest_title"), () => startAs(0)),
    startAs,
    deletePlayer: deleteQuizTakerConfirm,
  });
}
