// What the store's refusals and a backup's parts are called.
import type { store as english } from "../en/store";
import type { Translated } from "../format";

/**
 * The `item_` phrases complete `restore_damaged` in records.ts: `item_quiztakers` gives "Der Teil
 * mit den Profilen ist beschädigt." Each brings its own article or possessive, as "deinem Namen"
 * shows, so the sentence around it cannot hold one. They start in lower case because they stand
 * mid-sentence, and they would read wrongly as headings or list entries. Changing the preposition
 * in that sentence means checking the case of every phrase here.
 */
export const store: Translated<typeof english> = {
  store_full:
    "Dein Gerät konnte diese Änderung nicht speichern. Schaffe etwas Platz und versuche es noch einmal.",
  store_full_title: "Speicher voll",
  // After "Der Teil mit": each in the dative.
  item_customquestioncounter: "dem Zähler der eigenen Aussagen",
  item_hiddentips: "den ausgeblendeten Tipps",
  item_quiztakers: "den Profilen",
  item_recentquiz: "dem letzten Quiz",
  item_savedquizzes: "den gespeicherten Quiz",
  item_displayrateconfirm: "der Erinnerung ans Bewerten",
  item_isappdeveloper: "dem Entwicklermodus",
  item_launchcount: "der Zahl der App-Starts",
  item_disabledtopics: "den ausgeschalteten Themen",
  item_quizmastergender: "deinem Geschlecht",
  item_quizmastername: "deinem Namen",
  item_recordedreplies: "den Antworten, die aus der Ferne kamen",
  item_sentreplies: "den Antworten, die du aus der Ferne gesendet hast",
  item_sentscores: "den Ergebnissen der Antworten, die du aus der Ferne gesendet hast",
  item_interfacelanguage: "der Sprache der App",
};
