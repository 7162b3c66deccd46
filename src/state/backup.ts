// Backups: every stored item as the store holds its text, in one JSON file that the user
// keeps, and restoring one in place of the device's items, all or nothing.
//
// The file: {"app":"trovelle","version":1,"created":"<ISO time>","items":{"<key>":"<text>",...}}
// with the items in the order they are declared, absent ones left out. The launch count and
// the developer flag are facts of the device and stay out.
import { platform } from "../platform/index";
import type { KeyedMap } from "./records";
import { isSoundItemText, storedItemDefaults } from "./storedItems";

const backupApp = "trovelle";
const backupVersion = 1;
/** A backup this large cannot have come from the store (browsers hold about 5 MB). */
export const maxBackupBytes = 12 * 1024 * 1024;
const deviceFacts = new Set(["launchcount", "isappdeveloper"]);

/** The items a backup holds: every declared item but the device's own facts. */
function backupKeys(): string[] {
  return [...storedItemDefaults.keys()].filter((key) => !deviceFacts.has(key));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** trovelle-backup-YYYY-MM-DD.json, by the local date. */
export function backupFileName(millis: number): string {
  const date = new Date(millis);
  const year = String(date.getFullYear()).padStart(4, "0");
  return `trovelle-backup-${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.json`;
}

/** The backup file's text: each present item's text exactly as the store holds it. */
export function backupText(millis: number): string {
  const store = platform().store;
  const items: Record<string, string> = {};
  for (const key of backupKeys()) {
    const text = store.read(key);
    if (text !== null) items[key] = text;
  }
  return JSON.stringify({
    app: backupApp,
    version: backupVersion,
    created: new Date(millis).toISOString(),
    items,
  });
}

export interface Backup {
  /** Milliseconds since the epoch. */
  created: number;
  items: Record<string, string>;
  savedQuizzes: number;
  players: number;
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; problem: string };

const unchanged = " Nothing was changed.";

export const backupProblems = {
  tooLarge: `That file is too large to be a backup of this app (over 12 MB).${unchanged}`,
  unreadable: `That file could not be read.${unchanged}`,
  notJson: `That file is not valid JSON, so it is not a backup of this app.${unchanged}`,
  notBackup: `That file is not a backup of this app.${unchanged}`,
  newer: `That backup was made by a newer version of the app. Update the app, then restore it.${unchanged}`,
} as const;

/** How the problem messages name each item. */
const itemNames: Readonly<Record<string, string>> = {
  customquestioncounter: "the custom question counter",
  hiddentips: "the hidden tips",
  quiztakers: "the players",
  recentquiz: "the recent quiz",
  savedquizzes: "the saved quizzes",
  displayrateconfirm: "the rating reminder",
  disabledtopics: "the switched-off topics",
  quizmastergender: "the quizmaster's gender",
  quizmastername: "the quizmaster's name",
  recordedreplies: "the replies recorded from afar",
  sentreplies: "the replies sent from afar",
};

export function damagedItemProblem(key: string): string {
  return `That backup cannot be restored: the part holding ${itemNames[key] ?? "one of its items"} is damaged.${unchanged}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function count(text: string | undefined): number {
  if (text === undefined) return 0;
  return Object.keys(JSON.parse(text) as KeyedMap<unknown>).length;
}

/** The backup in the text, or the problem that keeps it out. Each item must pass the start-up rules whole. */
export function readBackup(text: string): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: backupProblems.notJson };
  }
  if (!isObject(parsed) || parsed.app !== backupApp) return { ok: false, problem: backupProblems.notBackup };
  const { version, created, items } = parsed;
  if (!Number.isSafeInteger(version) || (version as number) < 1)
    return { ok: false, problem: backupProblems.notBackup };
  if ((version as number) > backupVersion) return { ok: false, problem: backupProblems.newer };
  const createdMillis = typeof created === "string" ? Date.parse(created) : Number.NaN;
  if (!Number.isFinite(createdMillis) || !isObject(items))
    return { ok: false, problem: backupProblems.notBackup };
  const keys = new Set(backupKeys());
  for (const [key, itemText] of Object.entries(items)) {
    if (!keys.has(key) || typeof itemText !== "string")
      return { ok: false, problem: backupProblems.notBackup };
    if (!isSoundItemText(key, itemText)) return { ok: false, problem: damagedItemProblem(key) };
  }
  const sound = items as Record<string, string>;
  return {
    ok: true,
    backup: {
      created: createdMillis,
      items: sound,
      savedQuizzes: count(sound.savedquizzes),
      players: count(sound.quiztakers),
    },
  };
}

/**
 * Writes the backup's items in place of the device's, and puts each item it does not hold
 * back to its default (one the device does not hold either stays absent, which reads the
 * same); the custom question counter becomes the larger of the two, so no number is handed
 * out twice. All or nothing: when the store refuses a write, every item is put back as it
 * was and the answer is false.
 */
export function writeBackup(backup: Backup, deviceCounter: number): boolean {
  const store = platform().store;
  const keys = backupKeys();
  const before = keys.map((key) => [key, store.read(key)] as const);
  const textOf = (key: string, present: boolean): string | undefined => {
    const text = backup.items[key];
    if (key === "customquestioncounter") {
      const counter = text === undefined ? 0 : (JSON.parse(text) as number);
      return text !== undefined && counter >= deviceCounter ? text : String(deviceCounter);
    }
    if (text !== undefined) return text;
    return present ? JSON.stringify(storedItemDefaults.get(key)) : undefined;
  };
  for (const [key, earlier] of before) {
    const text = textOf(key, earlier !== null);
    if (text === undefined || store.write(key, text)) continue;
    // Back the way it came, so a store that is short of room gets it back first.
    for (const [written, old] of [...before].reverse()) {
      if (old === null) store.remove(written);
      else store.write(written, old);
    }
    return false;
  }
  return true;
}
