// The back camera in a video element, and the QR codes in its frames: read by the browser's
// own barcode detector where there is one, else by a small decoder loaded the first time.
import type { Camera } from "./types";

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

type FrameReader = (video: HTMLVideoElement) => Promise<string[]>;

/** Frames are shrunk to this many pixels on their long side: plenty for a code held up close. */
const frameSide = 960;

/** Bumped by every open and close, so a camera granted after the panel was left is let go. */
let session = 0;
let stream: MediaStream | undefined;
let video: HTMLVideoElement | undefined;
let reader: Promise<FrameReader> | undefined;

function stopTracks(media: MediaStream): void {
  for (const track of media.getTracks()) track.stop();
}

function platformDetector(): FrameReader | undefined {
  const Detector = (window as Window & { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const detector = new Detector({ formats: ["qr_code"] });
    return async (source) => (await detector.detect(source)).map((code) => code.rawValue);
  } catch {
    // A detector that knows no QR codes: the decoder reads them instead.
    return undefined;
  }
}

async function decoderReader(): Promise<FrameReader> {
  const { decodeQR } = await import("qr/decode.js");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no canvas");
  return async (source) => {
    const scale = Math.min(1, frameSide / Math.max(source.videoWidth, source.videoHeight));
    canvas.width = Math.max(1, Math.round(source.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(source.videoHeight * scale));
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    try {
      return [decodeQR({ width: image.width, height: image.height, data: image.data })];
    } catch {
      // No code in this frame, or one too damaged to read: the next frame may do.
      return [];
    }
  };
}

function frameReader(): Promise<FrameReader> {
  if (!reader) {
    const detector = platformDetector();
    reader = detector ? Promise.resolve(detector) : decoderReader();
    // Offline before the decoder was ever fetched: the next read tries again.
    reader.catch(() => {
      reader = undefined;
    });
  }
  return reader;
}

export const browserCamera: Camera = {
  open(target, onOpened, onRefused, onEnded) {
    browserCamera.close();
    const mine = session;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) {
      onRefused();
      return;
    }
    media.getUserMedia({ video: { facingMode: "environment" }, audio: false }).then(
      (opened) => {
        if (mine !== session) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        video = target;
        // Tracks this app stops itself end without the event.
        for (const track of opened.getVideoTracks())
          track.addEventListener("ended", () => {
            if (mine === session) onEnded();
          });
        target.muted = true;
        target.playsInline = true;
        target.srcObject = opened;
        // A muted video may always play; the frames are there to read either way.
        target.play().then(onOpened, onOpened);
      },
      () => {
        if (mine === session) onRefused();
      },
    );
  },
  close() {
    session += 1;
    if (stream) stopTracks(stream);
    stream = undefined;
    if (video) video.srcObject = null;
    video = undefined;
  },
  read(source, onCodes, onUnreadable) {
    // No frame yet: nothing to read, and nothing wrong.
    if (source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || source.videoWidth === 0) {
      onCodes([]);
      return;
    }
    frameReader().then(
      // A frame the detector could not take (the video was just emptied) holds no code.
      (read) => read(source).then(onCodes, () => onCodes([])),
      onUnreadable,
    );
  },
};

export function onPageShown(listener: (shown: boolean) => void): void {
  document.addEventListener("visibilitychange", () => listener(document.visibilityState === "visible"));
}
