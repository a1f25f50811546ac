// Keyframe clips for the Animation component: plain data (written by the content build or in code)
// turned into checked tracks that can be sampled at any time.
//
// Clip data:
//   { name?, duration?, sample? (frames per second, 60), speed? (1), wrapMode? ("normal" | "loop" |
//     "pingpong"), curves?: Curves (on the animated node), paths?: { "child/path": Curves },
//     events?: [{ time? | frame?, func, params? }] }
//   Curves: { x?, y?, angle?, scaleX?, scaleY?, opacity?: Key<number>[], active?: Key<boolean>[],
//             spriteFrame?: Key<SpriteFrame | asset reference>[] }
//   Key: { time (seconds) | frame (a frame number at the clip's sample rate), value, curve? }
// Numbers are interpolated from a key to the next along the key's curve (an easing name, "linear" by
// default, or "constant" to hold); active and sprite frames hold each key's value until the next.
// Without a duration the clip lasts until its last key or event.
import { AnimationClipAsset, type SpriteFrame } from "../assets/Asset";
import type { AssetReference } from "../assets/format";
import { engineLog } from "../log";
import { type EasingFunction, easing, isEasingName } from "../tween/easing";

export type WrapMode = "normal" | "loop" | "pingpong";
export type NumericProperty = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
export type SpriteFrameValue = SpriteFrame | AssetReference;

export interface KeyData<T> {
  time?: number;
  frame?: number;
  value: T;
  curve?: string;
}

export interface CurvesData {
  x?: KeyData<number>[];
  y?: KeyData<number>[];
  angle?: KeyData<number>[];
  scaleX?: KeyData<number>[];
  scaleY?: KeyData<number>[];
  opacity?: KeyData<number>[];
  active?: KeyData<boolean>[];
  spriteFrame?: KeyData<SpriteFrameValue>[];
}

export interface ClipEventData {
  time?: number;
  frame?: number;
  /** the method called on every component of the animated node that has it */
  func: string;
  params?: unknown[];
}

export interface AnimationClipData {
  name?: string;
  duration?: number;
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
  curves?: CurvesData;
  paths?: Record<string, CurvesData>;
  events?: ClipEventData[];
}

export type ClipSource = AnimationClipData | AnimationClipAsset | AnimationClip;

const NUMERIC: readonly NumericProperty[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];
const WRAP_MODES: readonly WrapMode[] = ["normal", "loop", "pingpong"];

export interface Key<T> {
  time: number;
  value: T;
  /** null holds the value until the next key */
  ease: EasingFunction | null;
}

export type Track =
  | { path: string; kind: "number"; prop: NumericProperty; keys: Key<number>[] }
  | { path: string; kind: "active"; keys: Key<boolean>[] }
  | { path: string; kind: "spriteFrame"; keys: Key<SpriteFrameValue>[] };

export interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly sample: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly Track[];
  /** sorted by time */
  readonly events: readonly ClipEvent[];

  private constructor(
    name: string,
    duration: number,
    sample: number,
    speed: number,
    wrapMode: WrapMode,
    tracks: Track[],
    events: ClipEvent[],
  ) {
    this.name = name;
    this.duration = duration;
    this.sample = sample;
    this.speed = speed;
    this.wrapMode = wrapMode;
    this.tracks = tracks;
    this.events = events;
  }

  /** A clip from data, an asset or a clip; parts that do not make sense are logged and left out. */
  static from(src: ClipSource, fallbackName = ""): AnimationClip | null {
    if (src instanceof AnimationClip) return src;
    let data: unknown = src;
    let name = fallbackName;
    if (src instanceof AnimationClipAsset) {
      data = src.data;
      name ||= src.path.split("/").pop() ?? "";
    }
    if (!isRecord(data)) {
      engineLog.error(`animation clip "${name}": the clip data is not an object`);
      return null;
    }
    const d = data as AnimationClipData;
    if (typeof d.name === "string" && d.name !== "") name = d.name;
    const where = `animation clip "${name}"`;
    const sample = typeof d.sample === "number" && d.sample > 0 ? d.sample : 60;
    const speed = typeof d.speed === "number" && Number.isFinite(d.speed) ? d.speed : 1;
    let wrapMode: WrapMode = "normal";
    if (d.wrapMode !== undefined) {
      if (WRAP_MODES.includes(d.wrapMode)) wrapMode = d.wrapMode;
      else engineLog.warn(`${where}: unknown wrap mode "${String(d.wrapMode)}"; playing once`);
    }
    const timeOf = (k: { time?: unknown; frame?: unknown }): number | null => {
      if (typeof k.time === "number" && Number.isFinite(k.time) && k.time >= 0) return k.time;
      if (typeof k.frame === "number" && Number.isFinite(k.frame) && k.frame >= 0) return k.frame / sample;
      return null;
    };

    const tracks: Track[] = [];
    const addCurves = (path: string, curves: unknown) => {
      if (!isRecord(curves)) {
        engineLog.warn(`${where}: curves of "${path}" are not an object`);
        return;
      }
      for (const [prop, raw] of Object.entries(curves)) {
        const keys = readKeys(raw, timeOf, `${where}, ${path || "node"}.${prop}`);
        if (!keys) continue;
        if ((NUMERIC as readonly string[]).includes(prop)) {
          if (keys.every((k) => typeof k.value === "number" && Number.isFinite(k.value))) {
            tracks.push({ path, kind: "number", prop: prop as NumericProperty, keys: keys as Key<number>[] });
          } else engineLog.warn(`${where}: ${prop} keys need numbers`);
        } else if (prop === "active") {
          if (keys.every((k) => typeof k.value === "boolean")) {
            tracks.push({ path, kind: "active", keys: keys as Key<boolean>[] });
          } else engineLog.warn(`${where}: active keys need true or false`);
        } else if (prop === "spriteFrame") {
          if (keys.every((k) => isRecord(k.value))) {
            tracks.push({ path, kind: "spriteFrame", keys: keys as Key<SpriteFrameValue>[] });
          } else engineLog.warn(`${where}: spriteFrame keys need sprite frames`);
        } else {
          engineLog.warn(`${where}: "${prop}" is not a property a clip can animate`);
        }
      }
    };
    if (d.curves !== undefined) addCurves("", d.curves);
    if (d.paths !== undefined) {
      if (isRecord(d.paths)) for (const [p, c] of Object.entries(d.paths)) addCurves(p, c);
      else engineLog.warn(`${where}: paths is not an object`);
    }

    const events: ClipEvent[] = [];
    for (const e of Array.isArray(d.events) ? d.events : []) {
      const t = isRecord(e) ? timeOf(e) : null;
      if (t === null || typeof e.func !== "string" || e.func === "") {
        engineLog.warn(`${where}: an event needs a time and a function name`);
        continue;
      }
      events.push({ time: t, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
    }
    events.sort((a, b) => a.time - b.time);

    let duration = typeof d.duration === "number" && Number.isFinite(d.duration) ? d.duration : -1;
    if (duration < 0) {
      duration = 0;
      for (const t of tracks) duration = Math.max(duration, t.keys[t.keys.length - 1]?.time ?? 0);
      for (const e of events) duration = Math.max(duration, e.time);
    }
    return new AnimationClip(name, duration, sample, speed, wrapMode, tracks, events);
  }
}

function readKeys(
  raw: unknown,
  timeOf: (k: { time?: unknown; frame?: unknown }) => number | null,
  where: string,
): Key<unknown>[] | null {
  if (!Array.isArray(raw) || raw.length === 0) {
    engineLog.warn(`${where}: no keys`);
    return null;
  }
  const keys: Key<unknown>[] = [];
  for (const k of raw) {
    const t = isRecord(k) ? timeOf(k) : null;
    if (t === null || !isRecord(k) || !("value" in k)) {
      engineLog.warn(`${where}: a key needs a time and a value; key left out`);
      continue;
    }
    let ease: EasingFunction | null = easing.linear;
    if (k.curve === "constant") ease = null;
    else if (typeof k.curve === "string") {
      if (isEasingName(k.curve)) ease = easing[k.curve];
      else engineLog.warn(`${where}: unknown curve "${k.curve}"; moving linearly`);
    }
    keys.push({ time: t, value: k.value, ease });
  }
  if (keys.length === 0) return null;
  keys.sort((a, b) => a.time - b.time);
  return keys;
}

/** The value of a number track at time t. */
export function sampleNumber(keys: readonly Key<number>[], t: number): number {
  const first = keys[0];
  if (!first) return 0;
  if (t <= first.time) return first.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (t < b.time) {
      if (a.ease === null || b.time === a.time) return a.value;
      return a.value + (b.value - a.value) * a.ease((t - a.time) / (b.time - a.time));
    }
  }
  return keys[keys.length - 1]!.value;
}

/** The value of a held track at time t: the last key at or before t (the first key before it). */
export function sampleStep<T>(keys: readonly Key<T>[], t: number): T | undefined {
  let v = keys[0]?.value;
  for (const k of keys) {
    if (k.time <= t) v = k.value;
    else break;
  }
  return v;
}
