// Music and sound effects. One background track and any number of effects, every clip from the
// audio bundle, played through the engine's audio port. The music and sound switches live in the
// permanent store ("music", "audio": "on" or "off", missing reads as "on").
import type { AudioClip } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Bundle } from "../../engine/assets/Bundle";
import { ports } from "../../engine/ports/index";
import { LogCommon } from "../common/LogCommon";
import { LoadResModule } from "./LoadResModule";
import { StorageModule } from "./StorageModule";

function startValues() {
  return {
    audioBundleName: "audio20240701",
    musicOn: false,
    audioOn: false,
    /** every clip of the bundle is loaded */
    isAudioBundleLoad: false,
    /** the music track, once started */
    musicId: undefined as number | undefined,
    bgVolume: 1,
    /** the last music name asked for */
    musicName: "",
    /** ids of the effects started, for stopping them all */
    audioIds: [] as number[],
  };
}

/** The bundle's clips by name (the last part of their path). */
const clips = new Map<string, AudioClip>();
let bundleLoading = false;
let nextMusicId = 1;

function clipName(path: string): string {
  return path.split("/").pop() ?? path;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function loadClips(bundle: Bundle): void {
  LogCommon.log("bundle加载成功");
  bundle.loadDir("", "audio", (err, list) => {
    bundleLoading = false;
    if (err || !list) {
      LogCommon.error(`资源还未加载完成${messageOf(err ?? "no clips")}`);
      return;
    }
    for (const clip of list) clips.set(clipName(clip.path), clip);
    AudioModule.isAudioBundleLoad = true;
    AudioModule.playMusic("bgm", true);
  });
}

export const AudioModule = {
  ...startValues(),

  /** Reads the switches and loads the clips; called once at start-up. */
  init(): void {
    AudioModule.bgVolume = 0.8;
    AudioModule.musicOn = StorageModule.permanentLocal_get("music", "on") === "on";
    AudioModule.audioOn = StorageModule.permanentLocal_get("audio", "on") === "on";
    AudioModule.loadRes();
  },

  /** Loads the audio bundle and every clip in it, then starts the music "bgm". */
  loadRes(): void {
    if (AudioModule.isAudioBundleLoad || bundleLoading) return;
    bundleLoading = true;
    const have = assetManager.getBundle(AudioModule.audioBundleName);
    if (have) loadClips(have);
    else LoadResModule.loadBundle(AudioModule.audioBundleName, loadClips);
  },

  /**
   * Remembers the name (when given) and, with music on, starts the track once or resumes it when
   * paused. A track that was started keeps playing whatever name is asked for later.
   */
  playMusic(name?: string, loop = true): void {
    if (name) AudioModule.musicName = name;
    if (!AudioModule.musicOn) return;
    if (!AudioModule.isAudioBundleLoad) {
      LogCommon.warn("AudioModule:资源还未加载完成");
      return;
    }
    if (!AudioModule.musicName) {
      LogCommon.warn("请传入背景音乐的名字");
      return;
    }
    const audio = ports.audio;
    const state = audio.getMusicState();
    if (AudioModule.musicId !== undefined && state !== "none") {
      if (state === "paused") audio.resumeMusic();
      return;
    }
    const clip = clips.get(AudioModule.musicName);
    if (!clip) {
      LogCommon.warn(`[AudioModule][playMusic] 音乐:${AudioModule.musicName}不存在`);
      return;
    }
    audio.playMusic(clip.url, loop, AudioModule.bgVolume);
    AudioModule.musicId = nextMusicId++;
  },

  /** Pauses the track, which playMusic resumes where it stopped. */
  stopMusic(): void {
    if (AudioModule.musicId === undefined) return;
    LogCommon.log("关闭背景音乐");
    ports.audio.pauseMusic();
  },

  setMusicFlag(on: boolean): void {
    AudioModule.musicOn = on;
    StorageModule.permanentLocal_set("music", on ? "on" : "off");
  },

  setAudioFlag(on: boolean): void {
    AudioModule.audioOn = on;
    StorageModule.permanentLocal_set("audio", on ? "on" : "off");
  },

  /** The volume the music starts at. */
  setBgVolume(volume: number): void {
    AudioModule.bgVolume = volume;
  },

  /** With sound on, plays a clip of the bundle and answers its id; otherwise nothing, no id. */
  playEffect(name: string, loop = false, volume = 1): number | undefined {
    if (!AudioModule.audioOn) return undefined;
    const clip = AudioModule.isAudioBundleLoad ? clips.get(name) : undefined;
    if (!clip) {
      LogCommon.warn(`[AudioModule][playEffect] 音乐:${name}不存在`);
      return undefined;
    }
    const id = ports.audio.playEffect(clip.url, loop, volume);
    AudioModule.audioIds.push(id);
    return id;
  },

  stopEffect(id: number | undefined): void {
    if (id === undefined) return;
    ports.audio.stopEffect(id);
    AudioModule.audioIds = AudioModule.audioIds.filter((i) => i !== id);
  },

  stopAllSounds(): void {
    for (const id of AudioModule.audioIds) ports.audio.stopEffect(id);
    AudioModule.audioIds = [];
  },
};

/** Back to the state before init, as at a new run (tests and tools that play several runs). */
export function resetAudioModule(): void {
  Object.assign(AudioModule, startValues());
  clips.clear();
  bundleLoading = false;
}
