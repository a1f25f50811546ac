// A game button of the promotion menu: a tap opens the more-games panel.
import { Component, registerComponent } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/Input";
import { PushConfig } from "./PushConfig";

export class PushGameBtn extends Component {
  index = 0;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    PushConfig.pushNodeCtrl?.BtnMoreGame();
  }
}
registerComponent("PushGameBtn", PushGameBtn);
