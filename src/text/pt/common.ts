// Words many panels share: answers, dialog buttons, controls, numbers.
import type { common as english } from "../en/common";
import type { Translated } from "../format";

/**
 * The joined catalogue spreads this area first, so a key repeated in a later area would replace
 * the one here without a word. The dialogs in page.ts take button_dismiss for an alert's one
 * button, and button_continue before button_cancel elsewhere. In number_percent the sign follows
 * the number with no space: 75 reads "75%".
 */
export const common: Translated<typeof english> = {
  answer_true: "Verdadeiro",
  answer_false: "Falso",
  button_dismiss: "OK",
  button_continue: "Continuar",
  button_cancel: "Cancelar",
  control_back: "Voltar",
  control_close: "Fechar",
  control_quit_quiz: "Sair do quiz",
  gender_male: "Masculino",
  gender_female: "Feminino",
  gender_other: "Outro",
  quiz_unsaved: "Quiz não salvo",
  answers_heading: "Respostas",
  number_percent: "{value}%",
};
