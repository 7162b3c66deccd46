// Share Result: a square picture of a reply's score in the app's look, the friend's and the
// quizmaster's names, "7 of 10" and the percentage, never a statement or an answer. Offered to
// the share sheet as a file where the browser takes files, else saved as a PNG.
import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import { percentText, text } from "../text/messages";
import { isolated } from "./words";

export interface ResultToShare {
  friend: string;
  /** "" when the invitation named nobody. */
  quizmaster: string;
  right: number;
  total: number;
  percent: number;
  grade: "great" | "average" | "poor";
}

const side = 1080;
const gradeColours = { great: "#61e241", average: "#cccccc", poor: "#d03a3a" } as const;
/** The page's own type, as its style sheet names it: the plain face and the handwriting. */
function family(name: "--sans" | "--hand"): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || "sans-serif";
}

/** A canvas font: weight (or none), size in pixels, the family. */
function font(weight: string, size: number, face: "--sans" | "--hand"): string {
  return [weight, `${size}px`, family(face)].filter((part) => part !== "").join(" ");
}

/** The words of a text, split at spaces outside isolates: a name is never broken across lines. */
function words(text: string): string[] {
  const found: string[] = [];
  let word = "";
  let depth = 0;
  for (const sign of text) {
    if (sign === "\u2068") depth += 1;
    if (sign === "\u2069") depth = Math.max(0, depth - 1);
    if (sign === " " && depth === 0) {
      found.push(word);
      word = "";
    } else word += sign;
  }
  found.push(word);
  return found;
}

/** The text's lines at the context's size, broken between words, no wider than the width. */
function wrapped(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of words(text)) {
    const next = line === "" ? word : `${line} ${word}`;
    if (line !== "" && context.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  lines.push(line);
  return lines;
}

/** The largest size at which the text takes one line, else two or three lines of a smaller one. */
function fitted(
  context: CanvasRenderingContext2D,
  text: string,
  width: number,
): { size: number; lines: string[] } {
  for (let size = 64; ; size -= 4) {
    context.font = font("600", size, "--sans");
    const lines = wrapped(context, text, width);
    if (lines.length === 1 || (size <= 48 && lines.length <= 3) || size <= 28)
      return { size, lines: lines.slice(0, 3) };
  }
}

/** Draws the picture: the names' sentence at the top, the badge, the score below it. */
function draw(context: CanvasRenderingContext2D, result: ResultToShare): void {
  const background = context.createLinearGradient(0, 0, 0, side);
  background.addColorStop(0, "#2d2260");
  background.addColorStop(1, "#141029");
  context.fillStyle = background;
  context.fillRect(0, 0, side, side);
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.direction = "ltr";

  context.fillStyle = "#ffffff";
  context.font = font("", 64, "--hand");
  context.fillText(text("share_picture_app"), side / 2, 90);

  const friend = isolated(result.friend);
  const sentence =
    result.quizmaster === ""
      ? text("share_picture_sentence_unnamed", { friend })
      : text("share_picture_sentence", { friend, quizmaster: isolated(result.quizmaster) });
  const { size, lines } = fitted(context, sentence, side - 120);
  for (const [index, line] of lines.entries())
    context.fillText(line, side / 2, 200 + index * size * 1.2, side - 120);

  const centre = { x: side / 2, y: 620 };
  context.beginPath();
  context.arc(centre.x, centre.y, 250, 0, 2 * Math.PI);
  context.fillStyle = gradeColours[result.grade];
  context.fill();
  context.beginPath();
  context.arc(centre.x, centre.y, 205, 0, 2 * Math.PI);
  context.fillStyle = "#ffffff";
  context.fill();
  context.fillStyle = "#333333";
  context.font = font("700", 150, "--sans");
  context.fillText(percentText(result.percent), centre.x, centre.y + 6, 380);

  context.fillStyle = "#ffffff";
  context.font = font("700", 80, "--sans");
  context.fillText(text("results_score", { right: result.right, total: result.total }), side / 2, 975);
}

/** The picture as a PNG; undefined where the browser cannot draw one. */
function picture(result: ResultToShare, done: (png: Blob | undefined) => void): void {
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) {
    done(undefined);
    return;
  }
  // The handwriting type is the page's own; drawn once it is there, or without it.
  const fonts = document.fonts as FontFaceSet | undefined;
  const ready = fonts ? fonts.load(font("", 64, "--hand")).catch(() => []) : Promise.resolve([]);
  void ready.then(() => {
    draw(context, result);
    canvas.toBlob((png) => done(png ?? undefined), "image/png");
  });
}

/** Offers the picture to the share sheet, else saves it; once every change is stored. */
export function shareResult(result: ResultToShare): void {
  picture(result, (png) => {
    if (!png) return;
    whenStored(() => platform().files.save("trovelle-result.png", "image/png", png));
  });
}
