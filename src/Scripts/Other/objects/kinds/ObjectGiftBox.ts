// A gift box hides one object until it is opened: a tap opens a direct box; any other box only
// shakes (a room puzzle opens it). Opening puffs smoke, the box goes for good, and the gift stands
// where the box stood and is saved from then on. Until then the gift is made hidden and left out
// of the room's lists.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween/Tween";
import { TweenSystem } from "../../../../engine/tween/TweenSystem";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readFlag, readText } from "../catalogue/CatalogueCodec";
import { LockType, NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase, objectOf } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { kindRecord, roomBuilder } from "../framework/roomLinks";
import { tellReactingNodes } from "../reacting/AffectedNode";
import { storedFlag } from "./handheldShelf";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { mergeSaved } from "./ObjectLamp";
import { produceScene } from "./producePhoto";

/** The shake of a box that does not open on a tap: right, left, back. */
export const GIFT_SHAKE = [
  { dx: 10, t: 0.05 },
  { dx: -20, t: 0.1 },
  { dx: 10, t: 0.05 },
] as const;
/** The gift shows this long after the smoke. */
export const GIFT_REVEAL_DELAY = 0.1;

/** The record a movable gift box saves under its name. */
export interface GiftBoxSaveRecord {
  x: number;
  y: number;
  angle: number;
  targetObjectName: string;
}

/** The room puzzle that points at its empty places when a closed box is tapped. */
interface ChristmasHint {
  isValid?: boolean;
  tipsAni?: () => void;
}

export class ObjectGiftBox extends ObjectBase {
  override nodeType = NodeType.giftBox;
  /** a tap opens it; otherwise a tap only shakes it */
  directCreateObject = false;
  /** full name of the hidden object */
  targetObjectName = "";
  /** a scene node used instead when no name is given */
  targetObject: Node | null = null;
  affectedNodes: Node[] = [];
  /** the node removed on opening (the box itself when missing) */
  destroyNode: Node | null = null;

  opened = false;
  /** the hidden gift, once made */
  target: Node | null = null;
  private shaking = false;

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      this.variableData = mergeSaved(this, ["x", "y", "angle", "targetObjectName"]);
    } else {
      this.opened = storedFlag(StorageModule.getData<unknown>(this.localName, undefined), false);
    }
    this.lock_getData();
  }

  override initUI(): void {
    if (this.isMovable && this.immutableMsg) {
      super.initUI();
      const rec = this.immutableMsg;
      this.directCreateObject = readFlag(
        rec,
        "directCreateObject",
        this.directCreateObject,
        this.immutableKey,
      );
      this.targetObjectName = readText(rec, "targetObjectName", this.targetObjectName, this.immutableKey);
      const vd = this.variableData as Record<string, unknown> | undefined;
      if (typeof vd?.targetObjectName === "string" && vd.targetObjectName !== "")
        this.targetObjectName = vd.targetObjectName;
      this.loadImage();
    }
    this.createTargetObject();
    this.lock_initUI();
  }

  override loadImage(): void {
    if (this.isMovable) this.showFrame(0, ITEM_IMAGE_PATH);
  }

  private removeBox(): void {
    const gone = this.destroyNode?.isValid ? this.destroyNode : this.moveNode;
    gone.destroy();
  }

  /** Makes the gift, hidden, or (for a box opened before) removes the box. */
  createTargetObject(): void {
    if (GameDataCenter.loadTestMsg) return;
    if (this.targetObject) {
      this.target = this.targetObject;
      if (this.opened) {
        this.removeBox();
        this.targetObject.active = true;
      } else {
        this.targetObject.active = false;
      }
      return;
    }
    if (this.opened) {
      this.removeBox();
      return;
    }
    if (this.targetObjectName === "") {
      LogCommon.warn(`${this.localName}: the gift box hides nothing`);
      return;
    }
    const builder = roomBuilder();
    const middle = ObjectCenter.middleHolder;
    if (!builder || !middle?.isValid) return;
    const made = builder.generateOneObject(this.targetObjectName, undefined, middle);
    if (!made) return;
    this.placeAtBox(made);
    made.active = false;
    made.userData = { ...(made.userData ?? {}), noSaveDetail: true };
    this.target = made;
  }

  /** The gift takes the box's place in the middle layer, still. */
  private placeAtBox(n: Node): void {
    const middle = ObjectCenter.middleHolder;
    TweenSystem.current?.stopAllByTarget(n);
    const o = objectOf(n);
    if (o) {
      o.colliderIng = false;
      o.moveAniIng = false;
    }
    if (middle?.isValid) {
      if (n.parent !== middle) n.setParentKeepWorld(middle);
      n.setPosition(middle.convertToNodeSpaceAR(this.moveNode.worldPosition));
    }
  }

  override clickHandle(): void {
    super.clickHandle();
    if (this.lock_click()) return;
    if (this.isLock && this.lockType === LockType.other && objectOf(this.lockNode)?.isOn) return;
    if (this.directCreateObject) {
      this.showTargetObject();
      return;
    }
    this.shake();
    this.affectHandle();
    const tree = produceScene() as unknown as { christmasJs?: ChristmasHint | null } | undefined;
    const christmas = tree?.christmasJs;
    if (christmas && christmas.isValid !== false) christmas.tipsAni?.();
  }

  private shake(): void {
    if (this.shaking) return;
    this.shaking = true;
    const t = tween(this.moveNode);
    for (const s of GIFT_SHAKE) t.by(s.t, { x: s.dx });
    t.call(() => {
      this.shaking = false;
    }).start();
  }

  affectHandle(): void {
    tellReactingNodes(this.affectedNodes, this.node.name, true, true);
  }

  override unLockHandle(): void {
    this.isLock = false;
    if (this.lockNode) this.lockNode.active = false;
    this.lock_setLockData();
    AudioModule.playEffect("obj");
    this.clickHandle();
  }

  /** Opens the box for good and shows the gift where the box stood. */
  showTargetObject(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.isMovable) this._removeKey();
    else StorageModule.setData(this.localName, true);
    const scene = produceScene();
    ObjectCenter.createEffect(this.moveNode, scene?.yanwuEffect as PrefabAsset | Node | null | undefined);
    const gift = this.target?.isValid ? this.target : null;
    if (gift) {
      this.placeAtBox(gift);
      if (gift.userData) delete gift.userData.noSaveDetail;
      const middle = ObjectCenter.middleHolder;
      if (middle) ObjectCenter.updateZIndex(middle, gift.x);
    }
    // Hidden at once and out of the lists, so a save before it is gone cannot bring it back.
    this.moveNode.active = false;
    this.moveNode.userData = { ...(this.moveNode.userData ?? {}), noSaveDetail: true };
    const timers = GameDataCenter.curScene as unknown as
      | { scheduleOnce?: (cb: () => void, delay: number) => void; isValid?: boolean }
      | undefined;
    const reveal = () => {
      if (gift?.isValid) gift.active = true;
      if (this.node.isValid || this.destroyNode?.isValid) this.removeBox();
    };
    if (typeof timers?.scheduleOnce === "function" && timers.isValid !== false)
      timers.scheduleOnce(reveal, GIFT_REVEAL_DELAY);
    else reveal();
  }

  override saveHandle(): void {
    if (this.isMovable) {
      if (!this.immutableKey || this.opened) return;
      const record: GiftBoxSaveRecord = {
        x: this.moveNode.x,
        y: this.moveNode.y,
        angle: this.moveNode.angle,
        targetObjectName: this.targetObjectName,
      };
      StorageModule.setJsonData(this.localName, record);
    } else if (this.opened) {
      StorageModule.setData(this.localName, true);
    }
    this.lock_saveData();
  }
}
registerComponent("ObjectGiftBox", ObjectGiftBox);
