// The create panel: ten cards answered by the quizmaster, one at a time. The stack runs
// top to bottom in the markup; the first entry is the bottom card and is answered first.
import { showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { grammarOf } from "../content/languages";
import { phraseQuestion } from "../content/phrasing";
import { addCustomQuestion, getCreateQuestions, replaceCreateQuestion } from "../content/selection";
import { topicIds } from "../content/topics";
import { type QuestionKey, type Quiz, quizLanguage } from "../state/records";
import { changeItem, freshItem } from "../state/sharedItems";
import { stored } from "../state/stored";
import { switchPanel } from "../ui/panels";
import { type CardEntry, type CreateView, createView } from "./createView";
import { discardQuizConfirm } from "./ready";

/** The panel's view, built once when the screen registers. */
let view: CreateView;
/** The entry each card shows, top of the stack first, so the last is answered first. */
let cardKeys: QuestionKey[] = [];
/** Where in the stack the card being answered is; -1 before the first quiz. */
let currentIndex = -1;
/** The quiz being made; it becomes the recent quiz once its last card is answered. */
let draft: Quiz = {};

/** The draft's statements, typed ones included, read by its language's rules. */
function phrased(question: string, forTaker: boolean): string {
  return phraseQuestion(question, forTaker, grammarOf(quizLanguage(draft)));
}

function entryOf(key: QuestionKey): CardEntry {
  const entry = draft[key];
  if (!entry) return { key };
  // Phrased as the quizmaster reads it.
  return {
    key,
    shown: { topic: entry.topic, question: phrased(entry.question, false), language: quizLanguage(draft) },
  };
}

function showEntry(card: number, key: QuestionKey): void {
  cardKeys[card] = key;
  view.drawEntry(card, entryOf(key));
}

/** A dropped customisation leaves no stray topic on the card: it shows its entry's again. */
function closeCustomizing(card: number): void {
  if (view.closeCustomizing(card)) showEntry(card, cardKeys[card]!);
}

function answer(card: number, value: boolean): void {
  if (card !== currentIndex) return;
  const key = cardKeys[card]!;
  const entry = draft[key];
  if (entry) entry.answer = value;
  checkCustomQuestion(card, key, value);
  if (currentIndex === 0) {
    // A refused write is reported; the finished quiz can still be saved or played.
    const finished = draft;
    changeItem("recentquiz", () => finished);
    switchPanel("ready");
    return;
  }
  currentIndex -= 1;
  view.moveTo(card, currentIndex, "down");
  view.writeAnswer(card, value);
  triggerCreateInterstitial();
}

function customize(card: number): void {
  if (card !== currentIndex || view.customText(card) !== "") return;
  const entry = draft[cardKeys[card]!];
  if (!entry) return;
  // The players' wording, which is what the quizmaster rewrites.
  view.openCustomizing(card, entry.topic, phrased(entry.question, true));
}

function replace(card: number): void {
  if (card !== currentIndex) return;
  const { quiz, key } = replaceCreateQuestion(draft, cardKeys[card]!);
  draft = quiz;
  closeCustomizing(card);
  showEntry(card, key);
}

export function prepCreateQuiz(): void {
  view.fillTopicPicker(topicIds());
  draft = getCreateQuestions();
  // Each card goes on top, so the first entry ends up at the bottom.
  cardKeys = Object.keys(draft).reverse();
  view.drawCards(cardKeys.map(entryOf));
  currentIndex = cardKeys.length - 1;
  view.showWindow(currentIndex);
}

function checkCustomQuestion(card: number, key: string, answer: boolean): void {
  const text = view.customText(card);
  // Blanks count as text; only an empty box means no custom question.
  if (text !== "") {
    const topic = view.customTopic(card);
    // Numbered on from the larger of this window's counter and the store's.
    const counter = Math.max(freshItem("customquestioncounter"), stored.customQuestionCounter);
    const custom = addCustomQuestion(draft, key, topic, text, counter);
    draft = custom.quiz;
    const entry = custom.quiz[custom.key];
    if (entry) entry.answer = answer;
    // Never taken back on a refused write: the keys of this run must stay unique. The store
    // takes the larger of its count and this one, in its turn with the other windows.
    changeItem("customquestioncounter", (count) => Math.max(count, custom.counter));
    showEntry(card, custom.key);
  }
  closeCustomizing(card);
}

export function prevCreateQuestion(): void {
  // On the first card, back leaves the quiz.
  if (currentIndex < 0 || currentIndex === cardKeys.length - 1) {
    switchPanel("main");
    return;
  }
  const card = currentIndex;
  closeCustomizing(card);
  view.writeAnswer(card, undefined);
  currentIndex += 1;
  view.moveTo(card, currentIndex, "up");
}

function triggerCreateInterstitial(): void {
  if (currentIndex < 0) return;
  const progress = (cardKeys.length - currentIndex) / cardKeys.length;
  if (progress > minInterstitialProgress) showInterstitial();
}

export function registerCreate(): void {
  view = createView({ answer, customize, replace, quit: discardQuizConfirm });
}
