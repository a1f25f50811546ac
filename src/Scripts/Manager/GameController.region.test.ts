/*
 * Checks how getAreaBlockedInfo turns three web answers into a region level and the isForbidden
 * verdict. The answers are the blocking config, the city found at the config's searchAddress, and
 * the holiday list. Each case sets the clock and the canned answers first, then awaits the whole
 * run. The second group feeds late, failed or malformed answers, and there a failed city lookup
 * must leave the player unblocked.
 */
import { describe, expect, it } from "vitest";
import { freshGame, settle } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import type { HeadlessPorts } from "../../headless/ports";
import { GameController } from "./GameController";
import { DEFAULT_AREA_BLOCKED_ADDRESS, DEFAULT_HOLIDAYS_ADDRESS } from "./GameController.region";

const LOOKUP = "https://geo.test/where";
/**
 * Date.UTC counts months from 0, so 5 is June. Noon keeps the weekday the same in time zones less
 * than twelve hours from UTC.
 */
const SATURDAY = Date.UTC(2024, 5, 8, 12);
const TUESDAY = Date.UTC(2024, 5, 4, 12);
/** Monday 10 June 2024, a holiday of the list below. */
const HOLIDAY_MONDAY = Date.UTC(2024, 5, 10, 12);
const HOLIDAYS = { "2024-06-10": "端午节", "2024-10-01": "国庆节" };

/**
 * 310100 stands in both lists on purpose, to show that level one wins.
 */
const BASE = {
  isOpenAreaBlocked: true,
  levelOneLockdown: ["110100", "310100"],
  levelTwoLockdown: ["440100", "310100"],
  searchAddress: LOOKUP,
};

/**
 * Cases that need a different answer replace it after this call.
 */
function serve(http: HeadlessPorts["http"], config: Record<string, unknown>, city: unknown): void {
  http.answerJson(DEFAULT_AREA_BLOCKED_ADDRESS, config);
  http.answerJson(LOOKUP, { cityCode: city });
  http.answerJson(DEFAULT_HOLIDAYS_ADDRESS, HOLIDAYS);
}

describe("region blocking decision", () => {
  // Columns after the label are config changes, city, time, expected level and expected verdict.
  // Level 1 is forbidden. Level 2 is forbidden while its rule is off, even on a Saturday; with the
  // rule on it is open, unless it follows rest days and the day is a working day. Level 3 follows
  // isOpenOtherBlocked. Level 0, an unknown city, stays open.
  it.each([
    ["a city in both lists is level one", {}, "310100", TUESDAY, 1, true],
    ["a level-one city", {}, "110100", SATURDAY, 1, true],
    [
      "level two following rest days, on a Saturday",
      { isOpenLeval2Blocked: true, isPopOnAutomaticallyForLeval2: true },
      "440100",
      SATURDAY,
      2,
      false,
    ],
    [
      "level two following rest days, on a Monday holiday",
      { isOpenLeval2Blocked: true, isPopOnAutomaticallyForLeval2: true },
      "440100",
      HOLIDAY_MONDAY,
      2,
      false,
    ],
    [
      "level two following rest days, on an ordinary Tuesday",
      { isOpenLeval2Blocked: true, isPopOnAutomaticallyForLeval2: true },
      "440100",
      TUESDAY,
      2,
      true,
    ],
    ["level two with its rule switch off", { isOpenLeval2Blocked: false }, "440100", SATURDAY, 2, true],
    [
      "level two with the rule on but not following rest days",
      { isOpenLeval2Blocked: true },
      "440100",
      TUESDAY,
      2,
      false,
    ],
    ["another city, others blocked", { isOpenOtherBlocked: true }, "520100", TUESDAY, 3, true],
    ["another city, others open", {}, "520100", TUESDAY, 3, false],
    [
      "a number never equals the text of the same code",
      { isOpenOtherBlocked: false },
      110100,
      TUESDAY,
      3,
      false,
    ],
    [
      "an empty level-two list leaves every city unknown",
      { levelTwoLockdown: [] },
      "110100",
      TUESDAY,
      0,
      false,
    ],
  ])("%s", async (_label, extra, city, timeMs, level, forbidden) => {
    const { ports } = freshGame({ timeMs });
    serve(ports.http, { ...BASE, ...extra }, city);
    await GameController.getAreaBlockedInfo();
    expect(GameController.curArea).toBe(city);
    expect(GameController.isInForbiddenArea()).toBe(level);
    expect(GameController.isForbidden).toBe(forbidden);
    expect(hasLog(`被屏蔽地区等级 ${level}`)).toBe(true);
  });

  it("looks nothing up while blocking is off", async () => {
    const { ports } = freshGame();
    serve(ports.http, { ...BASE, isOpenAreaBlocked: false }, "110100");
    await GameController.getAreaBlockedInfo();
    // The config is the only request: neither the city nor the holidays are fetched.
    expect(ports.http.urls()).toEqual([DEFAULT_AREA_BLOCKED_ADDRESS]);
    expect(GameController.isForbidden).toBe(false);
  });
});

describe("region blocking faults", () => {
  // Under this rule a level-two city on the holiday Monday is open only if the holiday list is
  // known, so the verdict shows whether the list was used.
  const rule = { ...BASE, isOpenLeval2Blocked: true, isPopOnAutomaticallyForLeval2: true };

  it("waits for a late holiday list before judging a level-two city", async () => {
    const { ports } = freshGame({ timeMs: HOLIDAY_MONDAY });
    serve(ports.http, rule, "440100");
    let release = (): void => {};
    const late = new Promise<void>((r) => {
      release = r;
    });
    // Replaces the holiday answer with one that stays pending until release is called.
    ports.http.answer(DEFAULT_HOLIDAYS_ADDRESS, () => late.then(() => ({ data: HOLIDAYS })));
    const done = GameController.getAreaBlockedInfo();
    await settle();
    expect(GameController.curArea).toBe("440100");
    // The city is already known here, but the level is not logged yet, so the judgement is waiting
    // for the list.
    expect(hasLog("被屏蔽地区等级")).toBe(false);
    release();
    await done;
    expect(GameController.isForbidden).toBe(false);
  });

  it("judges by weekday alone when the holiday list fails", async () => {
    const { ports } = freshGame({ timeMs: HOLIDAY_MONDAY });
    serve(ports.http, rule, "440100");
    ports.http.answer(DEFAULT_HOLIDAYS_ADDRESS, { status: 500, body: "" });
    await GameController.getAreaBlockedInfo();
    // Without the list the Monday is an ordinary working day, so the city is forbidden.
    expect(GameController.isForbidden).toBe(true);
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "geo.test/where"])(
    "does not ask the lookup address %s",
    async (address) => {
      const { ports } = freshGame();
      // With other cities blocked, a lookup that returned 520100 would forbid the player. The
      // false verdict below therefore shows that no city was judged.
      serve(ports.http, { ...BASE, searchAddress: address, isOpenOtherBlocked: true }, "520100");
      await GameController.getAreaBlockedInfo();
      expect(ports.http.urls()).not.toContain(address);
      expect(GameController.isForbidden).toBe(false);
      expect(hasLog(/is not a web address/)).toBe(true);
    },
  );

  it("keeps the current values for fields of the wrong type and logs them", async () => {
    const { ports } = freshGame();
    // Text stands in for a flag and for a list. The flag stays false, so the run ends after the
    // config request, yet the well-formed level-two list is still taken over.
    serve(ports.http, { ...BASE, isOpenAreaBlocked: "true", levelOneLockdown: "110100" }, "110100");
    await GameController.getAreaBlockedInfo();
    expect(GameController.isOpenAreaBlocked).toBe(false);
    expect(GameController.levelOneLockdown).toEqual([]);
    expect(GameController.levelTwoLockdown).toEqual(BASE.levelTwoLockdown);
    expect(ports.http.urls()).toEqual([DEFAULT_AREA_BLOCKED_ADDRESS]);
    expect(hasLog(/"isOpenAreaBlocked" should be a flag/, "warn")).toBe(true);
    expect(hasLog(/"levelOneLockdown" should be a list/, "warn")).toBe(true);
  });

  it("treats a lookup answer without a city as a failed lookup", async () => {
    const { ports } = freshGame();
    serve(ports.http, { ...BASE, isOpenOtherBlocked: true }, undefined);
    // The answer arrives but has no cityCode. Other cities are blocked in this config, so treating
    // the missing code as another city would forbid the player.
    ports.http.answerJson(LOOKUP, { city: "somewhere" });
    await GameController.getAreaBlockedInfo();
    expect(GameController.isForbidden).toBe(false);
    expect(hasLog(`kvd:从${LOOKUP}获取数据失败`)).toBe(true);
  });
});
