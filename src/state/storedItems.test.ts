import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { freshApp } from "./freshApp";
import { declareStoredItem, getStoredItem, resetStoredItem, storedItemDefaults } from "./storedItems";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

describe("getStoredItem", () => {
  it("writes the default of an absent declared key and hands out a copy", () => {
    declareStoredItem("hiddentips", []);
    const value = getStoredItem("hiddentips") as string[];
    expect(device.items.get("hiddentips")).toBe("[]");
    value.push("name");
    expect(storedItemDefaults.get("hiddentips")).toEqual([]);
  });

  it("gives false for an absent undeclared key and writes nothing", () => {
    expect(getStoredItem("nothing")).toBe(false);
    expect(device.items.size).toBe(0);
  });

  it("a forced read writes the default over a present item", () => {
    declareStoredItem("quiztakers", {});
    device.items.set("quiztakers", '{"1":{"name":"A"}}');
    expect(resetStoredItem("quiztakers")).toEqual({});
    expect(device.items.get("quiztakers")).toBe("{}");
  });

  it.each([
    ["text that does not parse", "savedquizzes", {}, "{oops"],
    ["an array where an object belongs", "savedquizzes", {}, "[1,2]"],
    ["a number where text belongs", "quizmastername", "", "42"],
    ["null where a boolean belongs", "isappdeveloper", false, "null"],
  ])("reads %s as the default and keeps the text", (_, key, fallback, text) => {
    declareStoredItem(key, fallback);
    device.items.set(key, text);
    expect(getStoredItem(key)).toEqual(fallback);
    expect(device.items.get(key)).toBe(text);
  });

  it("the empty text default is stored as two quote characters", () => {
    declareStoredItem("quizmastername", "");
    getStoredItem("quizmastername");
    expect(device.items.get("quizmastername")).toBe('""');
  });
});
