// A thing to pick up and carry about a room. Its record is its position and angle; its picture is
// frame `state` of "objects/handheld/other/" + its image id, and an item whose catalogue sets
// `dragState` shows frame 1 while it is lifted and frame 0 once it has landed. A fruit is whole
// (frame 0) until its first tap bites it (frame 1) and remembers that; a sceptre also fetches the
// picture a character shows when it uses it on someone ("scepterParts/" + image id).
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { loadGameImage } from "../../../Manager/CacheManager";
import { readInteger, readText } from "../catalogue/CatalogueCodec";
import { FoodType, HoldType, NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { frameOf } from "./handheldShelf";

export const ITEM_IMAGE_PATH = "objects/handheld/other/";

/** Where a food that can come back returns to once eaten, stored under its name + "_food". */
export interface FoodReplenishRecord {
  name: string;
  parentName: string;
}

/** The record an item saves under its name. */
export interface ItemSaveRecord {
  x: number;
  y: number;
  angle: number;
  /** fruit only: 0 whole, 1 bitten */
  state?: number;
}

/** Where a sceptre's part picture lives. */
export const SCEPTER_PART_PATH = "scepterParts/";

export class ObjectItem extends ObjectBase {
  /** the first picture */
  defaultState = 0;
  /** the chalk colour of a pen */
  penColor = "FFFFFF";

  /** the frame shown */
  state = 0;
  /** a sceptre's part picture, once it has arrived */
  sceperImge: SpriteFrame | null = null;
  private partAsked = false;

  /** A food whose catalogue calls it fruit. */
  isFruit(): boolean {
    return this.nodeType === NodeType.food && this.foodType === FoodType.fruit;
  }

  /** A movable item with a catalogue id: its kind record, its default record and its saved place. */
  override getData(): void {
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey);
    this.foodType = readInteger(this.immutableMsg, "foodType", this.foodType, this.immutableKey);
    const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
    const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
    if (saved !== undefined && saved !== null) {
      if (typeof saved === "object" && !Array.isArray(saved)) {
        const s = saved as Record<string, unknown>;
        for (const k of ["x", "y", "angle"]) if (typeof s[k] === "number") vd[k] = s[k];
        if (this.isFruit() && s.state !== undefined) vd.state = frameOf(s.state, 0);
      } else {
        LogCommon.warn(`${this.localName}: the saved record is not a record; the first place is used`);
      }
    }
    this.variableData = vd;
    this.lock_getData();
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      const rec = this.immutableMsg;
      this.foodType = readInteger(rec, "foodType", this.foodType, this.immutableKey);
      this.penColor = readText(rec, "penColor", this.penColor, this.immutableKey);
      if (this.isFruit()) {
        const vd = this.variableData as Record<string, unknown> | undefined;
        this.defaultState = frameOf(vd?.state, this.defaultState);
      }
      this.state = this.defaultState;
      this.loadImage(this.state);
      if (this.nodeType === NodeType.food && this.canReplenish) this.writeFoodReturn();
    }
    this.lock_initUI();
  }

  /**
   * A food that can come back remembers, once, the container it was first made in: the node two
   * levels up (three when that is a stack), so that the room's food repair never makes it again.
   */
  private writeFoodReturn(): void {
    const key = `${this.localName}_food`;
    if (StorageModule.getJsonData<unknown>(key, undefined) !== undefined) return;
    let container = this.node.parent?.parent ?? null;
    const hold = container?.getComponent("HoldBase") as { holdType?: HoldType } | null | undefined;
    if (hold?.holdType === HoldType.stack) container = container?.parent ?? null;
    if (!container) return;
    const record: FoodReplenishRecord = { name: this.localName, parentName: container.name };
    StorageModule.setJsonData(key, record);
  }

  /** A tap: the lock takes it when it is locked; a whole fruit is bitten, once. */
  override clickHandle(): void {
    if (this.lock_click()) return;
    if (this.isFruit() && this.state === 0) {
      this.state = 1;
      this.loadImage(1);
    }
  }

  /** Shows frame n; a frame that has not arrived yet is loaded now. */
  override loadImage(n: unknown = 0): void {
    const frame = frameOf(n, 0);
    this.showFrame(frame, ITEM_IMAGE_PATH, undefined, () => this.loadScepterPart());
  }

  /** A sceptre fetches its part picture once, outside the single-package build. */
  private loadScepterPart(): void {
    if (this.nodeType !== NodeType.scepter || Globals.isSingle || this.partAsked) return;
    this.partAsked = true;
    loadGameImage(`${SCEPTER_PART_PATH}${this.frameId ?? ""}`, (frame) => {
      if (this.isValid) this.sceperImge = frame;
    });
  }

  /** Writes the item's place and angle, unless it is being eaten. */
  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey || this.eatFoodIng) return;
    const m = this.moveNode;
    const record: ItemSaveRecord = { x: m.x, y: m.y, angle: m.angle };
    if (this.isFruit()) record.state = this.state;
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectItem", ObjectItem);
