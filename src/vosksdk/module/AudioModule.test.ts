/*
 * Runs AudioModule on headless ports whose audio port records the calls it gets, so the track, its
 * volume and its state can be read back. Before each test the ports are new and the assets are a
 * small made-up bundle. startRun then resets the module, reads the store and runs init until the
 * clips are in; tests of the state before loading reset the module by hand. The last test swaps in
 * a bundle generated on disk.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AUDIO_BUNDLE, generate } from "../../../content/generators/audio";
import { BundleWriter } from "../../../content/lib/bundle";
import { bundleFiles, settle, useAssets } from "../../../test/kits/assets";
import { hasLog } from "../../../test/logs";
import { assetManager } from "../../engine/assets/AssetManager";
import type { AssetEntry } from "../../engine/assets/format";
import { director } from "../../engine/core/Director";
import { FileAssetSource } from "../../headless/FileAssetSource";
import { type HeadlessPorts, installHeadlessPorts } from "../../headless/ports";
import { resetGameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import { resetGlobals } from "../common/Globals";
import { AudioModule, resetAudioModule } from "./AudioModule";
import { StorageModule } from "./StorageModule";

/**
 * "bgm" has to be among these because the module starts it by itself once the clips are loaded;
 * "C9" must stay out, as a later case counts on its absence.
 */
const CLIPS = ["bgm", "music1", "click", "obj", "whenShower"];
const audioBundle = bundleFiles(
  "audio20240701",
  Object.fromEntries(
    CLIPS.map((n): [string, AssetEntry] => [n, { type: "audio", file: `${n}.wav`, duration: 1 }]),
  ),
);

let p: HeadlessPorts;

/** A run of the game: the permanent store read from the device, then the audio set up. */
async function startRun(): Promise<void> {
  // AudioModule is one object shared by all the tests: with isAudioBundleLoad still true from an
  // earlier run, loadRes would return at once and no music would start.
  resetAudioModule();
  StorageModule.localCacheMsg = {};
  // Has to come before init, which reads the "music" and "audio" switches from the permanent
  // store.
  StorageModule.permanentLocal_init();
  AudioModule.init();
  await settle();
}

beforeEach(() => {
  p = installHeadlessPorts();
  director.reset();
  resetGameDataCenter();
  resetGlobals();
  useAssets(audioBundle);
});

describe("AudioModule switches", () => {
  it("start a new game with music and sound on and the music playing once the clips are in", async () => {
    await startRun();
    expect([AudioModule.musicOn, AudioModule.audioOn, AudioModule.bgVolume]).toEqual([true, true, 0.8]);
    expect(AudioModule.isAudioBundleLoad).toBe(true);
    expect(hasLog("bundle加载成功")).toBe(true);
    expect(p.audio.music).toEqual({
      url: "audio20240701/bgm.wav",
      loop: true,
      volume: 0.8,
      state: "playing",
    });
  });

  it("keep music off across a restart, with no music when the clips have loaded", async () => {
    await startRun();
    // setMusicFlag just records the switch; a track that is playing goes on until stopMusic pauses
    // it.
    AudioModule.setMusicFlag(false);
    AudioModule.stopMusic();
    expect(JSON.parse(p.store.getItem("permanentLocalMsg") ?? "{}")).toMatchObject({ music: "off" });

    // Only the stored string goes over to the new ports, so the switch has to survive through the
    // store, and the new audio port starts with no calls recorded.
    p = installHeadlessPorts({ storeItems: { permanentLocalMsg: p.store.getItem("permanentLocalMsg")! } });
    await startRun();
    expect([AudioModule.musicOn, AudioModule.audioOn]).toEqual([false, true]);
    expect(AudioModule.isAudioBundleLoad).toBe(true);
    // Loading still asks for "bgm", but playMusic returns at the musicOn check after keeping the
    // name, which is why the call without a name further down finds its track.
    expect(p.audio.callsOf("playMusic")).toEqual([]);

    // turned on again from the room's music button
    AudioModule.setMusicFlag(true);
    AudioModule.playMusic();
    expect(p.audio.music?.url).toBe("audio20240701/bgm.wav");
  });

  it("turn sound off: effects give no id and play nothing; the switch is stored", async () => {
    await startRun();
    AudioModule.setAudioFlag(false);
    expect(AudioModule.playEffect("click")).toBeUndefined();
    expect(p.audio.callsOf("playEffect")).toEqual([]);
    expect(StorageModule.permanentLocal_get("audio")).toBe("off");
  });
});

describe("AudioModule music", () => {
  it("keeps a started track whatever name is asked for later, and resumes it where it paused", async () => {
    await startRun();
    // The track is already running, so this call changes musicName and returns before a clip is
    // looked up.
    AudioModule.playMusic("music1");
    expect(AudioModule.musicName).toBe("music1");
    expect(p.audio.music?.url).toBe("audio20240701/bgm.wav");

    AudioModule.stopMusic();
    expect(hasLog("关闭背景音乐")).toBe(true);
    expect(p.audio.getMusicState()).toBe("paused");
    // musicId survives the pause, so the state "paused" leads to resumeMusic and the count of
    // playMusic calls stays at 1.
    AudioModule.playMusic();
    expect(p.audio.getMusicState()).toBe("playing");
    expect(p.audio.callsOf("playMusic")).toHaveLength(1);
    expect(p.audio.callsOf("resumeMusic")).toHaveLength(1);
  });

  it("waits for the clips: a name asked for early is kept, and volume applies when the music starts", async () => {
    resetAudioModule();
    StorageModule.localCacheMsg = {};
    // The reset turned it off; left so, playMusic would return before it reaches the warning.
    AudioModule.musicOn = true;
    AudioModule.playMusic("music1");
    expect(hasLog("AudioModule:资源还未加载完成", "warn")).toBe(true);
    expect(AudioModule.musicName).toBe("music1");
    AudioModule.stopMusic(); // nothing started: nothing to pause
    expect(p.audio.calls).toEqual([]);

    AudioModule.init();
    // Has to fall between init, which sets 0.8, and the end of loading, when the volume is handed
    // to the port: earlier it would be overwritten, later it would miss the start.
    AudioModule.setBgVolume(0.3);
    await settle();
    // the loaded bundle starts "bgm", which becomes the name asked for last
    expect(p.audio.music).toMatchObject({ url: "audio20240701/bgm.wav", volume: 0.3 });
  });
});

describe("AudioModule effects", () => {
  it("play clips of the bundle by name and stop them by id or all at once", async () => {
    await startRun();
    const click = AudioModule.playEffect("click");
    const shower = AudioModule.playEffect("whenShower", true, 0.5);
    expect(p.audio.callsOf("playEffect")).toEqual([
      ["audio20240701/click.wav", false, 1],
      ["audio20240701/whenShower.wav", true, 0.5],
    ]);
    expect(AudioModule.audioIds).toEqual([click, shower]);

    AudioModule.stopEffect(shower);
    expect(AudioModule.audioIds).toEqual([click]);
    expect(p.audio.activeEffects().map((e) => e.id)).toEqual([click]);

    AudioModule.playEffect("obj", true);
    AudioModule.stopAllSounds();
    expect(AudioModule.audioIds).toEqual([]);
    expect(p.audio.activeEffects()).toEqual([]);
  });

  it.each([
    ["a clip the bundle lacks", "C9", true],
    ["any clip before the bundle is loaded", "click", false],
  ])("warn and give no id for %s", async (_, name, loaded) => {
    if (loaded) await startRun();
    else {
      resetAudioModule();
      // With sound off playEffect would return undefined as well, but silently, and the warning
      // expected below would not come.
      AudioModule.audioOn = true;
    }
    expect(AudioModule.playEffect(name)).toBeUndefined();
    expect(hasLog(`[AudioModule][playEffect] 音乐:${name}不存在`, "warn")).toBe(true);
    expect(p.audio.callsOf("playEffect")).toEqual([]);
  });
});

describe("the generated audio bundle", () => {
  it("holds every clip the game plays by name", async () => {
    const dir = mkdtempSync(join(tmpdir(), "audio-bundle-"));
    try {
      const writer = new BundleWriter(AUDIO_BUNDLE, [], dir);
      generate({ bundle: () => writer, outDir: dir, contentDir: dir, log: () => {} });
      await writer.finish();
      useAssets();
      assetManager.init({ source: new FileAssetSource(dir), packageRoot: "" });
      await startRun();
      // Reading real files may outlast settle, so this polls for up to 10 seconds; before loading
      // ends, playEffect would report every clip as missing.
      await vi.waitFor(() => expect(AudioModule.isAudioBundleLoad).toBe(true), { timeout: 10_000 });
      const names = ["click", "obj", "coin", "not_enough", "qiqiu", "dropCloth", "clickDoor", "dressInScene"];
      names.push("whenShower", "whenDry", "music1", "C1", "C2", "C3", "C4", "C5", "C6", "C7");
      const missing = names.filter((n) => AudioModule.playEffect(n) === undefined);
      expect(missing).toEqual([]);
      expect(p.audio.music?.url).toBe(`${AUDIO_BUNDLE}/bgm.mp3`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
