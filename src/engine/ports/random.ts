// Random numbers for the game, seedable so that a run can be replayed.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** Restarts the sequence: the same seed gives the same numbers. */
  seed(seed: number): void;
}

/** A small fast generator (mulberry32): 32 bits of state, good enough for game choices. */
export class SeededRandom implements RandomSource {
  private state = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(seed: number): void {
    this.state = Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
