/*
 * Takes backups from a used device, reads them back and restores them, and checks the store's
 * texts after success and after failure. Each test starts from a fresh launch over the same stored
 * items, kept in device, which the tests near the store's limit replace with a fuller one. A
 * restore needs a reading that passed, and runs inside a turn. The failure tests compare the whole
 * store with a copy made beforehand, so a single changed item is enough to fail them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { english } from "../text/en/index";
import {
  backupFileName,
  backupText,
  maxBackupBytes,
  readBackup,
  resetQuizData,
  restoreBackup,
} from "./backup";
import { launchedApp, turnNow } from "./freshApp";
import { stored } from "./stored";

let device: FakePlatform;
const json = JSON.stringify;
/**
 * Written as toISOString writes it, milliseconds included, so backupText gives back this very
 * text.
 */
const created = "2026-12-23T09:00:00.000Z";

/** A device after a few launches of use, as its store holds it. */
const used: Record<string, string> = {
  customquestioncounter: "4",
  hiddentips: '["name"]',
  quiztakers: json({
    "1766000000": { name: "Sam", statistics: { all: { correctGuesses: 7, totalGuesses: 10, accuracy: 70 } } },
    "1766000001": { name: "Kim" },
  }),
  recentquiz: json({ taste1: { topic: "taste", question: "q", answer: false } }),
  savedquizzes: json({
    "1766000000": {
      title: "Mine",
      createtime: 1766000000,
      questions: { style3: { topic: "style", question: "s", answer: true } },
    },
  }),
  displayrateconfirm: "false",
  isappdeveloper: "true",
  launchcount: "9",
  disabledtopics: '["talents"]',
  quizmastergender: '"female"',
  quizmastername: '" Ann "',
};

/**
 * The extra members are spread last, so they can replace the sound ones: an extra version of 2
 * makes a newer backup, and extra items take the place of the first argument.
 */
const backupOf = (items: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  json({ app: "trovelle", version: 1, created, items, ...extra });

beforeEach(() => {
  device = launchedApp(used, fakePlatform(Date.parse(created)));
});

describe("making a backup", () => {
  it("holds every item's text exactly as stored, but the device's own facts", () => {
    const backup = JSON.parse(backupText(Date.parse(created)));
    const { launchcount: _l, isappdeveloper: _d, ...kept } = used;
    expect(backup).toEqual({ app: "trovelle", version: 1, created, items: kept });
    // toEqual passes over the order of members, so the order in the file is checked by itself.
    expect(Object.keys(backup)).toEqual(["app", "version", "created", "items"]);
  });

  it("leaves out items the store does not hold", () => {
    device.items.delete("recentquiz");
    expect(Object.keys(JSON.parse(backupText(0)).items)).not.toContain("recentquiz");
  });

  it("is named by the local date, zero-padded", () => {
    // One minute before midnight the UTC date is already the next day west of Greenwich, so a name
    // made from UTC would fail there. Month 0 is January and gives "01".
    expect(backupFileName(new Date(2027, 0, 5, 23, 59).getTime())).toBe("trovelle-backup-2027-01-05.json");
  });
});

describe("reading a backup", () => {
  it("takes a backup of this app and counts what it holds", () => {
    const reading = readBackup(backupText(Date.parse(created)));
    expect(reading.ok && reading.backup).toMatchObject({
      created: Date.parse(created),
      savedQuizzes: 1,
      players: 2,
    });
  });

  // The first check in readBackup that fails names the problem. Version 2 is reported as newer
  // before its time or items are looked at. The launch count is an item of the app but not of
  // backups, so it gives notBackup, while an item that belongs in backups but has an unsound text
  // is named as damaged.
  it.each([
    ["text that is not JSON", "{app:", "notJson"],
    ["another app's file", json({ app: "other", version: 1, created, items: {} }), "notBackup"],
    ["a JSON list", "[]", "notBackup"],
    ["no version", json({ app: "trovelle", created, items: {} }), "notBackup"],
    ["a newer version", backupOf({}, { version: 2 }), "newer"],
    ["a time that is no time", backupOf({}, { created: "yesterday" }), "notBackup"],
    ["an item that is not a text", backupOf({ customquestioncounter: 7 }), "notBackup"],
    ["items that are not an object", backupOf({}, { items: ["4"] }), "notBackup"],
    ["an item this app does not keep", backupOf({ launchcount: "3" }), "notBackup"],
    ["an item that is not JSON", backupOf({ hiddentips: "[" }), { damaged: "hiddentips" }],
    [
      "a saved quiz the start-up rules would drop",
      backupOf({ savedquizzes: json({ "5": { title: "", createtime: 5, questions: {} } }) }),
      { damaged: "savedquizzes" },
    ],
    [
      "two players of one name",
      backupOf({ quiztakers: json({ "1": { name: "A" }, "2": { name: "A" } }) }),
      { damaged: "quiztakers" },
    ],
    [
      "a gender this app does not know",
      backupOf({ quizmastergender: '"x"' }),
      { damaged: "quizmastergender" },
    ],
  ])("keeps out %s", (_, text, problem) => {
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  it("names its size limit in the message", () => {
    // The message holds its number as fixed text, so a change of the limit has to fail here until
    // the text follows.
    expect(maxBackupBytes).toBe(12 * 1024 * 1024);
    expect(english.restore_too_large).toContain("(over 12 MB)");
  });
});

describe("restoring a backup", () => {
  it("gives back every item byte for byte after a reset", () => {
    const text = backupText(0);
    // The reset empties the players, the recent quiz and the saved quizzes, so finding them again
    // proves that the restore wrote them.
    turnNow(resetQuizData);
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
    expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe("stored");
    // The launch count is the device's own, counted up by this launch.
    for (const [key, stored] of Object.entries({ ...used, launchcount: "10" }))
      expect(device.items.get(key)).toBe(stored);
  });

  it("puts items the backup lacks back to their defaults and keeps the larger counter", () => {
    const reading = readBackup(backupOf({ customquestioncounter: "2", quizmastername: '"Bo"' }));
    if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
    // One the device does not hold either stays absent, which reads as its default.
    device.items.delete("recentquiz");
    expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe("stored");
    expect(device.items.has("recentquiz")).toBe(false);
    // The backup's 2 is below the device's 4, so the device's own number is written back.
    expect(device.items.get("customquestioncounter")).toBe("4");
    expect(device.items.get("quizmastername")).toBe('"Bo"');
    expect(device.items.get("savedquizzes")).toBe("{}");
    expect(device.items.get("disabledtopics")).toBe("[]");
    expect(device.items.get("launchcount")).toBe("10");
  });

  it("changes nothing when the store refuses one write", () => {
    // With this item gone, the backup brings one the device does not hold, and undoing the restore
    // must leave it absent again.
    device.items.delete("hiddentips");
    const before = new Map(device.items);
    const reading = readBackup(backupOf({ quizmastername: '"Bo"', savedquizzes: "{}", hiddentips: "[]" }));
    if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
    // The backup has no disabled topics but the device does, so the refused write is that of a
    // default.
    device.refuseWrites.add("disabledtopics");
    expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe("refused");
    expect(device.items).toEqual(before);
  });

  describe("near the store's limit", () => {
    const big = (length: number) => "x".repeat(length);
    const recentOf = (question: string) => json({ taste1: { topic: "taste", question, answer: true } });
    /** Saved quizzes of `saved` characters on a device with room for 5.2 M. */
    function nearlyFull(saved: number): void {
      const quizzes = json({
        "1766000000": { ...JSON.parse(used.savedquizzes!)["1766000000"], title: big(saved) },
      });
      device = launchedApp({ ...used, savedquizzes: quizzes }, fakePlatform(Date.parse(created)));
      // The limit is set after the launch, so it bears on the restore and not on the start-up.
      device.capacity = 5_200_000;
    }

    it.each([
      // The journal of the new texts must fit beside the device's data before anything is written.
      ["says there is no room before it starts", 2_800_000, 2_800_000, "noRoom", []],
      // It fits, and so does the first write; the second does not, and the first is put back.
      ["puts every item back when a write is refused midway", 100, 1_500_000, "refused", ["Storage Full"]],
    ])("%s, and changes nothing", (_, saved, length, outcome, titles) => {
      // In the first row 2.8 M are in use and about 2.4 M free, too little for new texts of 5.6 M.
      // In the second nearly all 5.2 M are free: the journal takes 3 M, the first text 1.5 M, and
      // the 0.7 M left cannot hold the second.
      nearlyFull(saved);
      const players = json({ "1766000000": { name: big(length) } });
      const recent = recentOf(big(length));
      const reading = readBackup(backupOf({ quiztakers: players, savedquizzes: "{}", recentquiz: recent }));
      if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
      const before = new Map(device.items);
      const held = stored.savedQuizzes;
      expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe(outcome);
      expect(device.items).toEqual(before);
      // The very same object must still be served, so a failed restore may not even rebuild the
      // value in memory.
      expect(stored.savedQuizzes).toBe(held);
      expect(device.dialogsOpened.map((dialog) => dialog.title)).toEqual(titles);
    });

    it("restores a backup whose journal fits, and leaves no journal", () => {
      // About 4.2 M are free. The journal takes 1.5 M and the players another 1.5 M, so both fit
      // side by side.
      nearlyFull(1_000_000);
      const players = json({ "1766000000": { name: big(1_500_000) } });
      const reading = readBackup(backupOf({ quiztakers: players, savedquizzes: "{}" }));
      if (!reading.ok) throw new Error(JSON.stringify(reading.problem));
      expect(turnNow((turn) => restoreBackup(turn, reading.backup))).toBe("stored");
      expect(device.items.get("quiztakers")).toBe(players);
      expect(device.items.get("savedquizzes")).toBe("{}");
      expect(device.items.has("journal")).toBe(false);
      expect(stored.quizTakers["1766000000"]?.name).toHaveLength(1_500_000);
    });
  });
});
