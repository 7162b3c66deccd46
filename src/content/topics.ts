// The topic registry: the five question banks, in the order every topic list follows.
import interests from "./topics/interests.json";
import personality from "./topics/personality.json";
import style from "./topics/style.json";
import talents from "./topics/talents.json";
import taste from "./topics/taste.json";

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
