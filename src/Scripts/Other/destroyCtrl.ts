// Removes a one-shot effect (a balloon burst, a puff of smoke) when its animation has played: the
// effect's clip ends with an event that calls destroyHandle.
import { Component, registerComponent } from "../../engine/core/Component";

export class destroyCtrl extends Component {
  destroyHandle(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent("destroyCtrl", destroyCtrl);
