// The quizmaster's side: the main panel, creating a quiz, the ready panel and saving.
import type { authoring as english } from "../en/authoring";
import type { Translated } from "../format";

/**
 * Words in braces, such as {name}, {date}, {title}, {left} and {total}, are slots rather than
 * text, so they keep their English spelling whatever the sentence around them does. Several
 * messages lean on other parts of the app: main_saves_empty quotes the label of main_button_new,
 * so the two change together, and main_saves_hint describes the long press that iconRows.ts arms
 * on a row. A key ending in _title heads the dialog whose message is the key without that ending.
 * A question put through confirmThen with its default buttons is answered Continuar or Cancelar,
 * so it must read as one where Continuar means yes.
 */
export const authoring: Translated<typeof english> = {
  main_heading_start: "Vamos começar",
  main_heading_welcome: "Que bom ver você de novo, {name}!",
  main_reminder: "Informe seu nome e ajuste as preferências do quiz:",
  main_button_new: "Novo quiz",
  main_button_statistics: "Estatísticas",
  main_button_settings: "Configurações",
  main_saves_heading: "Quizzes salvos",
  main_saves_empty:
    "Você ainda não salvou nenhum quiz. Toque em “Novo quiz” para começar a escolher as perguntas.",
  main_saves_hint: "Toque e segure um quiz para excluí-lo.",
  main_saved_created: "Criado em {date}",
  main_delete_quiz: "Excluir o quiz salvo com o título: {title}?",
  main_delete_quiz_title: "Excluir quiz salvo",
  main_quiz_deleted: "O quiz selecionado foi excluído.",
  main_quiz_deleted_title: "Quiz excluído",
  main_too_few:
    "Os temas ativados nas configurações do app não têm perguntas suficientes para um novo quiz. Ajuste essas preferências e tente de novo.",
  main_too_few_title: "Poucos temas",
  main_settings_missing:
    "Ajustar as preferências do app leva só um instante e deixa a experiência melhor para você e seus amigos. Criar um quiz com as configurações padrão mesmo assim?",
  main_settings_missing_title: "Continuar sem personalizar",
  create_bar_title: "Criar um quiz",
  create_progress: "{left} de {total}",
  create_topic: "Tema",
  create_custom_question: "A pergunta como os jogadores vão ler",
  create_customize: "Personalizar",
  create_replace: "Trocar",
  ready_bar_title: "Quiz pronto",
  ready_text:
    "Seu novo quiz está pronto! Você pode salvá-lo para usar depois ou deixar alguém jogar agora mesmo, sem salvar.",
  ready_button_save: "Salvar meu quiz",
  ready_button_quiz: "Jogar sem salvar",
  ready_title_prompt: "Dê um título ao seu quiz:",
  ready_title_prompt_title: "Título do quiz",
  ready_title_conflict: "Esse título já é de um quiz anterior. Digite outro antes de continuar.",
  ready_title_conflict_title: "Título repetido",
  ready_saved: "Seu quiz foi salvo! Você pode abri-lo a qualquer momento na tela principal.",
  ready_saved_title: "Quiz salvo",
  ready_discard: "Voltar à tela principal e descartar o quiz atual, que não foi salvo?",
  ready_discard_title: "Descartar quiz não salvo",
  ready_unsaved: "Se você não salvar, o quiz se perde depois de jogado. Continuar mesmo assim?",
  ready_unsaved_title: "Continuar sem salvar",
};
