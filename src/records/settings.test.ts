/*
 * Drives the settings module on a fake platform seeded with raw stored text. Start-up is checked
 * through the values in `stored`; the reset question is then answered through the dialog the fake
 * recorded. Outcomes are compared in memory and in the raw items, and every test launches the app
 * again from the same seed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { launchedApp } from "../state/freshApp";
import { stored } from "../state/stored";
import { resetDataConfirm } from "./settings";

let fake: FakePlatform;

const seeded: Record<string, string> = {
  customquestioncounter: "4",
  hiddentips: '["main"]',
  quiztakers: '{"1766000000":{"name":"Ann"}}',
  recentquiz: '{"style3":{"topic":"style","question":"q","answer":true}}',
  savedquizzes: '{"1766000001":{"title":"T","createtime":1766000001,"questions":{}}}',
  disabledtopics: '["taste"]',
  quizmastergender: '"other"',
  quizmastername: '" Sam "',
};

beforeEach(() => {
  fake = launchedApp(seeded);
});

describe("start-up", () => {
  it("reads the three preferences exactly as stored", () => {
    expect(stored.disabledTopics).toEqual(["taste"]);
    expect(stored.quizmasterGender).toBe("other");
    // The spaces around the name survive: reading does not trim it.
    expect(stored.quizmasterName).toBe(" Sam ");
  });
});

/** Asks to reset and answers with the button. */
function answerReset(button: number): void {
  resetDataConfirm();
  // Taking the question off the queue leaves `dialogsOpened` with only what the answer brings up,
  // which the tests below compare exactly.
  const confirm = fake.dialogsOpened.shift()!;
  expect([confirm.kind, confirm.title, confirm.buttons]).toEqual([
    "confirm",
    "Reset Quiz Data",
    ["Continue", "Cancel"],
  ]);
  // Buttons count from 1: 1 is Continue, 2 is Cancel, and 0 matches neither.
  confirm.answer(button);
}

describe("the reset question", () => {
  it("on Continue empties exactly the quiz data and says so", () => {
    const before = new Map(fake.items);
    answerReset(1);
    expect(stored.quizTakers).toEqual({});
    expect(stored.recentQuiz).toEqual({});
    expect(stored.savedQuizzes).toEqual({});
    for (const [key, text] of before) {
      const emptied = ["quiztakers", "recentquiz", "savedquizzes"].includes(key);
      // Emptied items stay present as "{}"; the others must keep their exact text.
      expect(fake.items.get(key), key).toBe(emptied ? "{}" : text);
    }
    expect(fake.dialogsOpened.map((d) => [d.kind, d.message, d.title, d.buttons])).toEqual([
      ["alert", "Quiz data was successfully reset.", "Reset Successful", ["Dismiss"]],
    ]);
  });

  it.each([0, 2])("on answer %i changes nothing and shows nothing", (button) => {
    const before = new Map(fake.items);
    answerReset(button);
    expect(fake.items).toEqual(before);
    expect(Object.keys(stored.quizTakers)).toEqual(["1766000000"]);
    expect(fake.dialogsOpened).toEqual([]);
  });
});
