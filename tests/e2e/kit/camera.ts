// A camera for the browser tests: pictures of what a phone's screen showed, laid into camera
// frames and written as the Y4M video that Chromium's fake camera plays in a loop, and the
// browser that plays it.
import { writeFileSync } from "node:fs";
import type { Browser, BrowserType, LaunchOptions, Locator, Page } from "@playwright/test";

/** One camera frame: RGBA bytes, row by row. */
export interface Frame {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** The camera's picture size; even, as the video's halved colour planes need. */
const cameraSize = { width: 640, height: 480 } as const;

/**
 * The element as the camera sees it held up to the lens: its screenshot, at CSS size, in the
 * middle of a light grey frame.
 */
export async function cameraFrame(shown: Locator): Promise<Frame> {
  const shot = await shown.screenshot({ scale: "css" });
  const base64 = await shown.page().evaluate(
    async ({ png, width, height }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#dddddd";
      context.fillRect(0, 0, width, height);
      const scale = Math.min(1, (height * 0.9) / image.naturalHeight, (width * 0.9) / image.naturalWidth);
      const w = image.naturalWidth * scale;
      const h = image.naturalHeight * scale;
      context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      const bytes = context.getImageData(0, 0, width, height).data;
      let binary = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { png: shot.toString("base64"), ...cameraSize },
  );
  return { ...cameraSize, rgba: new Uint8Array(Buffer.from(base64, "base64")) };
}

/** A blank frame: the camera pointed at nothing. */
export function blankFrame(): Frame {
  return { ...cameraSize, rgba: new Uint8Array(cameraSize.width * cameraSize.height * 4).fill(0xdd) };
}

/** Full-range BT.601, as the "C420jpeg" header says: one luma byte per pixel, chroma per 2x2. */
function i420(frame: Frame): Buffer {
  const { width, height, rgba } = frame;
  const lumaSize = width * height;
  const chromaWidth = width / 2;
  const out = Buffer.alloc(lumaSize + 2 * (lumaSize / 4));
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      out[y * width + x] = clamp(0.299 * rgba[p]! + 0.587 * rgba[p + 1]! + 0.114 * rgba[p + 2]!);
    }
  for (let y = 0; y < height / 2; y++)
    for (let x = 0; x < chromaWidth; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const p = ((2 * y + dy) * width + 2 * x + dx) * 4;
        r += rgba[p]! / 4;
        g += rgba[p + 1]! / 4;
        b += rgba[p + 2]! / 4;
      }
      out[lumaSize + y * chromaWidth + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[lumaSize + lumaSize / 4 + y * chromaWidth + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  return out;
}

/** Writes the scenes as a Y4M video: each frame held for its seconds, at `fps` frames a second. */
export function writeY4m(file: string, scenes: { frame: Frame; seconds: number }[], fps = 5): void {
  const { width, height } = scenes[0]!.frame;
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const { frame, seconds } of scenes) {
    const planes = i420(frame);
    for (let n = 0; n < Math.max(1, Math.round(seconds * fps)); n++)
      parts.push(Buffer.from("FRAME\n"), planes);
  }
  writeFileSync(file, Buffer.concat(parts));
}

/** A browser whose camera plays the video file, its use allowed without asking. */
export function browserWithCamera(
  chromium: BrowserType,
  launchOptions: LaunchOptions,
  video: string,
): Promise<Browser> {
  return chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/** Records every camera stream the page opens, so a test can tell whether its tracks ended. */
export async function watchCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.defineProperty(window, "cameraStreams", { value: streams });
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The state of every camera track the page opened: "live" or "ended". */
export async function cameraTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}
