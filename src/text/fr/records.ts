/*
 * Holds the French wording for the statistics and settings screens, including the erasing of data
 * and the restoring of a backup. The restore texts form a chain: a question built from smaller
 * counted phrases, then either a success message or one of several reasons for failure.
 */
import type { records as english } from "../en/records";
import type { Translated } from "../format";

/**
 * `restore_question` has room for two phrases that `restore_quizzes` and `restore_players` can
 * supply. French counts 0 and 1 as `one` ("0 joueur") and a round million as `many`, which needs
 * "de": "1000000 de joueurs", written without grouping. Each failure text from `restore_too_large`
 * to `restore_damaged` ends by saying nothing was changed, so it holds only while no stored data
 * has been replaced. The 12 Mo in `restore_too_large` is plain text and must follow the real
 * limit.
 */
export const records: Translated<typeof english> = {
  statistics_bar_title: "Statistiques",
  statistics_cumulative: "Au total",
  statistics_correct_answers: "Bonnes\nréponses",
  statistics_questions_asked: "Réponses\ndonnées",
  statistics_players_heading: "Par joueur",
  statistics_best: "Point fort : {topic}",
  statistics_worst: "Point faible : {topic}",
  settings_bar_title: "Paramètres",
  settings_identity: "Identité",
  settings_name: "Ton nom",
  settings_gender: "Ton genre",
  settings_language: "Langue",
  settings_language_automatic: "Automatique",
  settings_button_privacy: "Confidentialité",
  settings_quizzing: "Quiz",
  settings_topics: "Thèmes",
  settings_button_backup: "Sauvegarder",
  settings_button_restore: "Restaurer",
  settings_button_reset: "Effacer les données",
  settings_reset:
    "Effacer tous les quiz récents et enregistrés, les profils des joueurs et les statistiques ?",
  settings_reset_title: "Effacer les données",
  settings_reset_done: "Les données des quiz ont bien été effacées.",
  settings_reset_done_title: "Données effacées",
  restore_question:
    "Remplacer tout ce que contient cet appareil par la sauvegarde du {date} : {quizzes}, {players} ?",
  restore_question_title: "Restaurer la sauvegarde",
  restore_quizzes: {
    one: "{count} quiz enregistré",
    many: "{count} de quiz enregistrés",
    other: "{count} quiz enregistrés",
  },
  restore_players: { one: "{count} joueur", many: "{count} de joueurs", other: "{count} joueurs" },
  restore_done: "Tes données ont été restaurées à partir de la sauvegarde.",
  restore_done_title: "Sauvegarde restaurée",
  restore_failed_title: "Échec de la restauration",
  restore_too_large:
    "Ce fichier est trop volumineux pour être une sauvegarde de cette appli (plus de 12 Mo). Rien n'a été modifié.",
  restore_unreadable: "Impossible de lire ce fichier. Rien n'a été modifié.",
  restore_not_json:
    "Ce fichier n'est pas du JSON valide : ce n'est donc pas une sauvegarde de cette appli. Rien n'a été modifié.",
  restore_not_backup: "Ce fichier n'est pas une sauvegarde de cette appli. Rien n'a été modifié.",
  restore_newer:
    "Cette sauvegarde vient d'une version plus récente de l'appli. Mets l'appli à jour, puis relance la restauration. Rien n'a été modifié.",
  restore_no_room:
    "Cet appareil n'a pas assez d'espace libre pour restaurer cette sauvegarde sans risque. Libère de l'espace, puis réessaie. Rien n'a été modifié.",
  restore_damaged:
    "Impossible de restaurer cette sauvegarde : la partie qui contient {part} est endommagée. Rien n'a été modifié.",
  settings_setup: "D'abord ton nom et ton genre : chaque affirmation de ton quiz parle de toi.",
  restore_button_restore: "Restaurer",
  restore_button_cancel: "Annuler",
};
