// A trigger button of the room: each tap shows a press (a picture, a clip or a Spine animation) and,
// when its condition holds, makes something (a balloon burst), pokes its reacting nodes, turns a
// clock, or sends a named event to another node (the hole in the hall's wall releasing diamonds,
// the magic book, an effect, the hair machine's arrows). It keeps no state of its own.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { instantiate } from "../../../../engine/prefab/Prefab";
import type { Skeleton } from "../../../../engine/spine/Skeleton";
import { tween } from "../../../../engine/tween/Tween";
import type { Animation } from "../../../../engine/ui/Animation";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { objectOn, switchScene } from "./sceneLinks";

/** What the button itself shows when tapped (4 has no member). */
export enum EventAnimationType {
  none = 0,
  image = 1,
  spine = 2,
  anim = 3,
  destroy = 5,
  create = 6,
  hairstyle = 7,
}

/** What a tap triggers. */
export enum EventTriggerType {
  none = 0,
  generate = 1,
  action = 2,
  clock = 3,
  emit = 4,
}

/** Seconds the pressed picture shows. */
export const PRESS_TIME = 0.5;
/** Seconds of the clock's minute-hand turn. */
export const CLOCK_TURN_TIME = 1;
/** The balloon burst and its sound. */
export const BALLOON_BURST = "qiqiuboom";
/** The hole in the hall's wall: its rewarded video and its event. */
export const WALL_HOLE_VIDEO = "walldong";
export const WALL_HOLE_FLAG = "walldongVideoFlag";

export class ObjectEvent extends ObjectBase {
  override nodeType = NodeType.event;
  override isMovable = false;
  animationType: EventAnimationType = EventAnimationType.none;
  sk: Skeleton | null = null;
  anim: Animation | null = null;
  triggerType: EventTriggerType = EventTriggerType.none;
  generateHolder: Node | null = null;
  generatePrefab: PrefabAsset | Node | null = null;
  affectedNodes: Node[] = [];
  effectConditionValue = 0;
  effectConditionRelNode: Node | null = null;
  hourPoint: Node | null = null;
  minutePoint: Node | null = null;
  emitNode: Node | null = null;
  eventName = "";
  parentNode: Node | null = null;
  eventDir = 0;
  dropStartNode: Node | null = null;

  isTriggering = false;
  onNode: Node | null = null;
  offNode: Node | null = null;

  override getData(): void {}
  override saveHandle(): void {}

  override specialHandle(): void {
    this.isTriggering = false;
    if (this.animationType !== EventAnimationType.image) return;
    const on = this.node.getChildByName("on");
    const off = this.node.getChildByName("off");
    if (!on) {
      LogCommon.warn(`未找到弹起对应的节点${this.node.name}`);
      return;
    }
    if (!off) {
      LogCommon.warn(`未找到未按下对应的节点${this.node.name}`);
      return;
    }
    this.onNode = on;
    this.offNode = off;
    on.active = false;
    off.active = true;
  }

  override clickHandle(): void {
    if (this.isTriggering) return;
    switch (this.animationType) {
      case EventAnimationType.image:
        this.pressHandle();
        break;
      case EventAnimationType.anim:
        this.animHandle();
        break;
      case EventAnimationType.spine:
        this.spineHandle();
        break;
      default:
        break;
    }
    if (this.isShowEffect()) this.triggerHandle();
    if (this.animationType === EventAnimationType.destroy) this.node.destroy();
  }

  /** The pressed picture for half a second; taps meanwhile are ignored. */
  pressHandle(): void {
    const on = this.onNode;
    const off = this.offNode;
    if (!on || !off) return;
    this.isTriggering = true;
    on.active = true;
    off.active = false;
    this.scheduleOnce(() => {
      off.active = true;
      on.active = false;
      this.isTriggering = false;
    }, PRESS_TIME);
  }

  animHandle(): void {
    if (!this.anim) LogCommon.warn(`${this.node.name}: a button without its clip`);
    else this.anim.play();
  }

  spineHandle(): void {
    EngineCommon.spineAnimationPlay(this.sk, "play", false);
  }

  /** The condition: none (0), or the related object's on (1) / off (0) state equal to the value. */
  isShowEffect(): boolean {
    if (this.effectConditionValue === 0) return true;
    const rel = objectOn(this.effectConditionRelNode);
    if (!this.effectConditionRelNode || !rel) {
      LogCommon.warn(`${this.node.name}:请指定触发条件满足依赖的节点`);
      return false;
    }
    const state = rel.getState();
    const on = state !== undefined && state !== null && state !== false && state !== 0 ? 1 : 0;
    return on === this.effectConditionValue;
  }

  triggerHandle(): void {
    switch (this.triggerType) {
      case EventTriggerType.generate:
        this.generateHandle();
        break;
      case EventTriggerType.action:
        this.affectHandle();
        break;
      case EventTriggerType.clock:
        this.clockHandle();
        break;
      case EventTriggerType.emit:
        this.emitHandle();
        break;
      default:
        break;
    }
  }

  /** Makes the button's prefab in its holder, or where the button is in the move layer. */
  generateHandle(): void {
    if (!this.generatePrefab) {
      LogCommon.warn(`${this.node.name}: a button that makes nothing`);
      return;
    }
    const made = instantiate(this.generatePrefab);
    if (this.generateHolder?.isValid) {
      this.generateHolder.addChild(made);
      made.setPosition(0, 0);
    } else {
      const layer = ObjectCenter.moveHolder;
      if (!layer) {
        LogCommon.warn(`${this.node.name}: no move layer for what it makes`);
        return;
      }
      layer.addChild(made);
      made.setPosition(layer.convertToNodeSpaceAR(this.node.worldPosition));
    }
    if (made.name === BALLOON_BURST) AudioModule.playEffect("qiqiu", false, 0.8);
  }

  /** The reacting nodes get no state and the flag false. */
  affectHandle(flag = false): void {
    tellReactingNodes(this.affectedNodes, this.node.name, undefined, flag);
  }

  /** The minute hand goes round once, then the hour hand moves on one mark. */
  clockHandle(): void {
    if (this.isTriggering) return;
    const minute = this.minutePoint;
    const hour = this.hourPoint;
    if (!minute || !hour) {
      LogCommon.warn(`${this.node.name}: a clock button without its hands`);
      return;
    }
    this.isTriggering = true;
    tween(minute)
      .by(CLOCK_TURN_TIME, { angle: -360 })
      .call(() => {
        this.isTriggering = false;
        tween(hour)
          .by(CLOCK_TURN_TIME / 12, { angle: -30 })
          .start();
      })
      .start();
  }

  emitHandle(): void {
    const scene = switchScene();
    if (
      this.animationType === EventAnimationType.create &&
      this.eventName === "loadDiamond" &&
      scene.walldongVideoFlag === 1
    ) {
      const ads = AdInfo.adsManager;
      if (!ads) {
        LogCommon.warn(`${this.node.name}: no ad manager for the video`);
        return;
      }
      ads.showVideo(WALL_HOLE_VIDEO, (earned) => {
        if (earned === false || !this.isValid) return;
        const lock = this.node.getChildByName("lock");
        if (lock) lock.active = false;
        switchScene().walldongVideoFlag = 0;
        StorageModule.permanentLocal_set(WALL_HOLE_FLAG, 0);
      });
      return;
    }
    const target = this.emitNode;
    if (!target?.isValid) {
      LogCommon.warn(`${this.node.name}: no node to send "${this.eventName}" to`);
      return;
    }
    if (this.animationType === EventAnimationType.create) target.emit(this.eventName, this.parentNode);
    else if (this.animationType === EventAnimationType.hairstyle) target.emit(this.eventName, this.eventDir);
    else target.emit(this.eventName);
  }
}
registerComponent("ObjectEvent", ObjectEvent);
