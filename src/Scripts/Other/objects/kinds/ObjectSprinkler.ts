// A watering can. While it is lifted it tilts its picture and pours: the child "water" is a
// particle system with a box collider and a tool contact of type "sprinkler", which makes a flower
// grow while it pours over the flower's zone.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { decodeGravity, decodeWaterArea, readNumber } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

type Rec = Readonly<Record<string, unknown>>;

/** The record a watering can saves under its name. */
export interface SprinklerSaveRecord {
  x: number;
  y: number;
}

export class ObjectSprinkler extends ObjectBase {
  override nodeType = NodeType.sprinkler;
  /** the can's picture */
  image: Sprite | null = null;
  /** the pouring water on the child "water" */
  water: ParticleSystem | null = null;
  /** degrees the can's picture tilts while it pours */
  angle = 25;

  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y"]);
    this.lock_getData();
  }

  override specialHandle(): void {}

  private waterNode(): Node | null {
    return this.water?.node ?? this.node.getChildByName("water");
  }

  override initUI(): void {
    if (!this.isMovable) return;
    super.initUI();
    const waterNode = this.node.getChildByName("water");
    if (!this.water && waterNode) this.water = waterNode.getComponent(ParticleSystem);
    if (!this.image) {
      const pic = this.node.getChildByName("image");
      this.image = pic ? (pic.getComponent(Sprite) ?? pic.addComponent(Sprite)) : null;
    }
    const rec = this.immutableMsg as Rec | undefined;
    const w = this.immutableKey;
    if (rec && waterNode) {
      waterNode.x = readNumber(rec, "waterX", waterNode.x, w);
      waterNode.y = readNumber(rec, "waterY", waterNode.y, w);
      if (rec.waterY !== undefined && rec.waterY !== 0) {
        this.angle = readNumber(rec, "waterAngle", this.angle, w);
        const g = decodeGravity(rec.gravity, w);
        if (g && this.water) {
          this.water.gravity = { x: g.x, y: g.y };
          this.water.speed = g.speed;
        }
      }
      const area = decodeWaterArea(rec.waterArea, w);
      const box = waterNode.getComponent(BoxCollider);
      if (area && box) {
        box.offset.x = Math.floor(area.x);
        box.offset.y = Math.floor(area.y);
        box.size = { width: Math.floor(area.width), height: Math.floor(area.height) };
      }
    }
    if (waterNode) waterNode.active = false;
    this.loadImage();
    this.lock_initUI();
  }

  override loadImage(): void {
    if (this.image) this.showFrame(0, ITEM_IMAGE_PATH, this.image);
  }

  override itemAngleAni_start(): void {
    super.itemAngleAni_start();
    this.triggerHandle();
  }

  override itemAngleAni_end(angle?: number | null, inHand = false): void {
    const lifted = this.aniStart;
    super.itemAngleAni_end(angle, inHand);
    if (lifted) this.triggerEndHandle();
  }

  /** Pours: the water shows, the can tilts, the particles start again. */
  triggerHandle(): void {
    const n = this.waterNode();
    if (n) n.active = true;
    if (this.image) this.image.node.angle = this.angle;
    this.water?.resetSystem();
  }

  /** Stops pouring. */
  triggerEndHandle(): void {
    const n = this.waterNode();
    if (n) n.active = false;
    if (this.image) this.image.node.angle = 0;
    this.water?.stopSystem();
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: SprinklerSaveRecord = { x: this.moveNode.x, y: this.moveNode.y };
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectSprinkler", ObjectSprinkler);
