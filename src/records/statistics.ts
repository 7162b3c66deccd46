// The statistics panel: cumulative accuracy and the ranked players.
export function refreshStatisticsList(): void {}
