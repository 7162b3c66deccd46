// The topic registry: the five question banks, in the order every topic list follows.
import interests from "./topics/interests.json" with { type: "json" };
import personality from "./topics/personality.json" with { type: "json" };
import style from "./topics/style.json" with { type: "json" };
import talents from "./topics/talents.json" with { type: "json" };
import taste from "./topics/taste.json" with { type: "json" };

export interface Topic {
  title: string;
  icon: string;
  questions: string[];
}

/** Registration order; a new bank goes at the end. */
export const topicOrder = ["interests", "personality", "style", "talents", "taste"] as const;

const banks: Record<(typeof topicOrder)[number], Topic> = { interests, personality, style, talents, taste };

export const topics: ReadonlyMap<string, Topic> = new Map(topicOrder.map((id) => [id, banks[id]]));

export function topicIds(): string[] {
  return [...topics.keys()];
}
