// Play from afar, the words its screens set: dialogs, statuses and the sentences of its panels.
import type { afarScreens as english } from "../en/afarScreens";
import type { Translated } from "../format";

/**
 * Each sentence that names someone has an `_unnamed` twin using fewer placeholders, for a quiz
 * that carries no name. `invitation_text` varies by gender, and its `other` form repeats {asker}
 * where the rest use "le" or "la"; in the unnamed `other` form "la" agrees with "une personne".
 * `invitation_coming` varies by count: 1 gives "1 affirmation à laquelle", 5 gives "5 affirmations
 * auxquelles". Keep names away from "de" and "que", which would have to become "d'" and "qu'"
 * before a vowel. The limit of 100 characters is written into `invitation_name_refused`, so it
 * must follow the limit the code applies.
 */
export const afarScreens: Translated<typeof english> = {
  afar_share_title: "Trovelle",
  afar_too_long:
    "Ton nom, le titre de ce quiz ou l'une de ses affirmations est trop long ou contient du balisage comme <b>, qu'un lien ne peut pas transporter.",
  afar_damaged_title: "Lien illisible",
  afar_damaged: "Ce lien est abîmé ou incomplet : rien n'a été modifié. Demande qu'on te le renvoie.",
  afar_language_unavailable_title: "Lien pas encore lisible",
  afar_language_unavailable:
    "Le quiz de ce lien est dans une langue dont les affirmations n'ont pas pu être chargées. Vérifie la connexion et rouvre le lien.",
  afar_send_language_unavailable:
    "Les affirmations de ce quiz n'ont pas pu être chargées : son lien ne peut pas encore être créé. Vérifie la connexion et réessaie.",
  afar_recorded_title: "Déjà enregistrée",
  afar_recorded: "Cette réponse, envoyée par {friend}, a déjà été enregistrée.",
  afar_quiz_gone_title: "Quiz introuvable",
  afar_quiz_gone:
    "Le quiz auquel se rapporte cette réponse n'est plus enregistré sur cet appareil : elle ne peut pas être corrigée.",
  afar_quiz_elsewhere:
    "Cette réponse appartient à un quiz créé dans un autre navigateur ou sur un autre téléphone. Ouvre le lien là où le quiz a été créé.",
  afar_open_title: "Ouvrir le lien",
  afar_open: "Quitter le quiz en cours pour ouvrir ce lien ?",
  afar_record_title: "Réponse à distance",
  afar_record: "Enregistrer la réponse envoyée par {friend} ?",
  invite_not_possible_title: "Invitation impossible",
  invite_at_once: "Montrer le score dès la fin du quiz",
  invite_at_once_note:
    "Si cette option est activée, le lien contient les bonnes réponses pour que le téléphone de ton proche corrige tout de suite : un proche curieux pourrait les y trouver.",
  score_button_reply: "Envoyer ma réponse",
  invite_qr_label: "Code QR du lien d'invitation",
  invitation_text: {
    male: "{asker} veut savoir si tu le connais bien.",
    female: "{asker} veut savoir si tu la connais bien.",
    other: "{asker} veut savoir si tu connais bien {asker}.",
  },
  invitation_text_unnamed: {
    male: "Un proche veut savoir si tu le connais bien.",
    female: "Une proche veut savoir si tu la connais bien.",
    other: "Une personne de ton entourage veut savoir si tu la connais bien.",
  },
  invitation_coming: {
    one: "« {title} » : {count} affirmation à laquelle répondre comme {asker} le ferait selon toi ; ta réponse repart ensuite par lien ou par code.",
    other:
      "« {title} » : {count} affirmations auxquelles répondre comme {asker} le ferait selon toi ; tes réponses repartent ensuite par lien ou par code.",
  },
  invitation_coming_unnamed: {
    one: "« {title} » : {count} affirmation à laquelle répondre comme la personne qui t'a envoyé le quiz le ferait selon toi ; ta réponse repart ensuite par lien ou par code.",
    other:
      "« {title} » : {count} affirmations auxquelles répondre comme la personne qui t'a envoyé le quiz le ferait selon toi ; tes réponses repartent ensuite par lien ou par code.",
  },
  invitation_name_refused_title: "Nom refusé",
  invitation_name_refused:
    "Un nom peut compter jusqu'à 100 caractères et ne peut pas contenir de balisage comme <b>. Saisis un autre nom ou un surnom.",
  invitation_name_missing_title: "Nom requis",
  invitation_name_missing:
    "Saisis d'abord ton nom ou un surnom, pour qu'on distingue tes réponses de celles des autres.",
  reply_text: "Renvoie ce lien à {asker} : son téléphone corrige tes réponses et peut t'envoyer ton score.",
  reply_text_unnamed:
    "Renvoie ce lien à la personne qui t'a envoyé le quiz : son téléphone corrige tes réponses et peut t'envoyer ton score.",
  reply_qr_label: "Code QR du lien de réponse",
  main_button_reply: "Ta réponse à {asker}",
  main_button_reply_unnamed: "Ta réponse à l'invitation",
  score_send_not_possible_title: "Score impossible à envoyer",
  score_send_text:
    "{player} verra ce score sur son propre téléphone : chaque affirmation, la bonne réponse et sa réponse.",
  score_send_qr_label: "Code QR du lien du score",
  score_title: "Score : {quiz}",
  score_text: "Tu as eu {right} sur {total} au quiz sur {quizmaster}, en {time}.",
  score_text_unnamed: "Tu as eu {right} sur {total} à ce quiz, en {time}.",
  score_rating: "Ton taux de réussite global chez {quizmaster} est de {rating}.",
  score_rating_unnamed:
    "Sur le téléphone où ce quiz a été créé, ton taux de réussite global est de {rating}.",
  scan_damaged: "Ce lien de réponse est abîmé. Demande qu'on te le renvoie.",
  scan_not_reply: "Ce code n'est pas un lien de réponse.",
  scan_invitation_code: "C'est le code d'une invitation, pas d'une réponse.",
  scan_score_code: "C'est le code d'un score, pas d'une réponse.",
  scan_paste_first: "Colle d'abord un lien de réponse dans le champ.",
  scan_recorded_before: "{friend} : réponse déjà enregistrée.",
  scan_quiz_gone: "Le quiz auquel {friend} a répondu n'est plus enregistré sur ce téléphone.",
  scan_quiz_elsewhere:
    "{friend} a répondu à un quiz créé dans un autre navigateur ou sur un autre téléphone.",
  scan_declined: "{friend} : réponse non enregistrée.",
  scan_not_stored: "{friend} : impossible d'enregistrer la réponse.",
  scan_recorded: "{friend} : réponse enregistrée, {right} sur {total}.",
  scan_row: "{friend} – {right} sur {total}",
  scan_starting: "Démarrage de la caméra…",
  scan_ready: "Montre le code d'une réponse à la caméra.",
  scan_off: "La caméra est éteinte. Colle un lien de réponse ci-dessous.",
  scan_unreadable:
    "Les codes ne peuvent pas être lus sur cet appareil pour l'instant. Colle un lien de réponse ci-dessous.",
  scan_camera_title: "Caméra indisponible",
  scan_camera: "La caméra de cet appareil ne peut pas être utilisée. Colle plutôt un lien de réponse.",
  share_picture_app: "Trovelle",
  share_picture_sentence: "À quel point {friend} connaît {quizmaster}",
  share_picture_sentence_unnamed: "À quel point {friend} connaît la personne qui lui a envoyé le quiz",
} as const;
