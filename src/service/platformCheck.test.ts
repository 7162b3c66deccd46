import { beforeEach, expect, it } from "vitest";
import { uaIdentifiers } from "../config/config";
import type { FakePlatform } from "../platform/fake";
import { freshApp } from "../state/freshApp";
import { session } from "../state/session";
import { checkPlatform } from "./platformCheck";

let device: FakePlatform;

beforeEach(() => {
  device = freshApp();
});

const pixel = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36";

it.each([
  [pixel, "android"],
  [
    "Mozilla/5.0 (Linux; Android 11; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome",
    "fire",
  ],
  ["Mozilla/5.0 (Linux; Android 9; KFMAWI Build/PS7326) AppleWebKit/537.36 SiLk/99", "fire"],
  ["Mozilla/5.0 (Linux; Android 9; kfmewi Build/PS7326) AppleWebKit/537.36 Chrome/120 Safari/537.36", "fire"],
  ["Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; KFTT Build/IML74K) AppleWebKit/535.19", "fire"],
  ["Mozilla/5.0 (Linux; U; en-US) AppleWebKit/528.5+ (KHTML, like Gecko) Version/4.0 Kindle/3.0", "fire"],
  // Silky is not a pattern, but "silk" matches anywhere in the string.
  ["Mozilla/5.0 SilkyBrowser/1.0", "fire"],
  ["Mozilla/5.0 (X11; Linux x86_64) Firefox/130.0", "android"],
  ["", "android"],
])("%s → %s", (agent, expected) => {
  device.agent = agent;
  checkPlatform();
  expect(session.currentPlatform).toBe(expected);
});

it("knows every Fire pattern in any mix of capitals", () => {
  const patterns = uaIdentifiers["fire"]!;
  expect(patterns).toHaveLength(19);
  for (const pattern of patterns) {
    for (const written of [pattern.toLowerCase(), pattern.toUpperCase()]) {
      freshApp({}, device);
      device.agent = `Mozilla/5.0 (Linux; Android 9; ${written} Build/PS7326) AppleWebKit/537.36`;
      checkPlatform();
      expect(session.currentPlatform, written).toBe("fire");
    }
  }
});
