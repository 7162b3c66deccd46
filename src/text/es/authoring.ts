/*
 * Supplies the Spanish words for the main screen, for composing a quiz and for saving it or
 * playing it unsaved. Each entry is a single text, with no plural or gender forms, and the slots
 * are filled by name when the message is shown. Keys are looked up by name, so their order here
 * carries no meaning, but renaming one breaks the match with the English area that the type
 * demands.
 */
import type { authoring as english } from "../en/authoring";
import type { Translated } from "../format";

/**
 * Several texts quote or echo others and should change together: main_saves_empty tells the reader
 * to tap «Nuevo cuestionario», which is the wording of main_button_new, and ready_button_quiz says
 * "sin guardar" just as ready_unsaved_title does. Placeholders may move within a sentence but must
 * keep their names: {title} sits inside « » in main_delete_quiz, so a quiz called Playa reads
 * «Playa». The title itself should arrive without quotation marks, or they would be doubled.
 */
export const authoring: Translated<typeof english> = {
  main_heading_start: "Empecemos",
  main_heading_welcome: "¡Hola de nuevo, {name}!",
  main_reminder: "Escribe tu nombre y ajusta las preferencias del cuestionario:",
  main_button_new: "Nuevo cuestionario",
  main_button_statistics: "Estadísticas",
  main_button_settings: "Ajustes",
  main_saves_heading: "Cuestionarios guardados",
  main_saves_empty:
    "Todavía no has guardado ningún cuestionario. Toca «Nuevo cuestionario» para empezar a elegir preguntas.",
  main_saves_hint: "Mantén presionado un cuestionario para borrarlo.",
  main_saved_created: "Creado el {date}",
  main_delete_quiz: "¿Borrar el cuestionario guardado «{title}»?",
  main_delete_quiz_title: "Borrar cuestionario guardado",
  main_quiz_deleted: "El cuestionario se ha borrado.",
  main_quiz_deleted_title: "Cuestionario borrado",
  main_too_few:
    "Los temas activados en los ajustes no tienen suficientes preguntas para un cuestionario nuevo. Cambia esas preferencias y vuelve a intentarlo.",
  main_too_few_title: "Muy pocos temas",
  main_settings_missing:
    "Dedicar un momento a ajustar las preferencias mejorará la experiencia para ti y tus amigos. ¿Crear un cuestionario sin cambiar los ajustes predeterminados?",
  main_settings_missing_title: "Continuar sin personalizar",
  create_bar_title: "Crear cuestionario",
  create_progress: "{left} de {total}",
  create_topic: "Tema",
  create_custom_question: "La pregunta tal como la leerán los jugadores",
  create_customize: "Personalizar",
  create_replace: "Cambiar",
  ready_bar_title: "Cuestionario listo",
  ready_text:
    "¡Tu cuestionario nuevo está listo! Puedes guardarlo para usarlo más adelante o pasárselo ahora mismo a alguien sin guardarlo.",
  ready_button_save: "Guardar",
  ready_button_quiz: "Jugar sin guardar",
  ready_title_prompt: "Ponle un título a tu cuestionario:",
  ready_title_prompt_title: "Título",
  ready_title_conflict: "Ya hay un cuestionario anterior con ese título. Escribe otro para continuar.",
  ready_title_conflict_title: "Título repetido",
  ready_saved:
    "¡Tu cuestionario se ha guardado! Lo encontrarás en la pantalla principal siempre que quieras.",
  ready_saved_title: "Cuestionario guardado",
  ready_discard: "¿Volver a la pantalla principal y descartar el cuestionario sin guardar?",
  ready_discard_title: "Descartar cuestionario",
  ready_unsaved:
    "Si no lo guardas, tu cuestionario se perderá después de jugarlo. ¿Continuar de todos modos?",
  ready_unsaved_title: "Continuar sin guardar",
};
