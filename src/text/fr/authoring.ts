/*
 * Holds the French wording for the start screen, for choosing a quiz's statements and for saving
 * or playing the finished quiz, checked against the English area's type and spread into the French
 * catalogue by index.ts.
 */
import type { authoring as english } from "../en/authoring";
import type { Translated } from "../format";

/**
 * Many entries come in pairs, a dialog's text and its heading under the same key with `_title`
 * added, so a change of meaning has to reach both. `main_saves_empty` quotes the label of
 * `main_button_new`, « Nouveau quiz », and must be reworded with it. Names in braces are filled by
 * name and stay untranslated: `create_progress` with left 3 and total 10 reads "3 sur 10".
 */
export const authoring: Translated<typeof english> = {
  main_heading_start: "Pour commencer",
  main_heading_welcome: "Te revoilà, {name} !",
  main_reminder: "Saisis ton nom et règle les préférences du quiz :",
  main_button_new: "Nouveau quiz",
  main_button_statistics: "Statistiques",
  main_button_settings: "Paramètres",
  main_saves_heading: "Quiz enregistrés",
  main_saves_empty:
    "Tu n'as encore enregistré aucun quiz. Touche « Nouveau quiz » pour commencer à choisir des affirmations.",
  main_saves_hint: "Appuie longuement sur un quiz pour le supprimer.",
  main_saved_created: "Créé le {date}",
  main_delete_quiz: "Supprimer le quiz enregistré « {title} » ?",
  main_delete_quiz_title: "Supprimer un quiz",
  main_quiz_deleted: "Le quiz a bien été supprimé.",
  main_quiz_deleted_title: "Quiz supprimé",
  main_too_few:
    "Les thèmes activés dans les paramètres donnent trop peu d'affirmations pour un nouveau quiz. Modifie ces préférences, puis réessaie.",
  main_too_few_title: "Trop peu de thèmes",
  main_settings_missing:
    "Prends un instant pour régler les préférences de l'appli : le jeu n'en sera que meilleur pour toi et tes proches. Créer un quiz sans modifier les réglages par défaut ?",
  main_settings_missing_title: "Continuer sans personnaliser",
  create_bar_title: "Créer un quiz",
  create_progress: "{left} sur {total}",
  create_topic: "Thème",
  create_custom_question: "L'affirmation, telle que les joueurs la liront",
  create_customize: "Modifier",
  create_replace: "Remplacer",
  ready_bar_title: "Quiz prêt",
  ready_text:
    "Ton nouveau quiz est prêt ! Tu peux l'enregistrer pour plus tard, ou le faire passer tout de suite à quelqu'un sans l'enregistrer.",
  ready_button_save: "Enregistrer",
  ready_button_quiz: "Jouer tout de suite",
  ready_title_prompt: "Donne un titre à ton quiz :",
  ready_title_prompt_title: "Titre du quiz",
  ready_title_conflict: "Un autre quiz porte déjà ce titre. Choisis-en un nouveau pour continuer.",
  ready_title_conflict_title: "Titre déjà pris",
  ready_saved: "Ton quiz est enregistré ! Tu le retrouveras à tout moment sur l'écran principal.",
  ready_saved_title: "Quiz enregistré",
  ready_discard: "Revenir à l'écran principal et abandonner le quiz non enregistré ?",
  ready_discard_title: "Abandonner le quiz",
  ready_unsaved: "Sans enregistrement, ton quiz sera perdu une fois joué. Continuer quand même ?",
  ready_unsaved_title: "Continuer sans enregistrer",
};
