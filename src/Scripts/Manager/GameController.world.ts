// The world reset, and the custom-ad mode of channel wx.
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { ObjModule } from "../../vosksdk/module/ObjModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "./GameController.service";
import { GameDataCenter } from "./GameDataCenter";

const PERMANENT_KEY = "permanentLocalMsg";
const DIY_LIST_KEY = "characterDiyNameMsg";
const DIY_PREFIX = "diyCharacter_";

/** A stored character record. */
type CharacterRecord = Record<string, unknown> & { state?: unknown };

function isRecord(v: unknown): v is CharacterRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function worldConcern() {
  return {
    /** The player-made characters kept across the last world reset. */
    diyMsg: [] as CharacterRecord[],

    /**
     * Clears the world: every key goes except the permanent store, the list of player-made
     * characters and their records, which come back taken out of the rooms (state 0).
     */
    resetWorld(): void {
      const permanent = ObjModule.clone(StorageModule.localCacheMsg);
      const list = StorageModule.getJsonData<unknown>(DIY_LIST_KEY, undefined);
      const kept: { key: string; record: CharacterRecord }[] = [];
      for (let n = 0; n < GameDataCenter.maxCharacterCount; n++) {
        const key = DIY_PREFIX + n;
        const record = StorageModule.getJsonData<unknown>(key, undefined);
        if (record === undefined) continue;
        if (!isRecord(record)) {
          LogCommon.warn(`GameController:resetWorld drops "${key}", which holds no character record`);
          continue;
        }
        record.state = 0;
        kept.push({ key, record });
      }
      GameController.diyMsg = kept.map((k) => k.record);

      StorageModule.clearAllKey();

      StorageModule.localCacheMsg = permanent;
      StorageModule.setJsonData(PERMANENT_KEY, permanent);
      if (list !== undefined) StorageModule.setJsonData(DIY_LIST_KEY, ObjModule.clone(list));
      // Each record goes back under the key it came from: that is the name the list knows it by.
      for (const { key, record } of kept) StorageModule.setJsonData(key, record);
    },

    /** Channel wx: which custom ads show (1 both slots, 2 slot 0, 3 slot 1). */
    customAdMode(mode: number): void {
      if (Globals.channel !== "wx" || !Globals.isHasAd) return;
      if (mode === GameDataCenter.mode) return;
      GameDataCenter.mode = mode;
      const ads = AdInfo.adsManager;
      if (!ads) return;
      ads.hideCustomAd();
      if (mode === 1) {
        ads.showCustomAd(0);
        ads.showCustomAd(1);
      } else if (mode === 2) {
        ads.showCustomAd(0);
      } else if (mode === 3) {
        ads.showCustomAd(1);
      }
    },
  };
}
