// A block of ice with something frozen inside. It is dragged by its child "moveCtrl"; things can
// stand on its "shelf". A lit fire that touches its zone (child "collider", zone type "iceCake")
// melts it in 1.5 s: the ice fades, the frozen thing shows, falls out, and the block is gone for
// good (the mark "<name>_L"). The room is saved as soon as the block has melted, so that the thing
// that was inside is kept even if the page is closed at once.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase, objectOf } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { kindRecord, roomBuilder } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";
import { switchScene } from "./sceneLinks";

/** Seconds the ice takes to melt. */
export const MELT_TIME = 1.5;

type Rec = Readonly<Record<string, unknown>>;

/** The record an ice block saves under its name. */
export interface IceCakeSaveRecord {
  x: number;
  y: number;
  targetObjectName: string;
}

/** The mark that an ice block has melted: any value keeps it from coming back. */
export function meltedMark(name: string): string {
  return `${name}_L`;
}

export class ObjectIceCake extends ObjectBase {
  override nodeType = NodeType.iceCake;
  moveCtrl: ObjectBase | null = null;
  targetNode: Node | null = null;
  targetObjectName = "";

  /** the ice is melting */
  melting = false;
  /** the ice block has melted; it is being destroyed */
  melted = false;

  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y", "targetObjectName"]);
    if (StorageModule.getData<unknown>(meltedMark(this.localName), undefined) !== undefined) {
      this.immutableMsg = undefined;
      this.variableData = undefined;
      this.melted = true;
      this.node.destroy();
    }
  }

  private iceImage(): Node | null {
    return this.node.getChildByName("image");
  }

  override initUI(): void {
    if (!this.isMovable || this.melted) return;
    if (!this.moveCtrl) this.moveCtrl = objectOf(this.node.getChildByName("moveCtrl"));
    if (!this.targetNode) this.targetNode = this.node.getChildByName("target");
    const rec = this.immutableMsg as Rec | undefined;
    const w = this.immutableKey;
    if (rec) {
      super.initUI();
      if (this.node.getChildByName("shelf")?.getComponent(HoldBase)) this.shelfUI(0);
      const t = this.targetNode;
      if (t) {
        t.x = readNumber(rec, "x1", t.x, w);
        t.y = readNumber(rec, "y1", t.y, w);
        const s = readNumber(rec, "targetScale", t.scaleX, w);
        t.setScale(s, s);
        t.opacity = readNumber(rec, "targetOpacity", t.opacity, w);
      }
      const ctrl = this.moveCtrl;
      if (ctrl) {
        ctrl.node.width = readNumber(rec, "w1", ctrl.node.width, w);
        ctrl.node.height = readNumber(rec, "h1", ctrl.node.height, w);
        ctrl.initMoveCtrl(this.localName, this.immutableMsg);
      } else LogCommon.warn(`${this.localName}: the ice block has no drag control "moveCtrl"`);
      this.loadImage();
    }
    const vd = this.variableData as Rec | undefined;
    if (vd) {
      this.targetObjectName = readText(vd, "targetObjectName", this.targetObjectName, this.localName);
      this.createTargetObject();
    }
  }

  /** Makes the frozen object inside the target node. */
  createTargetObject(): void {
    const t = this.targetNode;
    if (!t || this.targetObjectName === "" || t.childrenCount > 0) return;
    const builder = roomBuilder();
    if (!builder) {
      LogCommon.warn(`${this.localName}: no room builder to make ${this.targetObjectName}`);
      return;
    }
    builder.generateOneObject(this.targetObjectName, undefined, t);
  }

  override loadImage(): void {
    const n = this.iceImage();
    if (n) this.showFrame(0, ITEM_IMAGE_PATH, n.getComponent(Sprite) ?? n.addComponent(Sprite));
  }

  override setUnlockState(flag: boolean): void {
    if (this.melted) return;
    this.melting = flag;
  }

  override update(dt: number): void {
    if (!this.melting || this.melted) return;
    const ice = this.iceImage();
    const step = (255 * dt) / MELT_TIME;
    if (ice && ice.opacity > 0) {
      ice.opacity = Math.max(0, ice.opacity - step);
      const t = this.targetNode;
      if (t && t.opacity < 255) t.opacity = Math.min(255, t.opacity + step);
      if (ice.opacity > 0) return;
    }
    this.targetObjectDrop();
  }

  /** The melt is over: the mark is stored, the frozen thing and what stands on the ice fall. */
  targetObjectDrop(): void {
    this.melting = false;
    this.melted = true;
    StorageModule.setData(meltedMark(this.localName), "true");
    StorageModule.removeKey(this.localName);
    const t = this.targetNode;
    if (t) t.opacity = 255;
    const frozen = t?.children[0];
    const frozenObj = objectOf(frozen);
    if (frozenObj) frozenObj.automaticDropHandle();
    this.node.getChildByName("shelf")?.getComponent(HoldBase)?.clearAllItem();
    if (this.moveCtrl && ObjectCenter.touchObjects[0] === this.moveCtrl) this.moveCtrl.resetTouch();
    this.node.destroy();
    switchScene().saveHandle?.();
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey || this.melted) return;
    const record: IceCakeSaveRecord = {
      x: this.moveNode.x,
      y: this.moveNode.y,
      targetObjectName: this.targetObjectName,
    };
    StorageModule.setJsonData(this.localName, record);
  }

  /** A melted block does not fall; it is gone. */
  override errorDropHandle(): void {
    if (!this.melted) super.errorDropHandle();
  }

  /** A melted block is not listed any more. */
  override saveDetailHandle(): void {
    if (this.melted || !this.node.isValid) return;
    super.saveDetailHandle();
  }
}
registerComponent("ObjectIceCake", ObjectIceCake);
