// The start-up notice from the app-data service.
import { switchPanel } from "../app/panels";
import { platform } from "../platform/index";
import { state } from "../state/appState";
import { presentRating } from "./rating";

/** Ends the notice step on main and lets the rating prompt decide 2000 ms later. */
function fallback(): void {
  switchPanel("main");
  state.canGoBack = true;
  platform().timers.setTimeout(presentRating, 2000);
}

export function presentNotice(_type?: string): void {
  fallback();
}

export function domainIsAllowed(_address: string, list: readonly string[]): boolean {
  return list.length === 0;
}

export function startNoticeAnimation(): void {}

/** Binds the notice panel's picture and anchors. */
export function registerNoticeControls(): void {}
