// The animation-frame loop. Each frame steps the game by the time since the last frame, clamped to
// 0.1 s (a hidden tab or a long stall never turns into one huge step), then draws. Paused, frames
// only draw; `step` moves a paused game on by whole frames, for tests.
import { engineLog } from "../engine/log";

export interface AnimationFrames {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

/** The work of one frame: step by dt seconds (null: paused, draw only). */
export type FrameWork = (dt: number | null) => void;

export const MAX_FRAME_DT = 0.1;
export const STEP_DT = 1 / 60;

export class FrameLoop {
  private handle: number | null = null;
  private lastMs: number | null = null;
  private _paused = false;

  constructor(
    private readonly work: FrameWork,
    private readonly frames: AnimationFrames = {
      request: (cb) => globalThis.requestAnimationFrame(cb),
      cancel: (id) => globalThis.cancelAnimationFrame(id),
    },
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  get paused(): boolean {
    return this._paused;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastMs = null;
    this.handle = this.frames.request(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
    this.lastMs = null;
  }

  /** Forgets the last frame's time, so the next frame steps by one frame's worth (after a hidden tab). */
  resetClock(): void {
    this.lastMs = null;
  }

  /** Steps n frames of 1/60 s now, whether paused or not. */
  step(n = 1, dt = STEP_DT): void {
    const count = Math.max(0, Math.floor(n));
    for (let i = 0; i < count; i++) this.run(dt);
  }

  private run(dt: number | null): void {
    try {
      this.work(dt);
    } catch (e) {
      engineLog.error("frame failed:", e);
    }
  }

  private readonly onFrame = (timeMs: number): void => {
    this.handle = this.frames.request(this.onFrame);
    const last = this.lastMs;
    this.lastMs = timeMs;
    if (this._paused) {
      this.run(null);
      return;
    }
    const dt = last === null ? STEP_DT : Math.min(Math.max((timeMs - last) / 1000, 0), MAX_FRAME_DT);
    this.run(dt);
  };
}
