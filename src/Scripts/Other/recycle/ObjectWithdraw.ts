// The recycle bin's withdraw button: a fixture whose tap brings back the object recycled last.
// Its node "holder" keeps what the bin has swallowed, filed under the button's name.
import { registerComponent } from "../../../engine/core/Component";
import { NodeType } from "../objects/catalogue/CatalogueEnums";
import { ObjectBase } from "../objects/framework/ObjectBase";
import type { RecycleBin } from "./RecycleBin";

export class ObjectWithdraw extends ObjectBase {
  recycleBin: RecycleBin | null = null;

  constructor() {
    super();
    this.nodeType = NodeType.withdraw;
    this.isMovable = false;
  }

  override getData(): void {}
  override saveHandle(): void {}

  override clickHandle(): void {
    super.clickHandle();
    this.recycleBin?.withdrawHandle();
  }
}
registerComponent("ObjectWithdraw", ObjectWithdraw);
