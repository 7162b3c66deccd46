// The monkey's checks of what the app stored, run in Node after every step. Every item must be
// JSON that passes the app's own start-up checks untouched; on top of that the walk's records
// keep the rules that only a history shows: a finished quiz has ten entries in their stored
// shape, a saved quiz never changes, a player keeps their name, tallies only grow and add up,
// and counters never go back.
import { type ItemKey, items } from "../../../src/state/items";
import { topicOrder } from "../kit";

const topicIds: readonly string[] = topicOrder;
const questionKey = /^([a-z]+)[0-9]+$/;
/** Set-aside copies of damaged items, kept beside the item they came from. */
const setAside = /\.damaged(\.[0-9]+)?$/;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const fieldsAre = (value: Json, fields: string[]) =>
  JSON.stringify(Object.keys(value)) === JSON.stringify(fields);
const cut = (value: unknown) => JSON.stringify(value)?.slice(0, 160);

interface Memory {
  saved: Map<string, string>;
  players: Map<string, { name: string; totals: Record<string, number> }>;
  counters: Record<string, unknown>;
}

export interface Expected {
  /** The launch count the store should hold now. */
  launchCount: number;
  /** The panels, which name the tips. */
  panelIds: string[];
}

/** Checks the store after each step, remembering what earlier steps saw. */
export function recordsChecker() {
  const memory: Memory = { saved: new Map(), players: new Map(), counters: {} };
  return (stored: Record<string, string>, expected: Expected): string[] => {
    const problems: string[] = [];
    const check = (ok: unknown, message: () => string) => {
      if (!ok) problems.push(message());
    };

    const values: Record<string, unknown> = {};
    let storedChars = 0;
    for (const [key, text] of Object.entries(stored)) {
      storedChars += key.length + text.length;
      if (setAside.test(key)) continue;
      const itemCheck = Object.hasOwn(items, key) ? items[key as ItemKey].check : undefined;
      if (!itemCheck) {
        problems.push(`an item the app does not declare: ${key}`);
        continue;
      }
      try {
        values[key] = JSON.parse(text);
      } catch {
        problems.push(`${key} is not JSON: ${text.slice(0, 80)}`);
        continue;
      }
      check(
        !itemCheck(values[key]).damaged,
        () => `${key} fails the app's own checks: ${text.slice(0, 160)}`,
      );
    }

    const uniqueMembersOf = (key: string, allowed: readonly string[]) => {
      const list = values[key];
      if (!Array.isArray(list)) return;
      check(new Set(list).size === list.length, () => `${key} repeats a member: ${cut(list)}`);
      check(
        list.every((member) => allowed.includes(member)),
        () => `${key} holds an unknown id: ${cut(list)}`,
      );
    };
    uniqueMembersOf("hiddentips", expected.panelIds);
    uniqueMembersOf("disabledtopics", topicIds);

    /** A finished quiz: ten entries in their stored shape, each under its own topic. */
    const checkQuiz = (quiz: unknown, where: string) => {
      if (!isObject(quiz)) return;
      const entries = Object.entries(quiz);
      check(entries.length === 10, () => `${where} holds ${entries.length} entries`);
      for (const [key, entry] of entries) {
        const topic = questionKey.exec(key)?.[1];
        check(
          isObject(entry) &&
            // A bank statement of another language than English names its language.
            (fieldsAre(entry, ["topic", "question", "answer"]) ||
              (fieldsAre(entry, ["topic", "question", "language", "answer"]) &&
                typeof entry.language === "string" &&
                entry.language !== "en")) &&
            entry.topic === topic &&
            topicIds.includes(topic ?? ""),
          () => `${where}: entry ${key} is unsound: ${cut(entry)}`,
        );
      }
    };

    const recent = values.recentquiz;
    if (isObject(recent) && Object.keys(recent).length > 0) checkQuiz(recent, "the recent quiz");

    // What this step saw; records deleted since are forgotten.
    const seenSaved: Memory["saved"] = new Map();
    const seenPlayers: Memory["players"] = new Map();
    const saved = values.savedquizzes;
    if (isObject(saved)) {
      for (const [key, quiz] of Object.entries(saved)) {
        const where = `saved quiz ${key}`;
        if (!isObject(quiz)) continue;
        check(
          fieldsAre(quiz, ["title", "createtime", "questions"]),
          () => `${where} fields: ${Object.keys(quiz)}`,
        );
        check(
          typeof quiz.createtime === "number" && quiz.createtime <= Number(key),
          () => `${where} has the createtime ${cut(quiz.createtime)}`,
        );
        checkQuiz(quiz.questions, where);
        // A saved quiz is a copy: nothing changes it until it is deleted.
        const text = JSON.stringify(quiz);
        const before = memory.saved.get(key);
        check(before === undefined || before === text, () => `${where} changed after it was saved`);
        seenSaved.set(key, text);
      }
    }

    const takers = values.quiztakers;
    if (isObject(takers)) {
      for (const [key, player] of Object.entries(takers)) {
        const where = `player ${key}`;
        if (!isObject(player)) continue;
        const totals: Record<string, number> = {};
        const statistics = player.statistics;
        if (isObject(statistics)) {
          check(fieldsAre(player, ["name", "statistics"]), () => `${where} fields: ${Object.keys(player)}`);
          const ids = Object.keys(statistics);
          check(ids[0] === "all", () => `${where}: the statistics start with ${ids[0]}`);
          let correctSum = 0;
          let totalSum = 0;
          for (const [id, tally] of Object.entries(statistics)) {
            check(id === "all" || topicIds.includes(id), () => `${where}, tally ${id} names no topic`);
            if (!isObject(tally)) continue;
            check(
              fieldsAre(tally, ["correctGuesses", "totalGuesses", "accuracy"]),
              () => `${where}, tally ${id} fields: ${Object.keys(tally)}`,
            );
            const { correctGuesses, totalGuesses } = tally as Record<string, number>;
            totals[id] = totalGuesses!;
            if (id !== "all") {
              correctSum += correctGuesses!;
              totalSum += totalGuesses!;
            }
          }
          const all = statistics.all as Record<string, number> | undefined;
          if (all) {
            // Every guess counts once in its topic and once in "all"; a graded quiz has ten.
            check(
              all.correctGuesses === correctSum && all.totalGuesses === totalSum,
              () => `${where}: the topics add up to ${correctSum} of ${totalSum}, "all" says ${cut(all)}`,
            );
            check(all.totalGuesses! % 10 === 0, () => `${where}: ${all.totalGuesses} guesses in all`);
          }
        } else {
          check(fieldsAre(player, ["name"]), () => `${where} fields: ${Object.keys(player)}`);
        }
        // A player keeps their name, and their statistics only ever grow.
        const before = memory.players.get(key);
        if (before) {
          check(before.name === player.name, () => `${where} was renamed`);
          for (const [id, total] of Object.entries(before.totals))
            check((totals[id] ?? -1) >= total, () => `${where}: the ${id} tally shrank from ${total}`);
        }
        seenPlayers.set(key, { name: String(player.name), totals });
      }
    }
    memory.saved = seenSaved;
    memory.players = seenPlayers;

    if (typeof values.launchcount === "number" && storedChars < 2_000_000) {
      check(
        values.launchcount === expected.launchCount,
        () => `launchcount is ${values.launchcount}, ${expected.launchCount} launches were counted`,
      );
    }

    // Counters only count up; developer mode and the end of the rating question are for good.
    const before = memory.counters;
    for (const key of ["customquestioncounter", "launchcount"]) {
      const [was, now] = [before[key], values[key]];
      if (typeof was === "number" && typeof now === "number" && now < was)
        problems.push(`${key} went back from ${was} to ${now}`);
    }
    if (before.isappdeveloper === true && values.isappdeveloper === false)
      problems.push("developer mode went off");
    if (before.displayrateconfirm === false && values.displayrateconfirm === true)
      problems.push("the rating question came back after it was answered for good");
    for (const key of ["customquestioncounter", "launchcount", "isappdeveloper", "displayrateconfirm"])
      if (values[key] !== undefined) before[key] = values[key];
    return problems;
  };
}
