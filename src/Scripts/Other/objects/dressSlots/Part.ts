// One slot of a head table: a display head that shows one dress item (a headdress) as pictures on
// its sprite children, not as a free object. Dragging from the slot takes the item out as an
// ordinary dress item; dropping a dress item of the slot's class on it puts it on the head. The
// slot's item is stored under the head table's name and listed in the room's detail map.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../../engine/input/Input";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { loadGameImage } from "../../../Manager/CacheManager";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { newDressNode } from "../character/characterPlacements";
import type { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { backMoveNodePos } from "../framework/ObjectTouch";

/** The finger must move more than this from where it went down before the item comes out. */
export const TAKE_OUT_DISTANCE = 50;
export const EMPTY = "null";

/** What the slot uses of the room camera. */
interface CameraLink {
  isValid?: boolean;
  moveObj?: Node | null;
  bgMoveFunc?: (x: number) => void;
}

function camera(): CameraLink | undefined {
  const c = GameDataCenter.bgMoveJs as unknown as CameraLink | undefined;
  return c && c.isValid !== false ? c : undefined;
}

export class Part extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  /** the head table: its name is the storage key, its children show the pictures */
  headTabelNode: Node | null = null;
  /** the dress item id shown; "null" means empty */
  id = EMPTY;

  // ---- fields ---------------------------------------------------------------------------------------
  /** the dress class: the number after the first four characters of the node's name ("part13") */
  type = 0;
  /** Always true: the slot counts as a movable touch candidate (the camera does not scroll). */
  get isMovable(): boolean {
    return true;
  }
  startTouchPos: Vec2 | undefined;
  lastPos: Vec2 | undefined;
  /** the object being dragged out */
  curPartObj: ObjectBase | null = null;

  override onLoad(): void {
    this.type = Number.parseInt(this.node.name.slice(4), 10);
    if (!Number.isFinite(this.type)) {
      LogCommon.warn(`Part: ${this.node.name} names no dress class`);
      this.type = 0;
    }
    this.headTabelNode ??= this.node.parent?.parent ?? null;
    const key = this.headTabelNode?.name;
    if (key) {
      const v = StorageModule.getData<unknown>(key, this.id);
      this.id =
        v === 0 || v === "0" || v === false || v === "false" || v === null || v === "" ? EMPTY : String(v);
    }
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.touchPass = true;
  }

  override start(): void {
    if (!this.isEmpty()) this.updatePart(this.id, GameDataCenter.dressItemCountMsg?.[this.id]?.itemCount);
  }

  isEmpty(): boolean {
    return this.id === EMPTY;
  }

  /** Shows the dress item on the table's sprites (pictures for the listed slot indexes), or clears them. */
  updatePart(id: string = EMPTY, slots: readonly number[] = []): void {
    this.id = id;
    const table = this.headTabelNode;
    if (!table) return;
    const count = GameDataCenter._dressCountLenArr[this.type] ?? 0;
    for (let n = 0; n < count; n++) {
      const slotName = GameController.backSlotName(this.type, n);
      const target = slotName ? table.getChildByName(slotName) : null;
      if (!target) continue;
      const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
      if (id === EMPTY || !slots.includes(n)) {
        sprite.spriteFrame = null;
        continue;
      }
      const path = n === 0 ? `partsNew/${id}` : `partsNew/${id}-${n}`;
      loadGameImage(path, (frame) => {
        if (sprite.isValid && this.id === id) sprite.spriteFrame = frame;
      });
    }
  }

  /** The table's key takes the id (false when empty); a shown item is listed under the table. */
  saveDetailHandle(): void {
    const key = this.headTabelNode?.name;
    if (!key) return;
    StorageModule.setData(key, this.isEmpty() ? false : this.id);
    if (this.isEmpty()) return;
    const map = ObjectCenter.localRoomDetailMsg;
    if (!Object.hasOwn(map, key)) map[key] = [];
    map[key]?.push(this.id);
  }

  setSallowTouch(e?: TouchEvent): void {
    this.node.touchPass = true;
    if (e) e.preventSwallow = true;
  }

  private onTouchStart(e: TouchEvent): void {
    this.setSallowTouch(e);
    this.curPartObj = null;
    this.lastPos = undefined;
    if (this.isEmpty()) return;
    ObjectCenter.touchObjects.push(this as never);
    this.startTouchPos = e.getLocation();
  }

  private onTouchMove(e: TouchEvent): void {
    this.setSallowTouch(e);
    if ((ObjectCenter.touchObjects[0] as unknown) !== this || !this.startTouchPos) return;
    const at = e.getLocation();
    const obj = this.curPartObj;
    if (obj) {
      const last = this.lastPos ?? at;
      const move = obj.moveNode;
      const s = Math.abs(move.parent?.worldScale.x ?? 1) || 1;
      move.setPosition(move.x + (at.x - last.x) / s, move.y + (at.y - last.y) / s);
      this.lastPos = at;
      camera()?.bgMoveFunc?.(at.x);
      return;
    }
    const far =
      Math.abs(at.x - this.startTouchPos.x) > TAKE_OUT_DISTANCE ||
      Math.abs(at.y - this.startTouchPos.y) > TAKE_OUT_DISTANCE;
    if (!far) return;
    this.takeOut(e);
    this.lastPos = at;
  }

  /** The item leaves the slot as a dress item object under the finger. */
  private takeOut(e: TouchEvent): void {
    AudioModule.playEffect("obj");
    const id = this.id;
    const n = ObjectCenter.getIdMaxIndex(id) + 1;
    ObjectCenter.setIdMaxIndex(id, n);
    const node = newDressNode(`${id}-D${n}`, Number(id), ObjectCenter.moveHolder ?? null);
    this.id = EMPTY;
    this.updatePart();
    if (!node) return;
    const at = backMoveNodePos(e);
    node.setPosition(at.x, at.y);
    const obj = node.getComponent("ObjectBase") as ObjectBase | null;
    if (!obj) return;
    obj.colliderIng = true;
    this.curPartObj = obj;
    const cam = camera();
    if (cam) cam.moveObj = node;
  }

  private onTouchEnd(e: TouchEvent): void {
    this.setSallowTouch(e);
    const obj = this.curPartObj;
    if ((ObjectCenter.touchObjects[0] as unknown) === this && obj?.isValid) {
      obj.colliderIng = false;
      obj.dropHandle();
    }
    this.curPartObj = null;
    this.startTouchPos = undefined;
    this.lastPos = undefined;
    if ((ObjectCenter.touchObjects[0] as unknown) === this) ObjectCenter.touchObjects.length = 0;
    else {
      const i = ObjectCenter.touchObjects.indexOf(this as never);
      if (i >= 0) ObjectCenter.touchObjects.splice(i, 1);
    }
  }
}
registerComponent("Part", Part);
