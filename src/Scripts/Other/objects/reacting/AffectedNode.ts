// A node that reacts to the on/off state of a switch, door, clock, box, puzzle or pedestal that
// lists it: it appears or disappears (after a delay), slides, rotates or spins, runs particles,
// swaps an image, plays a Spine or frame animation, loops a sound, mirrors, drops what it holds,
// opens or closes a door, or passes the state on. It keeps no state: the objects that drive it
// store theirs and send it again when the room is built.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { type Tween, tween } from "../../../../engine/tween/Tween";
import { TweenSystem } from "../../../../engine/tween/TweenSystem";
import { Animation } from "../../../../engine/ui/Animation";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { ObjectBase } from "../framework/ObjectBase";
import { HoldBase } from "../holders/HoldBase";

/** How a node reacts to an on/off state (9 has no member). */
export enum AffectType {
  active = 0,
  moveY = 1,
  particle = 2,
  image = 3,
  spine = 4,
  toAndFrom = 5,
  rotate = 6,
  holder = 7,
  shelf = 8,
  oppositeActive = 10,
  anim = 11,
  other = 12,
  moveX = 13,
  matong = 14,
  audio = 15,
  door = 16,
  mirrorX = 17,
  mirrorY = 18,
}

/** The two drivers of the water behaviour: the tap and the drain. */
export const WATER_TAP = "switch2";
export const WATER_DRAIN = "releaseWater";
/** Units a second of the vertical slide. */
export const SLIDE_SPEED = 1000;
/** A water move this short (seconds) is a jump. */
export const WATER_JUMP = 0.05;
/** Seconds of a turn to a set angle. */
export const ROTATE_TIME = 0.5;
/** Seconds of a horizontal slide. */
export const MOVE_X_TIME = 1;

/** Anything but 0, false, an empty text or a missing value is on. */
export function isOnState(state: unknown): boolean {
  return state !== undefined && state !== null && state !== false && state !== 0 && state !== "";
}

// The forwarding nodes one chain has passed through: each forwards at most once per chain, so a
// chain that comes back to one of them stops there.
let chainVisited: Set<AffectedNode> | undefined;

export class AffectedNode extends Component {
  affectType: AffectType = AffectType.active;
  /** seconds before the node is hidden (active kinds) */
  delayTimer = 0;
  minValue = 0;
  maxValue = 0;
  /** rise and fall speeds of the water, units a second */
  positiveSpeed = 0;
  reverseSpeed = 0;
  animationName = "";
  audioName = "";
  /** target angle; 0 spins */
  rotateValue = 0;
  affectedNodes: Node[] = [];

  private collider: ColliderBase | null = null;
  private anim: Animation | null = null;
  private onNode: Node | null | undefined;
  private offNode: Node | null | undefined;
  private hideTween: Tween<Node> | undefined;
  private audioId: number | undefined;
  private inited = false;

  override start(): void {
    this.init();
  }

  /** Finds what the kind needs; a vertical slide starts at its stored place or at `minValue`. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    switch (this.affectType) {
      case AffectType.moveY: {
        const stored = Number(StorageModule.getData<unknown>(this.node.name, this.minValue));
        this.node.y = Number.isFinite(stored) ? stored : this.minValue;
        break;
      }
      case AffectType.particle:
        this.collider = this.node.getComponent(ColliderBase);
        break;
      case AffectType.anim:
        this.anim = this.node.getComponent(Animation);
        break;
      default:
        break;
    }
  }

  /** The one entry: the driving node's name, its state, and whether a holder kind may react. */
  affectedHandle(source: string, state?: unknown, force = true): void {
    if (!this.isValid) return;
    this.init();
    const on = isOnState(state);
    const n = this.node;
    switch (this.affectType) {
      case AffectType.active:
        this.showHide(on);
        break;
      case AffectType.oppositeActive:
        this.showHide(!on);
        break;
      case AffectType.moveY:
        this.moveY(source, on, state);
        break;
      case AffectType.particle: {
        const ps = n.getComponent(ParticleSystem);
        if (on) {
          if (this.collider) this.collider.enabled = true;
          ps?.resetSystem();
        } else {
          ps?.stopSystem();
          if (this.collider) this.collider.enabled = false;
        }
        break;
      }
      case AffectType.image:
        this.imageHandle(on);
        break;
      case AffectType.spine: {
        const sk = n.getComponent(Skeleton);
        if (!sk) break;
        if (on) sk.setAnimation(0, "play", true);
        else {
          sk.clearTracks();
          sk.setToSetupPose();
        }
        break;
      }
      case AffectType.toAndFrom:
        this.stopTweens();
        if (on)
          tween(n)
            .set({ scaleX: 1 })
            .by(0.4, { x: 40 })
            .set({ scaleX: -1 })
            .by(0.8, { x: -80 })
            .set({ scaleX: 1 })
            .by(0.4, { x: 40 })
            .union()
            .repeatForever()
            .start();
        break;
      case AffectType.rotate:
        this.rotate(on);
        break;
      case AffectType.holder:
        if (force) this.holderHandle(on);
        break;
      case AffectType.shelf:
        if (on) n.getComponent(HoldBase)?.clearAllItem();
        break;
      case AffectType.anim:
        if (!this.anim) LogCommon.warn(`${n.name}: no frame animation to play`);
        else this.anim.play(on ? this.animationName : `${this.animationName}Default`);
        break;
      case AffectType.other:
        this.forward(state);
        break;
      case AffectType.moveX:
        this.stopTweens();
        tween(n)
          .to(MOVE_X_TIME, { x: on ? this.maxValue : this.minValue })
          .start();
        break;
      case AffectType.matong:
        if (!on) n.getComponent(HoldBase)?.clearAllItem();
        break;
      case AffectType.audio:
        if (on) this.playLoop();
        else this.stopLoop();
        break;
      case AffectType.door: {
        // a missing state (a trigger button's) never equals the door's, so each press toggles it
        const door = n.getComponent(ObjectBase);
        const missing = state === undefined || state === null;
        if (door?.isDoor?.() && (missing || isOnState(door.isOn) !== on)) door.clickHandle();
        break;
      }
      case AffectType.mirrorX:
        n.scaleX = on ? -Math.abs(n.scaleX) : Math.abs(n.scaleX);
        break;
      case AffectType.mirrorY:
        n.scaleY = on ? -Math.abs(n.scaleY) : Math.abs(n.scaleY);
        break;
      default:
        LogCommon.warn(`${n.name}: unknown reaction ${String(this.affectType)}`);
    }
  }

  override onDestroy(): void {
    this.stopLoop();
  }

  // ---- the kinds ---------------------------------------------------------------------------------

  private stopTweens(): void {
    TweenSystem.current?.stopAllByTarget(this.node);
    this.hideTween = undefined;
  }

  /** Shown at once (a pending hide is cancelled), hidden after `delayTimer` s. */
  private showHide(show: boolean): void {
    try {
      this.hideTween?.stop();
      this.hideTween = undefined;
      if (show || this.delayTimer <= 0) {
        this.node.active = show;
        return;
      }
      this.hideTween = tween(this.node)
        .delay(this.delayTimer)
        .call((n) => {
          this.hideTween = undefined;
          n.active = false;
        })
        .start();
    } catch (err) {
      LogCommon.error(`${this.node.name}: showing or hiding failed`, err);
    }
  }

  private moveY(source: string, on: boolean, state: unknown): void {
    const n = this.node;
    if (source === WATER_TAP) {
      LogCommon.log(`${n.name}开水${String(state)}`);
      this.stopTweens();
      if (on) this.water(this.maxValue, this.positiveSpeed);
      return;
    }
    if (source === WATER_DRAIN) {
      if (!on) this.water(this.minValue, this.reverseSpeed);
      return;
    }
    this.stopTweens();
    const target = on ? this.maxValue : this.minValue;
    tween(n)
      .to(Math.abs(n.y - target) / SLIDE_SPEED, { y: target })
      .start();
  }

  /** Water moves to the target at the speed; a short or impossible move is a jump. */
  private water(target: number, speed: number): void {
    const n = this.node;
    if (!(speed > 0)) {
      LogCommon.warn(`${n.name}: the water speed ${speed} is not above 0; the water moves at once`);
      n.y = target;
      return;
    }
    const t = Math.abs(n.y - target) / speed;
    if (t <= WATER_JUMP) n.y = target;
    else tween(n).to(t, { y: target }).start();
  }

  private rotate(on: boolean): void {
    const n = this.node;
    this.stopTweens();
    if (this.rotateValue === 0) {
      if (on) tween(n).by(1, { angle: -360 }).repeatForever().start();
      else n.angle = 0;
      return;
    }
    tween(n)
      .to(ROTATE_TIME, { angle: on ? this.rotateValue : 0 })
      .start();
  }

  private imageHandle(on: boolean): void {
    const n = this.node;
    if (this.onNode === undefined) this.onNode = n.getChildByName("on");
    if (this.offNode === undefined) this.offNode = n.getChildByName("off");
    if (!this.onNode) {
      LogCommon.warn(`未找到开启对应的节点${n.name}`);
      return;
    }
    if (!this.offNode) {
      LogCommon.warn(`未找到关闭对应的节点${n.name}`);
      return;
    }
    this.onNode.active = on;
    this.offNode.active = !on;
  }

  /** A holder takes things only while its driver is on (a cupboard shelf behind its door). */
  private holderHandle(on: boolean): void {
    const hold = this.node.getComponent(HoldBase);
    if (hold) hold.setActiveSurface(on);
    else LogCommon.warn(`${this.node.name}: a reacting holder without a holder`);
  }

  /** Passes the state on under this node's own name, once per chain: a chain that loops stops. */
  private forward(state: unknown): void {
    const outer = chainVisited === undefined;
    const visited = chainVisited ?? new Set<AffectedNode>();
    if (visited.has(this)) {
      LogCommon.warn(`${this.node.name}: the reacting chain comes back here; it stops`);
      return;
    }
    visited.add(this);
    chainVisited = visited;
    try {
      for (const target of this.affectedNodes) {
        if (!target?.isValid) continue;
        target.getComponent(AffectedNode)?.affectedHandle(this.node.name, state, true);
      }
    } finally {
      if (outer) chainVisited = undefined;
    }
  }

  /** One loop at a time: a second "on" while the loop plays keeps it. */
  private playLoop(): void {
    if (this.audioName === "" || this.audioId !== undefined) return;
    this.audioId = AudioModule.playEffect(this.audioName, true);
  }

  private stopLoop(): void {
    if (this.audioId === undefined) return;
    AudioModule.stopEffect(this.audioId);
    this.audioId = undefined;
  }
}
registerComponent("AffectedNode", AffectedNode);

/** Tells every reacting node of a list the state of the named driver; gone nodes are skipped. */
export function tellReactingNodes(
  nodes: readonly (Node | null | undefined)[],
  source: string,
  state?: unknown,
  force?: boolean,
): void {
  for (const n of nodes) {
    if (!n?.isValid) continue;
    n.getComponent(AffectedNode)?.affectedHandle(source, state, force);
  }
}
