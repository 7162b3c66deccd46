// The take panel's view: a strip of cards, one panel width each, slid so the current card shows.
import { topicTitle } from "../content/languages";
import { topics } from "../content/topics";
import { platform } from "../platform/index";
import { text, textLocale } from "../text/messages";
import { byId, cloneTemplate, part } from "../ui/elements";
import { afterNextFrame } from "../ui/frames";
import { armControl, onPress } from "../ui/press";

/** Moments of the first card's reveal after drawing, in ms. */
const firstReveal = 500;
const secondReveal = 1000;

export interface TakeCard {
  key: string;
  topic: string;
  /** The statement as the player reads it, in the quiz's language (its code). */
  question: string;
  language: string;
}

/** A language's name in the app's words: "French", "francés". */
function languageName(code: string): string {
  return new Intl.DisplayNames([textLocale()], { type: "language" }).of(code) ?? code;
}

/** Only the current card takes input; the others are off screen and out of reach of the keyboard too. */
function markCurrent(card: HTMLElement, current: boolean): void {
  card.classList.toggle("current", current);
  card.inert = !current;
}

function buildCard({ key, topic: topicId, question, language }: TakeCard): HTMLElement {
  const card = cloneTemplate("take_question_template");
  const topic = topics.get(topicId);
  card.dataset.key = key;
  part(card, ".take_topic").textContent = topicTitle(topicId) ?? "";
  if (topic) part<HTMLImageElement>(card, ".take_icon").src = topic.icon;
  const statement = part(card, ".take_question");
  statement.textContent = question;
  statement.lang = language;
  return card;
}

export interface TakeActions {
  /** Leaves the quiz at any card, where back takes one card at a time. */
  quit(): void;
}

export function takeView(actions: TakeActions) {
  const strip = byId("take_questions");
  const title = byId("take_bar_title");
  const progress = byId("take_progress");
  const languageTag = byId("take_language");
  let cards: HTMLElement[] = [];
  /** How many cards the quiz has; the strip may not hold them all yet. */
  let total = 0;
  /** Counts draws, so that the rest of an earlier quiz's cards never join a later one's. */
  let draws = 0;
  onPress(byId("take_button_quit"), actions.quit);

  /** Which card is in play, counted from 1. */
  const drawProgress = (index: number): void => {
    progress.textContent = text("take_progress", { place: index + 1, total });
  };

  const view = {
    /** The strip's offset: one panel width per card, as a share of the strip's own width. */
    slideTo(index: number): void {
      const share = total > 0 ? (index * 100) / total : 0;
      strip.style.transform = `translateX(${-share}%)`;
    },

    /** A fresh strip with the first card current; its buttons answer with the card's place. */
    /** `otherLanguage`: the quiz's language code when the app's words are in another. */
    drawQuiz(
      label: string | undefined,
      entries: readonly TakeCard[],
      answer: (index: number, guess: boolean) => void,
      otherLanguage?: string,
    ): void {
      languageTag.textContent = otherLanguage
        ? text("take_language", { language: languageName(otherLanguage) })
        : "";
      const count = entries.length;
      total = count;
      strip.style.width = `${count * 100}%`;
      strip.replaceChildren();
      title.textContent = text("take_bar_title", { quiz: label ?? text("quiz_unsaved") });
      const placed = (entry: TakeCard, index: number): HTMLElement => {
        const card = buildCard(entry);
        card.style.width = `${100 / count - 1}%`;
        card.style.marginLeft = card.style.marginRight = "0.5%";
        markCurrent(card, index === 0);
        armControl(part(card, ".take_button_true"), () => answer(index, true));
        armControl(part(card, ".take_button_false"), () => answer(index, false));
        return card;
      };
      // The first card is drawn with the panel; the others stand off screen until it is
      // answered, a second or more later, so they join the strip after the first frame.
      cards = entries.slice(0, 1).map(placed);
      strip.append(...cards);
      const draw = ++draws;
      afterNextFrame(() => {
        if (draw !== draws) return;
        const rest = entries.slice(1).map((entry, at) => placed(entry, at + 1));
        cards.push(...rest);
        strip.append(...rest);
      });
      view.slideTo(0);
      drawProgress(0);

      const first = cards[0];
      if (!first) return;
      // The first card's parts are hidden until their moment; hidden buttons take no input at all.
      first.classList.add("revealing");
      const early = first.querySelectorAll(".take_icon_circle, .take_question");
      const late = first.querySelectorAll(".take_topic, .take_card_body .responsive_buttons");
      const { timers } = platform();
      timers.setTimeout(() => {
        for (const shown of early) shown.classList.add("revealed");
      }, firstReveal);
      timers.setTimeout(() => {
        for (const shown of late) shown.classList.add("revealed");
      }, secondReveal);
    },

    /** Moves the current mark; a keyboard user's focus follows it to the new card's buttons. */
    moveCurrent(from: number, to: number): void {
      const left = cards[from];
      const next = cards[to];
      if (!left || !next) return;
      const focused = left.contains(document.activeElement);
      markCurrent(left, false);
      markCurrent(next, true);
      drawProgress(to);
      if (focused) next.querySelector<HTMLElement>(".take_button_true")?.focus({ preventScroll: true });
    },
  };
  return view;
}

export type TakeView = ReturnType<typeof takeView>;
