// Clothes and accessories lying about a room: a dress item that can be carried, hung, put on a
// character or on a head table. Its dress class and dress row come from the dress table by its
// image id; dresses, tops and bottoms carry a shelf of their own (a top can carry bottoms), and
// show frame 1 while lifted. Its record is its place, its frame and its lock.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { DressItemRow } from "../../../Manager/GameDataTypes";
import { decodeLockMsg } from "../catalogue/CatalogueCodec";
import { LockType, NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord, FrozenCatalogueRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { kindRecord } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";

export const DRESS_IMAGE_PATH = "objects/handheld/parts/";
/** A dress item shown in a cabinet slot fits this box. */
export const CABINET_FIT = 90;
const DRESS_FORM_SLOTS = new Set(["lianyiqun", "clothes", "trousers"]);

/** The record a dress item saves under its name. */
export interface DressUpSaveRecord {
  x: number;
  y: number;
  state: number;
  isLock?: true;
}

/** The kind record a dress item uses when the catalogue has none: a dress item that can be held. */
const HELD_DRESS_ITEM = Object.freeze({
  type: "dressUp",
  isHandHeld: true,
}) as unknown as FrozenCatalogueRecord;

export class ObjectDressUp extends ObjectBase {
  /** the first picture */
  defaultState = 0;
  /** the shown frame */
  state = 0;
  /** the dress class */
  override type: number | undefined;
  /** the dress row of the image id */
  dressUpData: DressItemRow | undefined;

  constructor() {
    super();
    this.nodeType = NodeType.dressUp;
  }

  override getData(): void {
    if (Globals.isSingle) {
      this.node.active = false;
      return;
    }
    if (!this.isMovable || !this.immutableKey) return;
    this.immutableMsg = kindRecord(this.immutableKey) ?? HELD_DRESS_ITEM;
    let vd = this.getDefaultData() as (DefaultRecord & Record<string, unknown>) | undefined;
    if (!vd) {
      vd = {} as DefaultRecord & Record<string, unknown>;
      if (this.localName.includes("z")) vd.state = 0;
      else if (this.localName.includes("f")) vd.state = 1;
    }
    const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
    if (typeof saved === "object" && saved !== null && !Array.isArray(saved)) {
      const s = saved as Record<string, unknown>;
      for (const k of ["x", "y", "state"]) if (typeof s[k] === "number") vd[k] = s[k];
      if (s.isLock === true) vd.isLock = true;
    } else if (saved !== undefined && saved !== null) {
      LogCommon.warn(`${this.localName}: the saved record is not a record; the first place is used`);
    }
    this.variableData = vd;
    this.dressUpData = GameDataCenter.dressItemCountMsg?.[this.frameId ?? ""];
    this.type = this.dressUpData?.itemClass;
    if (this.type === undefined) LogCommon.warn(`ObjectDressUp: ${this.localName} is in no dress table`);
    this.lock_getData();
  }

  private isSeparates(): boolean {
    return this.type === 8 || this.type === 9 || this.type === 10;
  }

  /** The dress item's own shelf holder (dresses, tops and bottoms). */
  private shelf(): HoldBase | null {
    return this.moveNode.getChildByName("shelf")?.getComponent(HoldBase) ?? null;
  }

  private shelfEmpty(): boolean {
    const h = this.moveNode.getChildByName("shelf")?.getChildByName("holder");
    return (h?.childrenCount ?? 0) === 0;
  }

  /** Lifted and landed, these show frame 1 while in the air. */
  private liftsFrame(): boolean {
    if (this.isSeparates()) return this.shelfEmpty();
    return this.type === 21 && this.dressUpData?.itemCount?.[0] === 0;
  }

  override initUI(): void {
    if (!this.isMovable) return;
    const vd = this.variableData as Record<string, unknown> | undefined;
    if (vd?.isLock === true) {
      this.lockType = LockType.video;
      this.loadLockName = "ad";
      this.startTouchVideo = true;
    }
    super.initUI();
    if (this.isLock && this.lockNode && typeof vd?.lockMsg === "string") {
      const at = decodeLockMsg(vd.lockMsg);
      if (at) {
        this.lockNode.setPosition(at.x, at.y);
        this.lockNode.setScale(at.scale, at.scale);
      }
      if (!this.lockNode.parent) {
        this.moveNode.addChild(this.lockNode);
        this.lockNode.zIndex = 1;
        this.loadLockImage(this.lockNode, this.loadLockName);
      }
    }
    if (this.isSeparates()) this.shelfUI(0);
    if (typeof vd?.state === "number") this.defaultState = vd.state;
    this.state = this.defaultState;
    this.loadImage(this.state);
    if (this.state === 1) this.shelf()?.setActiveSurface(false);
    this.lock_initUI();
  }

  override specialHandle(): void {}

  /** Shows frame n of the item's picture (loaded each time its identity may have changed). */
  override loadImage(n: unknown = 0): void {
    const frame = typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0;
    this.state = frame;
    const path = this.frameImagePath(frame, DRESS_IMAGE_PATH);
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.framePictures().show(sprite, path, path, () => this.pictureArrived());
  }

  /** The wardrobe whose hanger slot holds the item (a slot whose parent's name has "_A"). */
  private wardrobeAbove(): { timer: number } | null {
    const slot = this.moveNode.parent;
    const hanger = slot?.parent;
    if (!slot || !hanger || !DRESS_FORM_SLOTS.has(slot.name) || !hanger.name.includes("_A")) return null;
    for (let n = hanger.parent; n; n = n.parent) {
      const w = n.getComponent("wardrobeCtrl") as { timer: number } | null;
      if (w) return w;
    }
    return null;
  }

  private pictureArrived(): void {
    const move = this.moveNode;
    const parent: Node | null = move.parent;
    if (!parent) return;
    if (DRESS_FORM_SLOTS.has(parent.name)) {
      move.setPosition(0, -move.height * move.scaleY);
    } else if (parent.name === "holder" && parent.parent?.getComponent("Cabinet")) {
      const s = ObjectCenter.scaleObject(move, CABINET_FIT, CABINET_FIT);
      parent.setScale(s, s);
    }
  }

  override itemAngleAni_start(): void {
    this.aniStart = true;
    if (this.isSeparates()) this.shelf()?.setActiveSurface(false);
    const wardrobe = this.state === 1 ? this.wardrobeAbove() : null;
    if (wardrobe) wardrobe.timer = 0;
    if (this.liftsFrame()) this.loadImage(1);
    this.showSurface();
  }

  override itemAngleAni_end(): void {
    if (!this.aniStart) return;
    this.aniStart = false;
    if (this.isSeparates() && this.shelfEmpty()) this.shelf()?.setActiveSurface(true);
    if (this.liftsFrame()) this.loadImage(0);
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey || Globals.isSingle) return;
    const m = this.moveNode;
    const record: DressUpSaveRecord = { x: m.x, y: m.y, state: this.state };
    if (this.isLock) record.isLock = true;
    StorageModule.setJsonData(this.localName, record);
    this.lock_saveData();
  }
}
registerComponent("ObjectDressUp", ObjectDressUp);
