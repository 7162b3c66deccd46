/*
 * Runs the first load against an empty fake store and reads single items whose text is absent or
 * unusable. The load test wraps the store's write to see the order of writes; the reading tests
 * put raw text on the device and call readItem directly, without a load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { freshApp } from "./freshApp";
import { items } from "./items";
import { loadItems } from "./sharedItems";
import { stored } from "./stored";
import { readItem } from "./storedItems";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

describe("the first launch", () => {
  it("stores each item held in memory with its default, in the table's order, and counts the launch", () => {
    const written: string[] = [];
    // The original write is kept and still called, so the load finds its own writes in the store.
    // launchcount shows up twice: its default 0, then the 1 this launch adds.
    const write = device.store.write;
    device.store.write = (key, text) => {
      written.push(`${key}=${text}`);
      return write(key, text);
    };
    loadItems();
    expect(written).toEqual([
      "customquestioncounter=0",
      "hiddentips=[]",
      "quiztakers={}",
      "recentquiz={}",
      "savedquizzes={}",
      "displayrateconfirm=true",
      "isappdeveloper=false",
      "launchcount=0",
      "disabledtopics=[]",
      'quizmastergender=""',
      'quizmastername=""',
      "launchcount=1",
    ]);
    // The replies are stored only once a link is opened.
    expect(device.items.has("sentreplies")).toBe(false);
  });

  it("hands out copies: a change to memory never reaches a default", () => {
    loadItems();
    (stored.hiddenTips as string[]).push("name");
    expect(items.hiddentips.fallback).toEqual([]);
  });
});

describe("reading an item", () => {
  it.each([
    ["text that does not parse", "savedquizzes", {}, "{oops"],
    ["an array where an object belongs", "savedquizzes", {}, "[1,2]"],
    ["a number where text belongs", "quizmastername", "", "42"],
    ["null where a boolean belongs", "isappdeveloper", false, "null"],
  ] as const)(
    "reads %s as the default, leaves the item and keeps its text aside",
    (_, key, fallback, text) => {
      device.items.set(key, text);
      // The value is the default, but text is still the unusable original, so a caller can tell
      // damage from absence, where text is null.
      expect(readItem(key)).toEqual({ value: fallback, text });
      expect(device.items.get(key)).toBe(text);
      expect(device.items.get(`${key}.damaged`)).toBe(text);
    },
  );

  it("reads an absent item as its default and writes nothing", () => {
    expect(readItem("sentreplies")).toEqual({ value: {}, text: null });
    // Zero entries also proves that no .damaged copy is made for an absent item.
    expect(device.items.size).toBe(0);
  });
});
