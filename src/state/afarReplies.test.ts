import { describe, expect, it } from "vitest";
import { checkRecordedReplies, checkSentReplies } from "./afarReplies";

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
