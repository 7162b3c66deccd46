// Words many panels share: answers, dialog buttons, controls, numbers.
import type { common as english } from "../en/common";
import type { Translated } from "../format";

export const common: Translated<typeof english> = {
  answer_true: "Wahr",
  answer_false: "Falsch",
  button_dismiss: "OK",
  button_continue: "Weiter",
  button_cancel: "Abbrechen",
  control_back: "Zurück",
  control_close: "Schließen",
  control_quit_quiz: "Quiz beenden",
  gender_male: "Männlich",
  gender_female: "Weiblich",
  gender_other: "Divers",
  quiz_unsaved: "Ungespeichertes Quiz",
  answers_heading: "Antworten",
  // German sets the sign apart by a no-break space: 70 %.
  number_percent: "{value}\u00a0%",
};
