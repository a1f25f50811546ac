/*
 * Tests the audio port against fake Howls that record whether a sound plays, how loud and whether
 * it loops. The setup function passes a factory to the port and collects what it creates, so a
 * test can act through the port and then inspect the sounds of a clip by URL. Covered are the
 * separation of music and effects, pausing and scaling of effects, and reloading after a failed
 * load.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { HowlerAudio, type HowlLike } from "./howlerAudio";

/** A Howl that remembers the state of each of its sounds. */
class FakeHowl implements HowlLike {
  /**
   * Shared by all fakes, so sounds of different clips never get the same id. Starting at 100 also
   * keeps them apart from the port's own ids, which start at 1.
   */
  static nextSoundId = 100;
  readonly sounds = new Map<number, { playing: boolean; volume: number; loop: boolean }>();
  constructor(
    readonly url: string,
    readonly failLoad: (e: unknown) => void,
  ) {}
  /**
   * With an id it resumes that sound, without one it starts a new sound, as Howler does.
   */
  play(id?: number) {
    if (id !== undefined) {
      const s = this.sounds.get(id);
      if (s) s.playing = true;
      return id;
    }
    const soundId = FakeHowl.nextSoundId++;
    this.sounds.set(soundId, { playing: true, volume: 1, loop: false });
    return soundId;
  }
  pause(id: number) {
    const s = this.sounds.get(id);
    if (s) s.playing = false;
  }
  stop(id: number) {
    // Stopped sounds are removed, so the map's size tells how many remain, paused ones included.
    this.sounds.delete(id);
  }
  volume(v: number, id: number) {
    const s = this.sounds.get(id);
    if (s) s.volume = v;
  }
  loop(l: boolean, id: number) {
    const s = this.sounds.get(id);
    if (s) s.loop = l;
  }
  /**
   * The "end" callback is dropped: no sound ends by itself in these tests.
   */
  on() {}
}

function setup() {
  const howls: FakeHowl[] = [];
  const audio = new HowlerAudio((url, onLoadError) => {
    const h = new FakeHowl(url, onLoadError);
    howls.push(h);
    return h;
  });
  // Finds the first Howl made for the URL, even after a failed load has led to a second one.
  const howl = (url: string) => howls.find((h) => h.url === url)!;
  return { audio, howls, howl };
}

describe("Howler audio", () => {
  it("keeps the music apart from the effects", () => {
    const { audio, howl } = setup();
    audio.playMusic("bgm.ogg", true, 0.8);
    const click = audio.playEffect("click.ogg", false, 1);
    audio.pauseAllEffects();
    audio.stopAllEffects();
    expect(audio.getMusicState()).toBe("playing");
    expect([...howl("bgm.ogg").sounds.values()]).toEqual([{ playing: true, volume: 0.8, loop: true }]);
    audio.stopEffect(click);
    audio.pauseMusic();
    expect(audio.getMusicState()).toBe("paused");
    expect([...howl("bgm.ogg").sounds.values()][0]?.playing).toBe(false);
    audio.resumeMusic();
    expect([...howl("bgm.ogg").sounds.values()][0]?.playing).toBe(true);
    audio.playMusic("music1.ogg", true, 0.5);
    // Starting another track stops the old sound, though its Howl stays.
    expect(howl("bgm.ogg").sounds.size).toBe(0);
    expect(audio.getMusicState()).toBe("playing");
  });

  it("resumes only the effects that pause-all paused, and scales them by the effects volume", () => {
    const { audio, howl } = setup();
    const shower = audio.playEffect("shower.ogg", true, 0.5);
    const click = audio.playEffect("click.ogg", false, 1);
    expect(shower).not.toBe(click);
    audio.setEffectsVolume(0.5);
    audio.pauseAllEffects();
    // Started after the pause, so it plays at once and the resume must leave it alone.
    const later = audio.playEffect("click.ogg", false, 1);
    audio.resumeAllEffects();
    const states = [...howl("shower.ogg").sounds.values(), ...howl("click.ogg").sounds.values()];
    // In order shower, click, later: 0.5 × 0.5 = 0.25, then 1 × 0.5 = 0.5 twice. The last one was
    // started after the volume change, the others were adjusted by it.
    expect(states.map((s) => [s.playing, s.volume])).toEqual([
      [true, 0.25],
      [true, 0.5],
      [true, 0.5],
    ]);
    audio.stopEffect(later);
    expect(howl("click.ogg").sounds.size).toBe(1);
  });

  it("loads a clip once, and again after it failed to load", () => {
    const { audio, howls, howl } = setup();
    audio.playEffect("coin.ogg", false, 1);
    audio.playEffect("coin.ogg", false, 1);
    expect(howls).toHaveLength(1);
    // Calls the handler the port gave to the factory, which makes the port forget this Howl.
    howl("coin.ogg").failLoad("decode error");
    expect(hasLog(/could not load coin.ogg/, "warn")).toBe(true);
    audio.playEffect("coin.ogg", false, 1);
    expect(howls.filter((h) => h.url === "coin.ogg")).toHaveLength(2);
  });
});
