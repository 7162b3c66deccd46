// The player's side: choosing a player, taking the quiz, its results.
import type { taking as english } from "../en/taking";
import type { Translated } from "../format";

/**
 * The result sentences are built from smaller entries: {score} takes `results_score` and {impact}
 * takes one of the three `results_impact_` phrases, chosen by whether the rating rose, fell or
 * stayed. With 7 of 10 right and a rating that rose to 70 %, the player reads "Du hast 7 von 10
 * Aussagen" and then "Deine Gesamttrefferquote ist auf 70 % gestiegen." Each impact phrase brings
 * its own verb and no full stop, since the sentence around it supplies the subject and the stop.
 * That subject is the rating in both the own and the friend version, so the same three phrases fit
 * both.
 */
export const taking: Translated<typeof english> = {
  take_language: "Aussagen auf {language}",
  name_bar_title: "Name",
  name_newcomer_heading: "Neu dabei",
  name_sentence:
    "Du spielst zum ersten Mal ein Quiz von {name}? Gib deinen Namen ein, damit deine Ergebnisse festgehalten werden.",
  name_sentence_unnamed:
    "Du spielst zum ersten Mal ein Quiz? Gib deinen Namen ein, damit deine Ergebnisse festgehalten werden.",
  name_button_input: "Namen eingeben",
  name_button_guest: "Als Gast spielen",
  name_button_invite: "Per Link einladen",
  name_players_heading: "Schon dabei",
  name_players_hint: "Halte einen Namen gedrückt, um ihn zu löschen.",
  name_player_accuracy: "Trefferquote {rating}",
  name_prompt: "Gib deinen Namen oder einen Spitznamen ein, an dem man dich erkennt:",
  name_prompt_title: "Name",
  name_conflict:
    "Diesen Namen hat schon jemand anderes. Ergänze ihn so, dass er sich unterscheidet, oder nimm einen Spitznamen.",
  name_conflict_title: "Name schon vergeben",
  name_guest: "Ohne Namen werden deine Ergebnisse nicht festgehalten. Als Gast weiterspielen?",
  name_guest_title: "Anonym spielen",
  name_delete_player: "Profil und Quizstatistik von {name} löschen?",
  name_delete_player_title: "Profil löschen",
  name_player_deleted: "Das ausgewählte Profil wurde gelöscht.",
  name_player_deleted_title: "Profil gelöscht",
  take_bar_title: "Quiz: {quiz}",
  take_progress: "{place} von {total}",
  take_quit: "Dieses Quiz verlassen? Davon wird nichts gespeichert.",
  take_quit_title: "Quiz beenden",
  results_title: "Ergebnis: {quiz}",
  results_heading: "Ergebnis",
  results_sentence_own:
    "Du hast {score} Aussagen in {time} richtig eingeschätzt. Deine Gesamttrefferquote {impact}.",
  results_sentence_friend:
    "{friend} hat {score} Aussagen in {time} richtig eingeschätzt. Die Gesamttrefferquote von {friend} {impact}.",
  results_score: "{right} von {total}",
  results_impact_grew: "ist auf {rating} gestiegen",
  results_impact_fell: "ist auf {rating} gesunken",
  results_impact_held: "ist bei {rating} geblieben",
  results_button_send: "Ergebnis senden",
  results_button_finish: "Fertig",
  take_quit_button_quit: "Beenden",
  take_quit_button_stay: "Weiterspielen",
};
