// A picture that cycles through its frames on taps: a fixture with its own pictures and places per
// frame, or a movable picture from the catalogue. Its reacting nodes learn the frame number.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { readInteger } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";

type Rec = Readonly<Record<string, unknown>>;

/** The record a movable frame saves under its name. */
export interface FrameSaveRecord {
  x: number;
  y: number;
  frameIndex: number;
}

function wholeIndex(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : Number.parseInt(String(v), 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export class ObjectFrame extends ObjectBase {
  override nodeType = NodeType.frame;
  /** a fixture's pictures, one per frame */
  frameArr: SpriteFrame[] = [];
  /** a fixture's place per frame */
  framePos: Vec2Like[] = [];
  /** a movable frame's number of frames */
  frameCount = 0;
  /** the first frame */
  defaultState = 0;
  affectedNodes: Node[] = [];

  frameIndex = 0;

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      this.variableData = mergeSaved(this, ["x", "y", "frameIndex"]);
      return;
    }
    this.frameIndex = wholeIndex(StorageModule.getData<unknown>(this.localName, this.defaultState), 0);
    this.frameCount = this.frameArr.length;
  }

  override specialHandle(): void {}

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      const rec = (this.immutableMsg ?? {}) as Rec;
      this.frameCount = readInteger(rec, "frameCount", this.frameCount, this.immutableKey);
      const vd = (this.variableData ?? {}) as Rec;
      const start = vd.frameIndex !== undefined ? vd.frameIndex : vd.state;
      this.frameIndex = wholeIndex(start, this.defaultState);
    }
    if (this.frameCount > 0 && this.frameIndex >= this.frameCount) this.frameIndex = 0;
  }

  /** Moves to the frame's place, shows its picture and tells the reacting nodes. */
  override updateUI(): void {
    const at = this.framePos[this.frameIndex];
    if (at) this.node.setPosition(at.x, at.y);
    this.loadImage();
    this.affectHandle();
  }

  override loadImage(): void {
    if (this.isMovable) {
      this.showFrame(this.frameIndex, ITEM_IMAGE_PATH);
      return;
    }
    const frame = this.frameArr[this.frameIndex];
    if (!frame) return;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = frame;
  }

  override updateCollider(index?: unknown): void {
    super.updateCollider(index ?? this.frameIndex);
  }

  override clickHandle(): void {
    const count = Math.max(1, this.frameCount);
    this.frameIndex = (this.frameIndex + 1) % count;
    this.updateUI();
    this.updateCollider(this.frameIndex);
  }

  affectHandle(): void {
    tellReactingNodes(this.affectedNodes, this.node.name, this.frameIndex, true);
  }

  /** Put into a hand it shows its first frame and tells no one; any other landing shows the frame. */
  override itemAngleAni_end(angle?: number | null, inHand = false, ...args: unknown[]): void {
    super.itemAngleAni_end(angle, inHand, ...args);
    if (inHand) {
      this.frameIndex = 0;
      this.loadImage();
      this.updateCollider(0);
    } else this.updateUI();
  }

  override saveHandle(): void {
    // a fixture that has not started yet has nothing of its own to write
    if (this.localName === "") return;
    if (this.isMovable) {
      if (!this.immutableKey) return;
      const record: FrameSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, frameIndex: this.frameIndex };
      StorageModule.setJsonData(this.localName, record);
    } else StorageModule.setData(this.localName, String(this.frameIndex));
  }
}
registerComponent("ObjectFrame", ObjectFrame);
