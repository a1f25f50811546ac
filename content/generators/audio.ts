// The "audio20240701" bundle: every sound of the game, synthesised as small mono WAV files. Short
// friendly effects (pops, clicks, chimes, a coin, whooshes), seven piano notes, two loops for rooms
// (shower, hair dryer) and two cheerful music loops. Everything is made from sine partials, shaped
// noise and envelopes, with a seeded noise source so that every build writes the same bytes.
import type { GeneratorContext } from "../build";
import { encodeMp3 } from "../lib/mp3";
import { encodeWav, wavDuration } from "../lib/wav";

export const AUDIO_BUNDLE = "audio20240701";

/** Rate of every clip: plenty for these bright, simple sounds and half the size of 32 kHz. */
export const SAMPLE_RATE = 16000;

type Synth = () => Float32Array;

// ---- building blocks -----------------------------------------------------------------------------

function samples(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** A small seeded noise source (xorshift), values in -1..1. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s / 0xffffffff) * 2 - 1;
  };
}

/** Note frequency from its distance in semitones to A4 (440 Hz). */
function semitone(n: number): number {
  return 440 * 2 ** (n / 12);
}

const NOTE: Record<string, number> = {
  C4: semitone(-9),
  D4: semitone(-7),
  E4: semitone(-5),
  F4: semitone(-4),
  G4: semitone(-2),
  A4: semitone(0),
  B4: semitone(2),
  C5: semitone(3),
  D5: semitone(5),
  E5: semitone(7),
  F5: semitone(8),
  G5: semitone(10),
  A5: semitone(12),
  B5: semitone(14),
  C6: semitone(15),
  E6: semitone(19),
  G6: semitone(22),
};

function note(name: string): number {
  const f = NOTE[name];
  if (f === undefined) throw new Error(`audio: unknown note ${name}`);
  return f;
}

interface ToneOptions {
  /** seconds of the rise */
  attack?: number;
  /** exponential decay rate per second after the attack (0: none) */
  decay?: number;
  /** relative strengths of partials 1, 2, 3, ... */
  partials?: number[];
  /** frequency at the end, for a glide */
  toFreq?: number;
  volume?: number;
}

/** Adds a tone into `out` starting at `at` seconds. The phase runs continuously through glides. */
function addTone(out: Float32Array, at: number, seconds: number, freq: number, o: ToneOptions = {}): void {
  const start = Math.round(at * SAMPLE_RATE);
  const n = Math.round(seconds * SAMPLE_RATE);
  const attack = Math.max(1, Math.round((o.attack ?? 0.005) * SAMPLE_RATE));
  const partials = o.partials ?? [1];
  const volume = o.volume ?? 0.5;
  const release = Math.min(n, Math.round(0.01 * SAMPLE_RATE));
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = o.toFreq === undefined ? freq : freq * (o.toFreq / freq) ** (i / n);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let v = 0;
    for (let k = 0; k < partials.length; k++) v += partials[k]! * Math.sin(phase * (k + 1));
    let env = i < attack ? i / attack : Math.exp(-(o.decay ?? 0) * (t - attack / SAMPLE_RATE));
    if (i > n - release) env *= (n - i) / release; // no click at the end
    out[start + i]! += v * env * volume;
  }
}

interface NoiseOptions {
  /** one-pole low-pass strength 0..1 (1: no filtering); may glide to `toCutoff` */
  cutoff: number;
  toCutoff?: number;
  attack?: number;
  decay?: number;
  volume?: number;
  seed?: number;
}

function addNoise(out: Float32Array, at: number, seconds: number, o: NoiseOptions): void {
  const rnd = noiseSource(o.seed ?? 7);
  const start = Math.round(at * SAMPLE_RATE);
  const n = Math.round(seconds * SAMPLE_RATE);
  const attack = Math.max(1, Math.round((o.attack ?? 0.01) * SAMPLE_RATE));
  let low = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const c = o.toCutoff === undefined ? o.cutoff : o.cutoff + (o.toCutoff - o.cutoff) * (i / n);
    low += c * (rnd() - low);
    const t = i / SAMPLE_RATE;
    const env = i < attack ? i / attack : Math.exp(-(o.decay ?? 0) * t) * Math.min(1, (n - i) / attack);
    out[start + i]! += low * env * (o.volume ?? 0.5);
  }
}

/** Keeps the peak at `peak`, so every clip plays at a similar loudness. */
function normalise(out: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i]! *= peak / max;
  return out;
}

/** Makes a clip loop without a click: its last `fade` seconds are blended into its start. */
function seamless(sound: Float32Array, fade: number): Float32Array {
  const f = Math.round(fade * SAMPLE_RATE);
  const out = sound.slice(0, sound.length - f);
  for (let i = 0; i < f; i++) {
    const w = i / f;
    out[i] = out[i]! * w + sound[sound.length - f + i]! * (1 - w);
  }
  return out;
}

const BELL = [1, 0.35, 0.15, 0.05];
const PIANO = [1, 0.5, 0.25, 0.12, 0.06];

// ---- the sounds ----------------------------------------------------------------------------------

/** A short bright pop for buttons. */
function click(): Float32Array {
  const out = samples(0.07);
  addTone(out, 0, 0.07, 1400, { toFreq: 700, decay: 60, partials: [1, 0.3], attack: 0.001 });
  addNoise(out, 0, 0.015, { cutoff: 0.6, decay: 200, volume: 0.3 });
  return normalise(out, 0.7);
}

/** A round "bloop" when an object is picked up. */
function obj(): Float32Array {
  const out = samples(0.14);
  addTone(out, 0, 0.14, 380, { toFreq: 760, decay: 22, partials: [1, 0.2], attack: 0.004 });
  return normalise(out, 0.7);
}

/** Two bell tones a fourth apart, the classic coin. */
function coin(): Float32Array {
  const out = samples(0.45);
  addTone(out, 0, 0.08, note("B5"), { decay: 10, partials: BELL, attack: 0.002 });
  addTone(out, 0.07, 0.38, note("E6"), { decay: 9, partials: BELL, attack: 0.002 });
  return normalise(out);
}

/** A friendly falling "uh-oh" when coins are short. */
function notEnough(): Float32Array {
  const out = samples(0.5);
  addTone(out, 0, 0.2, note("E4"), { toFreq: note("D4"), decay: 4, partials: [1, 0.5, 0.3], volume: 0.5 });
  addTone(out, 0.22, 0.28, note("C4"), { toFreq: 240, decay: 5, partials: [1, 0.5, 0.3], volume: 0.5 });
  return normalise(out, 0.7);
}

/** A rubbery rising squeak and a little pop: a balloon. */
function balloon(): Float32Array {
  const out = samples(0.55);
  addTone(out, 0, 0.42, 300, { toFreq: 900, partials: [1, 0.4, 0.2], attack: 0.03, volume: 0.4 });
  addNoise(out, 0.44, 0.1, { cutoff: 0.9, decay: 60, volume: 0.8, seed: 3 });
  return normalise(out, 0.75);
}

/** A soft whoosh of cloth. */
function dropCloth(): Float32Array {
  const out = samples(0.3);
  addNoise(out, 0, 0.3, { cutoff: 0.05, toCutoff: 0.25, attack: 0.08, decay: 8, seed: 11 });
  return normalise(out, 0.6);
}

/** Two knocks on wood. */
function clickDoor(): Float32Array {
  const out = samples(0.32);
  for (const at of [0, 0.15]) {
    addTone(out, at, 0.12, 190, { toFreq: 120, decay: 40, partials: [1, 0.6, 0.2], attack: 0.001 });
    addNoise(out, at, 0.03, { cutoff: 0.4, decay: 150, volume: 0.4, seed: 5 });
  }
  return normalise(out);
}

/** A sparkling rising arpeggio when a new dress appears. */
function dressInScene(): Float32Array {
  const out = samples(0.8);
  ["C5", "E5", "G5", "C6", "E6"].forEach((name, i) => {
    addTone(out, i * 0.07, 0.8 - i * 0.07, note(name), {
      decay: 6,
      partials: BELL,
      attack: 0.003,
      volume: 0.35,
    });
  });
  return normalise(out);
}

/** Running water with a few drops, looping. */
function shower(): Float32Array {
  const out = samples(1.6);
  addNoise(out, 0, 1.6, { cutoff: 0.35, attack: 0.001, volume: 0.5, seed: 21 });
  const rnd = noiseSource(99);
  for (let i = 0; i < 10; i++) {
    const at = ((rnd() + 1) / 2) * 1.45;
    addTone(out, at, 0.06, 900 + 500 * ((rnd() + 1) / 2), { toFreq: 1800, decay: 50, volume: 0.2 });
  }
  return normalise(seamless(out, 0.1), 0.55);
}

/** A hair dryer: airy hiss over a motor hum, looping. */
function dryer(): Float32Array {
  const out = samples(1.6);
  addNoise(out, 0, 1.6, { cutoff: 0.5, attack: 0.001, volume: 0.4, seed: 31 });
  addTone(out, 0, 1.6, 150, { partials: [1, 0.5, 0.4, 0.2], attack: 0.001, volume: 0.25 });
  return normalise(seamless(out, 0.1), 0.5);
}

/** One piano-like note. */
function piano(freq: number): Synth {
  return () => {
    const out = samples(0.7);
    addTone(out, 0, 0.7, freq, { decay: 5, partials: PIANO, attack: 0.003 });
    return normalise(out, 0.75);
  };
}

interface Song {
  beat: number;
  /** melody: note name or "-" for a rest, one entry a beat */
  melody: string[];
  /** bass: one note a bar of four beats */
  bass: string[];
}

/** A looping tune: a bell melody over a soft bass and a light tick on every beat. */
function song(s: Song): Synth {
  return () => {
    const length = s.melody.length * s.beat;
    const out = samples(length);
    s.melody.forEach((name, i) => {
      if (name === "-") return;
      addTone(out, i * s.beat, s.beat * 0.95, note(name), { decay: 4, partials: BELL, volume: 0.32 });
    });
    s.bass.forEach((name, bar) => {
      const f = note(name) / 2;
      for (let b = 0; b < 4; b += 2) {
        addTone(out, (bar * 4 + b) * s.beat, s.beat * 1.9, f, { decay: 2, partials: [1, 0.3], volume: 0.3 });
      }
    });
    for (let i = 0; i < s.melody.length; i++) {
      addNoise(out, i * s.beat, 0.03, { cutoff: 0.8, decay: 120, volume: i % 2 === 0 ? 0.12 : 0.07 });
    }
    return normalise(out, 0.7);
  };
}

const BGM: Song = {
  beat: 0.3,
  melody: [
    ..."C5 E5 G5 E5 F5 A5 G5 -".split(" "),
    ..."E5 G5 C6 G5 A5 G5 E5 -".split(" "),
    ..."D5 F5 A5 F5 G5 F5 E5 D5".split(" "),
    ..."C5 E5 G5 E5 D5 B4 C5 -".split(" "),
  ],
  bass: ["C4", "F4", "C4", "F4", "D4", "G4", "C4", "G4"],
};

const MUSIC1: Song = {
  beat: 0.25,
  melody: "G5 E5 C5 E5 G5 A5 G5 - F5 D5 B4 D5 F5 G5 E5 -".split(" "),
  bass: ["C4", "C4", "G4", "C4"],
};

/** Every clip of the bundle by its name, as the game plays it. */
export const AUDIO_CLIPS: Record<string, Synth> = {
  bgm: song(BGM),
  music1: song(MUSIC1),
  click,
  obj,
  coin,
  not_enough: notEnough,
  qiqiu: balloon,
  dropCloth,
  clickDoor,
  dressInScene,
  whenShower: shower,
  whenDry: dryer,
  C1: piano(note("C5")),
  C2: piano(note("D5")),
  C3: piano(note("E5")),
  C4: piano(note("F5")),
  C5: piano(note("G5")),
  C6: piano(note("A5")),
  C7: piano(note("B5")),
};

/** The long clips, stored compressed; the short effects stay PCM, which starts without a gap. */
export const MUSIC_CLIPS: readonly string[] = ["bgm", "music1"];

/** The file a clip is stored in. */
export function clipFile(name: string): string {
  return MUSIC_CLIPS.includes(name) ? `${name}.mp3` : `${name}.wav`;
}

export function generate(ctx: GeneratorContext): void {
  const bundle = ctx.bundle(AUDIO_BUNDLE);
  for (const [name, synth] of Object.entries(AUDIO_CLIPS)) {
    const sound = synth();
    const file = clipFile(name);
    const bytes = file.endsWith(".mp3") ? encodeMp3(sound, SAMPLE_RATE) : encodeWav(sound, SAMPLE_RATE);
    bundle.addFile(name, file, bytes, {
      type: "audio",
      duration: Math.round(wavDuration(sound.length, SAMPLE_RATE) * 1000) / 1000,
    });
  }
}
