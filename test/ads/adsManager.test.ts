// The ad manager over every channel: which adapter it takes, what it forwards past its gates, and
// how a rewarded video ends on each path, with the reward granted once to its own request.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { type HeadlessPorts, installHeadlessPorts } from "../../src/headless/ports";
import type { AdAdapter } from "../../src/vosksdk/ad/AdsManager";
import { AdCallbacks, AdInfo, AdsManager, adapterFor, resetAdInfo } from "../../src/vosksdk/ad/AdsManager";
import { setHostApis } from "../../src/vosksdk/ad/hostApi";
import { resetGameCommon } from "../../src/vosksdk/common/GameCommon";
import { Globals, resetGlobals } from "../../src/vosksdk/common/Globals";
import { hasLog } from "../logs";

/**
 * The device for every test that needs a native Android environment. The ports installed without
 * it in beforeEach stand for a desktop browser, where initAd takes no adapter.
 */
const ANDROID = { os: "android", isNative: true, isBrowser: false } as const;

/**
 * Shared by the whole file and replaced on each install. Read p.bridge and p.clock only after the
 * last onDevice call of a test, since an earlier object belongs to ports no longer in use.
 */
let p: HeadlessPorts;
/**
 * Switches the running test to an Android device and then names its channel. It replaces p but
 * leaves AdInfo as it is, so values set there outlast a second call within one test.
 */
function onDevice(channel: string, sub = "google"): void {
  p = installHeadlessPorts({ device: ANDROID });
  Globals.channel = channel;
  Globals.subChannel = sub;
}

/** An adapter that records every call by name and arguments. */
function recorder(): { ads: AdAdapter; calls: string[] } {
  const calls: string[] = [];
  const ads = new Proxy(
    {},
    {
      // Any name yields a function that notes its call and returns undefined, so no adapter method
      // has to be listed here. "then" is the exception: a function under that name would make the
      // proxy look like a promise to an await. Arguments are joined with commas and undefined
      // prints as nothing, so "showNativeAd(0,,)" means three arguments, the last two undefined.
      get: (_t, name) =>
        name === "then" ? undefined : (...a: unknown[]) => void calls.push(`${String(name)}(${a.join(",")})`),
      // Makes an "in" check succeed for any method name, matching what the get trap hands out.
      has: () => true,
    },
  ) as AdAdapter;
  return { ads, calls };
}

// Settings, ad state and ports are module-wide, so each test starts by clearing them. The ports
// come without a device, so a test that skips onDevice runs as a desktop browser.
beforeEach(() => {
  director.reset();
  resetGlobals();
  resetGameCommon();
  resetAdInfo();
  p = installHeadlessPorts();
});
// The host interfaces are not among the things beforeEach resets, so they are dropped here;
// otherwise the next test would still find ad233 or h5api.
afterEach(() => setHostApis(null));

describe("the adapter of each channel", () => {
  // An undefined name means the channel gets no adapter: ads.ads stays undefined and the optional
  // chain below yields undefined too. Both u8sdk channels share one adapter class.
  it.each([
    ["qq", "QQAd"],
    ["wx", "WXAd"],
    ["tt", "TTAd"],
    ["oppo", "OPPOAd"],
    ["vivo", "VIVOAd"],
    ["apk", "APKAd"],
    ["ios", "IOSAd"],
    ["huawei", "HuaweiAd"],
    ["u8sdk", "U8sdkAd"],
    ["u8sdk_waibao", "U8sdkAd"],
    ["H5", undefined],
    ["mi", undefined],
  ])("%s takes %s, chosen once", (channel, name) => {
    setHostApis({});
    onDevice(channel);
    const ads = new AdsManager();
    ads.initAd();
    expect(ads.ads?.constructor.name).toBe(name);
    const first = ads.ads;
    // A second initAd must keep the same instance, which toBe checks by identity, not by equal
    // content.
    ads.initAd();
    expect(ads.ads).toBe(first);
  });

  it("takes none in a desktop browser", () => {
    // Only the channel changes here, not the device, so the channel name alone must not be enough
    // to get an adapter.
    for (const channel of ["vivo", "wx", "apk"]) {
      Globals.channel = channel;
      const ads = new AdsManager();
      ads.initAd();
      expect(ads.ads).toBeUndefined();
    }
    // adapterFor looks at the channel without the device check, so the undefined results above
    // come from initAd and not from an unknown channel.
    expect(adapterFor("vivo")?.constructor.name).toBe("VIVOAd");
  });
});

describe("forwarding and gates", () => {
  type Row = [string, string, (m: AdsManager) => void, string[]];
  // Each row gives channel, sub-channel, the call on the manager and the exact calls the adapter
  // must receive. An empty list means that the manager holds the call back. Some rows also pin a
  // change on the way: showBanner(2) on u8sdk_waibao loses its argument, and hideCustomAd() on wx
  // arrives with -1.
  it.each<Row>([
    ["vivo", "google", (m) => m.showBanner(2), ["showBannerAndNative(2)"]],
    ["oppo", "google", (m) => m.hideBanner(), ["hideBannerAndNative()"]],
    ["huawei", "google", (m) => m.hideBanner(), ["hideBanner()"]],
    ["apk", "google", (m) => m.showBanner(), []],
    ["H5", "4399", (m) => m.showBanner(), []],
    ["u8sdk_waibao", "1007", (m) => m.showBanner(2), ["showBanner()"]],
    ["wx", "google", (m) => m.showBanner(1), ["showBanner(1)"]],
    ["wx", "google", (m) => m.showInterstitial(), ["showInterstitial()"]],
    ["u8sdk_waibao", "1007", (m) => m.showInterstitial(), ["showInterstitial()"]],
    ["apk", "google", (m) => m.showInterstitial(), []],
    ["apk", "google", (m) => m.showInterVideo("gameScene"), ["showInterstitialVideo(gameScene,)"]],
    ["apk", "233", (m) => m.showNativeBanner(), []],
    ["apk", "233ml", (m) => m.showNativeInterstitial(1), []],
    ["apk", "google", (m) => m.showNativeBanner(), ["showNativeBanner()"]],
    ["apk", "huawei", (m) => m.showInterAndNative(1, 2), ["showInterAndNative(1,2)"]],
    ["vivo", "google", (m) => m.showNativeAd(0), ["showNativeAd(0,,)"]],
    ["wx", "google", (m) => m.hideCustomAd(), ["hideCustomAd(-1)"]],
    ["vivo", "google", (m) => m.isCustomAdLoad(0), []],
  ])("%s/%s", (channel, sub, act, expected) => {
    onDevice(channel, sub);
    const m = new AdsManager();
    const r = recorder();
    // The recorder is put in directly instead of through initAd, so the manager's own gates still
    // follow the channel while no real adapter runs.
    m.ads = r.ads;
    act(m);
    expect(r.calls).toEqual(expected);
  });

  it("noAd 3 holds banners and interstitial videos back, not plain interstitials or rewarded videos", () => {
    onDevice("wx");
    const m = new AdsManager();
    const r = recorder();
    m.ads = r.ads;
    AdInfo.noAd = 3;
    m.showBanner();
    m.showInterVideo("mapScene");
    m.showInterstitial();
    m.showVideo("coin");
    expect(r.calls).toEqual(["showInterstitial()", "showVideo(coin)"]);
  });

  it("paces the vivo interstitial in seconds, and the edition's custom one waits showIntAfterTime", () => {
    onDevice("vivo");
    const m = new AdsManager();
    const r = recorder();
    m.ads = r.ads;
    m.showInterstitial();
    expect(r.calls).toEqual([]); // showInt off
    AdInfo.showInt = true;
    // This is in milliseconds while the director runs in seconds: nothing may show at 2.9 s, and
    // the ad must be there at 3.1 s.
    AdInfo.showIntAfterTime = 3000;
    m.showInterstitial();
    director.runSeconds(2.9);
    expect(r.calls).toEqual([]);
    director.runSeconds(0.2);
    expect(r.calls).toEqual(["showOneCustomAd(2)"]);
  });

  it("skips a vivo interstitial 10 s after the last closed with interval 30, shows it with pacing 0", async () => {
    const { GameCommon } = await import("../../src/vosksdk/common/GameCommon");
    onDevice("vivo");
    // The pacing below applies to game type 0; the cast gets past the property's declared type.
    // The finally block writes 1 back even when an expectation throws, so the other tests keep
    // their game type.
    (GameCommon as { vivoGameType: number }).vivoGameType = 0;
    try {
      const m = new AdsManager();
      const r = recorder();
      m.ads = r.ads;
      AdInfo.showInt = true;
      AdInfo.interstitialShowInterval1 = 30;
      // The recorder never updates the close time, so all three calls measure from this moment. At
      // 10 s the first is inside the 30 s interval and is skipped, the second passes because its
      // pacing is 0, and at 35 s the third is past the interval. That leaves two recorded calls.
      AdInfo.interstitialCloseTime = p.clock.now();
      p.clock.advance(10_000);
      m.showInterstitial();
      m.showInterstitial(undefined, 0);
      p.clock.advance(25_000);
      m.showInterstitial();
      expect(r.calls).toEqual(["showInterstitial()", "showInterstitial()"]);
    } finally {
      (GameCommon as { vivoGameType: number }).vivoGameType = 1;
    }
  });

  it("hands the pacing to the native side by channel", () => {
    for (const [sub, method, count] of [
      ["google", "SetAdParams", 5],
      ["huawei", "SetAdParams", 6],
    ] as const) {
      // Each round installs a fresh bridge, so the first SetAdParams call found below is the one
      // made in this round.
      onDevice("apk", sub);
      new AdsManager().setAdParams(1, 20, 30, 0, 5, 6, 7, 8);
      const call = p.bridge.callsTo(method)[0]!;
      expect([call.className, call.args.length]).toEqual([AdInfo.className, count]);
    }
    // The second argument is also kept in AdInfo, not just sent to the native side.
    expect(AdInfo.interstitialShowAfter).toBe(20);
    onDevice("ios");
    new AdsManager().setAdParams();
    // The iOS method name carries one colon per argument, hence four values. They equal the second
    // to fifth arguments passed above, though this call gives none.
    expect(p.bridge.callsTo("SetAdParams::::")[0]?.args).toEqual([20, 30, 0, 5]);
  });
});

describe("rewarded videos", () => {
  // Returns the live array, which fills when the reward callback runs. A test can therefore hold
  // it and look again after each report; a double grant would show as the name twice.
  function watch(m: AdsManager, name: string) {
    const got: string[] = [];
    m.showVideo(name, () => got.push(name));
    return got;
  }

  it("grants at once in a desktop browser and on the 233 sub-channels, with the statistic", () => {
    for (const setup of [() => {}, () => onDevice("apk", "233")]) {
      setup();
      const m = new AdsManager();
      const r = recorder();
      m.ads = r.ads;
      // The reward must already be there when showVideo returns, and the adapter must not have
      // been asked.
      expect(watch(m, "coin")).toEqual(["coin"]);
      expect(r.calls).toEqual([]);
      expect(AdInfo.videoEventName).toBe("video_coin");
    }
  });

  it.each([
    ["a channel without an adapter", () => onDevice("mi"), {}],
    ["H5 with another sub-channel", () => onDevice("H5", "google"), {}],
    ["H5 ios233 without the host's interface", () => onDevice("H5", "ios233"), {}],
    [
      "H5 ios233 when the host has no video",
      () => onDevice("H5", "ios233"),
      {
        ad233: { isSupport: (_t: number, cb: (a: unknown) => void) => cb({ message: "fail" }), showAd() {} },
      },
    ],
    [
      "H5 4399 with code 10003",
      () => onDevice("H5", "4399"),
      { h5api: { canPlayAd() {}, playAd: (cb: (r: unknown) => void) => cb({ code: 10003 }) } },
    ],
  ])("fails, with the toast, on %s", (_what, setup, hosts) => {
    setup();
    setHostApis(hosts as Record<string, Record<string, unknown>>);
    const m = new AdsManager();
    const toasts: string[] = [];
    // initAd receives the function that shows the toast, so it has to run even where no adapter is
    // expected; the adapter is cleared right after it.
    m.initAd(() => toasts.push("toast"));
    m.ads = undefined;
    expect(watch(m, "sign")).toEqual([]);
    expect(toasts).toEqual(["toast"]);
  });

  // On ios233 only type 1 counts: status 4 pays and -1 shows the toast, while type 2 does neither.
  // On 4399 code 10001 pays and 10000 changes nothing.
  it.each([
    ["ios233 status 4", "ios233", { type: 1, status: 4 }, ["sign"], []],
    ["ios233 status -1", "ios233", { type: 1, status: -1 }, [], ["toast"]],
    ["ios233 another type", "ios233", { type: 2, status: 4 }, [], []],
    ["4399 code 10001", "4399", { code: 10001 }, ["sign"], []],
    ["4399 code 10000", "4399", { code: 10000 }, [], []],
  ])("H5 %s", (_what, sub, result, rewards, toasts) => {
    onDevice("H5", sub);
    // Both hosts are present in each row, so the sub-channel alone decides which one is used. They
    // call back at once, which lets the result be read without waiting.
    setHostApis({
      ad233: {
        isSupport: (_t: number, cb: (a: unknown) => void) => cb({ message: "success", data: { id: 1 } }),
        showAd: (_d: unknown, cb: (r: unknown) => void) => cb(result),
      },
      h5api: {
        canPlayAd: (cb: (r: unknown) => void) => cb({ canPlayAd: true, remain: 3 }),
        playAd: (cb: (r: unknown) => void) => cb(result),
      },
    });
    const m = new AdsManager();
    const seen: string[] = [];
    m.initAd(() => seen.push("toast"));
    expect(watch(m, "sign")).toEqual(rewards);
    expect(seen).toEqual(toasts);
  });

  it("rewards once: a repeated, a late and a crossed report do nothing", () => {
    onDevice("apk");
    const m = new AdsManager();
    const toasts: string[] = [];
    m.initAd(() => toasts.push("toast"));
    const got = watch(m, "coin");
    // The first report settles the request. The second reward and the failure then find nothing
    // open, so there is one grant and no toast.
    p.bridge.invokeGlobal("rewardCallBack");
    p.bridge.invokeGlobal("rewardCallBack");
    p.bridge.invokeGlobal("videoFailCallBack");
    expect([got, toasts]).toEqual([["coin"], []]);
    expect(p.bridge.callsTo("ShowRewardVideo")).toHaveLength(1);

    // crossed: the first video's late report (from its adapter) does not pay the second request
    const first = AdInfo.videoRequestCount + 1;
    // Each showVideo raises the request count by one, so this request has number first and the
    // next one first + 1.
    const a = watch(m, "magicBook");
    const b = watch(m, "sign");
    AdCallbacks.rewardCallBack(first);
    expect([a, b]).toEqual([[], []]);
    expect(hasLog("过期的视频回调")).toBe(true);
    AdCallbacks.rewardCallBack(first + 1);
    expect([a, b]).toEqual([[], ["sign"]]);

    // a failure settles its request too: a reward after it pays nothing
    const c = watch(m, "mofamao");
    // This is the only toast of the whole test, because the earlier failure report came after its
    // request was settled.
    p.bridge.invokeGlobal("videoFailCallBack");
    p.bridge.invokeGlobal("rewardCallBack");
    expect([c, toasts]).toEqual([[], ["toast"]]);
  });

  it("a video without an action still ends its request (clickItem)", () => {
    onDevice("apk");
    const m = new AdsManager();
    m.initAd();
    m.showVideo("clickItem");
    p.bridge.invokeGlobal("rewardCallBack");
    // The report for clickItem came before this request and must not carry over to it; only the
    // next report pays.
    const later = watch(m, "coin");
    expect(later).toEqual([]);
    p.bridge.invokeGlobal("rewardCallBack");
    expect(later).toEqual(["coin"]);
  });
});
