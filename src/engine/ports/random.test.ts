/*
 * Checks that SeededRandom repeats per seed, stays in [0, 1) with an even spread, and copes with
 * odd seeds.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./random";

const take = (r: SeededRandom, n: number) => Array.from({ length: n }, () => r.next());

describe("SeededRandom", () => {
  it("repeats its sequence for the same seed and restarts on seed()", () => {
    const a = new SeededRandom(42);
    const first = take(a, 20);
    expect(take(new SeededRandom(42), 20)).toEqual(first);
    a.seed(42);
    expect(take(a, 20)).toEqual(first);
    expect(take(new SeededRandom(43), 20)).not.toEqual(first);
  });

  it("stays in [0, 1) and spreads over it", () => {
    const values = take(new SeededRandom(7), 10000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = new Array(10).fill(0);
    // 10000 draws over ten buckets give about 1000 each. The seed is fixed, so the counts cannot
    // vary between runs.
    for (const v of values) buckets[Math.floor(v * 10)]++;
    for (const count of buckets) expect(count).toBeGreaterThan(800);
  });

  it("takes seeds that are not whole numbers without breaking", () => {
    // NaN and infinity give state 0, -5 wraps to 4294967291, 2 ** 40 + 3 keeps its low 32 bits
    // (3), and 1.5 is cut to 1.
    for (const seed of [Number.NaN, Number.POSITIVE_INFINITY, -5, 2 ** 40 + 3, 1.5]) {
      const v = new SeededRandom(seed).next();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});
