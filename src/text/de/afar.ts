// Play from afar: the invitation, the reply, the score and scanning replies.
import type { afar as english } from "../en/afar";
import type { Translated } from "../format";

/**
 * Gives the German words for inviting friends by link, answering, scanning replies and passing the
 * score back. The English set is imported as a type only, so it shapes this object without being
 * loaded by it. The values are plain strings with no placeholders or plural forms. Sentences
 * address the player as "du", while button labels mostly use the infinitive. Some texts lean on
 * others: scan_camera_ended sends the player to a reply link field below, which scan_paste_label
 * names, and to restarting the camera, which scan_button_camera offers, so reword these together.
 */
export const afar: Translated<typeof english> = {
  afar_button_share: "Teilen",
  afar_button_copy: "Kopieren",
  afar_or_scan: "Oder scannen",
  afar_send_heading: "Link senden",
  afar_button_own: "Eigenes Quiz bauen",
  invite_bar_title: "Per Link einladen",
  invite_text:
    "Freunde in der Ferne spielen dieses Quiz auf ihrem eigenen Handy und schicken dir einen Antwortlink zurück. Nur dieses Handy kennt die Antworten, und es wertet die Antwort aus.",
  invite_link_label: "Einladungslink",
  invite_room_heading: "Freunde im selben Raum",
  invite_room: "Alle spielen auf dem eigenen Handy und zeigen dir am Ende einen Code: Scanne ihn hier.",
  invite_button_scan: "Antworten scannen",
  scan_bar_title: "Antworten scannen",
  scan_video: "Was die Kamera sieht",
  scan_list_heading: "Gelesene Antworten",
  scan_none: "Noch keine: Jede gelesene Antwort wird ausgewertet und hier aufgeführt.",
  scan_paste_label: "Oder Antwortlink einfügen",
  scan_button_read: "Link lesen",
  invitation_bar_title: "Einladung",
  invitation_button_start: "Raten starten",
  reply_bar_title: "Antwort",
  reply_link_label: "Antwortlink",
  score_send_bar_title: "Ergebnis senden",
  score_link_label: "Ergebnislink",
  score_bar_title: "Ergebnis",
  score_heading: "Dein Ergebnis",
  afar_copied: "Link kopiert: Füge ihn in eine Nachricht ein.",
  afar_copy_failed: "Der Link ließ sich nicht kopieren. Markiere ihn im Feld und kopiere ihn von Hand.",
  afar_code_full: "Code im Vollbild zeigen",
  share_button: "Ergebnis teilen",
  afar_code_full_label: "Der Code im Vollbild: Tippen zum Schließen",
  link_open_go: "Link öffnen",
  link_open_stay: "Mein Quiz behalten",
  reply_record_go: "Speichern",
  reply_record_stay: "Nicht speichern",
  scan_camera_ended:
    "Die Kamera ist aus. Starte sie noch einmal, um weitere Codes zu lesen, oder füge unten einen Antwortlink ein.",
  scan_button_camera: "Kamera neu starten",
};
