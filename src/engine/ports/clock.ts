// Wall-clock time for the game: milliseconds since 1970 and dates. Frame time is the director's;
// this clock is for stored times, click throttles and the date of the day.

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC; never goes backwards during a run. */
  now(): number;
  /** A fresh Date for now(). */
  date(): Date;
}
