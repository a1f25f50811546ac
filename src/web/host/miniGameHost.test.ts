/*
 * Runs the script objects of the mini-game and quick-game hosts against a simulated host, a fake
 * page document and a fake clock, and checks what a game would observe. Each test builds its own
 * host, attaches listeners, calls show() and then moves the clock, because ad loads and listener
 * calls wait on the host's queue. Clicks on the fake document's buttons stand for the player
 * ending an ad. The results are read from the listeners, the promises, the drawn elements and the
 * host's recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hasLog } from "../../../test/logs";
import { RecordingNativeBridge } from "../../headless/recordingBridge";
import type { AdMode } from "./channels";
import { HostSimulator } from "./HostSimulator";
import { AD_ERROR_NO_FILL, createMiniGameHost, createQuickGameHost } from "./miniGameHost";
import { FakeDocument } from "./testDom";

// biome-ignore lint/suspicious/noExplicitAny: the hosts' objects are untyped script objects to the game
type Loose = any;

/**
 * No settings are passed, so the delays, error code, safe area and version code that the tests
 * meet are the simulator's defaults.
 */
function setup(channel: "wx" | "vivo", adMode: AdMode = "interactive") {
  const doc = new FakeDocument();
  const host = new HostSimulator({
    bridge: new RecordingNativeBridge(),
    selection: { channel, subChannel: "google", device: "android" },
    doc: doc.asDocument(),
    adMode,
  });
  const page = { innerWidth: 800, innerHeight: 400, devicePixelRatio: 2 };
  const api: Loose =
    channel === "wx" ? createMiniGameHost(host, "wx", page) : createQuickGameHost(host, "vivo", page);
  return { host, doc, api };
}

/**
 * Long enough for a queued listener call to be delivered after a click; without it the assertions
 * would run before the listeners.
 */
const settle = (ms = 200) => vi.advanceTimersByTime(ms);

/** Runs the fake clock until the promise settles; answers how it settled. */
async function outcome(p: Promise<unknown>): Promise<string> {
  // Stays "pending" if the promise has not settled within the 400 ms below, so a stuck show()
  // fails an assertion instead of hanging the test. The handlers are attached before the clock
  // moves, so an immediate rejection is already handled.
  let result = "pending";
  p.then(
    () => {
      result = "resolved";
    },
    (e: { errCode: number }) => {
      result = `rejected ${e.errCode}`;
    },
  );
  await vi.advanceTimersByTimeAsync(400);
  return result;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("mini-game host ads", () => {
  it.each([
    ["host-ad-watch", true],
    ["host-ad-close", false],
  ])("a rewarded video ended with %s closes with isEnded %s", async (button, isEnded) => {
    const { doc, api, host } = setup("wx");
    const video = api.createRewardedVideoAd({ adUnitId: "adunit-video" });
    // A rewarded video is kept per ad unit, so asking again for a live one answers the same
    // object, though both calls are recorded.
    expect(api.createRewardedVideoAd({ adUnitId: "adunit-video" })).toBe(video);
    const seen: unknown[] = [];
    video.onLoad(() => seen.push("load"));
    video.onClose((res: unknown) => seen.push(res));
    video.onError((err: unknown) => seen.push(err));
    expect(await outcome(video.show())).toBe("resolved");
    expect(doc.byTestId("host-ad-overlay")?.getAttribute("data-ad-kind")).toBe("reward");

    doc.byTestId(button)!.click();
    settle();
    // The first "load" comes from the automatic load at creation, the second from the next ad
    // being made ready after the close.
    expect(seen).toEqual(["load", { isEnded }, "load"]);
    expect(host.recorder.callbacks.map((c) => c.name)).toEqual(["onLoad", "onClose", "onLoad"]);
    expect(host.recorder.calls.map((c) => `${c.className}.${c.methodName}`)).toEqual([
      "wx.createRewardedVideoAd",
      "wx.createRewardedVideoAd",
      "wx.RewardedVideoAd.show",
    ]);
  });

  it("fails to load and to show in auto-fail, with no close", async () => {
    const { doc, api } = setup("wx", "auto-fail");
    const video = api.createRewardedVideoAd({ adUnitId: "adunit-video" });
    const seen: unknown[] = [];
    video.onClose(() => seen.push("close"));
    video.onError((err: { errCode: number }) => seen.push(err.errCode));
    expect(await outcome(video.show())).toBe(`rejected ${AD_ERROR_NO_FILL}`);
    expect(doc.byTestId("host-ad-overlay")).toBeUndefined();
    // The single error comes from the automatic load; a show() that never opens only rejects its
    // promise and calls no listener.
    expect(seen).toEqual([AD_ERROR_NO_FILL]);
  });

  it("closes an interstitial without arguments and stops calling listeners taken off", async () => {
    const { doc, api } = setup("wx");
    const inter = api.createInterstitialAd({ adUnitId: "adunit-inter" });
    const closes: unknown[][] = [];
    const listener = (...args: unknown[]) => closes.push(args);
    inter.onClose(listener);
    await outcome(inter.show());
    doc.byTestId("host-ad-close")!.click();
    // The close must be delivered before offClose, since listeners are looked up when the queued
    // call runs, not when the ad ends.
    settle();
    inter.offClose(listener);
    await outcome(inter.show());
    doc.byTestId("host-ad-watch")!.click();
    settle();
    // One inner array means one call, and its being empty means no arguments; the second ad's
    // close added nothing.
    expect(closes).toEqual([[]]);
  });

  it("shows and hides banners, and refuses a destroyed one", async () => {
    const { doc, api } = setup("wx");
    const banner = api.createBannerAd({ adUnitId: "adunit-banner", style: { left: 0, top: 0, width: 300 } });
    const sizes: unknown[] = [];
    // The size is announced from the constructor but delivered through the queue, so a listener
    // added right after creation still gets it. The width is the style's 300; the height is fixed
    // at 50.
    banner.onResize((s: unknown) => sizes.push(s));
    expect(await outcome(banner.show())).toBe("resolved");
    expect(doc.allByTestId("host-banner")).toHaveLength(1);
    expect(sizes).toEqual([{ width: 300, height: 50 }]);
    banner.hide();
    expect(doc.allByTestId("host-banner")).toHaveLength(0);
    banner.destroy();
    expect((await outcome(banner.show())).startsWith("rejected")).toBe(true);
    expect(hasLog(/BannerAd.show was called after destroy/, "warn")).toBe(true);
  });
});

describe("quick-game host", () => {
  it("gives the safe-area top and the platform version code", () => {
    const { api } = setup("vivo");
    expect(api.getSystemInfoSync()).toMatchObject({
      brand: "vivo",
      platformVersionCode: 1105,
      safeArea: { top: 24 },
      screenWidth: 800,
      pixelRatio: 2,
    });
  });

  it("loads a native ad list, shows an ad by its id and reports its close", async () => {
    const { doc, api, host } = setup("vivo");
    const native = api.createNativeAd({ posId: "native-icon" });
    const seen: unknown[] = [];
    let list: { adId: string; formTypes: number[] }[] = [];
    native.onLoad((res: { adList: typeof list }) => {
      list = res.adList;
    });
    native.onClose(() => seen.push("close"));
    settle();
    expect(list).toHaveLength(1);
    // An unknown id is refused with the no-fill code even though the list has loaded.
    expect(await outcome(native.show({ adId: "nope", formType: 1 }))).toBe(`rejected ${AD_ERROR_NO_FILL}`);
    // The id ends in a serial number counted across all ads made in this module, so it is taken
    // from the load answer rather than written out.
    const first = list[0]!;
    const shown = native.show({ adId: first.adId, formType: first.formTypes[0], style: { top: 144 } });
    expect(await outcome(shown)).toBe("resolved");
    expect(doc.byTestId("host-native-ad")?.style.cssText).toContain("top:144px");
    native.reportAdClick({ adId: first.adId });
    doc.byTestId("host-native-close")!.click();
    settle();
    // Reporting a click is only recorded; the one close comes from the card's own button.
    expect(seen).toEqual(["close"]);
    expect(doc.byTestId("host-native-ad")).toBeUndefined();
    expect(host.recorder.calls.some((c) => c.methodName === "reportAdClick")).toBe(true);
  });
});
