/*
 * Checks that invitation, reply and score links survive a round trip through their payload text,
 * and that altered, oversized or unsound payloads come back as undefined instead of throwing.
 * Saved quizzes built by small helpers go through `invitationFor` or `scoreFor`, then an encoder,
 * then the matching decoder, and the result is compared with what went in. Two formats are
 * covered: JSON written out by hand stands for the first, and the encoders produce the packed
 * second. Invitations and scores need the statement banks on both sides, whereas a reply names no
 * statements and is read without them. Later groups cover fragments, ids, banks that disagree,
 * link lengths and damaged characters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { loadBanks } from "../content/languages";
import { topics } from "../content/topics";
import type { SavedQuiz } from "../state/records";
import { hasControlCharacter } from "./linkFields";
import {
  decodeInvitation,
  decodeReply,
  decodeScore,
  encodeInvitation,
  encodeReply,
  encodeScore,
  fragmentOf,
  type Invitation,
  invitationFor,
  invitedQuiz,
  isScoreOf,
  linkLanguage,
  linkTo,
  newInvitationId,
  type Reply,
  readFragment,
  type Score,
  scoreFor,
} from "./links";

/**
 * The length limits further down count this address too, which takes 29 characters of every link
 * measured.
 */
const appAddress = "https://trovelle.example.net/";

function bank(topic: string, index: number): string {
  return topics.get(topic)!.questions[index]!;
}

/** Ten bank statements, two of each topic, answered. */
function bankQuiz(): SavedQuiz {
  // A key is the topic followed by the statement's position in its bank, so `taste3` must hold the
  // text at index 3. With other text under that key, the entry would be packed in full as a custom
  // statement.
  const questions: SavedQuiz["questions"] = {};
  for (const topic of topics.keys())
    for (const index of [3, 17])
      questions[topic + index] = { topic, question: bank(topic, index), answer: true };
  return { title: "Summer Quiz", createtime: 1766000000, questions };
}

/**
 * With a one-digit `n` this gives 107 characters, all ASCII, so 107 bytes. Packed in full, a
 * statement adds a marker, topic place, key number and length of one byte each, 111 bytes in
 * total. Ten of them make 1110 bytes, or 1480 base64url characters, which is why the long quiz is
 * allowed 1700.
 */
const longStatement = (n: number) =>
  `Robin once spent a whole rainy weekend rebuilding an old bicycle from spare parts found at market number ${n}.`;

function customQuiz(): SavedQuiz {
  // The keys `taste0` to `taste9` look like bank keys, but the text under them differs from the
  // bank's. A statement is named by key alone only when topic and text both match, so these ten
  // travel in full.
  const questions: SavedQuiz["questions"] = {};
  for (let n = 0; n < 10; n++)
    questions[`taste${n}`] = { topic: "taste", question: longStatement(n), answer: false };
  return { title: "Summer Quiz", createtime: 1766000000, questions };
}

const robin = { name: "Robin", gender: "female" };

/**
 * Passing no options leaves out both language and answers, so this is the plain invitation. The
 * fixed id keeps results repeatable and fits the rule of 8 to 32 base64url characters.
 */
function invitationOf(saved: SavedQuiz): Invitation {
  return invitationFor(1766000000, saved, robin, "AbCdEfGhIjKl");
}

/** Base64url of a text, to build hostile payloads by hand. */
function b64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

/** Sam's ten guesses to the quiz. */
const samsReply: Reply = {
  id: "AbCdEfGhIjKl",
  quizKey: 1766000000,
  name: "Sam",
  guesses: [true, false, true, true, false, false, true, false, true, true],
  millis: 73412,
};

describe("invitation links", () => {
  // The `<3` in the typed statement is deliberate: markup is refused only where `<` is followed by
  // a letter, `/`, `!` or `?`, so a digit there must pass.
  it("carry each bank statement by key alone and a custom one in full, and never an answer", () => {
    const saved = bankQuiz();
    saved.questions.style40 = { topic: "style", question: 'Robin owns <3 hats & a "bowler"', answer: false };
    const payload = encodeInvitation(invitationOf(saved), topics);
    const bytes = Buffer.from(payload, "base64url");
    // The packed format starts with the byte 2, while a payload of the first format starts with
    // `{`, which is byte 123.
    expect(bytes[0]).toBe(2);
    // Latin-1 turns each byte into one character, so the ASCII statement can be searched for even
    // though the packed bytes around it need not be valid UTF-8.
    expect(bytes.toString("latin1")).toContain('Robin owns <3 hats & a "bowler"');
    const decoded = decodeInvitation(payload, topics)!;
    expect(decoded).toEqual(invitationOf(saved));
    // The equality above would also hold if both sides carried answers, so their absence is
    // asserted separately.
    expect(decoded.answers).toBeUndefined();
    expect(invitedQuiz(decoded, topics).style40).toEqual({
      topic: "style",
      question: 'Robin owns <3 hats & a "bowler"',
    });
  });

  it("of the first format still open, as they were written", () => {
    const saved = bankQuiz();
    saved.questions.style40 = { topic: "style", question: 'Robin owns <3 hats & a "bowler"', answer: false };
    // Written by hand because the encoder now produces the packed format. Entries are compared in
    // order, so the keys must stand in the order that `invitationOf` gives them: by topic, 3
    // before 17, the typed statement last.
    const json =
      '{"v":1,"i":"AbCdEfGhIjKl","k":1766000000,"n":"Robin","g":"f","t":"Summer Quiz","q":' +
      '["interests3","interests17","personality3","personality17","style3","style17",' +
      '"talents3","talents17","taste3","taste17",["style40","style","Robin owns <3 hats & a \\"bowler\\""]]}';
    expect(decodeInvitation(b64(json), topics)).toEqual(invitationOf(saved));
  });

  it("carry the answers only when the quizmaster chose a score at once", () => {
    const saved = bankQuiz();
    // One false answer among ten shows that order is kept: `taste3` is the ninth entry, so the
    // false must appear at index 8 of the answers and return to that same statement in
    // `invitedQuiz`.
    saved.questions.taste3!.answer = false;
    const plain = invitationFor(1766000000, saved, robin, "AbCdEfGhIjKl");
    const open = invitationFor(1766000000, saved, robin, "AbCdEfGhIjKl", { withAnswers: true });
    expect(plain.answers).toBeUndefined();
    expect(open.answers).toEqual([true, true, true, true, true, true, true, true, false, true]);
    const read = decodeInvitation(encodeInvitation(open, topics), topics)!;
    expect(read).toEqual(open);
    expect(invitedQuiz(read, topics).taste3).toEqual({
      topic: "taste",
      question: bank("taste", 3),
      answer: false,
    });
  });

  it("of a quiz in another language name its bank statements by key in that language's banks", async () => {
    const spanish = (await loadBanks("es")).topics;
    const questions: SavedQuiz["questions"] = {
      taste3: { topic: "taste", question: spanish.get("taste")!.questions[3]!, language: "es", answer: true },
      taste40: { topic: "taste", question: "Robin baila salsa.", answer: false },
    };
    const saved: SavedQuiz = { title: "Verano", createtime: 1, questions };
    const invitation = invitationFor(7, saved, robin, "AbCdEfGhIjKl", { language: "es" });
    const payload = encodeInvitation(invitation, spanish);
    // `linkLanguage` gets no banks, so a reader can learn the language from the payload first,
    // load that language's banks, and then decode.
    expect(linkLanguage({ kind: "invite", payload })).toBe("es");
    const read = decodeInvitation(payload, spanish)!;
    expect(read).toEqual(invitation);
    // The bank statement plays in Spanish; the typed one is kept as typed, in no language.
    expect(invitedQuiz(read, spanish)).toEqual({
      taste3: { topic: "taste", question: spanish.get("taste")!.questions[3], language: "es" },
      taste40: { topic: "taste", question: "Robin baila salsa." },
    });
    // Read against English banks, its key would name another statement: the reader loads Spanish first.
    expect(decodeInvitation(payload, topics)?.entries[0]?.question).not.toBe(
      spanish.get("taste")!.questions[3],
    );
  });

  it("round-trip any name, title, gender, language and custom text a person can type", () => {
    // The filter follows the rules for carried text: no markup opener and no control characters.
    // Blank text is dropped as well, because a custom statement of nothing but blanks is refused
    // on reading. The name may still be empty, through the `nil` option below.
    const typed = fc
      .string({ unit: "grapheme", minLength: 1, maxLength: 60 })
      .filter((text) => !/<[A-Za-z/!?]/.test(text) && !hasControlCharacter(text) && text.trim() !== "");
    fc.assert(
      fc.property(
        fc.option(typed, { nil: "" }),
        typed,
        fc.constantFrom("", "male", "female", "other"),
        fc.constantFrom(undefined, "es", "fr", "de", "pt"),
        typed,
        (name, title, gender, language, text) => {
          const saved: SavedQuiz = {
            title,
            createtime: 1,
            questions: { talents5: { topic: "talents", question: text, answer: true } },
          };
          const invitation = invitationFor(42, saved, { name, gender }, "0123456789_-", { language });
          const payload = encodeInvitation(invitation, topics);
          expect(decodeInvitation(payload, topics)).toEqual(invitation);
          // English is expressed by leaving the language out: the language rule refuses `en`
          // itself, so an undefined language must read back as `en`.
          expect(linkLanguage({ kind: "invite", payload })).toBe(language ?? "en");
        },
      ),
    );
  });

  /** An invitation of the first format, to change member by member. */
  const sound = {
    v: 1,
    i: "AbCdEfGhIjKl",
    k: 1766000000,
    n: "Robin",
    g: "f",
    t: "Summer Quiz",
    q: ["interests3", "interests17", "personality3", "taste3", "taste17"],
  };
  // Overrides members of a sound invitation, so a refusal comes from the changed member and not
  // from the rest. `JSON.stringify` drops members set to undefined, which is how the cases for a
  // missing member are made.
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

  // Some cases are shaped to reach one particular check. The non-UTF-8 bytes sit between braces,
  // so they fail in strict text decoding. `abcde` has 5 characters, and a length that leaves 1
  // when divided by 4 cannot be base64. The oversized fragment has 20004 characters, a multiple of
  // 4, so its length passes that test and the limit of 20000 has to stop it. The 51 entries repeat
  // keys, but the count is checked before any entry is read.
  it.each([
    ["empty", ""],
    ["not base64url", "eyJ2Ijox+/="],
    ["impossible length", "abcde"],
    ["not JSON", b64("{v:1")],
    ["not UTF-8", Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString("base64url")],
    ["an array", b64("[1]")],
    ["another version", variant({ v: 2 })],
    ["a member too many", variant({ x: 0 })],
    ["a member missing", b64(JSON.stringify({ ...sound, t: undefined }))],
    ["a short id", variant({ i: "abc" })],
    ["a quiz key of 0", variant({ k: 0 })],
    ["a fractional quiz key", variant({ k: 1.5 })],
    ["a quiz key as text", variant({ k: "1766000000" })],
    ["an unknown gender", variant({ g: "x" })],
    ["a name of 101 characters", variant({ n: "R".repeat(101) })],
    ["a name with markup", variant({ n: '<img src=x onerror="alert(1)">' })],
    ["a title with markup", variant({ t: "</title><script>" })],
    ["a name with a control character", variant({ n: "Ro\u0000bin" })],
    ["an empty title", variant({ t: "" })],
    ["no entries", variant({ q: [] })],
    ["51 entries", variant({ q: Array.from({ length: 51 }, (_, i) => `taste${i % 30}`) })],
    ["a bank key past the bank", variant({ q: ["taste999"] })],
    ["an unknown topic", variant({ q: ["cooking1"] })],
    ["a key twice", variant({ q: ["taste1", "taste1"] })],
    ["a custom entry under another topic's key", variant({ q: [["taste0", "style", "Robin hums"]] })],
    ["a custom entry of an unknown topic", variant({ q: [["cooking0", "cooking", "Robin hums"]] })],
    ["a custom statement of blanks", variant({ q: [["taste0", "taste", "   "]] })],
    ["a custom statement with markup", variant({ q: [["taste0", "taste", "<a href=javascript:x>hi</a>"]] })],
    ["a custom statement of 1001 characters", variant({ q: [["taste0", "taste", "a".repeat(1001)]] })],
    ["an entry as a number", variant({ q: [7] })],
    ["a fragment over 20000 characters", "A".repeat(20004)],
    // A score at once grades by these: one per entry, each a bit.
    ["answers one short of the entries", variant({ a: "1011" })],
    ["answers one too many", variant({ a: "101101" })],
    ["answers of other characters", variant({ a: "10x11" })],
    ["answers as an array", variant({ a: [true, false, true, true, false] })],
  ])("refuse a payload with %s", (_, payload) => {
    expect(decodeInvitation(payload, topics)).toBeUndefined();
  });

  // The five characters match the five entries of `sound`; the refused cases above show that four
  // or six do not.
  it("of the first format open with their answers, one bit per entry", () => {
    expect(decodeInvitation(variant({ a: "10110" }), topics)?.answers).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("reply links", () => {
  const reply = samsReply;

  it("carry the id, quiz key, name, guesses in order and time, and read back alike", () => {
    expect(decodeReply(encodeReply(reply))).toEqual(reply);
  });

  it("of the first format still open", () => {
    // The string `1011001011` is `samsReply.guesses` in order, with 1 for true and 0 for false.
    const json = '{"v":1,"i":"AbCdEfGhIjKl","k":1766000000,"n":"Sam","a":"1011001011","d":73412}';
    expect(decodeReply(b64(json))).toEqual(reply);
  });

  const sound = { v: 1, i: "AbCdEfGhIjKl", k: 1766000000, n: "Sam", a: "1011001011", d: 73412 };
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

  // These payloads must be refused by the reply's own fields. An empty string of guesses fails
  // because at least one is required, and a time must be a whole number from 0 up, given as a
  // number and not as text.
  it.each([
    ["not JSON", b64("nope")],
    ["an invitation's members", encodeInvitation(invitationOf(bankQuiz()), topics)],
    ["an empty name", variant({ n: "" })],
    ["a name of 101 characters", variant({ n: "S".repeat(101) })],
    ["a name with markup", variant({ n: "<b>Sam</b>" })],
    ["guesses as an array", variant({ a: [true, false] })],
    ["guesses of other characters", variant({ a: "10x1" })],
    ["no guesses", variant({ a: "" })],
    ["a negative time", variant({ d: -1 })],
    ["a time as text", variant({ d: "73412" })],
    ["a member too many", variant({ s: 1 })],
  ])("refuse a payload with %s", (_, payload) => {
    expect(decodeReply(payload)).toBeUndefined();
  });

  // 100 characters is the highest length allowed, one below the refused 101. Blanks pass here
  // because a name only has to be non-empty, unlike a custom statement, which must hold something
  // besides blanks.
  it("keep a name of 100 characters and one of blanks exactly as typed", () => {
    for (const name of ["S".repeat(100), "  ", "Sam <3"])
      expect(decodeReply(encodeReply({ ...reply, name }))?.name).toBe(name);
  });
});

describe("score links", () => {
  // Eleven guesses, one per statement: the ten of `bankQuiz` and the typed one added below. Packed
  // as bits they need a second byte: true at positions 0, 2, 3 and 6 gives 1 + 4 + 8 + 64 = 77,
  // and true at 8 and 9 gives 3.
  const reply: Reply = {
    id: "AbCdEfGhIjKl",
    quizKey: 1766000000,
    name: "Sam",
    guesses: [true, false, true, true, false, false, true, false, true, true, false],
    millis: 61_250,
  };
  const saved = bankQuiz();
  // Must be added before `scoreFor` runs, since the score takes its entries and answers from the
  // saved quiz. Its false answer is the closing 0 of `11111111110` in the first-format text.
  saved.questions.style40 = { topic: "style", question: "NAME owns <3 hats", answer: false };
  const score: Score = scoreFor(reply, saved, robin, 70);

  it("carry the quiz whole with its answers, the guesses, time and rating, and read back alike", () => {
    expect(decodeScore(encodeScore(score, topics), topics)).toEqual(score);
    expect(score.entries).toEqual(invitationOf(saved).entries);
    // The same score with a language given: after reading, it may differ from the plain one in
    // that field and no other.
    const spanish = scoreFor(reply, saved, robin, 70, "es");
    expect(decodeScore(encodeScore(spanish, topics), topics)).toEqual({ ...score, language: "es" });
  });

  it("of the first format still open", () => {
    const json =
      '{"v":1,"i":"AbCdEfGhIjKl","n":"Robin","g":"f","t":"Summer Quiz","p":"Sam","q":' +
      '["interests3","interests17","personality3","personality17","style3","style17",' +
      '"talents3","talents17","taste3","taste17",["style40","style","NAME owns <3 hats"]],' +
      '"a":"11111111110","s":"10110010110","d":61250,"o":70}';
    expect(decodeScore(b64(json), topics)).toEqual(score);
  });

  // A score belongs to a reply when id, name, time and guesses agree exactly. Each variant changes
  // one of them by the least amount: one letter of the id, the case of the name, one millisecond,
  // one guess flipped or one dropped.
  it("grade exactly the reply they came from", () => {
    expect(isScoreOf(score, reply)).toBe(true);
    for (const other of [
      { ...reply, id: "AbCdEfGhIjKm" },
      { ...reply, name: "sam" },
      { ...reply, millis: 61_251 },
      { ...reply, guesses: reply.guesses.map((guess, index) => (index === 3 ? !guess : guess)) },
      { ...reply, guesses: reply.guesses.slice(1) },
    ])
      expect(isScoreOf(score, other)).toBe(false);
  });

  it("keep an empty quizmaster name and each gender", () => {
    // The rating of 0 used here is the lowest that the 0 to 100 range allows, so it also shows
    // that zero is not mistaken for a missing value.
    for (const gender of ["", "male", "female", "other"]) {
      const plain = scoreFor(reply, saved, { name: "", gender }, 0);
      expect(decodeScore(encodeScore(plain, topics), topics)).toEqual(plain);
    }
  });

  const sound = {
    v: 1,
    i: "AbCdEfGhIjKl",
    n: "Robin",
    g: "f",
    t: "Summer Quiz",
    p: "Sam",
    q: [
      "interests3",
      "interests17",
      "personality3",
      "personality17",
      "style3",
      "style17",
      "talents3",
      "talents17",
      "taste3",
      "taste17",
      ["style40", "style", "NAME owns <3 hats"],
    ],
    a: "11111111110",
    s: "10110010110",
    d: 61250,
    o: 70,
  };
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

  // Where the statements are replaced by a single one, `a` and `s` are cut to one character too.
  // Otherwise the mismatched counts could cause the refusal and the markup would go untested. A
  // quiz key counts as a member too many, because a score does not carry one.
  it.each([
    ["not JSON", b64("{")],
    ["a reply's members", encodeReply(reply)],
    ["an invitation's members", encodeInvitation(invitationOf(saved), topics)],
    ["another version", variant({ v: 2 })],
    ["a member too many", variant({ k: 1766000000 })],
    ["a member missing", b64(JSON.stringify({ ...sound, o: undefined }))],
    ["a short id", variant({ i: "AbC" })],
    ["a player with markup", variant({ p: "<img src=x onerror=alert(1)>" })],
    ["an empty player", variant({ p: "" })],
    ["a player of 101 characters", variant({ p: "S".repeat(101) })],
    ["a quizmaster with markup", variant({ n: "<b>Robin</b>" })],
    ["an unknown gender", variant({ g: "x" })],
    ["a title with a control character", variant({ t: "Quiz\u0007" })],
    [
      "a custom statement with markup",
      variant({ q: [["taste0", "taste", "<svg onload=alert(1)>"]], a: "1", s: "1" }),
    ],
    ["one answer short", variant({ a: "1111111111" })],
    ["one guess too many", variant({ s: "101100101101" })],
    ["answers of other characters", variant({ a: "1111111111x" })],
    ["guesses as an array", variant({ s: [1, 0] })],
    ["a negative time", variant({ d: -5 })],
    ["a fractional time", variant({ d: 1.5 })],
    ["a rating over 100", variant({ o: 101 })],
    ["a negative rating", variant({ o: -1 })],
    ["a fractional rating", variant({ o: 70.5 })],
    ["a rating as text", variant({ o: "70" })],
    ["a fragment over 20000 characters", "A".repeat(20004)],
  ])("refuse a payload with %s", (_, payload) => {
    expect(decodeScore(payload, topics)).toBeUndefined();
  });
});

describe("fragments and ids", () => {
  // A known word without `=` and a word that is not a link kind both give undefined, as does an
  // empty hash.
  it.each([
    ["#invite=abc", { kind: "invite", payload: "abc" }],
    ["#reply=abc", { kind: "reply", payload: "abc" }],
    ["#score=abc", { kind: "score", payload: "abc" }],
    ["#invite", undefined],
    ["#other=abc", undefined],
    ["", undefined],
  ])("%s", (hash, expected) => {
    expect(readFragment(hash)).toEqual(expected);
  });

  // Takes text as scanned or pasted: surrounding blanks are dropped, and either a full address or
  // a bare fragment starting with `#` is accepted. Anything else gives an empty string, which
  // `readFragment` reads as no link.
  it.each([
    ["https://trovelle.example.net/#reply=abc", "#reply=abc"],
    ["  https://trovelle.example.net/app/?x=1#reply=abc\n", "#reply=abc"],
    ["#reply=abc", "#reply=abc"],
    ["reply=abc", ""],
    ["trovelle.example.net/#reply=abc", ""],
    ["", ""],
  ])("the fragment of the text %j is %j", (text, expected) => {
    expect(fragmentOf(text)).toBe(expected);
  });

  it("ids are twelve base64url characters drawn from the random source", () => {
    // Each draw picks one of 64 characters, rounded down: 0 gives `A`, 0.999999 gives place 63,
    // `_`, 0.5 gives place 32, `g`, and 0.25 gives place 16, `Q`. Twelve characters use the four
    // draws three times over. The draw close to 1 shows that the last place is reached without
    // running past it.
    const draws = [0, 0.999999, 0.5, 0.25];
    let at = 0;
    const id = newInvitationId(() => draws[at++ % draws.length]!);
    expect(id).toBe("A_gQA_gQA_gQ");
  });
});

describe("the statements a link may name by key", () => {
  const invitation: Invitation = {
    id: "AbCdEfGhIjKl",
    quizKey: 7,
    name: "Robin",
    gender: "other",
    title: "Tiny",
    entries: [{ key: "taste1", topic: "taste", question: "NAME likes figs." }],
  };
  // The two banks differ only at position 1, the place `taste1` names. Written with `figs`, the
  // statement is the single byte 1: topic place 0, index 1. Written with `other`, it is 0xFF, 0,
  // 1, the length 16 and then the text.
  const figs = new Map([["taste", { questions: ["NAME likes tea.", "NAME likes figs."] }]]);
  const other = new Map([["taste", { questions: ["NAME likes tea.", "NAME likes pears."] }]]);

  // The third case fixes a consequence of sending keys alone: the decoder cannot tell that the
  // writer's bank said something else, so it returns its own statement at that place. Writer and
  // reader therefore need the same banks.
  it.each([
    ["the bank holds it at its key: by key, read alike", figs, figs, "NAME likes figs."],
    ["the bank differs there: in full, read alike", other, other, "NAME likes figs."],
    ["by key, read by banks that say otherwise there", figs, other, "NAME likes pears."],
    ["read by banks without the topic: refused", other, new Map(), undefined],
  ])("%s", (_, writer, reader, question) => {
    const read = decodeInvitation(encodeInvitation(invitation, writer), reader);
    expect(read?.entries[0]?.question).toBe(question);
  });
});

describe("packed links", () => {
  const reply = samsReply;
  /** Ten bank statements with `custom` of them replaced by typed ones. */
  function mixedQuiz(custom: number, statement: (n: number) => string): SavedQuiz {
    const saved = bankQuiz();
    Object.keys(saved.questions)
      .slice(0, custom)
      .forEach((key, n) => {
        // Topic and key stay and only the text changes, so the entry no longer matches the bank
        // and is packed in full. Assigning to an existing key also keeps its place in the order.
        saved.questions[key] = { topic: saved.questions[key]!.topic, question: statement(n), answer: true };
      });
    return saved;
  }
  const short = (n: number) => `Robin can juggle ${n + 3} oranges.`;

  it.each([
    ["ten bank statements", bankQuiz(), 160, 160],
    ["three short custom ones", mixedQuiz(3, short), 250, 250],
    ["ten long custom ones", customQuiz(), 1700, 1700],
  ])("an invitation and a score of %s fit their length with the address", (_, saved, invite, scored) => {
    const invitation = encodeInvitation(invitationOf(saved), topics);
    const score = encodeScore(scoreFor(reply, saved, robin, 70), topics);
    expect(linkTo(appAddress, "#invite=", invitation).length).toBeLessThanOrEqual(invite);
    // Carrying its answers for a score at once, it still fits: the answers are bits.
    const withAnswers = invitationFor(1766000000, saved, robin, "AbCdEfGhIjKl", { withAnswers: true });
    // Ten answers add little: as packed bits they are a count and two bytes, which is why the same
    // limit serves with and without them.
    expect(linkTo(appAddress, "#invite=", encodeInvitation(withAnswers, topics)).length).toBeLessThanOrEqual(
      invite,
    );
    expect(linkTo(appAddress, "#score=", score).length).toBeLessThanOrEqual(scored);
    // A custom statement costs its text and four bytes more than a bank one, no more.
    const typed = Object.values(saved.questions)
      .map((entry) => entry.question)
      .filter((text) => !Object.values(bankQuiz().questions).some((entry) => entry.question === text));
    // The 4 stands for the marker, topic place, key number and text length, one byte each because
    // these values stay below 128. Size is measured in UTF-8 bytes, as packed, and not in string
    // length.
    const typedBytes = typed.reduce((sum, text) => sum + Buffer.byteLength(text) + 4, 0);
    const bankOnly = Buffer.from(encodeInvitation(invitationOf(bankQuiz()), topics), "base64url").length;
    // Both quizzes have ten entries, so the bank-only size already includes one byte for each
    // replaced statement; the bound has that byte to spare per typed one.
    expect(Buffer.from(invitation, "base64url").length).toBeLessThanOrEqual(bankOnly + typedBytes);
  });

  it("a reply fits 100 characters with the address", () => {
    // The address takes 29 characters and `#reply=` takes 7, which leaves 64 for the payload,
    // enough for 48 bytes.
    expect(linkTo(appAddress, "#reply=", encodeReply(reply)).length).toBeLessThanOrEqual(100);
    expect(
      linkTo(appAddress, "#reply=", encodeReply({ ...reply, name: "Alexandra-Maria" })).length,
    ).toBeLessThanOrEqual(100);
  });

  /** Every payload with one character changed, and cut short by one to three characters. */
  function damaged(payload: string): string[] {
    // `A` becomes `B` and anything else becomes `A`, so the result differs from the original at
    // every position.
    const changed = [...payload].map((char, at) => {
      const other = char === "A" ? "B" : "A";
      return payload.slice(0, at) + other + payload.slice(at + 1);
    });
    // Also adds one character at the end. The last character of base64 can hold spare bits that
    // `atob` drops, so changing it may leave the bytes as they were; the decoders must refuse such
    // a payload as well.
    return [...changed, payload.slice(0, -1), payload.slice(0, -2), payload.slice(0, -3), `${payload}A`];
  }

  it.each([
    [
      "invitation",
      encodeInvitation(invitationOf(mixedQuiz(2, short)), topics),
      (p: string) => decodeInvitation(p, topics),
    ],
    ["reply", encodeReply(reply), (p: string) => decodeReply(p)],
    [
      "score",
      encodeScore(scoreFor(reply, bankQuiz(), robin, 70), topics),
      (p: string) => decodeScore(p, topics),
    ],
  ])("a damaged %s link is refused, whichever character is changed or cut", (_, payload, decode) => {
    // Without this check, a decoder that refused everything would pass the loop below.
    expect(decode(payload)).toBeDefined();
    for (const wrong of damaged(payload)) expect(decode(wrong)).toBeUndefined();
  });

  it("one kind's link is never read as another's", () => {
    // Both payloads are sound for their own kind, so a refusal here comes from reading them as the
    // wrong kind and not from damage.
    const invitation = encodeInvitation(invitationOf(bankQuiz()), topics);
    const replyPayload = encodeReply(reply);
    expect(decodeReply(invitation)).toBeUndefined();
    expect(decodeScore(invitation, topics)).toBeUndefined();
    expect(decodeInvitation(replyPayload, topics)).toBeUndefined();
  });
});
