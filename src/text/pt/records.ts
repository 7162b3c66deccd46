// Statistics and settings, with backing up and restoring.
import type { records as english } from "../en/records";
import type { Translated } from "../format";

/**
 * The restore question is put together from parts: restore_quizzes and restore_players carry their
 * own nouns, so one quiz and three players read "1 quiz salvo, 3 jogadores", and restore_question
 * adds only the comma. In restore_damaged, {part} stands mid-sentence and needs a name with its
 * article, as the item_ texts of store.ts have. Each message for a restore that failed ends by
 * promising that nothing was changed, which holds only while those refusals come before any write.
 * The 12 MB in restore_too_large is plain text, so it must be edited by hand if the limit moves.
 * The \n in two statistics labels is a line break within the label.
 */
export const records: Translated<typeof english> = {
  statistics_bar_title: "Estatísticas",
  statistics_cumulative: "Geral",
  statistics_correct_answers: "Respostas\ncertas",
  statistics_questions_asked: "Perguntas\nfeitas",
  statistics_players_heading: "Por jogador",
  statistics_best: "Melhor: {topic}",
  statistics_worst: "Pior: {topic}",
  settings_bar_title: "Configurações",
  settings_identity: "Identidade",
  settings_name: "Seu nome",
  settings_gender: "Seu gênero",
  settings_button_privacy: "Ver a política de privacidade",
  settings_language: "Idioma",
  settings_language_automatic: "Automático",
  settings_quizzing: "Quiz",
  settings_topics: "Temas",
  settings_button_backup: "Fazer backup dos dados",
  settings_button_restore: "Restaurar backup",
  settings_button_reset: "Apagar todos os dados",
  settings_reset: "Apagar todos os quizzes recentes e salvos, os perfis dos jogadores e as estatísticas?",
  settings_reset_title: "Apagar dados",
  settings_reset_done: "Os dados dos quizzes foram apagados.",
  settings_reset_done_title: "Dados apagados",
  restore_question: "Substituir tudo neste aparelho pelo backup de {date}: {quizzes}, {players}?",
  restore_question_title: "Restaurar backup",
  restore_quizzes: { one: "{count} quiz salvo", other: "{count} quizzes salvos" },
  restore_players: { one: "{count} jogador", other: "{count} jogadores" },
  restore_done: "Seus dados foram restaurados do backup.",
  restore_done_title: "Backup restaurado",
  restore_failed_title: "Falha ao restaurar",
  restore_too_large:
    "Esse arquivo é grande demais para ser um backup deste app (mais de 12 MB). Nada foi alterado.",
  restore_unreadable: "Não foi possível ler esse arquivo. Nada foi alterado.",
  restore_not_json: "Esse arquivo não é um JSON válido, então não é um backup deste app. Nada foi alterado.",
  restore_not_backup: "Esse arquivo não é um backup deste app. Nada foi alterado.",
  restore_newer:
    "Esse backup foi feito por uma versão mais nova do app. Atualize o app e depois restaure o backup. Nada foi alterado.",
  restore_no_room:
    "Este aparelho não tem espaço livre suficiente para restaurar esse backup com segurança. Libere espaço e tente de novo. Nada foi alterado.",
  restore_damaged:
    "Não é possível restaurar esse backup: a parte que guarda {part} está danificada. Nada foi alterado.",
  settings_setup: "Comece pelo seu nome e gênero: todas as perguntas do seu quiz falam de você.",
  restore_button_restore: "Restaurar",
  restore_button_cancel: "Cancelar",
};
