// The statistics panel: cumulative accuracy and the ranked players.
import { topicIds } from "../content/topics";
import { stored } from "../state/stored";
import { scoreboard } from "./standings";
import { type StatisticsView, statisticsView } from "./statisticsView";

/** The panel's view, built once when the screen registers. */
let view: StatisticsView;

export function registerStatistics(): void {
  view = statisticsView();
}

export function refreshStatisticsList(): void {
  view.drawScoreboard(scoreboard(stored.quizTakers, topicIds()));
}
