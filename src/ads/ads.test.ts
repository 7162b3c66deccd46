/*
 * Drives the ad layer against a fake device and checks the exact calls that reach the ad service,
 * in order. A test installs an AdMob or Amazon fake, runs adInit, then mixes panel entries
 * (prepInterstitial), qualifying answers (showInterstitial) and emitted ad notifications. The
 * fakes write to a list that the test compares as a whole, so an extra call fails it just as a
 * missing one does. Device and ad state are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { admobInterstitialIds, amazonAdKey } from "../config/config";
import type { FakePlatform } from "../platform/fake";
import { freshApp } from "../state/freshApp";
import { session } from "../state/session";
import { changeItem } from "../state/sharedItems";
import { adInit, interstitialReady, prepInterstitial, resetAds, showInterstitial } from "./ads";

/**
 * The operation's name first, then whatever arguments the test wants to compare.
 */
type Call = [string, ...unknown[]];

let device: FakePlatform;

/** Installs a fake AdMob plugin; its calls land in the returned list. */
function withAdMob(): Call[] {
  const calls: Call[] = [];
  // Set on the current device, so a test has to install it before adInit, which picks the
  // back-end.
  device.admobApi = {
    prepareInterstitial: (options) => calls.push(["prepare", options]),
    showInterstitial: () => calls.push(["show"]),
  };
  return calls;
}

/** Installs a fake Amazon adapter; its calls (provider's included) land in the returned list. */
function withAmazon(): Call[] {
  const calls: Call[] = [];
  device.amazonApi = {
    createProvider() {
      calls.push(["create"]);
      return {
        enableTesting: () => calls.push(["testing"]),
        // Reports success at once, within the call, so tests need no waiting.
        initialize: (key, ok) => {
          calls.push(["initialize", key]);
          ok();
        },
        showInterstitial: () => calls.push(["show"]),
      };
    },
  };
  return calls;
}

const androidUnit = admobInterstitialIds.android;

/**
 * The defaults describe an ordinary request on Android. autoShow is false because loading and
 * showing are separate steps here.
 */
function prepared(adId = androidUnit, isTesting = false): Call {
  return ["prepare", { adId, isTesting, autoShow: false }];
}

/**
 * Reaches only handlers registered by then. Without a listener the notification is lost, which
 * several tests below rely on.
 */
function loaded(adType = "interstitial"): void {
  device.emitAdEvent("onAdLoaded", { adType });
}

function dismissed(): void {
  device.emitAdEvent("onAdDismiss", {});
}

/**
 * Adds up handlers over all event names: two after a normal AdMob start, none when the layer is
 * suppressed or uses Amazon.
 */
function listenerCount(): number {
  return [...device.adListeners.values()].reduce((sum, list) => sum + list.length, 0);
}

beforeEach(() => {
  device = freshApp();
  // The ad layer keeps its state in a module-level object that outlives a test, so a ready flag or
  // provider would otherwise carry over.
  resetAds();
});

describe("settings", () => {
  it("has one AdMob unit per platform in publisher/unit form and a 32-hex Amazon key", () => {
    expect(Object.keys(admobInterstitialIds).sort()).toEqual(["android", "fire"]);
    for (const unit of Object.values(admobInterstitialIds)) expect(unit).toMatch(/^[^/\s]+\/\d+$/);
    expect(amazonAdKey).toMatch(/^[0-9a-fA-F]{32}$/);
  });
});

describe("adInit", () => {
  it("listens for AdMob's notifications and requests nothing yet", () => {
    const calls = withAdMob();
    adInit();
    expect(device.adListeners.get("onAdLoaded")).toHaveLength(1);
    expect(device.adListeners.get("onAdDismiss")).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  // The second row also fixes the order: test mode has to be enabled before the provider is
  // initialised.
  it.each([
    [false, [["create"], ["initialize", amazonAdKey]]],
    [true, [["create"], ["testing"], ["initialize", amazonAdKey]]],
  ])("without AdMob starts the Amazon provider (test ads %s)", (testing, expected) => {
    const calls = withAmazon();
    session.testingAds = testing;
    adInit();
    expect(calls).toEqual(expected);
    expect(listenerCount()).toBe(0);
  });

  // adInit returns once it has found AdMob, so the Amazon provider is not even created.
  it("prefers AdMob when the device offers both", () => {
    const admob = withAdMob();
    const amazon = withAmazon();
    adInit();
    prepInterstitial();
    expect(amazon).toEqual([]);
    expect(admob).toEqual([prepared()]);
  });

  it("with no back-end leaves every operation doing nothing", () => {
    adInit();
    prepInterstitial();
    showInterstitial();
    expect(listenerCount()).toBe(0);
    expect(interstitialReady()).toBe(false);
  });

  it.each([
    ["android", androidUnit],
    ["fire", admobInterstitialIds.fire],
  ] as const)("on a %s device requests that platform's unit", (name, unit) => {
    const calls = withAdMob();
    // Has to come before adInit, which looks up the unit once and keeps it for later requests.
    session.currentPlatform = name;
    adInit();
    prepInterstitial();
    expect(calls).toEqual([prepared(unit)]);
  });
});

describe("the AdMob cycle", () => {
  interface Row {
    /**
     * Calls made here are recorded too, so the expected list covers the setup as well as the
     * event.
     */
    name: string;
    /** Brings the layer into the row's starting state. */
    from: () => void;
    event: () => void;
    calls: Call[];
    /**
     * What interstitialReady should return after the event.
     */
    ready: boolean;
  }
  const requested = () => prepInterstitial();
  const ready = () => {
    prepInterstitial();
    loaded();
  };
  // The ready flag is still true in this state, since showing does not clear it; only the
  // dismissal does.
  const onScreen = () => {
    ready();
    showInterstitial();
  };
  const rows: Row[] = [
    {
      name: "nothing requested → entry requests a load",
      from: () => {},
      event: requested,
      calls: [prepared()],
      ready: false,
    },
    {
      name: "load requested → interstitial loaded",
      from: requested,
      event: loaded,
      calls: [prepared()],
      ready: true,
    },
    {
      name: "load requested, load failed → the next entry requests again",
      from: requested,
      event: prepInterstitial,
      calls: [prepared(), prepared()],
      ready: false,
    },
    {
      name: "ready → entry requests nothing",
      from: ready,
      event: prepInterstitial,
      calls: [prepared()],
      ready: true,
    },
    {
      name: "ready → show",
      from: ready,
      event: showInterstitial,
      calls: [prepared(), ["show"]],
      ready: true,
    },
    {
      name: "on screen → dismissed",
      from: onScreen,
      event: dismissed,
      calls: [prepared(), ["show"]],
      ready: false,
    },
  ];

  // The failed-load row emits nothing for the failure: the flag simply stays false, so a second
  // entry sends a second request. In the ready rows the flag is true, so another entry adds no
  // request and the list keeps its single prepare.
  it.each(rows)("$name", ({ from, event, calls, ready: isReady }) => {
    const made = withAdMob();
    adInit();
    from();
    event();
    expect(made).toEqual(calls);
    expect(interstitialReady()).toBe(isReady);
  });

  it("shows nothing until the interstitial has loaded, and ignores other ad types", () => {
    const calls = withAdMob();
    adInit();
    prepInterstitial();
    showInterstitial();
    // A banner's notification must leave the flag false, so the show that follows adds no call.
    loaded("banner");
    showInterstitial();
    expect(calls).toEqual([prepared()]);
    loaded();
    showInterstitial();
    expect(calls).toEqual([prepared(), ["show"]]);
  });

  // Three entries give one request, because the two after the load find the flag already set.
  it("keeps a loaded interstitial across panel entries and shows it at the next qualifying answer", () => {
    const calls = withAdMob();
    adInit();
    prepInterstitial(); // create
    loaded();
    prepInterstitial(); // create again after leaving early
    prepInterstitial(); // take
    showInterstitial();
    expect(calls).toEqual([prepared(), ["show"]]);
  });

  // The dismissal clears the flag, so the next two answers show nothing, and only a new entry
  // sends the second request.
  it("shows one interstitial per load however many answers qualify", () => {
    const calls = withAdMob();
    adInit();
    prepInterstitial();
    loaded();
    showInterstitial();
    dismissed();
    showInterstitial();
    showInterstitial();
    expect(calls).toEqual([prepared(), ["show"]]);
    prepInterstitial();
    expect(calls).toEqual([prepared(), ["show"], prepared()]);
  });

  // adInit both picks the unit and registers the listeners. Before it, a request goes out without
  // a unit and its loaded notification reaches nobody, so the first show does nothing. After it
  // the same steps run a full cycle.
  it("before adInit requests for an empty unit and loses an early notification", () => {
    const calls = withAdMob();
    prepInterstitial();
    loaded();
    showInterstitial();
    expect(calls).toEqual([prepared("")]);
    adInit();
    prepInterstitial();
    loaded();
    showInterstitial();
    expect(calls).toEqual([prepared(""), prepared(), ["show"]]);
  });

  it("requests with the testing flag while test ads are on", () => {
    const calls = withAdMob();
    session.testingAds = true;
    adInit();
    prepInterstitial();
    expect(calls).toEqual([prepared(androidUnit, true)]);
  });

  // Both calls run inside a wrapper that swallows exceptions. The loaded notification between them
  // is needed: without it the show would return early and never reach the throwing plugin.
  it("a plugin that throws never reaches the caller", () => {
    device.admobApi = {
      prepareInterstitial: () => {
        throw new Error("not loaded");
      },
      showInterstitial: () => {
        throw new Error("not loaded");
      },
    };
    adInit();
    expect(() => prepInterstitial()).not.toThrow();
    loaded();
    expect(() => showInterstitial()).not.toThrow();
  });
});

describe("the Amazon provider", () => {
  // Amazon has no load notification here: an entry sets the flag as soon as a provider exists. No
  // dismiss listener is registered for it either, so the flag stays set and three answers give
  // three shows. The slice skips the create and initialize calls.
  it("is ready from the first entry after adInit and shows at every qualifying answer", () => {
    const calls = withAmazon();
    prepInterstitial(); // too early: no provider yet
    showInterstitial();
    adInit();
    showInterstitial(); // nothing prepared yet
    expect(calls).toEqual([["create"], ["initialize", amazonAdKey]]);
    prepInterstitial();
    expect(interstitialReady()).toBe(true);
    showInterstitial();
    showInterstitial();
    prepInterstitial();
    showInterstitial();
    expect(calls.slice(2)).toEqual([["show"], ["show"], ["show"]]);
  });

  // enableTesting is called only inside adInit, so switching test ads on later adds no "testing"
  // entry.
  it("takes its test mode from the moment adInit ran", () => {
    const calls = withAmazon();
    adInit();
    session.testingAds = true;
    prepInterstitial();
    showInterstitial();
    expect(calls).toEqual([["create"], ["initialize", amazonAdKey], ["show"]]);
  });

  // The ad layer passes a do-nothing function for both outcomes, so readiness rests on the
  // provider having been created and not on its initialisation succeeding.
  it("ignores an initialisation failure", () => {
    const calls: Call[] = [];
    device.amazonApi = {
      createProvider: () => ({
        enableTesting: () => {},
        initialize: (_key, _ok, fail) => fail(),
        showInterstitial: () => calls.push(["show"]),
      }),
    };
    adInit();
    prepInterstitial();
    showInterstitial();
    expect(calls).toEqual([["show"]]);
  });
});

describe("a developer device", () => {
  it.each([
    ["AdMob", withAdMob],
    ["Amazon", withAmazon],
  ])("without test ads sees nothing on %s: no listener, no request, no show", (_, install) => {
    const calls = install();
    // Set before adInit, which then returns without creating a provider or adding a listener. The
    // later calls make the same check and stop too.
    changeItem("isappdeveloper", () => true);
    adInit();
    prepInterstitial();
    loaded();
    showInterstitial();
    expect(calls).toEqual([]);
    expect(listenerCount()).toBe(0);
    expect(interstitialReady()).toBe(false);
  });

  // The suppressed adInit is not made up for later. The request passes, now that test ads are on,
  // but carries no unit, and with no listener the load never sets the flag, so the show stops.
  it("with test ads switched on after a suppressed start requests but never shows", () => {
    const calls = withAdMob();
    changeItem("isappdeveloper", () => true);
    adInit();
    session.testingAds = true;
    prepInterstitial();
    loaded();
    showInterstitial();
    expect(calls).toEqual([prepared("", true)]);
    expect(listenerCount()).toBe(0);
  });

  // The flag has to be on before adInit for the unit and listeners to be in place; the developer
  // setting then makes no difference.
  it("with test ads on from the start gets test interstitials", () => {
    const calls = withAdMob();
    changeItem("isappdeveloper", () => true);
    session.testingAds = true;
    adInit();
    prepInterstitial();
    loaded();
    showInterstitial();
    expect(calls).toEqual([prepared(androidUnit, true), ["show"]]);
  });

  // Suppression is checked anew at each call, before the ready flag is looked at. An interstitial
  // that is already loaded is therefore held back, and the list stays as it was before the switch.
  it.each([
    ["AdMob", withAdMob, [prepared()]],
    ["Amazon", withAmazon, [["create"], ["initialize", amazonAdKey]]],
  ] as const)(
    "turned on after the start stops %s at once, a loaded interstitial included",
    (_, install, before) => {
      const calls = install();
      adInit();
      prepInterstitial();
      loaded();
      changeItem("isappdeveloper", () => true);
      prepInterstitial();
      showInterstitial();
      expect(calls).toEqual(before);
    },
  );
});
