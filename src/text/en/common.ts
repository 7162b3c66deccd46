// Words many panels share: answers, dialog buttons, controls, numbers.
export const common = {
  answer_true: "True",
  answer_false: "False",
  /** A whole percentage, already written as a number of this language. */
  number_percent: "{value}%",
} as const;
