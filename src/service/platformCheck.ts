// Telling an Amazon Fire device from any other Android device by its user agent.
import { uaIdentifiers } from "../config/config";
import { platform } from "../platform/index";
import { type PlatformName, session } from "../state/session";

/** The platform whose pattern first matches the user agent, in table order; undefined if none. */
function platformOf(userAgent: string): PlatformName | undefined {
  for (const [name, patterns] of Object.entries(uaIdentifiers)) {
    for (const pattern of patterns) {
      if (new RegExp(pattern, "i").test(userAgent)) return name as PlatformName;
    }
  }
  return undefined;
}

export function checkPlatform(): void {
  const found = platformOf(platform().userAgent());
  if (found !== undefined) session.currentPlatform = found;
}
