// The seven-day sign-in calendar as rules over the permanent store: each new date on which the
// calendar is opened counts one more day; today's reward can be taken at once, earlier untaken
// days are made up by video, later days wait.
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";

export const SIGN_DATE_KEY = "signInDate";
export const SIGN_DAY_KEY = "signInDayNum";
export const FIRST_DATE = "1970-01-01";
export const CALENDAR_DAYS = 7;

/** How a day of the calendar looks: taken, to make up by video, ready today, or still to come. */
export type DayLook = "suc" | "ad" | "ready" | "later";

function wholeNumber(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Days counted so far. */
export function signDays(): number {
  return wholeNumber(StorageModule.permanentLocal_get(SIGN_DAY_KEY, 0));
}

export function dayTaken(day: number): boolean {
  return wholeNumber(StorageModule.permanentLocal_get(`day${day}`, 0)) === 1;
}

/**
 * Counts today when it is a new date: the stored count grows by one and the date is kept.
 * Answers the day count (already raised on a new date) and whether the date was new.
 */
export function countSignInDay(today: string): { days: number; isNew: boolean } {
  const last = String(StorageModule.permanentLocal_get(SIGN_DATE_KEY, FIRST_DATE));
  const days = signDays();
  if (today === last) return { days, isNew: false };
  StorageModule.permanentLocal_set(SIGN_DAY_KEY, days + 1);
  StorageModule.permanentLocal_set(SIGN_DATE_KEY, today);
  return { days: days + 1, isNew: true };
}

export function dayLook(day: number, days: number, taken: boolean): DayLook {
  if (day > days) return "later";
  if (taken) return "suc";
  return day < days ? "ad" : "ready";
}

/** The reward of a day: its dress item ids from the sign-in table (none, with a log line, when absent). */
export function dayReward(day: number): string[] {
  const ids = GameDataCenter.signInMsg?.[`day${day}`];
  if (!Array.isArray(ids)) {
    LogCommon.warn(`signIn: no reward for day${day}`);
    return [];
  }
  return ids.map(String);
}

/** Marks the day taken and unlocks its items; answers the ids given. */
export function takeDay(day: number): string[] {
  const ids = dayReward(day);
  StorageModule.permanentLocal_set(`day${day}`, 1);
  for (const id of ids) StorageModule.permanentLocal_set(`${id}_itemLock`, 1);
  return ids;
}
