// The shared panels of every scene, on a node that lives for the whole run: the toast, the
// add-coin panel (a rewarded video for coins that fly to the scene's coin label), the world-reset
// panel and the reward panel that shows the dress items a reward gave.
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { instantiate } from "../../engine/prefab/Prefab";
import { tween } from "../../engine/tween/Tween";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LanguageModule } from "../../vosksdk/module/LanguageModule";
import { loadGameImage } from "../Manager/CacheManager";
import { GameController } from "../Manager/GameController";
import type { ClickEvent } from "../Manager/GameController.clicks";
import { GameDataCenter, RoomType } from "../Manager/GameDataCenter";

/** The toast stays this long at full strength, then fades to opacity 100 in TOAST_FADE seconds. */
export const TOAST_HOLD = 0.5;
export const TOAST_FADE = 1;
export const TOAST_FADED_OPACITY = 100;
/** Reward icons: rows 128 above and below the centre, 256 apart; they fly out in 0.4 s. */
export const REWARD_ROW_Y = 128;
export const REWARD_STEP = 256;
export const REWARD_ICON_TIME = 0.4;
export const RESET_TOAST = "重置世界成功";

/** Where the icons of a reward of `count` items stand. */
export function rewardPositions(count: number): { x: number; y: number }[] {
  if (count <= 0) return [];
  if (count === 1) return [{ x: 0, y: 0 }];
  const top = Math.floor(count / 2);
  const row = (k: number, y: number) =>
    Array.from({ length: k }, (_, i) => ({ x: -128 * (k - 1) + REWARD_STEP * i, y }));
  return [...row(top, REWARD_ROW_Y), ...row(count - top, -REWARD_ROW_Y)];
}

/** What the panels need of the scene that is showing: its coin label. */
interface CoinScene {
  coinLabelNode?: Node | null;
  isReset?: boolean;
  isValid?: boolean;
}

/** What the panels need of the coin-flight layer. */
interface CoinFlight {
  isValid?: boolean;
  coinMoveFunc(from: Node, to: Node, done?: () => void): void;
}

export class remindPanelCtrl extends Component {
  showTipsNode: Node | null = null;
  addCoinPanel: Node | null = null;
  resetWorldPanel: Node | null = null;
  showRewardPanel: Node | null = null;
  itemNode: Node | null = null;
  /** The reward icon (a hidden template with a child "image"). */
  rewardItemPre: Node | null = null;
  /** The icon positions of the reward panel's last opening. */
  posArr: { x: number; y: number }[] = [];

  override onLoad(): void {
    GameDataCenter.remindPanelCtrlJs = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.x = view.visibleWidth / 2;
    view.on("resize", this.centre, this);
  }

  override onDestroy(): void {
    view.off("resize", this.centre, this);
    if (GameDataCenter.remindPanelCtrlJs === this) GameDataCenter.remindPanelCtrlJs = undefined;
  }

  private centre(): void {
    if (this.node.isValid) this.node.x = view.visibleWidth / 2;
  }

  // ---- toast ------------------------------------------------------------------------------------

  /** Shows a toast: a key of the localisation table (its text in the player's language), or `raw`. */
  showTips(text: string, raw = false): void {
    const toast = this.showTipsNode;
    if (!toast?.isValid) {
      LogCommon.warn(`remindPanelCtrl:no toast node for "${text}"`);
      return;
    }
    toast.active = true;
    const shown = raw ? text : LanguageModule.translateString(text);
    const label = toast.getChildByName("label")?.getComponent(Label);
    if (label) label.string = shown;
    TweenSystem.current?.stopAllByTarget(toast);
    toast.opacity = 255;
    tween(toast)
      .delay(TOAST_HOLD)
      .to(TOAST_FADE, { opacity: TOAST_FADED_OPACITY })
      .call(() => {
        toast.active = false;
      })
      .start();
  }

  // ---- add-coin panel ---------------------------------------------------------------------------

  addCoinPanel_open(): void {
    if (this.addCoinPanel) GameController.panelAin_Open(this.addCoinPanel, "addCoin");
  }

  btn_addCoinPanel_close(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (this.addCoinPanel) GameController.panelAin_Close(this.addCoinPanel, "addCoin");
  }

  /** A rewarded video; its coins fly from the button to the scene's coin label. The panel stays. */
  btn_addCoinPanel_ok(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    const from = this.addCoinPanel?.getChildByName("bottom")?.getChildByName("btnShowVideo") ?? this.node;
    const ads = AdInfo.adsManager;
    if (!ads) {
      LogCommon.warn("remindPanelCtrl:no ad manager; no coins to win");
      return;
    }
    ads.showVideo("coin", () => this.flyRewardCoins(from));
  }

  private flyRewardCoins(from: Node): void {
    const scene = GameDataCenter.curScene as unknown as CoinScene | undefined;
    const label = scene?.isValid !== false ? scene?.coinLabelNode : null;
    const credit = (): void => {
      GameController.updateMoneyUI(label?.isValid ? label : null, GameDataCenter.rewardCoin, false);
    };
    const flight = GameDataCenter.moveCoinLayerJs as unknown as CoinFlight | undefined;
    if (!label?.isValid || !from.isValid || !flight?.isValid) {
      credit();
      return;
    }
    flight.coinMoveFunc(from, label, credit);
  }

  // ---- world reset ------------------------------------------------------------------------------

  resetWorldPanel_open(): void {
    if (this.resetWorldPanel) GameController.panelAin_Open(this.resetWorldPanel, "resetworld");
  }

  btn_resetWorldPanel_close(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (this.resetWorldPanel) GameController.panelAin_Close(this.resetWorldPanel, "resetworld");
  }

  btn_resetWorldPanel_ok(): void {
    AudioModule.playEffect("click");
    if (this.resetWorldPanel) GameController.panelAin_Close(this.resetWorldPanel, "resetworld");
    const scene = GameDataCenter.curScene as unknown as CoinScene | undefined;
    if (scene) scene.isReset = true;
    GameController.resetWorld();
    GameDataCenter.roomType = RoomType.hallroom;
    this.showTips(RESET_TOAST);
  }

  // ---- reward panel -----------------------------------------------------------------------------

  showRewardPanel_open(ids: readonly (number | string)[], animate = true): void {
    const panel = this.showRewardPanel;
    const parent = this.itemNode;
    if (!panel || !parent) {
      LogCommon.warn("remindPanelCtrl:no reward panel");
      return;
    }
    const many = ids.length > 1;
    GameController.panelAin_Open(panel, "showReward", animate && many ? () => this.iconAni() : undefined);
    parent.removeAllChildren();
    this.posArr = rewardPositions(ids.length);
    const template = this.rewardItemPre;
    if (!template) {
      LogCommon.warn("remindPanelCtrl:no reward icon template");
      return;
    }
    ids.forEach((id, i) => {
      const icon = instantiate(template);
      icon.active = true;
      parent.addChild(icon);
      const at = animate && many ? { x: 0, y: 0 } : (this.posArr[i] ?? { x: 0, y: 0 });
      icon.setPosition(at.x, at.y);
      const image = icon.getChildByName("image");
      loadGameImage(`partsIcon/${id}`, (frame) => {
        const sprite = image?.isValid ? image.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      });
    });
  }

  /** The icons fly from the centre to their places, turning once. */
  private iconAni(): void {
    const icons = this.itemNode?.children ?? [];
    icons.forEach((icon, i) => {
      const to = this.posArr[i];
      if (!to || !icon.isValid) return;
      tween(icon).to(REWARD_ICON_TIME, { x: to.x, y: to.y, angle: 360 }).start();
    });
  }

  btn_showRewardPanel_close(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (this.showRewardPanel) GameController.panelAin_Close(this.showRewardPanel, "showReward");
  }
}
registerComponent("remindPanelCtrl", remindPanelCtrl);
