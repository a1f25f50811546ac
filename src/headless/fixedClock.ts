// The clock of tests: stands still until the test moves it.

import type { Clock } from "../engine/ports/clock";

/** Monday 3 June 2024, 12:00 UTC: the same calendar day in nearly every time zone. */
export const DEFAULT_TEST_TIME_MS = Date.UTC(2024, 5, 3, 12, 0, 0);

export class FixedClock implements Clock {
  private ms: number;

  constructor(startMs = DEFAULT_TEST_TIME_MS) {
    this.ms = checked(startMs);
  }

  now(): number {
    return this.ms;
  }

  date(): Date {
    return new Date(this.ms);
  }

  advance(ms: number): void {
    this.ms += checked(ms);
  }

  /** Puts the clock at a moment (a test may move it backwards this way). */
  set(ms: number): void {
    this.ms = checked(ms);
  }
}

function checked(ms: number): number {
  if (!Number.isFinite(ms)) throw new RangeError(`clock: ${ms} is not a time in milliseconds`);
  return ms;
}
