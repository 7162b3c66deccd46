/*
 * Holds the short French words that several screens can share, such as answers, buttons and
 * genders.
 */
import type { common as english } from "../en/common";
import type { Translated } from "../format";

/**
 * `number_percent` is the pattern behind `percentText`, which passes in an already formatted
 * number: 70 becomes "70 %".
 */
export const common: Translated<typeof english> = {
  answer_true: "Vrai",
  answer_false: "Faux",
  button_dismiss: "OK",
  button_continue: "Continuer",
  button_cancel: "Annuler",
  control_back: "Retour",
  control_close: "Fermer",
  control_quit_quiz: "Quitter le quiz",
  gender_male: "Homme",
  gender_female: "Femme",
  gender_other: "Autre",
  quiz_unsaved: "Quiz non enregistré",
  answers_heading: "Réponses",
  number_percent: "{value} %",
};
