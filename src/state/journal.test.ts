/*
 * Drives turns against the fake platform's store and checks that a change lands whole or not at
 * all: when the page dies after one of its writes, when the store refuses one midway, when the
 * work throws, and when a launch or a later turn meets a journal left behind. A kill is played by
 * copying the store after a write and launching a new app on the copy. The tests share the module
 * state behind `stored`, so each starts from freshApp or launchedApp, which clear it. Stored texts
 * are compared exactly, since an undo must bring back the text itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { readBackup, resetQuizData, restoreBackup } from "./backup";
import { freshApp, launchedApp, turnNow } from "./freshApp";
import { journalKey } from "./journal";
import { addQuizTaker } from "./merge";
import { newTally } from "./records";
import { removed, type Turn } from "./sharedItems";
import { stored } from "./stored";

const json = JSON.stringify;
const quiz = {
  title: "Mine",
  createtime: 5,
  questions: { taste1: { topic: "taste", question: "q", answer: true } },
};
const ann = { name: "Ann", statistics: { all: { correctGuesses: 1, totalGuesses: 2, accuracy: 50 } } };

/** A device in use, as its store holds it. */
const used: Record<string, string> = {
  quiztakers: json({ "10": ann, "11": { name: "Bo" } }),
  savedquizzes: json({ "5": quiz }),
  recentquiz: json(quiz.questions),
  recordedreplies: json([{ id: "old", name: "Bo" }]),
  quizmastername: '"Sam"',
};

/** Counts one guess into the player's tallies, as a grading does. */
function tally(turn: Turn, key: string): void {
  turn.changeRecord("quiztakers", key, (player) => {
    if (!player) return undefined;
    player.statistics ??= { all: newTally() };
    const all = player.statistics.all!;
    all.correctGuesses += 1;
    all.totalGuesses += 1;
    return player;
  });
}

function claim(turn: Turn, id: string, name: string): void {
  turn.change("recordedreplies", (recorded) => [...recorded, { id, name }]);
}

/**
 * Read once, while the tests are being collected. Whether it could be read is checked inside the
 * restore case, so a backup that is refused fails that case alone.
 */
const backup = readBackup(
  json({
    app: "trovelle",
    version: 1,
    created: "2026-12-23T09:00:00.000Z",
    items: { quiztakers: json({ "20": { name: "Cy" } }), hiddentips: '["name"]', quizmastername: '"Kim"' },
  }),
);

/** Every change that must land whole, as the screens make it in one turn. */
const changes: [string, (turn: Turn) => void][] = [
  [
    "a reply for a new player: its mark, the player and their tallies",
    (turn) => {
      claim(turn, "r1", "Cy");
      // Keys 10 and 11 are taken and 30 is free, so Cy gets 30. The tally that follows needs the
      // key this same turn has just given out.
      const { recordKey } = turn.addRecord("quiztakers", (players) => addQuizTaker(players, "Cy", 30));
      tally(turn, String(recordKey));
    },
  ],
  [
    "a reply for a player who has one: its mark and their tallies",
    (turn) => {
      claim(turn, "r2", "Ann");
      tally(turn, "10");
    },
  ],
  ["a grading", (turn) => tally(turn, "10")],
  ["a delete", (turn) => turn.changeRecord("savedquizzes", "5", () => removed)],
  ["a reset", (turn) => resetQuizData(turn)],
  [
    "a restore",
    (turn) => {
      if (!backup.ok) throw new Error(JSON.stringify(backup.problem));
      restoreBackup(turn, backup.backup);
    },
  ],
];

/** The store after each of its writes while the change runs: where a kill could leave it. */
function writesOf(device: FakePlatform, change: (turn: Turn) => void): Map<string, string>[] {
  // Wraps the store's two changing calls and copies the items after each, the journal's own writes
  // and its removal among them. The copy matters: `device.items` is one live map, and without it
  // every state would show the end result.
  const states: Map<string, string>[] = [];
  const { write, remove } = device.store;
  device.store.write = (key, text) => {
    const written = write(key, text);
    states.push(new Map(device.items));
    return written;
  };
  device.store.remove = (key) => {
    remove(key);
    states.push(new Map(device.items));
  };
  turnNow(change);
  device.store.write = write;
  device.store.remove = remove;
  return states;
}

/** The items without the launch count, which every launch changes. */
function quizData(items: Map<string, string>): Record<string, string> {
  // Sorted by key, because the callers compare JSON texts: an item removed and written again moves
  // to the end of a Map, which must not count as a difference.
  return Object.fromEntries([...items].filter(([key]) => key !== "launchcount").sort());
}

describe("a change killed after any of its writes", () => {
  it.each(changes)("%s is wholly there or wholly absent at the next launch", (_, change) => {
    const device = launchedApp(used);
    // Taken after the launch, so that whatever loading itself writes is not mistaken for part of
    // the change.
    const before = quizData(device.items);
    const states = writesOf(device, change);
    const after = quizData(device.items);
    // Without this, a change that did nothing would pass the either-or check below at every write.
    expect(after).not.toEqual(before);
    expect(device.items.has(journalKey)).toBe(false);
    for (const [write, state] of states.entries()) {
      // The inner call builds a new device holding just this state; the outer one forgets all
      // memory again and loads from it, as a page opened after the kill would.
      const relaunched = launchedApp({}, freshApp(Object.fromEntries(state)));
      const found = quizData(relaunched.items);
      // The write's index travels with the items so that a failure shows which write left the
      // store half done.
      expect([write, found]).toSatisfy(
        ([, items]) => json(items) === json(before) || json(items) === json(after),
        `after write ${write + 1} of ${states.length}`,
      );
      expect(relaunched.items.has(journalKey)).toBe(false);
      expect([...relaunched.items.keys()].filter((key) => key.includes(".damaged"))).toEqual([]);
    }
  });
});

describe("a turn the store refuses midway", () => {
  it("puts back every item it wrote, byte for byte, and memory with them", () => {
    const device = launchedApp(used);
    const before = new Map(device.items);
    // The mark lands; the player does not.
    device.capacity = [...device.items].reduce((sum, [key, text]) => sum + key.length + text.length, 0) + 200;
    // The mark adds 82 characters to recordedreplies, 60 of them the name. At most 118 of the 200
    // spare are then left for the journal and a player whose name alone takes 80.
    const outcomes = turnNow((turn) => {
      claim(turn, "r1", "Cy".repeat(30));
      const { outcome } = turn.addRecord("quiztakers", (players) =>
        addQuizTaker(players, "Cy".repeat(40), 30),
      );
      // This text is short, yet the answer must be "refused" as well: once the store has refused
      // one change of a turn, the turn takes no more.
      return [outcome, turn.change("hiddentips", () => ["name"])];
    });
    expect(outcomes).toEqual(["refused", "refused"]);
    expect(device.items).toEqual(before);
    // recordedreplies is not held in memory, so a new turn has to read it back from the store; the
    // players are held, so `stored` is checked for them.
    expect(turnNow((turn) => turn.read("recordedreplies"))).toEqual([{ id: "old", name: "Bo" }]);
    expect(Object.keys(stored.quizTakers)).toEqual(["10", "11"]);
    // Two refusals in one turn, but the user is told once.
    expect(device.dialogsOpened.map((dialog) => dialog.title)).toEqual(["Storage Full"]);
  });

  it("undoes a turn that failed with a fault of its own", () => {
    const device = launchedApp(used);
    const before = new Map(device.items);
    expect(() =>
      turnNow((turn) => {
        claim(turn, "r1", "Cy");
        throw new Error("fault");
      }),
    ).toThrow("fault");
    expect(device.items).toEqual(before);
  });
});

describe("a journal found at launch", () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = freshApp(used);
  });

  // Each text breaks one rule of parseJournal or isEntry. Two kinds at once, for example, fails
  // the demand for exactly one top-level name, even though both lists are empty. One bad entry is
  // enough to drop the whole journal.
  it.each([
    ["text that does not parse", "{"],
    ["an unknown item", json({ undo: [{ key: "nothing", text: "1" }] })],
    ["an entry of another shape", json({ undo: [{ key: "quiztakers", text: 5 }] })],
    ["a member text that does not parse", json({ undo: [{ key: "quiztakers", member: "10", text: "{" }] })],
    ["both kinds at once", json({ undo: [], redo: [] })],
  ])("is dropped when it holds %s, and the data stays whole", (_, text) => {
    device.items.set(journalKey, text);
    launchedApp({}, device);
    expect(device.items.has(journalKey)).toBe(false);
    for (const [key, text] of Object.entries(used)) expect(device.items.get(key)).toBe(text);
  });

  it("is finished before the load reads an item", () => {
    // An entry with a member but no text means the member was absent before, so undoing it deletes
    // Bo under 11 and writes back an object with Ann alone. Memory must agree, which it would not
    // if the load had read first.
    device.items.set(journalKey, json({ undo: [{ key: "quiztakers", member: "11" }] }));
    launchedApp({}, device);
    expect(device.items.get("quiztakers")).toBe(json({ "10": ann }));
    expect(Object.keys(stored.quizTakers)).toEqual(["10"]);
  });

  it("is finished by the next turn of a window still open, before the turn reads", () => {
    launchedApp({}, device);
    // Another window died in its turn: it had added Cy, and journaled how to take Cy out.
    device.items.set("quiztakers", json({ "10": ann, "11": { name: "Bo" }, "30": { name: "Cy" } }));
    device.items.set(journalKey, json({ undo: [{ key: "quiztakers", member: "30" }] }));
    // The undo takes Cy out and the turn adds Cy again under 30, so the final text equals the one
    // the dead window left. The "stored" outcome and the missing journal are what show that both
    // steps ran.
    const { outcome } = turnNow((turn) =>
      turn.addRecord("quiztakers", (players) => addQuizTaker(players, "Cy", 30)),
    );
    expect(outcome).toBe("stored");
    expect(device.items.get("quiztakers")).toBe(
      json({ "10": ann, "11": { name: "Bo" }, "30": { name: "Cy" } }),
    );
    expect(device.items.has(journalKey)).toBe(false);
  });

  it("waits for another window's turn under way, whose journal is then gone", () => {
    device.items.set(journalKey, json({ undo: [{ key: "quiztakers", member: "11" }] }));
    device.holdLocks = true;
    launchedApp({}, device);
    // The launch has seen the journal but cannot get its turn yet, so nothing has been loaded.
    expect(stored.quizTakers).toEqual({});
    // The other window's turn ends, and its journal with it.
    device.items.delete(journalKey);
    device.releaseLocks();
    // Had the launch acted on the journal it saw at first, Bo would be gone. finishJournal reads
    // the journal again inside the turn, finds none and touches nothing.
    expect(device.items.get("quiztakers")).toBe(used.quiztakers);
    expect(Object.keys(stored.quizTakers)).toEqual(["10", "11"]);
  });
});
