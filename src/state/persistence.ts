// Browsers may clear a site's store under storage pressure unless asked to keep it. The app
// asks once, when there is first something to keep: a saved quiz or a graded player.
import { platform } from "../platform/index";

let asked = false;

/** Asks the browser to keep the store, the first time in this launch. */
export function keepStore(): void {
  if (asked) return;
  asked = true;
  platform().persistStorage();
}
