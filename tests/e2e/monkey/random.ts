// The monkey's seed and step count, its seeded random source, and the awkward texts it types.
import { seededRandom } from "../kit";

const defaultSeed = 20261223;
const defaultSteps = 2500;

function seedFromEnvironment(): number {
  const given = process.env.MONKEY_SEED;
  if (given === undefined || given === "") return defaultSeed;
  if (given === "random") return (Date.now() ^ (process.pid << 16)) >>> 0;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed))
    throw new Error(`MONKEY_SEED must be a whole number or "random": ${given}`);
  return seed >>> 0;
}

export const seed = seedFromEnvironment();
export const steps = Number(process.env.MONKEY_STEPS ?? defaultSteps);

/** The walk's choices, drawn from one seeded source. */
export function randomSource(start: number) {
  const next = seededRandom(start);
  const int = (below: number): number => Math.floor(next() * below);
  return {
    next,
    int,
    chance: (p: number): boolean => next() < p,
    pick: <T>(list: readonly T[]): T => list[int(list.length)]!,
    /** One of the choices, each as likely as its weight. */
    weighted: <T>(choices: readonly (readonly [T, number])[]): T => {
      const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
      let roll = next() * total;
      for (const [choice, weight] of choices) {
        roll -= weight;
        if (roll < 0) return choice;
      }
      return choices[choices.length - 1]![0];
    },
  };
}
export type Random = ReturnType<typeof randomSource>;

const shortTexts = [
  "",
  " ",
  "   ",
  "Sam",
  "sam ",
  "Alex",
  "Kim",
  "Movie night",
  "<b>bold</b>",
  '<img src=x onerror="document.title=1">',
  "<script>alert(1)</script>",
  "&amp; &lt;i&gt;",
  "NAME's NAMEP [You/NAME] [is/are]",
  "$& $1 $$",
  "名前テスト",
  "😀🎉👍🏽",
  "\u202eevil\u202c",
  "Robert'); DROP TABLE players;--",
  "__proto__",
  "constructor",
  "0",
  "null",
];

/** A random text: a short one, a jumble of awkward characters, or a very long one. */
export function randomText(random: Random): string {
  const kind = random.weighted([
    ["short", 6],
    ["jumble", 3],
    ["long", 1],
  ] as const);
  if (kind === "short") return random.pick(shortTexts);
  if (kind === "jumble") {
    const pool = "aZ09 <>&\"'/\\[]{}$%#\t\u00a0éß漢😀\u202e\u200b";
    const chars = [...pool];
    return Array.from({ length: 1 + random.int(40) }, () => random.pick(chars)).join("");
  }
  const unit = random.pick(["x", "Long title ", "<b>", "漢字"]);
  return unit.repeat(random.chance(0.1) ? 20_000 : 1 + random.int(2000));
}
