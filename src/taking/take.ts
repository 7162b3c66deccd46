// The take panel: the player guesses on a sliding strip of cards.
import { prepInterstitial, showInterstitial } from "../ads/ads";
import { minInterstitialProgress } from "../config/config";
import { grammarOf } from "../content/languages";
import { renderQuestion } from "../content/phrasing";
import { platform } from "../platform/index";
import {
  currentSavedQuiz,
  forgetGuesses,
  guess,
  play,
  quizLabel,
  startGuessing,
  takeBackGuess,
} from "../state/play";
import { type QuestionKey, type Quiz, quizLanguage } from "../state/records";
import { inTurn } from "../state/sharedItems";
import { stored } from "../state/stored";
import { text, textLocale } from "../text/messages";
import { whenTapPainted } from "../ui/afterTap";
import { confirmThen } from "../ui/page";
import { handedTo, switchPanel } from "../ui/panels";
import { gradeQuiz } from "./results";
import { type TakeView, takeView } from "./takeView";

/** A quiz from afar: its statements read about the one who sent it, and its end is its own. */
interface AwayQuiz {
  quiz: Quiz;
  label: string;
  quizmaster: { name: string; gender: string };
  /** Runs after the last answer, with the guesses and the seconds taken. */
  finish(guesses: Record<string, boolean>, seconds: number): void;
  /** Where quitting it midway leads. */
  quit(): void;
}

declare module "../ui/panels" {
  interface PanelEntries {
    /** A quiz from afar to play; without one, the quiz in play. */
    take: AwayQuiz;
  }
}

/** The panel's view, built once when the screen registers. */
let view: TakeView;
/** The entry key of each card, in the quiz's order. */
let cardKeys: QuestionKey[] = [];
/** Where in the strip the card being guessed is; -1 before the first quiz. */
let currentIndex = -1;

/** Ends the store's turn held ahead of the last answer. */
let unholdGrading: () => void = () => {};

/** While the last card is the one to guess, the turn its answer grades in is held ahead. */
function holdForLastAnswer(): void {
  unholdGrading();
  const last = currentIndex >= 0 && currentIndex === cardKeys.length - 1;
  unholdGrading = last ? platform().windows.holdAhead() : () => {};
}

/** Moves the current mark to the card at the index. */
function showCurrent(index: number): void {
  const from = currentIndex;
  currentIndex = index;
  view.moveCurrent(from, index);
  holdForLastAnswer();
}

/** The tallies are counted into the player's record as the store holds it now. */
function gradeInTurn(quiz: Quiz): void {
  whenTapPainted(["quiztakers"], () =>
    inTurn((turn) => {
      const { results } = gradeQuiz(turn, quiz);
      switchPanel("results", { results, leave: () => switchPanel("main") });
    }, true),
  );
}

function answer(quiz: Quiz, index: number, value: boolean, away?: AwayQuiz): void {
  if (index !== currentIndex) return;
  guess(cardKeys[index]!, value);
  if (index === cardKeys.length - 1) {
    view.slideTo(0);
    if (away) away.finish(play.currentGuesses, platform().now() / 1000 - play.currentQuizStartTime);
    else gradeInTurn(quiz);
    unholdGrading();
    return;
  }
  showCurrent(index + 1);
  updateTakeMargin();
  triggerTakeInterstitial();
}

function prepTakeQuiz(quiz: Quiz, away?: AwayQuiz): void {
  const label = away ? away.label : quizLabel();
  const quizmaster = away
    ? away.quizmaster
    : { name: stored.quizmasterName, gender: stored.quizmasterGender };

  startGuessing(platform().now() / 1000);

  const entries = Object.entries(quiz);
  const language = quizLanguage(quiz);
  cardKeys = entries.map(([key]) => key);
  currentIndex = entries.length > 0 ? 0 : -1;
  holdForLastAnswer();
  view.drawQuiz(
    label,
    entries.map(([key, entry]) => ({
      key,
      topic: entry.topic,
      question: renderQuestion(entry.question, true, quizmaster.name, quizmaster.gender, grammarOf(language)),
      language,
    })),
    (index, guess) => answer(quiz, index, guess, away),
    // A friend whose phone speaks another language is told which the statements are in.
    language === textLocale().split("-")[0] ? undefined : language,
  );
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

/** Leaving midway, once the player agrees: no guess is kept, and nothing was stored. */
function quitTakeConfirm(): void {
  // Back to choosing a player, or where a quiz from afar says.
  const away = handedTo("take");
  confirmThen(
    text("take_quit"),
    text("take_quit_title"),
    () => {
      forgetGuesses();
      unholdGrading();
      if (away) away.quit();
      else switchPanel("name");
    },
    { go: text("take_quit_button_quit"), stay: text("take_quit_button_stay") },
  );
}

export function registerTake(): void {
  view = takeView({ quit: quitTakeConfirm });
}

export function prevTakeQuestion(): void {
  // On the first card, back leaves the quiz.
  if (currentIndex <= 0) {
    switchPanel("main");
    return;
  }
  showCurrent(currentIndex - 1);
  takeBackGuess(cardKeys[currentIndex]!);
  updateTakeMargin();
}

/** Slides the strip so the current card is on screen. */
function updateTakeMargin(): void {
  view.slideTo(Math.max(0, currentIndex));
}

function triggerTakeInterstitial(): void {
  if (cardKeys.length === 0 || currentIndex < 0) return;
  const progress = (currentIndex + 1) / cardKeys.length;
  if (progress > minInterstitialProgress) showInterstitial();
}
