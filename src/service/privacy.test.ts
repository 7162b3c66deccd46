import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { freshApp } from "../state/freshApp";
import { showPrivacyPolicy } from "./privacy";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

describe("the privacy button", () => {
  it.each([
    // answer, links opened
    [1, ["https://example.org/privacy"]],
    [2, []],
    [0, []],
  ])("asks first; answer %i opens %j", (button, opened) => {
    showPrivacyPolicy("https://example.org/privacy");
    expect(device.dialogsOpened).toMatchObject([
      {
        kind: "confirm",
        title: "Privacy Policy",
        message: "You will be directed to this app's privacy policy via your default web browser. Continue?",
        buttons: ["Continue", "Cancel"],
      },
    ]);
    device.dialogsOpened[0]!.answer(button);
    expect(device.opened).toEqual(opened);
  });

  it('does nothing at all when the address is "#"', () => {
    showPrivacyPolicy("#");
    expect(device.dialogsOpened).toEqual([]);
    expect(device.opened).toEqual([]);
  });
});
