// Drawing quizzes from the enabled topics: topic first, then a question of that topic.
import { quizSize } from "../config/config";
import { platform } from "../platform/index";
import { type QuestionKey, type Quiz, quizLanguage } from "../state/records";
import { stored } from "../state/stored";
import { banksOf, hasBanks, quizMakingLanguage } from "./languages";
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

/**
 * Draws one question that the quiz does not hold and that is not the discarded one, from the
 * banks of the language given; a statement of another language than English says which.
 */
function drawInto(
  quiz: Quiz,
  enabled: string[],
  keyToDiscard: QuestionKey | undefined,
  language: string,
): QuestionKey | undefined {
  // Without a free candidate the draw could never end; the New Quiz gate keeps this from happening.
  if (!hasCandidate(quiz, enabled, keyToDiscard)) return undefined;
  const random = platform().random;
  for (;;) {
    const topicId = enabled[Math.floor(random() * enabled.length)]!;
    const questions = banksOf(language).topics.get(topicId)!.questions;
    const index = Math.floor(random() * questions.length);
    const key = topicId + index;
    if (key === keyToDiscard || Object.hasOwn(quiz, key)) continue;
    const question = questions[index]!;
    quiz[key] = language === "en" ? { topic: topicId, question } : { topic: topicId, question, language };
    return key;
  }
}

/** A new quiz of ten entries, drawn from the enabled topics in the language quizzes are made in. */
export function getCreateQuestions(): Quiz {
  const enabled = enabledTopics();
  const language = quizMakingLanguage();
  const quiz: Quiz = {};
  for (let slot = 1; slot <= quizSize; slot++) {
    if (drawInto(quiz, enabled, undefined, language) === undefined) break;
  }
  return quiz;
}

/** A quiz with one entry swapped for another, and the key the new entry is under. */
export interface Swapped {
  quiz: Quiz;
  key: QuestionKey;
}

/** A copy of the quiz without the entry, in the order the others had. */
function without(quiz: Quiz, keyToDiscard: QuestionKey): Quiz {
  const rest: Quiz = { ...quiz };
  delete rest[keyToDiscard];
  return rest;
}

/**
 * The quiz with the entry swapped for a random one appended at the end, never the discarded
 * one again. With nothing left to draw, the quiz stays as it is.
 */
export function replaceCreateQuestion(quiz: Quiz, keyToDiscard: QuestionKey): Swapped {
  const rest = without(quiz, keyToDiscard);
  // Drawn in the quiz's own language, even if the interface changed meanwhile.
  const language = quizLanguage(quiz);
  const key = drawInto(rest, enabledTopics(), keyToDiscard, hasBanks(language) ? language : "en");
  return key === undefined ? { quiz, key: keyToDiscard } : { quiz: rest, key };
}

/**
 * The quiz with the entry swapped for the quizmaster's own, appended at the end under the
 * topic and the counter, raised past any key the quiz holds. The counter comes back one past
 * the number used, for the caller to store: a number is never handed out twice.
 */
export function addCustomQuestion(
  quiz: Quiz,
  keyToDiscard: QuestionKey,
  topic: string,
  question: string,
  counter: number,
): Swapped & { counter: number } {
  const rest = without(quiz, keyToDiscard);
  let number = counter;
  while (Object.hasOwn(rest, topic + number)) number += 1;
  const key = topic + number;
  rest[key] = { topic, question };
  return { quiz: rest, key, counter: number + 1 };
}
