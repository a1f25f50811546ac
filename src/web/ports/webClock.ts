// The browser's clock: wall time that never runs backwards. It follows the system clock forward
// (also across a sleep of the device, when the page's monotonic timer may stand still), but when
// the system clock is set back it keeps counting from where it was, so that waits measured by the
// game (click throttles, ad pacing) never stretch by the size of the change.

import type { Clock } from "../../engine/ports/clock";

export interface ClockSources {
  /** Milliseconds since 1970 from the system clock. */
  wall(): number;
  /** A monotonic millisecond counter. */
  monotonic(): number;
}

const pageSources: ClockSources = {
  wall: () => Date.now(),
  monotonic: () => (globalThis.performance ? globalThis.performance.now() : Date.now()),
};

export class WebClock implements Clock {
  private offset: number;
  private last: number;

  constructor(private readonly sources: ClockSources = pageSources) {
    this.offset = sources.wall() - sources.monotonic();
    this.last = sources.wall();
  }

  now(): number {
    const mono = this.sources.monotonic();
    const wall = this.sources.wall();
    let t = mono + this.offset;
    if (wall > t) {
      // The monotonic timer fell behind (the device slept): catch up with the wall clock.
      this.offset = wall - mono;
      t = wall;
    }
    if (t < this.last) t = this.last;
    this.last = t;
    return t;
  }

  date(): Date {
    return new Date(this.now());
  }
}
