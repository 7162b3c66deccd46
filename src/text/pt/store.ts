// What the store's refusals and a backup's parts are called.
import type { store as english } from "../en/store";
import type { Translated } from "../format";

/**
 * Each item_ key ends in a store key, such as interfacelanguage, which language.ts reads. Its text
 * begins in lower case with an article because it names a part inside a longer sentence:
 * restore_damaged with item_quiztakers reads "a parte que guarda os jogadores está danificada".
 * tellStoreFailure shows store_full under store_full_title.
 */
export const store: Translated<typeof english> = {
  store_full: "Seu aparelho não conseguiu guardar esta alteração. Libere espaço e tente de novo.",
  store_full_title: "Armazenamento cheio",
  item_customquestioncounter: "o contador de perguntas personalizadas",
  item_hiddentips: "as dicas ocultas",
  item_quiztakers: "os jogadores",
  item_recentquiz: "o quiz recente",
  item_savedquizzes: "os quizzes salvos",
  item_displayrateconfirm: "o lembrete de avaliação",
  item_isappdeveloper: "o modo desenvolvedor",
  item_launchcount: "o número de vezes que o app foi aberto",
  item_disabledtopics: "os temas desativados",
  item_quizmastergender: "o seu gênero",
  item_quizmastername: "o seu nome",
  item_recordedreplies: "as respostas recebidas de longe",
  item_sentreplies: "as respostas enviadas de longe",
  item_sentscores: "as pontuações das respostas enviadas de longe",
  item_interfacelanguage: "o idioma do app",
};
