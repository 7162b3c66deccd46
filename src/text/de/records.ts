// Statistics and settings, with backing up and restoring.
import type { records as english } from "../en/records";
import type { Translated } from "../format";

/**
 * `restore_question` is put together from finished phrases: {quizzes} takes a form of
 * `restore_quizzes` and {players} one of `restore_players`, so counts of 1 and 4 give "1
 * gespeichertes Quiz, 4 Profile". The adjective's ending changes with the count although "Quiz"
 * does not. {part} in `restore_damaged` follows "mit" and needs a dative phrase with its own
 * article, as the `item_` entries in store.ts supply. Every reason for a failed restore ends by
 * saying nothing was changed, so these texts fit only a failure that left the stored data
 * untouched. The 12 MB in `restore_too_large` is plain text and does not follow a changed limit by
 * itself.
 */
export const records: Translated<typeof english> = {
  statistics_bar_title: "Statistik",
  statistics_cumulative: "Gesamt",
  statistics_correct_answers: "Richtige\nAntworten",
  statistics_questions_asked: "Antworten\ninsgesamt",
  statistics_players_heading: "Pro Person",
  statistics_best: "Stärke: {topic}",
  statistics_worst: "Schwäche: {topic}",
  settings_bar_title: "Einstellungen",
  settings_identity: "Über dich",
  settings_name: "Dein Name",
  settings_gender: "Dein Geschlecht",
  settings_language: "Sprache",
  settings_language_automatic: "Automatisch",
  settings_button_privacy: "Datenschutzerklärung",
  settings_quizzing: "Quiz",
  settings_topics: "Themen",
  settings_button_backup: "Daten sichern",
  settings_button_restore: "Sicherung laden",
  settings_button_reset: "Quizdaten löschen",
  settings_reset: "Das letzte Quiz, alle gespeicherten Quiz, alle Profile und die ganze Statistik löschen?",
  settings_reset_title: "Quizdaten löschen",
  settings_reset_done: "Die Quizdaten wurden gelöscht.",
  settings_reset_done_title: "Gelöscht",
  restore_question: "Alles auf diesem Gerät durch die Sicherung vom {date} ersetzen: {quizzes}, {players}?",
  restore_question_title: "Sicherung laden",
  restore_quizzes: { one: "{count} gespeichertes Quiz", other: "{count} gespeicherte Quiz" },
  restore_players: { one: "{count} Profil", other: "{count} Profile" },
  restore_done: "Deine Daten wurden aus der Sicherung wiederhergestellt.",
  restore_done_title: "Sicherung geladen",
  restore_failed_title: "Laden fehlgeschlagen",
  restore_too_large:
    "Diese Datei ist zu groß für eine Sicherung dieser App (über 12 MB). Es wurde nichts geändert.",
  restore_unreadable: "Diese Datei ließ sich nicht lesen. Es wurde nichts geändert.",
  restore_not_json:
    "Diese Datei ist kein gültiges JSON und damit keine Sicherung dieser App. Es wurde nichts geändert.",
  restore_not_backup: "Diese Datei ist keine Sicherung dieser App. Es wurde nichts geändert.",
  restore_newer:
    "Diese Sicherung stammt aus einer neueren Version der App. Aktualisiere die App und lade die Sicherung dann. Es wurde nichts geändert.",
  restore_no_room:
    "Auf diesem Gerät ist zu wenig Platz frei, um diese Sicherung sicher zu laden. Schaffe etwas Platz und versuche es noch einmal. Es wurde nichts geändert.",
  restore_damaged:
    "Diese Sicherung lässt sich nicht laden: Der Teil mit {part} ist beschädigt. Es wurde nichts geändert.",
  settings_setup: "Zuerst dein Name und dein Geschlecht: Jede Aussage deines Quiz handelt von dir.",
  restore_button_restore: "Laden",
  restore_button_cancel: "Abbrechen",
};
