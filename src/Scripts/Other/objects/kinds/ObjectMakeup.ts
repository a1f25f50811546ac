// Make-up: an eyebrow pencil, a lipstick, a rouge brush and an eye-shadow brush, and the rouge and
// eye-shadow palettes they take colour from. A tool's child "collider" (group "makeup") colours a
// character's face while the tool is dragged over the head; a palette's child "collider" (group
// "makeupProp") is the colour zone of an open palette. A brush held 0.5 s in an open palette takes
// its colour and kind, shows it on its patch "mask", and gives it to one face.
import { registerComponent } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { readInteger, readNumber, readText } from "../catalogue/CatalogueCodec";
import { MakeupType, NodeType } from "../catalogue/CatalogueEnums";
import { Character } from "../character/Character";
import { ObjectBase, objectOf } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";
import { ObjectSelf } from "./ObjectSelf";

export { MakeupType } from "../catalogue/CatalogueEnums";

/** Seconds a brush must stay in an open palette before it takes the colour. */
export const PALETTE_DWELL = 0.5;

/** What each tool puts on a face: the dress class and the made-up item id recorded for it. */
export const MAKEUP_SLOTS: Readonly<
  Record<Exclude<MakeupType, MakeupType.none>, { itemClass: number; id: number }>
> = {
  [MakeupType.eyebrow]: { itemClass: 5, id: 59999 },
  [MakeupType.lipstick]: { itemClass: 6, id: 69999 },
  [MakeupType.rouge]: { itemClass: 7, id: 79999 },
  [MakeupType.eyeShadow]: { itemClass: 23, id: 239999 },
};

type Rec = Readonly<Record<string, unknown>>;

/** The record a make-up tool or palette saves under its name. */
export interface MakeupSaveRecord {
  x: number;
  y: number;
  colorValue: string;
  makeupType: MakeupType;
  state?: number;
}

export class ObjectMakeup extends ObjectBase {
  override nodeType = NodeType.makeup;
  makeupType: MakeupType = MakeupType.none;
  /** hex digits of the colour held or offered; empty: none */
  colorValue = "";
  defaultState = 0;

  state = 0;
  mask: Node | null = null;
  timer = 0;
  /** the brush is in the palette's dwell */
  isCanColor = false;
  /** the colour was taken during the present contact */
  colorSuc = false;

  isRougeOrEyeshadow(): boolean {
    return this.makeupType === MakeupType.rouge || this.makeupType === MakeupType.eyeShadow;
  }

  override getData(): void {
    this.state = 0;
    this.timer = 0;
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y", "colorValue", "makeupType", "state"]);
    this.lock_getData();
  }

  private colourZone(): Node | null {
    return this.node.getChildByName("collider");
  }

  override initUI(): void {
    if (!this.isMovable) return;
    super.initUI();
    this.mask = this.node.getChildByName("mask");
    const rec = this.immutableMsg as Rec | undefined;
    const w = this.immutableKey;
    let maskShown = this.mask?.active ?? false;
    if (rec) {
      this.makeupType = this.readType(rec, w);
      this.colorValue = readText(rec, "colorValue", this.colorValue, w);
      const c = this.colourZone();
      if (c) {
        const box = c.getComponent(BoxCollider) ?? c.addComponent(BoxCollider);
        box.size = {
          width: readNumber(rec, "w1", box.size.width, w),
          height: readNumber(rec, "h1", box.size.height, w),
        };
        box.offset.x = readNumber(rec, "x1", box.offset.x, w);
        box.offset.y = readNumber(rec, "y1", box.offset.y, w);
        c.group = readText(rec, "group", c.group, w);
        if (c.group === "makeup") {
          if (!c.getComponent(ObjectSelf)) c.addComponent(ObjectSelf);
        } else if (c.group === "makeupProp") {
          if (!c.getComponent(ColliderMonitor)) c.addComponent(ColliderMonitor).type = "makeupProp";
        } else
          LogCommon.warn(`${w}: make-up collider group "${c.group}" is neither "makeup" nor "makeupProp"`);
      } else LogCommon.warn(`${this.localName}: the make-up object has no child "collider"`);
      if (this.mask) {
        maskShown = rec.x2 !== undefined;
        if (maskShown) this.mask.x = readNumber(rec, "x2", this.mask.x, w);
        if (rec.y2 !== undefined) this.mask.y = readNumber(rec, "y2", this.mask.y, w);
      }
    }
    const vd = this.variableData as Rec | undefined;
    if (vd) {
      if (vd.makeupType !== undefined) this.makeupType = this.readType(vd, this.localName);
      if (vd.colorValue !== undefined)
        this.colorValue = readText(vd, "colorValue", this.colorValue, this.localName);
      if (this.isRougeOrEyeshadow() && vd.state !== undefined)
        this.defaultState = readInteger(vd, "state", this.defaultState, this.localName) === 1 ? 1 : 0;
    }
    if (this.isRougeOrEyeshadow()) this.state = this.defaultState;
    if (this.mask) this.showMask(maskShown);
    this.lock_initUI();
  }

  private readType(rec: Rec, where: string | undefined): MakeupType {
    const t = readInteger(rec, "makeupType", this.makeupType, where);
    if (MakeupType[t] !== undefined) return t;
    LogCommon.warn(`${where}: makeupType ${t} is no make-up; none is used`);
    return MakeupType.none;
  }

  /** The patch shows the held colour, or hides without one. */
  private showMask(shown: boolean): void {
    const m = this.mask;
    if (!m) return;
    m.active = shown && this.colorValue !== "";
    if (m.active) m.color = Color.fromHex(this.colorValue);
  }

  override updateUI(): void {
    if (this.frameNumbers().length <= 1) this.state = 0;
    this.loadImage(this.state);
    if (this.isRougeOrEyeshadow()) {
      const c = this.colourZone();
      if (c) c.active = this.state === 0;
    }
  }

  override loadImage(frame: unknown = 0): void {
    const n = typeof frame === "number" && Number.isInteger(frame) && frame >= 0 ? frame : 0;
    this.updateCollider(n);
    this.showFrame(n, ITEM_IMAGE_PATH);
  }

  /** A tap opens or closes a palette (or turns a two-picture brush), unless its brush lies on it. */
  override clickHandle(): void {
    if (this.lock_click()) return;
    if (this.isRougeOrEyeshadow() && this.isCanPlace()) return;
    if (this.frameNumbers().length > 1) this.state = this.state === 0 ? 1 : 0;
    this.updateUI();
  }

  /** A head or a palette met by the tool's collider (only while the tool is dragged). */
  colliderHandle(collider: ColliderBase): void {
    if (!this.lastPos) return;
    const group = collider.node.group;
    if (group === "head") this.colourFace(collider.node);
    else if (group === "makeupProp") this.takeColour(collider.node);
  }

  private colourFace(head: Node): void {
    if (this.makeupType === MakeupType.none || this.colorValue === "") return;
    let who: Character | null = null;
    for (let n: Node | null = head; n && !who; n = n.parent) who = n.getComponent(Character);
    if (!who) return;
    const slot = MAKEUP_SLOTS[this.makeupType];
    GameController.makeUpSetColor(who.body(), slot.itemClass, this.colorValue);
    who.reviseDressColor(slot.id, this.colorValue);
    if (this.isRougeOrEyeshadow()) {
      this.colorValue = "";
      this.makeupType = MakeupType.none;
      if (this.mask) this.mask.active = false;
    }
  }

  private takeColour(zone: Node): void {
    if (this.makeupType === MakeupType.eyebrow || this.makeupType === MakeupType.lipstick) return;
    if (this.colorSuc || this.isCanColor) return;
    const palette = objectOf(zone.parent);
    if (!(palette instanceof ObjectMakeup) || palette.colorValue === "") return;
    this.colorSuc = true;
    this.colorValue = palette.colorValue;
    this.makeupType = palette.makeupType;
    this.showMask(true);
  }

  /** The palette dwell; make-up is never culled. */
  override update(dt: number): void {
    if (!this.isCanColor) return;
    this.timer += dt;
    if (this.timer >= PALETTE_DWELL) {
      this.timer = 0;
      this.isCanColor = false;
    }
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: MakeupSaveRecord = {
      x: this.moveNode.x,
      y: this.moveNode.y,
      colorValue: this.colorValue,
      makeupType: this.makeupType,
    };
    if (this.isRougeOrEyeshadow()) record.state = this.state;
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectMakeup", ObjectMakeup);
