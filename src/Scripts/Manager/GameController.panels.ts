// Panels: the open and close animation of a panel (its child "bottom" grows in and shrinks out),
// the count of open panels, and the banner policy that follows a panel opening or the last one
// closing.
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals, SceneName } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { GameController } from "./GameController.service";
import { GameDataCenter } from "./GameDataCenter";

export const PANEL_TWEEN_TIME = 0.4;

/** The part of a panel that animates. */
function bottomOf(panel: Node): Node | null {
  const bottom = panel.getChildByName("bottom");
  if (!bottom)
    LogCommon.warn(`GameController:panel "${panel.name}" has no "bottom" child; shown without animation`);
  return bottom;
}

function runCallback(what: string, callback: (() => void) | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (err) {
    LogCommon.error(`GameController:${what} callback failed`, err);
  }
}

/** Two decimals are all a panel scale has; this keeps 0.8 − 0.2 from reading as 0.6000000000000001. */
function tidy(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** The loading curtain is up (it decides the banner itself). */
function curtainShowing(): boolean {
  const curtain = GameDataCenter.loadingJs;
  return curtain?.isValid === true && curtain.loading?.activeInHierarchy === true;
}

/** The row of player-made characters is up. */
function diyRowShowing(): boolean {
  const row = GameDataCenter.diyLayerJs as unknown as
    | { isValid?: boolean; bottomNode?: Node | null }
    | undefined;
  return row?.isValid === true && row.bottomNode?.active === true;
}

export function panelsConcern() {
  return {
    /** A panel is closing. */
    closePanelIng: false,
    /** The panels whose close animation runs. */
    closingPanels: new Set<Node>(),

    /** Shows the panel: "bottom" grows from 0.2 below its scale (at least from 0.6 to 0.8). */
    panelAin_Open(panel: Node, name: string, callback?: () => void): void {
      const bottom = bottomOf(panel);
      panel.active = true;
      if (bottom) {
        let target = bottom.scaleX;
        let start = tidy(target - 0.2);
        if (start <= 0.6) {
          start = 0.6;
          target = 0.8;
        }
        bottom.setScale(start, start);
        tween(bottom)
          .to(PANEL_TWEEN_TIME, { scale: target }, { easing: "elasticOut" })
          .call(() => runCallback("panelAin_Open", callback))
          .start();
      } else {
        runCallback("panelAin_Open", callback);
      }
      GameDataCenter.openPanelCount += 1;
      GameController.ShowPanelHandle(name);
    },

    /**
     * Hides the panel: "bottom" shrinks to 0, then the panel goes away, "bottom" gets its scale back
     * and the callback runs. A second close of a panel that is closing is dropped; other panels
     * close as asked.
     */
    panelAin_Close(panel: Node, name: string, callback?: () => void): void {
      const closing = GameController.closingPanels;
      for (const p of closing) if (!p.isValid) closing.delete(p);
      if (closing.has(panel)) return;
      const bottom = bottomOf(panel);
      const finish = (scale: number): void => {
        closing.delete(panel);
        GameController.closePanelIng = closing.size > 0;
        panel.active = false;
        if (bottom) bottom.setScale(scale, scale);
        runCallback("panelAin_Close", callback);
      };
      if (bottom) {
        closing.add(panel);
        GameController.closePanelIng = true;
        const scale = bottom.scaleX;
        tween(bottom)
          .to(PANEL_TWEEN_TIME, { scale: 0 }, { easing: "expoInOut" })
          .call(() => finish(scale))
          .start();
      } else {
        finish(1);
      }
      GameDataCenter.openPanelCount -= 1;
      if (GameDataCenter.openPanelCount <= 0) GameController.HidePanelHandle(name);
    },

    /** The banner policy when a panel opens. */
    ShowPanelHandle(name: string): void {
      if (isDesktopBrowser()) {
        LogCommon.log(`showPanelHandle name=${name}`);
        return;
      }
      const ads = AdInfo.adsManager;
      if (!Globals.isHasAd || !ads) return;
      const ch = Globals.channel;
      if (ch === "ios" || (ch === "apk" && Globals.subChannel === "google")) {
        ads.showBanner();
      } else if (ch === "wx") {
        ads.hideBanner();
        GameController.customAdMode(1);
        ads.showInterstitial();
      }
    },

    /** The banner policy once no panel is open: the scene's own banner, or none. */
    HidePanelHandle(_name?: string): void {
      if (isDesktopBrowser()) {
        LogCommon.log("hidePanelHandle name=");
        return;
      }
      const ads = AdInfo.adsManager;
      if (!Globals.isHasAd || !ads) return;
      if (Globals.channel === "wx") {
        if (GameCommon.wxGameType === 1) GameController.customAdMode(3);
        return;
      }
      if (curtainShowing()) return;
      if (Globals.bannerShowFlag[Globals.sceneIndex] === true || diyRowShowing()) {
        if (Globals.sceneIndex === SceneName.dressUp) ads.showBanner(2);
        else ads.showBanner();
      } else {
        ads.hideBanner();
      }
    },
  };
}
