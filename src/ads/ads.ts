// Interstitial ads. AdMob serves them whenever the shell's plugin is there; otherwise the
// Amazon provider does, once adInit has created it. A plain browser has neither, so every
// operation does nothing there.
import { admobInterstitialIds, amazonAdKey } from "../config/config";
import { platform } from "../platform/index";
import type { AdNotification, AmazonAdProvider } from "../platform/types";
import { session } from "../state/session";
import { stored } from "../state/stored";

interface AdState {
  /** An interstitial can be shown now. */
  interstitialReady: boolean;
  /** The AdMob unit in use; empty until adInit picks the one for this platform. */
  admobInterstitialId: string;
  /** Created by adInit when the device offers Amazon Mobile Ads and no AdMob. */
  amazonProvider: AmazonAdProvider | undefined;
}

function initialAdState(): AdState {
  return { interstitialReady: false, admobInterstitialId: "", amazonProvider: undefined };
}

const ads: AdState = initialAdState();

export function interstitialReady(): boolean {
  return ads.interstitialReady;
}

/** Back to the state of a fresh launch (for tests). */
export function resetAds(): void {
  Object.assign(ads, initialAdState());
}

/**
 * A developer device sees no ads unless this run has test ads. Asked at every call, since
 * the developer answer may come after the ad layer has started.
 */
function adsSuppressed(): boolean {
  return stored.isAppDeveloper && !session.testingAds;
}

/** A misbehaving ad service must never break the quiz flow or reach the user. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // The ad service's own affair.
  }
}

function ignore(): void {}

export function adInit(): void {
  if (adsSuppressed()) return;
  ads.admobInterstitialId = admobInterstitialIds[session.currentPlatform] ?? "";
  const { admob, amazon, onAdMobEvent } = platform().ads;
  if (admob()) {
    onAdMobEvent("onAdDismiss", onAdClosed);
    onAdMobEvent("onAdLoaded", onAdLoaded);
    return;
  }
  const service = amazon();
  if (!service) return;
  quietly(() => {
    const provider = service.createProvider();
    ads.amazonProvider = provider;
    if (session.testingAds) provider.enableTesting();
    provider.initialize(amazonAdKey, ignore, ignore);
  });
}

export function prepInterstitial(): void {
  if (adsSuppressed()) return;
  const admob = platform().ads.admob();
  if (admob) {
    // A loaded interstitial waits for a later show; otherwise ask for one.
    if (ads.interstitialReady) return;
    const options = { adId: ads.admobInterstitialId, isTesting: session.testingAds, autoShow: false };
    quietly(() => admob.prepareInterstitial(options));
  } else if (ads.amazonProvider) {
    ads.interstitialReady = true;
  }
}

export function showInterstitial(): void {
  if (adsSuppressed() || !ads.interstitialReady) return;
  const admob = platform().ads.admob();
  if (admob) {
    // Stays ready until the dismiss notification says the ad is gone.
    quietly(() => admob.showInterstitial());
  } else if (ads.amazonProvider) {
    const provider = ads.amazonProvider;
    quietly(() => provider.showInterstitial());
  }
}

function onAdLoaded(notification: AdNotification): void {
  if (platform().ads.admob() && notification.adType === "interstitial") ads.interstitialReady = true;
}

function onAdClosed(_notification: AdNotification): void {
  ads.interstitialReady = false;
}
