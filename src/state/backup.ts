// Backups: every stored item as the store holds its text, in one JSON file that the user
// keeps, and restoring one in place of the device's items, all or nothing; a reset replaces
// the quiz data with nothing the same way.
//
// The file: {"app":"trovelle","version":1,"created":"<ISO time>","items":{"<key>":"<text>",...}}
// with the items in the table's order, absent ones left out. The launch count and the
// developer flag are facts of the device and stay out.
import { type ItemKey, itemKeys, rowOf } from "./items";
import type { KeyedMap } from "./records";
import type { ReplacedTexts, ReplaceOutcome, Turn } from "./sharedItems";
import { isSoundItemText, readText } from "./storedItems";
import { isObject } from "./validate";

const backupApp = "trovelle";
const backupVersion = 1;
/** A backup this large cannot have come from the store (browsers hold about 5 MB). */
export const maxBackupBytes = 12 * 1024 * 1024;
/** The items a backup holds: every item but the device's own facts. */
const backupKeys = itemKeys.filter((key) => rowOf(key).inBackup);

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** trovelle-backup-YYYY-MM-DD.json, by the local date. */
export function backupFileName(millis: number): string {
  const date = new Date(millis);
  const year = String(date.getFullYear()).padStart(4, "0");
  return `trovelle-backup-${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.json`;
}

/** The backup file's text: each present item's text exactly as the store holds it; run it in a turn. */
export function backupText(millis: number): string {
  const items: Record<string, string> = {};
  for (const key of backupKeys) {
    const text = readText(key);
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
  items: ReadonlyMap<ItemKey, string>;
  savedQuizzes: number;
  players: number;
}

/** Why a file is not restored: a file too large or unreadable, not a backup of this app, from a newer version, no room to restore it, or the part holding an item damaged. */
export type BackupProblem =
  "tooLarge" | "unreadable" | "notJson" | "notBackup" | "newer" | "noRoom" | { readonly damaged: ItemKey };

export type BackupReading = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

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
    return { ok: false, problem: "notJson" };
  }
  if (!isObject(parsed) || parsed.app !== backupApp) return { ok: false, problem: "notBackup" };
  const { version, created, items } = parsed;
  if (!Number.isSafeInteger(version) || (version as number) < 1) return { ok: false, problem: "notBackup" };
  if ((version as number) > backupVersion) return { ok: false, problem: "newer" };
  const createdMillis = typeof created === "string" ? Date.parse(created) : Number.NaN;
  if (!Number.isFinite(createdMillis) || !isObject(items)) return { ok: false, problem: "notBackup" };
  const sound = new Map<ItemKey, string>();
  for (const [key, itemText] of Object.entries(items)) {
    const known = backupKeys.find((backupKey) => backupKey === key);
    if (known === undefined || typeof itemText !== "string") return { ok: false, problem: "notBackup" };
    if (!isSoundItemText(known, itemText)) return { ok: false, problem: { damaged: known } };
    sound.set(known, itemText);
  }
  return {
    ok: true,
    backup: {
      created: createdMillis,
      items: sound,
      savedQuizzes: count(sound.get("savedquizzes")),
      players: count(sound.get("quiztakers")),
    },
  };
}

/**
 * Writes the backup's items in place of the device's, in the turn at the store, and puts each
 * item it does not hold back to its default (one the device does not hold either stays
 * absent, which reads the same); the custom question counter becomes the larger of the two,
 * so no number is handed out twice. All or nothing, across a refusal or a kill.
 */
export function restoreBackup(turn: Turn, backup: Backup): ReplaceOutcome {
  const deviceCounter = turn.read("customquestioncounter");
  const textOf = (key: ItemKey): string | undefined => {
    const text = backup.items.get(key);
    if (key === "customquestioncounter") {
      const counter = text === undefined ? 0 : (JSON.parse(text) as number);
      return text !== undefined && counter >= deviceCounter ? text : String(deviceCounter);
    }
    if (text !== undefined) return text;
    return readText(key) === null ? undefined : JSON.stringify(rowOf(key).fallback);
  };
  const texts: ReplacedTexts = backupKeys.map((key) => [key, textOf(key)] as const);
  return turn.replace(texts);
}

/** Empties the players, the recent quiz and the saved quizzes, all or nothing, in the turn at the store. */
export function resetQuizData(turn: Turn): ReplaceOutcome {
  return turn.replace(
    (["quiztakers", "recentquiz", "savedquizzes"] as const).map((key) => [
      key,
      JSON.stringify(rowOf(key).fallback),
    ]),
  );
}
