// The create panel's view: the stack of cards, top of the stack first in the markup, and the
// display window of the current card and the answered ones trailing below it. A card is named
// by its place in the stack; the screen says which card is current and what each shows.
import { topicTitle } from "../content/languages";
import { topics } from "../content/topics";
import { text } from "../text/messages";
import { byId, cloneTemplate, part } from "../ui/elements";
import { afterNextFrame } from "../ui/frames";
import { armControl, onPress } from "../ui/press";
import { answerWord } from "../ui/words";

/** How many answered cards trail below the current one. */
const trailLength = 3;

export interface CreateActions {
  answer(card: number, value: boolean): void;
  customize(card: number): void;
  replace(card: number): void;
  /** Leaves the quiz at any card, where back takes one card at a time. */
  quit(): void;
}

/** What a card shows: its entry's key and, for an entry of the quiz, its topic and statement. */
export interface CardEntry {
  key: string;
  /** The statement as the quizmaster reads it, in the quiz's language (its code). */
  shown?: { topic: string; question: string; language: string };
}

interface Card {
  root: HTMLElement;
  icon: HTMLImageElement;
  topic: HTMLElement;
  picker: HTMLSelectElement;
  question: HTMLElement;
  box: HTMLTextAreaElement;
  answer: HTMLElement;
  controls: HTMLElement;
  trueButton: HTMLElement;
  /** True while its picker and box are open. */
  customizing: boolean;
}

function cardParts(root: HTMLElement): Card {
  return {
    root,
    icon: part<HTMLImageElement>(root, ".create_icon"),
    topic: part(root, ".create_topic"),
    picker: part<HTMLSelectElement>(root, ".custom_topic"),
    question: part(root, ".create_question"),
    box: part<HTMLTextAreaElement>(root, ".custom_question"),
    answer: part(root, ".create_answer"),
    controls: part(root, ".create_controls"),
    trueButton: part(root, ".create_button_true"),
    customizing: false,
  };
}

function showTopic(card: Card, topicId: string): void {
  const topic = topics.get(topicId);
  card.icon.src = topic?.icon ?? "images/placeholder.png";
  card.topic.textContent = topicTitle(topicId) ?? "";
}

export function createView(actions: CreateActions) {
  const stack = byId("create_questions");
  const template = byId<HTMLTemplateElement>("create_question_template");
  const progress = byId("create_progress");
  /** The stack by place; the cards under the first one shown come a frame later (see drawCards). */
  let cards: Card[] = [];
  /** The card current now, so that cards drawn later take their place in the window. */
  let windowAt = 0;
  /** Counts draws, so that the rest of an earlier stack never joins a later one. */
  let draws = 0;
  onPress(byId("create_button_quit"), actions.quit);
  const drawn = (): Card[] => cards.filter((each) => each !== undefined);

  const card = (index: number): Card => {
    const found = cards[index];
    if (!found) throw new Error(`no create card ${index}`);
    return found;
  };

  /**
   * The keyboard takes its room from the page: a card being customised stays in sight whole,
   * topic picker included, where it fits below the action bar, and otherwise its box and the
   * row beneath it, pencil and shuffle included.
   */
  const keepCustomizingInView = (): void => {
    const box = document.activeElement;
    if (!(box instanceof HTMLTextAreaElement)) return;
    const current = drawn().find((each) => each.box === box && each.root.classList.contains("current"));
    if (!current) return;
    // The card's scroll margin is the room the action bar covers.
    const room = window.innerHeight - Number.parseFloat(getComputedStyle(current.root).scrollMarginTop);
    const fits = current.root.getBoundingClientRect().height <= room;
    (fits ? current.root : current.controls).scrollIntoView({ block: "nearest" });
  };
  window.addEventListener("resize", keepCustomizingInView);

  const view = {
    /** Fills the card template's topic picker, once the stored items load. */
    fillTopicPicker(topicIds: readonly string[]): void {
      const picker = part<HTMLSelectElement>(template.content, ".custom_topic");
      picker.replaceChildren();
      for (const id of topicIds) {
        const option = document.createElement("option");
        option.value = id;
        option.textContent = topicTitle(id) ?? id;
        picker.append(option);
      }
    },

    /**
     * A fresh stack, top first: each card unanswered, its picker and box closed. The card at
     * the bottom, answered first, comes with the panel; the ones above it, unseen until it is
     * answered, are drawn once that first frame is on screen, so the press draws one card.
     */
    drawCards(entries: readonly CardEntry[]): void {
      const draw = ++draws;
      const first = entries.length - 1;
      cards = [];
      windowAt = first;
      const make = (entry: CardEntry, index: number): Card => {
        const made = cardParts(cloneTemplate("create_question_template"));
        cards[index] = made;
        made.root.hidden = true;
        view.drawEntry(index, entry);
        view.writeAnswer(index, undefined);
        view.closeCustomizing(index);
        armControl(made.trueButton, () => actions.answer(index, true));
        armControl(part(made.root, ".create_button_false"), () => actions.answer(index, false));
        armControl(part(made.root, ".create_customize"), () => actions.customize(index));
        armControl(part(made.root, ".create_replace"), () => actions.replace(index));
        made.picker.addEventListener("change", () => {
          if (made.picker.value !== "") showTopic(made, made.picker.value);
        });
        return made;
      };
      if (first < 0) {
        stack.replaceChildren();
        return;
      }
      stack.replaceChildren(make(entries[first]!, first).root);
      afterNextFrame(() => {
        if (draw !== draws) return;
        const rest = entries.slice(0, first).map(make);
        stack.prepend(...rest.map((each) => each.root));
        view.showWindow(windowAt);
      });
    },

    /** The card's entry: its topic and the quizmaster's view of its statement. */
    drawEntry(index: number, entry: CardEntry): void {
      const shown = card(index);
      shown.root.dataset.key = entry.key;
      if (!entry.shown) return;
      showTopic(shown, entry.shown.topic);
      // Typed text included, always set as text.
      shown.question.textContent = entry.shown.question;
      shown.question.lang = entry.shown.language;
    },

    /** The answer line: "True", "False", or empty while the card waits for its answer. */
    writeAnswer(index: number, value: boolean | undefined): void {
      const line = card(index).answer;
      line.textContent = answerWord(value);
      line.classList.toggle("answer_true", value === true);
      line.classList.toggle("answer_false", value === false);
    },

    /**
     * Marks the card current and shows it with the answered cards trailing below it, and which
     * card it is, counted from the bottom one, answered first.
     */
    showWindow(index: number): void {
      windowAt = index;
      progress.textContent = text("create_progress", { left: cards.length - index, total: cards.length });
      cards.forEach((each, at) => {
        const depth = at - index;
        const shown = depth >= 0 && depth <= trailLength;
        each.root.classList.toggle("current", depth === 0);
        each.root.hidden = !shown;
        // Answered cards are for looking at only.
        each.root.inert = depth !== 0;
        for (let level = 1; level <= trailLength; level++)
          each.root.classList.toggle(`trail_${level}`, depth === level);
      });
    },

    /**
     * Moves the current mark from one card to another, whose content fades in moving the way
     * the stack moved; a keyboard user's focus follows to it.
     */
    moveTo(from: number, to: number, direction: "down" | "up"): void {
      for (const each of drawn()) each.root.classList.remove("enter_down", "enter_up");
      view.showWindow(to);
      const next = card(to);
      if (card(from).root.contains(document.activeElement)) next.trueButton.focus({ preventScroll: true });
      // The card entered has had no enter class since the last frame, so adding it starts its
      // animation with no layout asked for in the press.
      next.root.classList.add(direction === "down" ? "enter_down" : "enter_up");
    },

    /** Opens the picker on the topic and the box with the text to rewrite, and focuses the box. */
    openCustomizing(index: number, topic: string, text: string): void {
      const shown = card(index);
      shown.customizing = true;
      shown.topic.classList.add("customizing");
      shown.question.hidden = true;
      shown.picker.value = topic;
      // A topic picked before the box was emptied would otherwise stay on the card.
      showTopic(shown, topic);
      shown.picker.hidden = false;
      shown.box.value = text;
      shown.box.hidden = false;
      shown.box.focus({ preventScroll: true });
      keepCustomizingInView();
    },

    /** Empties and hides the picker and the box and shows the statement; true if they were open. */
    closeCustomizing(index: number): boolean {
      const shown = card(index);
      const was = shown.customizing;
      shown.customizing = false;
      shown.picker.selectedIndex = -1;
      shown.picker.hidden = true;
      shown.box.value = "";
      shown.box.hidden = true;
      shown.topic.classList.remove("customizing");
      shown.question.hidden = false;
      return was;
    },

    /** The text in the card's box: empty when there is no custom statement. */
    customText(index: number): string {
      return card(index).box.value;
    },

    customTopic(index: number): string {
      return card(index).picker.value;
    },
  };
  return view;
}

export type CreateView = ReturnType<typeof createView>;
