/*
 * Pins how the list of disabled topics follows from the previous list and the current switches.
 * Ids still off keep their place, newly disabled ones join the end, and those switched back on
 * drop out. The result is a new list, so each step can feed the next.
 */
import { describe, expect, it } from "vitest";
import { nextDisabledTopics, type TopicSwitch } from "./preferences";

const registry = ["interests", "personality", "style", "talents", "taste"];

/** Switches in registry order, off for the ids given. */
function switches(off: string[]): TopicSwitch[] {
  // The order of the ids given has no effect; only the registry's order reaches the function.
  return registry.map((id) => ({ id, on: !off.includes(id) }));
}

describe("nextDisabledTopics", () => {
  it("keeps the order in which topics were switched off", () => {
    let disabled: string[] = [];
    disabled = nextDisabledTopics(disabled, switches(["style"]));
    expect(disabled).toEqual(["style"]);
    disabled = nextDisabledTopics(disabled, switches(["interests", "style"]));
    // A plain filter of the registry would put interests first.
    expect(disabled).toEqual(["style", "interests"]);
    disabled = nextDisabledTopics(disabled, switches(["style"]));
    expect(disabled).toEqual(["style"]);
  });

  it("appends topics switched off together in registry order", () => {
    expect(nextDisabledTopics(["taste"], switches(["taste", "talents", "personality"]))).toEqual([
      "taste",
      "personality",
      "talents",
    ]);
  });

  it("leaves ids that no switch names where they are", () => {
    // With all five switches on, style goes, while astrology has no switch to turn it back on.
    expect(nextDisabledTopics(["astrology", "style"], switches([]))).toEqual(["astrology"]);
    expect(nextDisabledTopics(["astrology"], switches(["style"]))).toEqual(["astrology", "style"]);
  });

  it("gives the same list when run twice, and accepts every topic off", () => {
    const once = nextDisabledTopics(["talents"], switches(registry));
    expect(once).toEqual(["talents", "interests", "personality", "style", "taste"]);
    expect(nextDisabledTopics(once, switches(registry))).toEqual(once);
  });

  it("never changes the list it was given", () => {
    // Frozen, so a change in place would throw.
    const disabled = Object.freeze(["style"]) as readonly string[];
    expect(nextDisabledTopics(disabled, switches([]))).toEqual([]);
    expect(disabled).toEqual(["style"]);
  });
});
