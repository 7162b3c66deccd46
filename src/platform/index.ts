// The platform in use. main.ts installs the browser's (with native services where the
// shell offers them); unit tests install the fake.
import type { Platform } from "./types";

let current: Platform | undefined;

export function usePlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("platform not installed");
  return current;
}
