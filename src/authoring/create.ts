// The create panel: ten cards answered by the quizmaster, one at a time. The stack runs
// top to bottom in the markup; the first entry is the bottom card and is answered first.
import { showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { phraseQuestion } from "../content/phrasing";
import { addCustomQuestion, getCreateQuestions, replaceCreateQuestion } from "../content/selection";
import { topicIds, topics } from "../content/topics";
import type { QuestionKey } from "../state/records";
import { changeItem, freshItem, inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { storeOrRollback } from "../state/storeFailure";
import { byId, cloneTemplate } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { armControl } from "../ui/press";

/** How many answered cards trail below the current one. */
const trailLength = 3;

/** The cards as prepCreateQuiz built them, top of the stack first, so the last is answered first. */
let cards: HTMLElement[] = [];
/** Where in `cards` the card being answered is; -1 before the first quiz. */
let currentIndex = -1;
/** The entry each card shows. */
const cardKeys = new WeakMap<HTMLElement, QuestionKey>();

function part<T extends HTMLElement = HTMLElement>(card: HTMLElement, name: string): T {
  return card.querySelector<T>(`.${name}`)!;
}

function keyOf(card: HTMLElement): QuestionKey {
  return cardKeys.get(card) ?? "";
}

function isCurrent(card: HTMLElement): boolean {
  return currentIndex >= 0 && cards[currentIndex] === card;
}

function showTopic(card: HTMLElement, topicId: string): void {
  const topic = topics.get(topicId);
  part<HTMLImageElement>(card, "create_icon").src = topic?.icon ?? "images/placeholder.png";
  part(card, "create_topic").textContent = topic?.title ?? "";
}

/** The entry as the card shows it: its topic and the quizmaster's view of its question. */
function showEntry(card: HTMLElement, key: QuestionKey): void {
  const entry = stored.recentQuiz[key];
  cardKeys.set(card, key);
  card.dataset.key = key;
  if (!entry) return;
  showTopic(card, entry.topic);
  // Typed text included, always set as text.
  part(card, "create_question").textContent = phraseQuestion(entry.question);
}

/** The cards whose picker and box are open. */
const customizing = new WeakSet<HTMLElement>();

/** Empties and hides the picker and the text box and shows the question again. */
function closeCustomizing(card: HTMLElement): void {
  const picker = part<HTMLSelectElement>(card, "custom_topic");
  const box = part<HTMLTextAreaElement>(card, "custom_question");
  const wasCustomizing = customizing.delete(card);
  picker.selectedIndex = -1;
  picker.hidden = true;
  box.value = "";
  box.hidden = true;
  part(card, "create_topic").classList.remove("customizing");
  part(card, "create_question").hidden = false;
  // A dropped customisation leaves no stray topic on the card: it shows its entry's again.
  if (wasCustomizing) showEntry(card, keyOf(card));
}

/** Moves the current mark and shows the display window: the current card and three below it. */
function showWindow(index: number): void {
  currentIndex = index;
  cards.forEach((card, at) => {
    const depth = at - index;
    const shown = depth >= 0 && depth <= trailLength;
    card.classList.toggle("current", depth === 0);
    card.hidden = !shown;
    // Answered cards are for looking at only.
    card.inert = depth !== 0;
    for (let level = 1; level <= trailLength; level++)
      card.classList.toggle(`trail_${level}`, depth === level);
  });
}

function clearAnimations(): void {
  for (const card of cards) card.classList.remove("enter_down", "enter_up");
}

/** The new current card's content fades in, moving the way the stack moved. */
function enter(card: HTMLElement, direction: "down" | "up"): void {
  void card.offsetWidth;
  card.classList.add(direction === "down" ? "enter_down" : "enter_up");
}

/** The answer line: "True", "False", or empty while the card waits for its answer. */
function writeAnswer(card: HTMLElement, value: boolean | undefined): void {
  const line = part(card, "create_answer");
  line.textContent = value === undefined ? "" : value ? "True" : "False";
  line.classList.toggle("answer_true", value === true);
  line.classList.toggle("answer_false", value === false);
}

/** Keeps a keyboard user's focus on the card in play. */
function followFocus(from: HTMLElement, to: HTMLElement): void {
  if (from.contains(document.activeElement)) part(to, "create_button_true").focus({ preventScroll: true });
}

function answer(card: HTMLElement, value: boolean): void {
  if (!isCurrent(card)) return;
  const key = keyOf(card);
  const entry = stored.recentQuiz[key];
  if (entry) entry.answer = value;
  checkCustomQuestion(card, key, value);
  if (currentIndex === 0) {
    // A refused write is reported; the finished quiz can still be saved or played.
    storeOrRollback("recentquiz", stored.recentQuiz);
    switchPanel("ready");
    return;
  }
  clearAnimations();
  const next = cards[currentIndex - 1]!;
  showWindow(currentIndex - 1);
  followFocus(card, next);
  enter(next, "down");
  writeAnswer(card, value);
  triggerCreateInterstitial();
}

function customize(card: HTMLElement): void {
  if (!isCurrent(card)) return;
  const box = part<HTMLTextAreaElement>(card, "custom_question");
  if (box.value !== "") return;
  const entry = stored.recentQuiz[keyOf(card)];
  if (!entry) return;
  const picker = part<HTMLSelectElement>(card, "custom_topic");
  customizing.add(card);
  part(card, "create_topic").classList.add("customizing");
  part(card, "create_question").hidden = true;
  picker.value = entry.topic;
  // A topic picked before the box was emptied would otherwise stay on the card.
  showTopic(card, entry.topic);
  picker.hidden = false;
  // The players' wording, which is what the quizmaster rewrites.
  box.value = phraseQuestion(entry.question, true);
  box.hidden = false;
  box.focus({ preventScroll: true });
  keepCustomizingInView();
}

function replace(card: HTMLElement): void {
  if (!isCurrent(card)) return;
  const { quiz, key } = replaceCreateQuestion(stored.recentQuiz, keyOf(card));
  stored.recentQuiz = quiz;
  closeCustomizing(card);
  showEntry(card, key);
}

function buildCard(key: QuestionKey): HTMLElement {
  const card = cloneTemplate("create_question_template");
  showEntry(card, key);
  writeAnswer(card, undefined);
  closeCustomizing(card);
  return card;
}

export function prepCreateQuiz(): void {
  stored.recentQuiz = getCreateQuestions();
  // Each card goes on top, so the first entry ends up at the bottom.
  cards = Object.keys(stored.recentQuiz).map(buildCard).reverse();
  byId("create_questions").replaceChildren(...cards);
  showWindow(cards.length - 1);
  for (const card of cards) {
    armControl(part(card, "create_button_true"), () => answer(card, true));
    armControl(part(card, "create_button_false"), () => answer(card, false));
    armControl(part(card, "create_customize"), () => customize(card));
    armControl(part(card, "create_replace"), () => replace(card));
    const picker = part<HTMLSelectElement>(card, "custom_topic");
    picker.addEventListener("change", () => {
      if (picker.value !== "") showTopic(card, picker.value);
    });
  }
}

function checkCustomQuestion(card: HTMLElement, key: string, answer: boolean): void {
  const text = part<HTMLTextAreaElement>(card, "custom_question").value;
  // Blanks count as text; only an empty box means no custom question.
  if (text !== "") {
    const topic = part<HTMLSelectElement>(card, "custom_topic").value;
    // Numbered on from the larger of this window's counter and the store's.
    const counter = freshItem<number>("customquestioncounter");
    const custom = addCustomQuestion(stored.recentQuiz, key, topic, text, counter);
    stored.recentQuiz = custom.quiz;
    const entry = custom.quiz[custom.key];
    if (entry) entry.answer = answer;
    // Never taken back on a refused write: the keys of this run must stay unique. The store
    // takes the larger of its count and this one, in its turn with the other windows.
    stored.customQuestionCounter = custom.counter;
    inTurn(() => {
      changeItem<number>("customquestioncounter", (count) => count);
    });
    showEntry(card, custom.key);
  }
  closeCustomizing(card);
}

export function prevCreateQuestion(): void {
  const card = cards[currentIndex];
  // On the first card, back leaves the quiz.
  if (!card || currentIndex === cards.length - 1) {
    switchPanel("main");
    return;
  }
  clearAnimations();
  closeCustomizing(card);
  writeAnswer(card, undefined);
  const previous = cards[currentIndex + 1]!;
  showWindow(currentIndex + 1);
  followFocus(card, previous);
  enter(previous, "up");
}

function triggerCreateInterstitial(): void {
  if (currentIndex < 0) return;
  const progress = (cards.length - currentIndex) / cards.length;
  if (progress > minInterstitialProgress) showInterstitial();
}

/**
 * The keyboard takes its room from the page: a card being customised stays in sight whole,
 * topic picker included, where it fits below the action bar, and otherwise its box and the row
 * beneath it, pencil and shuffle included.
 */
function keepCustomizingInView(): void {
  const box = document.activeElement;
  if (!(box instanceof HTMLTextAreaElement) || !box.classList.contains("custom_question")) return;
  const card = box.closest<HTMLElement>(".create_card.current");
  if (!card) return;
  // The card's scroll margin is the room the action bar covers.
  const room = window.innerHeight - Number.parseFloat(getComputedStyle(card).scrollMarginTop);
  const fits = card.getBoundingClientRect().height <= room;
  (fits ? card : part(card, "create_controls")).scrollIntoView({ block: "nearest" });
}

export function registerCreate(): void {
  window.addEventListener("resize", keepCustomizingInView);
}

/** Fills the card template's topic picker, once the stored items load. */
export function fillTopicPicker(): void {
  const template = byId<HTMLTemplateElement>("create_question_template");
  const picker = template.content.querySelector<HTMLSelectElement>(".custom_topic")!;
  picker.replaceChildren();
  for (const id of topicIds()) {
    const option = document.createElement("option");
    option.value = id;
    option.textContent = topics.get(id)?.title ?? id;
    picker.append(option);
  }
}
