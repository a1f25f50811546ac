// The dress-up scene: the row of the player's own characters and the dress editor take turns. The
// scene's root component sets the scene state, shows the coin balance and opens the row.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { isWxEdition, live, openAddCoinPanel } from "../../Scripts/lists/links";
import { CacheManager } from "../../Scripts/Manager/CacheManager";
import { GameController } from "../../Scripts/Manager/GameController";
import type { ClickEvent } from "../../Scripts/Manager/GameController.clicks";
import { GameDataCenter, SceneName } from "../../Scripts/Manager/GameDataCenter";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";

interface DiyLayerLink {
  intoDiyLayer?: () => void;
}

export class dressScene extends Component {
  /**
   * Its parent is the coin panel, which start may hide and the dress editor moves.
   */
  coinLabelNode: Node | null = null;
  /** The dress class the editor shows. */
  dressClassType = 2;

  override onLoad(): void {
    // The old index must be copied before the next line overwrites it.
    Globals.lastSceneIndex = Globals.sceneIndex;
    Globals.sceneIndex = SceneName.dressUp;
    // The dress editor reaches dressClassType and the coin label through this reference.
    GameDataCenter.curScene = this;
    GameCommon.handleEventPerScene();
    StatisticsModule.sceneStart("dressUp");
  }

  override start(): void {
    const coinPanel = this.coinLabelNode?.parent;
    // The panel is hidden in the single build and the wx edition.
    if (coinPanel && (Globals.isSingle || isWxEdition())) coinPanel.active = false;
    GameController.updateMoneyUI(this.coinLabelNode, 0);
    // Opens the row only when dressType is "add"; if the row has not registered itself by now, the
    // call does nothing.
    if (GameDataCenter.dressType === "add") live<DiyLayerLink>(GameDataCenter.diyLayerJs)?.intoDiyLayer?.();
  }

  /**
   * Drops the shared references so later code does not reach destroyed components. curScene is
   * cleared only if it still points here, since another scene may already have put itself there.
   */
  override onDestroy(): void {
    GameDataCenter.diyLayerJs = undefined;
    GameDataCenter.dressLayerJs = undefined;
    if (GameDataCenter.curScene === this) GameDataCenter.curScene = undefined;
    StatisticsModule.sceneEnd();
    CacheManager._cacheClear_dress();
  }

  btn_addCoinPanel_open(event?: ClickEvent): void {
    // A true answer drops the click before any sound or panel.
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    openAddCoinPanel();
  }
}
registerComponent("dressScene", dressScene);
