// Plays keyframe clips on its node and the node's descendants (see AnimationClip for the data). One
// clip plays at a time; playing another replaces it. Clips are registered by name from `clips` and
// `defaultClip` when the component loads, or with addClip (the map registers its two pop clips under
// its own names). It steps in update(dt). A clip that plays once ends on its last frame and emits
// "finished" on the node; play, stop, pause and resume emit "play", "stop", "pause" and "resume".
// A clip's events call the named method on every component of the node that has one.
import { SpriteFrame } from "../assets/Asset";
import { assetManager } from "../assets/AssetManager";
import type { AssetReference } from "../assets/format";
import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";
import { engineLog } from "../log";
import {
  AnimationClip,
  type ClipEvent,
  type ClipSource,
  type SpriteFrameValue,
  sampleNumber,
  sampleStep,
  type WrapMode,
} from "./AnimationClip";
import { Sprite } from "./Sprite";

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  FINISHED: "finished",
} as const;

/** The most loop cycles one step walks for events (a tiny clip under a long frame). */
const MAX_CYCLES_PER_STEP = 1000;

/** One playing of a clip. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  speed: number;
  wrapMode: WrapMode;
  /** seconds played since the start (not wrapped) */
  elapsed = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal resolved target nodes by path */
  readonly targets = new Map<string, Node | null>();
  /** @internal what was already reported missing, so a frame does not log the same thing again */
  readonly warned = new Set<string>();

  constructor(clip: AnimationClip, name: string) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The position in the clip, 0 to duration. */
  get time(): number {
    const d = this.clip.duration;
    const e = this.elapsed;
    if (d <= 0) return 0;
    if (this.wrapMode === "normal") return Math.min(e, d);
    const cycle = Math.floor(e / d);
    const r = e - cycle * d;
    if (this.wrapMode === "loop") return r;
    return cycle % 2 === 0 ? r : d - r;
  }
}

interface Runtime {
  clips: Map<string, AnimationClip>;
  loaded: boolean;
  current: AnimationState | null;
  /** the default clip as last registered, and its name */
  defaultSource: ClipSource | null;
  defaultName: string | null;
}

/** The name an unnamed default clip is registered under. */
const DEFAULT_NAME = "default";

// Kept off the component's fields, so that a copied node starts with no playing state of its own.
const runtimes = new WeakMap<Animation, Runtime>();

export class Animation extends Component {
  defaultClip: ClipSource | null = null;
  clips: ClipSource[] = [];
  /** plays the default clip when the component starts */
  playOnLoad = false;

  private get rt(): Runtime {
    let r = runtimes.get(this);
    if (!r) {
      r = { clips: new Map(), loaded: false, current: null, defaultSource: null, defaultName: null };
      runtimes.set(this, r);
    }
    return r;
  }

  private ensureClips(): Runtime {
    const rt = this.rt;
    if (rt.loaded) return rt;
    rt.loaded = true;
    for (const src of this.clips) {
      if (src === this.defaultClip) continue;
      const clip = AnimationClip.from(src);
      if (!clip) continue;
      if (clip.name === "")
        engineLog.warn(`Animation "${this.node?.name}": a clip without a name is left out`);
      else if (!rt.clips.has(clip.name)) rt.clips.set(clip.name, clip);
    }
    this.registerDefault(rt);
    return rt;
  }

  private registerDefault(rt: Runtime): void {
    if (rt.defaultSource === this.defaultClip) return;
    rt.defaultSource = this.defaultClip;
    rt.defaultName = null;
    if (!this.defaultClip) return;
    const clip = AnimationClip.from(this.defaultClip);
    if (!clip) return;
    rt.defaultName = clip.name || DEFAULT_NAME;
    rt.clips.set(rt.defaultName, clip);
  }

  override onLoad(): void {
    this.ensureClips();
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Registers a clip under its own name or under newName; answers the clip, or null for bad data. */
  addClip(src: ClipSource, newName?: string): AnimationClip | null {
    const rt = this.ensureClips();
    const clip = AnimationClip.from(src, newName);
    if (!clip) return null;
    const name = newName ?? clip.name;
    if (!name) {
      engineLog.warn(`Animation "${this.node?.name}": a clip without a name cannot be added`);
      return null;
    }
    rt.clips.set(name, clip);
    if (!this.clips.includes(src)) this.clips.push(src);
    return clip;
  }

  removeClip(name: string): void {
    const rt = this.ensureClips();
    if (rt.current?.name === name) this.stop();
    rt.clips.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this.ensureClips().clips.values()];
  }

  getAnimationState(name: string): AnimationState | null {
    const cur = this.rt.current;
    return cur && cur.name === name ? cur : null;
  }

  /** The state of the clip playing or last played. */
  get currentState(): AnimationState | null {
    return this.rt.current;
  }

  get isPlaying(): boolean {
    const cur = this.rt.current;
    return !!cur && cur.isPlaying && !cur.isPaused;
  }

  private defaultName(): string | null {
    const rt = this.ensureClips();
    this.registerDefault(rt);
    return rt.defaultName;
  }

  /** Plays a clip by name (the default clip without one) from startTime; answers its state. */
  play(name?: string, startTime = 0): AnimationState | null {
    const rt = this.ensureClips();
    const n = name ?? this.defaultName();
    const clip = n !== null ? rt.clips.get(n) : undefined;
    if (n === null || !clip) {
      engineLog.warn(`Animation "${this.node?.name}": no clip named "${n ?? "(default)"}"`);
      return null;
    }
    const state = new AnimationState(clip, n);
    state.elapsed = Math.max(0, startTime);
    state.isPlaying = true;
    rt.current = state;
    this.sampleState(state);
    this.node?.emit(AnimationEvent.PLAY, state);
    return state;
  }

  stop(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || (name !== undefined && cur.name !== name)) return;
    cur.isPlaying = false;
    cur.isPaused = false;
    this.node?.emit(AnimationEvent.STOP, cur);
  }

  pause(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || cur.isPaused || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = true;
    this.node?.emit(AnimationEvent.PAUSE, cur);
  }

  resume(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || !cur.isPaused || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = false;
    this.node?.emit(AnimationEvent.RESUME, cur);
  }

  /** Moves the playing clip to a time and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    const cur = this.rt.current;
    if (!cur || (name !== undefined && cur.name !== name)) return;
    cur.elapsed = Math.max(0, time);
    this.sampleState(cur);
  }

  /** Shows the current frame of the clip without stepping it. */
  sample(name?: string): void {
    const cur = this.rt.current;
    if (cur && (name === undefined || cur.name === name)) this.sampleState(cur);
  }

  /** Listens on the node (the events are the node's). */
  on<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    return this.node.on(type, cb, target);
  }
  once<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    return this.node.once(type, cb, target);
  }
  off(type: string, cb?: (...args: never[]) => unknown, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  override update(dt: number): void {
    const state = this.rt.current;
    if (!state?.isPlaying || state.isPaused || dt <= 0 || state.speed <= 0) return;
    const d = state.clip.duration;
    const from = state.elapsed;
    const to = from + dt * state.speed;
    if (state.wrapMode === "normal") {
      const end = to >= d;
      if (!this.fireEvents(state, from, end ? d : to, end)) return;
      state.elapsed = end ? d : to;
      this.sampleState(state);
      if (end) {
        state.isPlaying = false;
        this.node.emit(AnimationEvent.FINISHED, state);
      }
      return;
    }
    if (d <= 0) {
      this.sampleState(state);
      return;
    }
    if (!this.fireEvents(state, from, to, false)) return;
    state.elapsed = to;
    this.sampleState(state);
  }

  /**
   * Calls the clip's events whose moments fall in [from, to) of the playing time (to included when
   * the clip ends there). Answers false when a handler stopped or replaced this playing.
   */
  private fireEvents(state: AnimationState, from: number, to: number, includeEnd: boolean): boolean {
    const events = state.clip.events;
    if (events.length === 0) return true;
    const d = state.clip.duration;
    const due: { at: number; ev: ClipEvent }[] = [];
    const inRange = (at: number) => at >= from && (at < to || (includeEnd && at <= to));
    if (state.wrapMode === "normal" || d <= 0) {
      for (const ev of events) if (inRange(ev.time)) due.push({ at: ev.time, ev });
    } else {
      const first = Math.floor(from / d);
      const last = Math.min(Math.floor(to / d), first + MAX_CYCLES_PER_STEP);
      for (let c = first; c <= last; c++) {
        const backwards = state.wrapMode === "pingpong" && c % 2 === 1;
        for (const ev of events) {
          const at = c * d + (backwards ? d - ev.time : ev.time);
          if (inRange(at)) due.push({ at, ev });
        }
      }
      due.sort((a, b) => a.at - b.at);
    }
    for (const { ev } of due) {
      this.callEvent(ev);
      if (this.rt.current !== state || !state.isPlaying || !this.node?.isValid) return false;
    }
    return true;
  }

  private callEvent(ev: ClipEvent): void {
    for (const comp of [...this.node.components]) {
      const fn = (comp as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn !== "function") continue;
      try {
        (fn as (...a: unknown[]) => unknown).apply(comp, ev.params);
      } catch (e) {
        engineLog.error(`Animation "${this.node.name}": event ${ev.func} failed:`, e);
      }
    }
  }

  private target(state: AnimationState, path: string): Node | null {
    if (path === "") return this.node;
    let n = state.targets.get(path);
    if (n === undefined || (n !== null && !n.isValid)) {
      n = this.node.getChildByPath(path);
      state.targets.set(path, n);
      if (!n) this.warnOnce(state, `path:${path}`, `no node at "${path}"`);
    }
    return n;
  }

  private warnOnce(state: AnimationState, key: string, text: string): void {
    if (state.warned.has(key)) return;
    state.warned.add(key);
    engineLog.warn(`Animation "${this.node.name}", clip "${state.name}": ${text}`);
  }

  private sampleState(state: AnimationState): void {
    if (!this.node?.isValid) return;
    const t = state.time;
    for (const track of state.clip.tracks) {
      const n = this.target(state, track.path);
      if (!n) continue;
      if (track.kind === "number") {
        n[track.prop] = sampleNumber(track.keys, t);
      } else if (track.kind === "active") {
        const v = sampleStep(track.keys, t);
        if (v !== undefined) n.active = v;
      } else {
        const v = sampleStep(track.keys, t);
        if (v === undefined) continue;
        const sprite = n.getComponent(Sprite);
        if (!sprite) {
          this.warnOnce(state, `sprite:${track.path}`, `"${n.name}" has no Sprite for its frame track`);
          continue;
        }
        const frame = this.resolveFrame(state, v);
        if (frame) sprite.spriteFrame = frame;
      }
    }
  }

  private resolveFrame(state: AnimationState, v: SpriteFrameValue): SpriteFrame | null {
    if (v instanceof SpriteFrame) return v;
    const ref = (v as AssetReference).$asset;
    if (!ref || typeof ref.path !== "string") {
      this.warnOnce(state, "frame:?", "a sprite frame key is neither a frame nor an asset reference");
      return null;
    }
    const frame = assetManager.getBundle(ref.bundle)?.get(ref.path, "spriteFrame") ?? null;
    if (!frame)
      this.warnOnce(
        state,
        `frame:${ref.bundle}/${ref.path}`,
        `sprite frame ${ref.bundle}/${ref.path} is not loaded`,
      );
    return frame;
  }
}
registerComponent("Animation", Animation);
