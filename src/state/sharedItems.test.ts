import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { usePlatform } from "../platform/index";
import { loadPreferences } from "../records/settings";
import { countLaunch, loadLaunchItems, loadQuizItems } from "./loaders";
import { addQuizTaker, addSavedQuiz, playerInPlay } from "./merge";
import { resetPlay } from "./play";
import type { KeyedMap, QuizTaker, SavedQuiz } from "./records";
import {
  changeItem,
  changePending,
  freshItem,
  inTurn,
  resetSharing,
  startSharing,
  watchSharedItems,
} from "./sharedItems";
import { resetStored, stored } from "./stored";
import { prepStoredItems, resetStoredItems, storedItemGetters } from "./storedItems";

let device: FakePlatform;
const json = JSON.stringify;
const quiz = (title: string, createtime: number) => ({
  title,
  createtime,
  questions: { taste1: { topic: "taste", question: "x", answer: true } },
});

function launchWith(items: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(items)) device.items.set(key, json(value));
  prepStoredItems();
  startSharing();
}

beforeEach(() => {
  device = fakePlatform();
  usePlatform(device);
  resetStored();
  resetPlay();
  resetStoredItems();
  resetSharing();
  storedItemGetters.push(loadQuizItems, loadLaunchItems, countLaunch, loadPreferences);
});

describe("a change is applied to what the store holds now", () => {
  it("keeps the quiz another window saved since this one read the store", () => {
    launchWith({ savedquizzes: { "100": quiz("A", 100) } });
    // The other window saves B without this one hearing of it yet.
    device.items.set("savedquizzes", json({ "100": quiz("A", 100), "200": quiz("B", 200) }));
    const outcome = changeItem<KeyedMap<SavedQuiz>>("savedquizzes", (saved) =>
      addSavedQuiz(saved, "C", 200, {}) === undefined ? undefined : saved,
    );
    expect(outcome).toBe("stored");
    expect(Object.keys(JSON.parse(device.items.get("savedquizzes")!))).toEqual(["100", "200", "201"]);
    expect(Object.keys(stored.savedQuizzes)).toEqual(["100", "200", "201"]);
  });

  it("meets a title or name taken meanwhile, and writes nothing", () => {
    launchWith({ savedquizzes: {}, quiztakers: {} });
    const texts = { saved: json({ "5": quiz("Mine", 5) }), players: json({ "5": { name: "Sam" } }) };
    device.items.set("savedquizzes", texts.saved);
    device.items.set("quiztakers", texts.players);
    expect(
      changeItem<KeyedMap<SavedQuiz>>("savedquizzes", (s) =>
        addSavedQuiz(s, "Mine", 9, {}) ? s : undefined,
      ),
    ).toBe("unchanged");
    expect(
      changeItem<KeyedMap<QuizTaker>>("quiztakers", (p) => (addQuizTaker(p, "Sam", 9) ? p : undefined)),
    ).toBe("unchanged");
    expect(device.items.get("savedquizzes")).toBe(texts.saved);
    expect(device.items.get("quiztakers")).toBe(texts.players);
    // Memory caught up with the store all the same.
    expect(stored.quizTakers["5"]?.name).toBe("Sam");
  });

  it("puts memory back to what the store holds when a write is refused, and reports it", () => {
    launchWith({ quiztakers: { "1": { name: "Ann" } } });
    device.refuseWrites.add("quiztakers");
    const outcome = changeItem<KeyedMap<QuizTaker>>("quiztakers", (players) => {
      delete players["1"];
      return players;
    });
    expect(outcome).toBe("refused");
    expect(stored.quizTakers).toEqual({ "1": { name: "Ann" } });
    expect(device.dialogsOpened.map((dialog) => dialog.title)).toEqual(["Storage Full"]);
  });

  it("reads a large item only when another window changed it", () => {
    launchWith({ savedquizzes: { "100": quiz("A", 100) } });
    const loaded = stored.savedQuizzes;
    expect(freshItem("savedquizzes")).toBe(loaded);
    device.items.set("savedquizzes", json({ "100": quiz("A", 100), "101": quiz("B", 100) }));
    expect(freshItem("savedquizzes")).not.toBe(loaded);
    expect(Object.keys(stored.savedQuizzes)).toEqual(["100", "101"]);
  });

  it("never takes the counter back", () => {
    launchWith({ customquestioncounter: 7 });
    device.items.set("customquestioncounter", "3");
    expect(freshItem("customquestioncounter")).toBe(7);
    device.items.set("customquestioncounter", "12");
    expect(freshItem("customquestioncounter")).toBe(12);
  });
});

describe("turns at the store", () => {
  it("holds the window's input until its turn comes, and runs the turns in order", () => {
    launchWith({});
    device.holdLocks = true;
    const ran: string[] = [];
    inTurn(() => ran.push("first"), true);
    inTurn(() => ran.push("second"));
    expect(changePending()).toBe(true);
    expect(ran).toEqual([]);
    device.releaseLocks();
    expect(ran).toEqual(["first", "second"]);
    expect(changePending()).toBe(false);
  });

  it("is not left pending by a turn that failed", () => {
    launchWith({});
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
    watchSharedItems(["quizmastername", "quizmastergender"], () => refreshed.push("greeting"));
    device.items.set("quiztakers", json({ "3": { name: "Kim" } }));
    device.emitStoreChange("quiztakers");
    expect(stored.quizTakers).toEqual({ "3": { name: "Kim" } });
    expect(refreshed).toEqual(["players"]);
    device.items.set("quizmastername", json("Bo"));
    device.emitStoreChange(null);
    expect(stored.quizmasterName).toBe("Bo");
    expect(refreshed).toEqual(["players", "players", "greeting"]);
  });

  it("leave this window's own quiz in the making alone", () => {
    launchWith({ recentquiz: {} });
    stored.recentQuiz = { taste1: { topic: "taste", question: "mine" } };
    device.items.set("recentquiz", json({ style2: { topic: "style", question: "theirs", answer: true } }));
    device.emitStoreChange("recentquiz");
    expect(stored.recentQuiz).toEqual({ taste1: { topic: "taste", question: "mine" } });
  });

  it("read an item another window removed as its default, without writing it", () => {
    launchWith({ hiddentips: ["name"] });
    device.items.delete("hiddentips");
    device.emitStoreChange(null);
    expect(stored.hiddenTips).toEqual([]);
    expect(device.items.has("hiddentips")).toBe(false);
  });
});

describe("the player a quiz was started for", () => {
  const players: KeyedMap<QuizTaker> = { "10": { name: "Sam" }, "11": { name: "Kim" } };
  it.each([
    ["still there", 10, "Sam", "Sam"],
    ["deleted meanwhile", 12, "Lee", undefined],
    ["whose key a newer player took", 11, "Lee", undefined],
    ["a guest", 0, "", undefined],
  ])("%s", (_, key, name, expected) => {
    expect(playerInPlay(players, key, name)?.name).toBe(expected);
  });
});
