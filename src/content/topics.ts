// The topic registry: the five question banks, in the order every topic list follows. It is
// empty until the banks are loaded, and full from then on.

export interface Topic {
  title: string;
  icon: string;
  questions: string[];
}

/** Registration order; a new bank goes at the end. */
export const topicOrder = ["interests", "personality", "style", "talents", "taste"] as const;

const registry = new Map<string, Topic>();

export const topics: ReadonlyMap<string, Topic> = registry;

/** Loads the bank files and registers each under its id, in the fixed order; once a run. */
export async function loadTopicBanks(): Promise<void> {
  const { banks } = await import("./banks");
  for (const id of topicOrder) if (!registry.has(id)) registry.set(id, banks[id]);
}

export function topicIds(): string[] {
  return [...topics.keys()];
}
