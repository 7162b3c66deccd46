// Seeded stores for the benchmark: saved quizzes drawn from the real topic banks and players
// with full statistics, shaped exactly as the app itself stores them.
import { bank as bankOf, seededRandom, tally, topicOrder } from "../../tests/e2e/kit/index.ts";

function quiz(random) {
  const questions = {};
  while (Object.keys(questions).length < 10) {
    const topic = topicOrder[Math.floor(random() * topicOrder.length)];
    const bank = bankOf(topic);
    const index = Math.floor(random() * bank.length);
    const key = `${topic}${index}`;
    if (questions[key]) continue;
    questions[key] = { topic, question: bank[index], answer: random() < 0.5 };
  }
  return questions;
}

function statistics(random) {
  const order = [...topicOrder].sort(() => random() - 0.5);
  const tallies = {};
  let correct = 0;
  let total = 0;
  for (const topic of order) {
    const totalGuesses = 10 + Math.floor(random() * 190);
    const correctGuesses = Math.floor(random() * (totalGuesses + 1));
    tallies[topic] = tally(correctGuesses, totalGuesses);
    correct += correctGuesses;
    total += totalGuesses;
  }
  return {
    all: tally(correct, total),
    ...tallies,
  };
}

/**
 * The store texts, key → compact JSON: `quizzes` saved quizzes and `players` players with
 * statistics, all keyed by seconds an hour apart before `nowMs`, a named quizmaster, and the
 * tips left as a first-time user has them.
 */
export function seededStore({ quizzes, players, nowMs }) {
  // The same every run, so every run seeds the same store.
  const random = seededRandom(11);
  const now = Math.floor(nowMs / 1000);
  const savedQuizzes = {};
  for (let i = 0; i < quizzes; i++) {
    const key = now - (quizzes - i) * 3600;
    savedQuizzes[key] = { title: `Quiz night ${i + 1}`, createtime: key, questions: quiz(random) };
  }
  const quizTakers = {};
  for (let i = 0; i < players; i++) {
    const key = now - (players - i) * 3600;
    quizTakers[key] = { name: `Player ${i + 1}`, statistics: statistics(random) };
  }
  return {
    quizmastername: JSON.stringify("Alex"),
    quizmastergender: JSON.stringify("female"),
    savedquizzes: JSON.stringify(savedQuizzes),
    quiztakers: JSON.stringify(quizTakers),
  };
}
