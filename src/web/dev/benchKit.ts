// What the browser benchmark pages share: timing two or more ways of drawing the same picture in
// turns, round after round, and the median of the per-round ratios with their spread.
//
// Frames are timed for the main thread's own work only (update, sync, draw submission): a round's
// frames run back to back without waiting for the GPU, which is made to finish before and after
// the round, off the clock. Waiting for it inside the round would time the same (software)
// rasteriser on both sides and drive every ratio towards 1.
import type { Renderer } from "pixi.js";

/** A ratio over rounds: the median, the lowest and highest round, and how many rounds. */
export interface RatioStat {
  median: number;
  low: number;
  high: number;
  rounds: number;
}

export interface BenchResult {
  name: string;
  ratios: Record<string, number | RatioStat>;
  note?: string;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The median, low and high of the per-round ratios a[i] / b[i]. */
export function ratioStat(a: readonly number[], b: readonly number[]): RatioStat {
  const r = a.map((x, i) => x / (b[i] || Number.NaN)).filter((x) => Number.isFinite(x));
  const round = (x: number) => Math.round(x * 1000) / 1000;
  return {
    median: round(median(r)),
    low: round(Math.min(...r)),
    high: round(Math.max(...r)),
    rounds: r.length,
  };
}

/** Waits for the GPU to finish what was submitted (not timed). */
export function drainGpu(renderer: Renderer): void {
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

/** True while `timeRounds` times frames (false during its warm-up), for pages that split a
 * frame's cost into parts. */
export const timing = { counting: false };

/** A way of drawing: one frame's main-thread work, given the frame number. */
export type FrameWork = (frame: number) => void;

/**
 * Milliseconds of main-thread work per round for each side: every round runs `frames` frames of
 * each side back to back, the sides taking turns and the first side changing from round to round.
 * The GPU catches up between one side's frames and the next side's, off the clock. The first
 * `warmup` frames of each side (shaders, batches, caches) are not counted.
 */
export function timeRounds(
  renderer: Renderer,
  sides: readonly FrameWork[],
  rounds: number,
  frames: number,
  warmup = 10,
): number[][] {
  const out = sides.map(() => [] as number[]);
  // each side counts its own frames, so both draw the same sequence of pictures
  const counts = sides.map(() => 0);
  const run = (k: number, n: number): number => {
    const side = sides[k]!;
    drainGpu(renderer);
    const t0 = performance.now();
    for (let i = 0; i < n; i++) side(counts[k]!++);
    const t = performance.now() - t0;
    drainGpu(renderer);
    return t;
  };
  timing.counting = false;
  for (let k = 0; k < sides.length; k++) run(k, warmup);
  timing.counting = true;
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < sides.length; k++) {
      const i = (k + r) % sides.length;
      out[i]!.push(run(i, frames));
    }
  }
  timing.counting = false;
  return out;
}

/** Share of pixels whose colour differs by more than `tolerance` in some channel. */
export function differing(
  a: Uint8ClampedArray | Uint8Array,
  b: Uint8ClampedArray | Uint8Array,
  tolerance = 40,
): number {
  let bad = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a[i + k]! - b[i + k]!));
    if (d > tolerance) bad++;
  }
  return bad / (a.length / 4);
}

export function publish(result: BenchResult): BenchResult {
  (globalThis as unknown as { __bench?: BenchResult }).__bench = result;
  return result;
}
