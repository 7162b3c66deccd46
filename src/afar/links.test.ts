import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { topics } from "../content/topics";
import type { SavedQuiz } from "../state/records";
import {
  decodeInvitation,
  decodeReply,
  decodeScore,
  encodeInvitation,
  encodeReply,
  encodeScore,
  fragmentOf,
  hasControlCharacter,
  type Invitation,
  invitationFor,
  invitedQuiz,
  isScoreOf,
  linkTo,
  newInvitationId,
  type Reply,
  readFragment,
  type Score,
  scoreFor,
} from "./links";

const appAddress = "https://trovelle.example.net/";

function bank(topic: string, index: number): string {
  return topics.get(topic)!.questions[index]!;
}

/** Ten bank statements, two of each topic, answered. */
function bankQuiz(): SavedQuiz {
  const questions: SavedQuiz["questions"] = {};
  for (const topic of topics.keys())
    for (const index of [3, 17])
      questions[topic + index] = { topic, question: bank(topic, index), answer: true };
  return { title: "Summer Quiz", createtime: 1766000000, questions };
}

const longStatement = (n: number) =>
  `Robin once spent a whole rainy weekend rebuilding an old bicycle from spare parts found at market number ${n}.`;

function customQuiz(): SavedQuiz {
  const questions: SavedQuiz["questions"] = {};
  for (let n = 0; n < 10; n++)
    questions[`taste${n}`] = { topic: "taste", question: longStatement(n), answer: false };
  return { title: "Summer Quiz", createtime: 1766000000, questions };
}

const robin = { name: "Robin", gender: "female" };

function invitationOf(saved: SavedQuiz): Invitation {
  return invitationFor(1766000000, saved, robin, "AbCdEfGhIjKl");
}

/** Base64url of a text, to build hostile payloads by hand. */
function b64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

describe("invitation links", () => {
  it("carry each bank statement by key alone and a custom one in full, and never an answer", () => {
    const saved = bankQuiz();
    saved.questions.style40 = { topic: "style", question: 'Robin owns <3 hats & a "bowler"', answer: false };
    const payload = encodeInvitation(invitationOf(saved), topics);
    const json = Buffer.from(payload, "base64url").toString("utf8");
    expect(json).toBe(
      '{"v":1,"i":"AbCdEfGhIjKl","k":1766000000,"n":"Robin","g":"f","t":"Summer Quiz","q":' +
        '["interests3","interests17","personality3","personality17","style3","style17",' +
        '"talents3","talents17","taste3","taste17",["style40","style","Robin owns <3 hats & a \\"bowler\\""]]}',
    );
    expect(json).not.toContain("answer");
    const decoded = decodeInvitation(payload, topics)!;
    expect(decoded).toEqual(invitationOf(saved));
    expect(invitedQuiz(decoded).style40).toEqual({
      topic: "style",
      question: 'Robin owns <3 hats & a "bowler"',
    });
  });

  it("fit a QR code: ten bank statements under 600 characters, ten long custom ones under 2000", () => {
    const bankLink = linkTo(appAddress, "#invite=", encodeInvitation(invitationOf(bankQuiz()), topics));
    const customLink = linkTo(appAddress, "#invite=", encodeInvitation(invitationOf(customQuiz()), topics));
    expect(longStatement(9).length).toBeGreaterThan(100);
    expect(bankLink.length).toBeLessThan(600);
    expect(customLink.length).toBeLessThan(2000);
  });

  it("round-trip any name, title, gender and custom text a person can type", () => {
    const typed = fc
      .string({ unit: "grapheme", minLength: 1, maxLength: 60 })
      .filter((text) => !/<[A-Za-z/!?]/.test(text) && !hasControlCharacter(text) && text.trim() !== "");
    fc.assert(
      fc.property(
        fc.option(typed, { nil: "" }),
        typed,
        fc.constantFrom("", "male", "female", "other"),
        typed,
        (name, title, gender, text) => {
          const saved: SavedQuiz = {
            title,
            createtime: 1,
            questions: { talents5: { topic: "talents", question: text, answer: true } },
          };
          const invitation = invitationFor(42, saved, { name, gender }, "0123456789_-");
          expect(decodeInvitation(encodeInvitation(invitation, topics), topics)).toEqual(invitation);
        },
      ),
    );
  });

  const sound = JSON.parse(
    Buffer.from(encodeInvitation(invitationOf(bankQuiz()), topics), "base64url").toString(),
  );
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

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
  ])("refuse a payload with %s", (_, payload) => {
    expect(decodeInvitation(payload, topics)).toBeUndefined();
  });
});

describe("reply links", () => {
  const reply: Reply = {
    id: "AbCdEfGhIjKl",
    quizKey: 1766000000,
    name: "Sam",
    guesses: [true, false, true, true, false, false, true, false, true, true],
    millis: 73412,
  };

  it("carry the id, quiz key, name, guesses in order and time, compactly", () => {
    const payload = encodeReply(reply);
    expect(Buffer.from(payload, "base64url").toString()).toBe(
      '{"v":1,"i":"AbCdEfGhIjKl","k":1766000000,"n":"Sam","a":"1011001011","d":73412}',
    );
    expect(decodeReply(payload)).toEqual(reply);
    expect(linkTo(appAddress, "#reply=", payload).length).toBeLessThan(150);
  });

  const sound = JSON.parse(Buffer.from(encodeReply(reply), "base64url").toString());
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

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

  it("keep a name of 100 characters and one of blanks exactly as typed", () => {
    for (const name of ["S".repeat(100), "  ", "Sam <3"])
      expect(decodeReply(encodeReply({ ...reply, name }))?.name).toBe(name);
  });
});

describe("score links", () => {
  const reply: Reply = {
    id: "AbCdEfGhIjKl",
    quizKey: 1766000000,
    name: "Sam",
    guesses: [true, false, true, true, false, false, true, false, true, true, false],
    millis: 61_250,
  };
  const saved = bankQuiz();
  saved.questions.style40 = { topic: "style", question: "NAME owns <3 hats", answer: false };
  const score: Score = scoreFor(reply, saved, robin, 70);

  it("carry the quiz whole with its answers, the guesses, time and rating, and read back alike", () => {
    const payload = encodeScore(score, topics);
    expect(Buffer.from(payload, "base64url").toString()).toBe(
      '{"v":1,"i":"AbCdEfGhIjKl","n":"Robin","g":"f","t":"Summer Quiz","p":"Sam","q":' +
        '["interests3","interests17","personality3","personality17","style3","style17",' +
        '"talents3","talents17","taste3","taste17",["style40","style","NAME owns <3 hats"]],' +
        '"a":"11111111110","s":"10110010110","d":61250,"o":70}',
    );
    expect(decodeScore(payload, topics)).toEqual(score);
    expect(score.entries).toEqual(invitationOf(saved).entries);
    expect(
      linkTo(appAddress, "#score=", encodeScore(scoreFor(reply, bankQuiz(), robin, 70), topics)).length,
    ).toBeLessThan(700);
  });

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
    for (const gender of ["", "male", "female", "other"]) {
      const plain = scoreFor(reply, saved, { name: "", gender }, 0);
      expect(decodeScore(encodeScore(plain, topics), topics)).toEqual(plain);
    }
  });

  const sound = JSON.parse(Buffer.from(encodeScore(score, topics), "base64url").toString());
  const variant = (change: Record<string, unknown>) => b64(JSON.stringify({ ...sound, ...change }));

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
  const figs = new Map([["taste", { questions: ["NAME likes tea.", "NAME likes figs."] }]]);
  const other = new Map([["taste", { questions: ["NAME likes tea.", "NAME likes pears."] }]]);

  it.each([
    ["the bank holds it at its key: key alone", figs, figs, '"q":["taste1"]', true],
    ["the bank differs there: in full", other, other, '"q":[["taste1","taste","NAME likes figs."]]', true],
    ["read by banks that say otherwise: another statement", figs, other, '"q":["taste1"]', false],
    ["read by banks without the topic: refused", other, new Map(), '"taste1","taste"', undefined],
  ])("%s", (_, writer, reader, carried, same) => {
    const payload = encodeInvitation(invitation, writer);
    expect(Buffer.from(payload, "base64url").toString()).toContain(carried);
    const read = decodeInvitation(payload, reader);
    if (same === undefined) expect(read).toBeUndefined();
    else expect(read?.entries[0]?.question === "NAME likes figs.").toBe(same);
  });
});
