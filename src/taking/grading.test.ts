/*
 * Checks grading from single tallies up to a whole graded quiz. The two helpers build a quiz and a
 * set of guesses with a known number right, so expected counts follow from the arguments. The
 * suites for scoring, tallies, grades, times and impact work on plain values and need no app. The
 * gradeGuesses suite goes through the store: it launches an app, where needed chooses a player,
 * and only then grades inside a turn.
 */
import { describe, expect, it } from "vitest";
import { launchedApp, turnNow } from "../state/freshApp";
import { chooseQuizTaker } from "../state/play";
import { newTally, type Quiz, type Statistics } from "../state/records";
import { accuracyImpact, countGuess, formatElapsed, gradeGuesses, gradeOf, scoreQuiz } from "./grading";

/** A quiz of the given topics, answers alternating true, false, true... */
function quizOf(topicsInOrder: string[]): Quiz {
  const quiz: Quiz = {};
  topicsInOrder.forEach((topic, index) => {
    // The index in the key keeps repeated topics apart: "taste", "style", "taste" become taste0,
    // style1 and taste2, answered true, false, true. Such keys are not plain integers, so
    // Object.entries returns them in the order they were added, which guessesFor and the order
    // checks rely on.
    quiz[`${topic}${index}`] = { topic, question: `statement ${index}`, answer: index % 2 === 0 };
  });
  return quiz;
}

/** Guesses that are right for the first `right` entries and wrong after. */
function guessesFor(quiz: Quiz, right: number): Record<string, boolean> {
  const guesses: Record<string, boolean> = {};
  Object.entries(quiz).forEach(([key, entry], index) => {
    // A wrong guess is the opposite of the answer, so it is still a made guess. With right = 3 of
    // four entries, the entry at index 3 has the answer false and gets the guess true.
    guesses[key] = index < right ? entry.answer! : !entry.answer;
  });
  return guesses;
}

describe("scoreQuiz", () => {
  it("counts each guess into its topic and then into all, topics in the order first met", () => {
    const quiz = quizOf(["taste", "style", "taste", "interests"]);
    const statistics: Statistics = { all: newTally() };
    const score = scoreQuiz(quiz, guessesFor(quiz, 3), statistics);
    expect(score).toMatchObject({ rightGuesses: 3, guesses: 4 });
    // Comparing the JSON text also pins member order, which toEqual would ignore. "all" leads
    // because it was there before scoring, and the second taste guess joins the existing tally
    // instead of moving it.
    expect(JSON.stringify(statistics)).toBe(
      '{"all":{"correctGuesses":3,"totalGuesses":4,"accuracy":75},' +
        '"taste":{"correctGuesses":2,"totalGuesses":2,"accuracy":100},' +
        '"style":{"correctGuesses":1,"totalGuesses":1,"accuracy":100},' +
        '"interests":{"correctGuesses":0,"totalGuesses":1,"accuracy":0}}',
    );
  });

  it("adds to a returning player's tallies and appends only topics they never met", () => {
    const statistics: Statistics = {
      all: { correctGuesses: 2, totalGuesses: 3, accuracy: 67 },
      style: { correctGuesses: 2, totalGuesses: 3, accuracy: 67 },
    };
    // Both guesses are wrong, so only totals grow: "all" goes from 2 of 3 to 2 of 5, 40%, and
    // style from 2 of 3 to 2 of 4, 50%. Style keeps its place although the quiz asks talents
    // first.
    const quiz = quizOf(["talents", "style"]);
    scoreQuiz(quiz, guessesFor(quiz, 0), statistics);
    expect(Object.keys(statistics)).toEqual(["all", "style", "talents"]);
    expect(statistics.all).toEqual({ correctGuesses: 2, totalGuesses: 5, accuracy: 40 });
    expect(statistics.style).toEqual({ correctGuesses: 2, totalGuesses: 4, accuracy: 50 });
  });

  it("counts ten guesses on one topic ten times in the topic and in all", () => {
    const quiz = quizOf(Array(10).fill("personality"));
    const statistics: Statistics = { all: newTally() };
    scoreQuiz(quiz, guessesFor(quiz, 6), statistics);
    expect(statistics.all).toEqual({ correctGuesses: 6, totalGuesses: 10, accuracy: 60 });
    expect(statistics.personality).toEqual({ correctGuesses: 6, totalGuesses: 10, accuracy: 60 });
  });

  it("grades a guest without tallies and keeps the entries in quiz order", () => {
    const quiz = quizOf(["style", "taste", "talents"]);
    // Without the third argument scoreQuiz touches no tallies and only returns the score.
    const score = scoreQuiz(quiz, guessesFor(quiz, 2));
    expect(score.entries.map((entry) => [entry.key, entry.right])).toEqual([
      ["style0", true],
      ["taste1", true],
      ["talents2", false],
    ]);
  });

  it("takes a missing guess as a wrong one", () => {
    const quiz = quizOf(["style", "taste"]);
    // The unguessed taste1 has the answer false, so this also proves that a missing guess is not
    // mistaken for a guess of false.
    const score = scoreQuiz(quiz, { style0: true });
    expect(score.rightGuesses).toBe(1);
    expect(score.entries[1]).toMatchObject({ guess: undefined, right: false });
  });
});

describe("countGuess", () => {
  it("recomputes accuracy by dividing first, so values just under a half round down", () => {
    // The new guess makes 23 of 40. In doubles 23 / 40 * 100 is just under 57.5 and rounds to 57,
    // while 23 * 100 / 40 would be exactly 57.5 and give 58. Likewise 29 of 200 below gives 14,
    // not 15.
    const tally = { correctGuesses: 22, totalGuesses: 39, accuracy: 56 };
    countGuess(tally, true);
    expect(tally).toEqual({ correctGuesses: 23, totalGuesses: 40, accuracy: 57 });
    const low = { correctGuesses: 29, totalGuesses: 199, accuracy: 15 };
    countGuess(low, false);
    expect(low.accuracy).toBe(14);
  });
});

describe("gradeOf", () => {
  // The rows sit on both sides of each boundary: 80 is the lowest great and 50 the lowest average.
  it.each([
    [100, "great"],
    [80, "great"],
    [79, "average"],
    [78, "average"],
    [50, "average"],
    [49, "poor"],
    [0, "poor"],
  ])("%i%% is %s", (accuracy, grade) => {
    expect(gradeOf(accuracy)).toBe(grade);
  });
});

describe("formatElapsed", () => {
  // Seconds are cut, not rounded, so 59.9 never reads 0:60. Minutes do not roll over into hours.
  it.each([
    [0, "0:00"],
    [59.9, "0:59"],
    [60.2, "1:00"],
    [65, "1:05"],
    [75 * 60 + 3, "75:03"],
    [600, "10:00"],
  ])("%f s reads %s", (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it("reads whole seconds right from two large clock readings", () => {
    // Seconds with a millisecond fraction, as the clock gives them. These two lie on either
    // side of 2^31 s, where the spacing of doubles changes, so their difference is 4502.99999976.
    const start = 2_147_479_145_002 / 1000;
    const end = 2_147_483_648_002 / 1000;
    // The difference becomes 4503000 ms once rounded; 75 minutes take 4500000 of them and leave 3
    // seconds.
    expect(formatElapsed(end - start)).toBe("75:03");
  });
});

describe("accuracyImpact", () => {
  it.each([
    [0, 60, "grew"],
    [67, 65, "fell"],
    [80, 80, "held"],
    [0, 0, "held"],
  ])("from %i to %i it %s", (previous, next, impact) => {
    expect(accuracyImpact(previous, next)).toBe(impact);
  });
});

describe("gradeGuesses", () => {
  // Three of four right: 75% for the quiz. Ann had one of four, so her rating goes from 25% to 50%.
  const quiz = quizOf(["taste", "style", "taste", "interests"]);
  const ann = { name: "Ann", statistics: { all: { correctGuesses: 1, totalGuesses: 4, accuracy: 25 } } };
  const players = JSON.stringify({ "100": ann, "200": { name: "Ben" } });

  it.each([
    { player: [100, "Ann"], refused: false, outcome: "stored", impact: "grew", rating: 50, counted: true },
    // Still a player, but the quiz began for the player Ann that another window deleted.
    {
      player: [100, "Anne"],
      refused: false,
      outcome: "unchanged",
      impact: "held",
      rating: 75,
      counted: false,
    },
    { player: [0, ""], refused: false, outcome: "unchanged", impact: "held", rating: 75, counted: false },
    // The rating the store still holds is the one shown.
    { player: [100, "Ann"], refused: true, outcome: "refused", impact: "held", rating: 25, counted: true },
  ] as const)(
    "player $player, write refused: $refused, $impact at $rating",
    ({ player, refused, outcome, impact, rating, counted }) => {
      const [key, name] = player;
      // The quiz began for the player of that key and name; the store may hold another since.
      const device = launchedApp({
        quiztakers: name === "Anne" ? players.replace('"Ann"', '"Anne"') : players,
      });
      chooseQuizTaker(key);
      // This must follow chooseQuizTaker: the choice is made from the launched records, and
      // grading then meets these. In the Anne row key 100 still exists but holds another name, so
      // nothing is counted.
      device.items.set("quiztakers", players);
      // Refusal starts only after launch and choice, so it can affect nothing but the grading.
      if (refused) device.refuseWrites.add("quiztakers");
      const grading = turnNow((turn) => gradeGuesses(turn, quiz, guessesFor(quiz, 3), 65));
      expect(grading).toMatchObject({
        rightGuesses: 3,
        guesses: 4,
        accuracy: 75,
        grade: "average",
        time: "1:05",
      });
      expect(grading.outcome).toBe(outcome);
      expect(grading).toMatchObject({ impact, rating });
      // A refused write still returns the counted tallies, 4 of 8, even though the rating shown
      // stays at the stored 25.
      expect(grading.tallies?.all).toEqual(
        counted ? { correctGuesses: 4, totalGuesses: 8, accuracy: 50 } : undefined,
      );
      // Only a stored grading changes what the store holds, and only the graded player's record.
      const held = JSON.parse(device.items.get("quiztakers")!);
      expect(held["200"]).toEqual({ name: "Ben" });
      expect(held["100"].statistics.all.accuracy).toBe(outcome === "stored" ? 50 : 25);
    },
  );

  it("lists each statement as players read it, with the guess and the answer", () => {
    launchedApp({ quizmastername: '"Sam"' });
    // Statement b gets no guess below, so its row must keep undefined and count as wrong although
    // its answer is false.
    const two: Quiz = {
      a: { topic: "taste", question: "[I/NAME] [like/likes] tea", answer: true },
      b: { topic: "style", question: "[I/NAME] [wear/wears] hats", answer: false },
    };
    const { rows } = turnNow((turn) => gradeGuesses(turn, two, { a: true }, 1));
    expect(rows).toEqual([
      { question: "Sam likes tea", language: "en", guess: true, answer: true, right: true },
      { question: "Sam wears hats", language: "en", guess: undefined, answer: false, right: false },
    ]);
  });

  it("phrases a quiz made in another language by that language's rules, typed statements too", () => {
    launchedApp({ quizmastergender: '"female"' });
    const spanish: Quiz = {
      taste0: {
        topic: "taste",
        question: "{[Eres/NAME es] goloso|[Eres/NAME es] golosa|[Te/A NAME le] encanta el dulce}",
        language: "es",
        answer: true,
      },
      taste7: { topic: "taste", question: "[Te/A NAME le] gusta el té", answer: false },
    };
    // taste7 carries no language of its own, yet its row reads "es" because the language is worked
    // out once for the whole quiz. The stored gender selects the "golosa" variant, and with no
    // name stored NAME becomes "la anfitriona".
    const { rows } = turnNow((turn) => gradeGuesses(turn, spanish, {}, 1));
    expect(rows.map(({ question, language }) => [question, language])).toEqual([
      ["La anfitriona es golosa", "es"],
      ["A la anfitriona le gusta el té", "es"],
    ]);
  });
});
