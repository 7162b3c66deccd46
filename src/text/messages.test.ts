/*
 * Checks the text catalogues in three ways: that the English areas join without clashes, that
 * switching catalogue changes words, numbers and dates together, and that wrong uses fail to
 * compile. The catalogue in use is state shared by the whole messages module, so tests that switch
 * it depend on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { areas, english } from "./en/index";
import type { taking } from "./en/taking";
import type { Translated, ValuesOf } from "./format";
import {
  type Catalogue,
  dateText,
  englishCatalogue,
  percentText,
  text,
  textLocale,
  useCatalogue,
} from "./messages";

// Without this reset, the German catalogue set by one test would still be in use in the next.
afterEach(() => useCatalogue(englishCatalogue));

describe("the English catalogue", () => {
  // A key in two areas would be lost silently when the areas are spread together, since the later
  // one wins.
  it("defines each key in one area only", () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [area, messages] of Object.entries(areas)) {
      for (const key of Object.keys(messages)) {
        // The message is built before the map is updated, so it names the earlier area as well as
        // the current one.
        if (seen.has(key)) twice.push(`${key} in ${seen.get(key)} and ${area}`);
        seen.set(key, area);
      }
    }
    expect(twice).toEqual([]);
    // Catches an area that is listed but not joined into `english`, or the reverse; sorting makes
    // order irrelevant.
    expect(Object.keys(english).sort()).toEqual([...seen.keys()].sort());
  });

  it("writes numbers, percentages and dates as the app always has", () => {
    expect(textLocale()).toBe("en-US");
    expect(text("results_score", { right: 7, total: 10 })).toBe("7 of 10");
    // The en-US default would write "1,000 of 10,000"; this holds the formatter to no grouping.
    expect(text("results_score", { right: 1000, total: 10000 })).toBe("1000 of 10000");
    expect(percentText(70)).toBe("70%");
    // Months count from 0, so 2 is March. One minute before midnight shows that the local date is
    // used: west of UTC, the UTC date would already be March 8.
    expect(dateText(new Date(2026, 2, 7, 23, 59).getTime())).toBe("3/7/2026");
  });
});

describe("another catalogue", () => {
  // Starts from the English texts and replaces two, so a test can tell a switched message from an
  // untouched one.
  const german: Catalogue = {
    lang: "de",
    locale: "de-DE",
    messages: { ...english, number_percent: "{value}\u202f%", results_score: "{right} von {total}" },
  };

  it("takes over every text, number and date at once", () => {
    useCatalogue(german);
    expect(textLocale()).toBe("de-DE");
    expect(text("results_score", { right: 7, total: 10 })).toBe("7 von 10");
    // The narrow no-break space comes from this catalogue's `number_percent`, not from the number
    // formatter.
    expect(percentText(70)).toBe("70\u202f%");
    // Fails if date rules made for the earlier locale are kept after the switch.
    expect(dateText(new Date(2026, 2, 7).getTime())).toBe("7.3.2026");
    // This English text comes from the copy inside the German catalogue, so the fallback is not
    // involved here.
    expect(text("results_button_finish")).toBe("Finish");
  });

  it("shows English for a key it lacks, as a catalogue built before the key was added would", () => {
    // Rest destructuring leaves one key out; the cast below is needed because the type demands
    // every key.
    const { results_button_finish: _, ...older } = german.messages;
    useCatalogue({ ...german, messages: older as Catalogue["messages"] });
    expect(text("results_button_finish")).toBe("Finish");
    // The fallback works key by key: one missing text does not turn the others English.
    expect(text("results_score", { right: 7, total: 10 })).toBe("7 von 10");
  });
});

it("refuses in the type check what no catalogue may hold or no caller may leave out", () => {
  // @ts-expect-error: a missing text is a type error.
  const partial: Translated<typeof taking> = { results_heading: "Ergebnisse" };
  // @ts-expect-error: no plural where English gives no count.
  const plural: Translated<typeof taking>["results_heading"] = { one: "a", other: "b" };
  // The accepted case: a message with plural forms takes its count as a number.
  const counted: ValuesOf<{ one: "{count} player"; other: "{count} players" }> = { count: 2 };
  // Uses the three constants so that they are not left unread; their types are what matters.
  expect([partial, plural, counted]).toHaveLength(3);
  // @ts-expect-error: a placeholder without its value, which would show as written.
  expect(text("results_score", { right: 7 })).toBe("7 of {total}");
  // @ts-expect-error: a message of no placeholders takes no values.
  expect(text("results_button_finish", { right: 1 })).toBe("Finish");
});
