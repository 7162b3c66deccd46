/*
 * Feeds replies to the scan panel, through a camera or the paste field, and checks the status
 * line, the list of replies and the stored records. The camera is a video file played by a browser
 * started for that test, which the test must close itself. Where no camera can be used, a dialog
 * has to be dismissed each time the panel opens. `openScan` starts from main and needs a saved
 * quiz. The app's timers follow a clock that the tests move, while the video runs in real time.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  answerDialog,
  answerInvitation,
  blankFrame,
  boot,
  browserWithCamera,
  cameraFrame,
  cameraTracks,
  dialog,
  expectPanel,
  guessesFor,
  invite,
  newPhone,
  openAt,
  openName,
  payloadOf,
  quizmaster,
  quizOf,
  replyLink,
  savedKey,
  savedQuizzesText,
  storedText,
  storedTexts,
  tap,
  watchCameraStreams,
  watchErrors,
  writeY4m,
} from "./kit";

/**
 * Indexes 0, 3, 6 and 9 are False and the other six True, so guessing True throughout scores 6 of
 * 10 and False throughout 4 of 10. The rows "Ada - 6 of 10" and "Bo - 4 of 10" below rest on this
 * split; changing it changes them.
 */
const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);
const quiz = quizOf(answers);

const seeded: Record<string, string> = {
  ...quizmaster,
  savedquizzes: savedQuizzesText(quiz),
  quiztakers: "{}",
};

/** From main with the seeded quiz to the scan panel, through the invite panel. */
async function openScan(page: Page): Promise<void> {
  await tap(page.locator("#main_saves_active .icon_list_row").first());
  await tap(page.locator("#name_button_invite"));
  await expectPanel(page, "invite");
  await tap(page.locator("#invite_button_scan"));
  await expectPanel(page, "scan");
}

/** Boots on the seeded quiz, opens the scan panel without a camera, and pastes each reply link in. */
async function pasteReplies(page: Page, links: string[]): Promise<void> {
  // The names in the links must differ, because a name already stored brings up a question that
  // nothing here answers. The newest reply ends up at the top of the list.
  await boot(page, { store: seeded });
  await page.clock.runFor(6000);
  await openScan(page);
  await answerDialog(page, "Camera Not Available", "Dismiss");
  for (const link of links) {
    await page.locator("#scan_paste").fill(link);
    await tap(page.locator("#scan_button_read"));
  }
}

/** Moves the app's clock on, a frame's wait at a time, until the status line reads the text. */
async function scanUntil(page: Page, check: () => Promise<unknown>, expected: unknown): Promise<void> {
  // Two clocks are at work: each poll moves the app's by 250 ms, so that its next read falls due,
  // and the 100 ms interval lets real time pass for the video and the decoding. Without `runFor`
  // the app would wait for its timer for good.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return check();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toEqual(expected);
}

/**
 * Both helpers return a function, so that `scanUntil` reads the page anew at each poll instead of
 * comparing one early value.
 */
const status = (page: Page) => () => page.locator("#scan_status").textContent();
const listed = (page: Page) => () => page.locator("#scan_list li").allTextContents();

/** The page hidden or shown again, as when the phone's screen goes off or another app comes up. */
async function showPage(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    // The property set on `document` itself hides the browser's own, inherited one. It has to be
    // configurable, because a test calls this twice and the second definition would otherwise
    // throw. Setting it fires no event, so the event is sent by hand, after the new value is in
    // place.
    Object.defineProperty(document, "visibilityState", {
      value: visible ? "visible" : "hidden",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, shown);
}

test("the camera passes over the invitation's code, reads a reply once though it stays in view, and is off while the page is hidden and once the panel is left", async ({
  page,
  browser,
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  // Three phones and a video that plays in real time.
  test.setTimeout(120_000);
  // The quizmaster's phone shows the invitation's code; the friend's phone, in the room, plays
  // it and shows the reply's code.
  await openName(page, { quiz, takers: "{}" });
  const link = await invite(page);
  const invitation = await cameraFrame(page.locator("#invite_qr svg"));
  const friend = await newPhone(browser);
  await openAt(friend, link, {});
  await answerInvitation(friend, "Ada", guessesFor(quiz, 7), 61_000);
  const reply = await cameraFrame(friend.locator("#reply_qr svg"));
  await friend.context().close();

  // Held up one after the other; the camera's video plays in a loop.
  const video = testInfo.outputPath("codes.y4m");
  // One loop lasts 6.5 seconds. At one read per 250 ms even the shorter of the two codes stays in
  // view for about eight reads.
  writeY4m(video, [
    { frame: blankFrame(), seconds: 1 },
    { frame: invitation, seconds: 2 },
    { frame: blankFrame(), seconds: 0.5 },
    { frame: reply, seconds: 3 },
  ]);
  const cameraBrowser = await browserWithCamera(playwright.chromium, launchOptions, video);
  const scanning = await newPhone(cameraBrowser);
  const errors = watchErrors(scanning);
  await watchCameraStreams(scanning);
  const scripts: string[] = [];
  scanning.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  // The first phone's stored texts are spread last and override the seeds. A reply is matched to a
  // saved quiz by key, so this phone must hold the very quiz the invitation was made from.
  await openAt(scanning, baseURL!, { ...seeded, ...(await storedTexts(page)) });
  await openScan(scanning);
  // The decoder is no part of start-up: it loads once the first frame is there to read.
  const decoder = /\/decode-[\w-]+\.js$/;
  expect(scripts.filter((path) => decoder.test(path))).toEqual([]);
  await scanUntil(scanning, status(scanning), "That is an invitation's code, not a reply.");
  expect(await cameraTracks(scanning)).toEqual(["live"]);
  expect(scripts.filter((path) => decoder.test(path))).toHaveLength(1);

  await scanUntil(scanning, listed(scanning), ["Ada - 7 of 10"]);
  await expect(scanning.locator("#scan_status")).toHaveText("Recorded Ada: 7 of 10.");
  // Round the loop twice more: the codes come back into view and are passed over in silence.
  for (let frame = 0; frame < 40; frame++) {
    // Each turn moves both clocks by 250 ms, first the app's and then real time for the video.
    // Forty turns last at least ten seconds, longer than one loop, so the reply is sure to be in
    // view again.
    await scanning.clock.runFor(250);
    await scanning.waitForTimeout(250);
  }
  await expect(scanning.locator("#scan_list li")).toHaveText(["Ada - 7 of 10"]);
  await expect(scanning.locator("#scan_status")).toHaveText("Recorded Ada: 7 of 10.");
  // Ada is a stored player by now, so taking her reply for a new one would bring up the question
  // about a known name.
  await expect(scanning.getByRole("alertdialog")).toHaveCount(0);
  const players = Object.values(JSON.parse((await storedText(scanning, "quiztakers"))!)) as {
    name: string;
    statistics: { all: unknown };
  }[];
  // Grading twice would give 14 of 20, which is still 70%, so the counts show what the percentage
  // would hide.
  expect(players.map((player) => [player.name, player.statistics.all])).toEqual([
    ["Ada", { correctGuesses: 7, totalGuesses: 10, accuracy: 70 }],
  ]);
  expect(JSON.parse((await storedText(scanning, "recordedreplies"))!)).toHaveLength(1);

  await showPage(scanning, false);
  // This reads once, without waiting, so the camera has to be let go promptly. Starting it again
  // takes time, hence the poll below; it comes back as a new stream, and the old track stays
  // ended.
  expect(await cameraTracks(scanning)).toEqual(["ended"]);
  await showPage(scanning, true);
  await expect.poll(() => cameraTracks(scanning)).toEqual(["ended", "live"]);

  await tap(scanning.locator("#scan .action_bar_back"));
  await expectPanel(scanning, "invite");
  expect(await cameraTracks(scanning)).toEqual(["ended", "ended"]);
  expect(
    await scanning.locator("#scan_video").evaluate((video: HTMLVideoElement) => video.srcObject),
  ).toBeNull();
  expect(errors).toEqual([]);
  await cameraBrowser.close();
});

test.describe("without a camera it may use, the panel says so once and the paste field still reads replies", () => {
  // The first case adds no camera to the browser; the second adds a fake one but denies
  // permission. Both must lead to the same dialog and leave the paste field working.
  const cases = [
    { what: "no camera", args: [] as string[] },
    { what: "the camera refused", args: ["--use-fake-device-for-media-stream", "--deny-permission-prompts"] },
  ];
  for (const { what, args } of cases)
    test(what, async ({ playwright, launchOptions, baseURL }) => {
      // Flags take effect only when a browser starts, so each case launches its own and keeps the
      // configured flags.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...args],
      });
      const page = await newPhone(browser);
      await openAt(page, baseURL!, seeded);
      await openScan(page);
      await expect(dialog(page, "Camera Not Available")).toContainText(
        "This device's camera cannot be used. Paste a reply link instead.",
      );
      await answerDialog(page, "Camera Not Available", "Dismiss");
      await expect(page.locator("#scan_status")).toHaveText("The camera is off. Paste a reply link below.");
      await page.locator("#scan_paste").fill(replyLink(baseURL!));
      await tap(page.locator("#scan_button_read"));
      await expect(page.locator("#scan_list li")).toHaveText(["Ada - 6 of 10"]);
      await browser.close();
    });
});

test("the paste field reads a reply by the rules of a reply link, and anything else gets a status line", async ({
  page,
  baseURL,
}) => {
  const errors = watchErrors(page);
  const bo = { name: "Bo", statistics: { all: { correctGuesses: 8, totalGuesses: 10, accuracy: 80 } } };
  await boot(page, { store: { ...seeded, quiztakers: JSON.stringify({ 1700000000: bo }) } });
  await page.clock.runFor(6000);
  await openScan(page);
  await answerDialog(page, "Camera Not Available", "Dismiss");
  // A reply link has `#reply=` where this one has `#invite=`, as the cases below show.
  const invitation = `${baseURL}#invite=${Buffer.from(
    JSON.stringify({ v: 1, i: "ZyXwVuTsRqPo", k: savedKey, n: "Sam", g: "f", t: "Quiz", q: ["taste1"] }),
  ).toString("base64url")}`;
  const read = async (text: string) => {
    await page.locator("#scan_paste").fill(text);
    await tap(page.locator("#scan_button_read"));
  };
  // The cases run from no link at all to a link that is whole but of no use here. A reply broken
  // off early and one whose name holds markup both count as damaged. In the last, the key is one
  // too high and matches no saved quiz, yet the line names Ada, so the reply is read before its
  // quiz is looked up.
  const cases: [string, string][] = [
    ["", "Paste a reply link into the field first."],
    ["hello", "That code is not a reply link."],
    ['<img src="x" onerror="document.title=1">', "That code is not a reply link."],
    [invitation, "That is an invitation's code, not a reply."],
    [`${baseURL}#reply=eyJ2IjoxLCJp`, "That reply link is damaged. Ask for it again."],
    [replyLink(baseURL!, { n: "<b>Ada</b>" }), "That reply link is damaged. Ask for it again."],
    [replyLink(baseURL!, { k: savedKey + 1 }), "The quiz Ada answered is no longer saved on this phone."],
  ];
  for (const [text, line] of cases) {
    await read(text);
    await expect(page.locator("#scan_status")).toHaveText(line);
    // A text the panel cannot take stays in the field, to be mended.
    await expect(page.locator("#scan_paste")).toHaveValue(text);
  }
  // A refused text leaves no trace: no row is added, and the store of recorded replies is not even
  // created.
  await expect(page.locator("#scan_list li")).toHaveCount(0);
  expect(await storedText(page, "recordedreplies")).toBeNull();

  // A new player: graded, listed, and the field emptied for the next link.
  await read(`  ${replyLink(baseURL!)}\n`);
  await expect(page.locator("#scan_list li")).toHaveText(["Ada - 6 of 10"]);
  await expect(page.locator("#scan_status")).toHaveText("Recorded Ada: 6 of 10.");
  await expect(page.locator("#scan_paste")).toHaveValue("");
  await read(replyLink(baseURL!));
  await expect(page.locator("#scan_status")).toHaveText("Ada's reply was recorded before.");

  // A player of that name is asked about first; Cancel records nothing, Continue records it.
  await read(replyLink(baseURL!, { i: "BoBoBoBoBoBo", n: "Bo", a: "0000000000" }));
  await answerDialog(page, "Reply From Afar", "Don't Record");
  await expect(page.locator("#scan_status")).toHaveText("Bo's reply was not recorded.");
  // Nothing is typed before this tap, so the declined link must still be in the field, and
  // declining must not have marked the reply as recorded.
  await tap(page.locator("#scan_button_read"));
  await answerDialog(page, "Reply From Afar", "Record");
  await expect(page.locator("#scan_list li")).toHaveText(["Bo - 4 of 10", "Ada - 6 of 10"]);
  await expectPanel(page, "scan");
  const players = Object.values(JSON.parse((await storedText(page, "quiztakers"))!)) as {
    name: string;
    statistics: { all: unknown };
  }[];
  // Bo had 8 of 10 and gets 4 of 10 more, hence 12 of 20. His key, 1700000000, is smaller than
  // Ada's, and whole-number keys are listed in ascending order, so he comes first.
  expect(players.map((player) => [player.name, player.statistics.all])).toEqual([
    ["Bo", { correctGuesses: 12, totalGuesses: 20, accuracy: 60 }],
    ["Ada", { correctGuesses: 6, totalGuesses: 10, accuracy: 60 }],
  ]);
  // Had the pasted markup been inserted as HTML, its failing image would have set the title to 1.
  expect(await page.title()).toBe("Trovelle");
  await expect(page.locator("#app img[src='x']")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a row of the list opens that reply's results again, without grading it twice, and Send Score sends its score", async ({
  page,
  baseURL,
}) => {
  const errors = watchErrors(page);
  await pasteReplies(page, [
    replyLink(baseURL!),
    replyLink(baseURL!, { i: "LeLeLeLeLeLe", n: "Lee", a: "0110110110" }),
  ]);
  await expect(page.locator("#scan_list li")).toHaveText(["Lee - 10 of 10", "Ada - 6 of 10"]);
  // The raw texts of both stores are kept, so that a second grading or a second record shows up as
  // a difference at the end.
  const stored = async () => [
    await storedText(page, "quiztakers"),
    await storedText(page, "recordedreplies"),
  ];
  const before = await stored();

  // Ada's, the older one: the results drawn last were Lee's.
  await tap(page.locator("#scan_list li button").nth(1));
  await expectPanel(page, "results");
  await expect(page.locator("#results .results_sentence")).toContainText(
    "Ada answered 6 of 10 quiz questions",
  );
  await expect(page.locator("#results_count")).toHaveText("6 of 10");
  await tap(page.locator("#results_button_send"));
  await expectPanel(page, "score_send");
  const score = await page.locator("#score_link").inputValue();
  expect(payloadOf(score)).toMatchObject({ i: "AbCdEfGhIjKl", p: "Ada", s: "1111111111", d: 42_000, o: 60 });
  await tap(page.locator("#score_send .action_bar_back"));
  await expectPanel(page, "results");

  // Finish, and back too, lead to the scan panel with its list kept; the camera is tried again.
  await tap(page.locator("#results_button_finish"));
  await expectPanel(page, "scan");
  await answerDialog(page, "Camera Not Available", "Dismiss");
  await expect(page.locator("#scan_list li")).toHaveText(["Lee - 10 of 10", "Ada - 6 of 10"]);
  await tap(page.locator("#scan_list li button").first());
  await expect(page.locator("#results .results_sentence")).toContainText(
    "Lee answered 10 of 10 quiz questions",
  );
  await tap(page.locator("#results .action_bar_back"));
  await expectPanel(page, "scan");
  await answerDialog(page, "Camera Not Available", "Dismiss");
  await expect(page.locator("#scan_list li")).toHaveCount(2);
  expect(await stored()).toEqual(before);
  expect(errors).toEqual([]);
});

test("where the browser reads codes itself, its detector reads them and the decoder never loads", async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  const video = testInfo.outputPath("blank.y4m");
  writeY4m(video, [{ frame: blankFrame(), seconds: 1 }]);
  const cameraBrowser = await browserWithCamera(playwright.chromium, launchOptions, video);
  const scanning = await newPhone(cameraBrowser);
  // A detector of the browser's own, as phones have: it sees a reply in every frame.
  await scanning.addInitScript((text) => {
    // An init script runs before the page's own scripts, so the app finds this class when it looks
    // for a detector. The function is carried over into the page and cannot see the test's
    // variables, which is why the link is passed as an argument.
    class Detector {
      formats: string[];
      constructor(options: { formats: string[] }) {
        this.formats = options.formats;
      }
      async detect(source: HTMLVideoElement) {
        // The link is given only for a video element and only when `qr_code` was asked for. The
        // video itself is blank, so with other input the list would stay empty and the wait for
        // Ada's row would time out.
        return source instanceof HTMLVideoElement && this.formats.includes("qr_code")
          ? [{ rawValue: text }]
          : [];
      }
    }
    Object.assign(window, { BarcodeDetector: Detector });
  }, replyLink(baseURL!));
  const scripts: string[] = [];
  scanning.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await openAt(scanning, baseURL!, seeded);
  await openScan(scanning);
  await scanUntil(scanning, listed(scanning), ["Ada - 6 of 10"]);
  // Eight more waits give the detector the chance to report the same link again; it must not be
  // listed twice.
  for (let frame = 0; frame < 8; frame++) await scanning.clock.runFor(250);
  await expect(scanning.locator("#scan_list li")).toHaveCount(1);
  expect(scripts.filter((path) => /\/decode-[\w-]+\.js$/.test(path))).toEqual([]);
  await cameraBrowser.close();
});

test("a camera that stops by itself is said to have stopped, and a tap starts it again", async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  const video = testInfo.outputPath("blank.y4m");
  writeY4m(video, [{ frame: blankFrame(), seconds: 1 }]);
  const cameraBrowser = await browserWithCamera(playwright.chromium, launchOptions, video);
  const scanning = await newPhone(cameraBrowser);
  const errors = watchErrors(scanning);
  await watchCameraStreams(scanning);
  await openAt(scanning, baseURL!, seeded);
  await openScan(scanning);
  const restart = scanning.locator("#scan_button_camera");
  await expect(scanning.locator("#scan_status")).toHaveText("Hold a reply's code up to the camera.");
  await expect(restart).toBeHidden();
  // Another app takes the camera: its track ends without the app asking.
  await scanning.evaluate(() => {
    const [track] = (
      window as unknown as { cameraStreams: MediaStream[] }
    ).cameraStreams[0]!.getVideoTracks();
    // Calling `stop()` ends a track without firing `ended`, so the event is sent by hand;
    // otherwise the app would get no event to react to.
    track!.stop();
    track!.dispatchEvent(new Event("ended"));
  });
  await expect(scanning.locator("#scan_status")).toHaveText(
    "The camera stopped. Start it again to read more codes, or paste a reply link below.",
  );
  await expect(restart).toBeVisible();
  await tap(restart);
  await expect(scanning.locator("#scan_status")).toHaveText("Hold a reply's code up to the camera.");
  await expect(restart).toBeHidden();
  // An ended track cannot be started again, so the tap has to fetch a new stream, and the old
  // track stays in the record beside the live one.
  expect(await cameraTracks(scanning)).toEqual(["ended", "live"]);
  expect(errors).toEqual([]);
  await cameraBrowser.close();
});

test("the panel lists every reply read for the quiz while the app runs, however often it is left, each a button", async ({
  page,
  baseURL,
}) => {
  await pasteReplies(page, [
    replyLink(baseURL!),
    replyLink(baseURL!, { i: "LeLeLeLeLeLe", n: "Lee", a: "0110110110" }),
  ]);
  const rows = page.locator("#scan_list li").getByRole("button");
  await expect(rows).toHaveText(["Lee - 10 of 10", "Ada - 6 of 10"]);
  // Left for the invite panel, then for main, and come back to each time.
  for (const leave of [["#scan"], ["#scan", "#invite", "#name"]]) {
    for (const panel of leave) await tap(page.locator(`${panel} .action_bar_back`));
    if (leave.length > 1) await tap(page.locator("#main_saves_active .icon_list_row").first());
    if (leave.length > 1) await tap(page.locator("#name_button_invite"));
    await tap(page.locator("#invite_button_scan"));
    await expectPanel(page, "scan");
    await answerDialog(page, "Camera Not Available", "Dismiss");
    await expect(rows).toHaveText(["Lee - 10 of 10", "Ada - 6 of 10"]);
  }
  await tap(rows.last());
  await expectPanel(page, "results");
  await expect(page.locator("#results_count")).toHaveText("6 of 10");
});

test("a name holding direction marks stays isolated in the status line and the list", async ({
  page,
  baseURL,
}) => {
  // U+202E makes the text after it run from right to left. Without isolation the ": 6 of 10."
  // behind the name would be turned round too; a `bdi` element keeps the effect inside the name.
  const turning = "Ada\u202eXY";
  await pasteReplies(page, [replyLink(baseURL!, { n: turning })]);
  await expect(page.locator("#scan_status")).toHaveText(`Recorded ${turning}: 6 of 10.`);
  for (const where of ["#scan_status", "#scan_list li"])
    await expect(page.locator(`${where} bdi`).first()).toHaveText(turning);
});
