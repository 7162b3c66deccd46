// The two links of a quiz played from afar. The invitation carries the statements and never an
// answer; the reply carries the guesses back to the one phone that holds the answers. Both are
// base64url of UTF-8 JSON with one-letter field names, short enough for a QR code, and both are
// read as untrusted data: anything that is not exactly what this module writes is refused.
import { topics } from "../content/topics";
import type { Quiz, SavedQuiz } from "../state/records";

export const invitePrefix = "#invite=";
export const replyPrefix = "#reply=";

/** The only version this copy writes and reads. */
const formatVersion = 1;

/** Limits of the texts a link may carry, in UTF-16 units as typed. */
export const linkLimits = {
  name: 100,
  title: 200,
  statement: 1000,
  entries: 50,
  /** A fragment longer than this is refused before it is even decoded. */
  fragment: 20000,
} as const;

type LinkGender = "" | "male" | "female" | "other";

interface InvitedEntry {
  key: string;
  topic: string;
  question: string;
}

export interface Invitation {
  id: string;
  quizKey: number;
  /** The quizmaster's name and gender, so the statements read about them. */
  name: string;
  gender: LinkGender;
  title: string;
  entries: InvitedEntry[];
}

export interface Reply {
  id: string;
  quizKey: number;
  /** The friend's name, as typed. */
  name: string;
  /** One guess per entry, in the invitation's order. */
  guesses: boolean[];
  /** Time taken, whole milliseconds. */
  millis: number;
}

const genderCodes: Record<LinkGender, string> = { "": "", male: "m", female: "f", other: "o" };
const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const idPattern = /^[A-Za-z0-9_-]{8,32}$/;
const base64urlPattern = /^[A-Za-z0-9_-]*$/;
const questionKeyPattern = /^([a-z]+)(0|[1-9][0-9]{0,14})$/;
// A tag or comment opener: "<b", "</", "<!", "<?". "I <3 cats" and "3 < 4" stay text.
const markupPattern = /<[A-Za-z/!?]/;

/** Control characters other than tab and line feed have no place in typed text. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a) || code === 0x7f) return true;
  }
  return false;
}

/** A random id of 12 characters (72 bits), enough to tell one invitation from another. */
export function newInvitationId(random: () => number): string {
  let id = "";
  for (let i = 0; i < 12; i++) id += idAlphabet[Math.floor(random() * 64) % 64];
  return id;
}

function toBase64url(json: unknown): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(JSON.stringify(json))) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The JSON value of a payload, or undefined for anything that is not base64url of UTF-8 JSON. */
function fromBase64url(payload: string): unknown {
  if (payload.length === 0 || payload.length > linkLimits.fragment) return undefined;
  if (!base64urlPattern.test(payload) || payload.length % 4 === 1) return undefined;
  try {
    const binary = atob(payload.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

type JsonObject = Record<string, unknown>;

/** An object with exactly these members, each of them present. */
function hasExactly(value: unknown, names: readonly string[]): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === names.length && names.every((name) => Object.hasOwn(value, name));
}

/** Text a person typed: within its limit, with no markup and no control characters. */
export function isCarriedText(value: unknown, max: number, mayBeEmpty = false): value is string {
  return (
    typeof value === "string" &&
    (mayBeEmpty || value !== "") &&
    value.length <= max &&
    !markupPattern.test(value) &&
    !hasControlCharacter(value)
  );
}

function isQuizKey(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function isId(value: unknown): value is string {
  return typeof value === "string" && idPattern.test(value);
}

/** The bank statement that a key names, when the key is a topic followed by its position. */
function bankStatement(key: string): { topic: string; question: string } | undefined {
  const parts = questionKeyPattern.exec(key);
  if (!parts) return undefined;
  const question = topics.get(parts[1]!)?.questions[Number(parts[2])];
  return question === undefined ? undefined : { topic: parts[1]!, question };
}

/** The invitation to a saved quiz: its statements without their answers. */
export function invitationFor(
  quizKey: number,
  saved: SavedQuiz,
  quizmaster: { name: string; gender: string },
  id: string,
): Invitation {
  const gender = (Object.hasOwn(genderCodes, quizmaster.gender) ? quizmaster.gender : "") as LinkGender;
  return {
    id,
    quizKey,
    name: quizmaster.name,
    gender,
    title: saved.title,
    entries: Object.entries(saved.questions).map(([key, entry]) => ({
      key,
      topic: entry.topic,
      question: entry.question,
    })),
  };
}

/** The payload after "#invite=". A bank statement goes by its key alone. */
export function encodeInvitation(invitation: Invitation): string {
  const entries = invitation.entries.map(({ key, topic, question }) => {
    const bank = bankStatement(key);
    return bank && bank.topic === topic && bank.question === question ? key : [key, topic, question];
  });
  return toBase64url({
    v: formatVersion,
    i: invitation.id,
    k: invitation.quizKey,
    n: invitation.name,
    g: genderCodes[invitation.gender],
    t: invitation.title,
    q: entries,
  });
}

function decodeEntry(raw: unknown): InvitedEntry | undefined {
  if (typeof raw === "string") {
    const bank = bankStatement(raw);
    return bank ? { key: raw, ...bank } : undefined;
  }
  if (!Array.isArray(raw) || raw.length !== 3) return undefined;
  const [key, topic, question] = raw as unknown[];
  if (typeof key !== "string" || typeof topic !== "string") return undefined;
  const parts = questionKeyPattern.exec(key);
  // A custom statement is filed under a topic this copy knows, and keyed by it.
  if (!parts || parts[1] !== topic || !topics.has(topic)) return undefined;
  if (!isCarriedText(question, linkLimits.statement) || question.trim() === "") return undefined;
  return { key, topic, question };
}

/** The invitation in a payload, or undefined when it is not one this copy wrote. */
export function decodeInvitation(payload: string): Invitation | undefined {
  const raw = fromBase64url(payload);
  if (!hasExactly(raw, ["v", "i", "k", "n", "g", "t", "q"]) || raw.v !== formatVersion) return undefined;
  const { i: id, k: quizKey, n: name, g: code, t: title, q: list } = raw;
  if (!isId(id) || !isQuizKey(quizKey)) return undefined;
  if (!isCarriedText(name, linkLimits.name, true) || !isCarriedText(title, linkLimits.title))
    return undefined;
  const gender = (Object.keys(genderCodes) as LinkGender[]).find((known) => genderCodes[known] === code);
  if (gender === undefined) return undefined;
  if (!Array.isArray(list) || list.length === 0 || list.length > linkLimits.entries) return undefined;
  const entries: InvitedEntry[] = [];
  const seen = new Set<string>();
  for (const item of list) {
    const entry = decodeEntry(item);
    if (!entry || seen.has(entry.key)) return undefined;
    seen.add(entry.key);
    entries.push(entry);
  }
  return { id, quizKey, name, gender, title, entries };
}

/** The quiz the friend takes: the invited statements, in order, without answers. */
export function invitedQuiz(invitation: Invitation): Quiz {
  const quiz: Quiz = {};
  for (const { key, topic, question } of invitation.entries) quiz[key] = { topic, question };
  return quiz;
}

/** The payload after "#reply=". Guesses are one character each: "1" for True, "0" for False. */
export function encodeReply(reply: Reply): string {
  return toBase64url({
    v: formatVersion,
    i: reply.id,
    k: reply.quizKey,
    n: reply.name,
    a: reply.guesses.map((guess) => (guess ? "1" : "0")).join(""),
    d: reply.millis,
  });
}

/** The reply in a payload, or undefined when it is not one this copy wrote. */
export function decodeReply(payload: string): Reply | undefined {
  const raw = fromBase64url(payload);
  if (!hasExactly(raw, ["v", "i", "k", "n", "a", "d"]) || raw.v !== formatVersion) return undefined;
  const { i: id, k: quizKey, n: name, a: answers, d: millis } = raw;
  if (!isId(id) || !isQuizKey(quizKey) || !isCarriedText(name, linkLimits.name)) return undefined;
  if (typeof answers !== "string" || !/^[01]{1,50}$/.test(answers)) return undefined;
  if (!Number.isSafeInteger(millis) || (millis as number) < 0) return undefined;
  return { id, quizKey, name, guesses: [...answers].map((char) => char === "1"), millis: millis as number };
}

export type LinkFragment = { kind: "invite"; payload: string } | { kind: "reply"; payload: string };

/** What the address's fragment holds: an invitation, a reply, or nothing of ours. */
export function readFragment(hash: string): LinkFragment | undefined {
  if (hash.startsWith(invitePrefix)) return { kind: "invite", payload: hash.slice(invitePrefix.length) };
  if (hash.startsWith(replyPrefix)) return { kind: "reply", payload: hash.slice(replyPrefix.length) };
  return undefined;
}

/** The app's own address with the payload after the prefix. */
export function linkTo(
  appAddress: string,
  prefix: typeof invitePrefix | typeof replyPrefix,
  payload: string,
): string {
  return appAddress + prefix + payload;
}

/** The fragment of a link given as text (a code the camera read, a pasted link); "" when it is no address. */
export function fragmentOf(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("#")) return trimmed;
  try {
    return new URL(trimmed).hash;
  } catch {
    return "";
  }
}
