// What a quiz played from afar keeps on each phone. The quizmaster's keeps the id and name of
// every reply it recorded, so no reply counts twice; the friend's keeps each reply it made,
// by invitation, so a reload shows the same reply link again instead of a fresh quiz, and beside
// it the score that came back for it, so the invitation opened again shows that score. Beside
// a reply, under its id with a mark no invitation id holds, the name of who asked for it, so
// main offers the reply again after a relaunch: a text like every other member, so a copy
// of the app that knows no such names still reads and keeps them, and their backups.
import { type Checked, isObject } from "./validate";

export interface RecordedReply {
  id: string;
  name: string;
}

/** An array of { id, name } texts; other members are dropped. */
export function checkRecordedReplies(raw: unknown): Checked<RecordedReply[]> {
  if (!Array.isArray(raw)) return { value: [], damaged: true };
  const kept = raw.filter(
    (member): member is RecordedReply =>
      isObject(member) && typeof member.id === "string" && typeof member.name === "string",
  );
  return {
    value: kept.length === raw.length ? (raw as RecordedReply[]) : kept,
    damaged: kept.length !== raw.length,
  };
}

/**
 * An object of texts by invitation id; members that are not texts are dropped. Any id is a
 * member name, "__proto__" too, so what is kept has no prototype to fall into.
 */
export function checkSentReplies(raw: unknown): Checked<Record<string, string>> {
  if (!isObject(raw)) return { value: {}, damaged: true };
  const kept: Record<string, string> = Object.create(null);
  for (const [id, payload] of Object.entries(raw)) if (typeof payload === "string") kept[id] = payload;
  const damaged = Object.keys(kept).length !== Object.keys(raw).length;
  return { value: damaged ? kept : (raw as Record<string, string>), damaged };
}

export function isRecordedIn(recorded: readonly RecordedReply[], id: string, name: string): boolean {
  return recorded.some((reply) => reply.id === id && reply.name === name);
}

/** The member holding the asker's name of the reply kept under the invitation id; ":" is in no id. */
export function askerMember(id: string): string {
  return `asker:${id}`;
}

/**
 * The reply last kept with its asker's name, while the reply itself is still kept; none when
 * only replies kept without one are there. Marked names keep the order they were added in.
 */
export function lastNamedReply(
  sent: Readonly<Record<string, string>>,
): { id: string; asker: string; payload: string } | undefined {
  const prefix = askerMember("");
  const named = Object.keys(sent).filter((member) => member.startsWith(prefix));
  for (const member of named.reverse()) {
    const id = member.slice(prefix.length);
    if (Object.hasOwn(sent, id)) return { id, asker: sent[member]!, payload: sent[id]! };
  }
  return undefined;
}
