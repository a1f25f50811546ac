/*
 * Runs the channel set-up and the click and scene helpers of GameCommon on simulated devices. The
 * table-driven tests describe a build and a device, let start push them through GameConfig.onLoad
 * and then GameCommon.preHandle, and read the outcome from shared modules such as Globals and
 * LanguageModule. Those modules keep their state between tests, so the first beforeEach puts it
 * back. The click tests move a fake clock instead of waiting, and the show and hide tests send app
 * events through the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DirectorEvent, director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import type { DeviceInfo } from "../../engine/ports/index";
import { type HeadlessPorts, installHeadlessPorts } from "../../headless/ports";
import { GameConfig } from "../component/GameConfig";
import { AudioModule } from "../module/AudioModule";
import { LanguageModule } from "../module/LanguageModule";
import { StatisticsModule } from "../module/StatisticsModule";
import { StorageModule } from "../module/StorageModule";
import { ChannelCommon, type ChannelHost } from "./ChannelCommon";
import { GameCommon, resetGameCommon } from "./GameCommon";
import {
  ChannelType,
  Globals,
  LanguageType,
  resetGlobals,
  StatisticsPlatformType,
  SubChannelType,
} from "./Globals";
import { NativePlatformCommon } from "./NativePlatformCommon";
import { PushConfigLink } from "./PushConfigLink";

let p: HeadlessPorts;

/**
 * Without a region the language tag is the bare language, "fr"; with one it is joined on, as in
 * "zh-CN".
 */
const ANDROID = (language: string, region = ""): Partial<DeviceInfo> => ({
  os: "android",
  isNative: true,
  isBrowser: false,
  language,
  languageTag: region ? `${language}-${region}` : language,
  region,
});
const IOS = (language: string, region: string): Partial<DeviceInfo> => ({
  os: "ios",
  isNative: true,
  isBrowser: false,
  language,
  languageTag: `${language}-${region}`,
  region,
});
const DESKTOP: Partial<DeviceInfo> = {};

/**
 * The channel, sub-channel and test language are given by enum key rather than value. Fields left
 * out take start's defaults: sub-channel oppo, test language zh, the desktop device, no system
 * language and nothing stored.
 */
interface Build {
  channel: keyof typeof ChannelType;
  sub?: keyof typeof SubChannelType;
  device?: Partial<DeviceInfo>;
  systemLanguage?: boolean;
  testLanguage?: keyof typeof LanguageType;
  stored?: string;
}

/** Runs the start scene's configuration and the channel set-up for one build on one device. */
function start(b: Build): void {
  // Ports, bridge answers and the stored language have to be in place before onLoad and preHandle,
  // since the language chosen there depends on them.
  p = installHeadlessPorts({ device: b.device ?? DESKTOP });
  // The bridge answers are made to agree with the device's description: region "CN" answers true
  // to the mainland question, "TW" false.
  if (b.device?.isNative) {
    p.bridge.answer("*", "getLanguage", b.device.language);
    p.bridge.answer("*", "isChinaMainland", b.device.region === "CN");
  }
  if (b.stored !== undefined) StorageModule.permanentLocal_set("language", b.stored);
  const cfg = new Node("config").addComponent(GameConfig);
  cfg.channel = ChannelType[b.channel];
  cfg.subChannel = SubChannelType[b.sub ?? "oppo"];
  cfg.isSystemLanguage = b.systemLanguage ?? false;
  cfg.language = LanguageType[b.testLanguage ?? "zh"];
  cfg.onLoad();
  GameCommon.preHandle("https://example.test/");
}

beforeEach(() => {
  resetGlobals();
  resetGameCommon();
  director.reset();
  StorageModule.localCacheMsg = {};
  LanguageModule.language = "zh";
  LanguageModule.languageMode = 0;
  NativePlatformCommon.isInit = false;
  Object.assign(StatisticsModule, {
    isInit: false,
    appKey: "",
    statisticsPlatform: StatisticsPlatformType.none,
  });
  GameConfig.override = null;
  // Replaced by a stub that does nothing, so set-up starts no audio while the calls can still be
  // counted.
  vi.spyOn(AudioModule, "init").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ChannelCommon.setHost(null);
});

describe("channel set-up", () => {
  // Mode 0 keeps the configured language and ignores the device. Mode 1 follows the system even
  // over a stored choice: German stored on a French device gives fr. Mode 2 takes the stored
  // choice first, then the device's language, with en for one without texts such as it; in a
  // desktop browser the test language is used. Chinese on an iPhone in mainland China becomes en,
  // while Taiwan, and Android in mainland China, keep zh.
  it.each<[string, Build, { mode: number; language: string }]>([
    [
      "apk google, Android in French",
      { channel: "apk", sub: "google", device: ANDROID("fr") },
      { mode: 2, language: "fr" },
    ],
    [
      "apk google, Android in French, German stored",
      { channel: "apk", sub: "google", device: ANDROID("fr"), stored: "de" },
      { mode: 2, language: "de" },
    ],
    [
      "apk google following the system, German stored",
      { channel: "apk", sub: "google", device: ANDROID("fr"), systemLanguage: true, stored: "de" },
      { mode: 1, language: "fr" },
    ],
    [
      "apk google, Android in a language without texts",
      { channel: "apk", sub: "google", device: ANDROID("it") },
      { mode: 2, language: "en" },
    ],
    [
      "apk google, desktop browser: the test language",
      { channel: "apk", sub: "google", testLanguage: "ja" },
      { mode: 2, language: "ja" },
    ],
    [
      "ios, iPhone in Chinese in mainland China",
      { channel: "ios", sub: "world", device: IOS("zh", "CN") },
      { mode: 2, language: "en" },
    ],
    [
      "ios, iPhone in Chinese in Taiwan",
      { channel: "ios", sub: "world", device: IOS("zh", "TW") },
      { mode: 2, language: "zh" },
    ],
    [
      "apk google, Android in Chinese in mainland China",
      { channel: "apk", sub: "google", device: ANDROID("zh", "CN") },
      { mode: 2, language: "zh" },
    ],
    [
      "wx keeps the configured language",
      { channel: "wx", testLanguage: "fr", device: ANDROID("de") },
      { mode: 0, language: "fr" },
    ],
    [
      "apk 233 does not follow the device",
      { channel: "apk", sub: "233", device: ANDROID("de") },
      { mode: 0, language: "zh" },
    ],
  ])("language: %s", (_what, build, want) => {
    start(build);
    expect(LanguageModule.languageMode).toBe(want.mode);
    expect(LanguageModule.language).toBe(want.language);
  });

  // The rating column stands for two flags, isSupportEvaluate and isSupportPush, which agree in
  // each of these builds. Among these rows isSingle is set just for vivo and oppo, and isOnline
  // for those two, wx and qq.
  it.each<[Build, { single: boolean; online: boolean; rating: boolean }]>([
    [
      { channel: "apk", sub: "google" },
      { single: false, online: false, rating: true },
    ],
    [
      { channel: "apk", sub: "233" },
      { single: false, online: false, rating: false },
    ],
    [
      { channel: "ios", sub: "world" },
      { single: false, online: false, rating: true },
    ],
    [
      { channel: "ios", sub: "google" },
      { single: false, online: false, rating: true },
    ],
    [
      { channel: "H5", sub: "ios233" },
      { single: false, online: false, rating: false },
    ],
    [{ channel: "u8sdk_waibao" }, { single: false, online: false, rating: false }],
    [{ channel: "wx" }, { single: false, online: true, rating: false }],
    [
      { channel: "vivo", sub: "vivo" },
      { single: true, online: true, rating: false },
    ],
    [{ channel: "oppo" }, { single: true, online: true, rating: false }],
    [{ channel: "qq" }, { single: false, online: true, rating: false }],
  ])("flags of %j", (build, want) => {
    start(build);
    expect(Globals.channel).toBe(build.channel);
    expect(Globals.subChannel).toBe(build.sub ?? "oppo");
    expect([Globals.isSingle, Globals.isOnline]).toEqual([want.single, want.online]);
    expect([GameCommon.isSupportEvaluate, GameCommon.isSupportPush]).toEqual([want.rating, want.rating]);
    expect(Globals.serverPath).toBe("https://example.test/");
  });

  it("starts the native side, analytics and audio, and closes the splash on a device", () => {
    const analytics = { start: vi.fn(), event: vi.fn(), pageStart: vi.fn(), pageEnd: vi.fn() };
    StatisticsModule.setTransport(analytics);
    p = installHeadlessPorts({ device: ANDROID("en") });
    const cfg = new Node("config").addComponent(GameConfig);
    cfg.channel = ChannelType.oppo;
    cfg.statisticsPlatform = StatisticsPlatformType.umeng;
    cfg.appKey = "key-1";
    cfg.onLoad();
    GameCommon.preHandle();
    // Taken away before the expectations, so that a failing one cannot leave the transport to
    // later tests.
    StatisticsModule.setTransport(null);

    // The order matters as well as the names. getLanguage is absent: on this channel the device is
    // not asked for its language over the bridge.
    expect(p.bridge.calls.map((c) => c.methodName)).toEqual(["init", "getTestFlag", "closeSplash"]);
    expect(analytics.start).toHaveBeenCalledWith(StatisticsPlatformType.umeng, "key-1");
    expect(AudioModule.init).toHaveBeenCalledTimes(1);
    expect(Globals.serverPath).toBe("");
  });

  it("copies the identity and cross-promotion settings by channel", () => {
    const cfg = new Node("config").addComponent(GameConfig);
    Object.assign(cfg, {
      channel: ChannelType.ios,
      subChannel: SubChannelType.world,
      appId: "id-9",
      packageName: "pkg",
      singleAppId: "a1",
      singlePackName: "p1",
      gameName: "g1",
      appKey: "ignored without a platform",
    });
    cfg.onLoad();
    expect([GameCommon.appId, GameCommon.packageName, StatisticsModule.appKey]).toEqual(["id-9", "pkg", ""]);
    const theirs = { singleAppId: "", singlePackName: "", gameName: "" };
    PushConfigLink.attach(theirs);
    expect(theirs).toEqual({ singleAppId: "a1", singlePackName: "p1", gameName: "g1" });

    // With the first id cleared, an empty appId after the second onLoad shows that the google
    // sub-channel copies none.
    resetGameCommon();
    cfg.subChannel = SubChannelType.google;
    cfg.onLoad();
    expect(GameCommon.appId).toBe("");
  });

  it("takes a channel override of the development address, ignoring unknown names", () => {
    // vivo is a known channel and replaces apk; nope is no known sub-channel, so google stays. The
    // language mode follows the new channel: apk with google gives 2 in the table above, here it
    // is 0.
    GameConfig.override = { channel: "vivo", subChannel: "nope" };
    const cfg = new Node("config").addComponent(GameConfig);
    cfg.channel = ChannelType.apk;
    cfg.subChannel = SubChannelType.google;
    cfg.onLoad();
    expect([Globals.channel, Globals.subChannel, LanguageModule.languageMode]).toEqual(["vivo", "google", 0]);
  });
});

describe("isCanClick", () => {
  beforeEach(() => {
    p = installHeadlessPorts();
  });

  it("lets one click through per 500 ms by default, the first one always", () => {
    expect(GameCommon.isCanClick()).toBe(true);
    // The limit is inclusive: 499 ms after the first click is too early, 500 ms is enough, and the
    // click let through starts a new wait.
    p.clock.advance(499);
    expect(GameCommon.isCanClick()).toBe(false);
    p.clock.advance(1);
    expect(GameCommon.isCanClick()).toBe(true);
    expect(GameCommon.isCanClick()).toBe(false);
  });

  it("measures from the last click let through, in milliseconds", () => {
    expect(GameCommon.isCanClick(0.2)).toBe(true);
    // The refused click at 0.1 does not restart the wait, so the next one, 0.2 after the accepted
    // click, passes. Read as seconds, the 0.2 would still block it.
    p.clock.advance(0.1);
    expect(GameCommon.isCanClick(0.2)).toBe(false);
    p.clock.advance(0.1);
    expect(GameCommon.isCanClick(0.2)).toBe(true);
  });

  it("does not lock the buttons when the device clock is set back", () => {
    expect(GameCommon.isCanClick()).toBe(true);
    // An hour back makes the elapsed time negative. Taken as merely shorter than 500 ms, it would
    // block clicks until the clock caught up, about an hour later.
    p.clock.set(p.clock.now() - 3_600_000);
    expect(GameCommon.isCanClick()).toBe(true);
  });
});

describe("handleEventPerScene", () => {
  let calls: string[];
  beforeEach(() => {
    p = installHeadlessPorts();
    director.runScene(new Scene());
    calls = [];
  });

  it("runs the show action only after a hide, and replaces every earlier listener", () => {
    const stranger = vi.fn();
    // Registered on the director directly, not through GameCommon, to show that
    // handleEventPerScene drops listeners it did not add itself.
    director.on(DirectorEvent.APP_SHOW, stranger);
    GameCommon.handleEventPerScene(
      () => calls.push("old show"),
      () => calls.push("old hide"),
    );
    GameCommon.handleEventPerScene(
      () => calls.push("show"),
      () => calls.push("hide"),
    );

    director.emitAppEvent("show");
    expect(calls).toEqual([]);
    director.emitAppEvent("hide");
    expect(GameCommon.isHide).toBe(true);
    director.emitAppEvent("show");
    // The first show clears isHide, so the second finds no hide before it and runs nothing.
    director.emitAppEvent("show");
    expect(calls).toEqual(["hide", "show"]);
    expect(GameCommon.isHide).toBe(false);
    expect(stranger).not.toHaveBeenCalled();
  });

  it("turns the host's sharing on outside a desktop browser", () => {
    const host: ChannelHost = {
      enableForward: vi.fn(),
      createGameClub: vi.fn(),
      onShow: vi.fn(),
      offShow: vi.fn(),
      onHide: vi.fn(),
      offHide: vi.fn(),
    };
    ChannelCommon.setHost(host);
    GameCommon.handleEventPerScene();
    expect(host.enableForward).not.toHaveBeenCalled();
    // The same host stays set while the device changes, so the single call counted below comes
    // from the Android run.
    installHeadlessPorts({ device: ANDROID("en") });
    GameCommon.handleEventPerScene();
    expect(host.enableForward).toHaveBeenCalledTimes(1);
  });
});
