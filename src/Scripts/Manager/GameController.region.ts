// Region blocking (channels wx and vivo, after their remote configuration): the player's city,
// found through a location lookup, is looked up in the two lists of the region configuration and
// decides whether the unrequested videos are held back (`isForbidden`). Level-two cities may
// follow working days and rest days (weekends and the holiday list).
//
// The decision waits until both the location lookup and the holiday list have answered (or
// failed), so that a quick lookup does not judge a holiday by its weekday alone.
import { ports } from "../../engine/ports/index";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isRemoteRecord, remoteRecordOf, takeRemote } from "./GameController.remote";
import { GameController } from "./GameController.service";
import { DEFAULT_AREA_BLOCKED_ADDRESS, DEFAULT_HOLIDAYS_ADDRESS } from "./GameController.settings";

export { DEFAULT_AREA_BLOCKED_ADDRESS, DEFAULT_HOLIDAYS_ADDRESS } from "./GameController.settings";

/** The region level of a city: 0 unknown, 1 and 2 the two lists, 3 any other city. */
export type ForbiddenLevel = 0 | 1 | 2 | 3;

/** A city code as the lookup and the lists give it: a text or a number. */
export type CityCode = string | number;

const SOURCE = "region configuration";

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Only web addresses are asked: a lookup address from the configuration is outside input. */
function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

export function regionConcern() {
  return {
    /** Address of the region-blocking configuration (a setting). */
    areaBlockedAddress: DEFAULT_AREA_BLOCKED_ADDRESS,
    /** Address of the holiday list (a setting). */
    holidaysAddress: DEFAULT_HOLIDAYS_ADDRESS,

    isOpenAreaBlocked: false,
    isOpenLeval2Blocked: false,
    isPopOnAutomaticallyForLeval2: false,
    isOpenOtherBlocked: false,
    levelOneLockdown: [] as CityCode[],
    levelTwoLockdown: [] as CityCode[],
    searchAddress: "",
    /** The player's city code; empty until the lookup answers. */
    curArea: "" as CityCode,
    /** Unrequested videos are held back. */
    isForbidden: false,
    /** Dates ("2024-10-01") that count as rest days. */
    holidaysArray: [] as string[],

    /** Requests the region configuration; when it switches blocking on, the city is looked up. */
    getAreaBlockedInfo(callback?: () => void): Promise<void> {
      return ports.http.getJson(GameController.areaBlockedAddress).then((answer) => {
        const cfg = remoteRecordOf(answer);
        if (!cfg) {
          LogCommon.warn(`GameController:no region configuration (${answer.error ?? answer.status})`);
          return;
        }
        try {
          LogCommon.log("地区屏蔽相关信息：", JSON.stringify(cfg));
          const gc = GameController;
          takeRemote(gc, "isOpenAreaBlocked", cfg, "flag", SOURCE);
          takeRemote(gc, "isOpenLeval2Blocked", cfg, "flag", SOURCE);
          takeRemote(gc, "isPopOnAutomaticallyForLeval2", cfg, "flag", SOURCE);
          takeRemote(gc, "isOpenOtherBlocked", cfg, "flag", SOURCE);
          takeRemote(gc, "levelOneLockdown", cfg, "list", SOURCE);
          takeRemote(gc, "levelTwoLockdown", cfg, "list", SOURCE);
          takeRemote(gc, "searchAddress", cfg, "text", SOURCE);
          if (gc.searchAddress !== "" && callback) callback();
        } catch (err) {
          LogCommon.warn("GameController:the region configuration could not be read", err);
          return;
        }
        if (!GameController.isOpenAreaBlocked) return;
        const holidays = GameController.getWeekendAndHolidays();
        return GameController.getCurArea(holidays);
      });
    },

    /**
     * Looks up the player's city at `searchAddress` and, once `holidays` (the holiday list's
     * request) has settled too, decides `isForbidden`.
     */
    getCurArea(holidays: Promise<unknown> = Promise.resolve()): Promise<void> {
      const address = GameController.searchAddress;
      const failed = `kvd:从${address}获取数据失败`;
      if (!isWebAddress(address)) {
        LogCommon.warn(`GameController:the location lookup "${address}" is not a web address; not asked`);
        return holidays.then(() => undefined);
      }
      const lookup = ports.http.getJson(address).then((answer) => {
        const data = remoteRecordOf(answer);
        const code = data?.cityCode;
        if (typeof code !== "string" && typeof code !== "number") {
          LogCommon.warn(failed);
          return false;
        }
        GameController.curArea = code;
        return true;
      });
      return Promise.all([lookup, holidays.catch(() => undefined)]).then(([found]) => {
        if (!found) return;
        try {
          GameController.judgeForbidden();
        } catch (err) {
          LogCommon.warn(failed, err);
        }
      });
    },

    /** Sets `isForbidden` from the level of `curArea` and the configuration's switches. */
    judgeForbidden(): void {
      const gc = GameController;
      const level = gc.isInForbiddenArea();
      LogCommon.log("被屏蔽地区等级", level);
      if (level === 1) {
        gc.isForbidden = true;
      } else if (level === 2) {
        if (!gc.isOpenLeval2Blocked) gc.isForbidden = true;
        else if (gc.isPopOnAutomaticallyForLeval2) gc.isForbidden = !gc.JudgeTheRestTime();
      } else if (level === 3) {
        if (gc.isOpenOtherBlocked) gc.isForbidden = true;
      }
      LogCommon.log("是否被屏蔽(false显示误点)", gc.isForbidden);
    },

    /** 0 while the city or either list is empty; 1 or 2 for the list that names the city; else 3. */
    isInForbiddenArea(): ForbiddenLevel {
      const { curArea, levelOneLockdown, levelTwoLockdown } = GameController;
      if (curArea === "" || levelOneLockdown.length === 0 || levelTwoLockdown.length === 0) return 0;
      if (levelOneLockdown.includes(curArea)) return 1;
      if (levelTwoLockdown.includes(curArea)) return 2;
      return 3;
    },

    /** Requests the holiday list; its member names become `holidaysArray`. */
    getWeekendAndHolidays(): Promise<void> {
      return ports.http.getJson(GameController.holidaysAddress).then((answer) => {
        const list = remoteRecordOf(answer);
        if (!list || !isRemoteRecord(list)) {
          LogCommon.warn(`GameController:no holiday list (${answer.error ?? answer.status})`);
          return;
        }
        GameController.holidaysArray = Object.keys(list);
      });
    },

    /** True on a rest day: Saturday, Sunday, or a date of the holiday list. */
    JudgeTheRestTime(): boolean {
      const today = ports.clock.date();
      const weekday = today.getDay();
      LogCommon.log("今天是星期几：", weekday);
      if (weekday === 0 || weekday === 6) return true;
      const text = `${today.getFullYear()}-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
      LogCommon.log("今天的日期：", text);
      return GameController.holidaysArray.includes(text);
    },
  };
}
