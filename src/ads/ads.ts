// Interstitial ads. No back-end is present in a plain browser, so every operation does nothing.
import type { AdNotification } from "../platform/types";

export function adInit(): void {}
export function prepInterstitial(): void {}
export function showInterstitial(): void {}
export function onAdLoaded(_notification: AdNotification): void {}
export function onAdClosed(_notification: AdNotification): void {}
