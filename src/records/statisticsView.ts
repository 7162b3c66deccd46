// The statistics panel's view: the cumulative disc and counters and the ranked players.
import { topicTitle } from "../content/languages";
import { topics } from "../content/topics";
import { numberText, percentText, text } from "../text/messages";
import { byId, cloneTemplate, part } from "../ui/elements";
import { fillList } from "../ui/lists";
import { timerGroup } from "../ui/timerGroup";
import { rankColour, type Scoreboard, type Standing } from "./standings";

function topicCircle(topicId: string, role: "best" | "worst"): HTMLElement {
  const topic = topics.get(topicId);
  const circle = document.createElement("span");
  circle.className = `topic_circle ranked_${role}`;
  const image = document.createElement("img");
  image.src = topic?.icon ?? "images/placeholder.png";
  image.alt = text(role === "best" ? "statistics_best" : "statistics_worst", {
    topic: topicTitle(topicId) ?? topicId,
  });
  image.width = 64;
  image.height = 64;
  circle.append(image);
  return circle;
}

function rankedRow(standing: Standing, position: number): HTMLElement {
  const row = cloneTemplate("statistics_row_template");
  const name = part(row, ".ranked_name");
  name.textContent = standing.name;
  const colour = rankColour(position);
  if (colour) name.classList.add(colour);
  part(row, ".ranked_badge").textContent = percentText(standing.accuracy);
  const icons = part(row, ".ranked_topics");
  if (standing.best !== undefined && standing.worst !== undefined)
    icons.append(topicCircle(standing.best, "best"), topicCircle(standing.worst, "worst"));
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
      fillList(list, board.standings, rankedRow);
      for (const [element, at] of popIns) pending.after(at, () => element.classList.add("popped"));
    },
  };
}

export type StatisticsView = ReturnType<typeof statisticsView>;
