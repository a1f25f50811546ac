// The small mark on an entry of the more-games list ("NEW", "HOT"); hidden when the entry has none.
import { Component, registerComponent } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";

export class PushItemRemark extends Component {
  setRemark(text: string): void {
    this.node.active = text !== "";
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("PushItemRemark", PushItemRemark);
