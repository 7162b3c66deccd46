// Play from afar, the words its screens set: dialogs, statuses and the sentences of its panels.
import type { afarScreens as english } from "../en/afarScreens";
import type { Translated } from "../format";

/**
 * The `one` and `other` pairs differ in more than the noun: with {count} 1 the closing sentence
 * reads "geht dein Tipp", with 5 it reads "gehen deine Tipps", so both forms need editing
 * together. In the male, female and other sets the pronoun changes; `invitation_text` repeats
 * {asker} under `other` because German has no settled neutral pronoun. Each `_unnamed` entry is a
 * full sentence without the name slot, since blanking {asker} would leave a broken one. Names
 * follow "von", which spares them a genitive ending. `invite_at_once_note` must keep saying that
 * the link then contains the right answers.
 */
export const afarScreens: Translated<typeof english> = {
  afar_share_title: "Trovelle",
  afar_too_long:
    "Dein Name, der Titel dieses Quiz oder eine seiner Aussagen ist zu lang oder enthält Formatierungscode wie <b>, den ein Link nicht übertragen kann.",
  afar_damaged_title: "Link nicht lesbar",
  afar_damaged:
    "Dieser Link ist beschädigt oder unvollständig, deshalb wurde nichts geändert. Lass ihn dir noch einmal schicken.",
  afar_language_unavailable_title: "Link noch nicht lesbar",
  afar_language_unavailable:
    "Das Quiz in diesem Link ist in einer Sprache, deren Aussagen nicht geladen werden konnten. Prüfe die Verbindung und öffne den Link noch einmal.",
  afar_send_language_unavailable:
    "Die Aussagen dieses Quiz konnten nicht geladen werden, deshalb lässt sich der Link noch nicht erstellen. Prüfe die Verbindung und versuche es noch einmal.",
  afar_recorded_title: "Schon gespeichert",
  afar_recorded: "Diese Antwort von {friend} ist schon gespeichert.",
  afar_quiz_gone_title: "Quiz nicht gefunden",
  afar_quiz_gone:
    "Das Quiz, zu dem diese Antwort gehört, ist auf diesem Gerät nicht mehr gespeichert. Die Antwort lässt sich deshalb nicht auswerten.",
  afar_quiz_elsewhere:
    "Diese Antwort gehört zu einem Quiz, das in einem anderen Browser oder auf einem anderen Handy erstellt wurde. Öffne den Link dort, wo das Quiz erstellt wurde.",
  afar_open_title: "Link öffnen",
  afar_open: "Das laufende Quiz verlassen, um diesen Link zu öffnen?",
  afar_record_title: "Antwort aus der Ferne",
  afar_record: "Diese Antwort von {friend} speichern?",
  invite_not_possible_title: "Einladen nicht möglich",
  invite_at_once: "Ergebnis gleich nach dem letzten Tipp zeigen",
  invite_at_once_note:
    "Ist das eingeschaltet, enthält der Link die richtigen Antworten, damit das andere Handy sofort auswerten kann: Wer neugierig ist, könnte sie im Link finden.",
  invite_qr_label: "QR-Code des Einladungslinks",
  invitation_text: {
    male: "{asker} möchte wissen, wie gut du ihn kennst.",
    female: "{asker} möchte wissen, wie gut du sie kennst.",
    other: "{asker} möchte wissen, wie gut du {asker} kennst.",
  },
  invitation_text_unnamed: {
    male: "Ein Freund von dir möchte wissen, wie gut du ihn kennst.",
    female: "Eine Freundin von dir möchte wissen, wie gut du sie kennst.",
    other: "Jemand aus deinem Freundeskreis möchte wissen, wie gut ihr euch kennt.",
  },
  invitation_coming: {
    one: "„{title}“: {count} Aussage, die du so beantwortest, wie es {asker} deiner Meinung nach tun würde. Danach geht dein Tipp per Link oder Code zurück.",
    other:
      "„{title}“: {count} Aussagen, die du so beantwortest, wie es {asker} deiner Meinung nach tun würde. Danach gehen deine Tipps per Link oder Code zurück.",
  },
  invitation_coming_unnamed: {
    one: "„{title}“: {count} Aussage, die du so beantwortest, wie es die Person, die dich eingeladen hat, deiner Meinung nach tun würde. Danach geht dein Tipp per Link oder Code zurück.",
    other:
      "„{title}“: {count} Aussagen, die du so beantwortest, wie es die Person, die dich eingeladen hat, deiner Meinung nach tun würde. Danach gehen deine Tipps per Link oder Code zurück.",
  },
  invitation_name_refused_title: "Name nicht zulässig",
  invitation_name_refused:
    "Ein Name darf bis zu 100 Zeichen lang sein und keinen Formatierungscode wie <b> enthalten. Gib einen anderen Namen oder einen Spitznamen ein.",
  invitation_name_missing_title: "Name fehlt",
  invitation_name_missing:
    "Gib zuerst deinen Namen oder einen Spitznamen ein, damit sich deine Tipps von denen der anderen unterscheiden lassen.",
  reply_text:
    "Schick diesen Link an {asker} zurück. Das Handy von {asker} wertet deine Tipps aus und kann dir dein Ergebnis schicken.",
  reply_text_unnamed:
    "Schick diesen Link an die Person zurück, die dich eingeladen hat. Ihr Handy wertet deine Tipps aus und kann dir dein Ergebnis schicken.",
  reply_qr_label: "QR-Code des Antwortlinks",
  main_button_reply: "Deine Antwort an {asker}",
  main_button_reply_unnamed: "Deine Antwort auf die Einladung",
  score_send_not_possible_title: "Ergebnislink nicht möglich",
  score_send_text:
    "{player} sieht dieses Ergebnis auf dem eigenen Handy: jede Aussage, die richtige Antwort und den eigenen Tipp.",
  score_send_qr_label: "QR-Code des Ergebnislinks",
  score_title: "Ergebnis: {quiz}",
  score_button_reply: "Meine Antwort senden",
  score_text: "Du hast {right} von {total} Aussagen über {quizmaster} in {time} richtig eingeschätzt.",
  score_text_unnamed:
    "Du hast {right} von {total} Aussagen über die Person, die dich eingeladen hat, in {time} richtig eingeschätzt.",
  score_rating: "Deine Gesamttrefferquote auf dem Handy von {quizmaster} liegt bei {rating}.",
  score_rating_unnamed:
    "Deine Gesamttrefferquote auf dem Handy der Person, die dich eingeladen hat, liegt bei {rating}.",
  scan_damaged: "Dieser Antwortlink ist beschädigt. Lass ihn dir noch einmal schicken.",
  scan_not_reply: "Dieser Code ist kein Antwortlink.",
  scan_invitation_code: "Das ist der Code einer Einladung, nicht einer Antwort.",
  scan_score_code: "Das ist der Code eines Ergebnisses, nicht einer Antwort.",
  scan_paste_first: "Füge zuerst einen Antwortlink in das Feld ein.",
  scan_recorded_before: "Die Antwort von {friend} wurde schon früher gespeichert.",
  scan_quiz_gone: "Das Quiz, das {friend} beantwortet hat, ist auf diesem Handy nicht mehr gespeichert.",
  scan_quiz_elsewhere:
    "Die Antwort von {friend} gehört zu einem Quiz, das in einem anderen Browser oder auf einem anderen Handy erstellt wurde.",
  scan_declined: "Die Antwort von {friend} wurde nicht gespeichert.",
  scan_not_stored: "Die Antwort von {friend} konnte nicht gespeichert werden.",
  scan_recorded: "Antwort von {friend} gespeichert: {right} von {total}.",
  scan_row: "{friend} – {right} von {total}",
  // German sets the ellipsis after a whole word apart by a no-break space.
  scan_starting: "Kamera wird gestartet\u00a0…",
  scan_ready: "Halte den Code einer Antwort vor die Kamera.",
  scan_off: "Die Kamera ist aus. Füge unten einen Antwortlink ein.",
  scan_unreadable: "Auf diesem Gerät lassen sich gerade keine Codes lesen. Füge unten einen Antwortlink ein.",
  scan_camera_title: "Kamera nicht verfügbar",
  scan_camera: "Die Kamera dieses Geräts lässt sich nicht verwenden. Füge stattdessen einen Antwortlink ein.",
  share_picture_app: "Trovelle",
  share_picture_sentence: "Wie gut {friend} {quizmaster} kennt",
  share_picture_sentence_unnamed: "Wie gut {friend} die Person kennt, die zum Quiz eingeladen hat",
} as const;
