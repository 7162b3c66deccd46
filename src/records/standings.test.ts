/*
 * Checks the scoreboard arithmetic on plain player maps, with no page or stored state. The helpers
 * build tallies and players, which go to `scoreboard` or `rankedTopics` together with a fixed
 * registry. Most cases turn on which figure is used, stored accuracy or summed counts, and on what
 * settles a tie.
 */
import { describe, expect, it } from "vitest";
import type { AccuracyTally, KeyedMap, QuizTaker, Statistics } from "../state/records";
import { rankColour, rankedTopics, scoreboard } from "./standings";

/**
 * The order matters: topics with equal accuracy are ranked in it, and ids absent from it are
 * ignored.
 */
const registry = ["interests", "personality", "style", "talents", "taste"];

function tally(correctGuesses: number, totalGuesses: number, accuracy?: number): AccuracyTally {
  return {
    correctGuesses,
    totalGuesses,
    accuracy: accuracy ?? (totalGuesses > 0 ? Math.round((correctGuesses / totalGuesses) * 100) : 0),
  };
}

function player(name: string, all?: AccuracyTally, topicTallies: Statistics = {}): QuizTaker {
  // Without an overall tally the player has no statistics at all, and any topic tallies given are
  // dropped.
  return all ? { name, statistics: { all, ...topicTallies } } : { name };
}

describe("scoreboard", () => {
  it("weights the cumulative accuracy by guesses and ranks by stored accuracy", () => {
    const board = scoreboard({ 200: player("B", tally(13, 20)), 100: player("A", tally(8, 10)) }, registry);
    // 8 + 13 correct of 10 + 20 asked is 21 of 30, so 70; the plain mean of 80 and 65 would be
    // 72.5.
    expect(board).toMatchObject({ correctAnswers: 21, questionsAsked: 30, cumulative: 70 });
    expect(board.standings.map((s) => [s.name, s.accuracy])).toEqual([
      ["A", 80],
      ["B", 65],
    ]);
  });

  it("takes the cumulative share from the summed counts, not the mean of accuracies", () => {
    // 9 of 13 is 69.2…, while the mean of 80 and 33 would be 57.
    const board = scoreboard({ 1: player("A", tally(8, 10)), 2: player("B", tally(1, 3)) }, registry);
    expect(board.cumulative).toBe(69);
  });

  it("leaves out players without statistics and reads 0 when nobody has played", () => {
    const takers: KeyedMap<QuizTaker> = { 5: player("Never played") };
    expect(scoreboard(takers, registry)).toEqual({
      cumulative: 0,
      correctAnswers: 0,
      questionsAsked: 0,
      standings: [],
    });
    expect(scoreboard({}, registry).cumulative).toBe(0);
  });

  it("keeps equal accuracies in ascending key order, whatever order the map holds them in", () => {
    const takers: KeyedMap<QuizTaker> = {};
    // Inserted newest first; integer-like keys still walk ascending.
    takers["1766000300"] = player("Third", tally(7, 10));
    // 14 of 20, 7 of 10 and 21 of 30 all come to 70, so only the key can order these three.
    takers["1766000100"] = player("First", tally(14, 20));
    takers["1766000200"] = player("Second", tally(21, 30));
    takers["1766000050"] = player("Top", tally(9, 10));
    const names = scoreboard(takers, registry).standings.map((s) => s.name);
    expect(names).toEqual(["Top", "First", "Second", "Third"]);
  });

  it("shows the stored overall accuracy, not one recomputed from the counts", () => {
    const board = scoreboard({ 1: player("A", tally(1, 3, 99)) }, registry);
    expect(board.standings[0]?.accuracy).toBe(99);
    // The cumulative share still comes from the counts: 1 of 3 rounds to 33, whatever accuracy is
    // stored.
    expect(board.cumulative).toBe(33);
  });

  it.each([
    ["one topic only: no icons", { style: tally(8, 10) }, undefined, undefined],
    [
      "interests 50, style 80, taste 50",
      { taste: tally(5, 10), interests: tally(5, 10), style: tally(8, 10) },
      "style",
      "taste",
    ],
    [
      "interests 60, personality 60",
      { personality: tally(6, 10), interests: tally(6, 10) },
      "interests",
      "personality",
    ],
    ["unknown ids are not topics", { style: tally(8, 10), astrology: tally(10, 10) }, undefined, undefined],
    [
      "an unknown id never becomes best or worst",
      { astrology: tally(0, 10), style: tally(8, 10), talents: tally(2, 10) },
      "style",
      "talents",
    ],
  ])("best and worst topics: %s", (_case, topicTallies, best, worst) => {
    // The overall tally is the same in each case and plays no part in best and worst. In the 50,
    // 80, 50 case the ranking is style, interests, taste, so the tie makes taste the worst.
    const [standing] = scoreboard({ 1: player("A", tally(5, 10), topicTallies) }, registry).standings;
    expect(standing?.best).toBe(best);
    expect(standing?.worst).toBe(worst);
  });
});

describe("rankedTopics", () => {
  it("sorts best first and keeps registry order among equals", () => {
    const statistics: Statistics = {
      all: tally(0, 0),
      taste: tally(1, 2),
      talents: tally(9, 10),
      interests: tally(1, 2),
      personality: tally(0, 4),
    };
    // Interests and taste both stand at 50; taste is listed first in the statistics, yet interests
    // precedes it in the registry. The `all` tally is no registry id and drops out.
    expect(rankedTopics(statistics, registry)).toEqual(["talents", "interests", "taste", "personality"]);
  });
});

describe("rankColour", () => {
  it("colours the first three rows and no others", () => {
    // Positions count from 0, so 3 is the fourth row and already has no colour.
    expect([0, 1, 2, 3, 9].map(rankColour)).toEqual(["gold", "silver", "bronze", undefined, undefined]);
  });
});
