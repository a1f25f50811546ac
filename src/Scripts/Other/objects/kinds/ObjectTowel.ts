// A towel: it lies folded (frame 0) and hangs open while it is lifted with nothing on it (frame 1);
// a towel handed to a character stays open. Each frame may have its own touch polygon (tag = frame).
import { registerComponent } from "../../../../engine/core/Component";
import type { Vec2Like } from "../../../../engine/core/math";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { addShelf } from "../framework/objectLayout";
import { kindRecord } from "../framework/roomLinks";
import { frameOf, ownShelfEmpty, showOwnSurface } from "./handheldShelf";
import { mergeSaved } from "./ObjectLamp";

export const TOWEL_IMAGE_PATH = "objects/handheld/towel/";

/** The record a towel saves under its name. */
export interface TowelSaveRecord {
  x: number;
  y: number;
  state: number;
}

export class ObjectTowel extends ObjectBase {
  override nodeType = NodeType.towel;
  defaultState = 0;

  state = 0;

  override getData(): void {
    if (!this.isMovable) return;
    if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
    this.variableData = mergeSaved(this, ["x", "y", "state"]);
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      if (addShelf(this.moveNode, "shelf", 0)) this.shelfUI(0);
      const vd = (this.variableData ?? {}) as Record<string, unknown>;
      this.defaultState = frameOf(vd.state, this.defaultState);
    }
    this.state = this.defaultState;
  }

  override updateUI(): void {
    this.loadImage(this.state);
  }

  override loadImage(n: unknown = 0): void {
    const frame = frameOf(n, 0);
    this.showFrame(frame, TOWEL_IMAGE_PATH);
    this.updateCollider(frame);
  }

  /** A polygon towel takes touches inside the polygon of its current frame (any, when it has none). */
  override isInValidArea(point: Vec2Like): boolean {
    if (!this.isPolygon) return true;
    if (this.colliders.every((c) => c === undefined)) {
      LogCommon.warn(`${this.moveNode.name}请设置不规则点击碰撞检测区域`);
      return true;
    }
    const c = this.colliders[this.state];
    return c ? EngineCommon.isInCollider(c, point) : true;
  }

  private setState(n: number): void {
    this.state = n;
    this.loadImage(n);
  }

  override itemAngleAni_start(): void {
    super.itemAngleAni_start();
    if (!ownShelfEmpty(this)) return;
    this.setState(1);
    showOwnSurface(this, false);
  }

  override itemAngleAni_end(angle?: number | null, inHand = false): void {
    if (!this.aniStart) return;
    super.itemAngleAni_end(angle, inHand);
    if (!ownShelfEmpty(this)) return;
    this.setState(0);
    showOwnSurface(this, true);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const record: TowelSaveRecord = { x: this.moveNode.x, y: this.moveNode.y, state: this.state };
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectTowel", ObjectTowel);
