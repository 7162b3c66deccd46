// What the store's refusals and a backup's parts are called.
export const store = {
  store_full: "Your device could not store this change. Free some space and try again.",
  store_full_title: "Storage Full",
  /** Each stored item, as a damaged backup names its part. */
  item_customquestioncounter: "the custom question counter",
  item_hiddentips: "the hidden tips",
  item_quiztakers: "the players",
  item_recentquiz: "the recent quiz",
  item_savedquizzes: "the saved quizzes",
  item_displayrateconfirm: "the rating reminder",
  item_isappdeveloper: "the developer mode",
  item_launchcount: "the launch count",
  item_disabledtopics: "the switched-off topics",
  item_quizmastergender: "the quizmaster's gender",
  item_quizmastername: "the quizmaster's name",
  item_recordedreplies: "the replies recorded from afar",
  item_sentreplies: "the replies sent from afar",
  item_sentscores: "the scores of the replies sent from afar",
  item_interfacelanguage: "the app's language",
} as const;
