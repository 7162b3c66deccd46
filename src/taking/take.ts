// The take panel: the player guesses on a sliding strip of cards.
import { prepInterstitial, showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { phraseQuestion } from "../content/phrasing";
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { currentSavedQuiz, play } from "../state/play";
import type { Quiz } from "../state/records";
import { stored } from "../state/stored";
import { byId, cloneTemplate } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { armControl, onPress } from "../ui/press";
import { gradeQuiz } from "./results";

/** Moments of the first card's reveal after preparing, in ms. */
const firstReveal = 500;
const secondReveal = 1000;

function strip(): HTMLElement {
  return byId("take_questions");
}

function cards(): HTMLElement[] {
  return [...strip().querySelectorAll<HTMLElement>(":scope > .take_card")];
}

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

function buildCard(key: string, topicId: string, question: string): HTMLElement {
  const card = cloneTemplate("take_question_template");
  const topic = topics.get(topicId);
  card.dataset.key = key;
  card.querySelector(".take_topic")!.textContent = topic?.title ?? "";
  const icon = card.querySelector<HTMLImageElement>(".take_icon")!;
  if (topic) icon.src = topic.icon;
  card.querySelector(".take_question")!.textContent = phraseQuestion(question, true);
  return card;
}

/** Moves the current mark; a keyboard user's focus follows it to the new card's buttons. */
function moveCurrent(from: HTMLElement, to: HTMLElement): void {
  const focused = from.contains(document.activeElement);
  markCurrent(from, false);
  markCurrent(to, true);
  if (focused) to.querySelector<HTMLElement>(".take_button_true")?.focus({ preventScroll: true });
}

function answer(quiz: Quiz, card: HTMLElement, guess: boolean): void {
  if (!card.classList.contains("current")) return;
  play.currentGuesses[card.dataset.key!] = guess;
  const all = cards();
  const index = all.indexOf(card);
  if (index === all.length - 1) {
    gradeQuiz(quiz);
    setOffset(0, all.length);
    switchPanel("results");
    return;
  }
  const next = all[index + 1]!;
  moveCurrent(card, next);
  updateTakeMargin();
  triggerTakeInterstitial();
}

export function prepTakeQuiz(quiz: Quiz): void {
  const entries = Object.entries(quiz);
  const count = entries.length;
  const label = currentSavedQuiz()?.title ?? "Unsaved Quiz";

  play.currentGuesses = {};
  play.currentQuizStartTime = platform().now() / 1000;

  const holder = strip();
  holder.style.width = `${count * 100}%`;
  holder.replaceChildren();

  byId("results_bar_title").textContent = "Results: " + label;
  byId("take_bar_title").textContent = "Taking Quiz: " + label;

  for (const [key, entry] of entries) {
    const card = buildCard(key, entry.topic, entry.question);
    card.style.width = `${100 / count - 1}%`;
    card.style.marginLeft = card.style.marginRight = "0.5%";
    holder.append(card);
  }

  setOffset(0, count);
  const built = cards();
  for (const card of built) {
    markCurrent(card, card === built[0]);
    armControl(card.querySelector<HTMLElement>(".take_button_true")!, () => answer(quiz, card, true));
    armControl(card.querySelector<HTMLElement>(".take_button_false")!, () => answer(quiz, card, false));
  }

  const first = built[0];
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

/** The take entry rule: the current saved quiz, else the recent quiz, else main. */
export function enterTake(): void {
  const saved = currentSavedQuiz();
  if (saved) {
    prepTakeQuiz(saved.questions);
    prepInterstitial();
  } else if (Object.keys(stored.recentQuiz).length > 0) {
    prepTakeQuiz(stored.recentQuiz);
    prepInterstitial();
  } else {
    switchPanel("main");
  }
}

export function prevTakeQuestion(): void {
  const all = cards();
  const current = all.filter((card) => card.classList.contains("current"));
  if (current.length !== 1 || current[0] === all[0]) {
    switchPanel("main");
    return;
  }
  const card = current[0]!;
  const previous = all[all.indexOf(card) - 1]!;
  moveCurrent(card, previous);
  delete play.currentGuesses[previous.dataset.key!];
  updateTakeMargin();
}

export function updateTakeMargin(): void {
  const all = cards();
  const index = all.findIndex((card) => card.classList.contains("current"));
  setOffset(Math.max(0, index), all.length);
}

export function triggerTakeInterstitial(): void {
  const all = cards();
  const index = all.findIndex((card) => card.classList.contains("current"));
  if (all.length === 0 || index < 0) return;
  const progress = (index + 1) / all.length;
  if (progress > minInterstitialProgress) showInterstitial();
}

/** Binds the results panel's Finish button. */
export function registerTake(): void {
  onPress(byId("results_button_finish"), () => switchPanel("main"));
}
