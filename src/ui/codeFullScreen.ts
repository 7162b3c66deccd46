// A link's code shown as large as the screen allows, dark on white, for a camera held up from
// across the room: a tap on the code opens it, a tap anywhere or back closes it, and so does
// any switch of panel.
import { byId } from "./elements";
import { onBackWhileUp, onEntered } from "./panels";
import { onPress } from "./press";

/** Each holder (a button around its drawn code) opens its code full screen. */
export function enlargeCodesOnTap(holderIds: readonly string[]): void {
  const layer = byId("code_full");
  const frame = byId("code_full_frame");
  let opener: HTMLElement | undefined;
  const close = (): void => {
    if (layer.hidden) return;
    layer.hidden = true;
    frame.replaceChildren();
    onBackWhileUp(undefined);
    opener?.focus({ preventScroll: true });
    opener = undefined;
  };
  onPress(layer, close);
  onEntered(close);
  for (const id of holderIds) {
    const holder = byId(id);
    onPress(holder, () => {
      const code = holder.querySelector("svg");
      if (!code) return;
      const copy = code.cloneNode(true) as SVGElement;
      // The layer has the name; the copy is a picture of what the panel already shows.
      copy.setAttribute("aria-hidden", "true");
      frame.replaceChildren(copy);
      opener = holder;
      layer.hidden = false;
      layer.focus({ preventScroll: true });
      onBackWhileUp(close);
    });
  }
}
