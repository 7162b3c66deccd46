// What this run has learned: the device family from the user agent, and whether the app-data
// service switched test ads on. Neither is stored.

/** The device families the app tells apart; each has its own ad unit. */
export type PlatformName = "android" | "fire";

export interface Session {
  testingAds: boolean;
  currentPlatform: PlatformName;
}

function initialSession(): Session {
  return { testingAds: false, currentPlatform: "android" };
}

export const session: Session = initialSession();

/** Test helper: a fresh run. */
export function resetSession(): void {
  Object.assign(session, initialSession());
}
