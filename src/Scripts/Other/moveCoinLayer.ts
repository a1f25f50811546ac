// The coin flight over every scene: the layer's coins fly one after the other from one node to
// another. `done` runs once, when every coin has landed or been skipped (also with no coins), so
// whatever waits on the flight (the coins of a watched video) always comes.
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { tween } from "../../engine/tween/Tween";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { GameDataCenter } from "../Manager/GameDataCenter";

/** Each coin starts this much after the one before, and flies this long. */
export const COIN_STAGGER = 0.1;
export const COIN_FLIGHT_TIME = 0.3;

export class moveCoinLayer extends Component {
  override onLoad(): void {
    const first = GameDataCenter.moveCoinLayerJs as unknown as { isValid?: boolean } | undefined;
    if (first?.isValid) return;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    GameDataCenter.moveCoinLayerJs = this;
  }

  override start(): void {
    this.node.x = view.visibleWidth / 2;
  }

  override onDestroy(): void {
    if (GameDataCenter.moveCoinLayerJs === this) GameDataCenter.moveCoinLayerJs = undefined;
  }

  /** Flies the layer's coins from the origin of `from` to the origin of `to`. */
  coinMoveFunc(from: Node, to: Node, done?: () => void): void {
    AudioModule.playEffect("coin");
    let waiting = 0;
    let finished = false;
    const landed = (): void => {
      waiting -= 1;
      if (waiting > 0 || finished) return;
      finished = true;
      if (!done) return;
      try {
        done();
      } catch (err) {
        LogCommon.error("moveCoinLayer:the flight's callback failed", err);
      }
    };
    const coins = [...this.node.children];
    waiting = coins.length + 1;
    let start = { x: 0, y: 0 };
    let end = { x: 0, y: 0 };
    try {
      start = this.node.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
      end = this.node.convertToNodeSpaceAR(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    } catch (err) {
      LogCommon.warn("moveCoinLayer:the flight's ends are gone; the coins do not fly", err);
      waiting = 1;
      landed();
      return;
    }
    coins.forEach((coin, i) => {
      try {
        if (!coin.isValid) throw new Error(`coin "${coin.name}" is gone`);
        coin.setPosition(start.x, start.y);
        coin.opacity = 255;
        tween(coin)
          .delay(COIN_STAGGER * i)
          .to(COIN_FLIGHT_TIME, { x: end.x, y: end.y })
          .call(() => {
            coin.opacity = 0;
            coin.setPosition(0, 0);
            landed();
          })
          .start();
      } catch (err) {
        LogCommon.warn(`moveCoinLayer:coin ${i} is skipped`, err);
        landed();
      }
    });
    // the count held one for the loop itself: a flight without coins lands here
    landed();
    // a coin taken away on its way never lands: the flight still ends once its time is up
    if (!finished) {
      const end = (): void => {
        if (finished) return;
        LogCommon.warn("moveCoinLayer:a coin did not land; the flight ends without it");
        waiting = 1;
        landed();
      };
      this.scheduleOnce(end, COIN_STAGGER * coins.length + COIN_FLIGHT_TIME + 0.1);
    }
  }
}
registerComponent("moveCoinLayer", moveCoinLayer);
