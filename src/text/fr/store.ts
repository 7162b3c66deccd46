/*
 * Holds the French message for a failed save and the names of the stored items.
 */
import type { store as english } from "../en/store";
import type { Translated } from "../format";

/**
 * Each `item_` text is a lower-case noun phrase with its own article or possessive, so it fits
 * inside a sentence, as in `restore_damaged` in records.ts: "la partie qui contient les joueurs
 * est endommagée".
 */
export const store: Translated<typeof english> = {
  store_full: "Ton appareil n'a pas pu enregistrer cette modification. Libère de l'espace, puis réessaie.",
  store_full_title: "Stockage plein",
  item_customquestioncounter: "le compteur des affirmations personnalisées",
  item_hiddentips: "les astuces masquées",
  item_quiztakers: "les joueurs",
  item_recentquiz: "le quiz récent",
  item_savedquizzes: "les quiz enregistrés",
  item_displayrateconfirm: "le rappel pour noter l'appli",
  item_isappdeveloper: "le mode développeur",
  item_launchcount: "le nombre de lancements",
  item_disabledtopics: "les thèmes désactivés",
  item_quizmastergender: "ton genre",
  item_quizmastername: "ton nom",
  item_recordedreplies: "les réponses reçues à distance",
  item_sentreplies: "les réponses envoyées à distance",
  item_sentscores: "les scores des réponses envoyées à distance",
  item_interfacelanguage: "la langue de l'appli",
};
