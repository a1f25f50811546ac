// What the lists, the dress-up scene and the book ask of the rest of the game, in one place: the
// shared panels (toast, yes/no dialog, reward panel, add-coin panel), rewarded videos, the
// permanent unlock marks and the channel editions that change the marks.
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../Manager/GameDataCenter";

type Live = { isValid?: boolean };

/** A live component behind a GameDataCenter pointer, or undefined. */
export function live<T>(c: unknown): (T & Live) | undefined {
  const v = c as Live | undefined;
  return v && v.isValid !== false ? (c as T & Live) : undefined;
}

interface PanelsLink {
  showTips?: (text: string, raw?: boolean) => void;
  showRewardPanel_open?: (ids: readonly (number | string)[], animate?: boolean) => void;
  addCoinPanel_open?: () => void;
}

interface DialogLink {
  showTipsPanel_open?: (type: number) => void;
}

function panels(): PanelsLink | undefined {
  return live<PanelsLink>(GameDataCenter.remindPanelCtrlJs);
}

/** The toast of the shared panels. */
export function showToast(text: string): void {
  const p = panels();
  if (p?.showTips) p.showTips(text);
  else LogCommon.warn(`toast "${text}": no panels controller`);
}

/** The yes/no dialog: type 1 "save the outfit?", type 2 "delete?". */
export function showDialog(type: number): void {
  const d = live<DialogLink>((GameDataCenter as unknown as Record<string, unknown>).showTipsPanelJs);
  if (d?.showTipsPanel_open) d.showTipsPanel_open(type);
  else LogCommon.warn(`dialog ${type}: no yes/no dialog in this run`);
}

export function showRewardPanel(ids: readonly (number | string)[]): void {
  const p = panels();
  if (p?.showRewardPanel_open) p.showRewardPanel_open(ids);
  else LogCommon.warn(`reward panel for ${ids.join(",")}: no panels controller`);
}

export function openAddCoinPanel(): void {
  const p = panels();
  if (p?.addCoinPanel_open) p.addCoinPanel_open();
  else LogCommon.warn("add-coin panel: no panels controller");
}

/** A rewarded video; `onReward` runs only once the reward is earned. */
export function rewardVideo(name: string, onReward: () => void): void {
  const ads = AdInfo.adsManager;
  if (!ads) {
    LogCommon.warn(`video "${name}": no ad manager`);
    return;
  }
  ads.showVideo(name, (earned) => {
    if (earned === false) return;
    try {
      onReward();
    } catch (err) {
      LogCommon.error(`video "${name}": the reward failed`, err);
    }
  });
}

/** A permanent whole number (unlock marks), 0 when absent or not a number. */
export function permanentNumber(key: string): number {
  const v = Number(StorageModule.permanentLocal_get<unknown>(key, 0));
  return Number.isFinite(v) ? v : 0;
}

export function setPermanent(key: string, value: number): void {
  StorageModule.permanentLocal_set(key, value);
}

export function isWxEdition(): boolean {
  return Globals.channel === "wx" && GameCommon.wxGameType === 1;
}

export function isVivoEdition(): boolean {
  return Globals.channel === "vivo" && GameCommon.vivoGameType === 1;
}

/** The 233 builds of channel apk: every lock is open. */
export function is233(): boolean {
  return Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
}
