/*
 * Runs changes of the shared items against a fake device whose lock grants, refused writes, page
 * visibility and store events the tests steer by hand. Writing straight into device.items plays
 * another window: this window's memory learns of it only through a turn, a fresh read or an
 * emitted store event. With holdLocks set, turns queue in heldActions; shifting one off and
 * calling it grants a single turn, and releaseLocks lets the rest run. Most tests therefore launch
 * with known items, hold the locks, make a change, let the other window write, then grant and
 * compare store with memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { freshApp, turnNow } from "./freshApp";
import { addHiddenTip, addQuizTaker, addSavedQuiz, playerInPlay } from "./merge";
import type { KeyedMap, QuizTaker } from "./records";
import {
  changeItem,
  changePending,
  freshItem,
  inTurn,
  loadItems,
  loadItemsInTasks,
  removed,
  watchSharedItems,
  whenStored,
} from "./sharedItems";
import { stored } from "./stored";

let device: FakePlatform;
const json = JSON.stringify;
const quiz = (title: string, createtime: number) => ({
  title,
  createtime,
  questions: { taste1: { topic: "taste", question: "x", answer: true } },
});

/**
 * The items must be in the store before loadItems reads it. Loading also counts the launch, so a
 * test that launches with launchcount 3 goes on from 4 once that turn has run.
 */
function launchWith(items: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(items)) device.items.set(key, json(value));
  loadItems();
}

beforeEach(() => {
  device = freshApp();
});

describe("a change is applied to what the store holds now", () => {
  it("keeps the quiz another window saved since this one read the store", () => {
    launchWith({ savedquizzes: { "100": quiz("A", 100) } });
    // The other window saves B without this one hearing of it yet.
    device.items.set("savedquizzes", json({ "100": quiz("A", 100), "200": quiz("B", 200) }));
    // C is asked for at second 200, which B has taken in the store but not in this window's
    // memory. The free key is sought in the store's map, so C lands on 201; sought in memory it
    // would have overwritten B.
    const { outcome } = turnNow((turn) =>
      turn.addRecord("savedquizzes", (saved) => addSavedQuiz(saved, "C", 200, {})),
    );
    expect(outcome).toBe("stored");
    expect(Object.keys(JSON.parse(device.items.get("savedquizzes")!))).toEqual(["100", "200", "201"]);
    expect(Object.keys(stored.savedQuizzes)).toEqual(["100", "200", "201"]);
  });

  it("meets a title or name taken meanwhile, and writes nothing", () => {
    launchWith({ savedquizzes: {}, quiztakers: {} });
    // The texts are kept so that the checks below can show the store unchanged to the letter. Key
    // 5 does not clash with second 9, so only the taken title and name can stop the two additions.
    const texts = { saved: json({ "5": quiz("Mine", 5) }), players: json({ "5": { name: "Sam" } }) };
    device.items.set("savedquizzes", texts.saved);
    device.items.set("quiztakers", texts.players);
    const added = turnNow((turn) => [
      turn.addRecord("savedquizzes", (saved) => addSavedQuiz(saved, "Mine", 9, {})).outcome,
      turn.addRecord("quiztakers", (players) => addQuizTaker(players, "Sam", 9)).outcome,
    ]);
    expect(added).toEqual(["unchanged", "unchanged"]);
    expect(device.items.get("savedquizzes")).toBe(texts.saved);
    expect(device.items.get("quiztakers")).toBe(texts.players);
    // Memory caught up with the store all the same.
    expect(stored.quizTakers["5"]?.name).toBe("Sam");
  });

  it("puts memory back to what the store holds when a write is refused, and reports it", () => {
    launchWith({ quiztakers: { "1": { name: "Ann" } } });
    device.refuseWrites.add("quiztakers");
    // Returning removed asks for the record to be deleted. The refused write leaves Ann in the
    // store, so memory must show her again, or the two would disagree.
    const outcome = turnNow((turn) => turn.changeRecord("quiztakers", "1", () => removed));
    expect(outcome).toBe("refused");
    expect(stored.quizTakers).toEqual({ "1": { name: "Ann" } });
    expect(device.dialogsOpened.map((dialog) => dialog.title)).toEqual(["Storage Full"]);
  });

  it("reads a large item only when another window changed it", () => {
    launchWith({ savedquizzes: { "100": quiz("A", 100) } });
    const loaded = stored.savedQuizzes;
    // Identity is the point here: the same object coming back means the unchanged text was not
    // parsed into a new map.
    expect(freshItem("savedquizzes")).toBe(loaded);
    // B was also made in second 100 and was moved on to key 101, so a record's key can be higher
    // than its createtime.
    device.items.set("savedquizzes", json({ "100": quiz("A", 100), "101": quiz("B", 100) }));
    expect(freshItem("savedquizzes")).not.toBe(loaded);
    expect(Object.keys(stored.savedQuizzes)).toEqual(["100", "101"]);
  });

  it("never takes the counter back", () => {
    launchWith({ customquestioncounter: 7 });
    device.items.set("customquestioncounter", "3");
    // The caller gets the store's 3 while memory stays at the higher 7. Only a store value above
    // memory's, such as the 12 below, moves memory, so the counter held in this window never goes
    // down.
    expect(freshItem("customquestioncounter")).toBe(3);
    expect(stored.customQuestionCounter).toBe(7);
    device.items.set("customquestioncounter", "12");
    expect(freshItem("customquestioncounter")).toBe(12);
    expect(stored.customQuestionCounter).toBe(12);
  });
});

describe("a change seen at once", () => {
  it("shows in memory before its turn, and its turn applies it to what the store holds then", () => {
    launchWith({ hiddentips: [], quizmastername: "Ann" });
    device.holdLocks = true;
    changeItem("hiddentips", (tips) => addHiddenTip(tips, "name"));
    changeItem("quizmastername", () => "");
    // Both changes show in memory while the store still has the old texts, since neither turn has
    // been granted.
    expect([stored.hiddenTips, stored.quizmasterName]).toEqual([["name"], ""]);
    expect([device.items.get("hiddentips"), device.items.get("quizmastername")]).toEqual(["[]", '"Ann"']);
    // Another window hides the other tip meanwhile: both show, and both are stored.
    device.items.set("hiddentips", json(["create"]));
    // The event makes this window read ["create"] and apply its waiting change on top, which gives
    // ["create", "name"]. Taking the store's value alone would make the tip just hidden show again
    // until the turn came.
    device.emitStoreChange("hiddentips");
    expect(stored.hiddenTips).toEqual(["create", "name"]);
    device.releaseLocks();
    expect(device.items.get("hiddentips")).toBe(json(["create", "name"]));
    expect(device.items.get("quizmastername")).toBe('""');
    expect(stored.hiddenTips).toEqual(["create", "name"]);
  });

  it("keeps a later change waiting in memory while an earlier one has its turn", () => {
    launchWith({ quizmastername: "Ann" });
    device.holdLocks = true;
    changeItem("quizmastername", () => "Bo");
    changeItem("quizmastername", () => "Cy");
    // Grants the first turn only. It writes "Bo", but memory must stay at "Cy", because the second
    // change still waits and the screen already shows it.
    device.heldActions.shift()!();
    expect(device.items.get("quizmastername")).toBe('"Bo"');
    expect(stored.quizmasterName).toBe("Cy");
    device.releaseLocks();
    expect(device.items.get("quizmastername")).toBe('"Cy"');
  });

  // The last column is what memory should hold after the refusal, and null there stands for the
  // changed value itself. The shared name falls back to "Ann", while the recent quiz keeps the new
  // statement even though the store still has the empty one.
  it.each([
    ["a shared item goes back to what the store holds", "quizmastername", "Ann", "Bo", "Ann"],
    [
      "this window's own quiz stays as made",
      "recentquiz",
      {},
      { taste1: { topic: "taste", question: "q" } },
      null,
    ],
  ] as const)("refused: %s, and Storage Full is shown", (_, key, before, next, after) => {
    launchWith({ [key]: before });
    device.refuseWrites.add(key);
    const outcomes: string[] = [];
    changeItem(
      key,
      () => next as never,
      (outcome) => outcomes.push(outcome),
    );
    // No locks are held in this test, so the turn has run and reported its outcome by the time
    // changeItem returns.
    expect(outcomes).toEqual(["refused"]);
    expect(device.items.get(key)).toBe(json(before));
    const held = key === "recentquiz" ? stored.recentQuiz : stored.quizmasterName;
    expect(held).toEqual(after ?? next);
    expect(device.dialogsOpened.map((dialog) => dialog.title)).toEqual(["Storage Full"]);
  });

  it("counts this launch in a turn, on the count the store holds then", () => {
    device.items.set("launchcount", "4");
    device.holdLocks = true;
    loadItems();
    // Memory shows 4 + 1 at once. The turn later adds its one to the 6 found in the store and
    // writes 7; writing memory's 5 would have lost the other window's launches.
    expect(stored.launchCount).toBe(5);
    device.items.set("launchcount", "6");
    device.releaseLocks();
    expect(device.items.get("launchcount")).toBe("7");
  });
});

describe("a page being hidden", () => {
  it("writes nothing outside its turn, so another window's turn under way loses nothing", () => {
    // The launch itself brings the store from 3 to 4, and the held change shows 5 in memory only.
    // The other window also writes 5, so the waiting change has to end at 6. Writing 5 when the
    // page is hidden would have left one of the two counts out.
    launchWith({ launchcount: 3 });
    device.holdLocks = true;
    changeItem("launchcount", (count) => count + 1);
    device.showPage(false);
    // Another window, in its turn meanwhile, counts its own launch.
    device.items.set("launchcount", "5");
    device.releaseLocks();
    expect(device.items.get("launchcount")).toBe("6");
  });

  it("stores every change and turn still waiting at its first grant, on what another window wrote meanwhile", () => {
    launchWith({ launchcount: 3, hiddentips: [], quizmastername: "Ann", savedquizzes: {} });
    device.holdLocks = true;
    changeItem("launchcount", (count) => count + 1);
    changeItem("hiddentips", (tips) => [...tips, "name"]);
    // A turn asked for through inTurn waits in the same line as the item changes, so the first
    // grant must run it along with them.
    inTurn((turn) => turn.addRecord("savedquizzes", (saved) => addSavedQuiz(saved, "Kept", 50, {})), true);
    changeItem("quizmastername", () => "Bo");
    device.showPage(false);
    // Another window's turn, under way as the page is hidden.
    device.items.set("launchcount", "7");
    device.items.set("hiddentips", json(["take"]));
    // Only the first grant comes before the page is frozen.
    device.heldActions.shift()!();
    // One grant has done the work of all the waiting turns, each on the store's present value: 7
    // becomes 8, and "name" joins the other window's "take".
    expect(device.items.get("launchcount")).toBe("8");
    expect(device.items.get("hiddentips")).toBe(json(["take", "name"]));
    expect(Object.keys(JSON.parse(device.items.get("savedquizzes")!))).toEqual(["50"]);
    expect(device.items.get("quizmastername")).toBe('"Bo"');
    expect(changePending()).toBe(false);
    // The later grants find their work done.
    device.releaseLocks();
    // A later grant that applied its change again would make this 9.
    expect(device.items.get("launchcount")).toBe("8");
    expect(Object.keys(JSON.parse(device.items.get("savedquizzes")!))).toEqual(["50"]);
  });

  it("stores everything at its first grant when it was opened hidden, behind another window", () => {
    // The page is hidden before anything is loaded, so no later hiding can tell the queue of it;
    // the state at the start has to count. The single grant then covers both the launch count and
    // the name.
    device.showPage(false);
    device.holdLocks = true;
    launchWith({ launchcount: 3, quizmastername: "Ann" });
    changeItem("quizmastername", () => "Bo");
    device.heldActions.shift()!();
    expect([device.items.get("launchcount"), device.items.get("quizmastername")]).toEqual(["4", '"Bo"']);
  });

  it("takes its turns one grant at a time again once shown", () => {
    launchWith({ launchcount: 3, quizmastername: "Ann" });
    // Hiding and showing again must bring back the normal pace. The one grant below stores only
    // the count, 4 + 1, and leaves "Ann" until the next turn.
    device.showPage(false);
    device.showPage(true);
    device.holdLocks = true;
    changeItem("launchcount", (count) => count + 1);
    changeItem("quizmastername", () => "Bo");
    device.heldActions.shift()!();
    expect([device.items.get("launchcount"), device.items.get("quizmastername")]).toEqual(["5", '"Ann"']);
    device.releaseLocks();
    expect(device.items.get("quizmastername")).toBe('"Bo"');
  });
});

describe("an action that leaves the app", () => {
  it("runs once every change and turn asked for before it is in the store, however late their turns come", () => {
    launchWith({ quizmastername: "Ann", savedquizzes: {} });
    device.holdLocks = true;
    changeItem("quizmastername", () => "Bo");
    inTurn((turn) => turn.addRecord("savedquizzes", (saved) => addSavedQuiz(saved, "Kept", 50, {})), true);
    const seen: (string | undefined)[][] = [];
    // The store is read inside the action, so what it sees is the state at the moment it runs.
    // "Cy" is asked for afterwards and must not delay it or show in it, hence "Bo" in the expected
    // pair.
    whenStored(() => seen.push([device.items.get("quizmastername"), device.items.get("savedquizzes")]));
    changeItem("quizmastername", () => "Cy");
    expect(seen).toEqual([]);
    device.releaseLocks();
    expect(seen).toEqual([['"Bo"', json({ "50": { title: "Kept", createtime: 50, questions: {} } })]]);
  });
});

describe("turns at the store", () => {
  it("holds the window's input until its turn comes, and runs the turns in order", () => {
    launchWith({});
    device.holdLocks = true;
    const ran: string[] = [];
    // The void drops the new length that push returns, so the turn gives back nothing.
    inTurn(() => void ran.push("first"), true);
    inTurn(() => void ran.push("second"));
    expect(changePending()).toBe(true);
    expect(ran).toEqual([]);
    device.releaseLocks();
    expect(ran).toEqual(["first", "second"]);
    expect(changePending()).toBe(false);
  });

  it("is not left pending by a turn that failed", () => {
    launchWith({});
    // The lock is free, so the turn runs inside the call and its error comes straight out of
    // inTurn. Pending must still end, or the window's input would stay held for good.
    expect(() =>
      inTurn(() => {
        throw new Error("fault");
      }, true),
    ).toThrow("fault");
    expect(changePending()).toBe(false);
  });
});

describe("another window's writes", () => {
  it("are read into memory and refresh the screens that show them", () => {
    launchWith({ quiztakers: {}, quizmastername: "Ann", recentquiz: {} });
    const refreshed: string[] = [];
    watchSharedItems(["quiztakers"], () => refreshed.push("players"));
    // This watcher names two items, yet one event calls it once, not once per item.
    watchSharedItems(["quizmastername", "quizmastergender"], () => refreshed.push("greeting"));
    device.items.set("quiztakers", json({ "3": { name: "Kim" } }));
    device.emitStoreChange("quiztakers");
    expect(stored.quizTakers).toEqual({ "3": { name: "Kim" } });
    expect(refreshed).toEqual(["players"]);
    device.items.set("quizmastername", json("Bo"));
    // A null key names no item, so any of them may have changed. The players' watcher runs again
    // although their text is the same, and the greeting's runs for the first time.
    device.emitStoreChange(null);
    expect(stored.quizmasterName).toBe("Bo");
    expect(refreshed).toEqual(["players", "players", "greeting"]);
  });

  it("leave this window's own quiz in the making alone", () => {
    launchWith({ recentquiz: {} });
    changeItem("recentquiz", () => ({ taste1: { topic: "taste", question: "mine" } }));
    // The store now holds the other window's quiz, but the event must not bring it in: recentquiz
    // belongs to the window making it, and reading it here would swap the quiz under the user's
    // hands.
    device.items.set("recentquiz", json({ style2: { topic: "style", question: "theirs", answer: true } }));
    device.emitStoreChange("recentquiz");
    expect(stored.recentQuiz).toEqual({ taste1: { topic: "taste", question: "mine" } });
  });

  it("read an item another window removed as its default, without writing it", () => {
    launchWith({ hiddentips: ["name"] });
    // A missing item reads as its default, here the empty list. Writing that default back would
    // bring to life again what the other window removed, so the last check wants the item still
    // absent.
    device.items.delete("hiddentips");
    device.emitStoreChange(null);
    expect(stored.hiddenTips).toEqual([]);
    expect(device.items.has("hiddentips")).toBe(false);
  });
});

describe("the player a quiz was started for", () => {
  const players: KeyedMap<QuizTaker> = { "10": { name: "Sam" }, "11": { name: "Kim" } };
  // Key 11 exists but belongs to Kim, so a match on the key alone would grade Lee's quiz into
  // Kim's record. Key 0 is ruled out before any name is compared.
  it.each([
    ["still there", 10, "Sam", "Sam"],
    ["deleted meanwhile", 12, "Lee", undefined],
    ["whose key a newer player took", 11, "Lee", undefined],
    ["a guest", 0, "", undefined],
  ])("%s", (_, key, name, expected) => {
    expect(playerInPlay(players[String(key)], key, name)?.name).toBe(expected);
  });
});

describe("the load at start-up", () => {
  it("reads an item a task and ends as one load does; the first save after it splices its member", () => {
    // The title holds quotes and a line separator character, so the splice at the end has to deal
    // with escaped text as well as plain keys.
    const items = {
      savedquizzes: json({ "100": quiz("A", 100), "7": quiz('B \u2028 "b"', 7) }),
      quiztakers: json({ "5": { name: "Sam" } }),
      launchcount: "4",
    };
    device = freshApp(items);
    loadItems();
    // Taken as a plain copy, because stored is a live view that the second load below changes.
    const memoryAtOnce = JSON.parse(json(stored));
    const storeAtOnce = new Map(device.items);

    device = freshApp(items);
    loadItemsInTasks();
    // The first task counts the launch; the other items come in the tasks after it.
    expect(device.items.get("launchcount")).toBe("5");
    expect(stored.savedQuizzes).toEqual({});
    // Advancing the fake clock by 0 runs the tasks still queued. Until then the saved quizzes are
    // at their empty default, and afterwards store and memory must match those of the load in one
    // go.
    device.advance(0);
    expect(new Map(device.items)).toEqual(storeAtOnce);
    expect(JSON.parse(json(stored))).toEqual(memoryAtOnce);

    const { outcome } = turnNow((turn) =>
      turn.addRecord("savedquizzes", (saved) => addSavedQuiz(saved, "C", 300, {})),
    );
    expect(outcome).toBe("stored");
    const text = device.items.get("savedquizzes")!;
    // Parsing puts whole-number keys in ascending order, so the text equals its own reparse only
    // if the splice put the new member in its ordered place and wrote it just as JSON.stringify
    // does.
    expect(text).toBe(json(JSON.parse(text)));
    expect(Object.keys(JSON.parse(text))).toEqual(["7", "100", "300"]);
  });

  // Past 64 K characters the text is parsed in stretches, a task each.
  const manyQuizzes = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, index) => [
        String(100 + index),
        quiz(`Q${index} ${"x".repeat(400)}`, 100 + index),
      ]),
    );
  // Each title has 400 x's, so 400 quizzes come to over 160,000 characters, well past the limit,
  // while a single quiz stays far below it and takes the short way.
  it.each([
    ["one quiz", manyQuizzes(1)],
    ["a text parsed over many tasks", manyQuizzes(400)],
  ])(
    "reads an item again that another window wrote during its parse or before its check: %s",
    (_, quizzes) => {
      device = freshApp({ savedquizzes: json(quizzes) });
      // The other window saves right after this one's first read, before that read is parsed and checked.
      const read = device.items.get.bind(device.items);
      let reads = 0;
      // The text is read before the other window's write goes in, so the load gets the old text
      // while the store already holds the new one. Counting the reads keeps that write to the
      // first of them.
      device.items.get = (key: string) => {
        const text = read(key);
        if (key === "savedquizzes" && ++reads === 1)
          device.items.set(key, json({ ...quizzes, "9000": quiz("B", 9000) }));
        return text;
      };
      loadItemsInTasks();
      device.advance(0);
      // The load works from its single read and ends with the older quizzes. That is allowed only
      // because the next freshItem sees that the store's text differs and reads it anew, which
      // brings in 9000.
      expect(reads).toBe(1);
      expect(Object.keys(stored.savedQuizzes)).toEqual(Object.keys(quizzes));
      expect(stored.savedQuizzes).toEqual(quizzes);
      expect(Object.keys(freshItem("savedquizzes"))).toEqual([...Object.keys(quizzes), "9000"]);
    },
  );

  it("keeps an item another window first wrote between its parse and its check, over the default", () => {
    device = freshApp();
    const written = json({ "200": { name: "Bo" } });
    const read = device.items.get.bind(device.items);
    // The first read finds nothing, and the other window's player goes in right behind it. A load
    // that then wrote the default without looking again would wipe out that player.
    device.items.get = (key: string) => {
      const text = read(key);
      // The other window adds its player right after this one found none.
      if (key === "quiztakers" && text === undefined) device.items.set(key, written);
      return text;
    };
    loadItemsInTasks();
    device.advance(0);
    expect(device.items.get("quiztakers")).toBe(written);
    // Memory must hold Bo too: leaving the store alone is not enough if this window goes on with
    // an empty map.
    expect(stored.quizTakers).toEqual({ "200": { name: "Bo" } });
  });
});
