// Screenshots of a quiz played from afar at the four checked viewports: the invitation with its
// QR code on the quizmaster's phone, then the friend's invitation and reply panels, reached
// through the real controls of the built app: node scripts/shoot-afar.mjs [base address] [folder]
import { mkdirSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./chromium.mjs";

/**
 * For each viewport, two separate browser contexts stand in for two phones. The first is seeded
 * with a saved quiz and opens its invite panel, and the link read from that panel is the only
 * thing handed to the second, which starts with empty storage and plays the quiz through. The page
 * clock stays paused, so timers in the app move only when runFor advances them. Pictures are saved
 * as panel name plus viewport label.
 */
const base = process.argv[2] ?? "http://127.0.0.1:4173/";
const folder = process.argv[3] ?? "screenshots";
const viewports = [
  ["portrait", 360, 740, 3],
  ["landscape", 740, 360, 3],
  ["tablet-portrait", 800, 1280, 1],
  ["tablet-landscape", 1280, 800, 1],
];
const topicIds = ["interests", "personality", "style", "talents", "taste"];
/**
 * The path is relative, so the script has to be started from the repository root.
 */
const banks = Object.fromEntries(
  topicIds.map((id) => [id, JSON.parse(readFileSync(`src/content/topics/${id}.json`, "utf8")).questions]),
);

const quiz = {};
// Takes two statements from each of the five topics: indexes 0 to 4 use position 3 and 5 to 9 use
// position 4, so index 7 becomes "style4". The answer is false at 0, 3, 6 and 9.
for (let index = 0; index < 10; index++) {
  const topic = topicIds[index % 5];
  const position = Math.floor(index / 5) + 3;
  quiz[topic + position] = { topic, question: banks[topic][position], answer: index % 3 !== 0 };
}
const store = {
  quizmastername: '"Alexandra"',
  quizmastergender: '"female"',
  hiddentips: '["name","create"]',
  savedquizzes: JSON.stringify({
    1797900000: { title: "Alex's Summer Quiz", createtime: 1797900000, questions: quiz },
  }),
};

const browser = await chromium.launch({ executablePath: findChromium() });
mkdirSync(folder, { recursive: true });
const time = new Date(2026, 11, 23, 10).getTime();

/** A page of its own phone, at the given address, past start-up. */
async function open(width, height, scale, address, items) {
  // A new context has its own localStorage, which keeps the friend from seeing the quizmaster's
  // data.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  const page = await context.newPage();
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
  await page.route("https://appdata.trovelle.app/**", (route) => route.fulfill({ status: 404, body: "" }));
  // Runs before the app's own scripts on each load, so start-up already finds the seed. A reload
  // would seed again and drop what the app had saved.
  await page.addInitScript((seed) => {
    localStorage.clear();
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, items);
  await page.goto(address);
  await page.clock.runFor(6000);
  await page.locator(".panel.current").waitFor();
  return page;
}

/** Entrances run on real time; let them end before the picture. */
const settle = (page) => page.waitForTimeout(800);

for (const [label, width, height, scale] of viewports) {
  const quizmaster = await open(width, height, scale, base, store);
  await quizmaster.locator("#main_saves_active .icon_list_row").click();
  await quizmaster.locator("#name_button_invite").click();
  await quizmaster.locator("#invite_qr svg").waitFor();
  await settle(quizmaster);
  await quizmaster.screenshot({ path: `${folder}/invite-${label}.png` });
  // Must be read before the context closes, as the friend's page opens at this address.
  const link = await quizmaster.locator("#invite_link").inputValue();
  await quizmaster.context().close();

  const friend = await open(width, height, scale, link, {});
  await friend.locator("#invitation.current").waitFor();
  await settle(friend);
  await friend.screenshot({ path: `${folder}/invitation-${label}.png` });
  await friend.locator("#invitation_button_start").click();
  const prompt = friend.getByRole("alertdialog", { name: "Name Input" });
  await prompt.getByRole("textbox").fill("Jordan");
  await prompt.getByRole("button", { name: "Continue" }).click();
  await friend.clock.runFor(1000);
  for (let index = 0; index < 10; index++) {
    // Builds .take_button_true for even indexes and .take_button_false for odd ones, whatever the
    // right answers are.
    await friend.locator(`.take_card.current .take_button_${index % 2 === 0}`).click();
    await friend.clock.runFor(3100);
  }
  await friend.locator("#reply.current").waitFor();
  await settle(friend);
  await friend.screenshot({ path: `${folder}/reply-${label}.png` });
  await friend.context().close();
}
await browser.close();
