// The statistics panel's view: the cumulative disc and counters and the ranked players.
import { topicTitle } from "../content/languages";
import { topics } from "../content/topics";
import { numberText, percentText, text } from "../text/messages";
import { byId, cloneTemplate, part } from "../ui/elements";
import { fillList } from "../ui/lists";
import { timerGroup } from "../ui/timerGroup";
import { rankColour, type Scoreboard, type Standing } from "./standings";

/** A topic circle as a row shows it: its picture and what the picture says. */
interface ShownTopic {
  icon: string;
  alt: string;
}

/** What a ranked row shows, in the language now spoken. */
interface ShownStanding {
  name: string;
  colour: string | undefined;
  accuracy: string;
  topics?: [ShownTopic, ShownTopic];
}

function shownTopic(topicId: string, role: "best" | "worst"): ShownTopic {
  return {
    icon: topics.get(topicId)?.icon ?? "images/placeholder.png",
    alt: text(role === "best" ? "statistics_best" : "statistics_worst", {
      topic: topicTitle(topicId) ?? topicId,
    }),
  };
}

function shownStanding(standing: Standing, position: number): ShownStanding {
  const shown: ShownStanding = {
    name: standing.name,
    colour: rankColour(position),
    accuracy: percentText(standing.accuracy),
  };
  if (standing.best !== undefined && standing.worst !== undefined)
    shown.topics = [shownTopic(standing.best, "best"), shownTopic(standing.worst, "worst")];
  return shown;
}

function topicCircle(topic: ShownTopic, role: "best" | "worst"): HTMLElement {
  const circle = document.createElement("span");
  circle.className = `topic_circle ranked_${role}`;
  const image = document.createElement("img");
  image.src = topic.icon;
  image.alt = topic.alt;
  image.width = 64;
  image.height = 64;
  circle.append(image);
  return circle;
}

function rankedRow(shown: ShownStanding): HTMLElement {
  const row = cloneTemplate("statistics_row_template");
  const name = part(row, ".ranked_name");
  name.textContent = shown.name;
  if (shown.colour) name.classList.add(shown.colour);
  part(row, ".ranked_badge").textContent = shown.accuracy;
  if (shown.topics) {
    const [best, worst] = shown.topics;
    part(row, ".ranked_topics").append(topicCircle(best, "best"), topicCircle(worst, "worst"));
  }
  return row;
}

export function statisticsView() {
  const bubble = byId("statistics_bubble");
  const correct = byId("statistics_correct_answers");
  const asked = byId("statistics_questions_asked");
  const correctNumber = part(correct, ".statistics_number");
  const askedNumber = part(asked, ".statistics_number");
  const players = byId("statistics_players");
  const list = byId("statistics_list");
  /** Pop-in moments after each drawing, in ms. */
  const popIns: readonly [HTMLElement, number][] = [
    [bubble, 500],
    [correct, 750],
    [asked, 1000],
  ];
  /** The figures' pop-ins; a new drawing cancels those of the last one still pending. */
  const pending = timerGroup();

  return {
    drawScoreboard(board: Scoreboard): void {
      pending.cancel();
      for (const [element] of popIns) element.classList.remove("popped");
      bubble.textContent = percentText(board.cumulative);
      // The ring around the disc fills to the same share.
      bubble.style.setProperty("--share", String(board.cumulative));
      correctNumber.textContent = numberText(board.correctAnswers);
      askedNumber.textContent = numberText(board.questionsAsked);
      players.hidden = board.standings.length === 0;
      fillList(list, board.standings, shownStanding, rankedRow);
      for (const [element, at] of popIns) pending.after(at, () => element.classList.add("popped"));
    },
  };
}

export type StatisticsView = ReturnType<typeof statisticsView>;
