// The simulated host's own clock: what a real host does later (an ad that opens, a callback into
// the game) is posted here and runs on the browser's event loop, between the game's frames.
// This is the host's side, outside the game, so the browser's timers are its to use.

import { engineLog } from "../../engine/log";

export interface HostTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds from any fixed start; only differences are used. */
  now(): number;
}

/** The page's timers, looked up at each call (so that a test's fake timers are the ones used). */
export const pageTimers: HostTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => globalThis.performance?.now() ?? Date.now(),
};

/**
 * Jobs run after their delay; jobs with the same delay run in the order they were posted. A job
 * that throws is logged and does not stop the others.
 */
export class DelayQueue {
  private readonly live = new Map<number, unknown>();
  private seq = 0;

  constructor(readonly timers: HostTimers = pageTimers) {}

  post(delayMs: number, job: () => void, label = "job"): number {
    const id = ++this.seq;
    const handle = this.timers.setTimeout(
      () => {
        this.live.delete(id);
        try {
          job();
        } catch (err) {
          engineLog.error(`host: ${label} failed:`, err);
        }
      },
      Math.max(0, delayMs),
    );
    this.live.set(id, handle);
    return id;
  }

  cancel(id: number): void {
    const handle = this.live.get(id);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.live.delete(id);
  }

  cancelAll(): void {
    for (const handle of this.live.values()) this.timers.clearTimeout(handle);
    this.live.clear();
  }

  /** Jobs still waiting. */
  get pending(): number {
    return this.live.size;
  }
}
