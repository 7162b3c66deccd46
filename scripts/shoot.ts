// Screenshots of the built app at the checked viewports, reached through its real controls,
// written to screenshots/. Serve dist first (npx vite preview --port N --strictPort).
//   npx tsx scripts/shoot.ts [start|notice|taking|afar ...] [--base http://127.0.0.1:N/]
// With no set named, all of them are taken.
import { mkdirSync } from "node:fs";
import { parseArgs } from "node:util";
import { type Browser, chromium, type Page } from "@playwright/test";
import {
  answerDialog,
  boot,
  currentTakeCard,
  entry,
  expectPanel,
  guess,
  launch,
  openName,
  pageSize,
  pictureUrl,
  type Quiz,
  routePictures,
  tally,
  topicOrder,
  type Viewport,
  viewports,
} from "../tests/e2e/kit/index.ts";
import { findChromium } from "./chromium.mjs";

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { base: { type: "string", default: "http://127.0.0.1:4173/" } },
});

/** Entrances run on real time; let them end before the picture. */
const settle = (page: Page) => page.waitForTimeout(800);

const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: `screenshots/${name}.png`, fullPage });

/** The splash, then main after the start-up timeline. */
async function start(newPage: () => Promise<Page>, label: string): Promise<void> {
  const page = await newPage();
  await boot(page);
  await shot(page, `splash-${label}`);
  await page.clock.runFor(6500);
  await shot(page, `main-${label}`);
}

const notice = {
  notice_title: "Spring Quiz Week",
  notice_text:
    "Fresh statements about travel, food and secret talents are in every topic. Build a new quiz tonight and find out who really knows you.",
  notice_image: pictureUrl,
  notice_anchor_1_label: "See What's New",
  notice_anchor_1_destination: "https://trovelle.app/news",
  notice_anchor_1_class: "primary",
  notice_anchor_2_label: "Maybe Later",
};

/** The notice panel: heading, picture, text and two anchors. */
async function noticeSet(newPage: () => Promise<Page>, label: string): Promise<void> {
  const page = await newPage();
  await routePictures(page);
  await launch(page, { service: { announcement: notice } });
  await expectPanel(page, "notice");
  await page.clock.runFor(2000);
  await page.waitForFunction(
    () => document.querySelector<HTMLImageElement>("#notice_image_picture")?.complete,
  );
  // The heading's entrance runs on the page's own animation clock.
  await page.waitForTimeout(1500);
  await shot(page, `notice-${label}`);
  await shot(page, `notice-${label}-full`, true);
}

const answers = Array.from({ length: 10 }, (_, index) => index % 3 !== 0);
const quiz: Quiz = Object.fromEntries(
  answers.map((answer, index) =>
    entry(topicOrder[index % topicOrder.length]!, Math.floor(index / topicOrder.length) + 3, answer),
  ),
);
const nameOptions = {
  quiz,
  title: "Alex's Summer Quiz",
  store: { quizmastername: '"Alexandra"' },
};
const players = JSON.stringify({
  1797000000: { name: "Jordan", statistics: { all: tally(7, 10) } },
  1797000100: { name: "Samantha Featherstonehaugh-Whittington" },
  1797000200: { name: "Riley", statistics: { all: tally(17, 20) } },
});

/** The name panel alone and with players, the take panel, and results of each grade. */
async function taking(newPage: () => Promise<Page>, label: string): Promise<void> {
  let page = await newPage();
  await openName(page, nameOptions);
  await settle(page);
  await shot(page, `name-empty-${label}`);
  for (const [grade, right] of [
    ["great", 8],
    ["average", 6],
    ["poor", 3],
  ] as const) {
    page = await newPage();
    await openName(page, { ...nameOptions, takers: players });
    if (grade === "great") {
      await settle(page);
      await shot(page, `name-players-${label}`);
    }
    await page.locator("#name_players .icon_list_row").first().click();
    await page.clock.runFor(1000);
    if (grade === "great") {
      await settle(page);
      await shot(page, `take-${label}`);
    }
    for (const [index, answer] of answers.entries()) {
      await currentTakeCard(page).waitFor();
      await guess(page, index < right ? answer : !answer);
      await page.clock.runFor(3100);
    }
    await page.clock.runFor(600);
    await settle(page);
    await shot(page, `results-${grade}-${label}`);
  }
}

/** The friend's phone, on the invitation: plays it as `name`, the first `right` guesses right. */
async function playAsFriend(friend: Page, name: string, right: number): Promise<void> {
  await friend.locator("#invitation_button_start").click();
  await answerDialog(friend, "Name Input", "Continue", name);
  await friend.clock.runFor(1000);
  for (const [index, answer] of answers.entries()) {
    await currentTakeCard(friend).waitFor();
    await guess(friend, index < right ? answer : !answer);
    await friend.clock.runFor(3100);
  }
}

/** The invitation with its QR code, then on a second phone the invitation and the reply. */
async function afar(newPage: () => Promise<Page>, label: string): Promise<void> {
  const page = await newPage();
  await openName(page, nameOptions);
  await page.locator("#name_button_invite").click();
  await page.locator("#invite_qr svg").waitFor();
  await settle(page);
  await shot(page, `invite-${label}`);
  const friend = await newPage();
  await launch(friend, { address: await page.locator("#invite_link").inputValue() });
  await expectPanel(friend, "invitation");
  await settle(friend);
  await shot(friend, `invitation-${label}`);
  // Seven right and three wrong, so the score shows both marks.
  await playAsFriend(friend, "Jordan", 7);
  await expectPanel(friend, "reply");
  await friend.locator("#reply_qr svg").waitFor();
  await settle(friend);
  await shot(friend, `reply-${label}`);
  await shot(friend, `reply-${label}-full`, true);
  const graded = await newPage();
  await launch(graded, {
    address: await friend.locator("#reply_link").inputValue(),
    store: {
      quizmastername: '"Alexandra"',
      quizmastergender: '"female"',
      savedquizzes: await page.evaluate(() => localStorage.getItem("savedquizzes") ?? "{}"),
    },
  });
  await expectPanel(graded, "results");
  await graded.clock.runFor(600);
  await settle(graded);
  await shot(graded, `results-reply-${label}`);
  await graded.locator("#results_button_send").click();
  await expectPanel(graded, "score_send");
  await graded.locator("#score_send_qr svg").waitFor();
  await settle(graded);
  await shot(graded, `score-send-${label}`);
  const scored = await newPage();
  await launch(scored, { address: await graded.locator("#score_link").inputValue() });
  await expectPanel(scored, "score");
  await settle(scored);
  await shot(scored, `score-${label}`);
  await shot(scored, `score-${label}-full`, true);
  // The score at once: the switch on, and the friend's score the moment they finish.
  await page.locator("#invite_at_once").click();
  await settle(page);
  await shot(page, `invite-at-once-${label}`);
  const quick = await newPage();
  await launch(quick, { address: await page.locator("#invite_link").inputValue() });
  await expectPanel(quick, "invitation");
  await playAsFriend(quick, "Riley", 8);
  await expectPanel(quick, "score");
  await settle(quick);
  await shot(quick, `score-at-once-${label}`);
}

const sets = { start, notice: noticeSet, taking, afar };
const chosen = positionals.length > 0 ? positionals : Object.keys(sets);
for (const name of chosen) if (!(name in sets)) throw new Error(`no screenshot set ${name}`);

mkdirSync("screenshots", { recursive: true });
const browser: Browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const viewport of viewports as Viewport[]) {
    const pages: Page[] = [];
    const newPage = async () => {
      const page = await browser.newPage({ baseURL: options.base, ...pageSize(viewport) });
      pages.push(page);
      return page;
    };
    for (const name of chosen) await sets[name as keyof typeof sets](newPage, viewport.label);
    await Promise.all(pages.map((page) => page.close()));
  }
} finally {
  await browser.close();
}
