/*
 * Checks which remote configuration file a channel asks for, whether the content build writes
 * those files, and what `loadConfigFile` does with an answer. Scripted HTTP answers are registered
 * before the call, because the request goes out inside it. `settle` then lets the pending answers
 * be taken, and the ad, game and platform state is read back. Expectations placed before `settle`
 * show what is already true while the request is still open.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { GeneratorContext } from "../../../content/build";
import { generate, REMOTE_FOLDER } from "../../../content/generators/remoteConfig";
import { freshGame, settle } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import type { DeviceInfo } from "../../engine/ports/device";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { NativePlatformCommon } from "../../vosksdk/common/NativePlatformCommon";
import { PushConfigLink } from "../../vosksdk/common/PushConfigLink";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { GameController } from "./GameController";
import { DEFAULT_AREA_BLOCKED_ADDRESS } from "./GameController.region";
import { DEFAULT_SERVER_ROOT } from "./GameController.remote";
import { GameDataCenter } from "./GameDataCenter";

/**
 * Ends in a slash because `remoteConfigUrl` puts the channel straight behind it: SRV + "apk/" +
 * file.
 */
const SRV = "https://srv.test/game/";
const ANDROID_APP: Partial<DeviceInfo> = { os: "android", isNative: true, isBrowser: false };

/**
 * The host's file name is scripted for each channel and device, so a row that expects another name
 * shows that the host's answer was not used.
 */
function onChannel(channel: string, subChannel: string, device: Partial<DeviceInfo> = {}) {
  const game = freshGame({ device });
  Globals.channel = channel;
  Globals.subChannel = subChannel;
  Globals.serverPath = SRV;
  game.ports.bridge.answer(NativePlatformCommon.androidClass, "getConfigName", "config-google-play.json");
  return game;
}

/**
 * Channel, sub-channel, device and expected path below the server root. In the Android app
 * "google" takes the name the host gives, while "233" keeps its listed file because the 233 builds
 * return before the host's name counts. `undefined` means no file, so no address either.
 */
const FILES: [string, string, Partial<DeviceInfo>, string | undefined][] = [
  ["apk", "google", {}, "apk/config-google.json"],
  ["apk", "google", ANDROID_APP, "apk/config-google-play.json"],
  ["apk", "233", {}, "apk/config-apk-233.json"],
  ["apk", "233", ANDROID_APP, "apk/config-apk-233.json"],
  ["apk", "233ml", {}, "apk/config-apk-233ml.json"],
  ["apk", "huawei", {}, undefined],
  ["ios", "world", {}, "ios/config-ios.json"],
  ["wx", "oppo", {}, "wx/config-240827.json"],
  ["vivo", "vivo", {}, "vivo/config-240830.json"],
  ["oppo", "oppo", {}, undefined],
  ["H5", "4399", {}, undefined],
];

describe("remote configuration files", () => {
  it.each(FILES)("%s %s %j: %s", (channel, sub, device, file) => {
    onChannel(channel, sub, device);
    expect(GameController.remoteConfigUrl()).toBe(file === undefined ? undefined : SRV + file);
  });

  it("are all written by the content build under the default server root", async () => {
    const out = mkdtempSync(join(tmpdir(), "remote-config-"));
    try {
      // The cast lets the generator run with just an output folder and a silent log.
      const ctx = { outDir: out, log: () => {} } as unknown as GeneratorContext;
      await generate(ctx);
      expect(DEFAULT_SERVER_ROOT).toBe(`assets/${REMOTE_FOLDER}/`);
      // The build writes relative to its output folder, without the "assets/" that addresses
      // carry: "assets/x/a.json" is looked for at "x/a.json" under `out`.
      const served = (address: string) => join(out, address.replace(/^assets\//, ""));
      for (const [channel, sub, , file] of FILES) {
        // The row with the host's name is left out: no device is passed in this loop, so its
        // address would repeat the plain google one.
        if (file === undefined || file.includes("play")) continue;
        onChannel(channel, sub);
        // Has to come after `onChannel`, which sets the server path to SRV.
        Globals.serverPath = DEFAULT_SERVER_ROOT;
        expect(existsSync(served(GameController.remoteConfigUrl()!)), file).toBe(true);
      }
      expect(existsSync(served(GameController.areaBlockedAddress))).toBe(true);
      expect(existsSync(served(GameController.holidaysAddress))).toBe(true);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("loadConfigFile", () => {
  it("on apk 233 asks the server root once and is done before the answer", async () => {
    const { ports } = onChannel("apk", "233");
    GameController.serverRoot = SRV;
    // With audio loading stubbed out, the counters checked below hold the configuration request
    // alone.
    const audio = vi.spyOn(AudioModule, "loadRes").mockImplementation(() => {});
    ports.store.setItem("permanentLocalMsg", '{"GameCoin":250}');
    ports.http.answerJson(`${SRV}apk/config-apk-233.json`, {
      intAndVideoDeltaTime: 45,
      interstitialShowAfter: 12,
    });
    GameController.channelInit();
    audio.mockRestore();
    expect(GameController.getLocalMoneyNum()).toBe(250);
    expect(Globals.serverPath).toBe(SRV);
    expect(ports.http.urls()).toEqual([`${SRV}apk/config-apk-233.json`]);
    // On apk the flag is set in the same call that sends the request, so it is true while the
    // counters still read one load started and none finished.
    expect(GameDataCenter.isLoadJson).toBe(true);
    expect([GameDataCenter.loadResCount, GameDataCenter.loadResSucNum]).toEqual([1, 0]);
    await settle();
    expect([AdInfo.intAndVideoDeltaTime, AdInfo.interstitialShowAfter]).toEqual([45, 12]);
    expect(GameDataCenter.loadResSucNum).toBe(1);
    // A second call stops at the guard, so the list of addresses stays at one.
    GameController.loadConfigFile();
    expect(ports.http.urls()).toHaveLength(1);
  });

  it("on apk google in the app takes the pacing to the native side and keeps mistyped fields", async () => {
    const { ports } = onChannel("apk", "google", ANDROID_APP);
    // `intAndVideoDeltaTime` is a text on purpose: it fails the number check, so the current 60
    // stays and a warning is logged. `intVideoShowInterval` lands in the differently named
    // `interstitialShowInterval1`.
    ports.http.answerJson(`${SRV}apk/config-google-play.json`, {
      intVideoShowInterval: 40,
      intAndVideoDeltaTime: "90",
      showMoreGameFlag: 2,
      isSupportPush: false,
    });
    GameController.loadConfigFile();
    await settle();
    expect(AdInfo.interstitialShowInterval1).toBe(40);
    expect(AdInfo.intAndVideoDeltaTime).toBe(60);
    expect(hasLog(/"intAndVideoDeltaTime" should be a number/, "warn")).toBe(true);
    expect((PushConfigLink.config as { showMoreGameFlag?: unknown }).showMoreGameFlag).toBe(2);
    expect(GameCommon.isSupportPush).toBe(false);
    // The native side is told once, after the fields are taken, so it gets the new 40 together
    // with the kept 60.
    expect(ports.bridge.callsTo("setAdParams").map((c) => c.args)).toEqual([[40, 60]]);
  });

  it("on vivo takes its switches on arrival and then starts region blocking", async () => {
    const { ports } = onChannel("vivo", "vivo");
    ports.http.answerJson(`${SRV}vivo/config-240830.json`, {
      isSingle: false,
      showInt: true,
      showIntAfterTime: 2500,
      itemClickVideo: true,
    });
    // With blocking switched off in this answer, the chain ends here: neither the holiday list nor
    // a location lookup is requested.
    ports.http.answerJson(DEFAULT_AREA_BLOCKED_ADDRESS, { isOpenAreaBlocked: false });
    // Starts as the opposite of the file's value, so the false read below must come from the file.
    Globals.isSingle = true;
    GameController.loadConfigFile();
    // Unlike on apk, the flag waits for the answer, because the vivo branch sets it inside the
    // callback.
    expect(GameDataCenter.isLoadJson).toBe(false);
    await settle();
    expect(GameDataCenter.isLoadJson).toBe(true);
    expect([
      Globals.isSingle,
      AdInfo.showInt,
      AdInfo.showIntAfterTime,
      GameDataCenter.itemClickVideo,
    ]).toEqual([false, true, 2500, true]);
    expect(ports.http.urls()).toEqual([`${SRV}vivo/config-240830.json`, DEFAULT_AREA_BLOCKED_ADDRESS]);
  });

  it("on wx changes nothing when the server does not answer, and does not ask again, but lets the curtain go on", async () => {
    const { ports } = onChannel("wx", "oppo");
    ports.http.answer(`${SRV}wx/config-240827.json`, { networkError: "offline" });
    GameController.loadConfigFile();
    await settle();
    // `isLoadJson` is still false after the failure, so it is `isConfigRequested` that stops this
    // second call.
    GameController.loadConfigFile();
    await settle();
    // No region address either: region blocking starts in the callback that takes a usable answer.
    expect(ports.http.urls()).toEqual([`${SRV}wx/config-240827.json`]);
    expect([GameDataCenter.isLoadJson, GameDataCenter.itemClickVideo]).toEqual([false, false]);
    // the curtain does not creep on for a request that is over
    expect([GameDataCenter.loadResCount, GameDataCenter.loadResSucNum]).toEqual([1, 1]);
  });
});
