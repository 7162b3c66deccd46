// The tips laid over a panel when it opens.
import type { tips as english } from "../en/tips";
import type { Translated } from "../format";

/**
 * The two sentences quoted in tip_create_text must stay a contrasting pair, third person first and
 * first person second, since they teach how to word a question that others will read.
 * tip_button_continue has the same word as button_continue but its own key, so either can change
 * alone.
 */
export const tips: Translated<typeof english> = {
  tip_name_heading: "Hora do quiz",
  tip_name_text:
    "Chegou a hora de passar o aparelho para um amigo ou alguém da família. Com sorte, ele volta para as suas mãos no final! :)",
  tip_create_heading: "Perguntas personalizadas",
  tip_create_text:
    "Amigos e familiares vão ler suas perguntas personalizadas exatamente como você as digitou, então fale de você na terceira pessoa. Por exemplo, escreva “Isabella adora longas caminhadas no parque” em vez de “Eu adoro longas caminhadas no parque”.",
  tip_button_continue: "Continuar",
  tip_button_dismiss: "Não mostrar de novo",
};
