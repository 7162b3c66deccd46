// The quizmaster's side: the main panel, creating a quiz, the ready panel and saving.
import type { authoring as english } from "../en/authoring";
import type { Translated } from "../format";

/**
 * "Quiz" serves as singular and plural here, so "Gespeicherte Quiz" is a plural heading and needs
 * no ending. `main_saves_empty` quotes the label of `main_button_new` word for word; renaming the
 * button means changing both, or the hint points to a button nobody can find. `create_progress`
 * counts down the cards still to answer: with 3 of 10 done it reads "7 von 10", unlike
 * `take_progress` in taking.ts, which gives a place. `ready_discard` and `ready_unsaved` warn of
 * different losses: the first drops the quiz on leaving for the start page, the second only once
 * it has been played.
 */
export const authoring: Translated<typeof english> = {
  main_heading_start: "Los geht’s",
  main_heading_welcome: "Willkommen zurück, {name}!",
  main_reminder: "Gib deinen Namen ein und richte dein Quiz ein:",
  main_button_new: "Neues Quiz",
  main_button_statistics: "Statistik",
  main_button_settings: "Einstellungen",
  main_saves_heading: "Gespeicherte Quiz",
  main_saves_empty: "Du hast noch kein Quiz gespeichert. Tippe auf „Neues Quiz“, um Aussagen auszuwählen.",
  main_saves_hint: "Halte ein Quiz gedrückt, um es zu löschen.",
  main_saved_created: "Erstellt am {date}",
  main_delete_quiz: "Das gespeicherte Quiz „{title}“ löschen?",
  main_delete_quiz_title: "Gespeichertes Quiz löschen",
  main_quiz_deleted: "Das ausgewählte Quiz wurde gelöscht.",
  main_quiz_deleted_title: "Quiz gelöscht",
  main_too_few:
    "Die Themen, die du in den Einstellungen eingeschaltet hast, reichen nicht für ein neues Quiz. Schalte mehr Themen ein und versuche es noch einmal.",
  main_too_few_title: "Zu wenige Themen",
  main_settings_missing:
    "Mit ein paar schnellen Einstellungen macht das Quiz dir und deinen Freunden mehr Spaß. Trotzdem mit den Standardeinstellungen ein Quiz erstellen?",
  main_settings_missing_title: "Ohne Einstellungen weiter",
  create_bar_title: "Quiz erstellen",
  create_progress: "{left} von {total}",
  create_topic: "Thema",
  create_custom_question: "Die Aussage, wie die anderen sie lesen",
  create_customize: "Anpassen",
  create_replace: "Ersetzen",
  ready_bar_title: "Quiz fertig",
  ready_text:
    "Dein neues Quiz ist fertig! Du kannst es für später speichern oder es gleich jemanden spielen lassen, ohne es zu speichern.",
  ready_button_save: "Quiz speichern",
  ready_button_quiz: "Gleich spielen",
  ready_title_prompt: "Gib deinem Quiz einen Titel:",
  ready_title_prompt_title: "Titel",
  ready_title_conflict:
    "Diesen Titel hat schon ein früheres Quiz. Gib einen anderen ein, bevor du weitermachst.",
  ready_title_conflict_title: "Titel schon vergeben",
  ready_saved: "Dein Quiz ist gespeichert! Du findest es jederzeit auf der Startseite.",
  ready_saved_title: "Quiz gespeichert",
  ready_discard: "Zur Startseite zurückkehren und das ungespeicherte Quiz verwerfen?",
  ready_discard_title: "Ungespeichertes Quiz verwerfen",
  ready_unsaved: "Ohne Speichern ist dein Quiz weg, sobald es gespielt wurde. Trotzdem weiter?",
  ready_unsaved_title: "Ohne Speichern weiter",
};
