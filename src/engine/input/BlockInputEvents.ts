// Takes every touch inside its node's box, so nothing below it reacts (a panel's backdrop).
import { Component, registerComponent } from "../core/Component";
import { NodeEvent, type TouchEvent } from "./Input";

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of Object.values(NodeEvent)) this.node.on(t, this.stop, this);
  }
  override onDisable(): void {
    for (const t of Object.values(NodeEvent)) this.node.off(t, this.stop, this);
  }
  private stop(ev: TouchEvent): void {
    ev.stopPropagation();
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
