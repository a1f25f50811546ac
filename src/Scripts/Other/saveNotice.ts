// Telling the player that the game could not save. The store refuses writes when it is full (or
// switched off by the browser); the player hears of it once, by a toast, and again only after a
// save has gone through in between, so a full store does not repeat the toast at every autosave.
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { showToast } from "../Manager/toast";

export const SAVE_FAILED_TOAST = "存储空间不足，游戏进度没有保存";

const notice = { told: false };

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
