// The tip overlay's view: one layer, moved onto the panel it covers, sliding up as it shows.
import { byId } from "./elements";
import { onPress } from "./press";

export interface TipWords {
  heading: string;
  text: string;
}

export interface TipActions {
  close(): void;
  dismiss(): void;
}

/** While the tip is up, the panel beneath takes no keyboard focus either. */
function coverPanel(panel: Element | null, covered: boolean): void {
  if (!panel?.classList.contains("panel")) return;
  for (const child of panel.children) {
    if (child.id !== "tip") (child as HTMLElement).inert = covered;
  }
}

export function tipView(actions: TipActions) {
  const root = byId("tip");
  const heading = byId("tip_heading");
  const text = byId("tip_text");
  onPress(byId("tip_close"), actions.close);
  onPress(byId("tip_button_continue"), actions.close);
  onPress(byId("tip_button_dismiss"), actions.dismiss);

  return {
    /** The id of the panel the tip is showing on, if it is showing. */
    showingOn(): string | undefined {
      return root.hidden ? undefined : root.parentElement?.id;
    },

    show(panel: HTMLElement, words: TipWords): void {
      heading.textContent = words.heading;
      text.textContent = words.text;
      coverPanel(root.parentElement, false);
      // Hidden or moved to another panel, the overlay slides up anew by itself; already showing
      // on this panel, it restarts only once its style is worked out without the animation.
      const showing = !root.hidden && root.parentElement === panel;
      panel.append(root);
      coverPanel(panel, true);
      root.classList.remove("entering");
      root.hidden = false;
      if (showing) void getComputedStyle(root).animationName;
      root.classList.add("entering");
      // The panel switch focuses the heading, once the switch is done.
    },

    hide(): void {
      root.classList.remove("entering");
      root.hidden = true;
      coverPanel(root.parentElement, false);
    },

    /** Focus on the panel the tip covered. */
    focusPanel(): void {
      root.parentElement?.querySelector<HTMLElement>(".action_bar_title")?.focus({ preventScroll: true });
    },

    focusHeading(): void {
      if (!root.hidden) heading.focus({ preventScroll: true });
    },
  };
}

export type TipView = ReturnType<typeof tipView>;
