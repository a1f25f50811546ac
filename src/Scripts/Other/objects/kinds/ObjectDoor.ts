// A door of the room: a cupboard or room door, a drawer that slides, a curtain or rug that rolls, a
// cover that vanishes, or a door into another room. It is open or shut (or, for the drag kinds, at
// a stored place), shows it in its own way and tells its reacting nodes. A door may be locked: by a
// key lock, a video or shaking lock, or by the clock, whose hands must show nine o'clock.
import { registerComponent } from "../../../../engine/core/Component";
import type { Vec2, Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import type { Skeleton } from "../../../../engine/spine/Skeleton";
import { tween } from "../../../../engine/tween/Tween";
import type { Animation } from "../../../../engine/ui/Animation";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { LockType, NodeType, RoomType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { objectOn, storedOn, switchScene } from "./sceneLinks";

/** What the door's stored value is. */
export enum DoorTriggerType {
  click = 0,
  leftRight = 1,
  upDown = 2,
}

/** How a door answers a tap. */
export enum DoorResponseType {
  none = 0,
  moveX = 1,
  image = 2,
  spine = 3,
  anim = 4,
  vibrate = 5,
  moveY = 6,
  active = 7,
}

/** Seconds of a sliding door's move and of a vanishing door's fade. */
export const DOOR_SLIDE_TIME = 0.3;
export const DOOR_FADE_TIME = 0.3;
/** The opacity a vanishing door fades to before it hides. */
export const DOOR_FADE_TO = 50;

export class ObjectDoor extends ObjectBase {
  override nodeType = NodeType.door;
  triggerType: DoorTriggerType = DoorTriggerType.click;
  defaultValue = "false";
  minValue = 0;
  maxValue = 0;
  responseType: DoorResponseType = DoorResponseType.none;
  skeleton: Skeleton | null = null;
  animation: Animation | null = null;
  isSameTrigArea = true;
  openNode: Node | null = null;
  closeNode: Node | null = null;
  offValue = 0;
  onValue = 0;
  unionDoor: Node | null = null;
  isSwitchScene = false;
  switchSceneType: RoomType = RoomType.bedroom;
  nextDoorPos: Vec2Like = { x: 0, y: 0 };
  affectedNodes: Node[] = [];

  override isOn = false;
  /** set from the start of initUI until the first show; undefined before the start-up begins */
  isInit: boolean | undefined;
  openPos: Vec2 | undefined;
  closePos: Vec2 | undefined;

  override isMovable = false;

  // ---- start ---------------------------------------------------------------------------------------

  private storesNothing(): boolean {
    return this.isLock && this.lockType === LockType.pointer;
  }

  override getData(): void {
    const text = this.storesNothing()
      ? this.defaultValue
      : StorageModule.getData<unknown>(this.localName, this.defaultValue);
    if (this.triggerType === DoorTriggerType.leftRight || this.triggerType === DoorTriggerType.upDown) {
      const v = Number.parseInt(String(text), 10);
      if (Number.isFinite(v)) {
        if (this.triggerType === DoorTriggerType.leftRight) this.node.x = v;
        else this.node.y = v;
      } else LogCommon.warn(`${this.localName}: the stored place ${String(text)} is not a number`);
    } else this.isOn = storedOn(text);
    this.lock_getData();
  }

  override specialHandle(): void {}

  override initUI(): void {
    this.isInit = true;
    if (!this.isSameTrigArea) {
      const parent = this.node.parent;
      if (!this.openNode || !this.closeNode || !parent) {
        LogCommon.warn(`${this.node.name}请设置开关对应的不同位置节点`);
      } else {
        const inParent = (n: Node): Vec2 => parent.convertToNodeSpaceAR(n.worldPosition);
        this.openPos = inParent(this.openNode);
        this.closePos = inParent(this.closeNode);
      }
    }
    this.affectHandle();
    this.lock_initUI();
    this.doorLockHandle_error();
  }

  /** A key lock whose key is gone while the door has a stored value, or an open door: no lock. */
  doorLockHandle_error(): void {
    if (!this.isLock || this.lockType !== LockType.active) return;
    const lock = this.lockNode;
    const zone = lock?.getComponent(ColliderMonitor);
    if (!lock || !zone || zone.type !== "doorLock") return;
    const keyKey = zone.unLockError;
    const keyStored = keyKey !== "" && StorageModule.getData<unknown>(keyKey, undefined) !== undefined;
    const doorStored = StorageModule.getData<unknown>(this.localName, undefined) !== undefined;
    if ((!keyStored && doorStored) || this.isOn) {
      lock.active = false;
      if (keyStored) StorageModule.removeKey(keyKey);
    }
  }

  // ---- show ----------------------------------------------------------------------------------------

  override updateUI(): void {
    switch (this.responseType) {
      case DoorResponseType.image:
      case DoorResponseType.anim:
      case DoorResponseType.spine:
        this.imageUpdateUI();
        break;
      case DoorResponseType.moveX:
      case DoorResponseType.moveY:
        this.moveUpdateUI();
        break;
      case DoorResponseType.active:
        this.activeHandleUI();
        break;
      default:
        break;
    }
    this.isInit = false;
  }

  imageUpdateUI(): void {
    if (!this.isSameTrigArea && this.openNode && this.closeNode) {
      const shape = this.isOn ? this.openNode : this.closeNode;
      const at = this.isOn ? this.openPos : this.closePos;
      if (at) this.node.setPosition(at.x, at.y);
      this.node.setContentSize(shape.width, shape.height);
      // state nodes inside the door keep their places in the room while the door moves
      if (at) {
        for (const [n, p] of [
          [this.openNode, this.openPos],
          [this.closeNode, this.closePos],
        ] as const)
          if (p && n.parent === this.node) n.setPosition(p.x - at.x, p.y - at.y);
      }
      this.openNode.active = this.isOn;
      this.closeNode.active = !this.isOn;
    }
    if (this.responseType === DoorResponseType.spine) {
      EngineCommon.spineAnimationPlay(this.skeleton, this.isOn ? "open" : "close", false);
    } else if (this.responseType === DoorResponseType.anim) {
      if (!this.animation) LogCommon.warn(`${this.node.name}: a rolling door without its clips`);
      else if (this.isInit) this.animation.play(this.isOn ? "carpetOpen" : "carpetClose");
      else this.animation.play(this.isOn ? "carpet_putdown" : "carpet_rollup");
    }
  }

  moveUpdateUI(): void {
    const v = this.isOn ? this.onValue : this.offValue;
    if (this.responseType === DoorResponseType.moveX) this.node.x = v;
    else this.node.y = v;
  }

  activeHandleUI(): void {
    const lockShown = this.lockNode ? this.lockNode.active : true;
    this.node.active = !this.isOn && lockShown;
  }

  /** Polygon doors test the shape of their state: tag 0 open, tag 1 shut. */
  override isInValidArea(point: Vec2Like): boolean {
    if (!this.isPolygon) return true;
    const shapes = this.node.getComponents(PolygonCollider);
    if (shapes.length === 0) {
      LogCommon.warn("请设置不规则点击碰撞检测区域");
      return true;
    }
    const shape = shapes.find((c) => c.tag === (this.isOn ? 0 : 1));
    return shape ? EngineCommon.isInCollider(shape, point) : true;
  }

  // ---- taps ----------------------------------------------------------------------------------------

  override clickHandle(): void {
    if (this.lock_click()) {
      AudioModule.playEffect("obj");
      return;
    }
    if (Globals.isSingle && this.isSwitchScene && this.switchSceneType === RoomType.hallroom) return;
    if (this.isLock && this.lockType === LockType.pointer) {
      AudioModule.playEffect("obj");
      if (objectOn(this.lockNode?.children[0])?.backTimer?.() !== true) return;
    }
    this.stateSwitchHandle();
    AudioModule.playEffect("clickDoor");
    this.affectHandle();
    if (this.isSwitchScene) this.toNextRoom();
  }

  /** The door's answer by its response type. */
  stateSwitchHandle(): void {
    switch (this.responseType) {
      case DoorResponseType.image:
      case DoorResponseType.anim:
      case DoorResponseType.spine:
        this.isOn = !this.isOn;
        this.updateUI();
        break;
      case DoorResponseType.moveX:
        this.moveXHandle();
        break;
      case DoorResponseType.moveY:
        this.moveYHandle();
        break;
      case DoorResponseType.vibrate:
        this.vibrateHandle(this.node);
        break;
      case DoorResponseType.active:
        this.activeHandle();
        break;
      default:
        break;
    }
  }

  moveXHandle(): void {
    this.isOn = !this.isOn;
    tween(this.node)
      .to(DOOR_SLIDE_TIME, { x: this.isOn ? this.onValue : this.offValue })
      .start();
  }

  moveYHandle(): void {
    this.isOn = !this.isOn;
    tween(this.node)
      .to(DOOR_SLIDE_TIME, { y: this.isOn ? this.onValue : this.offValue })
      .start();
  }

  activeHandle(): void {
    this.isOn = !this.isOn;
    this.saveHandle();
    tween(this.node)
      .to(DOOR_FADE_TIME, { opacity: DOOR_FADE_TO })
      .call((n) => {
        n.active = false;
      })
      .start();
  }

  /** Through the curtain into the door's room, the room saved first. */
  private toNextRoom(): void {
    const curtain = GameDataCenter.loadingJs;
    if (curtain?.isValid) curtain.setLoadingActive();
    const scene = switchScene();
    scene.saveCameraHandle?.(this.switchSceneType, this.nextDoorPos.x);
    scene.saveHandle?.();
    GameController.changeScene(this.switchSceneType);
  }

  /** The reacting nodes; with a union door they learn whether exactly one of the two is open. */
  affectHandle(): void {
    const union = objectOn(this.unionDoor) as ObjectDoor | null;
    if (union instanceof ObjectDoor) {
      const state = this.isOn !== union.isOn ? 1 : 0;
      tellReactingNodes(this.affectedNodes, this.node.name, state, union.isInit);
      return;
    }
    tellReactingNodes(this.affectedNodes, this.node.name, this.isOn, true);
  }

  override isDoor(): boolean {
    return true;
  }

  /** After a key or a video: the lock pops away and the door is tapped open. */
  override unLockHandle(): void {
    if (this.responseType === DoorResponseType.active) this.offListenHandle();
    this.lock_setLockData();
    const lock = this.lockNode;
    if (!lock) {
      this.clickHandle();
      return;
    }
    tween(lock)
      .by(0.2, { scaleX: 0.2, scaleY: 0.2 })
      .to(0.3, { scaleX: 0, scaleY: 0 }, { easing: "circInOut" })
      .call((n) => {
        n.active = false;
        if (this.isValid) this.clickHandle();
      })
      .start();
  }

  // ---- the drag kinds: the door is pulled along its track ----------------------------------------

  /** Where the door stood when the drag began. */
  private slideFrom: Vec2Like | undefined;

  /** Follows the finger's offset since the drag began, along the door's axis and within its range. */
  override slideHandle(offset: Vec2Like): void {
    const flag = this.moveFlag();
    if (flag === 0) return;
    if (!this.slideFrom) this.slideFrom = { x: this.node.x, y: this.node.y };
    if (flag === 1) this.node.x = this.limitX(this.slideFrom.x + offset.x);
    else this.node.y = this.limitY(this.slideFrom.y + offset.y);
  }

  /** The door stays where it was let go, and that place is stored at once. */
  override slideEndHandle(): void {
    if (!this.slideFrom) return;
    this.slideFrom = undefined;
    this.saveHandle();
  }

  limitX(x: number): number {
    return Math.min(this.maxValue, Math.max(this.minValue, x));
  }

  limitY(y: number): number {
    return Math.min(this.maxValue, Math.max(this.minValue, y));
  }

  override moveFlag(): number {
    if (this.triggerType === DoorTriggerType.leftRight) return 1;
    if (this.triggerType === DoorTriggerType.upDown) return 2;
    return 0;
  }

  // ---- saving --------------------------------------------------------------------------------------

  override saveHandle(): void {
    // a fixture that has not started yet has nothing of its own to write
    if (this.localName === "") return;
    if (!this.storesNothing()) {
      let value: string;
      if (this.triggerType === DoorTriggerType.leftRight) value = String(Math.floor(this.node.x));
      else if (this.triggerType === DoorTriggerType.upDown) value = String(Math.floor(this.node.y));
      else value = String(this.isOn);
      StorageModule.setData(this.localName, value);
    }
    this.lock_saveData();
  }
}
registerComponent("ObjectDoor", ObjectDoor);
