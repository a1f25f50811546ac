// The channel adapters against the simulated host: vivo's banners, custom interstitials and
// rewarded video; the timed ad cycle of the 233 builds; the 4399 game box; the channel SDK bridge
// and its ad adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { type HeadlessPorts, installHeadlessPorts } from "../../src/headless/ports";
import { AdInfo, AdsManager, resetAdInfo } from "../../src/vosksdk/ad/AdsManager";
import { Ad4399, bannerStyle4399 } from "../../src/vosksdk/ad/adapters/4399Ad";
import { APK233Ad } from "../../src/vosksdk/ad/adapters/APK233Ad";
import { U8sdkAd } from "../../src/vosksdk/ad/adapters/U8sdkAd";
import type { VIVOAd } from "../../src/vosksdk/ad/adapters/VIVOAd";
import { setHostApis } from "../../src/vosksdk/ad/hostApi";
import { resetGameCommon } from "../../src/vosksdk/common/GameCommon";
import { Globals, resetGlobals, SceneName } from "../../src/vosksdk/common/Globals";
import type { AdMode } from "../../src/web/host/channels";
import { type HostSettings, HostSimulator } from "../../src/web/host/HostSimulator";
import { createGameBoxHost, createQuickGameHost } from "../../src/web/host/miniGameHost";
import { LightAndroidSdk } from "../../src/xsdk-android/lt_android/LightAndroidSdk";
import { XSdk } from "../../src/xsdk-android/XSdk";
import { hasLog } from "../logs";

const ANDROID = { os: "android", isNative: true, isBrowser: false } as const;
let p: HeadlessPorts;

/** The simulated host of a channel, answering through the test's bridge. */
function simulate(channel: string, subChannel: string, mode: AdMode, settings: Partial<HostSettings> = {}) {
  // Installed first because the simulator below is built on this bridge. Each call replaces p, so
  // a test works with the ports of its own host.
  p = installHeadlessPorts({ device: ANDROID });
  Globals.channel = channel;
  Globals.subChannel = subChannel;
  const host = new HostSimulator({
    bridge: p.bridge,
    selection: { channel: channel as "vivo", subChannel, device: "android" },
    adMode: mode,
    settings: { ...settings, sdkClass: LightAndroidSdk.sdkClass, adClass: AdInfo.className },
  });
  // Static calls of the adapters land in the simulator, whose recorder the tests later count.
  p.bridge.callStaticMethod = (cls, method, sig, ...args) => host.handle(cls, method, sig, args);
  const page = { innerWidth: 360, innerHeight: 640, devicePixelRatio: 2 };
  // The qg and gamebox objects share the same host, so their calls appear in the same recorder as
  // the static ones.
  setHostApis({ qg: createQuickGameHost(host, "vivo", page), gamebox: createGameBoxHost(host, page) });
  return host;
}

/** Host time and game time move together. */
async function pass(seconds: number): Promise<void> {
  // Time moves in slices of 50 ms. Host timers and promises run before the game's tick, so an
  // answer that falls due is already there when the game looks. Rounding in the sum can add one
  // slice, which is why the tests keep a margin around their deadlines.
  for (let t = 0; t < seconds; t += 0.05) {
    await vi.advanceTimersByTimeAsync(50);
    director.tick(0.05);
  }
}

/**
 * First argument of every recorded call with this method name, whatever class it was made on.
 */
const made = (host: HostSimulator, method: string) =>
  host.recorder.calls.filter((c) => c.methodName === method).map((c) => c.args[0]);

function manager(toasts: string[]): AdsManager {
  const m = new AdsManager();
  AdInfo.adsManager = m;
  // Each call of the function given to initAd becomes one "toast" entry, so the tests can count
  // reported failures.
  m.initAd(() => toasts.push("toast"));
  return m;
}

// Ad settings, scene globals and the singletons live at module level and would carry counts and
// armed waits into the next test. Resetting XSdk also drops the SDK delegate, so the next one
// registers its callback on the new test's bridge. Fake timers come first, before anything can
// schedule.
beforeEach(() => {
  vi.useFakeTimers();
  director.reset();
  resetGlobals();
  resetGameCommon();
  resetAdInfo();
  APK233Ad.reset();
  XSdk.reset();
});
afterEach(() => {
  setHostApis(null);
  vi.useRealTimers();
});

describe("vivo", () => {
  it("wants banners on the title and the map only, and hides them elsewhere", async () => {
    const host = simulate("vivo", "vivo", "auto-reward");
    const m = manager([]);
    // Two true flags, matching the two scenes on which the loop below expects a banner.
    expect(Globals.bannerShowFlag).toEqual([false, true, false, false, true]);
    const vivo = m.ads as VIVOAd;
    // Scenes with and without a banner alternate, so each null check also proves that the banner
    // of the scene before was taken away.
    for (const [scene, shown] of [
      [SceneName.main, true],
      [SceneName.game, false],
      [SceneName.map, true],
      [SceneName.dressUp, false],
    ] as const) {
      Globals.sceneIndex = scene;
      m.showBanner(2);
      await pass(0.2);
      expect(vivo.bannerAd !== null, `scene ${scene}`).toBe(shown);
    }
    // One creation each for the title and the map; the other two scenes create none.
    expect(made(host, "createBannerAd")).toHaveLength(2);
  });

  it("with native banners (bannerType 1) refreshes them every nativeIntervalTimes seconds", async () => {
    const host = simulate("vivo", "vivo", "auto-reward");
    const m = manager([]);
    AdInfo.bannerType = 1;
    AdInfo.nativeIntervalTimes = 30;
    Globals.sceneIndex = SceneName.map;
    m.showBanner();
    await pass(0.5);
    m.showBanner(2);
    await pass(0.5);
    const natives = () => made(host, "createNativeAd").length;
    // One native ad for each of the two showBanner calls.
    expect(natives()).toBe(2);
    // This reaches 29.5 s after the second call, still short of the 30 s interval; the next wait
    // passes 31 s and brings exactly one refresh.
    await pass(29);
    expect(natives()).toBe(2);
    await pass(1.5);
    expect(natives()).toBe(3);
  });

  it("shows custom interstitials from version 1104, the two placements in turn, and a plain one after a failed show", async () => {
    // One below the version from which custom ads are used, so the first request creates none.
    const host = simulate("vivo", "vivo", "auto-close", { platformVersionCode: 1103 });
    const vivo = manager([]).ads as VIVOAd;
    vivo.showOneCustomAd(2);
    await pass(0.5);
    expect(made(host, "createCustomAd")).toEqual([]);

    host.configure({ platformVersionCode: 1104 });
    vivo.showOneCustomAd(2);
    await pass(0.5);
    vivo.showOneCustomAd(2);
    await pass(0.5);
    // Two shows used the two placement ids in list order, after which the index has wrapped round
    // to 0.
    expect(made(host, "createCustomAd").map((o) => (o as { posId: string }).posId)).toEqual(
      vivo.VIVOCustomInterId,
    );
    expect(vivo.customAdIndex).toBe(0);

    host.setAdMode("auto-fail");
    vivo.showOneCustomAd(2);
    await pass(0.5);
    // A failed show does not move on to the other placement; a plain interstitial is created in
    // its place.
    expect(vivo.customAdIndex).toBe(0);
    expect(made(host, "createInterstitialAd")).toHaveLength(1);
    expect(hasLog("原生模板广告展示失败")).toBe(true);
  });

  // Each row pairs a load error code with the log line it must produce; null means that no line
  // containing "jswrapper" may appear.
  it.each([
    [-3, "调用太频繁"],
    [-4, "一分钟内不能重复加载"],
    [30008, null],
    [1004, "jswrapper:激励广告展示失败"],
  ])("a video load error %s is logged and the video loads again 15 s later", async (code, line) => {
    const host = simulate("vivo", "vivo", "auto-fail", { loadErrorCode: code });
    manager([]);
    await pass(0.5);
    if (line) expect(hasLog(line)).toBe(true);
    else expect(hasLog("jswrapper")).toBe(false);
    const loads = () =>
      host.recorder.calls.filter((c) => c.className === "qg.RewardedVideoAd" && c.methodName === "load")
        .length;
    // Only 14.5 s have passed since the start, so the retry is not due. The first load failed
    // without a recorded load call, hence the count of zero; the next wait reaches 16 s.
    await pass(14);
    expect(loads()).toBe(0);
    await pass(1.5);
    expect(loads()).toBeGreaterThanOrEqual(1);
  });

  // Columns: how the host ends the video, the rewards paid, the toasts shown, and whether leaving
  // halfway is logged.
  it.each([
    ["auto-reward", ["coin"], [], false],
    ["auto-close", [], [], true],
    ["auto-fail", [], ["toast"], false],
  ] as const)("a video that ends with %s", async (mode, rewards, toasts, early) => {
    simulate("vivo", "vivo", mode);
    // After the reset the game counts as a single-package build, which pays without waiting for a
    // video, as the next test shows.
    Globals.isSingle = false;
    const seenToasts: string[] = [];
    const m = manager(seenToasts);
    await pass(0.3);
    const got: string[] = [];
    m.showVideo("coin", () => got.push("coin"));
    await pass(1);
    expect(got).toEqual(rewards);
    expect(seenToasts).toEqual(toasts);
    expect(hasLog("中途退出")).toBe(early);
    // the same video watched again pays once again, not twice
    const again: string[] = [];
    // Sets the video up a second time on the same adapter; handlers left over from the first
    // set-up would show as a second "sign".
    (m.ads as VIVOAd).initVideo();
    m.showVideo("sign", () => again.push("sign"));
    await pass(1);
    expect(again).toEqual(mode === "auto-reward" ? ["sign"] : []);
  });

  it("grants at once in the single-package build, and reports a failure without a video object", () => {
    simulate("vivo", "vivo", "interactive");
    const toasts: string[] = [];
    const m = manager(toasts);
    const got: string[] = [];
    m.showVideo("coin", () => got.push("coin"));
    // No time has passed since the request, so the reward was granted inside showVideo itself.
    expect(got).toEqual(["coin"]);
    (m.ads as VIVOAd).videoAd = null;
    m.showVideo("coin", () => got.push("again"));
    expect([got, toasts]).toEqual([["coin"], ["toast"]]);
    // The failed request has also created a new video object, ready for the next one.
    expect((m.ads as VIVOAd).videoAd).not.toBeNull();
  });
});

describe("the timed ad cycle of the 233 builds", () => {
  it("30 s after the start button an interstitial video, then rewarded videos 60 s after each close", async () => {
    const host = simulate("apk", "233", "auto-close");
    manager([]);
    AdInfo.interstitialShowAfter = 30;
    AdInfo.intAndVideoDeltaTime = 60;
    const cycle = APK233Ad.getInstance();
    Globals.sceneIndex = SceneName.main;
    cycle.scheduleOnceShowAd();
    await pass(1);
    cycle.scheduleOnceShowAd(); // a second arming keeps the running wait
    // Off the title scene, because a step that falls due there is postponed.
    Globals.sceneIndex = SceneName.map;
    const asked = () =>
      host.recorder.calls.filter((c) => c.className === AdInfo.className).map((c) => c.methodName);
    // 29.5 s after the first arming nothing is due. The next second reaches 30.5 s, where the ad
    // must appear; had the second arming restarted the wait, it would come only at 31 s.
    await pass(28.5);
    expect(asked()).toEqual([]);
    await pass(1);
    expect(asked()).toEqual(["ShowIntVideo"]);
    expect(AdInfo.intAndVideoDeltaCount).toBe(1);
    // The 60 s count from the close of the interstitial, so 59 s are too few and two more are
    // enough.
    await pass(59);
    expect(asked()).toEqual(["ShowIntVideo"]);
    await pass(2);
    expect(asked()).toEqual(["ShowIntVideo", "ShowRewardVideo"]);
    await pass(61);
    expect(asked()).toEqual(["ShowIntVideo", "ShowRewardVideo", "ShowRewardVideo"]);
    // The counter stood at 1 after the interstitial and is back at 0 after the second rewarded
    // video.
    expect(AdInfo.intAndVideoDeltaCount).toBe(0);
  });

  it("postpones a step due on the title scene without counting it; does nothing off the 233 builds", async () => {
    simulate("apk", "233ml", "auto-close");
    AdInfo.interstitialShowAfter = 30;
    AdInfo.intAndVideoDeltaTime = 60;
    const cycle = APK233Ad.getInstance();
    Globals.sceneIndex = SceneName.main;
    cycle.scheduleOnceShowAd();
    await pass(31);
    // The 30 s ran out on the title scene: the counter stays at 0, the log says that this scene
    // shows no ads, and the cycle remains armed.
    expect([AdInfo.intAndVideoDeltaCount, hasLog("该游戏场景为不展示广告"), cycle.armed]).toEqual([
      0,
      true,
      true,
    ]);

    // The cycle above is still armed; without a reset the checks below would see that instance.
    APK233Ad.reset();
    // Each pair has only one half right, so channel and sub-channel must both match for the cycle
    // to start.
    for (const [channel, sub] of [
      ["apk", "ios233"],
      ["ios", "233"],
    ]) {
      Globals.channel = channel!;
      Globals.subChannel = sub!;
      APK233Ad.getInstance().scheduleOnceShowAd();
      expect(APK233Ad.getInstance().armed).toBe(false);
    }
  });
});

describe("the 4399 game box", () => {
  it("puts a 360-wide screen's banner at 640 × 100, 40 from the left, at the bottom", () => {
    // The page is 720 × 1280 device pixels at ratio 2: left is (720 - 640) / 2 = 40 and top is
    // 1280 - 100 = 1180.
    expect(bannerStyle4399(360, 640, 2)).toEqual({ left: 40, top: 1180, width: 640, height: 100 });
  });

  it("shows a failed video once more, then reports one failure; a watched one rewards", async () => {
    const host = simulate("H5", "4399", "auto-fail");
    const toasts: string[] = [];
    const m = manager(toasts);
    const box = new Ad4399();
    const got: string[] = [];
    // Replaces the manager's own method so that the request goes straight to the game box adapter
    // made above, with a fresh request id each time.
    m.showVideo = (name, action) => {
      // the game box's video as its adapter shows it
      AdInfo.videoRequest = { id: ++AdInfo.videoRequestCount, name, action };
      box.showVideo();
    };
    m.showVideo("coin", () => got.push("coin"));
    await pass(2);
    // The first show and its one repeat both fail, yet only a single toast reaches the player.
    expect(
      host.recorder.calls.filter((c) => c.className === "gamebox.RewardedVideoAd" && c.methodName === "show"),
    ).toHaveLength(2);
    expect([got, toasts]).toEqual([[], ["toast"]]);
    host.setAdMode("auto-reward");
    m.showVideo("coin", () => got.push("coin"));
    await pass(1);
    expect(got).toEqual(["coin"]);
  });
});

describe("the channel SDK bridge", () => {
  it("logs in and names the sub-channel; a failed login answers its own text", async () => {
    simulate("u8sdk_waibao", "1012", "auto-reward");
    const results: string[] = [];
    XSdk.getInstance().initSDK({ gameChannelCodeNo: "666" }, (r) => results.push(r));
    await pass(0.5);
    expect(results).toEqual(["serverLoginSuccess"]);
    // The channel id the SDK reports is the sub-channel handed to simulate, not the code passed to
    // initSDK.
    expect(XSdk.getInstance().getChannelId()).toBe("1012");
  });

  it("answers what the Android channel does not offer with fixed texts", () => {
    const sdk = new LightAndroidSdk();
    const got: unknown[] = [];
    sdk.getUserInfo((r) => got.push(r));
    sdk.getArchive({}, (r) => got.push(r));
    sdk.uploadShareTask({}, (r) => got.push(r));
    // No wait is needed before this check, because the fixed answers call back synchronously.
    expect(got).toEqual([{ ret: false, userInfo: {} }, "getArchiveFail", "uploadShareTaskFail"]);
    expect([sdk.getBlockFlag(), sdk.isNextVideoFitShare(), sdk.getRewardBoxFlag()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The two channels differ only in the third flag.
  it.each([
    ["u8sdk_waibao", [true, true, true, false, true]],
    ["u8sdk", [true, true, false, false, true]],
  ])("%s wants banners by scene", (channel, flags) => {
    simulate(channel, "1007", "auto-reward");
    new U8sdkAd().initAd();
    expect(Globals.bannerShowFlag).toEqual(flags);
  });

  // In the last row the host would reward, but the ready flag is false: the request counts as a
  // failure and shows a toast.
  it.each([
    ["auto-reward", true, ["coin"], []],
    ["auto-close", true, [], []],
    ["auto-fail", true, [], ["toast"]],
    ["auto-reward", false, [], ["toast"]],
  ] as const)("U8sdkAd video %s (ready %s)", async (mode, ready, rewards, toasts) => {
    simulate("u8sdk_waibao", "1007", mode, { sdkVideoFlag: ready });
    const seen: string[] = [];
    const m = manager(seen);
    const got: string[] = [];
    m.showVideo("coin", () => got.push("coin"));
    await pass(1);
    expect([got, seen]).toEqual([rewards, toasts]);
  });

  it("on u8sdk 1012 every video after the first rewardVideoPlayNums sends EventHandle 2", async () => {
    const host = simulate("u8sdk", "1012", "auto-close");
    AdInfo.rewardVideoPlayNums = 3;
    const m = manager([]);
    for (let i = 0; i < 5; i++) {
      m.showVideo("coin");
      await pass(1);
    }
    // Five videos with a limit of three: the first three send nothing, the fourth and fifth send
    // one event each. The videos are closed early, so the count does not depend on a reward.
    expect(host.recorder.calls.filter((c) => c.methodName === "EventHandle").map((c) => c.args)).toEqual([
      [2],
      [2],
    ]);
  });
});
