// A link to hand over: what to do with it, a read-only field, Share where the device has a share
// sheet, Copy, and the link's QR code. The invite, reply and score panels each show one.
import type { Piece } from "../text/format";
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";
import { drawMessage } from "../ui/words";
import { type QrCode, qrCodeOf } from "./qrCode";

const svgNs = "http://www.w3.org/2000/svg";

/** The code as one SVG path, made with DOM calls: no inline style, no markup parsed. */
function qrSvg(code: QrCode, label: string): SVGSVGElement {
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("viewBox", `0 0 ${code.size} ${code.size}`);
  svg.setAttribute("role", "img");
  svg.setAttribute("aria-label", label);
  svg.setAttribute("shape-rendering", "crispEdges");
  const background = document.createElementNS(svgNs, "rect");
  background.setAttribute("width", String(code.size));
  background.setAttribute("height", String(code.size));
  background.setAttribute("fill", "#ffffff");
  const modules = document.createElementNS(svgNs, "path");
  modules.setAttribute("d", code.path);
  modules.setAttribute("fill", "#000000");
  svg.append(background, modules);
  return svg;
}

export interface LinkShareIds {
  /** Where the words about the link go, when the panel says something of its own. */
  text?: string;
  field: string;
  share: string;
  copy: string;
  /** The status line that says how a copy went. */
  status: string;
  qr: string;
  /** What holds the code and its heading: hidden when no code can be drawn. */
  scan: string;
}

/** What Share and Copy do with the link in the field. */
export interface LinkActions {
  share(link: string): void;
  /** Copies the link; `told` puts how it went on the status line. */
  copy(link: string, told: (message: string) => void): void;
}

export interface LinkShareView {
  /** Puts the link in the field and draws its code; Share shows only where it can work. */
  show(link: string, canShare: boolean, words?: readonly Piece[]): void;
}

export function linkShareView(ids: LinkShareIds, qrLabel: string, actions: LinkActions): LinkShareView {
  const words = ids.text === undefined ? undefined : byId(ids.text);
  const field = byId<HTMLInputElement>(ids.field);
  const share = byId(ids.share);
  const qr = byId(ids.qr);
  const scan = byId(ids.scan);
  const status = byId(ids.status);
  onPress(share, () => actions.share(field.value));
  onPress(byId(ids.copy), () =>
    actions.copy(field.value, (message) => {
      status.textContent = message;
    }),
  );
  /** Bumped by every draw, so a slow load of the encoder never draws a link that was replaced. */
  let draws = 0;
  return {
    show(link, canShare, told) {
      status.textContent = "";
      // The names in them stand isolated.
      if (words && told !== undefined) drawMessage(words, told);
      field.value = link;
      share.hidden = !canShare;
      draws += 1;
      const thisDraw = draws;
      qr.replaceChildren();
      void qrCodeOf(link).then((code) => {
        if (thisDraw !== draws) return;
        if (code) qr.replaceChildren(qrSvg(code, qrLabel));
        scan.hidden = !code;
      });
    },
  };
}
