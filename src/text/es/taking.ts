/*
 * Supplies the Spanish words for the player's side: giving a name, taking the quiz and reading the
 * results. The results sentence is assembled from smaller messages, so those fragments must fit
 * its grammar. The placeholders match the English ones by name, while their place in the sentence
 * follows Spanish.
 */
import type { taking as english } from "../en/taking";
import type { Translated } from "../format";

/**
 * The results_impact texts are verb phrases without capital or full stop, since {impact} follows
 * "Tu porcentaje total de aciertos" and the sentence adds the stop. With a score of "7 de 10", a
 * time of 1:05 and a rise to 82 %, it reads "Acertaste 7 de 10 preguntas en 1:05. Tu porcentaje
 * total de aciertos subió al 82 %." The article "al" or "el" before {rating} belongs to the
 * fragment, so the rating must come without one. {friend} stands twice in results_sentence_friend
 * and both places are filled.
 */
export const taking: Translated<typeof english> = {
  name_bar_title: "Tu nombre",
  name_newcomer_heading: "Primera vez",
  name_sentence:
    "¿Es tu primera vez con un cuestionario de {name}? Escribe tu nombre para llevar la cuenta de tus aciertos.",
  name_sentence_unnamed:
    "¿Es tu primera vez con este cuestionario? Escribe tu nombre para llevar la cuenta de tus aciertos.",
  name_button_input: "Escribir mi nombre",
  name_button_guest: "Jugar sin nombre",
  name_button_invite: "Invitar a distancia",
  name_players_heading: "Ya han jugado",
  name_players_hint: "Mantén presionado un nombre para borrarlo.",
  name_player_accuracy: "{rating} de aciertos",
  name_prompt: "Escribe tu nombre o un apodo que te identifique:",
  name_prompt_title: "Tu nombre",
  name_conflict:
    "Ese nombre ya lo usa otra persona. Busca la forma de distinguir el tuyo o escribe un apodo.",
  name_conflict_title: "Nombre repetido",
  name_guest: "Si no escribes un nombre, no se llevará la cuenta de tus aciertos. ¿Jugar sin nombre?",
  name_guest_title: "Jugar sin nombre",
  name_delete_player: "¿Borrar el perfil y las estadísticas de {name}?",
  name_delete_player_title: "Borrar perfil",
  name_player_deleted: "El perfil se ha borrado.",
  name_player_deleted_title: "Perfil borrado",
  take_bar_title: "Jugando: {quiz}",
  take_progress: "{place} de {total}",
  take_quit: "¿Salir de este cuestionario? No se guardará nada de esta partida.",
  take_quit_title: "Salir del cuestionario",
  take_language: "Preguntas en {language}",
  results_title: "Resultados: {quiz}",
  results_heading: "Resultados",
  results_sentence_own: "Acertaste {score} preguntas en {time}. Tu porcentaje total de aciertos {impact}.",
  results_sentence_friend:
    "{friend} acertó {score} preguntas en {time}. El porcentaje total de aciertos de {friend} {impact}.",
  results_score: "{right} de {total}",
  results_impact_grew: "subió al {rating}",
  results_impact_fell: "bajó al {rating}",
  results_impact_held: "se mantuvo en el {rating}",
  results_button_send: "Enviar resultado",
  results_button_finish: "Terminar",
  take_quit_button_quit: "Salir",
  take_quit_button_stay: "Seguir jugando",
};
