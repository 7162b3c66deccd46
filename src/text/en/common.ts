// Words many panels share: answers, dialog buttons, controls, numbers.
export const common = {
  answer_true: "True",
  answer_false: "False",
  button_dismiss: "Dismiss",
  button_continue: "Continue",
  button_cancel: "Cancel",
  control_back: "Back",
  control_close: "Close",
  control_quit_quiz: "Quit Quiz",
  gender_male: "Male",
  gender_female: "Female",
  gender_other: "Other",
  /** The quiz in play that has no title. */
  quiz_unsaved: "Unsaved Quiz",
  answers_heading: "Answers",
  /** A whole percentage, already written as a number of this language. */
  number_percent: "{value}%",
} as const;
