/*
 * Checks exact sentences: each table row pairs a statement, a view, a name and a gender with the
 * text that must come out. The first table calls renderQuestion without a grammar, which gives the
 * English rules, and the second passes small Spanish and French grammars defined beside it. Both
 * hand over the name and gender as arguments. The last group goes through phraseQuestion, which
 * takes them from the stored items instead, so it calls freshApp before each test and sets the
 * items it needs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../state/freshApp";
import { changeItem } from "../state/sharedItems";
import { type Grammar, phraseQuestion, renderQuestion } from "./phrasing";

/**
 * Two alternatives are chosen by view, four by view and then gender: own, male, female, other. For
 * the player with "Alex" and "male" this picks NAME, "waters" and "his"; with "other" it picks
 * NAMEP, the possessive "Alex's".
 */
const plants = "[You/NAME] [water/waters] [your/his/her/NAMEP] plants every week";
/**
 * The fourth alternative is NAME and not NAMEP, so without a pronoun the plain name is repeated as
 * the object.
 */
const gardener = "[You/NAME] [consider/considers] [yourself/himself/herself/NAME] a patient gardener";

// Several rows fix what happens to text that is not a proper token. A count other than 2 or 4
// gives the first alternative in both views, so "[tea/coffee/juice]" is "tea" for the player too.
// A token runs to the first closing bracket: "[[tea/coffee] time" has the alternatives "[tea" and
// "coffee". The rows with "NAMEP NAME" and "$&" fail if an inserted name is searched for
// placeholders again or read as a replacement pattern. Without a grammar a leading lower-case
// "the" gets its capital, while "likes long walks" stays as it is.
describe("renderQuestion", () => {
  // [what it shows, question, forTaker, name, gender, expected]
  const cases: [string, string, boolean, string, string, string][] = [
    ["quizmaster's view ignores gender", plants, false, "Alex", "male", "You water your plants every week"],
    ["quizmaster's view ignores the name", plants, false, "", "female", "You water your plants every week"],
    ["male", plants, true, "Alex", "male", "Alex waters his plants every week"],
    ["female", plants, true, "Alex", "female", "Alex waters her plants every week"],
    ["other", plants, true, "Alex", "other", "Alex waters Alex's plants every week"],
    ["no gender renders like other", plants, true, "Alex", "", "Alex waters Alex's plants every week"],
    [
      "an unknown gender renders like other",
      plants,
      true,
      "Alex",
      "Male",
      "Alex waters Alex's plants every week",
    ],
    ["no name", plants, true, "", "other", "The quizmaster waters the quizmaster's plants every week"],
    ["reflexive as the name", gardener, true, "Alex", "other", "Alex considers Alex a patient gardener"],
    [
      "reflexive with no name",
      gardener,
      true,
      "",
      "",
      "The quizmaster considers the quizmaster a patient gardener",
    ],
    ["reflexive pronoun", gardener, true, "Alex", "female", "Alex considers herself a patient gardener"],
    ["possessive after a final s", plants, true, "Chris", "other", "Chris waters Chris's plants every week"],
    [
      "a name holding NAME stays as typed",
      plants,
      true,
      "NAMEP NAME",
      "other",
      "NAMEP NAME waters NAMEP NAME's plants every week",
    ],
    [
      "a name holding $ stays as typed",
      plants,
      true,
      "Jo $& Co",
      "other",
      "Jo $& Co waters Jo $& Co's plants every week",
    ],
    ["a name of blanks is used", plants, true, " ", "other", "  waters  's plants every week"],
    ["custom text without tokens", "likes long walks", true, "Alex", "male", "likes long walks"],
    [
      "custom text: leading the",
      "the sea is my happy place",
      false,
      "Alex",
      "male",
      "The sea is my happy place",
    ],
    ["custom text: the elsewhere", "I love the sea", true, "Alex", "male", "I love the sea"],
    ["custom text: uppercase THE", "THE END", true, "Alex", "male", "THE END"],
    [
      "custom text: the starting a word",
      "theatre is [my/NAMEP] thing",
      true,
      "Alex",
      "other",
      "Theatre is Alex's thing",
    ],
    [
      "custom 2-alternative token, quizmaster",
      "My answer is [yes/no]",
      false,
      "Alex",
      "male",
      "My answer is yes",
    ],
    ["custom 2-alternative token, player", "My answer is [yes/no]", true, "Alex", "male", "My answer is no"],
    [
      "custom placeholder in the quizmaster's view",
      "NAME likes tea",
      false,
      "",
      "",
      "The quizmaster likes tea",
    ],
    ["3 alternatives, quizmaster", "Pick [tea/coffee/juice]", false, "Alex", "male", "Pick tea"],
    ["3 alternatives, player", "Pick [tea/coffee/juice]", true, "Alex", "male", "Pick tea"],
    ["1 alternative", "Just [this] one", true, "Alex", "male", "Just this one"],
    ["5 alternatives", "[a/b/c/d/e] x", true, "Alex", "female", "a x"],
    [
      "repeated tokens, left to right",
      "[You/NAME] [have/has] a cat and [have/has] a dog",
      true,
      "Alex",
      "male",
      "Alex has a cat and has a dog",
    ],
    [
      "unbalanced and empty brackets stay",
      "[You/NAME] [like/likes] [] and [ brackets",
      true,
      "Alex",
      "male",
      "Alex likes [] and [ brackets",
    ],
    ["a stray closing bracket stays", "x ] y [", true, "Alex", "male", "x ] y ["],
    ["a token ends at the first closing bracket", "[[tea/coffee] time", true, "Alex", "male", "coffee time"],
    ["an opening bracket inside a token is kept", "[[tea/coffee] time", false, "Alex", "male", "[tea time"],
    ["a replacement with $ stays literal", "[$&/$1] x", true, "Alex", "male", "$1 x"],
  ];

  // The first element of a row fills %s in the test's title, which is why the body ignores it.
  it.each(cases)("%s", (_, question, forTaker, name, gender, expected) => {
    expect(renderQuestion(question, forTaker, name, gender)).toBe(expected);
  });
});

describe("renderQuestion in a language with its grammar", () => {
  const es: Grammar = {
    standIn: { male: "el anfitrión", female: "la anfitriona", other: "la persona anfitriona" },
    joins: [
      ["a el ", "al "],
      ["de el ", "del "],
    ],
    elide: [],
    vowels: "aeiouáéíóú",
  };
  // The word "de" is both joined and elided, and what follows decides: "de le meneur" becomes "du
  // meneur", "de Ana" becomes "d'Ana", and "de l'hôte" stays because it goes on with a consonant.
  // The vowels hold no h, yet "Que Hugo" is expected as "Qu'Hugo".
  const fr: Grammar = {
    standIn: { male: "le meneur", female: "la meneuse", other: "l'hôte" },
    joins: [
      ["de le ", "du "],
      ["à le ", "au "],
    ],
    elide: ["de", "que", "jusque"],
    vowels: "aeiouyéèêàâîôû",
  };
  // The gender token encloses bracket tokens, so its bars have to be split before the brackets are
  // read. For "other" the third alternative rewords the whole sentence, which turns "Ana es
  // madrugador" into the pattern "A Ana le gusta madrugar".
  const early = "{[Eres/NAME es] madrugador|[Eres/NAME es] madrugadora|[Te/A NAME le] gusta madrugar}";
  const gift = "[Te/A NAME le] regalan flores y [las/NAME las] [guardas/guarda]";
  // Puts the join inside the sentence, after "amiga". The gender token follows the quizmaster's
  // gender in the player's view as well, so male gives "vecina tuya".
  const friend = "[Tu/La] mejor amiga [de ti/de NAME] es {vecina tuya|vecina tuya|tu vecina}";

  // [what it shows, grammar, question, forTaker, name, gender, expected]
  const cases: [string, Grammar, string, boolean, string, string, string][] = [
    ["gender agrees in the own view", es, early, false, "Sam", "female", "Eres madrugadora"],
    ["other rewords in the own view", es, early, false, "Sam", "other", "Te gusta madrugar"],
    ["no gender reads as other", es, early, true, "Sam", "", "A Sam le gusta madrugar"],
    ["an unknown gender reads as other", es, early, true, "Sam", "Male", "A Sam le gusta madrugar"],
    ["the friend's view by gender", es, early, true, "Ana", "male", "Ana es madrugador"],
    ["the stand-in by gender, capitalised", es, early, true, "", "female", "La anfitriona es madrugadora"],
    ["the stand-in opening the sentence", es, early, true, "", "male", "El anfitrión es madrugador"],
    [
      "a join at the start keeps its capital",
      es,
      gift,
      true,
      "",
      "male",
      "Al anfitrión le regalan flores y el anfitrión las guarda",
    ],
    [
      "the stand-in of other",
      es,
      gift,
      true,
      "",
      "other",
      "A la persona anfitriona le regalan flores y la persona anfitriona las guarda",
    ],
    [
      "a join inside the sentence",
      es,
      friend,
      true,
      "",
      "male",
      "La mejor amiga del anfitrión es vecina tuya",
    ],
    [
      "no join with a typed name",
      es,
      friend,
      true,
      "El Sam",
      "male",
      "La mejor amiga de El Sam es vecina tuya",
    ],
    [
      "a gender token without three alternatives reads its first",
      es,
      "{a|b} [x/y]",
      true,
      "Sam",
      "female",
      "A y",
    ],
    [
      "a name holding tokens and $ stays as typed",
      es,
      gift,
      true,
      "$& [a/b] {c|d|e} NAME",
      "male",
      "A $& [a/b] {c|d|e} NAME le regalan flores y $& [a/b] {c|d|e} NAME las guarda",
    ],
    ["the own view never holds the name", es, gift, false, "Sam", "male", "Te regalan flores y las guardas"],
    ["a join only at the start of a word", es, "Para NAME", true, "", "male", "Para el anfitrión"],
    ["elision before a vowel", fr, "[Tu/Le chat de NAME] dort", true, "Ana", "female", "Le chat d'Ana dort"],
    ["elision before h, capitalised", fr, "Que NAME", true, "Hugo", "male", "Qu'Hugo"],
    ["elision of a longer word", fr, "jusque NAME", true, "Ana", "male", "Jusqu'Ana"],
    ["no elision before a consonant", fr, "de NAME", true, "Sam", "male", "De Sam"],
    ["no elision inside a word", fr, "garde NAME", true, "Ana", "male", "Garde Ana"],
    [
      "a join before elision",
      fr,
      "[Ton/Le] chat [à toi/de NAME] dort",
      true,
      "",
      "male",
      "Le chat du meneur dort",
    ],
    ["the stand-in elided", fr, "de NAME", true, "", "other", "De l'hôte"],
    ["a first letter after an opening mark", es, "«[tú/NAME]»", false, "Sam", "male", "«Tú»"],
    ["a first letter that is not lower case stays", es, "3 [gatos/gatos]", true, "Sam", "male", "3 gatos"],
  ];

  it.each(cases)("%s", (_, grammar, question, forTaker, name, gender, expected) => {
    expect(renderQuestion(question, forTaker, name, gender, grammar)).toBe(expected);
  });
});

describe("phraseQuestion", () => {
  // Name and gender are stored items that outlast a single test. The last test expects neither to
  // be set, so what the one before it stored must be gone.
  beforeEach(() => {
    freshApp();
  });

  // The same stored values serve all three calls, so just the second argument can change the text.
  // Leaving it out must equal false, or the quizmaster would be shown the player's wording.
  it("reads the quizmaster's name and gender and selects the player's view only for true", () => {
    changeItem("quizmastername", () => "Alex");
    changeItem("quizmastergender", () => "female" as const);
    expect(phraseQuestion(plants)).toBe("You water your plants every week");
    expect(phraseQuestion(plants, false)).toBe("You water your plants every week");
    expect(phraseQuestion(plants, true)).toBe("Alex waters her plants every week");
  });

  it("uses the quizmaster when no name or gender is set", () => {
    expect(phraseQuestion(gardener, true)).toBe("The quizmaster considers the quizmaster a patient gardener");
  });
});
