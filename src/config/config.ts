// Configuration fixed for a build. Settings can be overridden at build time through
// VITE_* variables; the defaults, this app's production values, are in defaults.ts.
import {
  defaultAdmobInterstitialIds,
  defaultAjaxDomain,
  defaultAmazonAdKey,
  defaultAppIdentifier,
  defaultPrivacyPolicyUrl,
} from "./defaults";

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export const quizSize = 10;
export const minInterstitialProgress = 0.75;
export const holdLength = 1000;
export const launchesPerRateRequest = 3;

export const uaIdentifiers: Record<string, readonly string[]> = {
  fire: [
    "kindle",
    "silk",
    "KFMEWI",
    "KFASWI",
    "KFAPWA",
    "KFAPWI",
    "KFTHWA",
    "KFTHWI",
    "KFSOWI",
    "KFJWA",
    "KFJWI",
    "KFTT",
    "KFOT",
    "KFGIWI",
    "KFTBWI",
    "KFFOWI",
    "KFSAWA",
    "KFSAWI",
    "KFARWI",
  ],
};

/** Host names a notice picture may come from; empty allows every host. */
export const allowedImageDomains: readonly string[] = [];
/** Host names a notice link may lead to; empty allows every host. */
export const allowedAnchorDomains: readonly string[] = [];

export const appIdentifier = setting(env.VITE_APP_IDENTIFIER, defaultAppIdentifier);
export const rateUrl = "market://details?id=[ID]";
export const noticeApp = "raduvuviruv";

/** Scheme and host of the app-data service, no trailing slash. */
const ajaxDomain = setting(env.VITE_AJAX_DOMAIN, defaultAjaxDomain);
export const noticeUrl = ajaxDomain + "/wp-json/vandry/v2/notice/[APP]/[TYPE]";
export const devUrl = ajaxDomain + "/wp-json/vandry/v2/developer";

/** AdMob interstitial units, "publisher/unit", one per platform. */
export const admobInterstitialIds: Record<string, string> = {
  android: setting(env.VITE_ADMOB_ANDROID, defaultAdmobInterstitialIds.android),
  fire: setting(env.VITE_ADMOB_FIRE, defaultAdmobInterstitialIds.fire),
};

/** Application key of Amazon Mobile Ads: 32 hexadecimal characters. */
export const amazonAdKey = setting(env.VITE_AMAZON_AD_KEY, defaultAmazonAdKey);

/** "#" means the app has no privacy page to show. */
export const privacyPolicyUrl = setting(env.VITE_PRIVACY_URL, defaultPrivacyPolicyUrl);

/** The time-out of every request to the app-data service. */
export const requestTimeout = 6000;
