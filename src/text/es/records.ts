/*
 * Supplies the Spanish words for statistics, settings and restoring a backup. Most entries are
 * single texts; the two counted phrases, for quizzes and for players, have singular and plural
 * forms. The restore question is built from parts: its slots take phrases that already agree with
 * their own numbers.
 */
import type { records as english } from "../en/records";
import type { Translated } from "../format";

/**
 * A message chooses its form by one count, so restore_question, which speaks of two numbers,
 * leaves {quizzes} and {players} as slots. With 1 quiz and 3 players the phrases are "1
 * cuestionario guardado" and "3 jugadores". The \n in two statistics labels sets where the label
 * breaks. In restore_damaged the adjective "dañada" agrees with "la parte", so {part} can be
 * singular or plural, as in "los jugadores". The refusals to restore say that nothing was changed,
 * which holds only while a restore gives up before it writes. The 12 MB is plain wording and does
 * not set the limit.
 */
export const records: Translated<typeof english> = {
  statistics_bar_title: "Estadísticas",
  statistics_cumulative: "En total",
  statistics_correct_answers: "Respuestas\ncorrectas",
  statistics_questions_asked: "Preguntas\nhechas",
  statistics_players_heading: "Por jugador",
  statistics_best: "Mejor: {topic}",
  statistics_worst: "Peor: {topic}",
  settings_bar_title: "Ajustes",
  settings_identity: "Identidad",
  settings_name: "Tu nombre",
  settings_gender: "Tu género",
  settings_language: "Idioma",
  settings_language_automatic: "Automático",
  settings_button_privacy: "Ver la política de privacidad",
  settings_quizzing: "Cuestionarios",
  settings_topics: "Temas",
  settings_button_backup: "Guardar una copia",
  settings_button_restore: "Restaurar una copia",
  settings_button_reset: "Borrar todos los datos",
  settings_reset:
    "¿Borrar todos los cuestionarios recientes y guardados, los perfiles de jugadores y las estadísticas?",
  settings_reset_title: "Borrar los datos",
  settings_reset_done: "Los datos de los cuestionarios se han borrado.",
  settings_reset_done_title: "Datos borrados",
  restore_question:
    "¿Reemplazar todo lo que hay en este dispositivo por la copia del {date}: {quizzes}, {players}?",
  restore_question_title: "Restaurar la copia",
  restore_quizzes: { one: "{count} cuestionario guardado", other: "{count} cuestionarios guardados" },
  restore_players: { one: "{count} jugador", other: "{count} jugadores" },
  restore_done: "Tus datos se han restaurado a partir de la copia.",
  restore_done_title: "Copia restaurada",
  restore_failed_title: "No se pudo restaurar",
  restore_too_large:
    "Ese archivo es demasiado grande para ser una copia de esta aplicación (más de 12 MB). No se ha cambiado nada.",
  restore_unreadable: "No se pudo leer ese archivo. No se ha cambiado nada.",
  restore_not_json:
    "Ese archivo no es un JSON válido, así que no es una copia de esta aplicación. No se ha cambiado nada.",
  restore_not_backup: "Ese archivo no es una copia de esta aplicación. No se ha cambiado nada.",
  restore_newer:
    "Esa copia se hizo con una versión más reciente de la aplicación. Actualiza la aplicación y vuelve a restaurarla. No se ha cambiado nada.",
  restore_no_room:
    "Este dispositivo no tiene espacio libre suficiente para restaurar esa copia con seguridad. Libera espacio y vuelve a intentarlo. No se ha cambiado nada.",
  restore_damaged:
    "Esa copia no se puede restaurar: la parte que contiene {part} está dañada. No se ha cambiado nada.",
  settings_setup: "Primero tu nombre y tu género: cada pregunta de tu cuestionario habla de ti.",
  restore_button_restore: "Restaurar",
  restore_button_cancel: "Cancelar",
};
