// A lamp or a fire: on or off, with a picture for each state (children "on" and "off"). A tap
// toggles it. A lit fire is a tool: its contact collider melts ice and burns the cabinet switch's
// lock, and `isCanFire` says whether it is lit.
import { registerComponent } from "../../../../engine/core/Component";
import { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { decodePointList, readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord, scenePrefab } from "../framework/roomLinks";
import { ObjectSelf } from "./ObjectSelf";
import { storedOn } from "./sceneLinks";

export const LAMP_IMAGE_PATH = "objects/handheld/lamp/";

type Rec = Readonly<Record<string, unknown>>;

/** The record a movable lamp saves under its name. */
export interface LampSaveRecord {
  x: number;
  y: number;
  state: boolean;
}

/** A movable kind's saved record merged over its default record. */
export function mergeSaved(o: ObjectBase, keys: readonly string[]): DefaultRecord & Record<string, unknown> {
  const vd = (o.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
  const saved = StorageModule.getJsonData<unknown>(o.localName, undefined);
  if (saved && typeof saved === "object" && !Array.isArray(saved)) {
    const s = saved as Record<string, unknown>;
    for (const k of keys) if (s[k] !== undefined) vd[k] = s[k];
  } else if (saved !== undefined && saved !== null) {
    LogCommon.warn(`${o.localName}: the saved record is not a record; the first state is used`);
  }
  return vd;
}

export class ObjectLamp extends ObjectBase {
  override nodeType = NodeType.lamp;
  defaultState = false;
  /** "off" is hidden while the lamp is on */
  isHideOffNode = true;
  /** told "brightnessChange" on every tap */
  room: Node | null = null;

  override isOn = false;
  onNode: Node | null = null;
  offNode: Node | null = null;

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      this.variableData = mergeSaved(this, ["x", "y", "state"]);
    } else {
      this.defaultState = storedOn(StorageModule.getData<unknown>(this.localName, this.defaultState));
    }
  }

  override specialHandle(): void {}

  override initUI(): void {
    this.onNode = this.node.getChildByName("on");
    this.offNode = this.node.getChildByName("off");
    if (this.isMovable) {
      super.initUI();
      const rec = (this.immutableMsg ?? {}) as Rec;
      const w = this.immutableKey;
      const place = (n: Node | null, kx: string, ky: string): void => {
        if (!n) return;
        n.x = readNumber(rec, kx, n.x, w);
        n.y = readNumber(rec, ky, n.y, w);
      };
      place(this.onNode, "x1", "y1");
      place(this.offNode, "x2", "y2");
      if (rec.colliderPoints !== undefined) this.addCollier(rec);
      const vd = this.variableData as Rec | undefined;
      if (vd && vd.state !== undefined) this.defaultState = storedOn(vd.state);
      this.loadImage();
    }
    this.isOn = this.defaultState;
    this.updateUI();
  }

  /** The fire's contact collider, from the catalogue. */
  addCollier(rec: Rec): void {
    const w = this.immutableKey;
    const n = scenePrefab("selfCollier");
    if (!n) return;
    n.name = "collider";
    n.setPosition(readNumber(rec, "collier_x", 0, w), readNumber(rec, "collier_y", 0, w));
    n.group = readText(rec, "group1", "self", w);
    const points = decodePointList(rec.colliderPoints, w) ?? [];
    const poly = n.getComponent(PolygonCollider) ?? n.addComponent(PolygonCollider);
    poly.points = points.map((p) => new Vec2(p.x, p.y));
    const self = n.getComponent(ObjectSelf) ?? n.addComponent(ObjectSelf);
    self.type = readText(rec, "collierType", self.type, w);
    this.node.addChild(n);
  }

  /** A movable lamp's two pictures. */
  override loadImage(): void {
    if (!this.isMovable) return;
    const on = this.onNode;
    const off = this.offNode;
    if (on) this.showFrame(0, LAMP_IMAGE_PATH, on.getComponent(Sprite) ?? on.addComponent(Sprite));
    if (off) this.showFrame(1, LAMP_IMAGE_PATH, off.getComponent(Sprite) ?? off.addComponent(Sprite));
  }

  override updateUI(): void {
    if (this.onNode) this.onNode.active = this.isOn;
    if (this.offNode && this.isHideOffNode) this.offNode.active = !this.isOn;
  }

  override clickHandle(): void {
    this.isOn = !this.isOn;
    this.updateUI();
    this.brightnessChange();
  }

  brightnessChange(): void {
    if (this.room?.isValid) this.room.emit("brightnessChange", this.node.name, this.isOn);
  }

  /** A fire burns only while it is lit. */
  override isCanFire(): boolean {
    return this.isOn;
  }

  /** Lamps are never culled. */
  override update(_dt: number): void {}

  override saveHandle(): void {
    // a fixture that has not started yet has nothing of its own to write
    if (this.localName === "") return;
    if (this.isMovable) {
      if (!this.immutableKey) return;
      const record: LampSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, state: this.isOn };
      StorageModule.setJsonData(this.localName, record);
    } else StorageModule.setData(this.localName, String(this.isOn));
  }
}
registerComponent("ObjectLamp", ObjectLamp);
