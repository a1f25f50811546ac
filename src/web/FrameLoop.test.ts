/*
 * Drives the frame loop with a hand-cranked frame source, so each test picks the exact timestamps
 * and reads back what the work callback received. The fake holds at most one pending callback, and
 * the loop refills it on every frame it handles. The cases cover step lengths, pausing with manual
 * steps, and survival of a throwing frame.
 */
import { describe, expect, it } from "vitest";
import { expectErrorLog } from "../../test/logs";
import { type AnimationFrames, FrameLoop } from "./FrameLoop";

function fakeFrames() {
  let next: ((t: number) => void) | null = null;
  const frames: AnimationFrames = {
    request(cb) {
      next = cb;
      return 1;
    },
    cancel() {
      next = null;
    },
  };
  return {
    frames,
    at(ms: number) {
      const cb = next;
      // Cleared before the call because the loop requests its next frame from inside the callback;
      // clearing afterwards would wipe out that new request.
      next = null;
      cb?.(ms);
    },
    get waiting() {
      return next !== null;
    },
  };
}

describe("the frame loop", () => {
  it("steps by the time between frames, clamped to 0.1 s, one frame's worth first", () => {
    const raf = fakeFrames();
    const steps: (number | null)[] = [];
    const loop = new FrameLoop((dt) => steps.push(dt), raf.frames);
    loop.start();
    raf.at(1000);
    raf.at(1016);
    raf.at(1016);
    raf.at(3000);
    raf.at(2990);
    // The first frame has no predecessor and gets 1/60; then 16 ms gives 0.016, a repeated time 0,
    // 1984 ms is cut to 0.1, and going back 10 ms is raised to 0.
    expect(steps.map((s) => (s === null ? null : Number(s.toFixed(4))))).toEqual([0.0167, 0.016, 0, 0.1, 0]);
  });

  it("only draws while paused, steps whole frames on demand, and starts afresh on resume", () => {
    const raf = fakeFrames();
    const steps: (number | null)[] = [];
    const loop = new FrameLoop((dt) => steps.push(dt), raf.frames);
    loop.start();
    raf.at(0);
    loop.pause();
    raf.at(16);
    loop.step(3);
    loop.resume();
    raf.at(5000);
    expect(steps.map((s) => (s === null ? null : Number(s.toFixed(4))))).toEqual([
      0.0167,
      null,
      0.0167,
      0.0167,
      0.0167,
      0.0167,
    ]);
    loop.stop();
    expect(raf.waiting).toBe(false);
  });

  it("keeps running after a frame that throws", () => {
    const raf = fakeFrames();
    let n = 0;
    const loop = new FrameLoop(() => {
      n++;
      if (n === 1) throw new Error("boom");
    }, raf.frames);
    expectErrorLog(/frame failed/);
    loop.start();
    raf.at(0);
    raf.at(16);
    expect(n).toBe(2);
  });
});
