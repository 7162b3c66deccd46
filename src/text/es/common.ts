/*
 * Holds the short Spanish words shared across screens, such as answers, dialog buttons and
 * genders, along with the pattern for writing a percentage.
 */
import type { common as english } from "../en/common";
import type { Translated } from "../format";

export const common: Translated<typeof english> = {
  answer_true: "Verdadero",
  answer_false: "Falso",
  button_dismiss: "Aceptar",
  button_continue: "Continuar",
  button_cancel: "Cancelar",
  control_back: "Atrás",
  control_close: "Cerrar",
  control_quit_quiz: "Salir del cuestionario",
  gender_male: "Masculino",
  gender_female: "Femenino",
  gender_other: "Otro",
  quiz_unsaved: "Cuestionario sin guardar",
  answers_heading: "Respuestas",
  number_percent: "{value}\u00a0%",
};
