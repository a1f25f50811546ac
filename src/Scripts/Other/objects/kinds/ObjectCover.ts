// A lid that fits one pedestal (`pedestalName`). Lifting it off its pedestal tells the pedestal's
// reacting node that the lid is off; putting it back is the pedestal placement's to report.
import { registerComponent } from "../../../../engine/core/Component";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { AffectedNode } from "../reacting/AffectedNode";
import { frameOf } from "./handheldShelf";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

/** The record a lid saves under its name. */
export interface CoverSaveRecord {
  x: number;
  y: number;
}

export class ObjectCover extends ObjectBase {
  override nodeType = NodeType.cover;
  /** the pedestal node it fits */
  override pedestalName = "";

  override getData(): void {
    if (!this.isMovable) return;
    if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y"]);
  }

  override initUI(): void {
    if (!this.isMovable) return;
    super.initUI();
    this.pedestalName =
      readText(this.immutableMsg, "pedestalName", this.pedestalName, this.immutableKey) ?? "";
    this.loadImage();
  }

  override loadImage(n: unknown = 0): void {
    this.showFrame(frameOf(n, 0), ITEM_IMAGE_PATH);
  }

  override itemAngleAni_start(): void {
    super.itemAngleAni_start();
    const pedestal = this.moveNode.parent;
    if (pedestal?.name.includes("pedestal"))
      pedestal.getComponent(AffectedNode)?.affectedHandle(this.moveNode.name, true, true);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: CoverSaveRecord = { x: this.moveNode.x, y: this.moveNode.y };
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectCover", ObjectCover);
