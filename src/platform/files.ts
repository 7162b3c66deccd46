// Files in and out of the browser: the share sheet or a download, and the file chooser.
import type { ChosenFile, Files } from "./types";

/** Long enough for the browser to start the download before its address goes. */
const downloadLinger = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), downloadLinger);
}

function share(file: File): boolean {
  if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function") return false;
  if (!navigator.canShare({ files: [file] })) return false;
  navigator.share({ files: [file] }).catch((error: unknown) => {
    // Closing the share sheet is the user's answer; any other failure still gets the file out.
    if ((error as { name?: string } | null)?.name !== "AbortError") download(file);
  });
  return true;
}

let chooser: HTMLInputElement | undefined;

function fileChooser(): HTMLInputElement {
  if (chooser) return chooser;
  chooser = document.createElement("input");
  chooser.type = "file";
  chooser.hidden = true;
  document.body.append(chooser);
  return chooser;
}

function chosen(file: File): ChosenFile {
  return {
    size: file.size,
    read(onText, onFailure) {
      file.text().then(onText, onFailure);
    },
  };
}

export const browserFiles: Files = {
  save(name, type, content) {
    const file = new File([content], name, { type });
    if (!share(file)) download(file);
  },
  choose(accept, onChosen) {
    const input = fileChooser();
    input.accept = accept;
    input.onchange = () => {
      const file = input.files?.[0];
      // Emptied so that choosing the same file again is a change too.
      input.value = "";
      if (file) onChosen(chosen(file));
    };
    input.click();
  },
};
