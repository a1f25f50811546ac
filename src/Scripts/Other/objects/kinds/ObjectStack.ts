// A cushion or a pillow: others of its kind stack on its own shelf, and a single thing dropped on
// it lands at its child "dropEndPos". While something of its own stack type lies on it, its
// surface stays hidden, so the pile grows only through the top one.
import { registerComponent } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readInteger, readNumber } from "../catalogue/CatalogueCodec";
import { NodeType, StackType } from "../catalogue/CatalogueEnums";
import { ObjectBase, objectOf } from "../framework/ObjectBase";
import { addShelf } from "../framework/objectLayout";
import { kindRecord } from "../framework/roomLinks";
import { ownShelfItems, showOwnSurface } from "./handheldShelf";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

/** The record a stack saves under its name. */
export interface StackSaveRecord {
  x: number;
  y: number;
}

export class ObjectStack extends ObjectBase {
  override nodeType = NodeType.stack;
  stackType: StackType = StackType.cushion;
  /** where a single object lands on it (a child of its shelf) */
  dropEndPos: Node | null = null;

  override backStackTypeStr(): string {
    return StackType[this.stackType] ?? "";
  }

  override getData(): void {
    if (!this.isMovable) return;
    if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y"]);
  }

  override initUI(): void {
    if (this.isMovable && this.immutableKey) {
      super.initUI();
      const rec = this.immutableMsg;
      const t = readInteger(rec, "stackType", this.stackType, this.immutableKey);
      this.stackType = t === StackType.pillow ? StackType.pillow : StackType.cushion;
      if (addShelf(this.moveNode, "shelf", 0)) this.shelfUI(0);
      // the drop probe looks for the landing point on the holder node, the shelf
      const shelf = this.moveNode.getChildByName("shelf");
      let end = this.dropEndPos ?? shelf?.getChildByName("dropEndPos") ?? null;
      if (!end && shelf) {
        end = new Node("dropEndPos");
        shelf.addChild(end);
      }
      this.dropEndPos = end;
      end?.setPosition(
        readNumber(rec, "x1", end.x, this.immutableKey),
        readNumber(rec, "y1", end.y, this.immutableKey),
      );
    }
    this.loadImage();
  }

  override loadImage(): void {
    this.showFrame(0, ITEM_IMAGE_PATH);
  }

  /** The surface shows when nothing of its own stack type lies on it. */
  isShowSurface(): boolean {
    return !ownShelfItems(this).some((n) => {
      const o = objectOf(n);
      return o instanceof ObjectStack && o.stackType === this.stackType;
    });
  }

  override itemAngleAni_start(): void {
    super.itemAngleAni_start();
    showOwnSurface(this, false);
  }

  override itemAngleAni_end(angle?: number | null, inHand = false): void {
    if (!this.aniStart) return;
    super.itemAngleAni_end(angle, inHand);
    if (this.isShowSurface()) showOwnSurface(this, true);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: StackSaveRecord = { x: this.moveNode.x, y: this.moveNode.y };
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectStack", ObjectStack);
