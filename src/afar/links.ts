// The three links of a quiz played from afar. The invitation carries the statements and, unless
// the quizmaster chose to show a score at once, never an answer; the reply carries the guesses
// back to the one phone that holds the answers; the score carries the graded quiz back to the
// friend, whole, so any browser of theirs can show it. A link is base64url of a version byte,
// its fields packed in bytes and a check value, so a damaged link is told apart; links of the
// first format, base64url of JSON with one-letter field names, still open. All are read as
// untrusted data: anything that is not exactly what this module writes is refused. Each kind is
// one schema: its fields, their letters and their rules, read by both directions and both formats.
import type { Quiz, SavedQuiz } from "../state/records";
import { isObject } from "../state/validate";
import { checkValue, fromBase64url, Packer, textOf, toBase64url, Unpacker } from "./linkBytes";
import {
  type BankStatements,
  bitsRule,
  entriesRule,
  type FieldRule,
  genderCodes,
  genderRule,
  type InvitedEntry,
  idRule,
  isBankEntry,
  type LinkGender,
  languageRule,
  linkLimits,
  millisRule,
  optional,
  percentRule,
  quizKeyRule,
  type Schema,
  typedRule,
} from "./linkFields";

export const invitePrefix = "#invite=";
export const replyPrefix = "#reply=";
export const scorePrefix = "#score=";

/** The first format, JSON, which this copy still reads. */
const jsonVersion = 1;
/** The packed format this copy writes. */
const packedVersion = 2;

const idAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

export interface Invitation {
  id: string;
  quizKey: number;
  /** The quizmaster's name and gender, so the statements read about them. */
  name: string;
  gender: LinkGender;
  title: string;
  entries: InvitedEntry[];
  /** The quiz's language, absent for English. */
  language?: string;
  /** The right answers, one per entry, only when the quizmaster chose to show a score at once. */
  answers?: boolean[];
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
  /** The quiz's language, absent for English. */
  language?: string;
}

/** A random id of 12 characters (72 bits), enough to tell one invitation from another. */
export function newInvitationId(random: () => number): string {
  let id = "";
  for (let i = 0; i < 12; i++) id += idAlphabet[Math.floor(random() * 64) % 64];
  return id;
}

// The language comes first, so a reader can load that language's banks before the statements.
const invitationSchema: Schema<Invitation> = {
  language: ["l", optional(languageRule)],
  id: ["i", idRule],
  quizKey: ["k", quizKeyRule],
  name: ["n", typedRule(linkLimits.name, true)],
  gender: ["g", genderRule],
  title: ["t", typedRule(linkLimits.title)],
  entries: ["q", entriesRule],
  answers: ["a", optional(bitsRule)],
};

const replySchema: Schema<Reply> = {
  id: ["i", idRule],
  quizKey: ["k", quizKeyRule],
  name: ["n", typedRule(linkLimits.name)],
  guesses: ["a", bitsRule],
  millis: ["d", millisRule],
};

const scoreSchema: Schema<Score> = {
  language: ["l", optional(languageRule)],
  id: ["i", idRule],
  name: ["n", typedRule(linkLimits.name, true)],
  gender: ["g", genderRule],
  title: ["t", typedRule(linkLimits.title)],
  player: ["p", typedRule(linkLimits.name)],
  entries: ["q", entriesRule],
  answers: ["a", bitsRule],
  guesses: ["s", bitsRule],
  millis: ["d", millisRule],
  accuracy: ["o", percentRule],
};

type LinkKind = "invite" | "reply" | "score";

/** Each kind's schema, and what must hold between its fields. */
const kinds: {
  [Kind in LinkKind]: { schema: Schema<LinkValue<Kind>>; fits(value: LinkValue<Kind>): boolean };
} = {
  invite: {
    schema: invitationSchema,
    fits: (invitation) =>
      invitation.answers === undefined || invitation.answers.length === invitation.entries.length,
  },
  reply: { schema: replySchema, fits: () => true },
  score: {
    schema: scoreSchema,
    fits: (score) =>
      score.answers.length === score.entries.length && score.guesses.length === score.entries.length,
  },
};

type LinkValue<Kind extends LinkKind> = Kind extends "invite"
  ? Invitation
  : Kind extends "reply"
    ? Reply
    : Score;

function fieldsOf<T>(schema: Schema<T>): [keyof T, string, FieldRule<T[keyof T]>][] {
  return (Object.keys(schema) as (keyof T)[]).map((name) => [name, ...schema[name]]);
}

/** The payload of a link: the version byte, the fields in schema order, the check value. */
function encodeAs<Kind extends LinkKind>(kind: Kind, value: LinkValue<Kind>, banks: BankStatements): string {
  const packer = new Packer();
  packer.byte(packedVersion);
  for (const [name, , rule] of fieldsOf(kinds[kind].schema)) rule.pack(value[name], packer, banks);
  const body = packer.done();
  const check = checkValue(kind, body);
  const payload = new Uint8Array(body.length + 3);
  payload.set(body);
  payload.set([check >> 16, (check >> 8) & 0xff, check & 0xff], body.length);
  return toBase64url(payload);
}

/** Whether the last three bytes are the check value of the rest, for this kind of link. */
function checks(kind: LinkKind, bytes: Uint8Array): boolean {
  if (bytes.length < 5) return false;
  const [a, b, c] = bytes.subarray(bytes.length - 3);
  return checkValue(kind, bytes.subarray(0, bytes.length - 3)) === ((a! << 16) | (b! << 8) | c!);
}

function unpackAs<Kind extends LinkKind>(
  kind: Kind,
  bytes: Uint8Array,
  banks: BankStatements,
): LinkValue<Kind> | undefined {
  if (!checks(kind, bytes)) return undefined;
  const unpacker = new Unpacker(bytes.subarray(1, bytes.length - 3));
  const value: Record<string, unknown> = {};
  for (const [name, , rule] of fieldsOf(kinds[kind].schema)) {
    const read = rule.unpack(unpacker, banks);
    if (read === undefined && !rule.optional) return undefined;
    if (read !== undefined) value[name as string] = read;
  }
  return unpacker.atEnd() ? (value as unknown as LinkValue<Kind>) : undefined;
}

/** The first format: an object with the schema's letters, each sound, and no other member. */
function fromJsonAs<Kind extends LinkKind>(
  kind: Kind,
  bytes: Uint8Array,
  banks: BankStatements,
): LinkValue<Kind> | undefined {
  const text = textOf(bytes);
  let members: unknown;
  try {
    members = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(members) || members.v !== jsonVersion) return undefined;
  const fields = fieldsOf(kinds[kind].schema);
  const letters = new Set(["v", ...fields.map(([, letter]) => letter)]);
  if (Object.keys(members).some((letter) => !letters.has(letter))) return undefined;
  const value: Record<string, unknown> = {};
  for (const [name, letter, rule] of fields) {
    if (!Object.hasOwn(members, letter)) {
      if (rule.optional) continue;
      return undefined;
    }
    const read = rule.fromJson(members[letter], banks);
    if (read === undefined) return undefined;
    value[name as string] = read;
  }
  return value as unknown as LinkValue<Kind>;
}

/** The value in a payload of this kind, in either format, or undefined when it is not one this copy wrote. */
function decodeAs<Kind extends LinkKind>(
  kind: Kind,
  payload: string,
  banks: BankStatements,
): LinkValue<Kind> | undefined {
  const bytes = fromBase64url(payload, linkLimits.fragment);
  if (!bytes || bytes.length === 0) return undefined;
  // A packed payload is written one way only: any other spelling of its bytes is damage.
  const value =
    bytes[0] === packedVersion
      ? toBase64url(bytes) === payload
        ? unpackAs(kind, bytes, banks)
        : undefined
      : bytes[0] === 0x7b
        ? fromJsonAs(kind, bytes, banks)
        : undefined;
  return value && kinds[kind].fits(value) ? value : undefined;
}

/** The invitation to a saved quiz: its statements, with their answers only when asked to. */
export function invitationFor(
  quizKey: number,
  saved: SavedQuiz,
  quizmaster: { name: string; gender: string },
  id: string,
  { language, withAnswers = false }: { language?: string; withAnswers?: boolean } = {},
): Invitation {
  const gender = (Object.hasOwn(genderCodes, quizmaster.gender) ? quizmaster.gender : "") as LinkGender;
  const entries = Object.entries(saved.questions);
  const invitation: Invitation = {
    id,
    quizKey,
    name: quizmaster.name,
    gender,
    title: saved.title,
    entries: entries.map(([key, entry]) => ({ key, topic: entry.topic, question: entry.question })),
  };
  if (language !== undefined && language !== "en") invitation.language = language;
  if (withAnswers) invitation.answers = entries.map(([, entry]) => entry.answer === true);
  return invitation;
}

/** The payload after "#invite=". */
export function encodeInvitation(invitation: Invitation, banks: BankStatements): string {
  return encodeAs("invite", invitation, banks);
}

/** The invitation in a payload, or undefined when it is not one this copy wrote. */
export function decodeInvitation(payload: string, banks: BankStatements): Invitation | undefined {
  return decodeAs("invite", payload, banks);
}

/**
 * The quiz the friend takes: the invited statements, in order, with answers only when it carries
 * them; a bank statement of another language than English names it, as a saved quiz's does.
 */
export function invitedQuiz(invitation: Invitation, banks: BankStatements): Quiz {
  const quiz: Quiz = {};
  invitation.entries.forEach((entry, index) => {
    const { key, topic, question } = entry;
    const invited: Quiz[string] = { topic, question };
    if (invitation.language !== undefined && isBankEntry(entry, banks))
      invited.language = invitation.language;
    const answer = invitation.answers?.[index];
    if (answer !== undefined) invited.answer = answer;
    quiz[key] = invited;
  });
  return quiz;
}

/** The payload after "#reply=": a reply names no statement. */
export function encodeReply(reply: Reply): string {
  return encodeAs("reply", reply, new Map());
}

/** The reply in a payload, or undefined when it is not one this copy wrote. */
export function decodeReply(payload: string): Reply | undefined {
  return decodeAs("reply", payload, new Map());
}

/** The score of a graded reply to a saved quiz, about its quizmaster as they are now. */
export function scoreFor(
  reply: Reply,
  saved: SavedQuiz,
  quizmaster: { name: string; gender: string },
  accuracy: number,
  quizLanguage?: string,
): Score {
  const { name, gender, title, entries, language, answers } = invitationFor(
    reply.quizKey,
    saved,
    quizmaster,
    reply.id,
    { language: quizLanguage, withAnswers: true },
  );
  const score: Score = {
    id: reply.id,
    name,
    gender,
    title,
    player: reply.name,
    entries,
    answers: answers!,
    guesses: reply.guesses,
    millis: reply.millis,
    accuracy,
  };
  if (language !== undefined) score.language = language;
  return score;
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
  return encodeAs("score", score, banks);
}

/** The score in a payload, or undefined when it is not one this copy wrote. */
export function decodeScore(payload: string, banks: BankStatements): Score | undefined {
  return decodeAs("score", payload, banks);
}

export interface LinkFragment {
  kind: LinkKind;
  payload: string;
}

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

/**
 * A link's fields as the first format wrote them, a letter each: what a link says, readable by
 * eye and in tests. Undefined when it is not a link this copy reads.
 */
export function lettersOf(
  { kind, payload }: LinkFragment,
  banks: BankStatements,
): Record<string, unknown> | undefined {
  const value = decodeAs(kind, payload, banks);
  if (!value) return undefined;
  const letters: Record<string, unknown> = { v: jsonVersion };
  const fields = value as unknown as Record<string, unknown>;
  for (const [name, letter, rule] of fieldsOf(kinds[kind].schema as Schema<Record<string, unknown>>)) {
    const field = fields[name];
    if (field !== undefined) letters[letter] = rule.json(field, banks);
  }
  return letters;
}

/**
 * The language a link's statements are in, read before anything else so its banks can be
 * loaded first: "en" for English, for a link of the first format, and for anything unreadable.
 */
export function linkLanguage({ kind, payload }: LinkFragment): string {
  if (kind === "reply") return "en";
  const bytes = fromBase64url(payload, linkLimits.fragment);
  if (!bytes || bytes[0] !== packedVersion || !checks(kind, bytes)) return "en";
  const unpacker = new Unpacker(bytes.subarray(1, bytes.length - 3));
  return optional(languageRule).unpack(unpacker, new Map()) ?? "en";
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
