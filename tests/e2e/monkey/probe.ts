// What the monkey looks at after every step, in the page: the stored texts, the screen's
// rules, and the controls a finger could reach now.

export interface Control {
  x: number;
  y: number;
  width: number;
  height: number;
  kind: "press" | "field" | "picker";
  name: string;
  dialog: boolean;
  back: boolean;
  /** A button bar (True, Save, Continue, ...) rather than a small tool. */
  main: boolean;
  /** Resets and the like, which would wipe the records the walk has built. */
  dangerous: boolean;
}

export interface ProbeArgs {
  /** Launched this long ago, on the page's clock. */
  sinceLaunch: number;
}

export interface Probe {
  problems: string[];
  controls: Control[];
  dialog: boolean;
  panel: string | null;
  panelIds: string[];
  /** The stored keys. */
  keys: string[];
  /** The stored texts that changed since the last probe of this page, key → text. */
  changed: Record<string, string>;
}

/** Runs in the page: reads the store and checks the screen, then lists the reachable controls. */
export function probe(args: ProbeArgs): Probe {
  const problems: string[] = [];
  const panelIds = [...document.querySelectorAll("#app > .panel")].map((panel) => panel.id);
  const check = (ok: unknown, message: () => string) => {
    if (!ok) problems.push(message());
  };

  // Only what changed goes back: a long walk can store megabytes.
  const seen = window as unknown as { monkeySeen?: Map<string, string> };
  seen.monkeySeen ??= new Map();
  const keys: string[] = [];
  const changed: Record<string, string> = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index)!;
    const text = localStorage.getItem(key) ?? "";
    keys.push(key);
    if (seen.monkeySeen.get(key) !== text) changed[key] = text;
    seen.monkeySeen.set(key, text);
  }

  // The screen: one panel at a time, one dialog at a time, shown modal so the app is inert.
  const current = panelIds.filter((id) => document.getElementById(id)?.classList.contains("current"));
  check(current.length <= 1, () => `panels current at once: ${current}`);
  check(panelIds.length === 16, () => `${panelIds.length} panels on the page`);
  const shown = panelIds.filter((id) => document.getElementById(id)?.hidden === false);
  check(shown.length <= 1, () => `panels shown at once: ${shown}`);
  // The notice step ends within 18 s of the launch, however the service answers.
  if (args.sinceLaunch > 18_500)
    check(current.length === 1, () => "no panel is current after the notice step");
  const dialogs = document.querySelectorAll('[role="alertdialog"]');
  check(dialogs.length <= 1, () => `${dialogs.length} dialogs at once`);
  const modal = document.querySelectorAll("dialog:modal").length;
  check(modal === dialogs.length, () => `${modal} of ${dialogs.length} dialogs are shown modal`);
  const pressed = document.querySelector(".effect_active");
  check(!pressed, () => `a pressed look with nothing pressed: ${pressed?.outerHTML.slice(0, 120)}`);
  check(
    location.origin === new URL(document.baseURI).origin,
    () => `the page left the app: ${location.href}`,
  );

  // The controls a finger could reach: shown, not inert, not covered, at least partly on screen.
  const controls: Control[] = [];
  const candidates = document.querySelectorAll<HTMLElement>(
    'button, a.tap_target, input:not([type="radio"]):not([type="checkbox"]), textarea, select',
  );
  const width = window.innerWidth;
  const height = window.innerHeight;
  for (const element of candidates) {
    if (element.closest("[inert], [hidden], template")) continue;
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const top = Math.max(0, box.top);
    const right = Math.min(width, box.right);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== "visible" || style.pointerEvents === "none" || Number(style.opacity) === 0)
      continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    const tag = element.tagName;
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 24);
    controls.push({
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
      kind: tag === "SELECT" ? "picker" : tag === "INPUT" || tag === "TEXTAREA" ? "field" : "press",
      name: `${element.id ? `#${element.id}` : `.${element.classList[0] ?? tag.toLowerCase()}`} "${label}"`,
      dialog: element.closest(".dialog") !== null,
      back: element.classList.contains("action_bar_back"),
      main: element.classList.contains("button") || element.classList.contains("dialog_button"),
      dangerous: element.classList.contains("dangerous"),
    });
  }
  return {
    problems,
    controls,
    dialog: dialogs.length > 0,
    panel: current[0] ?? null,
    panelIds,
    keys,
    changed,
  };
}
