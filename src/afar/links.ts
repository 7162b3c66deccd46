// The three links of a quiz played from afar. The invitation carries the statements and never an
// answer; the reply carries the guesses back to the one phone that holds the answers; the score
// carries the graded quiz back to the friend, whole, so any browser of theirs can show it. All
// are base64url of UTF-8 JSON with one-letter field names, short enough for a QR code, and all
// are read as untrusted data: anything that is not exactly what this module writes is refused.
// Each kind is one schema: its fields, their letters and their rules, read by both directions.
import type { Quiz, SavedQuiz } from "../state/records";
import { isObject } from "../state/validate";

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

/**
 * The bank statements a link may name by key alone, by topic: the topic registry, handed in by
 * whoever reads or writes a link, so the codec stays plain.
 */
export type BankStatements = ReadonlyMap<string, { readonly questions: readonly string[] }>;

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

/** How one field goes into a link and is read back: undefined when what is read is not sound. */
interface FieldRule<T> {
  write(value: T, banks: BankStatements): unknown;
  read(raw: unknown, banks: BankStatements): T | undefined;
}

/** Each field of a link kind, once: the letter it is carried under and its rule, in link order. */
type Schema<T> = { readonly [Name in keyof T]: readonly [letter: string, rule: FieldRule<T[Name]>] };

/** A field carried as it is, when the test passes. */
function plain<T>(test: (raw: unknown) => raw is T): FieldRule<T> {
  return { write: (value) => value, read: (raw) => (test(raw) ? raw : undefined) };
}

const idRule = plain((raw): raw is string => typeof raw === "string" && idPattern.test(raw));
const quizKeyRule = plain((raw): raw is number => Number.isSafeInteger(raw) && (raw as number) > 0);
const millisRule = plain((raw): raw is number => Number.isSafeInteger(raw) && (raw as number) >= 0);
const percentRule = plain(
  (raw): raw is number => Number.isInteger(raw) && (raw as number) >= 0 && (raw as number) <= 100,
);

function textRule(max: number, mayBeEmpty = false): FieldRule<string> {
  return plain((raw): raw is string => isCarriedText(raw, max, mayBeEmpty));
}

const genderRule: FieldRule<LinkGender> = {
  write: (gender) => genderCodes[gender],
  read: (code) => (Object.keys(genderCodes) as LinkGender[]).find((known) => genderCodes[known] === code),
};

/** Booleans one character each: "1" for True, "0" for False; 1 to 50 of them. */
const bitsRule: FieldRule<boolean[]> = {
  write: (values) => values.map((value) => (value ? "1" : "0")).join(""),
  read: (raw) =>
    typeof raw === "string" && /^[01]{1,50}$/.test(raw) ? [...raw].map((char) => char === "1") : undefined,
};

/** The bank statement that a key names, when the key is a topic followed by its position. */
function bankStatement(key: string, banks: BankStatements): { topic: string; question: string } | undefined {
  const parts = questionKeyPattern.exec(key);
  if (!parts) return undefined;
  const question = banks.get(parts[1]!)?.questions[Number(parts[2])];
  return question === undefined ? undefined : { topic: parts[1]!, question };
}

function readEntry(raw: unknown, banks: BankStatements): InvitedEntry | undefined {
  if (typeof raw === "string") {
    const bank = bankStatement(raw, banks);
    return bank ? { key: raw, ...bank } : undefined;
  }
  if (!Array.isArray(raw) || raw.length !== 3) return undefined;
  const [key, topic, question] = raw as unknown[];
  if (typeof key !== "string" || typeof topic !== "string") return undefined;
  const parts = questionKeyPattern.exec(key);
  // A custom statement is filed under a topic this copy knows, and keyed by it.
  if (!parts || parts[1] !== topic || !banks.has(topic)) return undefined;
  if (!isCarriedText(question, linkLimits.statement) || question.trim() === "") return undefined;
  return { key, topic, question };
}

/** The statements: a bank statement by its key alone, a custom one in full; every one sound, keys differ. */
const entriesRule: FieldRule<InvitedEntry[]> = {
  write: (entries, banks) =>
    entries.map(({ key, topic, question }) => {
      const bank = bankStatement(key, banks);
      return bank && bank.topic === topic && bank.question === question ? key : [key, topic, question];
    }),
  read(list, banks) {
    if (!Array.isArray(list) || list.length === 0 || list.length > linkLimits.entries) return undefined;
    const entries: InvitedEntry[] = [];
    const seen = new Set<string>();
    for (const item of list) {
      const entry = readEntry(item, banks);
      if (!entry || seen.has(entry.key)) return undefined;
      seen.add(entry.key);
      entries.push(entry);
    }
    return entries;
  },
};

const invitationSchema: Schema<Invitation> = {
  id: ["i", idRule],
  quizKey: ["k", quizKeyRule],
  name: ["n", textRule(linkLimits.name, true)],
  gender: ["g", genderRule],
  title: ["t", textRule(linkLimits.title)],
  entries: ["q", entriesRule],
};

const replySchema: Schema<Reply> = {
  id: ["i", idRule],
  quizKey: ["k", quizKeyRule],
  name: ["n", textRule(linkLimits.name)],
  guesses: ["a", bitsRule],
  millis: ["d", millisRule],
};

const scoreSchema: Schema<Score> = {
  id: ["i", idRule],
  name: ["n", textRule(linkLimits.name, true)],
  gender: ["g", genderRule],
  title: ["t", textRule(linkLimits.title)],
  player: ["p", textRule(linkLimits.name)],
  entries: ["q", entriesRule],
  answers: ["a", bitsRule],
  guesses: ["s", bitsRule],
  millis: ["d", millisRule],
  accuracy: ["o", percentRule],
};

function fieldsOf<T>(schema: Schema<T>): [keyof T, string, FieldRule<T[keyof T]>][] {
  return (Object.keys(schema) as (keyof T)[]).map((name) => [name, ...schema[name]]);
}

function encodeBy<T>(schema: Schema<T>, value: T, banks: BankStatements): string {
  const json: Record<string, unknown> = { v: formatVersion };
  for (const [name, letter, rule] of fieldsOf(schema)) json[letter] = rule.write(value[name], banks);
  return toBase64url(json);
}

/** The value of a payload of this kind, or undefined unless it holds exactly the schema's fields, each sound. */
function decodeBy<T>(schema: Schema<T>, payload: string, banks: BankStatements): T | undefined {
  const members = fromBase64url(payload);
  if (!isObject(members)) return undefined;
  const fields = fieldsOf(schema);
  if (members.v !== formatVersion || Object.keys(members).length !== fields.length + 1) return undefined;
  const value: Partial<T> = {};
  for (const [name, letter, rule] of fields) {
    if (!Object.hasOwn(members, letter)) return undefined;
    const read = rule.read(members[letter], banks);
    if (read === undefined) return undefined;
    value[name] = read;
  }
  return value as T;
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

/** The payload after "#invite=". */
export function encodeInvitation(invitation: Invitation, banks: BankStatements): string {
  return encodeBy(invitationSchema, invitation, banks);
}

/** The invitation in a payload, or undefined when it is not one this copy wrote. */
export function decodeInvitation(payload: string, banks: BankStatements): Invitation | undefined {
  return decodeBy(invitationSchema, payload, banks);
}

/** The quiz the friend takes: the invited statements, in order, without answers. */
export function invitedQuiz(invitation: Invitation): Quiz {
  const quiz: Quiz = {};
  for (const { key, topic, question } of invitation.entries) quiz[key] = { topic, question };
  return quiz;
}

/** The payload after "#reply=": a reply names no statement. */
export function encodeReply(reply: Reply): string {
  return encodeBy(replySchema, reply, new Map());
}

/** The reply in a payload, or undefined when it is not one this copy wrote. */
export function decodeReply(payload: string): Reply | undefined {
  return decodeBy(replySchema, payload, new Map());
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
    score.guesses.length === reply.guesses.length &&
    score.guesses.every((guess, index) => guess === reply.guesses[index])
  );
}

/** The payload after "#score=". */
export function encodeScore(score: Score, banks: BankStatements): string {
  return encodeBy(scoreSchema, score, banks);
}

/** The score in a payload, or undefined when it is not one this copy wrote. */
export function decodeScore(payload: string, banks: BankStatements): Score | undefined {
  const score = decodeBy(scoreSchema, payload, banks);
  if (!score) return undefined;
  const count = score.entries.length;
  return score.answers.length === count && score.guesses.length === count ? score : undefined;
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

/** A score and the payload it came in, which the friend's phone keeps as it came. */
export interface ScoreLink {
  score: Score;
  payload: string;
}

/** What a link of ours holds, read; undefined when it is damaged. */
export type ReadLink =
  | { kind: "invite"; invitation: Invitation }
  | { kind: "reply"; reply: Reply }
  | { kind: "score"; scoreLink: ScoreLink };

export function decodeLink({ kind, payload }: LinkFragment, banks: BankStatements): ReadLink | undefined {
  if (kind === "invite") {
    const invitation = decodeInvitation(payload, banks);
    return invitation && { kind, invitation };
  }
  if (kind === "reply") {
    const reply = decodeReply(payload);
    return reply && { kind, reply };
  }
  const score = decodeScore(payload, banks);
  return score && { kind, scoreLink: { score, payload } };
}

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
