// The smallest room-object component: the on/off state of two-state objects, read by other
// components through `getState`, and the foot height used for depth.
import { Component, registerComponent } from "../../../../engine/core/Component";

export class AttributeBase extends Component {
  /** on/off state of a two-state object, set by the kinds */
  isOn: unknown;
  /** extra height of the contact line above the node's y, when the kind sets one */
  contactY: number | string | undefined;

  override onLoad(): void {}

  init(..._args: unknown[]): void {}

  getState(): unknown {
    return this.isOn;
  }

  updateState(..._args: unknown[]): void {}

  /** The node's y, plus `contactY` read as a whole number when it is set. */
  getY(): number {
    if (this.contactY === undefined || this.contactY === null || this.contactY === "") return this.node.y;
    const extra = Number.parseInt(String(this.contactY), 10);
    return this.node.y + (Number.isFinite(extra) ? extra : 0);
  }

  getZIndex(): number {
    return Math.floor(-this.getY());
  }
}
registerComponent("AttributeBase", AttributeBase);
