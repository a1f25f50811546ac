/*
 * Generates the whole audio bundle into a fresh temporary folder, then checks the resulting index
 * and file bytes: names, durations, sizes, loudness, loop seams and repeatable synthesis. The
 * build helper leaves its folder in a variable shared with the clean-up hook, which removes it
 * after the test. Files therefore have to be read before the test ends.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { GeneratorContext } from "../build";
import { BundleWriter } from "../lib/bundle";
import { AUDIO_BUNDLE, AUDIO_CLIPS, clipFile, generate, MUSIC_CLIPS, SAMPLE_RATE } from "./audio";

let dir: string | null = null;
// A test that never builds leaves this null. Resetting it keeps the hook from removing an old path
// again after such a test.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

async function build() {
  dir = mkdtempSync(join(tmpdir(), "audio-gen-"));
  const out = dir;
  const writers = new Map<string, BundleWriter>();
  const ctx: GeneratorContext = {
    // Keeps the writer in the map, so that the index can be finished from it once generation has
    // returned.
    bundle(name) {
      const w = writers.get(name) ?? new BundleWriter(name, [], out);
      writers.set(name, w);
      return w;
    },
    outDir: out,
    contentDir: out,
    log: () => {},
  };
  generate(ctx);
  const index = await writers.get(AUDIO_BUNDLE)!.finish();
  return { index, read: (file: string) => readFileSync(join(out, AUDIO_BUNDLE, file)) };
}

/** 16-bit samples of a WAV file as -1..1. */
function pcm(wav: Buffer): number[] {
  // Relies on a 44-byte header with the data size in bytes at offset 40. Two bytes make one
  // sample, so the 0.07 s click has 2240 bytes and gives 1120 values.
  const n = wav.readUInt32LE(40) / 2;
  return Array.from({ length: n }, (_, i) => wav.readInt16LE(44 + i * 2) / 32768);
}

describe("audio bundle", () => {
  it("holds every sound the game plays, effects as small WAV clips and music as MP3, with their durations", async () => {
    const { index, read } = await build();
    const names = [
      "bgm",
      "click",
      "obj",
      "coin",
      "not_enough",
      "qiqiu",
      "dropCloth",
      "clickDoor",
      "dressInScene",
      "whenShower",
      "whenDry",
      "music1",
      ...Array.from({ length: 7 }, (_, i) => `C${i + 1}`),
    ];
    // Sorting both sides ignores the order of the clips, but an extra or a missing name still
    // fails.
    expect(Object.keys(index.assets).sort()).toEqual([...names].sort());
    let total = 0;
    for (const name of MUSIC_CLIPS) {
      const entry = index.assets[name];
      expect(entry).toMatchObject({ type: "audio", file: `${name}.mp3` });
      const mp3 = read(`${name}.mp3`);
      total += mp3.length;
      // an MPEG audio frame header: sync bits, layer III
      expect([mp3[0], (mp3[1]! & 0xe6).toString(16)], name).toEqual([0xff, "e2"]);
      const duration = (entry as { duration: number }).duration;
      // The synth runs again to get the expected length: bgm has 32 beats of 0.3 s, so 9.6 s.
      expect(duration).toBeCloseTo(AUDIO_CLIPS[name]!().length / SAMPLE_RATE, 2);
      // compressed: under a quarter of the 16-bit samples
      expect(mp3.length, name).toBeLessThan((duration * SAMPLE_RATE * 2) / 4);
    }
    for (const name of names.filter((n) => !MUSIC_CLIPS.includes(n))) {
      const entry = index.assets[name];
      expect(entry).toMatchObject({ type: "audio", file: clipFile(name) });
      const wav = read(`${name}.wav`);
      total += wav.length;
      expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
      const duration = (entry as { duration: number }).duration;
      expect(duration).toBeCloseTo(wav.readUInt32LE(40) / 2 / SAMPLE_RATE, 2);
      const s = pcm(wav);
      // Spreading passes each sample as an argument. The longest WAV clip has 24000; much longer
      // clips could exceed the engine's argument limit.
      const peak = Math.max(...s.map(Math.abs));
      // audible, never clipped
      expect(peak, name).toBeGreaterThan(0.3);
      expect(peak, name).toBeLessThan(0.99);
    }
    expect(total).toBeLessThan(500_000);
  });

  it("makes music and room loops that wrap around without a jump", async () => {
    const { read } = await build();
    for (const name of ["bgm", "music1", "whenShower", "whenDry"]) {
      // Music is taken straight from its synth, because pcm reads only WAV data.
      const s = MUSIC_CLIPS.includes(name) ? Array.from(AUDIO_CLIPS[name]!()) : pcm(read(`${name}.wav`));
      expect(s.length / SAMPLE_RATE, name).toBeGreaterThan(1);
      const jump = Math.abs(s[0]! - s[s.length - 1]!);
      expect(jump, name).toBeLessThan(0.2);
    }
  });

  it("writes the same bytes on every build", () => {
    // Each call has to start its noise from the seed again; a source kept between calls would make
    // the second run differ.
    for (const synth of [AUDIO_CLIPS.whenShower!, AUDIO_CLIPS.bgm!]) {
      expect(Array.from(synth())).toEqual(Array.from(synth()));
    }
  });
});
