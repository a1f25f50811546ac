// The rating panel of the room screen: once a day, on the channels with a store rating page, it asks
// for one to five stars. Four or five open the store's rating page and unlock six dress items as
// thanks; fewer stars get a thank-you toast. Once the player has submitted, it never asks again.
//
// Submit and close act once per opening: a second tap while the panel closes is ignored, so a
// double tap opens the store page once and shows the reward panel once.
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { ports } from "../../engine/ports/index";
import { Sprite } from "../../engine/ui/Sprite";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { NativePlatformCommon } from "../../vosksdk/common/NativePlatformCommon";
import { isAndroidDevice, isDesktopBrowser, isIosDevice } from "../../vosksdk/common/Platform";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { TimeModule } from "../../vosksdk/module/TimeModule";
import { GameController } from "../Manager/GameController";
import { GameDataCenter } from "../Manager/GameDataCenter";

/** The dress items given for four or five stars: hair front, hair back, top, bottom, shoes, headdress. */
export const FIVE_STAR_REWARDS = ["20050", "30026", "90010", "100024", "120050", "130034"] as const;
export const FIVE_STAR_KEY = "fiveStar";
export const FIVE_STAR_DAY_KEY = "fiveStarDay";
export const FIVE_STAR_FIRST_DAY = "1970-1-1";
export const THANKS_TOAST = "感谢你的反馈";
const STAR_COUNT = 5;

/** What the rating panel asks of the persistent panels controller. */
interface RewardPanels {
  showTips(text: string, raw?: boolean): void;
  showRewardPanel_open(ids: readonly (number | string)[], animate?: boolean): void;
}

function panels(): Partial<RewardPanels> | undefined {
  const c = GameDataCenter.remindPanelCtrlJs as unknown as
    | (Partial<RewardPanels> & { isValid?: boolean })
    | undefined;
  return c?.isValid === false ? undefined : c;
}

/** A stored count as a whole number; anything else reads as 0. */
function storedWhole(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : 0;
}

export class FiveStarPanel extends Component {
  /** parent of the stars "star0" to "star4" */
  fiveStarNode: Node | null = null;
  /** [lit star, dark star] */
  fiveStarFrameArr: SpriteFrame[] = [];

  /** stars chosen */
  starIndex = STAR_COUNT;
  /** submit or close was taken during this opening */
  private answered = false;

  override onLoad(): void {
    GameDataCenter.FiveStarPanelJs = this;
  }

  override onDestroy(): void {
    if (GameDataCenter.FiveStarPanelJs === this) GameDataCenter.FiveStarPanelJs = undefined;
  }

  initSize(): void {
    const bottom = this.node.getChildByName("bottom");
    const s = view.visibleWidth / view.visibleHeight < 2 ? 0.85 : 1;
    bottom?.setScale(s, s);
  }

  /** The daily check. */
  init_fiveStar(): void {
    if (!GameCommon.isSupportEvaluate) return;
    this.node.active = false;
    if (storedWhole(StorageModule.permanentLocal_get(FIVE_STAR_KEY, 0)) === 0) this.fiveStarPanel_open();
  }

  /** Opens the panel when the last check was exactly one calendar day ago; today becomes the last check. */
  fiveStarPanel_open(): void {
    const stored = StorageModule.permanentLocal_get<unknown>(FIVE_STAR_DAY_KEY, FIVE_STAR_FIRST_DAY);
    const last = typeof stored === "string" ? stored : FIVE_STAR_FIRST_DAY;
    const today = TimeModule.getCurrentDate();
    StorageModule.permanentLocal_set(FIVE_STAR_DAY_KEY, today);
    if (TimeModule.getDaysBetween(last, today) !== 1) return;
    this.answered = false;
    this.showStars(STAR_COUNT);
    GameController.panelAin_Open(this.node, "");
  }

  btn_star(_event: unknown, number: string | number): void {
    AudioModule.playEffect("click");
    const n = Number(number);
    if (!Number.isInteger(n) || n < 1 || n > STAR_COUNT) {
      LogCommon.warn(`FiveStarPanel:"${String(number)}" is not a number of stars`);
      return;
    }
    this.showStars(n);
  }

  fiveStartSubmit_ok(): void {
    if (this.answered) return;
    this.answered = true;
    if (this.starIndex >= 4) {
      this.openStorePage();
      for (const id of FIVE_STAR_REWARDS) StorageModule.permanentLocal_set(`${id}_itemLock`, 1);
      const p = panels();
      if (typeof p?.showRewardPanel_open === "function")
        p.showRewardPanel_open([...FIVE_STAR_REWARDS], false);
      else LogCommon.warn("FiveStarPanel:no reward panel to show the six dress items");
    } else {
      const p = panels();
      if (typeof p?.showTips === "function") p.showTips(THANKS_TOAST);
      else LogCommon.warn(`FiveStarPanel:no panels controller for the toast "${THANKS_TOAST}"`);
    }
    StatisticsModule.eventStatistics(FIVE_STAR_KEY);
    GameController.panelAin_Close(this.node, "");
    StorageModule.permanentLocal_set(FIVE_STAR_KEY, 1);
  }

  btn_fiveStarPanel_close(): void {
    if (this.answered) return;
    this.answered = true;
    AudioModule.playEffect("click");
    GameController.panelAin_Close(this.node, "");
  }

  private showStars(count: number): void {
    this.starIndex = count;
    const [lit, dark] = this.fiveStarFrameArr;
    for (let k = 0; k < STAR_COUNT; k++) {
      const sprite = this.fiveStarNode?.getChildByName(`star${k}`)?.getComponent(Sprite);
      const frame = k < count ? lit : dark;
      if (sprite && frame) sprite.spriteFrame = frame;
    }
  }

  /** The store's rating page of the platform; a desktop browser has none. */
  private openStorePage(): void {
    if (isDesktopBrowser()) return;
    try {
      if (Globals.channel === "apk" && isAndroidDevice()) {
        ports.bridge.callStaticMethod(NativePlatformCommon.androidClass, "EvaluateHandle", "()Z");
      } else if (Globals.channel === "ios" && isIosDevice()) {
        ports.bridge.callStaticMethod(NativePlatformCommon.iosClass, "GoToEvaluatePanel", "");
      }
    } catch (err) {
      LogCommon.error("FiveStarPanel:the store's rating page did not open", err);
    }
  }
}
registerComponent("FiveStarPanel", FiveStarPanel);
