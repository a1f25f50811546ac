// A key to carry to its lock. Its child "key" is its contact collider (a box, a tool of type
// "key"); released over the lock zone whose name is its `unLockName`, it opens that box or door.
import { registerComponent } from "../../../../engine/core/Component";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

type Rec = Readonly<Record<string, unknown>>;

/** The record a key saves under its name. */
export interface KeySaveRecord {
  x: number;
  y: number;
}

export class ObjectKey extends ObjectBase {
  override nodeType = NodeType.key;
  /** the lock zone it opens: "lock" + a box's name, or a door lock zone's name */
  override unLockName = "";

  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y"]);
    this.lock_getData();
  }

  override initUI(): void {
    super.initUI();
    const rec = (this.immutableMsg ?? {}) as Rec;
    const w = this.immutableKey;
    this.unLockName = readText(rec, "unLockName", this.unLockName, w);
    const box = this.node.getChildByName("key")?.getComponent(BoxCollider);
    if (box) {
      box.size = {
        width: readNumber(rec, "w1", box.size.width, w),
        height: readNumber(rec, "h1", box.size.height, w),
      };
      box.offset.x = readNumber(rec, "x1", box.offset.x, w);
      box.offset.y = readNumber(rec, "y1", box.offset.y, w);
    }
    this.loadImage();
    this.lock_initUI();
  }

  override loadImage(): void {
    this.showFrame(0, ITEM_IMAGE_PATH);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: KeySaveRecord = { x: this.moveNode.x, y: this.moveNode.y };
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectKey", ObjectKey);
