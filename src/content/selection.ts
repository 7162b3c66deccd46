// Drawing quizzes from the enabled topics: topic first, then a question of that topic.
import { quizSize } from "../config/config";
import { platform } from "../platform/index";
import type { QuestionKey, Quiz } from "../state/records";
import { stored } from "../state/stored";
import { storeOrRollback } from "../state/storeFailure";
import { topicIds, topics } from "./topics";

function enabledTopics(): string[] {
  return topicIds().filter((id) => !stored.disabledTopics.includes(id));
}

/** The number of questions in the enabled topics. */
export function getQuestionCount(): number {
  return enabledTopics().reduce((sum, id) => sum + (topics.get(id)?.questions.length ?? 0), 0);
}

/** True while some enabled question is neither in the quiz nor the discarded one. */
function hasCandidate(quiz: Quiz, enabled: string[], keyToDiscard: QuestionKey | undefined): boolean {
  return enabled.some((id) =>
    (topics.get(id)?.questions ?? []).some((_, index) => {
      const key = id + index;
      return key !== keyToDiscard && !Object.hasOwn(quiz, key);
    }),
  );
}

/** Draws one question that the quiz does not hold and that is not the discarded one. */
function drawInto(
  quiz: Quiz,
  enabled: string[],
  keyToDiscard: QuestionKey | undefined,
): QuestionKey | undefined {
  // Without a free candidate the draw could never end; the New Quiz gate keeps this from happening.
  if (!hasCandidate(quiz, enabled, keyToDiscard)) return undefined;
  const random = platform().random;
  for (;;) {
    const topicId = enabled[Math.floor(random() * enabled.length)]!;
    const questions = topics.get(topicId)!.questions;
    const index = Math.floor(random() * questions.length);
    const key = topicId + index;
    if (key === keyToDiscard || Object.hasOwn(quiz, key)) continue;
    quiz[key] = { topic: topicId, question: questions[index]! };
    return key;
  }
}

/** A custom entry's key: the topic and the counter, raised past any key the quiz holds. */
function addCustom(quiz: Quiz, topic: string, question: string): QuestionKey {
  while (Object.hasOwn(quiz, topic + stored.customQuestionCounter)) {
    stored.customQuestionCounter += 1;
    storeOrRollback("customquestioncounter", stored.customQuestionCounter);
  }
  const key = topic + stored.customQuestionCounter;
  quiz[key] = { topic, question };
  // Never taken back on a refused write: the keys of this run must stay unique.
  stored.customQuestionCounter += 1;
  storeOrRollback("customquestioncounter", stored.customQuestionCounter);
  return key;
}

/**
 * With no arguments, a new quiz of ten entries. With a quiz and a key, that entry is
 * removed and replaced by a random one (or, with a topic and a text too, by a custom one)
 * appended at the end; the quiz is changed in place and returned with the new key.
 */
export function getCreateQuestions(): Quiz;
export function getCreateQuestions(inQuiz: Quiz, keyToDiscard: QuestionKey): [Quiz, QuestionKey];
export function getCreateQuestions(
  inQuiz: Quiz,
  keyToDiscard: QuestionKey,
  customTopic: string,
  customQuestion: string,
): [Quiz, QuestionKey];
export function getCreateQuestions(
  inQuiz?: Quiz,
  keyToDiscard?: QuestionKey,
  customTopic?: string,
  customQuestion?: string,
): Quiz | [Quiz, QuestionKey] {
  const enabled = enabledTopics();
  const working = inQuiz !== undefined && keyToDiscard !== undefined;
  const quiz: Quiz = working ? inQuiz : {};
  if (working) delete quiz[keyToDiscard];
  let added: QuestionKey = "";
  if (customTopic === undefined || customQuestion === undefined) {
    const firstSlot = Object.keys(quiz).length + 1;
    for (let slot = firstSlot; slot <= quizSize; slot++) {
      const key = drawInto(quiz, enabled, keyToDiscard);
      if (key === undefined) break;
      added = key;
    }
  } else {
    added = addCustom(quiz, customTopic, customQuestion);
  }
  return working ? [quiz, added] : quiz;
}
