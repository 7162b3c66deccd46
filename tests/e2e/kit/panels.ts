// Every panel in each of its looks, reached through the real controls, with ordinary or
// long texts: for the accessibility and layout tests.
import { expect, type Page } from "@playwright/test";
import { linkOf, replyLink } from "./afar";
import { boot, pictureUrl, routePictures } from "./app";
import { currentCreateCard, queueDraws, scriptRandom } from "./authoring";
import {
  answerDialog,
  currentPanel,
  dialog,
  expectPanel,
  inDialogWords,
  launch,
  longPress,
  tap,
} from "./controls";
import { bank, type Quiz, savedKey, tally, template, topicOrder } from "./quizzes";
import { openName } from "./taking";

/**
 * The wording that fills a look: the names and title go into the seeded store or into links, while
 * `notice` is handed whole to the service as its announcement.
 */
export interface Texts {
  quizmasterName: string;
  quizTitle: string;
  playerName: string;
  notice: Record<string, string>;
}

/** Exactly `length` characters of the text, repeated as needed. */
function sized(text: string, length: number): string {
  // Rounding the repeat count up gives at least `length` characters before the cut: the 35-letter
  // player name at 40 is repeated twice to 70, then sliced, so it ends in "Wolfe". The text must
  // not be empty, since `repeat` throws on an infinite count.
  return text.repeat(Math.ceil(length / text.length)).slice(0, length);
}

/**
 * What `reach` uses when a test passes no texts of its own.
 */
const ordinaryTexts: Texts = {
  quizmasterName: "Sam",
  quizTitle: "Sam's Summer Quiz",
  playerName: "Jordan",
  notice: {
    notice_title: "Spring Quiz Week",
    notice_text: "New statements about travel and food are here.",
    notice_image: pictureUrl,
    notice_anchor_1_label: "See What's New",
    notice_anchor_1_destination: "https://trovelle.app/news",
    notice_anchor_1_class: "primary",
    notice_anchor_2_label: "Maybe Later",
  },
};

/**
 * Passed to `reach` in place of the default, to stretch the same looks.
 */
export const longTexts: Texts = {
  quizmasterName: sized("Bartholomew Featherstonehaugh-Whittington ", 40),
  quizTitle: sized("The Ultimate Quiz About My Summer Holidays And Hobbies ", 60),
  // One unbroken word: the hardest case for a one-line row.
  playerName: sized("Wolfeschlegelsteinhausenbergerdorff", 40),
  notice: {
    notice_title: sized("An Unusually Long Announcement Heading For Everyone ", 90),
    notice_text: sized(
      "This notice goes on for a while, to show how a long body wraps on every screen without running off it. ",
      700,
    ),
    notice_image: pictureUrl,
    notice_anchor_1_label: sized("Read everything about this long announcement ", 80),
    notice_anchor_1_destination: "https://trovelle.app/news",
    notice_anchor_1_class: "primary",
    notice_anchor_2_label: sized("No thanks, maybe some other time ", 70),
  },
};

/** The bank keys of each topic's longest statement, longest first. */
const longestKeys: string[] = topicOrder
  .map((topic) => {
    // A strict comparison keeps the earliest statement on a tie: lengths 40, 62, 62 give index 1.
    // A bank needs at least one statement, or reading the length below throws.
    const questions = bank(topic);
    const index = questions.reduce(
      (best, question, i) => (question.length > questions[best]!.length ? i : best),
      0,
    );
    // Topic and index joined, as in "taste12", is the form that `template` parses back.
    return { key: topic + index, length: questions[index]!.length };
  })
  .sort((a, b) => b.length - a.length)
  .map(({ key }) => key);

/** A quiz of the longest statements followed by ordinary ones, ten in all. */
function longestQuiz(): Quiz {
  // Equal keys would collapse into one entry, so five topics give ten entries only while no
  // topic's longest statement is also its first, at index 0.
  const keys = [...longestKeys, ...topicOrder.map((topic) => `${topic}0`)];
  // Answers are false at indexes 0, 3, 6 and 9 and true elsewhere, so a quiz mixes both.
  return Object.fromEntries(keys.map((key, index) => [key, { ...template(key), answer: index % 3 !== 0 }]));
}

/**
 * The values are JSON texts, hence the quotes inside the quotes. `hiddenTips` lists the tips
 * already dismissed; by default neither tip covers the panel being reached.
 */
function quizmasterStore(texts: Texts, hiddenTips = '["create","name"]'): Record<string, string> {
  return {
    quizmastername: JSON.stringify(texts.quizmasterName),
    // "other" names the quizmaster twice in some statements: the longest phrasing.
    quizmastergender: '"other"',
    hiddentips: hiddenTips,
  };
}

/**
 * Both saves hold the same questions, so a tap on the first row plays the longest quiz whichever
 * of the two is listed first. Replies from afar name the one under `savedKey`.
 */
function savedStore(texts: Texts): Record<string, string> {
  return {
    savedquizzes: JSON.stringify({
      [savedKey]: { title: texts.quizTitle, createtime: savedKey, questions: longestQuiz() },
      [savedKey + 60]: { title: "Road Trip", createtime: savedKey + 60, questions: longestQuiz() },
    }),
  };
}

function playersStore(texts: Texts): Record<string, string> {
  // Each "all" tally is the sum of that player's topics: 8 of 10 and 5 of 10 make 13 of 20, stored
  // as 65 percent. The last player has no statistics, which covers a row without any score.
  const players = {
    [savedKey - 300]: {
      name: texts.playerName,
      statistics: { all: tally(18, 20), interests: tally(9, 10), taste: tally(9, 10) },
    },
    [savedKey - 200]: {
      name: "Riley",
      statistics: { all: tally(13, 20), style: tally(8, 10), talents: tally(5, 10) },
    },
    [savedKey - 100]: { name: "Alex", statistics: { all: tally(5, 10), personality: tally(5, 10) } },
    [savedKey - 50]: {
      name: "Casey",
      statistics: { all: tally(3, 10), taste: tally(1, 5), style: tally(2, 5) },
    },
    [savedKey - 10]: { name: "Newcomer Nia" },
  };
  return { quiztakers: JSON.stringify(players) };
}

/** Runs the app's clock past every timed reveal, then waits for the animations to end. */
async function settle(page: Page, ms = 2000): Promise<void> {
  // The clock goes first because a timed reveal may start an animation; waiting for animations
  // before that could pass too early. An animation that never stops would hold the second wait
  // until it times out.
  await page.clock.runFor(ms);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/**
 * Left out, `hiddenTips` passes on as undefined and `quizmasterStore` falls back to its default.
 */
async function openCreate(page: Page, texts: Texts, hiddenTips?: string): Promise<void> {
  // Randomness is scripted before the launch and the draws are queued before New Quiz is tapped,
  // so the cards come in the queued order instead of a random one.
  await scriptRandom(page);
  await launch(page, { store: quizmasterStore(texts, hiddenTips) });
  // Three long statements answered first, so the longest of all is current below their trail.
  await queueDraws(page, [
    ...longestKeys.slice(1, 4),
    longestKeys[0]!,
    ...longestKeys.slice(4),
    "interests0",
    "style0",
    "talents0",
    "taste0",
    "personality0",
  ]);
  await tap(page.locator("#main_button_new"));
  await expectPanel(page, "create");
}

/** Three answered cards trailing below the fourth, the longest statement of all. */
async function openCreateTrail(page: Page, texts: Texts): Promise<void> {
  // The three taps use up the first three queued draws, `longestKeys` 1 to 3, which leaves
  // `longestKeys[0]` as the current card.
  await openCreate(page, texts);
  for (let n = 0; n < 3; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
}

async function openReady(page: Page, texts: Texts): Promise<void> {
  // Starts from the untouched create panel, not from the trail, because all ten answers are given
  // here; the tenth leads to the ready panel.
  await openCreate(page, texts);
  for (let n = 0; n < 10; n++) await tap(currentCreateCard(page).locator(".create_button_true"));
  await expectPanel(page, "ready");
}

/**
 * `openName` spreads this store over its own defaults, so the quizmaster and saved quizzes given
 * here replace the ordinary ones. Without players no "quiztakers" record is stored at all.
 */
async function openNameWith(page: Page, texts: Texts, withPlayers: boolean, hiddenTips?: string) {
  await openName(page, {
    store: {
      ...quizmasterStore(texts, hiddenTips),
      ...savedStore(texts),
      ...(withPlayers ? playersStore(texts) : {}),
    },
  });
}

async function openTake(page: Page, texts: Texts): Promise<void> {
  // The quiz is played by a guest, so neither stored players nor a typed name is needed.
  await openNameWith(page, texts, false);
  await tap(page.locator("#name_button_guest"));
  await tap(dialog(page, "Take Quiz Anonymously").getByRole("button", { name: inDialogWords("Continue") }));
  await expectPanel(page, "take");
}

async function openResults(page: Page, texts: Texts): Promise<void> {
  await openTake(page, texts);
  // The answer buttons are revealed by a timer on the page's clock, so it must move on before the
  // first tap.
  await page.clock.runFor(1000);
  // Guesses alternate, starting with true. Against the answers of `longestQuiz`, in stored order,
  // they match at indexes 2, 3, 4, 8 and 9: five of ten.
  for (let n = 0; n < 10; n++)
    await tap(
      page.locator("#take .take_card.current").locator(n % 2 ? ".take_button_false" : ".take_button_true"),
    );
  await expectPanel(page, "results");
}

/**
 * One id for the invitation, its reply and its score; `openReply` finds the stored reply only
 * because link and store share it.
 */
const invitationId = "AbCdEfGhIjKl";

/** The friend's reply to the longest quiz. */
function replyOf(texts: Texts): string {
  // `k` ties the reply to the quiz saved under `savedKey`, and `a` holds one digit for each of its
  // ten statements, in order.
  return linkOf("reply", {
    v: 1,
    i: invitationId,
    k: savedKey,
    n: texts.playerName,
    a: "1010101010",
    d: 75_000,
  });
}

/** The friend's phone that has answered the longest quiz: its invitation shows the reply again. */
async function openReply(page: Page, texts: Texts): Promise<void> {
  // The part of the reply link after its "=" is stored under the invitation's id, which makes the
  // invitation open on the reply panel instead of a fresh quiz. The split keeps only the text up
  // to a second "=", so the payload must not contain one.
  const keys = Object.keys(longestQuiz());
  const reply = replyOf(texts);
  await launch(page, {
    address: linkOf("invite", {
      v: 1,
      i: invitationId,
      k: savedKey,
      n: texts.quizmasterName,
      g: "o",
      t: texts.quizTitle,
      q: keys,
    }),
    store: { sentreplies: JSON.stringify({ [invitationId]: reply.split("=")[1] }) },
  });
  await expectPanel(page, "reply");
  // An open panel does not prove that its code is drawn yet, so the drawing is awaited as well.
  await expect(page.locator("#reply_qr svg")).toBeVisible();
}

/** The quizmaster's phone, graded a reply from afar. */
async function openReplyResults(page: Page, texts: Texts): Promise<void> {
  // The saved quiz must be in the store, as the reply link carries no statements or answers to
  // grade against. The address alone leads to the results, without a tap.
  await launch(page, {
    address: replyOf(texts),
    store: { ...quizmasterStore(texts), ...savedStore(texts) },
  });
  await expectPanel(page, "results");
}

/** The friend's score, in a browser that never saw the quiz. */
async function openScore(page: Page, texts: Texts): Promise<void> {
  const quiz = longestQuiz();
  // With no store, everything shown has to travel in the link. `q` and `a` come from the same quiz
  // object, so digit n answers key n: here "0110110110".
  await launch(page, {
    address: linkOf("score", {
      v: 1,
      i: invitationId,
      n: texts.quizmasterName,
      g: "o",
      t: texts.quizTitle,
      p: texts.playerName,
      q: Object.keys(quiz),
      a: Object.values(quiz)
        .map((entry) => (entry.answer ? "1" : "0"))
        .join(""),
      s: "1010101010",
      d: 75_000,
      o: 65,
    }),
  });
  await expectPanel(page, "score");
}

/**
 * No saved quizzes are seeded; `players` decides between the empty and the full statistics.
 */
async function openFromMain(page: Page, texts: Texts, button: string, panel: string, players: boolean) {
  await launch(page, { store: { ...quizmasterStore(texts), ...(players ? playersStore(texts) : {}) } });
  await tap(page.locator(button));
  await expectPanel(page, panel);
}

/** The scan panel on a device without a camera, with one reply read from a pasted link. */
async function openScan(page: Page, texts: Texts): Promise<void> {
  // The camera dialog has to be dismissed before the paste field can be used. The pasted link is
  // built on the page's own root address, and the single list row shows that it was read.
  await openNameWith(page, texts, false);
  await tap(page.locator("#name_button_invite"));
  await tap(page.locator("#invite_button_scan"));
  await answerDialog(page, "Camera Not Available", "Dismiss");
  await page.locator("#scan_paste").fill(replyLink(new URL("/", page.url()).href, { n: texts.playerName }));
  await tap(page.locator("#scan_button_read"));
  await expect(page.locator("#scan_list li")).toHaveCount(1);
}

async function openNotice(page: Page, texts: Texts): Promise<void> {
  // Pictures are routed before the page boots, so the notice's image request is already covered
  // when it is made. The natural width stays 0 until the image has loaded, hence the poll at the
  // end.
  await routePictures(page);
  await boot(page, { service: { announcement: texts.notice } });
  await page.clock.runFor(6000);
  await expectPanel(page, "notice");
  await expect
    .poll(() => page.locator("#notice_image_picture").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

/** Each look of each panel, and how to reach it. */
export const panelStates = {
  splash: async (page: Page) => {
    // A notice request that never answers holds the splash until its time-out, twelve seconds
    // in: room for a slow audit once a test lets the clock run.
    await boot(page, { service: { announcement: "hang", promotion: "hang" } });
  },
  "main-setup": async (page: Page) => {
    // An empty store has no quizmaster, which is what brings up the set-up look.
    await launch(page);
  },
  "main-welcome": async (page: Page, texts: Texts) => {
    await launch(page, { store: { ...quizmasterStore(texts), ...savedStore(texts) } });
  },
  create: openCreateTrail,
  "create-customizing": async (page: Page, texts: Texts) => {
    await openCreateTrail(page, texts);
    await tap(currentCreateCard(page).locator(".create_customize"));
    await expect(currentCreateCard(page).locator(".custom_question")).toBeVisible();
  },
  "tip-create": async (page: Page, texts: Texts) => {
    // An empty list means no tip was dismissed, so the create tip shows.
    await openCreate(page, texts, "[]");
    await expect(page.locator("#tip")).toBeVisible();
  },
  ready: openReady,
  "name-alone": async (page: Page, texts: Texts) => openNameWith(page, texts, false),
  "name-players": async (page: Page, texts: Texts) => openNameWith(page, texts, true),
  "tip-name": async (page: Page, texts: Texts) => {
    // Only the create tip counts as dismissed, which leaves the name tip to appear.
    await openNameWith(page, texts, true, '["create"]');
    await expect(page.locator("#tip")).toBeVisible();
  },
  take: openTake,
  results: openResults,
  reply: openReply,
  "results-reply": openReplyResults,
  "score-send": async (page: Page, texts: Texts) => {
    // The score is sent from the results of a reply, so this look builds on that one.
    await openReplyResults(page, texts);
    await tap(page.locator("#results_button_send"));
    await expectPanel(page, "score_send");
    await expect(page.locator("#score_send_qr svg")).toBeVisible();
  },
  score: openScore,
  "statistics-empty": async (page: Page, texts: Texts) =>
    openFromMain(page, texts, "#main_button_statistics", "statistics", false),
  "statistics-full": async (page: Page, texts: Texts) =>
    openFromMain(page, texts, "#main_button_statistics", "statistics", true),
  settings: async (page: Page, texts: Texts) =>
    openFromMain(page, texts, "#main_button_settings", "settings", false),
  notice: openNotice,
  scan: openScan,
  "dialog-confirm": async (page: Page, texts: Texts) => {
    // The long press only opens the confirmation; it is left unanswered so the dialog stays up for
    // the test.
    await launch(page, { store: { ...quizmasterStore(texts), ...savedStore(texts) } });
    await longPress(page, page.locator("#main_saves_active .icon_list_row").first());
    await expect(dialog(page, "Delete Saved Quiz")).toBeVisible();
  },
  "dialog-prompt": async (page: Page, texts: Texts) => {
    await openReady(page, texts);
    await tap(page.locator("#ready_button_save"));
    await expect(dialog(page, "Title Input")).toBeVisible();
  },
} satisfies Record<string, (page: Page, texts: Texts) => Promise<void>>;

/**
 * `satisfies` checks every entry's signature yet keeps the exact keys, so a misspelt state fails
 * to compile; a `Record<string, …>` annotation would widen this to string.
 */
export type PanelState = keyof typeof panelStates;

/** Reaches the look and lets every reveal and animation finish. */
export async function reach(page: Page, state: PanelState, texts: Texts = ordinaryTexts): Promise<void> {
  await panelStates[state](page, texts);
  // Settling would spend two seconds of the time the splash is held, so that look is left as it
  // booted.
  if (state !== "splash") await settle(page);
  // A count of exactly one shows that the panel change is over. Looks with a dialog open are
  // exempt, as is the splash.
  if (state !== "splash" && !state.startsWith("dialog")) await expect(currentPanel(page)).toHaveCount(1);
}
