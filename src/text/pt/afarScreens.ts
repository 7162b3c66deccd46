// Play from afar, the words its screens set: dialogs, statuses and the sentences of its panels.
import type { afarScreens as english } from "../en/afarScreens";
import type { Translated } from "../format";

/**
 * Placeholders keep their English names and may move or repeat: `reply_text` uses {asker} twice.
 * In `invitation_text` the forms differ by pronoun, "o" or "a", and `other` repeats the name
 * instead. In `invitation_coming` the count also changes the ending: 1 gives "1 pergunta" and "seu
 * palpite volta", 5 gives "5 perguntas" and "seus palpites voltam". The `_unnamed` texts say "quem
 * convidou você" or similar, so they need no name for the quiz's author, though
 * `share_picture_sentence_unnamed` still needs {friend}. `scan_off` and `scan_unreadable` say
 * "abaixo", so the paste field must stay below them.
 */
export const afarScreens: Translated<typeof english> = {
  afar_share_title: "Trovelle",
  afar_too_long:
    "Um link não consegue levar seu nome, o título deste quiz ou uma das perguntas: um deles é longo demais ou contém marcação como <b>.",
  afar_damaged_title: "Link ilegível",
  afar_damaged:
    "Este link está danificado ou incompleto, então nada foi alterado. Peça para enviarem de novo.",
  afar_language_unavailable_title: "Link ainda ilegível",
  afar_language_unavailable:
    "O quiz deste link está em um idioma cujas perguntas não puderam ser carregadas. Confira a conexão e abra o link de novo.",
  afar_send_language_unavailable:
    "Não foi possível carregar as perguntas deste quiz, então o link dele ainda não pode ser criado. Confira a conexão e tente de novo.",
  afar_recorded_title: "Resposta já registrada",
  afar_recorded: "Esta resposta de {friend} já foi registrada.",
  afar_quiz_gone_title: "Quiz não encontrado",
  afar_quiz_gone:
    "O quiz desta resposta não está mais salvo neste aparelho, então a resposta não pode ser corrigida.",
  afar_quiz_elsewhere:
    "Esta resposta é de um quiz criado em outro navegador ou em outro celular. Abra o link onde o quiz foi criado.",
  afar_open_title: "Abrir link",
  afar_open: "Sair do quiz em andamento para abrir este link?",
  afar_record_title: "Resposta de longe",
  afar_record: "Registrar esta resposta para {friend}?",
  invite_not_possible_title: "Não é possível convidar",
  invite_at_once: "Mostrar a pontuação assim que a pessoa terminar",
  invite_at_once_note:
    "Com esta opção ligada, o link leva o gabarito para o celular da pessoa corrigir na hora: alguém curioso poderia achar as respostas no link.",
  score_button_reply: "Enviar minha resposta",
  invite_qr_label: "Código QR do link do convite",
  invitation_text: {
    male: "{asker} quer saber o quanto você o conhece.",
    female: "{asker} quer saber o quanto você a conhece.",
    other: "{asker} quer saber o quanto você conhece {asker}.",
  },
  invitation_text_unnamed: {
    male: "Um amigo quer saber o quanto você o conhece.",
    female: "Uma amiga quer saber o quanto você a conhece.",
    other: "Quem convidou você quer saber o quanto você conhece essa pessoa.",
  },
  invitation_coming: {
    one: "“{title}”: {count} pergunta para responder como você acha que {asker} responderia; depois seu palpite volta por link ou código.",
    other:
      "“{title}”: {count} perguntas para responder como você acha que {asker} responderia; depois seus palpites voltam por link ou código.",
  },
  invitation_coming_unnamed: {
    one: "“{title}”: {count} pergunta para responder como você acha que quem convidou você responderia; depois seu palpite volta por link ou código.",
    other:
      "“{title}”: {count} perguntas para responder como você acha que quem convidou você responderia; depois seus palpites voltam por link ou código.",
  },
  invitation_name_refused_title: "Nome não aceito",
  invitation_name_refused:
    "Um nome pode ter até 100 caracteres e não pode ter marcação como <b>. Digite outro nome ou um apelido.",
  invitation_name_missing_title: "Falta o nome",
  invitation_name_missing:
    "Digite primeiro seu nome ou um apelido, para que seus palpites não se confundam com os dos outros.",
  reply_text:
    "Mande este link de volta para {asker}. O celular de {asker} corrige seus palpites e pode mandar sua pontuação.",
  reply_text_unnamed:
    "Mande este link de volta para quem convidou você. O celular dessa pessoa corrige seus palpites e pode mandar sua pontuação.",
  reply_qr_label: "Código QR do link da resposta",
  main_button_reply: "Sua resposta para {asker}",
  main_button_reply_unnamed: "Sua resposta ao convite",
  score_send_not_possible_title: "Não é possível enviar a pontuação",
  score_send_text:
    "{player} vê esta pontuação no próprio celular: cada pergunta, a resposta certa e o palpite que deu.",
  score_send_qr_label: "Código QR do link da pontuação",
  score_title: "Pontuação: {quiz}",
  score_text: "Você acertou {right} de {total} sobre {quizmaster} em {time}.",
  score_text_unnamed: "Você acertou {right} de {total} sobre quem convidou você em {time}.",
  score_rating: "Sua taxa de acerto geral no celular de {quizmaster} é de {rating}.",
  score_rating_unnamed: "Sua taxa de acerto geral no celular de quem convidou você é de {rating}.",
  scan_damaged: "Este link de resposta está danificado. Peça o link de novo.",
  scan_not_reply: "Este código não é um link de resposta.",
  scan_invitation_code: "Este é o código de um convite, não de uma resposta.",
  scan_score_code: "Este é o código de uma pontuação, não de uma resposta.",
  scan_paste_first: "Cole primeiro um link de resposta no campo.",
  scan_recorded_before: "A resposta de {friend} já tinha sido registrada.",
  scan_quiz_gone: "O quiz que {friend} respondeu não está mais salvo neste celular.",
  scan_quiz_elsewhere: "A resposta de {friend} é de um quiz criado em outro navegador ou em outro celular.",
  scan_declined: "A resposta de {friend} não foi registrada.",
  scan_not_stored: "Não foi possível guardar a resposta de {friend}.",
  scan_recorded: "Resposta de {friend} registrada: {right} de {total}.",
  scan_row: "{friend} – {right} de {total}",
  scan_starting: "Ligando a câmera…",
  scan_ready: "Aponte a câmera para o código de uma resposta.",
  scan_off: "A câmera está desligada. Cole um link de resposta abaixo.",
  scan_unreadable: "Não dá para ler códigos neste aparelho agora. Cole um link de resposta abaixo.",
  scan_camera_title: "Câmera indisponível",
  scan_camera: "A câmera deste aparelho não pode ser usada. Em vez disso, cole um link de resposta.",
  share_picture_app: "Trovelle",
  share_picture_sentence: "O quanto {friend} conhece {quizmaster}",
  share_picture_sentence_unnamed: "O quanto {friend} conhece quem fez o convite",
} as const;
