// Coins: the balance kept in the permanent store, and the coin label that shows it.
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "./GameDataCenter";

/** The 233 builds never show more than this many coins. */
export const COIN_CAP_233 = 9999;
const COIN_FIELD = "GameCoin";

/** A stored balance as a whole number of coins, or undefined when it is none. */
function storedCoins(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined;
}

function setLabelText(label: Node, text: string): void {
  try {
    if (!label.isValid) throw new Error(`the label "${label.name}" is gone`);
    const comp = label.getComponent(Label);
    if (!comp) throw new Error(`"${label.name}" has no Label`);
    comp.string = text;
  } catch (err) {
    LogCommon.error("GameController:updateMoneyUI could not set the coin label", err);
  }
}

export function coinsConcern() {
  return {
    /** The stored balance; the new-game balance of GameDataCenter (100) when none is stored. */
    getLocalMoneyNum(): number {
      const fallback = GameDataCenter.GameCoin;
      const stored = StorageModule.permanentLocal_get<unknown>(COIN_FIELD, undefined);
      if (stored === undefined || stored === null) return fallback;
      const coins = storedCoins(stored);
      if (coins === undefined) {
        LogCommon.warn(
          `GameController:the stored balance "${String(stored)}" is not a number; using ${fallback}`,
        );
        return fallback;
      }
      return coins;
    },

    setLocalMoneyNum(amount: number): void {
      StorageModule.permanentLocal_set(COIN_FIELD, amount);
    },

    /**
     * Adds `change` (a whole number, negative to spend) to the balance, never below 0 (nor above
     * 9999 in the 233 builds), stores it and shows it on the label: at once for a refresh (change 0,
     * instant), else with a pulse of the label's parent.
     */
    updateMoneyUI(label: Node | null | undefined, change: number, instant = true): void {
      let delta = Math.trunc(Number(change));
      if (!Number.isFinite(delta)) {
        LogCommon.warn(`GameController:updateMoneyUI got "${String(change)}" as the change; using 0`);
        delta = 0;
      }
      let balance = Math.max(0, GameDataCenter.GameCoin + delta);
      const is233 =
        Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
      if (is233) balance = Math.min(balance, COIN_CAP_233);
      GameDataCenter.GameCoin = balance;
      StorageModule.permanentLocal_set(COIN_FIELD, balance);
      if (!label) return;
      const text = String(balance);
      const panel = label.parent;
      if ((delta === 0 && instant) || !panel) {
        setLabelText(label, text);
        return;
      }
      tween(panel)
        .to(0.2, { scale: 1.1 })
        .call(() => setLabelText(label, text))
        .to(0.2, { scale: 1 })
        .start();
    },
  };
}
