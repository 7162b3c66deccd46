// Play from afar: the invitation, the reply, the score and scanning replies.
import type { afar as english } from "../en/afar";
import type { Translated } from "../format";

/**
 * None of these texts has a placeholder, so `text` takes just the key. Some depend on the layout:
 * `scan_camera_ended` points to a paste field below it, and `afar_copy_failed` to a field where
 * the link can be selected. `link_open_go` and `link_open_stay` are worded as answers to
 * `afar_open` in afarScreens.ts, as `reply_record_go` and `reply_record_stay` are to
 * `afar_record`. `invite_text` says only this phone holds the answers, which describes a link
 * without them; `invite_at_once_note` describes the link that carries them.
 */
export const afar: Translated<typeof english> = {
  afar_button_share: "Compartilhar",
  afar_button_copy: "Copiar",
  afar_or_scan: "Ou escaneie",
  afar_send_heading: "Envie um link",
  afar_button_own: "Criar meu próprio quiz",
  invite_bar_title: "Convidar quem está longe",
  invite_text:
    "Quem está longe joga este quiz no próprio celular e manda de volta um link com a resposta. Só este celular tem o gabarito, e é ele que corrige a resposta.",
  invite_link_label: "Link do convite",
  invite_room_heading: "Amigos na mesma sala",
  invite_room: "Cada um joga no próprio celular e mostra um código no final: escaneie aqui.",
  invite_button_scan: "Escanear respostas",
  scan_bar_title: "Escanear respostas",
  scan_video: "O que a câmera está vendo",
  scan_list_heading: "Respostas lidas",
  scan_none: "Nenhuma ainda: cada resposta lida é corrigida e aparece aqui.",
  scan_paste_label: "Ou cole um link de resposta",
  scan_button_read: "Ler link",
  invitation_bar_title: "Convite",
  invitation_button_start: "Começar a adivinhar",
  reply_bar_title: "Resposta",
  reply_link_label: "Link da resposta",
  score_send_bar_title: "Enviar pontuação",
  score_link_label: "Link da pontuação",
  score_bar_title: "Pontuação",
  score_heading: "Sua pontuação",
  afar_copied: "Link copiado: é só colar numa mensagem.",
  afar_copy_failed: "Não foi possível copiar o link. Selecione o link no campo e copie à mão.",
  afar_code_full: "Mostrar o código em tela cheia",
  share_button: "Compartilhar resultado",
  afar_code_full_label: "O código em tela cheia: toque para fechar",
  link_open_go: "Abrir link",
  link_open_stay: "Manter meu quiz",
  reply_record_go: "Registrar",
  reply_record_stay: "Não registrar",
  scan_camera_ended:
    "A câmera parou. Ligue a câmera de novo para ler mais códigos ou cole um link de resposta abaixo.",
  scan_button_camera: "Ligar a câmera de novo",
};
