// The create panel: ten cards answered by the quizmaster, one at a time. The stack runs
// top to bottom in the markup; the first entry is the bottom card and is answered first.
import { showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { phraseQuestion } from "../content/phrasing";
import { getCreateQuestions } from "../content/selection";
import { topicIds, topics } from "../content/topics";
import type { QuestionKey } from "../state/records";
import { stored } from "../state/stored";
import { storeOrRollback } from "../state/storeFailure";
import { byId, cloneTemplate } from "../ui/page";
import { switchPanel } from "../ui/panels";
import { armControl } from "../ui/press";

/** How many answered cards trail below the current one. */
const trailLength = 3;

function stack(): HTMLElement {
  return byId("create_questions");
}

function cards(): HTMLElement[] {
  return [...stack().querySelectorAll<HTMLElement>(":scope > .create_card")];
}

function part<T extends HTMLElement = HTMLElement>(card: HTMLElement, name: string): T {
  return card.querySelector<T>(`.${name}`)!;
}

function keyOf(card: HTMLElement): QuestionKey {
  return card.dataset.key ?? "";
}

function showTopic(card: HTMLElement, topicId: string): void {
  const topic = topics.get(topicId);
  part<HTMLImageElement>(card, "create_icon").src = topic?.icon ?? "images/placeholder.png";
  part(card, "create_topic").textContent = topic?.title ?? "";
}

/** The entry as the card shows it: its topic and the quizmaster's view of its question. */
function showEntry(card: HTMLElement, key: QuestionKey): void {
  const entry = stored.recentQuiz[key];
  card.dataset.key = key;
  if (!entry) return;
  showTopic(card, entry.topic);
  // Typed text included, always set as text.
  part(card, "create_question").textContent = phraseQuestion(entry.question);
}

function customizing(card: HTMLElement): boolean {
  return part(card, "create_topic").classList.contains("customizing");
}

/** Empties and hides the picker and the text box and shows the question again. */
function closeCustomizing(card: HTMLElement): void {
  const picker = part<HTMLSelectElement>(card, "custom_topic");
  const box = part<HTMLTextAreaElement>(card, "custom_question");
  const wasCustomizing = customizing(card);
  picker.selectedIndex = -1;
  picker.hidden = true;
  box.value = "";
  box.hidden = true;
  part(card, "create_topic").classList.remove("customizing");
  part(card, "create_question").hidden = false;
  // A dropped customisation leaves no stray topic on the card: it shows its entry's again.
  if (wasCustomizing) showEntry(card, keyOf(card));
}

/** Places the current mark and shows the display window: the current card and three below it. */
function showWindow(all: HTMLElement[], currentIndex: number): void {
  all.forEach((card, index) => {
    const depth = index - currentIndex;
    const shown = depth >= 0 && depth <= trailLength;
    card.classList.toggle("current", depth === 0);
    card.hidden = !shown;
    // Answered cards are for looking at only.
    card.inert = depth !== 0;
    for (let level = 1; level <= trailLength; level++)
      card.classList.toggle(`trail_${level}`, depth === level);
  });
}

function clearAnimations(all: HTMLElement[]): void {
  for (const card of all) card.classList.remove("enter_down", "enter_up");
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
  if (!card.classList.contains("current")) return;
  const key = keyOf(card);
  const entry = stored.recentQuiz[key];
  if (entry) entry.answer = value;
  checkCustomQuestion(card, key, value);
  const all = cards();
  const index = all.indexOf(card);
  if (index === 0) {
    // A refused write is reported; the finished quiz can still be saved or played.
    storeOrRollback("recentquiz", stored.recentQuiz);
    switchPanel("ready");
    return;
  }
  clearAnimations(all);
  const next = all[index - 1]!;
  showWindow(all, index - 1);
  followFocus(card, next);
  enter(next, "down");
  writeAnswer(card, value);
  triggerCreateInterstitial();
}

function customize(card: HTMLElement): void {
  if (!card.classList.contains("current")) return;
  const box = part<HTMLTextAreaElement>(card, "custom_question");
  if (box.value !== "") return;
  const entry = stored.recentQuiz[keyOf(card)];
  if (!entry) return;
  const picker = part<HTMLSelectElement>(card, "custom_topic");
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
  if (!card.classList.contains("current")) return;
  const [, key] = getCreateQuestions(stored.recentQuiz, keyOf(card));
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
  const holder = stack();
  holder.replaceChildren();
  // Each card goes on top, so the first entry ends up at the bottom.
  for (const key of Object.keys(stored.recentQuiz)) holder.prepend(buildCard(key));
  const all = cards();
  showWindow(all, all.length - 1);
  for (const card of all) {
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

export function checkCustomQuestion(card: HTMLElement, key: string, answer: boolean): void {
  const text = part<HTMLTextAreaElement>(card, "custom_question").value;
  // Blanks count as text; only an empty box means no custom question.
  if (text !== "") {
    const topic = part<HTMLSelectElement>(card, "custom_topic").value;
    const [quiz, customKey] = getCreateQuestions(stored.recentQuiz, key, topic, text);
    const entry = quiz[customKey];
    if (entry) entry.answer = answer;
    showEntry(card, customKey);
  }
  closeCustomizing(card);
}

export function prevCreateQuestion(): void {
  const all = cards();
  const current = all.filter((card) => card.classList.contains("current"));
  const bottom = all[all.length - 1];
  if (current.length !== 1 || current[0] === bottom) {
    switchPanel("main");
    return;
  }
  const card = current[0]!;
  clearAnimations(all);
  closeCustomizing(card);
  writeAnswer(card, undefined);
  const index = all.indexOf(card);
  const previous = all[index + 1]!;
  showWindow(all, index + 1);
  followFocus(card, previous);
  enter(previous, "up");
}

export function triggerCreateInterstitial(): void {
  const all = cards();
  const index = all.findIndex((card) => card.classList.contains("current"));
  if (index < 0) return;
  const progress = (all.length - index) / all.length;
  if (progress > minInterstitialProgress) showInterstitial();
}

/**
 * The keyboard takes its room from the page: a card being customised keeps its box and the
 * row beneath it, pencil and shuffle included, in sight.
 */
function keepCustomizingInView(): void {
  const box = document.activeElement;
  if (!(box instanceof HTMLTextAreaElement) || !box.classList.contains("custom_question")) return;
  const card = box.closest<HTMLElement>(".create_card.current");
  if (card) part(card, "create_controls").scrollIntoView({ block: "nearest" });
}

export function registerCreate(): void {
  window.addEventListener("resize", keepCustomizingInView);
}

/** Fills the card template's topic picker, once the stored items load. */
export function createGetter(): void {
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
