// The production values of the settings a build may override through VITE_* variables.
// Plain values that import nothing, so the build's own steps can read them in Node too.

export const defaultAppIdentifier = "app.trovelle.quiz";

/** Scheme and host of the app-data service, no trailing slash. */
export const defaultAjaxDomain = "https://appdata.trovelle.app";

/** AdMob interstitial units, "publisher/unit", one per platform. */
export const defaultAdmobInterstitialIds = {
  android: "ca-app-pub-5471916386301945/4817623550",
  fire: "ca-app-pub-5471916386301945/6294356751",
} as const;

/** Application key of Amazon Mobile Ads: 32 hexadecimal characters. */
export const defaultAmazonAdKey = "4f1c9a27d05e4b8c93a6e2b7c18d0f55";

/** "#" means the app has no privacy page to show. */
export const defaultPrivacyPolicyUrl = "https://trovelle.app/privacy";
