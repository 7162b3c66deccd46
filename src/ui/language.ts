// Speaking a language: once its catalogue is here, every word of the page turns to it at once,
// without a reload; the page's fixed words by their marks, the rest as each panel is drawn.
// Until then, or when its chunk fails to load, the page speaks English, and the next panel
// entered tries again.
import { loadBanks, makeQuizzesIn } from "../content/languages";
import { platform } from "../platform/index";
import { freshItem } from "../state/sharedItems";
import { type Language, languageFor, loadCatalogue } from "../text/languages";
import { englishCatalogue, type PlainKey, text, textLang, useCatalogue } from "../text/messages";
import { onEntered } from "./panels";

let wanted: Language = "en";
let spoken: Language = "en";

/** The fixed words of the page (and of its templates) in the language in use. */
function drawPageTexts(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>("[data-text]"))
    element.textContent = text(element.dataset.text as PlainKey);
  for (const element of root.querySelectorAll("*"))
    for (const { name, value } of [...element.attributes])
      if (name.startsWith("data-text-"))
        element.setAttribute(name.slice("data-text-".length), text(value as PlainKey));
  for (const template of root.querySelectorAll("template")) drawPageTexts(template.content);
}

const spokenListeners: (() => void)[] = [];

/**
 * Told each time the page turns to a language: a panel drawn from a link at launch, before the
 * phone's own words had come, draws itself again in them; settings relabels its topic switches.
 */
export function onSpoken(listener: () => void): void {
  spokenListeners.push(listener);
}

function speak(language: Language, catalogue: typeof englishCatalogue): void {
  useCatalogue(catalogue);
  spoken = language;
  // New quizzes are drawn from the banks of the language the app speaks.
  void makeQuizzesIn(language);
  document.documentElement.lang = textLang();
  drawPageTexts(document);
  for (const listener of spokenListeners) listener();
}

/** Turns the page to the language once its catalogue is loaded; the last one asked for wins. */
export function speakLanguage(language: Language): void {
  wanted = language;
  if (language === spoken) return;
  // The banks come with the words, so topic titles turn with them (a failed bank load leaves English titles).
  Promise.all([loadCatalogue(language), loadBanks(language)]).then(
    ([catalogue]) => {
      if (wanted === language && spoken !== language) speak(language, catalogue);
    },
    () => {
      // Never a page half in a language: English until the chunk comes.
      if (wanted === language && spoken !== "en") speak("en", englishCatalogue);
    },
  );
}

/** The language chosen in settings, else the phone's; read from the store, another window's choice too. */
export function speakChosenLanguage(): void {
  speakLanguage(languageFor(freshItem("interfacelanguage"), platform().languages()));
}

/**
 * Each panel entered speaks the language chosen now (in another window too, or by a restore),
 * and asks again for a chunk that did not come.
 */
export function registerLanguage(): void {
  onEntered(speakChosenLanguage);
}
