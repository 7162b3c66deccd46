/*
 * Drives the wrapper with a loader that fails once and then succeeds, checking sharing, retry and
 * caching in turn.
 */
import { describe, expect, it } from "vitest";
import { retryingChunk } from "./chunks";

describe("retryingChunk", () => {
  it("shares one attempt between calls, forgets a failure and keeps a success", async () => {
    const outcomes = [false, true];
    let calls = 0;
    const load = retryingChunk(async () => {
      calls += 1;
      if (!outcomes.shift()) throw new Error("offline");
      return "loaded";
    });
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow("offline");
    await expect(load()).resolves.toBe("loaded");
    await expect(load()).resolves.toBe("loaded");
    // Four calls, two loads: the shared failure, then the kept success.
    expect(calls).toBe(2);
  });
});
