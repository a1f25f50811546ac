// An openable, lockable box. Open or closed (`isOn`) and locked or not (`lockState`, shown by the
// lock picture) are separate states: a tap toggles it only while it is unlocked; the key that
// matches its lock opens the lock and then toggles it. Both states are saved and come back. A box
// whose lid stacks drops what stands on the lid when it opens.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readFlag, readNumber, readText } from "../catalogue/CatalogueCodec";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import type { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { HoldBase } from "./HoldBase";

export const BOX_IMAGE_PATH = "objects/handheld/box/";

type Rec = Readonly<Record<string, unknown>>;

/** A reacting node's entry point (the component is looked up by its class name). */
interface AffectedNodeLike {
  affectedHandle(source: string, state: unknown, force?: boolean): void;
}

/** "true" and true count as yes; anything else stored counts as no. */
function storedFlag(value: unknown): boolean {
  return value === true || value === "true";
}

/** The saved record of a movable holder, or undefined (with a log line) when it is not a record. */
export function savedRecord(name: string): Record<string, unknown> | undefined {
  const saved = StorageModule.getJsonData<unknown>(name, undefined);
  if (saved === undefined || saved === null) return undefined;
  if (typeof saved !== "object" || Array.isArray(saved)) {
    LogCommon.warn(`${name}: the saved record is not a record; the first state is used`);
    return undefined;
  }
  return saved as Record<string, unknown>;
}

/**
 * Lays the saved fields over the first record: a stored position counts only when it is a number
 * (as the items read theirs), so a damaged record leaves the holder at its first place, not at 0.
 */
export function takeSavedFields(
  name: string,
  into: Record<string, unknown>,
  saved: Record<string, unknown>,
  fields: readonly string[],
): void {
  for (const k of fields) {
    const v = saved[k];
    if (v === undefined) continue;
    if ((k === "x" || k === "y") && (typeof v !== "number" || !Number.isFinite(v))) {
      LogCommon.warn(`${name}: the saved ${k} ${JSON.stringify(v)} is no number; the first place is kept`);
      continue;
    }
    into[k] = v;
  }
}

export class Box extends HoldBase {
  override stackDrop = true;
  override moveCtrl1: ObjectBase | null = null;
  defaultState = false;
  lockState = false;
  isHideHolder = true;
  affectedNodes: Node[] = [];

  /** open */
  isOn = false;
  box_1: Node | null = null;
  box_2: Node | null = null;
  box_3: Node | null = null;
  box_4: Node | null = null;
  lockNode: Node | null = null;
  lockName = "";

  protected override takeDefaultState(open: boolean): void {
    this.defaultState = open;
  }

  protected override currentOpen(): boolean {
    return this.defaultState;
  }

  override getData(): void {
    if (this.isMovable) {
      this.immutableMsg = kindRecord(this.immutableKey ?? this.localName);
      const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
      const saved = savedRecord(this.localName);
      if (saved) takeSavedFields(this.localName, vd, saved, ["x", "y", "state", "lock"]);
      this.variableData = vd;
      return;
    }
    this.defaultState = storedFlag(StorageModule.getData<unknown>(this.localName, this.defaultState));
    this.lockState = storedFlag(StorageModule.getData<unknown>(`${this.localName}lockFlag`, this.lockState));
  }

  override initUI(): void {
    const n = this.node;
    this.box_1 = n.getChildByName("box_1");
    this.box_2 = n.getChildByName("box_2");
    this.box_3 = n.getChildByName("box_3");
    this.box_4 = n.getChildByName("box_4");
    this.lockNode = n.getChildByName("lock");
    super.initUI();
    const rec = this.immutableMsg as Rec | undefined;
    if (this.isMovable && rec) {
      const where = this.immutableKey ?? this.localName;
      const at = (child: Node | null, kx: string, ky: string) => {
        if (!child) return;
        const x = readNumber(rec, kx, undefined, where);
        const y = readNumber(rec, ky, undefined, where);
        if (x !== undefined) child.x = x;
        if (y !== undefined) child.y = y;
      };
      at(this.box_1, "x4", "y4");
      at(this.box_2, "x5", "y5");
      at(this.box_3, "x6", "y6");
      at(this.lockNode, "x7", "y7");
      at(this.box_4, "x8", "y8");
      this.isHideHolder = readFlag(rec, "isHideHolder", this.isHideHolder, where);
      this.lockName = readText(rec, "lockName", this.lockName, where);
      this.lockState = readFlag(rec, "lockState", this.lockState, where);
      if (this.lockNode) this.lockNode.name = `lock${this.localName}`;
      this.shelfUI(0);
      const images = [this.box_1, this.box_2, this.box_3, this.box_4];
      for (const f of this.frameNumbers()) {
        const child = images[f];
        if (child) this.loadImage(child, f);
      }
      if (this.lockNode) this.loadImage(this.lockNode, 0, this.lockName || this.frameId);
    } else if (!this.isMovable && !GameDataCenter.loadTestMsg) {
      const second = this.moveCtrl1;
      if (second) {
        this.moveCtrl1Points = second.node.getComponent(PolygonCollider)?.points.map((p) => p.clone());
        second.initMoveCtrl(this.localName, null);
      }
      this.holderUI(0);
    }
    const vd = this.variableData as Rec | undefined;
    if (vd && typeof vd.lock === "boolean") this.lockState = vd.lock;
    if (vd && typeof vd.state === "boolean") this.defaultState = vd.state;
    this.isOn = this.defaultState;
    if (this.lockNode) this.lockNode.active = this.lockState;
    this.updateUI();
    this.lock_initUI();
  }

  /** Shows frame n of the box (or another image id's) on a child. */
  loadImage(node: Node, frame = 0, imageId: string | undefined = this.frameId): void {
    const path = `${BOX_IMAGE_PATH}${imageId ?? ""}${frame === 0 ? "" : `_${frame}`}`;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    this.framePictures().show(sprite, path, path);
  }

  /** The box's stacking shelf on its lid. */
  private stackingShelf(): HoldBase | null {
    return this.node.getChildByName(`${this.localName}_shelf`)?.getComponent(HoldBase) ?? null;
  }

  /** Open: the open lid shows and whatever stands on a dropping lid falls; closed: the other way. */
  updateUI(): void {
    const dropping = this.canStack && this.stackDrop === true;
    const shelf = dropping ? this.stackingShelf() : null;
    if (this.isOn) {
      if (this.box_3) this.box_3.active = true;
      if (this.box_2) this.box_2.active = false;
      if (shelf) {
        shelf.setActiveSurface(false);
        const holder = shelf.holder ?? shelf.node.getChildByName("holder");
        if (holder) shelf.clearAllItem(holder.convertToNodeSpaceAR(this.node.worldPosition));
      }
    } else {
      shelf?.setActiveSurface(true);
      if (this.box_3) this.box_3.active = false;
      if (this.box_2) this.box_2.active = true;
    }
    this.affectHandle();
  }

  /** A tap toggles the box while its lock picture is hidden; forced, it toggles anyway. */
  override clickHandle(force = false): void {
    if (!force && this.lockNode?.active) return;
    this.isOn = !this.isOn;
    this.updateUI();
    this.updateCollider(true, this.isOn);
  }

  /** Tells the reacting nodes the box's state; "holder" follows the lid only with `isHideHolder`. */
  affectHandle(): void {
    for (const n of this.affectedNodes) {
      if (!n?.isValid) continue;
      if (n.name === "holder" && !this.isHideHolder) continue;
      const reacting = n.getComponent("AffectedNode") as unknown as AffectedNodeLike | null;
      reacting?.affectedHandle(this.localName, this.isOn, true);
    }
  }

  /** A tap on a locked box shakes it instead of letting it hop. */
  override isLockVibrate(): boolean {
    return this.lockNode?.active === true;
  }

  /** The matching key opens the lock. */
  setLock(): void {
    this.lockState = false;
    if (this.lockNode) this.lockNode.active = false;
    AudioModule.playEffect("obj");
  }

  override saveHandle(): void {
    if (this.isMovable) {
      StorageModule.setJsonData(this.localName, {
        x: this.node.x,
        y: this.node.y,
        state: this.isOn,
        lock: this.lockState,
      });
      return;
    }
    StorageModule.setData(this.localName, this.isOn);
    StorageModule.setData(`${this.localName}lockFlag`, this.lockState);
  }

  override resetMove(): void {
    if (this.moveCtrl) this.moveCtrl.colliderIng = false;
    if (this.moveCtrl1) this.moveCtrl1.colliderIng = false;
  }
}
registerComponent("Box", Box);
