// The coin pickup of a room: a tap plays the rewarded video "sceneCoin"; the reward is 200 coins
// that fly from the pickup to the room's coin label, and the pickup goes until the room is next
// built. It does not show in the single-package build, the wx edition or the 233 builds.
import { registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { MyButton } from "../../vosksdk/component/MyButton";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";
import { GameController } from "../Manager/GameController";
import { GameDataCenter, RoomType } from "../Manager/GameDataCenter";

export const SCENE_COIN_REWARD = 200;

interface RoomScene {
  isValid?: boolean;
  coinLabelNode?: Node | null;
  creatorMoveCoin?: (source: Node, target: Node, done?: () => void, coins?: number) => void;
}

export class coin extends MyButton {
  override start(): void {
    const sub = Globals.subChannel;
    let shown = !Globals.isSingle;
    if (Globals.channel === "wx" && GameCommon.wxGameType === 1) shown = false;
    if (Globals.channel === "apk" && (sub === "233" || sub === "233ml")) shown = false;
    this.node.active = shown;
  }

  override clickHandle(): void {
    if (!GameCommon.isCanClick()) return;
    const ads = AdInfo.adsManager;
    if (!ads) {
      LogCommon.warn("coin:no ad manager; the pickup does nothing");
      return;
    }
    ads.showVideo("sceneCoin", (earned) => {
      if (!earned || !this.node.isValid) return;
      StatisticsModule.eventStatistics(`${RoomType[GameDataCenter.roomType] ?? "room"}_sceneCoin`);
      const scene = GameDataCenter.curScene as unknown as RoomScene | undefined;
      const label = scene?.coinLabelNode;
      if (scene?.isValid !== false && scene?.creatorMoveCoin && label?.isValid) {
        scene.creatorMoveCoin(this.node, label, undefined, SCENE_COIN_REWARD);
      } else {
        GameController.updateMoneyUI(null, SCENE_COIN_REWARD);
      }
      this.node.destroy();
    });
  }
}
registerComponent("coin", coin);
