// The three links of a quiz played from afar. The invitation carries the statements and never an
// answer; the reply carries the guesses back to the one phone that holds the answers; the score
// carries the graded quiz back to the friend, whole, so any browser of theirs can show it. All
// are base64url of UTF-8 JSON with one-letter field names, short enough for a QR code, and all
// are read as untrusted data: anything that is not exactly what this module writes is refused.
import { topics } from "../content/topics";
import type { Quiz, SavedQuiz } from "../state/records";

export const invitePrefix = "#invite=";
export const replyPrefix = "#reply=";
export const scorePrefix = "#score=";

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

/** A graded reply, as the friend's phone shows it. */
export interface Score {
  /** The invitation's id, so the friend's phone finds the reply it sent. */
  id: string;
  /** The quizmaster's name and gender, so the statements read about them. */
  name: string;
  gender: LinkGender;
  title: string;
  /** The friend's name, as typed. */
  player: string;
  entries: InvitedEntry[];
  /** The right answers and the friend's guesses, one each per entry. */
  answers: boolean[];
  guesses: boolean[];
  /** Time taken, whole milliseconds. */
  millis: number;
  /** The friend's all-time accuracy on the quizmaster's phone, in percent. */
  accuracy: number;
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

/** The entries as a link carries them: a bank statement by its key alone. */
function encodeEntries(entries: readonly InvitedEntry[]): (string | string[])[] {
  return entries.map(({ key, topic, question }) => {
    const bank = bankStatement(key);
    return bank && bank.topic === topic && bank.question === question ? key : [key, topic, question];
  });
}

/** The payload after "#invite=". */
export function encodeInvitation(invitation: Invitation): string {
  return toBase64url({
    v: formatVersion,
    i: invitation.id,
    k: invitation.quizKey,
    n: invitation.name,
    g: genderCodes[invitation.gender],
    t: invitation.title,
    q: encodeEntries(invitation.entries),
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

/** The entries of a link, or undefined unless every one is sound and keys differ. */
function decodeEntries(list: unknown): InvitedEntry[] | undefined {
  if (!Array.isArray(list) || list.length === 0 || list.length > linkLimits.entries) return undefined;
  const entries: InvitedEntry[] = [];
  const seen = new Set<string>();
  for (const item of list) {
    const entry = decodeEntry(item);
    if (!entry || seen.has(entry.key)) return undefined;
    seen.add(entry.key);
    entries.push(entry);
  }
  return entries;
}

/** The quizmaster a link names, or undefined for a name or gender this copy would not write. */
function decodeQuizmaster(name: unknown, code: unknown): { name: string; gender: LinkGender } | undefined {
  if (!isCarriedText(name, linkLimits.name, true)) return undefined;
  const gender = (Object.keys(genderCodes) as LinkGender[]).find((known) => genderCodes[known] === code);
  return gender === undefined ? undefined : { name, gender };
}

/** The invitation in a payload, or undefined when it is not one this copy wrote. */
export function decodeInvitation(payload: string): Invitation | undefined {
  const raw = fromBase64url(payload);
  if (!hasExactly(raw, ["v", "i", "k", "n", "g", "t", "q"]) || raw.v !== formatVersion) return undefined;
  const { i: id, k: quizKey, t: title } = raw;
  if (!isId(id) || !isQuizKey(quizKey) || !isCarriedText(title, linkLimits.title)) return undefined;
  const quizmaster = decodeQuizmaster(raw.n, raw.g);
  const entries = decodeEntries(raw.q);
  if (!quizmaster || !entries) return undefined;
  return { id, quizKey, ...quizmaster, title, entries };
}

/** The quiz the friend takes: the invited statements, in order, without answers. */
export function invitedQuiz(invitation: Invitation): Quiz {
  const quiz: Quiz = {};
  for (const { key, topic, question } of invitation.entries) quiz[key] = { topic, question };
  return quiz;
}

/** Booleans one character each: "1" for True, "0" for False. */
function encodeBits(values: readonly boolean[]): string {
  return values.map((value) => (value ? "1" : "0")).join("");
}

/** The booleans of a text of "0" and "1" of the given length (1 to 50 when not given). */
function decodeBits(value: unknown, length?: number): boolean[] | undefined {
  if (typeof value !== "string" || !/^[01]{1,50}$/.test(value)) return undefined;
  if (length !== undefined && value.length !== length) return undefined;
  return [...value].map((char) => char === "1");
}

function isMillis(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** The payload after "#reply=". */
export function encodeReply(reply: Reply): string {
  return toBase64url({
    v: formatVersion,
    i: reply.id,
    k: reply.quizKey,
    n: reply.name,
    a: encodeBits(reply.guesses),
    d: reply.millis,
  });
}

/** The reply in a payload, or undefined when it is not one this copy wrote. */
export function decodeReply(payload: string): Reply | undefined {
  const raw = fromBase64url(payload);
  if (!hasExactly(raw, ["v", "i", "k", "n", "a", "d"]) || raw.v !== formatVersion) return undefined;
  const { i: id, k: quizKey, n: name, d: millis } = raw;
  if (!isId(id) || !isQuizKey(quizKey) || !isCarriedText(name, linkLimits.name)) return undefined;
  const guesses = decodeBits(raw.a);
  if (!guesses || !isMillis(millis)) return undefined;
  return { id, quizKey, name, guesses, millis };
}

/** The score of a graded reply to a saved quiz, about its quizmaster as they are now. */
export function scoreFor(
  reply: Reply,
  saved: SavedQuiz,
  quizmaster: { name: string; gender: string },
  accuracy: number,
): Score {
  const { name, gender, title, entries } = invitationFor(reply.quizKey, saved, quizmaster, reply.id);
  return {
    id: reply.id,
    name,
    gender,
    title,
    player: reply.name,
    entries,
    answers: Object.values(saved.questions).map((entry) => entry.answer === true),
    guesses: reply.guesses,
    millis: reply.millis,
    accuracy,
  };
}

/** Whether the score grades exactly this reply: the same friend, guesses and time. */
export function isScoreOf(score: Score, reply: Reply): boolean {
  return (
    score.id === reply.id &&
    score.player === reply.name &&
    score.millis === reply.millis &&
    encodeBits(score.guesses) === encodeBits(reply.guesses)
  );
}

/** The payload after "#score=". */
export function encodeScore(score: Score): string {
  return toBase64url({
    v: formatVersion,
    i: score.id,
    n: score.name,
    g: genderCodes[score.gender],
    t: score.title,
    p: score.player,
    q: encodeEntries(score.entries),
    a: encodeBits(score.answers),
    s: encodeBits(score.guesses),
    d: score.millis,
    o: score.accuracy,
  });
}

/** The score in a payload, or undefined when it is not one this copy wrote. */
export function decodeScore(payload: string): Score | undefined {
  const raw = fromBase64url(payload);
  const fields = ["v", "i", "n", "g", "t", "p", "q", "a", "s", "d", "o"];
  if (!hasExactly(raw, fields) || raw.v !== formatVersion) return undefined;
  const { i: id, t: title, p: player, d: millis, o: accuracy } = raw;
  if (!isId(id) || !isCarriedText(title, linkLimits.title) || !isCarriedText(player, linkLimits.name))
    return undefined;
  const quizmaster = decodeQuizmaster(raw.n, raw.g);
  const entries = decodeEntries(raw.q);
  if (!quizmaster || !entries) return undefined;
  const answers = decodeBits(raw.a, entries.length);
  const guesses = decodeBits(raw.s, entries.length);
  if (!answers || !guesses || !isMillis(millis)) return undefined;
  if (!Number.isInteger(accuracy) || (accuracy as number) < 0 || (accuracy as number) > 100) return undefined;
  return {
    id,
    ...quizmaster,
    title,
    player,
    entries,
    answers,
    guesses,
    millis,
    accuracy: accuracy as number,
  };
}

type LinkKind = "invite" | "reply" | "score";
export interface LinkFragment {
  kind: LinkKind;
  payload: string;
}

const linkPrefixes: Record<LinkKind, string> = {
  invite: invitePrefix,
  reply: replyPrefix,
  score: scorePrefix,
};

/** What the address's fragment holds: an invitation, a reply, a score, or nothing of ours. */
export function readFragment(hash: string): LinkFragment | undefined {
  for (const [kind, prefix] of Object.entries(linkPrefixes) as [LinkKind, string][])
    if (hash.startsWith(prefix)) return { kind, payload: hash.slice(prefix.length) };
  return undefined;
}

/** The app's own address with the payload after the prefix. */
export function linkTo(
  appAddress: string,
  prefix: typeof invitePrefix | typeof replyPrefix | typeof scorePrefix,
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
