/*
 * Gives the French words for playing from afar: sending links, scanning replies and sending a
 * score, with the reader addressed as "tu". Only the type of the English area is imported, which
 * ties the keys and the form of each value to it and adds nothing at run time.
 */
import type { afar as english } from "../en/afar";
import type { Translated } from "../format";

/**
 * The texts have no placeholders, gender forms or plurals, so each is shown as it stands.
 * scan_camera_ended says "Relance-la" and scan_button_camera answers with "Relancer la caméra", so
 * the two should keep the same verb. The same message sends the reader "ci-dessous" for pasting a
 * link, which is true only while that field is placed under it. afar_copy_failed likewise counts
 * on the link being visible in a field where it can be selected by hand.
 */
export const afar: Translated<typeof english> = {
  afar_button_share: "Partager",
  afar_button_copy: "Copier",
  afar_or_scan: "Ou scanner",
  afar_send_heading: "Envoyer un lien",
  afar_button_own: "Créer mon quiz",
  invite_bar_title: "Inviter à distance",
  invite_text:
    "Tes proches éloignés jouent à ce quiz sur leur téléphone et te renvoient un lien de réponse. Seul ce téléphone connaît les réponses, et c'est lui qui corrige.",
  invite_link_label: "Lien d'invitation",
  invite_room: "Des proches dans la pièce ? Chacun joue sur son téléphone ; scanne le code affiché à la fin.",
  invite_button_scan: "Scanner les réponses",
  scan_bar_title: "Scanner les réponses",
  scan_video: "Ce que voit la caméra",
  scan_list_heading: "Réponses lues",
  scan_none: "Aucune pour l'instant : chaque réponse lue est corrigée, puis affichée ici.",
  scan_paste_label: "Ou colle un lien de réponse",
  scan_button_read: "Lire le lien",
  invitation_bar_title: "Invitation",
  invitation_button_start: "Commencer",
  reply_bar_title: "Réponse",
  reply_link_label: "Lien de réponse",
  score_send_bar_title: "Envoyer le score",
  score_link_label: "Lien du score",
  score_bar_title: "Score",
  score_heading: "Ton score",
  afar_copied: "Lien copié : colle-le dans un message.",
  afar_copy_failed: "Impossible de copier le lien. Sélectionne-le dans le champ et copie-le à la main.",
  link_open_go: "Ouvrir le lien",
  link_open_stay: "Garder mon quiz",
  reply_record_go: "Enregistrer",
  reply_record_stay: "Ne pas enregistrer",
  scan_camera_ended:
    "La caméra s'est arrêtée. Relance-la pour lire d'autres codes, ou colle un lien de réponse ci-dessous.",
  scan_button_camera: "Relancer la caméra",
};
