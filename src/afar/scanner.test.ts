/*
 * Runs the scanner on a fake platform whose clock moves only when a test advances it, so each
 * frame read falls at a known moment. The scanner's callbacks fill three shared variables: the
 * status lines, the codes handed over, and whether a restart is offered. A code handed over stays
 * open until the test calls its done, which lets a test hold the scanner busy for as long as it
 * likes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform } from "../platform/fake";
import { usePlatform } from "../platform/index";
import { text } from "../text/messages";
import { scanner } from "./scanner";

let fake: FakePlatform;
let statuses: string[];
/** Whether Start the Camera Again is offered. */
let restartOffered: boolean;
/** Each code taken, with the call that ends its taking. */
let taken: { text: string; pasted: boolean; done: () => void }[];

/**
 * Set whether the camera is allowed before calling this, since it starts the scanner at once. The
 * last entry of statuses counts as the line on screen, so a test can push one to act as another
 * writer.
 */
function startScanner() {
  const scan = scanner(
    {
      video: {} as HTMLVideoElement,
      status: (text) => statuses.push(text),
      shownStatus: () => statuses.at(-1) ?? "",
      offerRestart: (offered) => {
        restartOffered = offered;
      },
    },
    (code, done) => taken.push({ ...code, done }),
  );
  scan.start();
  return scan;
}

// The fake must be in place before a scanner is made, because making one already registers its
// page listener with the platform.
beforeEach(() => {
  fake = fakePlatform();
  usePlatform(fake);
  statuses = [];
  taken = [];
  restartOffered = false;
});

describe("the scanner", () => {
  it("takes a code that stays in view once, and reads no frame while one is being taken", () => {
    fake.cameraFrames = [[], ["reply A"], ["reply A"], ["reply A", "reply B"], ["reply B"]];
    startScanner();
    expect(fake.cameraState).toBe("open");
    expect(statuses).toEqual([text("scan_starting"), text("scan_ready")]);
    // Reads come 250 ms apart: the first finds the empty frame, the second finds reply A.
    fake.advance(500);
    expect(taken.map((code) => code.text)).toEqual(["reply A"]);
    // A confirm is up for A: the camera stays on, but no frame is read meanwhile.
    const reads = fake.cameraReads;
    // Long enough for twenty reads, but no timer is set while a code is being taken.
    fake.advance(5000);
    expect(fake.cameraReads).toBe(reads);
    taken[0]!.done();
    // The read after 250 ms shows only A, already seen; the one after 500 ms adds B, and reading
    // halts again.
    fake.advance(1000);
    expect(taken.map((code) => code.text)).toEqual(["reply A", "reply B"]);
    taken[1]!.done();
    fake.advance(1000);
    expect(taken).toHaveLength(2);
    expect(fake.cameraState).toBe("open");
  });

  it("takes two new codes of one frame one after the other", () => {
    fake.cameraFrames = [["one", "two"]];
    startScanner();
    fake.advance(250);
    expect(taken.map((code) => code.text)).toEqual(["one"]);
    // The second code was queued from the same frame, so done hands it over directly, with no time
    // passing.
    taken[0]!.done();
    expect(taken.map((code) => code.text)).toEqual(["one", "two"]);
  });

  it("starts each visit afresh: a code seen on the last one is taken again", () => {
    fake.cameraFrames = [["reply A"]];
    const scan = startScanner();
    fake.advance(250);
    taken[0]!.done();
    scan.stop();
    expect(fake.cameraState).toBe("closed");
    fake.cameraFrames = [["reply A"]];
    // Starting without an argument is what forgets the codes seen; stopping only empties the
    // queue.
    scan.start();
    fake.advance(250);
    expect(taken.map((code) => code.text)).toEqual(["reply A", "reply A"]);
  });

  it("without a camera says so once, and the pasted link is still taken, again and again", () => {
    fake.cameraAllowed = false;
    const scan = startScanner();
    expect(fake.dialogsOpened.map((dialog) => [dialog.kind, dialog.title, dialog.message])).toEqual([
      ["alert", "Camera Not Available", "This device's camera cannot be used. Paste a reply link instead."],
    ]);
    expect(statuses.at(-1)).toBe(text("scan_off"));
    fake.advance(5000);
    expect(fake.cameraReads).toBe(0);
    scan.paste("pasted");
    taken[0]!.done();
    // Pastes skip the seen codes, but this one would wait in the queue had the first not been
    // done.
    scan.paste("pasted");
    expect(taken.map((code) => [code.text, code.pasted])).toEqual([
      ["pasted", true],
      ["pasted", true],
    ]);
    // Shown again, the page does not ask for the camera that was refused.
    for (const listener of fake.pageShownListeners) listener(true);
    expect(fake.dialogsOpened).toHaveLength(1);
  });

  it("turns the camera off while the page is hidden and on again once it shows, only while on the panel", () => {
    const scan = startScanner();
    const shown = (visible: boolean) => {
      for (const listener of fake.pageShownListeners) listener(visible);
    };
    shown(false);
    expect(fake.cameraState).toBe("closed");
    const reads = fake.cameraReads;
    fake.advance(2000);
    expect(fake.cameraReads).toBe(reads);
    shown(true);
    expect(fake.cameraState).toBe("open");
    // Hiding the page cleared the timer, so reading resumes a full interval after reopening.
    fake.advance(250);
    expect(fake.cameraReads).toBe(reads + 1);
    scan.stop();
    // After stop the camera is no longer wanted, so showing the page must not reopen it.
    shown(false);
    shown(true);
    expect(fake.cameraState).toBe("closed");
  });

  it("says so when the camera stops by itself, reads no frame, and starts it again when asked", () => {
    fake.cameraFrames = [["reply A"]];
    const scan = startScanner();
    fake.advance(250);
    taken[0]!.done();
    fake.endCamera();
    expect(statuses.at(-1)).toBe(text("scan_camera_ended"));
    expect(restartOffered).toBe(true);
    const reads = fake.cameraReads;
    fake.advance(2000);
    expect(fake.cameraReads).toBe(reads);
    // Started again: the code seen before stays passed over, a new one is taken.
    scan.start(true);
    expect([fake.cameraState, restartOffered, statuses.at(-1)]).toEqual(["open", false, text("scan_ready")]);
    fake.cameraFrames = [["reply A"], ["reply B"]];
    fake.advance(500);
    expect(taken.map((code) => code.text)).toEqual(["reply A", "reply B"]);
  });

  it("where no decoder can be had, turns the camera off and says so instead of reading on", () => {
    fake.cameraFrames = ["unreadable"];
    startScanner();
    fake.advance(250);
    expect(fake.cameraState).toBe("closed");
    expect(statuses.at(-1)).toBe(text("scan_unreadable"));
    fake.advance(2000);
    expect(fake.cameraReads).toBe(1);
    expect(fake.dialogsOpened).toEqual([]);
  });

  it("leaves a status line written while the camera was starting as it is", () => {
    let opened = () => {};
    // Holds back the opened callback, keeping the camera starting until the test calls it.
    fake.camera.open = (_video, onOpened) => {
      opened = onOpened;
    };
    const scan = startScanner();
    scan.paste("reply A");
    statuses.push("Recorded Ada: 6 of 10.");
    taken[0]!.done();
    // The ready line replaces only the starting line, so the recorded score stays.
    opened();
    expect(statuses).toEqual([text("scan_starting"), "Recorded Ada: 6 of 10."]);
  });
});
