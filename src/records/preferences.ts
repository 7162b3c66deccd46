// The quizmaster's topic switches as plain values.

export interface TopicSwitch {
  id: string;
  on: boolean;
}

/**
 * The disabled list after reading the switches in registry order: an id switched on leaves
 * the list, one switched off joins its end if absent. Earlier entries keep their places, so
 * the list stays in the order topics were switched off; ids no switch names stay untouched.
 */
export function nextDisabledTopics(disabled: readonly string[], switches: readonly TopicSwitch[]): string[] {
  let next = [...disabled];
  for (const { id, on } of switches) {
    if (on) next = next.filter((other) => other !== id);
    else if (!next.includes(id)) next.push(id);
  }
  return next;
}
