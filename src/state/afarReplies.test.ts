/*
 * Holds the checks on stored replies, and the choice of the last named one, to fixed cases. The
 * checks get raw values as a parse would leave them and must hand back the sound part with a
 * damaged flag. The records in the second half come from addSentReply, so they also hold that
 * function to the marked names lastNamedReply looks for.
 */
import { describe, expect, it } from "vitest";
import { askerMember, checkRecordedReplies, checkSentReplies, lastNamedReply } from "./afarReplies";
import { addSentReply } from "./merge";

describe("the stored replies", () => {
  it.each([
    [[{ id: "a", name: "Sam" }], [{ id: "a", name: "Sam" }], false],
    [[{ id: "a", name: "Sam" }, { id: 1, name: "Bo" }, "x", null], [{ id: "a", name: "Sam" }], true],
    [{ id: "a", name: "Sam" }, [], true],
  ])("recorded replies %j read as %j", (raw, value, damaged) => {
    expect(checkRecordedReplies(raw)).toEqual({ value, damaged });
  });

  it.each([
    [{ abc: "eyJ2Ijox" }, { abc: "eyJ2Ijox" }, false],
    [{ abc: "eyJ2Ijox", def: 7 }, { abc: "eyJ2Ijox" }, true],
    [["eyJ2Ijox"], {}, true],
  ])("sent replies %j read as %j", (raw, value, damaged) => {
    expect(checkSentReplies(raw)).toEqual({ value, damaged });
  });
});

describe("the asker's names kept beside the sent replies", () => {
  const robin = addSentReply({}, "AbCdEfGhIjKl", "p1", "Robin");
  // Object.keys lists "12345678" ahead of "AbCdEfGhIjKl" whenever it was added, while
  // "asker:12345678" is no integer name and stays behind "asker:AbCdEfGhIjKl". The one-name row
  // still uses robin, so addSentReply must leave the record it is given alone.
  const both = addSentReply(robin, "12345678", "p2", "Sam");

  it.each([
    ["old data without names", { AbCdEfGhIjKl: "p1" }, undefined],
    ["one named reply", robin, { id: "AbCdEfGhIjKl", asker: "Robin", payload: "p1" }],
    // An id that reads as a number still comes last: the marked names keep their order.
    ["the last named of two", both, { id: "12345678", asker: "Sam", payload: "p2" }],
    [
      "named again, it is last",
      addSentReply(both, "AbCdEfGhIjKl", "p1", "Robin"),
      { id: "AbCdEfGhIjKl", asker: "Robin", payload: "p1" },
    ],
    [
      "a name whose reply is gone is passed over",
      { ...robin, [askerMember("gone0000")]: "Lee" },
      { id: "AbCdEfGhIjKl", asker: "Robin", payload: "p1" },
    ],
    [
      "an invitation without a name",
      addSentReply({}, "AbCdEfGhIjKl", "p1", ""),
      { id: "AbCdEfGhIjKl", asker: "", payload: "p1" },
    ],
  ])("%s", (_, sent, last) => {
    expect(lastNamedReply(sent)).toEqual(last);
  });

  it("leave the replies as they were and read as sound texts, as a copy that knows no names reads them", () => {
    expect(both["AbCdEfGhIjKl"]).toBe("p1");
    expect(both["12345678"]).toBe("p2");
    // The marked members are texts too, so none is dropped.
    expect(checkSentReplies(JSON.parse(JSON.stringify(both)))).toEqual({ value: both, damaged: false });
  });
});
