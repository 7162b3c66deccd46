// The scan panel's view: the camera's picture, the status line, the replies read, and the
// paste field with Read Link; and the invite panel's button that opens it.
import type { Piece } from "../text/format";
import { byId } from "../ui/elements";
import { armControl, onPress } from "../ui/press";
import { drawMessage } from "../ui/words";

export interface ScanActions {
  open(): void;
  /** Start the Camera Again, after it stopped by itself. */
  restart(): void;
  /** Read Link, with the field's text. */
  read(text: string): void;
}

export interface ScanView {
  video: HTMLVideoElement;
  status(text: string): void;
  /** A status line about a friend's reply: their name stands isolated. */
  tell(message: readonly Piece[]): void;
  /** A fresh visit: no replies listed, no status. */
  clear(): void;
  /**
   * Adds a row for a reply read, newest at the top: the friend's name, isolated from the line
   * around it, and their score; tapping it opens that reply's results.
   */
  listReply(row: readonly Piece[], open: () => void): void;
  /** What the status line says now. */
  shownStatus(): string;
  offerRestart(offered: boolean): void;
  /** Empties the paste field once its link was taken. */
  clearPaste(): void;
}

export function scanView(actions: ScanActions): ScanView {
  const video = byId<HTMLVideoElement>("scan_video");
  const status = byId("scan_status");
  const list = byId("scan_list");
  const paste = byId<HTMLInputElement>("scan_paste");
  const restart = byId("scan_button_camera");
  onPress(byId("invite_button_scan"), actions.open);
  onPress(restart, actions.restart);
  onPress(byId("scan_button_read"), () => actions.read(paste.value));
  // The keyboard's Go key reads the link too.
  paste.addEventListener("keydown", (event) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    actions.read(paste.value);
  });
  return {
    video,
    status(text) {
      status.textContent = text;
    },
    tell(message) {
      drawMessage(status, message);
    },
    clear() {
      list.replaceChildren();
      status.textContent = "";
    },
    listReply(words, open) {
      const row = document.createElement("li");
      const button = document.createElement("button");
      button.type = "button";
      button.className = "scan_row effect_target";
      const label = document.createElement("span");
      drawMessage(label, words);
      button.append(label);
      armControl(button, open);
      row.append(button);
      list.prepend(row);
    },
    shownStatus() {
      return status.textContent ?? "";
    },
    offerRestart(offered) {
      restart.hidden = !offered;
    },
    clearPaste() {
      paste.value = "";
    },
  };
}
