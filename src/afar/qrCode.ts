// A QR code of a link, drawn as one SVG path with DOM calls: no inline style, no markup parsed.
// The encoder is loaded the first time a code is drawn, so start-up never pays for it.
const svgNs = "http://www.w3.org/2000/svg";
/** The four-module quiet zone that cameras need around the code. */
const quietZone = 4;

/** Bumped by every draw, so a slow load of the encoder never draws a link that was replaced. */
let drawCount = 0;

/** The path of the dark modules: one rectangle per run of dark modules in a row. */
function modulePath(rows: readonly (readonly boolean[])[]): string {
  let path = "";
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return path;
}

/**
 * Draws the code of the text into the holder, replacing what it held. True once drawn; false
 * when the encoder cannot load or the text is too long for any code, leaving the holder empty.
 */
export async function drawQrCode(holder: HTMLElement, text: string, label: string): Promise<boolean> {
  drawCount += 1;
  const thisDraw = drawCount;
  holder.replaceChildren();
  let encode: typeof import("uqr").encode;
  try {
    ({ encode } = await import("uqr"));
  } catch {
    // Offline before the encoder was ever cached: the link and its buttons still do the job.
    return false;
  }
  if (thisDraw !== drawCount) return false;
  let code: ReturnType<typeof encode>;
  try {
    code = encode(text, { ecc: "L", boostEcc: true, border: quietZone });
  } catch {
    // Long custom statements can outgrow the largest code; the link still travels as text.
    return false;
  }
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
  modules.setAttribute("d", modulePath(code.data));
  modules.setAttribute("fill", "#000000");
  svg.append(background, modules);
  holder.replaceChildren(svg);
  return true;
}
