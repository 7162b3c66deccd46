/*
 * Names in Spanish the refusal to store a change and each stored item, the latter as phrases that
 * fit inside the sentence about a damaged backup.
 */
import type { store as english } from "../en/store";
import type { Translated } from "../format";

/**
 * Each item begins in lower case with an article or "tu" and has no full stop, because it lands
 * mid-sentence: item_quiztakers gives "la parte que contiene los jugadores está dañada". The
 * quizmaster's items address the reader, as "tu nombre", where English speaks of the quizmaster.
 */
export const store: Translated<typeof english> = {
  store_full: "Tu dispositivo no pudo guardar este cambio. Libera espacio y vuelve a intentarlo.",
  store_full_title: "Almacenamiento lleno",
  item_customquestioncounter: "el contador de preguntas personalizadas",
  item_hiddentips: "los consejos ocultos",
  item_quiztakers: "los jugadores",
  item_recentquiz: "el cuestionario reciente",
  item_savedquizzes: "los cuestionarios guardados",
  item_displayrateconfirm: "el recordatorio para valorar la aplicación",
  item_isappdeveloper: "el modo desarrollador",
  item_launchcount: "el número de veces que se abrió la aplicación",
  item_disabledtopics: "los temas desactivados",
  item_quizmastergender: "tu género",
  item_quizmastername: "tu nombre",
  item_recordedreplies: "las respuestas recibidas a distancia",
  item_sentreplies: "las respuestas enviadas a distancia",
  item_sentscores: "los resultados de las respuestas enviadas a distancia",
  item_interfacelanguage: "el idioma de la aplicación",
};
