// The statistics panel: cumulative accuracy and the ranked players.
import { topicIds, topics } from "../content/topics";
import { stored } from "../state/stored";
import { byId, cloneTemplate } from "../ui/elements";
import { fillList } from "../ui/lists";
import { timerGroup } from "../ui/timerGroup";
import { rankColour, type Standing, scoreboard } from "./standings";

/** Pop-in moments after each refresh, in ms. */
const popIns: readonly [string, number][] = [
  ["statistics_bubble", 500],
  ["statistics_correct_answers", 750],
  ["statistics_questions_asked", 1000],
];

/** The figures' pop-ins; a new refresh cancels those of the last one still pending. */
const pending = timerGroup();

function topicCircle(topicId: string, role: "best" | "worst"): HTMLElement {
  const topic = topics.get(topicId);
  const circle = document.createElement("span");
  circle.className = `topic_circle ranked_${role}`;
  const image = document.createElement("img");
  image.src = topic?.icon ?? "images/placeholder.png";
  image.alt = `${role === "best" ? "Best" : "Worst"}: ${topic?.title ?? topicId}`;
  image.width = 64;
  image.height = 64;
  circle.append(image);
  return circle;
}

function rankedRow(standing: Standing, position: number): HTMLElement {
  const row = cloneTemplate("statistics_row_template");
  const name = row.querySelector<HTMLElement>(".ranked_name")!;
  name.textContent = standing.name;
  const colour = rankColour(position);
  if (colour) name.classList.add(colour);
  row.querySelector<HTMLElement>(".ranked_badge")!.textContent = `${standing.accuracy}%`;
  const icons = row.querySelector<HTMLElement>(".ranked_topics")!;
  if (standing.best !== undefined && standing.worst !== undefined)
    icons.append(topicCircle(standing.best, "best"), topicCircle(standing.worst, "worst"));
  return row;
}

export function refreshStatisticsList(): void {
  const board = scoreboard(stored.quizTakers, topicIds());
  pending.cancel();

  for (const [id] of popIns) byId(id).classList.remove("popped");
  const bubble = byId("statistics_bubble");
  bubble.textContent = `${board.cumulative}%`;
  // The ring around the disc fills to the same share.
  bubble.style.setProperty("--share", String(board.cumulative));
  byId("statistics_correct_answers").querySelector(".statistics_number")!.textContent = String(
    board.correctAnswers,
  );
  byId("statistics_questions_asked").querySelector(".statistics_number")!.textContent = String(
    board.questionsAsked,
  );

  const list = byId("statistics_list");
  byId("statistics_players").hidden = board.standings.length === 0;
  fillList(list, board.standings, rankedRow);

  for (const [id, at] of popIns) pending.after(at, () => byId(id).classList.add("popped"));
}
