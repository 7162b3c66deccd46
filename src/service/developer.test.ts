import { beforeEach, describe, expect, it } from "vitest";
import { devUrl } from "../config/config";
import type { FakePlatform } from "../platform/fake";
import { freshApp, launchedApp } from "../state/freshApp";
import { session } from "../state/session";
import { stored } from "../state/stored";
import { checkDevStatus } from "./developer";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

function start(isDeveloper: boolean): void {
  launchedApp({ isappdeveloper: String(isDeveloper) }, device);
}

/** Runs the check and answers its request with the body. */
function answerWith(body: unknown): void {
  checkDevStatus();
  expect(device.requests).toHaveLength(1);
  device.requests[0]!.succeed(body);
}

function messages(): string[] {
  return device.dialogsOpened.map((dialog) => {
    expect(dialog).toMatchObject({ kind: "alert", title: "Developer Mode", buttons: ["Dismiss"] });
    return dialog.message;
  });
}

describe("checkDevStatus", () => {
  it("asks the developer route with the 6000 ms time-out", () => {
    checkDevStatus();
    expect(device.requests.map(({ url, timeoutMs }) => ({ url, timeoutMs }))).toEqual([
      { url: devUrl, timeoutMs: 6000 },
    ]);
    expect(new URL(devUrl).pathname).toBe("/wp-json/vandry/v2/developer");
  });

  it("asks nothing without a connection", () => {
    device.offline = true;
    checkDevStatus();
    expect(device.requests).toEqual([]);
  });

  it.each([
    [false, { is_developer: "y" }, ["Developer mode has been enabled for this device."], true, false],
    [
      false,
      { is_developer: "y", enable_test_ads: "y" },
      [
        "Developer mode has been enabled for this device. Additionally, test ads have been enabled for this session.",
      ],
      true,
      true,
    ],
    [false, { enable_test_ads: "y" }, ["Test ads have been enabled for this session."], false, true],
    [
      true,
      { is_developer: "y", enable_test_ads: "y" },
      ["Test ads have been enabled for this session."],
      true,
      true,
    ],
    [true, { is_developer: "y" }, [], true, false],
    [false, {}, [], false, false],
    // Only exactly "y" switches anything on.
    [false, { is_developer: "Y", enable_test_ads: "yes" }, [], false, false],
    [false, { is_developer: true, enable_test_ads: ["y"] }, [], false, false],
    // Developer mode is never switched off.
    [true, { is_developer: "n" }, [], true, false],
  ])("developer %s, answer %j → %j", (before, body, expected, developer, testAds) => {
    start(before);
    answerWith(body);
    expect(messages()).toEqual(expected);
    expect(stored.isAppDeveloper).toBe(developer);
    expect(device.items.get("isappdeveloper")).toBe(String(developer));
    expect(session.testingAds).toBe(testAds);
  });

  it.each([null, "y", 1, [{ is_developer: "y" }]])("ignores an answer that is not an object: %j", (body) => {
    start(false);
    answerWith(body);
    expect(device.dialogsOpened).toEqual([]);
    expect(stored.isAppDeveloper).toBe(false);
    expect(session.testingAds).toBe(false);
  });

  it("changes nothing when the request fails", () => {
    start(false);
    checkDevStatus();
    device.requests[0]!.fail();
    expect(device.dialogsOpened).toEqual([]);
    expect(device.items.get("isappdeveloper")).toBe("false");
  });
});
