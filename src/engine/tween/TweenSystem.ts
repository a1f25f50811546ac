// Runs the started tweens, once a frame, after the timers. Time is in seconds.
import { engineLog } from "../log";

/** What the system needs of a started tween. */
export interface TweenRun {
  readonly stopped: boolean;
  /** Every object the tween animates; the first is its own target. */
  readonly targets: readonly object[];
  /** Moves the tween on by dt seconds; true once it has ended. */
  advance(dt: number): boolean;
  stop(): void;
}

/** Nodes and components say `isValid === false` from the moment they are destroyed. */
export function isDestroyed(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

export class TweenSystem {
  /** The system that `tween(...).start()` uses; the director sets it when it is made. */
  static current: TweenSystem | null = null;

  private runs: TweenRun[] = [];
  /** Started while the system was updating: they first move on the next update. */
  private started: TweenRun[] = [];
  private updating = false;

  /** Tweens started and not yet ended or stopped. */
  get count(): number {
    let n = 0;
    for (const r of this.runs) if (!r.stopped) n++;
    for (const r of this.started) if (!r.stopped) n++;
    return n;
  }

  add(run: TweenRun): void {
    if (this.updating) {
      this.started.push(run);
      return;
    }
    this.compact();
    this.runs.push(run);
  }

  update(dt: number): void {
    if (this.updating) {
      engineLog.error("tween: update was called from inside a tween; ignored");
      return;
    }
    if (!(dt >= 0 && Number.isFinite(dt))) {
      engineLog.error("tween: bad time step", String(dt), "ignored");
      return;
    }
    if (this.runs.length === 0 && this.started.length === 0) return;
    this.updating = true;
    try {
      for (const run of this.runs) {
        if (run.stopped) continue;
        if (run.targets.some(isDestroyed)) {
          run.stop();
          continue;
        }
        let ended = true;
        try {
          ended = run.advance(dt);
        } catch (e) {
          engineLog.error("tween: a step failed, the tween is dropped:", e);
        }
        if (ended) run.stop();
      }
    } finally {
      this.updating = false;
      this.compact();
      for (const r of this.started) if (!r.stopped) this.runs.push(r);
      this.started.length = 0;
    }
  }

  /** Stops every tween that animates the target, as part of a sequence or parallel too. */
  stopAllByTarget(target: object): void {
    for (const r of this.runs) if (r.targets.includes(target)) r.stop();
    for (const r of this.started) if (r.targets.includes(target)) r.stop();
  }

  stopAll(): void {
    for (const r of this.runs) r.stop();
    for (const r of this.started) r.stop();
  }

  private compact(): void {
    let w = 0;
    for (const r of this.runs) if (!r.stopped) this.runs[w++] = r;
    this.runs.length = w;
  }
}

export function setCurrentTweenSystem(system: TweenSystem | null): void {
  TweenSystem.current = system;
}
