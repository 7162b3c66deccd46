// The player's side: choosing a player, taking the quiz, its results.
export const taking = {
  /** Beside the progress when the quiz is in another language than the app's words. */
  take_language: "Statements in {language}",
  name_bar_title: "Name Input",
  name_newcomer_heading: "Newcomer",
  name_sentence: "Taking a {name} quiz for the first time? Enter your name to track performance.",
  name_sentence_unnamed: "Taking a quiz for the first time? Enter your name to track performance.",
  name_button_input: "Enter My Name",
  name_button_guest: "Play as Guest",
  name_button_invite: "Invite From Afar",
  name_players_heading: "Returning Players",
  name_players_hint: "Press and hold a name to delete it.",
  name_player_accuracy: "{rating} accuracy rating",
  name_prompt: "Input your name or a nickname that can be used to identify you:",
  name_prompt_title: "Name Input",
  name_conflict:
    "That name is already assigned to another player. Find a way to set yours apart or enter a nickname instead.",
  name_conflict_title: "Name Conflict",
  name_guest: "Your performance will not be tracked if you don't input a name. Continue as a guest?",
  name_guest_title: "Take Quiz Anonymously",
  name_delete_player: "Delete profile and quiz statistics for player named: {name}?",
  name_delete_player_title: "Delete Player Profile",
  name_player_deleted: "The selected player profile was successfully removed.",
  name_player_deleted_title: "Profile Removal Successful",
  take_bar_title: "Taking Quiz: {quiz}",
  /** The card in view, of all. */
  take_progress: "{place} of {total}",
  take_quit: "Leave this quiz? Nothing from it is kept.",
  take_quit_title: "Quit Quiz",
  results_title: "Results: {quiz}",
  results_heading: "Results",
  results_sentence_own:
    "You answered {score} quiz questions correctly in {time}. Your all-time accuracy rating {impact}.",
  results_sentence_friend:
    "{friend} answered {score} quiz questions correctly in {time}. {friend}'s all-time accuracy rating {impact}.",
  results_score: "{right} of {total}",
  /** The end of the results sentence, as the player's all-time accuracy moved. */
  results_impact_grew: "grew to {rating}",
  results_impact_fell: "fell to {rating}",
  results_impact_held: "held at {rating}",
  results_button_send: "Send Score",
  results_button_finish: "Finish",
  take_quit_button_quit: "Quit",
  take_quit_button_stay: "Keep Playing",
} as const;
