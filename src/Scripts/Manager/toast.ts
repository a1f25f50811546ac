// A short message to the player through the persistent panels controller's toast. Before the
// panels controller is there (or in a build without it) the message is logged instead.
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { GameDataCenter } from "./GameDataCenter";

/** The toast of the persistent panels controller. */
interface Toasts {
  isValid?: boolean;
  showTips?: (text: string, raw?: boolean) => void;
}

export function showToast(text: string): void {
  const toasts = GameDataCenter.remindPanelCtrlJs as unknown as Toasts | undefined;
  if (toasts && toasts.isValid !== false && typeof toasts.showTips === "function") {
    try {
      toasts.showTips(text);
    } catch (err) {
      LogCommon.error(`toast:"${text}" could not be shown`, err);
    }
    return;
  }
  LogCommon.warn(`toast:no panels controller for the toast "${text}"`);
}
