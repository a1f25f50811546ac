// Timers, stepped by the director once a frame. A timer belongs to a target: a component (paused
// while the component is not enabled in the hierarchy, removed when it is destroyed) or any plain
// object (paused and resumed by hand).
import { engineLog } from "../log";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  cb: () => void;
  target: object;
  interval: number;
  /** executions left after the next one; REPEAT_FOREVER for endless */
  repeat: number;
  delay: number;
  elapsed: number;
  /** has the delayed first run happened */
  firstDone: boolean;
  dead: boolean;
}

interface PausableTarget {
  enabledInHierarchy?: boolean;
  isValid?: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();

  schedule(cb: () => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const old = this.timers.find((t) => !t.dead && t.cb === cb && t.target === target);
    if (old) {
      // Re-arming keeps the elapsed time; only the settings change.
      old.interval = Math.max(0, interval);
      old.repeat = repeat;
      old.delay = Math.max(0, delay);
      return;
    }
    this.timers.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      firstDone: delay <= 0,
      dead: false,
    });
  }

  scheduleOnce(cb: () => void, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: () => void, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.pausedTargets.clear();
  }

  isScheduled(cb: () => void, target: object): boolean {
    return this.timers.some((t) => !t.dead && t.cb === cb && t.target === target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  private isPaused(target: object): boolean {
    if (this.pausedTargets.has(target)) return true;
    const p = target as PausableTarget;
    // A destroyed target's timers never fire again, even in the frame it was destroyed in.
    return p.enabledInHierarchy === false || p.isValid === false;
  }

  /** Advances every timer by dt seconds; each fires at most once per update. */
  update(dt: number): void {
    const batch = this.timers;
    const n = batch.length; // timers made during this update start counting next update
    for (let i = 0; i < n; i++) {
      const t = batch[i]!;
      if (t.dead || this.isPaused(t.target)) continue;
      t.elapsed += dt;
      let due = false;
      if (!t.firstDone) {
        if (t.elapsed >= t.delay - 1e-9) {
          t.elapsed -= t.delay;
          t.firstDone = true;
          due = true;
        }
      } else if (t.elapsed >= t.interval - 1e-9) {
        t.elapsed = t.interval > 0 ? t.elapsed - t.interval : 0;
        if (t.elapsed >= t.interval && t.interval > 0) t.elapsed = t.elapsed % t.interval;
        due = true;
      }
      if (!due) continue;
      if (t.repeat <= 0) t.dead = true;
      else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
      try {
        t.cb.call(t.target);
      } catch (e) {
        engineLog.error("timer callback failed:", e);
      }
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }
}

/** The director's scheduler; components schedule here. */
export const scheduler = new Scheduler();
