// Audio for tests: plays nothing, records every call with its arguments and keeps the state a
// player would hear (which track, paused or not, which effects are sounding).

import { type AudioPort, clampVolume, type MusicState } from "../engine/ports/audio";

export interface AudioCallRecord {
  method: keyof AudioPort;
  args: unknown[];
}

export interface RecordedMusic {
  url: string;
  loop: boolean;
  volume: number;
  state: Exclude<MusicState, "none">;
}

export interface RecordedEffect {
  id: number;
  url: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

export class RecordingAudio implements AudioPort {
  readonly calls: AudioCallRecord[] = [];
  music: RecordedMusic | null = null;
  effectsVolume = 1;
  private readonly effects = new Map<number, RecordedEffect>();
  private nextId = 1;

  private record(method: keyof AudioPort, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  playMusic(url: string, loop: boolean, volume: number): void {
    this.record("playMusic", [url, loop, volume]);
    this.music = { url, loop, volume: clampVolume(volume), state: "playing" };
  }

  stopMusic(): void {
    this.record("stopMusic", []);
    this.music = null;
  }

  pauseMusic(): void {
    this.record("pauseMusic", []);
    if (this.music) this.music.state = "paused";
  }

  resumeMusic(): void {
    this.record("resumeMusic", []);
    if (this.music) this.music.state = "playing";
  }

  setMusicVolume(volume: number): void {
    this.record("setMusicVolume", [volume]);
    if (this.music) this.music.volume = clampVolume(volume);
  }

  getMusicState(): MusicState {
    return this.music?.state ?? "none";
  }

  playEffect(url: string, loop: boolean, volume: number): number {
    this.record("playEffect", [url, loop, volume]);
    const id = this.nextId++;
    this.effects.set(id, { id, url, loop, volume: clampVolume(volume), paused: false });
    return id;
  }

  stopEffect(id: number): void {
    this.record("stopEffect", [id]);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    this.record("stopAllEffects", []);
    this.effects.clear();
  }

  pauseAllEffects(): void {
    this.record("pauseAllEffects", []);
    for (const e of this.effects.values()) e.paused = true;
  }

  resumeAllEffects(): void {
    this.record("resumeAllEffects", []);
    for (const e of this.effects.values()) e.paused = false;
  }

  setEffectsVolume(volume: number): void {
    this.record("setEffectsVolume", [volume]);
    this.effectsVolume = clampVolume(volume);
  }

  /** The effects that are sounding or paused, oldest first. */
  activeEffects(): RecordedEffect[] {
    return [...this.effects.values()];
  }

  /** A one-shot effect reaches its end, as it would on its own in the browser. */
  finishEffect(id: number): void {
    const e = this.effects.get(id);
    if (e && !e.loop) this.effects.delete(id);
  }

  /** The recorded calls of one method, as argument lists. */
  callsOf(method: keyof AudioPort): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
