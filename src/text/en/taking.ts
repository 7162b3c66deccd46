// The player's side: choosing a player, taking the quiz, its results.
export const taking = {
  /** Beside the progress when the quiz is in another language than the app's words. */
  take_language: "Statements in {language}",
  results_title: "Results: {quiz}",
  results_heading: "Results",
  results_answers_heading: "Answers",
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
