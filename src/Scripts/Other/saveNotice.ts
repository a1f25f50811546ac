// Telling the player that the game could not save. The store refuses writes when it is full (or
// switched off by the browser); the player hears of it once, by a toast, and again only after a
// save has gone through in between, so a full store does not repeat the toast at every autosave.
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../Manager/GameDataCenter";

export const SAVE_FAILED_TOAST = "存储空间不足，游戏进度没有保存";

/** The toast of the persistent panels controller. */
interface Toasts {
  isValid?: boolean;
  showTips?: (text: string, raw?: boolean) => void;
}

const notice = { told: false };

/** Shows the toast through the panels controller, or logs that there is none to show it. */
export function showToast(text: string): void {
  const toasts = GameDataCenter.remindPanelCtrlJs as unknown as Toasts | undefined;
  if (toasts && toasts.isValid !== false && typeof toasts.showTips === "function") {
    try {
      toasts.showTips(text);
      return;
    } catch (err) {
      LogCommon.error(`saveNotice:the toast "${text}" failed`, err);
      return;
    }
  }
  LogCommon.warn(`saveNotice:no panels controller for the toast "${text}"`);
}

/** A write was refused: the player is told, once until a save goes through. */
export function tellSaveFailed(): void {
  if (notice.told) return;
  notice.told = true;
  showToast(SAVE_FAILED_TOAST);
}

/** A save went through: a later refusal is told again. */
export function saveWentThrough(): void {
  notice.told = false;
}

export function resetSaveNotice(): void {
  notice.told = false;
}

StorageModule.onWriteRefused = tellSaveFailed;
