// Draws the app's picture assets as SVG and renders them to PNG with resvg.
// Run with `npm run images`; output goes to public/images/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/**
 * Worked out from this script's own place, so the output folder is the same whatever directory the
 * command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

// App palette, shared by every drawing so they look like one family.
const GREEN = "#61E241";
/**
 * Shows as the rim under the checkmark's disc.
 */
const GREEN_DARK = "#3FAE24";
const RED = "#D03A3A";
const GOLD = "#ECCE29";
/**
 * Used for the lit side of the bulb, over GOLD.
 */
const GOLD_LIGHT = "#FFF1A6";
const WHITE = "#FFFFFF";
const INK = "#2E2A3D"; // outline colour of the topic icons: reads on white, green and red
/**
 * The two violets are the ends of the logo tile's gradient, top to bottom.
 */
const VIOLET_TOP = "#8A5CFF";
const VIOLET_BOTTOM = "#4A23B5";

/**
 * The size and the viewBox match, so one unit in `body` is one pixel at the drawing's own size;
 * `render` scales from there. Gradients named in `body` by url(#id) must be passed in `defs`,
 * which is left out when empty.
 */
function svg(width, height, body, defs = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${
    defs ? `<defs>${defs}</defs>` : ""
  }${body}</svg>`;
}

/** Speech bubble: a rounded rectangle with a curved tail on its bottom edge, as one path. */
function bubble(x, y, w, h, r, tail) {
  // Bottom edge of the rounded rectangle. The tail hangs below it, so the drawn shape is taller
  // than `h`.
  const b = y + h;
  const right = x + w;
  // Tail geometry for a tail near the left corner; "right" mirrors it about the bubble's centre.
  const m = (px) => (tail === "left" ? px : 2 * x + w - px);
  // The tip lies 6% in from the side and 26% of the height below the edge. For the back bubble
  // (66, 80, 250, 196) that is x 81 and y about 327.
  const tip = `${m(x + w * 0.06)} ${b + h * 0.26}`;
  // The outline runs clockwise, so the bottom edge is drawn from right to left. A left tail
  // therefore starts at its inner end (46%) and finishes at 20%; mirroring swaps which end comes
  // first, so the right tail lists the same points in reverse. Using one order for both would make
  // the outline cross itself.
  const tailPath =
    tail === "left"
      ? `H${m(x + w * 0.46)}Q${m(x + w * 0.28)} ${b + h * 0.04} ${tip}Q${m(x + w * 0.18)} ${b + h * 0.1} ${m(x + w * 0.2)} ${b}`
      : `H${m(x + w * 0.2)}Q${m(x + w * 0.18)} ${b + h * 0.1} ${tip}Q${m(x + w * 0.28)} ${b + h * 0.04} ${m(x + w * 0.46)} ${b}`;
  // Starts just after the top left corner and goes clockwise, each corner a quarter arc of radius
  // `r`. `tailPath` has to begin with an H command and end on the bottom edge, because the next H
  // keeps the current y. `r` must not exceed half of the width or height.
  return `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${b - r}A${r} ${r} 0 0 1 ${right - r} ${b}${tailPath}H${x + r}A${r} ${r} 0 0 1 ${x} ${b - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

// ---------------------------------------------------------------- logo

const logoDefs = `
  <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${VIOLET_TOP}"/><stop offset="1" stop-color="${VIOLET_BOTTOM}"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </linearGradient>`;

/** The two quiz bubbles (true and false), drawn in a 512 box. */
function logoMark() {
  // A same-colour round stroke softens the tail tips.
  const soft = (colour) => `stroke="${colour}" stroke-width="10" stroke-linejoin="round"`;
  // The pair sits evenly in the box: the back bubble starts at x 66 and the front one ends at 446,
  // which is 66 short of 512.
  const back = bubble(66, 80, 250, 196, 58, "left");
  // The bubbles overlap from x 196 to 316 and y 202 to 276, where the front one covers the back
  // one because it is painted later.
  const front = bubble(196, 202, 250, 196, 58, "right");
  // Paint order matters: each bubble's shadow, the same path moved 14 units down, comes first,
  // then the bubble, then its mark. The front shadow thus falls on the back bubble. The 10-unit
  // stroke also makes each bubble 5 units larger on every side.
  return `
    <path d="${back}" transform="translate(0 14)" fill="#000" opacity="0.16" ${soft("#000")}/>
    <path d="${back}" fill="${GREEN}" ${soft(GREEN)}/>
    <path d="M128 178l38 38 82-82" fill="none" stroke="${WHITE}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${front}" transform="translate(0 14)" fill="#000" opacity="0.2" ${soft("#000")}/>
    <path d="${front}" fill="${WHITE}" ${soft(WHITE)}/>
    <path d="M284 262l76 76M360 262l-76 76" fill="none" stroke="${RED}" stroke-width="34" stroke-linecap="round"/>
    <path d="M408 88l9 22 22 9-22 9-9 22-9-22-22-9 22-9z" fill="${GOLD}"/>
    <circle cx="440" cy="170" r="9" fill="${GOLD}"/>`;
}

/**
 * The corners outside the rounded tile stay transparent. `logoDefs` supplies both gradients, and
 * the gloss lightens only the top half.
 */
function logoSvg() {
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="116" fill="url(#tile)"/>
     <rect x="0" y="0" width="512" height="256" rx="116" fill="url(#gloss)"/>
     ${logoMark()}`,
    logoDefs,
  );
}

/** Full-bleed square for platforms that cut their own shape; the mark shrinks into the safe zone. */
function fullBleedIconSvg(scale) {
  // Half of the space the smaller mark leaves, which keeps it centred. At 0.72 the offset is
  // 71.68, and the centre, 256, lands on 71.68 + 184.32 = 256 again. The farthest point, the
  // shadow of the front bubble's tail tip, then lies about 199 units from the centre, within the
  // 204.8 radius of the maskable safe zone.
  const offset = (512 * (1 - scale)) / 2;
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="url(#tile)"/>
     <rect width="512" height="256" fill="url(#gloss)"/>
     <g transform="translate(${offset} ${offset}) scale(${scale})">${logoMark()}</g>`,
    logoDefs,
  );
}

// ---------------------------------------------------------------- topic icons (256, transparent)

// Chunky dark outline with light fills: the outline carries the silhouette on any circle colour.
const line = `stroke="${INK}" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"`;

// Cupcake frosting is a union of blobs: stroke them all first, then fill them all, for one outline.
const frosting = `<rect x="50" y="110" width="156" height="40" rx="20"/><circle cx="88" cy="114" r="30"/><circle cx="168" cy="114" r="30"/><circle cx="128" cy="92" r="36"/>`;

/**
 * Each key names the PNG file and looks up the entry in `topicFit`, so a new topic needs both.
 * Within a drawing, later shapes cover earlier ones.
 */
const topics = {
  interests: `
    <path d="M78 76h100c34 0 52 22 58 56l10 56c4 26-10 42-30 42-14 0-24-8-32-22l-14-24H86l-14 24c-8 14-18 22-32 22-20 0-34-16-30-42l10-56c6-34 24-56 58-56z" fill="#A58BFF" ${line}/>
    <path d="M84 116v48M60 140h48" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round"/>
    <circle cx="174" cy="124" r="13" fill="${GOLD}" stroke="${INK}" stroke-width="8"/>
    <circle cx="198" cy="154" r="13" fill="${WHITE}" stroke="${INK}" stroke-width="8"/>
    <path d="M116 98h24" stroke="${INK}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`,
  personality: `
    <circle cx="128" cy="128" r="100" fill="#FFB27A" ${line}/>
    <path d="M72 112q18-20 36 0M148 112q18-20 36 0" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>
    <path d="M78 146q50 54 100 0z" fill="${WHITE}" ${line}/>
    <circle cx="64" cy="150" r="12" fill="#FF7F8E" opacity="0.7"/>
    <circle cx="192" cy="150" r="12" fill="#FF7F8E" opacity="0.7"/>`,
  style: `
    <path d="M92 36c8 18 20 26 36 26s28-8 36-26l58 24 26 58-42 18-14-26v116H64V110l-14 26-42-18 26-58z" fill="#59C3F0" ${line}/>
    <path d="M92 36c8 18 20 26 36 26s28-8 36-26" fill="none" ${line}/>
    <path d="M128 112l11 22 24 3-18 16 5 24-22-12-22 12 5-24-18-16 24-3z" fill="${WHITE}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`,
  talents: `
    <path d="M76 66H54c-8 0-12 5-12 12 0 28 18 46 42 50M180 66h22c8 0 12 5 12 12 0 28-18 46-42 50" fill="none" ${line}/>
    <path d="M116 150h24v44h-24z" fill="${GOLD}" ${line}/>
    <path d="M92 194h72a12 12 0 0 1 12 12v20H80v-20a12 12 0 0 1 12-12z" fill="${GOLD}" ${line}/>
    <path d="M70 40h116v52c0 40-26 68-58 68s-58-28-58-68z" fill="${GOLD}" ${line}/>
    <path d="M128 64l10 20 22 3-16 15 4 22-20-11-20 11 4-22-16-15 22-3z" fill="${WHITE}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`,
  taste: `
    <path d="M60 142h136l-18 84H78z" fill="#FF8FC0" ${line}/>
    <path d="M106 150l5 68M150 150l-5 68" stroke="${INK}" stroke-width="8" stroke-linecap="round" opacity="0.45"/>
    <g stroke="${INK}" stroke-width="28">${frosting}</g>
    <g fill="${WHITE}">${frosting}</g>
    <path d="M104 112q24 14 48 0" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" opacity="0.3"/>
    <path d="M132 40c2-12 8-20 18-24" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="128" cy="52" r="17" fill="${RED}" ${line}/>`,
};

// Every icon stays inside the inscribed circle, so it can sit in a round badge without clipping.
const topicFit = {
  interests: { scale: 0.82, centreY: 153 },
  personality: { scale: 1, centreY: 128 },
  style: { scale: 0.88, centreY: 133 },
  talents: { scale: 1, centreY: 136 },
  taste: { scale: 0.98, centreY: 124 },
};

function topicSvg(name) {
  // A topic with no entry in `topicFit` fails here, which stops the script before it writes a
  // file.
  const { scale, centreY } = topicFit[name];
  // The transform applies from right to left: the point (128, centreY) moves to the origin, is
  // scaled there, then moves to the middle of the icon. For `interests` (0.82, 153), y 153 lands
  // on 128 and y 76 on about 65.
  return svg(
    256,
    256,
    `<g transform="translate(128 128) scale(${scale}) translate(-128 -${centreY})">${topics[name]}</g>`,
  );
}

// ---------------------------------------------------------------- bulb

function bulbSvg() {
  const rays = [];
  for (let i = 0; i < 9; i++) {
    // Nine rays, 17.5 degrees apart, fan from -160 to -20 degrees. SVG's y axis points down, so
    // negative angles point up; ray 4 is at -90, straight up.
    const angle = ((-160 + i * 17.5) * Math.PI) / 180;
    // A point `r` units from the bulb's centre (128, 108), rounded to one decimal to keep the path
    // short.
    const from = (r) => `${(128 + Math.cos(angle) * r).toFixed(1)} ${(108 + Math.sin(angle) * r).toFixed(1)}`;
    // Each ray is 20 units long. Ray 4 becomes M128.0 20.0L128.0 0.0, touching the top edge; the
    // 0.9 scale in the group below brings that end down to y 16.8, so its round cap is not cut
    // off.
    rays.push(`M${from(88)}L${from(108)}`);
  }
  // Flat rings instead of a soft radial glow: same feel on a dark overlay, far smaller file.
  return svg(
    256,
    256,
    `<g transform="translate(128 132) scale(0.9) translate(-128 -128)">
     <circle cx="128" cy="108" r="80" fill="${GOLD}" opacity="0.12"/>
     <circle cx="128" cy="108" r="96" fill="${GOLD}" opacity="0.08"/>
     <path d="${rays.join("")}" stroke="${GOLD}" stroke-width="11" stroke-linecap="round"/>
     <path d="M128 42c-38 0-66 28-66 64 0 24 12 40 24 54 8 9 12 18 12 28v10h60v-10c0-10 4-19 12-28 12-14 24-30 24-54 0-36-28-64-66-64z" fill="${GOLD}"/>
     <path d="M128 42c-38 0-66 28-66 64 0 24 12 40 24 54 8 9 12 18 12 28v10h16c0-30-2-44-14-62-10-16-14-30-10-50 4-22 20-38 38-44z" fill="${GOLD_LIGHT}" opacity="0.55"/>
     <path d="M96 86c6-14 18-22 32-24" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round"/>
     <path d="M116 198v-40l-10-18M140 198v-40l10-18" fill="none" stroke="#B8880C" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="96" y="196" width="64" height="34" rx="10" fill="#A9B1C6"/>
     <path d="M98 208h60M98 220h60" stroke="#737D98" stroke-width="5" stroke-linecap="round"/>
     <path d="M112 230h32a16 16 0 0 1-32 0z" fill="#737D98"/>
     </g>`,
  );
}

// ---------------------------------------------------------------- empty filing cabinet

function cabinetSvg() {
  // These shades belong to the cabinet alone: `face` for drawer fronts, `shade` for lower edges,
  // `dark` for handles.
  const body = "#B9B0F2";
  const face = "#D3CDFB";
  const shade = "#9A90DF";
  const dark = "#4B3F8F";
  // All parts hang from the drawer's top `y`. At 268 the front spans 268 to 348, the label starts
  // at 282, the handle at 310 and the shaded lower edge at 336.
  const closedDrawer = (y) => `
    <rect x="122" y="${y}" width="156" height="80" rx="12" fill="${face}"/>
    <rect x="122" y="${y + 68}" width="156" height="12" rx="6" fill="${shade}" opacity="0.6"/>
    <rect x="172" y="${y + 14}" width="56" height="16" rx="4" fill="${WHITE}"/>
    <rect x="178" y="${y + 42}" width="44" height="14" rx="7" fill="${dark}"/>`;
  // Scaling by 1.12 about (200, 206) nearly fills the picture: the floor shadow's bottom, y 378,
  // lands on about 398.6 of 400, so a larger factor would soon cut it off. The shapes go from back
  // to front, with the open drawer's front painted after its inside.
  return svg(
    400,
    400,
    `<g transform="translate(200 206) scale(1.12) translate(-200 -206)">
     <ellipse cx="200" cy="364" rx="140" ry="14" fill="#000" opacity="0.28"/>
     <rect x="106" y="70" width="188" height="290" rx="22" fill="${body}"/>
     <rect x="106" y="330" width="188" height="30" rx="14" fill="${shade}"/>
     ${closedDrawer(180)}
     ${closedDrawer(268)}
     <rect x="122" y="86" width="156" height="80" rx="12" fill="#2F2766"/>
     <!-- the pulled-out top drawer, seen a little from above: empty inside -->
     <path d="M128 100h144l26 74H102z" fill="#6F63C4"/>
     <path d="M128 100h144v18H128z" fill="#5A4EB0"/>
     <path d="M128 100L102 174h20l16-56z" fill="#5A4EB0"/>
     <path d="M272 100l26 74h-20l-16-56z" fill="#5A4EB0"/>
     <path d="M138 118h124l16 56H122z" fill="#8276D6"/>
     <rect x="92" y="170" width="216" height="92" rx="14" fill="${face}"/>
     <rect x="92" y="248" width="216" height="14" rx="7" fill="${shade}"/>
     <rect x="168" y="186" width="64" height="18" rx="4" fill="${WHITE}"/>
     <rect x="174" y="218" width="52" height="16" rx="8" fill="${dark}"/>
     <path d="M106 262h188v8H106z" fill="#000" opacity="0.12"/>
     <path d="M318 52l8 18 18 8-18 8-8 18-8-18-18-8 18-8z" fill="${WHITE}" opacity="0.75"/>
     <circle cx="80" cy="96" r="6" fill="${WHITE}" opacity="0.5"/>
     <circle cx="340" cy="140" r="4" fill="${WHITE}" opacity="0.4"/>
     </g>`,
  );
}

// ---------------------------------------------------------------- checkmark

function checkmarkSvg() {
  // Two equal discs, the dark one 12 units lower, so only a crescent of it shows at the bottom as
  // a raised edge.
  return svg(
    400,
    400,
    `<circle cx="200" cy="208" r="180" fill="${GREEN_DARK}"/>
     <circle cx="200" cy="196" r="180" fill="${GREEN}"/>
     <path d="M116 202l56 56 114-114" fill="none" stroke="${WHITE}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ---------------------------------------------------------------- separator

function separatorSvg() {
  // The line is a 2-unit rectangle rather than a stroked path because the gradient is sized by the
  // shape's bounding box, and a flat line's box has no height. Line and diamond are both centred
  // on y 6.
  return svg(
    600,
    12,
    `<rect x="0" y="5" width="600" height="2" rx="1" fill="url(#fade)"/>
     <path d="M300 1l5 5-5 5-5-5z" fill="${WHITE}" opacity="0.7"/>`,
    `<linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#fff" stop-opacity="0"/>
       <stop offset="0.5" stop-color="#fff" stop-opacity="0.6"/>
       <stop offset="1" stop-color="#fff" stop-opacity="0"/>
     </linearGradient>`,
  );
}

// ---------------------------------------------------------------- background tile

/** Transparent 256 tile of faint quiz marks; CSS paints the night gradient (#2A1B4D to #14203D) underneath. */
function backgroundSvg() {
  // The mark is drawn around the origin, then scaled, turned and moved, so `x` and `y` set its
  // place whatever its size or angle. The same holds for `check` and `cross`.
  const question = (x, y, s, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M-9-10a10 10 0 1 1 13 10c-3 1-4 3-4 6v3" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="0" cy="17" r="3.2" fill="#fff"/></g>`;
  const check = (x, y, s, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M-12 0l8 8 16-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  const cross = (x, y, s, rot) =>
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M-9-9l18 18M9-9l-18 18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/></g>`;
  // A circle looks the same at any angle, so it takes a radius in place of scale and turn.
  const dot = (x, y, r) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`;
  // Opacity is set once on the group, so the marks are equally faint. None of them reaches the
  // edge, because a mark that did would be cut where the tile repeats.
  return svg(
    256,
    256,
    `<g opacity="0.06">
       ${question(40, 44, 1.1, -14)}
       ${check(150, 30, 1, 8)}
       ${cross(222, 90, 0.9, 10)}
       ${check(96, 118, 0.9, -10)}
       ${question(190, 168, 1, 16)}
       ${cross(42, 186, 1, -6)}
       ${check(120, 222, 1.1, 4)}
       ${cross(236, 236, 0.7, 20)}
       ${dot(100, 66, 2.5)}
       ${dot(200, 120, 2)}
       ${dot(30, 120, 2)}
       ${dot(164, 92, 1.8)}
       ${dot(76, 236, 2.2)}
     </g>`,
  );
}

// ---------------------------------------------------------------- output

function render(svgText, size) {
  // Only the width is given and the height follows from the drawing's proportions: the separator
  // at 600 comes out 12 high. The drawings contain no text, so system fonts are not loaded.
  const resvg = new Resvg(svgText, {
    fitTo: { mode: "width", value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * An empty body paints nothing, which leaves the single pixel fully transparent.
 */
const TRANSPARENT_PIXEL = svg(1, 1, "");

/**
 * Each entry holds the file name, the SVG text and the PNG width in pixels. The width may differ
 * from the drawing's own: the 512-unit logo is also rendered at 192. All SVG text is built here,
 * before the first file is written.
 */
const outputs = [
  ["logo.png", logoSvg(), 512],
  ["icon-192.png", logoSvg(), 192],
  ["icon-512.png", logoSvg(), 512],
  ["icon-maskable-512.png", fullBleedIconSvg(0.72), 512],
  ["apple-touch-icon.png", fullBleedIconSvg(0.86), 180],
  ...Object.keys(topics).map((name) => [`${name}.png`, topicSvg(name), 256]),
  ["bulb.png", bulbSvg(), 256],
  ["cabinet.png", cabinetSvg(), 400],
  ["checkmark.png", checkmarkSvg(), 400],
  ["separator.png", separatorSvg(), 600],
  ["background.png", backgroundSvg(), 256],
  ["placeholder.png", TRANSPARENT_PIXEL, 1],
];

// With `recursive`, missing parent folders are created and an existing folder is no error.
mkdirSync(outDir, { recursive: true });
// The logo is also kept as a vector file, the only drawing written as SVG.
writeFileSync(join(outDir, "logo.svg"), logoSvg() + "\n");
let total = 0;
// Files are rendered and written one by one, so an error stops the run with the earlier files
// already replaced.
for (const [file, svgText, size] of outputs) {
  const png = render(svgText, size);
  writeFileSync(join(outDir, file), png);
  total += png.length;
  // The columns line up because the longest name, icon-maskable-512.png, has 21 characters and
  // fits the 24 allowed.
  console.log(`${file.padEnd(24)} ${String(png.length).padStart(7)} bytes`);
}
// Adds up the PNG files alone; logo.svg is not counted.
console.log(`${"total".padEnd(24)} ${String(total).padStart(7)} bytes`);
