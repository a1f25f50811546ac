// The open hint of a note: a tap anywhere on its dimmed backdrop (which keeps the room from taking
// the tap) zooms it back to the note that the room holds as the one open.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/Input";
import { GameDataCenter } from "../Manager/GameDataCenter";

interface OpenNote {
  tweenAni?: (closing?: boolean) => void;
}

export class playTipsCtrl extends Component {
  private backdrop: Node | null = null;

  override onEnable(): void {
    this.backdrop = this.node.getChildByName("splash") ?? this.node;
    this.backdrop.on(NodeEvent.TOUCH_END, this.close, this);
  }

  override onDisable(): void {
    this.backdrop?.off(NodeEvent.TOUCH_END, this.close, this);
    this.backdrop = null;
  }

  /** Closes the hint of the note the room holds open. */
  close(): void {
    const scene = GameDataCenter.curScene as unknown as { tipsObj?: Node | null } | undefined;
    const note = scene?.tipsObj;
    if (!note?.isValid) return;
    const tips = note.getComponent("ObjectTips") as OpenNote | null;
    tips?.tweenAni?.(true);
  }
}
registerComponent("playTipsCtrl", playTipsCtrl);
