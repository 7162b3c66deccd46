// The fields of a link and their rules: how each is written, as JSON in the first format and
// packed in the second, and how it is read back and checked. Read as untrusted data: a rule gives
// undefined for anything that is not exactly what it writes.
import type { Packer, Unpacker } from "./linkBytes";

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
 * The bank statements a link may name by key alone, by topic, in the registry's order: handed
 * in by whoever reads or writes a link, so the codec stays plain.
 */
export type BankStatements = ReadonlyMap<string, { readonly questions: readonly string[] }>;

export type LinkGender = "" | "male" | "female" | "other";

export interface InvitedEntry {
  key: string;
  topic: string;
  question: string;
}

export const genderCodes: Record<LinkGender, string> = { "": "", male: "m", female: "f", other: "o" };
const genders = Object.keys(genderCodes) as LinkGender[];
const idPattern = /^[A-Za-z0-9_-]{8,32}$/;
const questionKeyPattern = /^([a-z]+)(0|[1-9][0-9]{0,14})$/;
const languagePattern = /^[a-z]{2,3}$/;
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

/**
 * How one field goes into a link and is read back, in both formats: undefined when what is
 * read is not sound.
 */
export interface FieldRule<T> {
  json(value: T, banks: BankStatements): unknown;
  fromJson(raw: unknown, banks: BankStatements): T | undefined;
  pack(value: T, packer: Packer, banks: BankStatements): void;
  unpack(unpacker: Unpacker, banks: BankStatements): T | undefined;
  /** Absent from a link when undefined. */
  optional?: true;
}

/** Each field of a link kind, once: the letter it is carried under and its rule, in link order. */
export type Schema<T> = { readonly [Name in keyof T]-?: readonly [letter: string, rule: FieldRule<T[Name]>] };

/** A field that JSON carries as it is, when the test passes, and that packs as `pack` says. */
function checked<T>(
  test: (raw: unknown) => raw is T,
  pack: (value: T, packer: Packer) => void,
  unpack: (unpacker: Unpacker) => unknown,
): FieldRule<T> {
  return {
    json: (value) => value,
    fromJson: (raw) => (test(raw) ? raw : undefined),
    pack: (value, packer) => pack(value, packer),
    unpack(unpacker) {
      const raw = unpack(unpacker);
      return test(raw) ? raw : undefined;
    },
  };
}

function wholeRule(least: number, most = Number.MAX_SAFE_INTEGER): FieldRule<number> {
  return checked(
    (raw): raw is number => Number.isSafeInteger(raw) && (raw as number) >= least && (raw as number) <= most,
    (value, packer) => packer.count(value),
    (unpacker) => unpacker.count(),
  );
}

function textRule(test: (raw: unknown) => boolean): FieldRule<string> {
  return checked(
    (raw): raw is string => test(raw),
    (value, packer) => packer.utf8(value),
    (unpacker) => unpacker.utf8(),
  );
}

export const idRule = textRule((raw) => typeof raw === "string" && idPattern.test(raw));
export const quizKeyRule = wholeRule(1);
export const millisRule = wholeRule(0);
export const percentRule = wholeRule(0, 100);
export const languageRule = textRule(
  (raw) => typeof raw === "string" && languagePattern.test(raw) && raw !== "en",
);

export function typedRule(max: number, mayBeEmpty = false): FieldRule<string> {
  return textRule((raw) => isCarriedText(raw, max, mayBeEmpty));
}

export const genderRule: FieldRule<LinkGender> = {
  json: (gender) => genderCodes[gender],
  fromJson: (code) => genders.find((known) => genderCodes[known] === code),
  pack: (gender, packer) => packer.byte(genders.indexOf(gender)),
  unpack: (unpacker) => genders[unpacker.byte() ?? genders.length],
};

/** Booleans: in JSON one character each, "1" for True and "0" for False; 1 to 50 of them. */
export const bitsRule: FieldRule<boolean[]> = {
  json: (values) => values.map((value) => (value ? "1" : "0")).join(""),
  fromJson: (raw) =>
    typeof raw === "string" && /^[01]{1,50}$/.test(raw) ? [...raw].map((char) => char === "1") : undefined,
  pack: (values, packer) => packer.bits(values),
  unpack(unpacker) {
    const values = unpacker.bits(linkLimits.entries);
    return values && values.length > 0 ? values : undefined;
  },
};

/** A field that a link may leave out: undefined when it does. */
export function optional<T>(rule: FieldRule<T>): FieldRule<T | undefined> {
  return {
    optional: true,
    json: (value, banks) => (value === undefined ? undefined : rule.json(value, banks)),
    fromJson: (raw, banks) => rule.fromJson(raw, banks),
    pack(value, packer, banks) {
      packer.byte(value === undefined ? 0 : 1);
      if (value !== undefined) rule.pack(value, packer, banks);
    },
    unpack(unpacker, banks) {
      const present = unpacker.byte();
      if (present === 0) return undefined;
      return present === 1 ? rule.unpack(unpacker, banks) : undefined;
    },
  };
}

/** The bank statement that a key names, when the key is a topic followed by its position. */
function bankStatement(key: string, banks: BankStatements): { topic: string; question: string } | undefined {
  const parts = questionKeyPattern.exec(key);
  if (!parts) return undefined;
  const question = banks.get(parts[1]!)?.questions[Number(parts[2])];
  return question === undefined ? undefined : { topic: parts[1]!, question };
}

/** A custom statement: filed under a topic this copy knows, keyed by it, sound text. */
function customEntry(
  key: string,
  topic: string,
  question: unknown,
  banks: BankStatements,
): InvitedEntry | undefined {
  const parts = questionKeyPattern.exec(key);
  if (!parts || parts[1] !== topic || !banks.has(topic)) return undefined;
  if (!isCarriedText(question, linkLimits.statement) || question.trim() === "") return undefined;
  return { key, topic, question };
}

export function isBankEntry({ key, topic, question }: InvitedEntry, banks: BankStatements): boolean {
  const bank = bankStatement(key, banks);
  return bank !== undefined && bank.topic === topic && bank.question === question;
}

/**
 * Packed, a bank statement is one byte, its topic's place in the banks (0 to 6) above its
 * place in the bank (0 to 31); any other statement is 0xFF, then its topic's place, its key's
 * number and its text.
 */
const customMark = 0xff;

function packEntry(entry: InvitedEntry, packer: Packer, banks: BankStatements): void {
  const topicPlace = [...banks.keys()].indexOf(entry.topic);
  const index = Number(questionKeyPattern.exec(entry.key)?.[2]);
  if (isBankEntry(entry, banks) && topicPlace < 7 && index < 32) {
    packer.byte((topicPlace << 5) | index);
    return;
  }
  packer.byte(customMark);
  packer.count(topicPlace);
  packer.count(index);
  packer.utf8(entry.question);
}

function unpackEntry(unpacker: Unpacker, banks: BankStatements): InvitedEntry | undefined {
  const topics = [...banks.keys()];
  const first = unpacker.byte();
  if (first === undefined) return undefined;
  if (first !== customMark) {
    const topic = topics[first >> 5];
    if (topic === undefined) return undefined;
    const key = `${topic}${first & 31}`;
    const bank = bankStatement(key, banks);
    return bank && { key, ...bank };
  }
  const topicPlace = unpacker.count();
  const index = unpacker.count();
  const question = unpacker.utf8();
  const topic = topicPlace === undefined ? undefined : topics[topicPlace];
  if (topic === undefined || index === undefined || question === undefined) return undefined;
  const entry = customEntry(`${topic}${index}`, topic, question, banks);
  // A statement the banks hold goes as its byte: any other writing of it is not this copy's.
  return entry && !isBankEntry(entry, banks) ? entry : undefined;
}

function readJsonEntry(raw: unknown, banks: BankStatements): InvitedEntry | undefined {
  if (typeof raw === "string") {
    const bank = bankStatement(raw, banks);
    return bank ? { key: raw, ...bank } : undefined;
  }
  if (!Array.isArray(raw) || raw.length !== 3) return undefined;
  const [key, topic, question] = raw as unknown[];
  if (typeof key !== "string" || typeof topic !== "string") return undefined;
  return customEntry(key, topic, question, banks);
}

/** Entries read one by one, or undefined unless there are 1 to 50, every one sound, keys differ. */
function entriesOf(
  count: number | undefined,
  next: (index: number) => InvitedEntry | undefined,
): InvitedEntry[] | undefined {
  if (count === undefined || count === 0 || count > linkLimits.entries) return undefined;
  const entries: InvitedEntry[] = [];
  const seen = new Set<string>();
  for (let index = 0; index < count; index++) {
    const entry = next(index);
    if (!entry || seen.has(entry.key)) return undefined;
    seen.add(entry.key);
    entries.push(entry);
  }
  return entries;
}

/** The statements: a bank statement by its key alone, a custom one in full. */
export const entriesRule: FieldRule<InvitedEntry[]> = {
  json: (entries, banks) =>
    entries.map((entry) =>
      isBankEntry(entry, banks) ? entry.key : [entry.key, entry.topic, entry.question],
    ),
  fromJson: (list, banks) =>
    Array.isArray(list) ? entriesOf(list.length, (index) => readJsonEntry(list[index], banks)) : undefined,
  pack(entries, packer, banks) {
    packer.count(entries.length);
    for (const entry of entries) packEntry(entry, packer, banks);
  },
  unpack: (unpacker, banks) => entriesOf(unpacker.count(), () => unpackEntry(unpacker, banks)),
};
