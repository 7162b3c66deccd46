/*
 * Holds the longer Spanish sentences for links, invitations, replies, scores and scanning, many of
 * them with slots for names and numbers. A text is first chosen by gender or count where the entry
 * has such forms, then its placeholders are filled. The type ties keys and forms to the English
 * area, but it cannot compare placeholder names, so those have to be kept in step by hand and by
 * test. Messages that name the inviter come with an unnamed twin for when no name is known.
 */
import type { afarScreens as english } from "../en/afarScreens";
import type { Translated } from "../format";

/**
 * The unnamed twins carry no {asker} or {quizmaster}, since a placeholder without a value stays on
 * screen as typed; they keep their other slots, such as {title} and {count}. The forms of
 * invitation_text exist because Spanish marks gender in the pronoun: "female" gives "Ana quiere
 * saber cuánto la conoces", "male" gives "lo conoces", and "other" rewords the sentence to need no
 * pronoun. For invitation_coming, a count of 1 takes "one" with "tu respuesta vuelve", while 0 or
 * 5 takes "other" with "tus respuestas vuelven". The "<b>" in two refusals is literal text, not
 * markup or a slot.
 */
export const afarScreens: Translated<typeof english> = {
  afar_share_title: "Trovelle",
  afar_too_long:
    "Un enlace no puede llevar tu nombre, el título de este cuestionario o una de sus preguntas: alguno es demasiado largo o contiene código como <b>.",
  afar_damaged_title: "Enlace ilegible",
  afar_damaged:
    "Este enlace está dañado o incompleto, así que no se ha cambiado nada. Pide que te lo vuelvan a enviar.",
  afar_language_unavailable_title: "Enlace aún no disponible",
  afar_language_unavailable:
    "El cuestionario de este enlace está en un idioma cuyas preguntas no se pudieron cargar. Comprueba la conexión y vuelve a abrir el enlace.",
  afar_send_language_unavailable:
    "No se pudieron cargar las preguntas de este cuestionario, así que aún no se puede crear su enlace. Comprueba la conexión y vuelve a intentarlo.",
  afar_recorded_title: "Respuesta ya registrada",
  afar_recorded: "Esta respuesta de {friend} ya se había registrado.",
  afar_quiz_gone_title: "Cuestionario no encontrado",
  afar_quiz_gone:
    "El cuestionario de esta respuesta ya no está guardado en este dispositivo, así que no se puede corregir.",
  afar_quiz_elsewhere:
    "Esta respuesta es de un cuestionario creado en otro navegador o en otro teléfono. Abre el enlace donde se creó el cuestionario.",
  afar_open_title: "Abrir enlace",
  afar_open: "¿Dejar el cuestionario en curso para abrir este enlace?",
  afar_record_title: "Respuesta a distancia",
  afar_record: "¿Registrar esta respuesta de {friend}?",
  invite_not_possible_title: "No se puede invitar",
  invite_at_once: "Mostrar el resultado en cuanto termine",
  invite_at_once_note:
    "Si lo activas, el enlace lleva las respuestas para que el otro teléfono corrija al momento: alguien con curiosidad podría encontrarlas en el enlace.",
  invite_qr_label: "Código QR del enlace de invitación",
  invitation_text: {
    male: "{asker} quiere saber cuánto lo conoces.",
    female: "{asker} quiere saber cuánto la conoces.",
    other: "{asker} quiere saber cuánto sabes de su vida.",
  },
  invitation_text_unnamed: {
    male: "Tu amigo quiere saber cuánto lo conoces.",
    female: "Tu amiga quiere saber cuánto la conoces.",
    other: "Quien te invita quiere saber cuánto sabes de su vida.",
  },
  invitation_name_refused_title: "Nombre no aceptado",
  invitation_name_refused:
    "Un nombre puede tener hasta 100 caracteres y no puede contener código como <b>. Escribe otro nombre o un apodo.",
  reply_text:
    "Envíale este enlace a {asker}. El teléfono de {asker} corrige tus respuestas y puede enviarte tu resultado.",
  reply_text_unnamed:
    "Envía este enlace a quien te invitó. Su teléfono corrige tus respuestas y puede enviarte tu resultado.",
  reply_qr_label: "Código QR del enlace de respuesta",
  score_send_not_possible_title: "No se puede enviar el resultado",
  score_send_text:
    "{player} verá este resultado en su propio teléfono: cada pregunta, la respuesta correcta y lo que respondió.",
  score_send_qr_label: "Código QR del enlace del resultado",
  score_title: "Resultado: {quiz}",
  score_button_reply: "Enviar mi respuesta",
  score_text: "Acertaste {right} de {total} sobre {quizmaster} en {time}.",
  score_text_unnamed: "Acertaste {right} de {total} sobre quien te invitó en {time}.",
  score_rating: "Tu porcentaje total de aciertos en el teléfono de {quizmaster} es del {rating}.",
  score_rating_unnamed: "Tu porcentaje total de aciertos en el teléfono de quien te invitó es del {rating}.",
  scan_damaged: "Ese enlace de respuesta está dañado. Pide que te lo vuelvan a enviar.",
  scan_not_reply: "Ese código no es un enlace de respuesta.",
  scan_invitation_code: "Ese es el código de una invitación, no de una respuesta.",
  scan_score_code: "Ese es el código de un resultado, no de una respuesta.",
  scan_paste_first: "Primero pega un enlace de respuesta en el campo.",
  scan_recorded_before: "La respuesta de {friend} ya se había registrado.",
  scan_quiz_gone: "El cuestionario que respondió {friend} ya no está guardado en este teléfono.",
  scan_quiz_elsewhere:
    "La respuesta de {friend} es de un cuestionario creado en otro navegador o en otro teléfono.",
  scan_declined: "La respuesta de {friend} no se registró.",
  scan_not_stored: "No se pudo guardar la respuesta de {friend}.",
  scan_recorded: "Respuesta de {friend} registrada: {right} de {total}.",
  scan_row: "{friend}: {right} de {total}",
  scan_starting: "Encendiendo la cámara…",
  scan_ready: "Acerca a la cámara el código de una respuesta.",
  scan_off: "La cámara está apagada. Pega un enlace de respuesta abajo.",
  scan_unreadable:
    "Ahora mismo no se pueden leer códigos en este dispositivo. Pega un enlace de respuesta abajo.",
  scan_camera_title: "Cámara no disponible",
  scan_camera: "No se puede usar la cámara de este dispositivo. Pega un enlace de respuesta en su lugar.",
  invitation_coming: {
    one: "«{title}»: {count} pregunta que responder como crees que lo haría {asker}; después tu respuesta vuelve por enlace o por código.",
    other:
      "«{title}»: {count} preguntas que responder como crees que lo haría {asker}; después tus respuestas vuelven por enlace o por código.",
  },
  invitation_coming_unnamed: {
    one: "«{title}»: {count} pregunta que responder como crees que lo haría quien te invitó; después tu respuesta vuelve por enlace o por código.",
    other:
      "«{title}»: {count} preguntas que responder como crees que lo haría quien te invitó; después tus respuestas vuelven por enlace o por código.",
  },
  invitation_name_missing_title: "Falta tu nombre",
  invitation_name_missing:
    "Escribe primero tu nombre o un apodo, para que tus respuestas se distingan de las de los demás.",
  main_button_reply: "Tu respuesta para {asker}",
  main_button_reply_unnamed: "Tu respuesta a la invitación",
  share_picture_app: "Trovelle",
  share_picture_sentence: "Cuánto conoce {friend} a {quizmaster}",
  share_picture_sentence_unnamed: "Cuánto conoce {friend} a quien le envió el cuestionario",
};
