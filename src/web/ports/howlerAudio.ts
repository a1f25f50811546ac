// Sound in the browser through Howler. One Howl per clip URL (loaded once, kept for the run); the
// music track and each effect are sounds of those Howls, addressed by Howler's sound ids. The game
// sees its own effect ids, which stay valid (and harmless) after the sound has ended.

import { Howl } from "howler";
import { engineLog } from "../../engine/log";
import { type AudioPort, clampVolume, type MusicState } from "../../engine/ports/audio";

/** The part of a Howl that the port uses. */
export interface HowlLike {
  play(id?: number): number | null;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  volume(volume: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  on(event: "end", callback: (soundId: number) => void): unknown;
}

/**
 * Lets tests supply their own Howls. The error callback must reach the port, or a clip that failed
 * to load would stay cached.
 */
export type HowlFactory = (url: string, onLoadError: (error: unknown) => void) => HowlLike;

const createHowl: HowlFactory = (url, onLoadError) =>
  new Howl({
    src: [url],
    preload: true,
    // The sound id is dropped because a load failure concerns the whole clip.
    onloaderror: (_id, error) => onLoadError(error),
  }) as unknown as HowlLike;

interface PlayingSound {
  howl: HowlLike;
  /**
   * Null when Howler gave no id; calls to the Howl are then skipped, since without an id they
   * would act on all sounds of the clip.
   */
  soundId: number | null;
  /**
   * For an effect this is its own volume, before scaling by the effects volume.
   */
  volume: number;
  loop: boolean;
  /**
   * Marks the effects that resumeAllEffects has to start again.
   */
  pausedByAll: boolean;
}

export class HowlerAudio implements AudioPort {
  private readonly howls = new Map<string, HowlLike>();
  private music: (PlayingSound & { url: string; state: "playing" | "paused" }) | null = null;
  private readonly effects = new Map<number, PlayingSound>();
  /**
   * Counts up and is not reused, so an id of an ended effect cannot reach a newer one.
   */
  private nextId = 1;
  private effectsVolume = 1;

  constructor(private readonly factory: HowlFactory = createHowl) {}

  /**
   * Two plays of one URL share a Howl and differ by sound id. The identity check in the error
   * handler keeps a late error of an old Howl from removing its replacement.
   */
  private howlFor(url: string): HowlLike {
    let howl = this.howls.get(url);
    if (!howl) {
      const created = this.factory(url, (error) => {
        engineLog.warn(`audio: could not load ${url}:`, error);
        // Forget it so that a later play tries again.
        if (this.howls.get(url) === created) this.howls.delete(url);
      });
      created.on("end", (soundId) => this.onEnd(created, soundId));
      this.howls.set(url, created);
      howl = created;
    }
    return howl;
  }

  /**
   * Play comes first because it yields the id. Loop and volume are then set for that one sound,
   * leaving other sounds of the same clip as they are.
   */
  private start(howl: HowlLike, loop: boolean, volume: number): number | null {
    const soundId = howl.play();
    if (soundId === null || soundId === undefined) return null;
    howl.loop(loop, soundId);
    howl.volume(volume, soundId);
    return soundId;
  }

  /**
   * Howler also fires "end" after each round of a looping sound, so looping entries are kept;
   * dropping them would leave a sound playing that nothing can stop. The Howl is compared along
   * with the id.
   */
  private onEnd(howl: HowlLike, soundId: number): void {
    for (const [id, e] of this.effects) {
      if (e.howl === howl && e.soundId === soundId && !e.loop) this.effects.delete(id);
    }
    const m = this.music;
    if (m && m.howl === howl && m.soundId === soundId && !m.loop) this.music = null;
  }

  playMusic(url: string, loop: boolean, volume: number): void {
    // The old track must be stopped while its record still exists; once this.music is overwritten,
    // its sound id is lost.
    this.stopMusic();
    const howl = this.howlFor(url);
    const v = clampVolume(volume);
    const soundId = this.start(howl, loop, v);
    if (soundId === null) engineLog.warn(`audio: music ${url} could not start`);
    this.music = { url, howl, soundId, volume: v, loop, pausedByAll: false, state: "playing" };
  }

  stopMusic(): void {
    const m = this.music;
    if (!m) return;
    if (m.soundId !== null) m.howl.stop(m.soundId);
    this.music = null;
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.state === "paused") return;
    if (m.soundId !== null) m.howl.pause(m.soundId);
    m.state = "paused";
  }

  resumeMusic(): void {
    const m = this.music;
    // Calling play for a track that is not paused is avoided, and with no music the optional chain
    // gives undefined, which also returns.
    if (m?.state !== "paused") return;
    if (m.soundId !== null) m.howl.play(m.soundId);
    m.state = "playing";
  }

  setMusicVolume(volume: number): void {
    const m = this.music;
    if (!m) return;
    m.volume = clampVolume(volume);
    if (m.soundId !== null) m.howl.volume(m.volume, m.soundId);
  }

  getMusicState(): MusicState {
    return this.music?.state ?? "none";
  }

  playEffect(url: string, loop: boolean, volume: number): number {
    // The id is taken before the start is known to succeed. If it fails, the caller still gets a
    // number, and stopping it does nothing because no entry exists.
    const id = this.nextId++;
    const howl = this.howlFor(url);
    const v = clampVolume(volume);
    const soundId = this.start(howl, loop, v * this.effectsVolume);
    if (soundId === null) {
      engineLog.warn(`audio: effect ${url} could not start`);
      return id;
    }
    // Stores the unscaled volume. With 0.5 here and an effects volume of 0.5 the sound plays at
    // 0.25; raising the effects volume to 1 later gives 0.5 again, which a stored 0.25 could not.
    this.effects.set(id, { howl, soundId, volume: v, loop, pausedByAll: false });
    return id;
  }

  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    if (e.soundId !== null) e.howl.stop(e.soundId);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    // The ids are copied first because stopEffect deletes from the map during the loop.
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  /**
   * Touches the effects known now; one started afterwards plays normally. A second call skips
   * those already marked.
   */
  pauseAllEffects(): void {
    for (const e of this.effects.values()) {
      if (e.pausedByAll || e.soundId === null) continue;
      e.howl.pause(e.soundId);
      e.pausedByAll = true;
    }
  }

  resumeAllEffects(): void {
    for (const e of this.effects.values()) {
      if (!e.pausedByAll || e.soundId === null) continue;
      e.howl.play(e.soundId);
      e.pausedByAll = false;
    }
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    // Also reaches paused effects, so they resume at the new volume.
    for (const e of this.effects.values()) {
      if (e.soundId !== null) e.howl.volume(e.volume * this.effectsVolume, e.soundId);
    }
  }
}
