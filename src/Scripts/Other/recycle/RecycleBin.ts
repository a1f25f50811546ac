// The recycle bin: anything but a character dropped into it flies up, shrinks into the bin and
// stays there hidden, as a child of the node "holder" under the bin's withdraw button (so the room
// save files it under the button's name). Each tap on the button brings back the object recycled
// last, which pops out and lands in front of the bin.
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Vec2 } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/prefab/Prefab";
import { tween } from "../../../engine/tween/Tween";
import { TweenSystem } from "../../../engine/tween/TweenSystem";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { objectOf } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { roomBuilder } from "../objects/framework/roomLinks";
import { HoldBase } from "../objects/holders/HoldBase";

/** Where a swallowed object flies before it drops in, in the holder's frame. */
export const RECYCLE_RISE = 150;
/** How high a restored object pops before it flies to the landing point. */
export const WITHDRAW_POP = 100;

export class RecycleBin extends Component {
  holder: Node | null = null;
  dropDot: Node | null = null;
  isShowSp = false;
  spParentNode: Node | null = null;
  dropSpPre: Node | null = null;

  /** names of the swallowed objects, oldest first */
  recycleObjs: string[] = [];
  /** the landing point of a restored object, in the middle layer's frame */
  targetPos: Vec2 | null = null;

  static readonly editor = {
    spParentNode: { visible: (b: RecycleBin) => b.isShowSp },
    dropSpPre: { visible: (b: RecycleBin) => b.isShowSp },
  };

  /** Listens from the moment the room is made, so that no drop arrives before it does. */
  override onLoad(): void {
    if (Globals.sceneIndex === -1) return;
    this.node.on("recycle", this.recycleHandle, this);
  }

  override start(): void {
    if (Globals.sceneIndex === -1) return;
    if (!GameDataCenter.loadTestMsg) this.storeTarget();
  }

  override onDestroy(): void {
    this.node.off("recycle", this.recycleHandle, this);
  }

  private storeTarget(): void {
    const middle = ObjectCenter.middleHolder;
    if (!this.dropDot || !middle) {
      LogCommon.warn(`RecycleBin ${this.node.name}: no landing marker; objects land in front of the bin`);
      return;
    }
    this.targetPos = middle.convertToNodeSpaceAR(this.dropDot.worldPosition);
  }

  private landingPoint(): Vec2 | null {
    if (!this.targetPos) this.storeTarget();
    if (this.targetPos) return this.targetPos;
    const middle = ObjectCenter.middleHolder;
    return middle ? middle.convertToNodeSpaceAR(this.node.worldPosition) : null;
  }

  /** Takes the dropped node into the bin. */
  recycleHandle(node: Node): void {
    const h = this.holder;
    if (!h || !node?.isValid) {
      LogCommon.warn(`RecycleBin ${this.node.name}: no holder; nothing is recycled`);
      return;
    }
    if (objectOf(node)?.isCharacter()) {
      LogCommon.warn(`RecycleBin ${this.node.name}: ${node.name} is a character; it is not recycled`);
      return;
    }
    node.setParentKeepWorld(h);
    node.zIndex = h.childrenCount;
    const hold = node.getComponent(HoldBase);
    if (hold) hold.resetDefault();
    else objectOf(node)?.resetDefault();
    this.recycleObjs.push(node.name);
    tween(node)
      .to(0.2, { position: { x: 0, y: RECYCLE_RISE } })
      .to(0.1, { position: { x: 0, y: 0 }, scale: 0 })
      .call(() => {
        node.active = false;
        this.showEffect();
      })
      .start();
  }

  private showEffect(): void {
    if (!this.isShowSp) return;
    if (!this.dropSpPre || !this.spParentNode) {
      LogCommon.warn(`RecycleBin ${this.node.name}: the swallow effect has no prefab or parent`);
      return;
    }
    const sp = instantiate(this.dropSpPre);
    sp.setPosition(0, 0);
    this.spParentNode.addChild(sp);
  }

  /** Brings back the object recycled last. */
  withdrawHandle(): void {
    const n = this.recycleObjs.length - 1;
    if (n < 0) return;
    const h = this.holder;
    const middle = ObjectCenter.middleHolder;
    if (!h || !middle) {
      LogCommon.warn(`RecycleBin ${this.node.name}: no holder or room layer; nothing comes back`);
      return;
    }
    const name = this.recycleObjs[n] as string;
    let node: Node | null | undefined = h.children[n];
    if (!node || node.name !== name) node = h.children.find((c) => c.name === name);
    if (node) node.active = true;
    else {
      node = roomBuilder()?.generateOneObject(name, undefined, h);
      if (node) {
        node.setScale(0, 0);
        node.setPosition(0, 0);
      }
    }
    this.recycleObjs.pop();
    if (!node) {
      LogCommon.warn(`RecycleBin ${this.node.name}: ${name} could not be made again; it is let go`);
      return;
    }
    const back = node;
    TweenSystem.current?.stopAllByTarget(back);
    back.setParentKeepWorld(middle);
    back.zIndex = Math.floor(back.y);
    const to = this.landingPoint() ?? { x: back.x, y: back.y };
    const grown = Math.abs(back.scaleX) + 1;
    tween(back)
      .to(0.1, { position: { x: back.x, y: back.y + WITHDRAW_POP }, scale: grown })
      .to(0.2, { position: { x: to.x, y: to.y } })
      .call(() => {
        releaseTouch(back);
        ObjectCenter.updateZIndex(middle, back.x);
      })
      .start();
  }

  getData(): void {}
  saveHandle(): void {}
}
registerComponent("RecycleBin", RecycleBin);

/** The restored object takes touches again: its own object, or a holder's move controls. */
function releaseTouch(node: Node): void {
  objectOf(node)?.resetMove();
  const hold = node.getComponent(HoldBase);
  if (hold) {
    hold.resetMove();
    hold.moveCtrl?.resetMove();
    hold.moveCtrl1?.resetMove();
  }
}
