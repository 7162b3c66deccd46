import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { freshApp, launchedApp } from "../state/freshApp";
import { session } from "../state/session";
import { changeItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { presentRating, rateSelection } from "./rating";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

/** Loads the launch and rating items as start-up does, for the launch after `launchesBefore`. */
function launch(launchesBefore: number, displayRateConfirm = true): void {
  launchedApp(
    { launchcount: String(launchesBefore), displayrateconfirm: String(displayRateConfirm) },
    device,
  );
}

describe("presentRating", () => {
  it("asks on launches 3, 6 and 9 of an Android device, and on no other", () => {
    const asked: number[] = [];
    for (let before = 0; before < 10; before++) {
      device.dialogsOpened = [];
      launch(before);
      presentRating();
      if (device.dialogsOpened.length > 0) asked.push(stored.launchCount);
    }
    expect(asked).toEqual([3, 6, 9]);
  });

  it("asks with the rating question and its three answers", () => {
    launch(2);
    presentRating();
    expect(device.dialogsOpened).toMatchObject([
      {
        kind: "confirm",
        message: "Would you care to rate this app? Each rating is much appreciated.",
        title: "Rate",
        buttons: ["Rate", "Not Now", "Never"],
      },
    ]);
  });

  it.each([
    ["a Fire device", () => (session.currentPlatform = "fire")],
    ["a user who declined for good", () => changeItem("displayrateconfirm", () => false)],
  ])("never asks %s", (_, arrange) => {
    launch(2);
    arrange();
    presentRating();
    expect(device.dialogsOpened).toEqual([]);
  });
});

describe("rateSelection", () => {
  it.each([
    [1, "false", ["market://details?id=app.trovelle.quiz"]],
    [3, "false", []],
    [2, "true", []],
    [0, "true", []],
  ])("answer %i stores %s and opens %j", (button, text, opened) => {
    launch(2);
    rateSelection(button);
    expect(device.items.get("displayrateconfirm")).toBe(text);
    expect(stored.displayRateConfirm).toBe(text === "true");
    expect(device.opened).toEqual(opened);
  });

  it("stops asking in the store before the store link is opened, however late its turn comes", () => {
    launch(2);
    let storedWhenOpened: string | undefined;
    device.openExternal = () => {
      storedWhenOpened = device.items.get("displayrateconfirm");
    };
    device.holdLocks = true;
    rateSelection(1);
    expect(storedWhenOpened).toBeUndefined();
    device.releaseLocks();
    expect(storedWhenOpened).toBe("false");
  });
});
