// Analytics events through TalkingData or Umeng. The analytics service itself sits behind a small
// transport that the runtime installs (the host app, or the host simulator in the browser); without
// one, events are written to the log so a developer can see what would be counted.
import { StatisticsPlatformType } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";

export interface AnalyticsTransport {
  start(platform: StatisticsPlatformType, appKey: string): void;
  event(name: string): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
}

const logTransport: AnalyticsTransport = {
  start(platform, appKey) {
    LogCommon.log(`vosksdk StatisticsModule:start ${StatisticsPlatformType[platform]} ${appKey}`);
  },
  event(name) {
    LogCommon.log(`vosksdk StatisticsModule:event ${name}`);
  },
  pageStart(name) {
    LogCommon.log(`vosksdk StatisticsModule:page start ${name}`);
  },
  pageEnd(name) {
    LogCommon.log(`vosksdk StatisticsModule:page end ${name}`);
  },
};

function safely(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    LogCommon.error(`vosksdk StatisticsModule:${what} failed`, err);
  }
}

export const StatisticsModule = {
  /** Which analytics service to use; none means no analytics. */
  statisticsPlatform: StatisticsPlatformType.none as StatisticsPlatformType,
  /** The game's analytics key. */
  appKey: "",
  /** The service has been started. */
  isInit: false,
  /** The page view under way, ended by sceneEnd. */
  currentPage: undefined as string | undefined,
  transport: logTransport as AnalyticsTransport,

  /** Installs the runtime's analytics service (null puts the log back). */
  setTransport(transport: AnalyticsTransport | null): void {
    StatisticsModule.transport = transport ?? logTransport;
  },

  get isActive(): boolean {
    return StatisticsModule.isInit && StatisticsModule.statisticsPlatform !== StatisticsPlatformType.none;
  },

  /** Starts the chosen service, once. */
  statisticsInit(): void {
    if (StatisticsModule.isInit || StatisticsModule.statisticsPlatform === StatisticsPlatformType.none)
      return;
    StatisticsModule.isInit = true;
    const { statisticsPlatform, appKey } = StatisticsModule;
    safely("start", () => StatisticsModule.transport.start(statisticsPlatform, appKey));
  },

  eventStatistics(name: string): void {
    if (!StatisticsModule.isActive || !name) return;
    safely(`event "${name}"`, () => StatisticsModule.transport.event(name));
  },

  /** A page view begins (a room's name, or "dressUp"); one still open is ended first. */
  sceneStart(name: string): void {
    if (!StatisticsModule.isActive || !name) return;
    if (StatisticsModule.currentPage !== undefined) StatisticsModule.sceneEnd();
    StatisticsModule.currentPage = name;
    safely(`page "${name}"`, () => StatisticsModule.transport.pageStart(name));
  },

  /** The current page view ends. */
  sceneEnd(): void {
    const page = StatisticsModule.currentPage;
    if (!StatisticsModule.isActive || page === undefined) return;
    StatisticsModule.currentPage = undefined;
    safely(`page "${page}"`, () => StatisticsModule.transport.pageEnd(page));
  },
};
