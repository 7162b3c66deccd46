// Stored records for seeding: the topic banks as the app ships them, quizzes built from
// them, the set-up quizmaster, and players' tallies.
import { banks } from "../../../src/content/banks";
import { topicOrder } from "../../../src/content/topics";
import { startTime } from "./app";

export { topicOrder };
export type TopicId = (typeof topicOrder)[number];

/** The template texts of one topic bank, as the app ships them. */
export function bank(topic: string): string[] {
  const found = Object.hasOwn(banks, topic) ? banks[topic as keyof typeof banks] : undefined;
  if (!found) throw new Error(`no topic ${topic}`);
  return found.questions;
}

/** The bank template of a bank key such as "taste12". */
export function template(key: string): { topic: string; question: string } {
  const [, topic, index] = /^([a-z]+)(\d+)$/.exec(key)!;
  return { topic: topic!, question: bank(topic!)[Number(index)]! };
}

export interface Entry {
  topic: string;
  question: string;
  /** A bank statement of another language than English names it. */
  language?: string;
  answer: boolean;
}
export type Quiz = Record<string, Entry>;

/** A bank statement as a quiz entry under its key, e.g. entry("taste", 3, true). */
export function entry(topic: TopicId, index: number, answer: boolean): [string, Entry] {
  return [`${topic}${index}`, { topic, question: bank(topic)[index]!, answer }];
}

/** A quiz of the given answers, its statements taken in turn from the topics. */
export function quizOf(answers: boolean[]): Quiz {
  return Object.fromEntries(
    answers.map((answer, index) =>
      entry(topicOrder[index % topicOrder.length]!, Math.floor(index / topicOrder.length), answer),
    ),
  );
}

/** The guesses that get the first `right` statements right and the rest wrong. */
export function guessesFor(quiz: Quiz, right: number): boolean[] {
  return Object.values(quiz).map((item, index) => (index < right ? item.answer : !item.answer));
}

/** The key of the seeded saved quiz, saved a day before the clock's start. */
export const savedKey = Math.floor(startTime / 1000) - 86400;

export function savedQuizzesText(quiz: Quiz, title = "Sam's Quiz"): string {
  return JSON.stringify({ [savedKey]: { title, createtime: savedKey, questions: quiz } });
}

/** A quizmaster with name and gender set, as the settings store them. */
export const quizmasterPreferences: Record<string, string> = {
  quizmastername: '"Sam"',
  quizmastergender: '"female"',
};

/** The set-up quizmaster with both tips dismissed: New Quiz goes straight to the cards. */
export const quizmaster: Record<string, string> = {
  ...quizmasterPreferences,
  hiddentips: '["create","name"]',
};

export interface Tally {
  correctGuesses: number;
  totalGuesses: number;
  accuracy: number;
}

/** A tally as the app stores it, with its accuracy rounded to a whole percentage. */
export function tally(correctGuesses: number, totalGuesses: number): Tally {
  return { correctGuesses, totalGuesses, accuracy: Math.round((correctGuesses / totalGuesses) * 100) };
}
