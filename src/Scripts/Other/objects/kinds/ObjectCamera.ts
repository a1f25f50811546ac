// A camera item: a tap puts one object, chosen at random from its list of catalogue ids, into its
// empty slot. Each object it makes is named after the chosen id, the camera's own name and a
// running count, skipping any name already in use, so no two objects share a storage key.
import { registerComponent } from "../../../../engine/core/Component";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { ports } from "../../../../engine/ports";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { CAMERA_MADE_MARK, detailList, kindRecord, roomBuilder } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

/** The record a camera item saves under its name. */
export interface CameraSaveRecord {
  x: number;
  y: number;
}

export class ObjectCamera extends ObjectBase {
  override nodeType = NodeType.cameraItem;
  /** its slot */
  holder: Node | null = null;
  /** comma-separated catalogue ids it may make */
  createObject = "";

  /** how many objects it has made */
  indexCount = 0;

  override getData(): void {
    if (this.isMovable && this.immutableKey) {
      this.immutableMsg = kindRecord(this.immutableKey);
      this.variableData = mergeSaved(this, ["x", "y"]);
      const raw = StorageModule.getData<unknown>(`${this.localName}_indexCount`, 0);
      const n = Number(raw);
      if (Number.isInteger(n) && n >= 0) this.indexCount = n;
      else
        LogCommon.warn(`${this.localName}: its stored count ${String(raw)} is not a count; it counts from 0`);
    }
    this.lock_getData();
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      const rec = this.immutableMsg;
      const slot = this.slot();
      slot.setPosition(
        readNumber(rec, "holderX", slot.x, this.immutableKey),
        readNumber(rec, "holderY", slot.y, this.immutableKey),
      );
      this.createObject = readText(rec, "createObject", this.createObject, this.immutableKey);
      this.loadImage();
      this.holderUI();
    }
    this.lock_initUI();
  }

  /** Its slot: the editor's node, else its child "holder", made when missing. */
  private slot(): Node {
    if (this.holder?.isValid) return this.holder;
    let slot = this.moveNode.getChildByName("holder");
    if (!slot) {
      slot = new Node("holder");
      this.moveNode.addChild(slot);
    }
    this.holder = slot;
    return slot;
  }

  override loadImage(): void {
    const image = this.moveNode.getChildByName("image");
    const sprite = image ? (image.getComponent(Sprite) ?? image.addComponent(Sprite)) : undefined;
    this.showFrame(0, ITEM_IMAGE_PATH, sprite);
  }

  /** Makes what the room's detail map lists under the camera's name into its slot. */
  holderUI(): void {
    if (GameDataCenter.loadTestMsg) return;
    const slot = this.slot();
    const builder = roomBuilder();
    if (!builder) return;
    for (const name of detailList(this.localName))
      if (name !== "") builder.generateOneObject(name, undefined, slot);
  }

  /** The ids it may make. */
  choices(): string[] {
    return this.createObject
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
  }

  /** A name no object has: the id, the camera's name and the next free count. */
  private freshName(id: string): string {
    const inUse = (name: string) =>
      StorageModule.getData<unknown>(name, undefined) !== undefined || this.nameInRoom(name);
    let name = `${id}-${this.localName}${CAMERA_MADE_MARK}${this.indexCount}`;
    while (inUse(name)) {
      this.indexCount += 1;
      name = `${id}-${this.localName}${CAMERA_MADE_MARK}${this.indexCount}`;
    }
    return name;
  }

  private nameInRoom(name: string): boolean {
    const root = director.getScene();
    const seek = (n: Node): boolean => n.name === name || n.children.some(seek);
    return root ? seek(root) : false;
  }

  override clickHandle(): void {
    super.clickHandle();
    if (this.lock_click()) return;
    const slot = this.slot();
    if (slot.childrenCount > 0) return;
    const ids = this.choices();
    const builder = roomBuilder();
    if (ids.length === 0 || !builder) {
      if (ids.length === 0) LogCommon.warn(`${this.localName}: the camera has nothing to make`);
      return;
    }
    const id = ids[Math.min(ids.length - 1, Math.floor(ports.random.next() * ids.length))] as string;
    const name = this.freshName(id);
    builder.generateOneObject(name, undefined, slot);
    this.indexCount += 1;
    StorageModule.setData(`${this.localName}_indexCount`, this.indexCount);
  }

  override saveHandle(): void {
    if (this.isMovable && this.immutableKey) {
      const record: CameraSaveRecord = { x: this.moveNode.x, y: this.moveNode.y };
      StorageModule.setJsonData(this.localName, record);
      StorageModule.setData(`${this.localName}_indexCount`, this.indexCount);
    }
    this.lock_saveData();
  }
}
registerComponent("ObjectCamera", ObjectCamera);
