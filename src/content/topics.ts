// The topic registry: the five question banks, in the order every topic list follows. The
// English banks come with the page's script, so a quiz never waits on a fetch that may fail.

import { banks } from "./banks";

export interface Topic {
  title: string;
  icon: string;
  questions: string[];
}

/** Registration order; a new bank goes at the end. */
export const topicOrder = ["interests", "personality", "style", "talents", "taste"] as const;

const registry = new Map<string, Topic>(topicOrder.map((id) => [id, banks[id]]));

export const topics: ReadonlyMap<string, Topic> = registry;

export function topicIds(): string[] {
  return [...topics.keys()];
}
