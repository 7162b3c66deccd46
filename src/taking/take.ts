// The take panel: the player guesses on a sliding strip of cards.
import { prepInterstitial, showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { renderQuestion } from "../content/phrasing";
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { currentSavedQuiz, play, quizLabel } from "../state/play";
import type { QuestionKey, Quiz } from "../state/records";
import { inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { byId, cloneTemplate } from "../ui/elements";
import { switchPanel } from "../ui/panels";
import { armControl } from "../ui/press";
import { gradeQuiz } from "./results";

/** A quiz from afar: its statements read about the one who sent it, and its end is its own. */
interface AwayQuiz {
  quiz: Quiz;
  label: string;
  quizmaster: { name: string; gender: string };
  /** Runs after the last answer, with the guesses and the seconds taken. */
  finish(guesses: Record<string, boolean>, seconds: number): void;
}

declare module "../ui/panels" {
  interface PanelEntries {
    /** A quiz from afar to play; without one, the quiz in play. */
    take: AwayQuiz;
  }
}

/** Moments of the first card's reveal after preparing, in ms. */
const firstReveal = 500;
const secondReveal = 1000;

function strip(): HTMLElement {
  return byId("take_questions");
}

/** The cards of the quiz in play, in the quiz's order, with the entry key of each. */
let cards: HTMLElement[] = [];
let cardKeys: QuestionKey[] = [];
/** Where in `cards` the card being guessed is; -1 before the first quiz. */
let currentIndex = -1;

/** Only the current card takes input; the others are off screen and out of reach of the keyboard too. */
function markCurrent(card: HTMLElement, current: boolean): void {
  card.classList.toggle("current", current);
  card.inert = !current;
}

/** The strip's offset: one panel width per card, as a share of the strip's own width. */
function setOffset(index: number, count: number): void {
  const share = count > 0 ? (index * 100) / count : 0;
  strip().style.transform = `translateX(${-share}%)`;
}

function buildCard(
  key: string,
  topicId: string,
  question: string,
  quizmaster: { name: string; gender: string },
): HTMLElement {
  const card = cloneTemplate("take_question_template");
  const topic = topics.get(topicId);
  card.dataset.key = key;
  card.querySelector(".take_topic")!.textContent = topic?.title ?? "";
  const icon = card.querySelector<HTMLImageElement>(".take_icon")!;
  if (topic) icon.src = topic.icon;
  card.querySelector(".take_question")!.textContent = renderQuestion(
    question,
    true,
    quizmaster.name,
    quizmaster.gender,
  );
  return card;
}

/** Moves the current mark; a keyboard user's focus follows it to the new card's buttons. */
function moveCurrent(from: HTMLElement, to: HTMLElement): void {
  const focused = from.contains(document.activeElement);
  markCurrent(from, false);
  markCurrent(to, true);
  if (focused) to.querySelector<HTMLElement>(".take_button_true")?.focus({ preventScroll: true });
}

/** Moves the current mark to the card at the index. */
function showCurrent(index: number): void {
  const from = cards[currentIndex];
  const to = cards[index];
  currentIndex = index;
  if (from && to) moveCurrent(from, to);
}

function answer(quiz: Quiz, index: number, guess: boolean, away?: AwayQuiz): void {
  if (index !== currentIndex) return;
  play.currentGuesses[cardKeys[index]!] = guess;
  if (index === cards.length - 1) {
    setOffset(0, cards.length);
    if (away) {
      away.finish(play.currentGuesses, platform().now() / 1000 - play.currentQuizStartTime);
      return;
    }
    // The tallies are counted into the player's record as the store holds it now.
    inTurn(() => {
      gradeQuiz(quiz);
      switchPanel("results");
    }, true);
    return;
  }
  showCurrent(index + 1);
  updateTakeMargin();
  triggerTakeInterstitial();
}

function prepTakeQuiz(quiz: Quiz, away?: AwayQuiz): void {
  const entries = Object.entries(quiz);
  const count = entries.length;
  const label = away ? away.label : quizLabel();
  const quizmaster = away
    ? away.quizmaster
    : { name: stored.quizmasterName, gender: stored.quizmasterGender };

  play.currentGuesses = {};
  play.currentQuizStartTime = platform().now() / 1000;

  const holder = strip();
  holder.style.width = `${count * 100}%`;
  holder.replaceChildren();

  byId("take_bar_title").textContent = "Taking Quiz: " + label;

  cardKeys = entries.map(([key]) => key);
  cards = entries.map(([key, entry]) => {
    const card = buildCard(key, entry.topic, entry.question, quizmaster);
    card.style.width = `${100 / count - 1}%`;
    card.style.marginLeft = card.style.marginRight = "0.5%";
    return card;
  });
  holder.append(...cards);
  currentIndex = count > 0 ? 0 : -1;

  setOffset(0, count);
  cards.forEach((card, index) => {
    markCurrent(card, index === currentIndex);
    armControl(card.querySelector<HTMLElement>(".take_button_true")!, () => answer(quiz, index, true, away));
    armControl(card.querySelector<HTMLElement>(".take_button_false")!, () =>
      answer(quiz, index, false, away),
    );
  });

  const first = cards[0];
  if (!first) return;
  // The first card's parts are hidden until their moment; hidden buttons take no input at all.
  first.classList.add("revealing");
  const early = first.querySelectorAll(".take_icon_circle, .take_question");
  const late = first.querySelectorAll(".take_topic, .take_card_body .responsive_buttons");
  const { timers } = platform();
  timers.setTimeout(() => {
    for (const part of early) part.classList.add("revealed");
  }, firstReveal);
  timers.setTimeout(() => {
    for (const part of late) part.classList.add("revealed");
  }, secondReveal);
}

/** The take entry rule: a quiz from afar, else the current saved quiz, else the recent quiz, else main. */
export function enterTake(away?: AwayQuiz): void {
  const saved = currentSavedQuiz();
  if (away) {
    prepTakeQuiz(away.quiz, away);
    prepInterstitial();
  } else if (saved) {
    prepTakeQuiz(saved.questions);
    prepInterstitial();
  } else if (Object.keys(stored.recentQuiz).length > 0) {
    prepTakeQuiz(stored.recentQuiz);
    prepInterstitial();
  } else {
    switchPanel("main");
  }
}

/** Plays a quiz from afar on the take panel. */
export function takeAwayQuiz(away: AwayQuiz): void {
  switchPanel("take", away);
}

export function prevTakeQuestion(): void {
  // On the first card, back leaves the quiz.
  if (currentIndex <= 0) {
    switchPanel("main");
    return;
  }
  showCurrent(currentIndex - 1);
  delete play.currentGuesses[cardKeys[currentIndex]!];
  updateTakeMargin();
}

/** Slides the strip so the current card is on screen. */
function updateTakeMargin(): void {
  setOffset(Math.max(0, currentIndex), cards.length);
}

function triggerTakeInterstitial(): void {
  if (cards.length === 0 || currentIndex < 0) return;
  const progress = (currentIndex + 1) / cards.length;
  if (progress > minInterstitialProgress) showInterstitial();
}
