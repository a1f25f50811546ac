// A click on a node: `clickHandle` runs when a touch that started on the node ends on it. Kinds
// built on it replace clickHandle; code may also assign one at run time. `allowPenetrate` lets the
// same touch go on to the nodes below.
import { Component, registerComponent } from "../../engine/core/Component";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { LogCommon } from "../common/LogCommon";

export class MyButton extends Component {
  private pressed = false;
  private penetrate = false;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.pressed = false;
  }

  /** Lets touches on this node also reach the nodes below it. */
  allowPenetrate(): void {
    this.penetrate = true;
    this.node.touchPass = true;
  }

  /** Runs on a click; replaced by the kinds built on this component. */
  clickHandle(_event?: TouchEvent): void {}

  private onTouchStart(ev: TouchEvent): void {
    this.pressed = true;
    if (this.penetrate) ev.preventSwallow = true;
    else ev.stopPropagation();
  }

  private onTouchEnd(ev: TouchEvent): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (!this.penetrate) ev.stopPropagation();
    try {
      this.clickHandle(ev);
    } catch (err) {
      LogCommon.error(`vosksdk MyButton:click on "${this.node.name}" failed`, err);
    }
  }

  private onTouchCancel(): void {
    this.pressed = false;
  }
}
registerComponent("MyButton", MyButton);
