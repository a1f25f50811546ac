/*
 * Drives StatisticsModule with a transport that writes each call into a list, so that both the
 * order and the number of calls can be compared at once. The module is one shared object, so its
 * state is put back before each test and its transport after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { StatisticsPlatformType } from "../common/Globals";
import { type AnalyticsTransport, StatisticsModule } from "./StatisticsModule";

let calls: string[] = [];
/**
 * Each method reads `calls` when it runs, so the fresh list assigned before each test is the one
 * filled.
 */
const recording: AnalyticsTransport = {
  start: (platform, key) => calls.push(`start ${platform} ${key}`),
  event: (name) => calls.push(`event ${name}`),
  pageStart: (name) => calls.push(`page ${name}`),
  pageEnd: (name) => calls.push(`end ${name}`),
};

beforeEach(() => {
  calls = [];
  Object.assign(StatisticsModule, {
    statisticsPlatform: StatisticsPlatformType.none,
    appKey: "",
    isInit: false,
    currentPage: undefined,
  });
  StatisticsModule.setTransport(recording);
});
afterEach(() => StatisticsModule.setTransport(null));

describe("StatisticsModule guards", () => {
  it("without a platform starts nothing and counts nothing", () => {
    StatisticsModule.statisticsInit();
    StatisticsModule.eventStatistics("fiveStar");
    StatisticsModule.sceneStart("hallroom");
    StatisticsModule.sceneEnd();
    expect(calls).toEqual([]);
    expect(StatisticsModule.isInit).toBe(false);
  });

  it("starts once, ignores empty names, ends an open page before the next and ends a page once", () => {
    StatisticsModule.statisticsPlatform = StatisticsPlatformType.umeng;
    StatisticsModule.appKey = "k1";
    // Dropped, not queued: events sent before the start never reach the service.
    StatisticsModule.eventStatistics("before start");
    StatisticsModule.statisticsInit();
    StatisticsModule.statisticsInit();
    StatisticsModule.eventStatistics("");
    StatisticsModule.eventStatistics("btnSign");
    StatisticsModule.sceneStart("hallroom");
    // Ends "hallroom" by itself before opening "dressUp". Of the two `sceneEnd` calls that follow,
    // the second finds no open page and sends nothing.
    StatisticsModule.sceneStart("dressUp");
    StatisticsModule.sceneEnd();
    StatisticsModule.sceneEnd();
    expect(calls).toEqual([
      "start 2 k1",
      "event btnSign",
      "page hallroom",
      "end hallroom",
      "page dressUp",
      "end dressUp",
    ]);
  });

  it("logs a service that throws and goes on", () => {
    StatisticsModule.statisticsPlatform = StatisticsPlatformType.talkingdata;
    StatisticsModule.statisticsInit();
    // Swapping the transport leaves the started state alone, so no second start is sent.
    StatisticsModule.setTransport({
      ...recording,
      event: () => {
        throw new Error("service down");
      },
    });
    expectErrorLog(/StatisticsModule:event "btnPhone" failed/);
    StatisticsModule.eventStatistics("btnPhone");
    StatisticsModule.sceneStart("bedroom");
    expect(calls).toEqual(["start 1 ", "page bedroom"]);
  });
});
