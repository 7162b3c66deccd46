/*
 * Gives the Spanish headings, texts and buttons of the tips laid over a panel, all as fixed texts
 * without slots.
 */
import type { tips as english } from "../en/tips";
import type { Translated } from "../format";

/**
 * The example in tip_create_text teaches by contrast, third person against first, so both quoted
 * halves must describe the same thing if either is reworded.
 */
export const tips: Translated<typeof english> = {
  tip_name_heading: "¡A jugar!",
  tip_name_text:
    "Es hora de pasarle tu dispositivo a alguien de tu familia o a alguno de tus amigos. Con suerte, ¡te lo devolverá cuando termine! :)",
  tip_create_heading: "Preguntas personalizadas",
  tip_create_text:
    "Tu familia y tus amigos leerán tus preguntas personalizadas tal como las escribas, así que habla de ti en tercera persona. Por ejemplo, escribe «A Isabel le encanta pasear por el parque» en lugar de «Me encanta pasear por el parque».",
  tip_button_continue: "Continuar",
  tip_button_dismiss: "No volver a mostrar",
};
