/*
 * Gives the Spanish words for inviting friends from afar: sharing a link, scanning replies and
 * seeing a score. The import is type-only, so the English area sets the keys and the form of each
 * value without being loaded at run time. The object is spread into the Spanish catalogue after
 * the store area and before the afarScreens area, so a key repeated in a later area would take the
 * later text.
 */
import type { afar as english } from "../en/afar";
import type { Translated } from "../format";

/**
 * All values here are plain texts without placeholders, so a word in braces added to one would ask
 * for a value the English message does not name. Some entries lean on each other:
 * scan_camera_ended tells the reader to turn the camera on again, which is what scan_button_camera
 * offers, and its "abajo" holds while the paste field stands below the message.
 */
export const afar: Translated<typeof english> = {
  afar_button_share: "Compartir",
  afar_button_copy: "Copiar",
  afar_or_scan: "O escanea",
  afar_send_heading: "Envía un enlace",
  afar_button_own: "Crear mi cuestionario",
  invite_bar_title: "Invitar a distancia",
  invite_text:
    "Quienes estén lejos juegan este cuestionario en su propio teléfono y te devuelven un enlace de respuesta. Solo este teléfono tiene las respuestas correctas, y es el que corrige cada respuesta.",
  invite_link_label: "Enlace de invitación",
  invite_room:
    "¿Hay amigos aquí contigo? Cada uno juega en su propio teléfono; al final, escanea el código que le aparezca.",
  invite_button_scan: "Escanear respuestas",
  scan_bar_title: "Escanear respuestas",
  scan_video: "Lo que ve la cámara",
  scan_list_heading: "Respuestas leídas",
  scan_none: "Todavía ninguna: cada respuesta leída se corrige y aparece aquí.",
  scan_paste_label: "O pega un enlace de respuesta",
  scan_button_read: "Leer el enlace",
  invitation_bar_title: "Invitación",
  invitation_button_start: "Empezar a adivinar",
  reply_bar_title: "Respuesta",
  reply_link_label: "Enlace de respuesta",
  score_send_bar_title: "Enviar resultado",
  score_link_label: "Enlace del resultado",
  score_bar_title: "Resultado",
  score_heading: "Tu resultado",
  afar_copied: "Enlace copiado: pégalo en un mensaje.",
  afar_copy_failed: "No se pudo copiar el enlace. Selecciónalo en el campo y cópialo a mano.",
  link_open_go: "Abrir el enlace",
  link_open_stay: "Seguir con mi cuestionario",
  reply_record_go: "Registrar",
  reply_record_stay: "No registrar",
  scan_camera_ended:
    "La cámara se detuvo. Vuelve a encenderla para leer más códigos o pega un enlace de respuesta abajo.",
  scan_button_camera: "Encender la cámara",
  invite_room_heading: "En la misma sala",
  afar_code_full: "Mostrar el código a pantalla completa",
  afar_code_full_label: "El código a pantalla completa: toca para cerrar",
  share_button: "Compartir resultado",
};
