// The monkey: thousands of random steps through the real controls, from a seeded random
// source. It presses, moves, long-presses and releases whatever control is on screen, types
// markup and very long texts into fields and prompts, answers dialogs at random, goes back,
// relaunches, goes offline and lets time pass. After every step no page error may have been
// raised, every stored item must pass the app's own checks and the records must keep their
// rules. A failure names the seed and the steps that led to it.
//
//   MONKEY_SEED=1234 MONKEY_STEPS=5000 npx playwright test tests/e2e/monkey
//   MONKEY_SEED=random ... picks a fresh seed, printed at the start.
import { writeFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { boot, openedLinks, recordOpenedLinks } from "../kit";
import { type Probe, probe } from "./probe";
import { randomSource, seed, steps } from "./random";
import { recordsChecker } from "./records";
import { countedLaunches, type Monkey, offlineReady, routeMonkeyService, runClock, step } from "./walk";

// Transitions run on the wall clock, which the page's clock does not hold: without them every
// reveal follows the page's timers alone, and a walk repeats exactly.
test.use({ reducedMotion: "reduce" });

test("the monkey", async ({ page, context }) => {
  // Keep the default steps within two minutes on CI; the allowance below is for slow runners.
  test.setTimeout(Math.max(180_000, steps * 200));
  console.log(`monkey: seed ${seed}, ${steps} steps (MONKEY_SEED=${seed} to repeat)`);
  test.info().annotations.push({ type: "seed", description: String(seed) });

  const random = randomSource(seed);
  const errors: string[] = [];
  // Two windows of the app over one store, as two tabs are; the walk switches between them.
  const second = await context.newPage();
  for (const each of [page, second]) {
    each.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
    await recordOpenedLinks(each);
  }

  // Half the walks start on a fresh device, half with a quizmaster already set up.
  const store: Record<string, string> | undefined = random.chance(0.5)
    ? { quizmastername: '"Alex"', quizmastergender: JSON.stringify(random.pick(["male", "female", "other"])) }
    : undefined;
  await boot(page, store ? { store } : {});
  await routeMonkeyService(page, randomSource(seed ^ 0x5bd1e995));
  const input = await context.newCDPSession(page);
  // The second window opens on the store the first one seeded.
  await boot(second);
  await routeMonkeyService(second, randomSource(seed ^ 0x27d4eb2f));
  await page.bringToFront();
  const monkey: Monkey = {
    page,
    input,
    behind: [{ page: second, input: await context.newCDPSession(second), countedBefore: 0, sinceLaunch: 0 }],
    context,
    random,
    launches: 1,
    countedBefore: 0,
    sinceLaunch: 0,
    offline: false,
    log: [],
  };
  await runClock(monkey, 6000);
  if (!(await offlineReady(page)))
    console.log("monkey: the offline worker is not in control; relaunches stay online");

  const checkRecords = recordsChecker();
  // The stored texts as each window's probes sent them: each sends only what changed since it last looked.
  const storedBy = new Map<Page, Map<string, string>>();
  const look = async (): Promise<{ seen: Probe; problems: string[] }> => {
    // A change is stored in its window's turn at the store, a moment after the step that made it.
    for (const window of [monkey, ...monkey.behind])
      await window.page.waitForFunction(() => !document.body?.hasAttribute("aria-busy"));
    const seen = await monkey.page.evaluate(probe, { sinceLaunch: monkey.sinceLaunch });
    const stored = storedBy.get(monkey.page) ?? new Map<string, string>();
    storedBy.set(monkey.page, stored);
    for (const [key, text] of Object.entries(seen.changed)) stored.set(key, text);
    const items = Object.fromEntries(seen.keys.map((key) => [key, stored.get(key)!]));
    // Start-up counts a launch 1000 ms after it starts, in either window.
    const launchCount = countedLaunches(monkey);
    const problems = [...seen.problems, ...checkRecords(items, { launchCount, panelIds: seen.panelIds })];
    return { seen, problems };
  };
  let { seen, problems: found } = await look();
  expect(found, "the first look, before any step").toEqual([]);
  const visits: Record<string, number> = {};
  const started = Date.now();
  for (let n = 1; n <= steps; n++) {
    let done: string;
    try {
      done = await step(monkey, seen);
      ({ seen, problems: found } = await look());
    } catch (error) {
      done = `failed: ${(error as Error).message.split("\n")[0]}`;
      found = [String(error)];
      seen = { ...seen, controls: [], dialog: false, panel: null };
    }
    visits[seen.panel ?? "none"] = (visits[seen.panel ?? "none"] ?? 0) + 1;
    monkey.log.push(`${n}: ${done} → ${seen.panel ?? "no panel"}${seen.dialog ? " + dialog" : ""}`);
    const problems = [...found, ...errors.map((error) => `page error: ${error}`)];
    if (problems.length > 0) {
      const message = [
        `The monkey (seed ${seed}) found a fault at step ${n} of ${steps}:`,
        ...problems.map((problem) => `  - ${problem}`),
        "Last steps:",
        ...monkey.log.slice(-25).map((line) => `  ${line}`),
        `Repeat with: MONKEY_SEED=${seed} MONKEY_STEPS=${n} npx playwright test tests/e2e/monkey`,
      ].join("\n");
      console.log(message);
      throw new Error(message);
    }
  }
  const opened: string[][] = [];
  for (const each of [page, second]) opened.push(...(await openedLinks(each).catch(() => [] as string[][])));
  for (const [address] of opened)
    expect(address, "only web addresses are opened").toMatch(/^(https?|market):/);
  if (process.env.MONKEY_LOG) writeFileSync(process.env.MONKEY_LOG, monkey.log.join("\n"));
  const records = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? "{}") as Record<string, unknown>;
    const players = Object.values(read("quiztakers")) as { statistics?: { all: { totalGuesses: number } } }[];
    return {
      saved: Object.keys(read("savedquizzes")).length,
      players: players.length,
      guesses: players.reduce((sum, player) => sum + (player.statistics?.all.totalGuesses ?? 0), 0),
    };
  });
  console.log(`monkey: steps per panel ${JSON.stringify(visits)}`);
  console.log(
    `monkey: at the end ${records.saved} saved quizzes, ${records.players} players, ${records.guesses} graded guesses`,
  );
  console.log(
    `monkey: ${steps} steps in ${((Date.now() - started) / 1000).toFixed(1)} s, ${monkey.launches} launches`,
  );
});
