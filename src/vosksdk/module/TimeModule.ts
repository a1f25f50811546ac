// Time and dates for the game, from the clock port: milliseconds for throttles and pacing, and the
// date of the day as a text ("2024-6-3") for the once-a-day marks of the permanent store.
import { ports } from "../../engine/ports/index";
import { LogCommon } from "../common/LogCommon";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Year, month and day of a date text "Y-M-D" (months and days with or without a leading 0). */
function parseDate(text: string): { y: number; m: number; d: number } | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(String(text));
  if (!m) return undefined;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  return { y, m: mo, d };
}

export const TimeModule = {
  /** The current time in milliseconds since 1970. */
  getNowTime(): number {
    return ports.clock.now();
  },

  /** Today's date on the device's calendar, as "Y-M-D" without leading zeros. */
  getCurrentDate(): string {
    const d = ports.clock.date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  },

  /**
   * Whole calendar days from the earlier date text to the later one (negative when the "later" one
   * is earlier). A text that is not a date is logged and counts as 0 days.
   */
  getDaysBetween(earlier: string, later: string): number {
    const a = parseDate(earlier);
    const b = parseDate(later);
    if (!a || !b) {
      LogCommon.warn(`vosksdk TimeModule:not a date: "${a ? later : earlier}"`);
      return 0;
    }
    return Math.round((Date.UTC(b.y, b.m - 1, b.d) - Date.UTC(a.y, a.m - 1, a.d)) / DAY_MS);
  },
};
