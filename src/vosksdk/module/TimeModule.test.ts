/*
 * Checks TimeModule against a headless clock that the cases move by hand, and its day counting on
 * fixed date texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { type HeadlessPorts, installHeadlessPorts } from "../../headless/ports";
import { TimeModule } from "./TimeModule";

let p: HeadlessPorts;
beforeEach(() => {
  p = installHeadlessPorts();
});

describe("TimeModule", () => {
  it("gives the clock's time and a new date text on the next day", () => {
    expect(TimeModule.getNowTime()).toBe(p.clock.now());
    const today = TimeModule.getCurrentDate();
    expect(today).toBe("2024-6-3");
    // Exactly 24 hours later the calendar date must differ, and the two texts must count as one
    // day apart.
    p.clock.advance(24 * 3600 * 1000);
    expect(TimeModule.getCurrentDate()).not.toBe(today);
    expect(TimeModule.getDaysBetween(today, TimeModule.getCurrentDate())).toBe(1);
  });

  it.each([
    ["1970-1-1", "1970-01-02", 1],
    ["1970-1-1", "2024-6-3", 19877],
    ["2024-2-28", "2024-3-1", 2],
    ["2024-6-3", "2024-6-3", 0],
    ["2024-6-4", "2024-6-3", -1],
  ])("from %s to %s is %i days", (a, b, days) => {
    // Leading zeros make no difference, and 2024-2-28 to 2024-3-1 gives 2 because of the leap day.
    expect(TimeModule.getDaysBetween(a, b)).toBe(days);
  });

  it("counts a text that is not a date as 0 days, and says so", () => {
    // One unreadable date is enough for 0, and the warning quotes that one.
    expect(TimeModule.getDaysBetween("yesterday", "2024-6-3")).toBe(0);
    expect(hasLog(/not a date: "yesterday"/, "warn")).toBe(true);
  });
});
