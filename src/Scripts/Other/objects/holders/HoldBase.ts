// A node that holds room objects: the shelves, tables, sofas and beds of a room, the containers
// that are carried (vessels and boxes, dragged through their move control), and the small shelves
// some objects carry. What it holds are the children of its child "holder"; its child "surface" is
// what the drop probes meet. It answers the probes' acceptance questions, lays itself out from the
// catalogue, restores its saved contents and empties itself on request.
import { Component, registerComponent } from "../../../../engine/core/Component";
import { Vec2, type Vec2Like } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import {
  decodeContactMsg,
  decodePointList,
  readFlag,
  readInteger,
  readNumber,
  readText,
} from "../catalogue/CatalogueCodec";
import { enumName, enumValue, HoldLockType, HoldType } from "../catalogue/CatalogueEnums";
import { catalogueDefault } from "../catalogue/CatalogueKeys";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import type { DefaultRecord, FrozenCatalogueRecord } from "../catalogue/CatalogueTypes";
import { characterScene } from "../character/characterLinks";
import { reportPlace } from "../framework/containerKey";
import { type ObjectBase, objectOf } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { FramePictures } from "../framework/ObjectFrames";
import { defaultRecord, detailList, isMadeAtRunTime, roomBuilder, scenePrefab } from "../framework/roomLinks";
import { isSet, layoutShelf, placeChild, type Rec } from "../framework/shelfLayout";

/** How fast held objects slide down to the point they fall from when a holder empties itself. */
export const CLEAR_SLIDE_SPEED = 800;
/** They slide to this far below the point. */
export const CLEAR_SLIDE_BELOW = 50;

const frames = new WeakMap<HoldBase, FramePictures>();

/** Something whose stack family can be compared with a holder's. */
export interface StackMember {
  stackName?: string;
}

export class HoldBase extends Component {
  // ---- editor properties (in declaration order) ---------------------------------------------
  holdType: HoldType = HoldType.shelf;
  isMovable = false;
  moveCtrl: ObjectBase | null = null;
  holder: Node | null = null;
  placeNum = 0;
  isLimitW = false;
  maxWidth = 0;
  isLimitH = false;
  maxHeight = 0;
  isForbidDrop = false;
  colliderSame = true;
  placeCollider: PolygonCollider | null = null;
  noLoadPos = true;
  addNewObj = false;
  characterDir = -1;
  stackName = "";
  /** comma list of image frames; after set-up of a movable box or vessel, the list itself */
  multiFrameFlag: string | string[] = "";
  canStack = false;
  isCanCharacter = false;
  isHideHand = false;
  isLock = false;
  lockType: HoldLockType = HoldLockType.active;
  isCanInteract = false;
  pageName = "";

  // ---- run-time fields ----------------------------------------------------------------------
  /** storage key: the node name */
  localName = "";
  /** catalogue id and image id: the name before the first "-" */
  immutableKey: string | undefined;
  frameId: string | undefined;
  immutableMsg: FrozenCatalogueRecord | undefined;
  variableData: DefaultRecord | undefined;
  /** the parent of the one vessel stacked directly on this one */
  holder1: Node | undefined;
  /** second drag control (boxes, multi-control vessels) */
  moveCtrl1?: ObjectBase | null;
  /** objects stacked on the lid fall off when a box opens */
  stackDrop?: boolean;
  /** a vessel of the same family stacks directly into "holder1" */
  directStack?: boolean;
  isMultiCtrl?: boolean;
  /** a fixture box's second control's own polygon, kept at start */
  moveCtrl1Points: Vec2[] | undefined;

  // ---- what some holder kinds add, which the touch path calls when present --------------------
  /** A bed or seat names what it does to a character laid or sat on it. */
  isResponseType?(name: string): boolean;
  /** A bed stops its shampoo, a seat its hair dryer, when the character is lifted off. */
  stopShampooHandle?(): void;
  stopHairPopHandle?(): void;
  /** A locked box shakes when tapped instead of hopping. */
  isLockVibrate?(): boolean;

  override onLoad(): void {
    if (!this.holder) this.holder = this.node.getChildByName("holder");
  }

  private fixtureSetUp = false;

  /** A fixture holder sets itself up; a movable one waits for the room builder. */
  override start(): void {
    if (!this.isMovable && !this.fixtureSetUp) this.init();
  }

  /**
   * A fixed box or vessel sets itself up (and gets back its contents) now rather than at its start,
   * so that the room builder's pass holds them before saving is allowed. Once only.
   */
  setUpFixtureNow(): void {
    if (!this.isMovable && !this.fixtureSetUp) this.init();
  }

  /** A copy of the catalogue's default record of this holder. */
  getDefaultData(): DefaultRecord | undefined {
    const rec = defaultRecord(this.localName);
    return rec === undefined ? undefined : (structuredClone(rec) as DefaultRecord);
  }

  /**
   * Identity and set-up: the room builder names a movable holder (type "vessel" or "box"); the
   * hidden flag leaves it inactive at scale 0 (a holder restored into a recycle bin).
   */
  init(name?: string | number, _unused?: unknown, _type?: string, hidden = false): void {
    if (!this.isMovable) this.fixtureSetUp = true;
    if (this.isMovable) {
      if (name === undefined || name === null || name === "")
        LogCommon.warn("ObjectBase init: 请指定唯一的id值");
      else this.node.name = String(name);
      this.immutableKey = catalogueIdOf(this.node.name);
    }
    if (!this.holder) this.holder = this.node.getChildByName("holder");
    this.localName = this.node.name;
    this.frameId = catalogueIdOf(this.localName);
    this.getData();
    this.initUI();
    if (hidden) {
      this.node.active = false;
      this.node.setScale(0, 0);
    }
  }

  getData(): void {}
  saveHandle(): void {}

  /** A seat that offers an interaction: the character sitting in it brings its page to the front of the bar. */
  handHeldEmoteHandle(character: unknown): void {
    if (!this.isCanInteract) return;
    const scene = characterScene();
    const node = scene?.expressionNode;
    const bar = seatBar();
    if (!scene || !node?.isValid || !bar) {
      LogCommon.warn(`HoldBase: ${this.localName} has no expression bar to show its page on`);
      return;
    }
    node.active = true;
    scene.curCharacter = character;
    if (bar.isShow !== true) bar.btnExpression?.();
    bar.updatePageUI?.(this.pageName);
  }

  /** The character leaves the seat: its page comes off the bar. */
  moveHandHeldEmoteHandle(): void {
    if (!this.isCanInteract) return;
    seatBar()?.updatePageUI?.(this.pageName, 1);
  }

  clickHandle(..._args: unknown[]): void {}
  resetMove(): void {}
  /** The recycle bin calls it. */
  resetDefault(): void {}
  updateCollider_moveCtrl1(): void {}

  /** The open state a holder starts in, where it has one (boxes). */
  protected takeDefaultState(_open: boolean): void {}

  /** The open state the drag controls are shaped for. */
  protected currentOpen(): boolean {
    return false;
  }

  /** Layout, drag controls and contents. */
  initUI(): void {
    if (this.isMovable) this.initMovable();
    else this.initFixture();
  }

  private initMovable(): void {
    const rec = this.immutableMsg as Rec | undefined;
    if (!rec) return;
    const where = this.immutableKey ?? this.localName;
    const type = readText(rec, "type", "", where);
    const vd = this.variableData as Rec | undefined;
    if (vd && Object.hasOwn(vd, "isLock")) this.isLock = vd.isLock === true;
    const node = this.node;
    const ax = readNumber(rec, "anchorx", catalogueDefault(type, "anchorx") as number | undefined, where);
    const ay = readNumber(rec, "anchory", catalogueDefault(type, "anchory") as number | undefined, where);
    if (ax !== undefined) node.anchorX = ax;
    if (ay !== undefined) node.anchorY = ay;
    this.lockType = readInteger(rec, "lockType", this.lockType, where);
    const w = readNumber(rec, "w", undefined, where);
    const h = readNumber(rec, "h", undefined, where);
    if (w !== undefined) node.width = w;
    if (h !== undefined) node.height = h;
    const ds = rec.defaultState;
    if (typeof ds === "boolean") this.takeDefaultState(ds);
    if (vd && typeof vd.state === "boolean") this.takeDefaultState(vd.state);
    placeChild(node.getChildByName("surface"), rec, "surfaceX", "surfaceY", where);
    placeChild(node.getChildByName("holder"), rec, "holderX", "holderY", where);
    placeChild(node.getChildByName("place"), rec, "placeX", "placeY", where);
    const angle = readNumber(rec, "angle", undefined, where);
    if (angle !== undefined) node.angle = angle;
    if (isSet(rec.isMultiCtrl)) this.isMultiCtrl = true;

    this.updateCollider(false, this.currentOpen());
    this.moveCtrl?.initMoveCtrl(this.localName, this.immutableMsg);
    if (this.hasSecondControl()) this.moveCtrl1?.initMoveCtrl(this.localName, this.immutableMsg);

    if (isSet(rec.canStack)) {
      this.canStack = readFlag(rec, "canStack", this.canStack, where);
      this.stackName = readText(rec, "stackName", this.stackName, where);
      if (isSet(rec.stackDrop)) this.stackDrop = readFlag(rec, "stackDrop", this.stackDrop ?? true, where);
      if (isSet(rec.directStack))
        this.directStack = readFlag(rec, "directStack", this.directStack ?? false, where);
      if (this.canStack) this.addStackingShelf(rec, where);
    }
    const contact = decodeContactMsg(rec.contactMsg, where);
    if (contact) {
      const area = node.getChildByName("contactArea") ?? new Node("contactArea");
      if (!area.parent) node.addChild(area);
      area.setPosition(contact.x, contact.y);
      area.width = contact.width;
    }
    node.setPosition(readNumber(vd, "x", 0, this.localName), readNumber(vd, "y", 0, this.localName));
    this.moveCtrl?.errorDropHandle?.();
    this.loadImageDataHandle();
  }

  private addStackingShelf(rec: Rec, where: string): void {
    if (this.directStack) {
      const h1 = this.node.getChildByName("holder1") ?? new Node("holder1");
      if (!h1.parent) this.node.addChild(h1);
      h1.setPosition(readNumber(rec, "x5", 0, where), readNumber(rec, "y5", 0, where));
      this.holder1 = h1;
      this.holder1UI(h1);
      return;
    }
    const name = `${this.localName}_shelf`;
    if (!this.node.getChildByName(name)) {
      const shelf = scenePrefab("shelf");
      if (!shelf) return;
      shelf.name = name;
      this.node.addChild(shelf);
    }
    this.shelfUI(1);
  }

  private initFixture(): void {
    if (GameDataCenter.loadTestMsg) return;
    if ((this.isHoldType("box") || this.isHoldType("vessel")) && this.moveCtrl)
      this.moveCtrl.initMoveCtrl(this.localName, null);
  }

  /** Boxes and multi-control vessels have a second drag control. */
  protected hasSecondControl(): boolean {
    return this.isHoldType("box") || (this.isHoldType("vessel") && this.isMultiCtrl === true);
  }

  /** A movable box or vessel turns `multiFrameFlag` into the list of its image frames. */
  loadImageDataHandle(): void {
    if (!this.isMovable || Array.isArray(this.multiFrameFlag)) return;
    let text = this.isHoldType("box") ? "0,1,2" : "0,1";
    const fromRecord = readText(this.immutableMsg, "multiFrameFlag", undefined, this.immutableKey);
    if (fromRecord !== undefined && fromRecord !== "") text = fromRecord;
    this.multiFrameFlag = text.split(",");
  }

  /** The frame numbers of the holder's images. */
  frameNumbers(): number[] {
    const list = Array.isArray(this.multiFrameFlag) ? this.multiFrameFlag : this.multiFrameFlag.split(",");
    return list.map((f) => Number.parseInt(f, 10)).filter((n) => Number.isFinite(n));
  }

  /** The holder's pictures that have arrived. */
  framePictures(): FramePictures {
    let f = frames.get(this);
    if (!f) {
      f = new FramePictures();
      frames.set(this, f);
    }
    return f;
  }

  isHoldType(name: string): boolean {
    const v = enumValue(HoldType, name);
    return v !== undefined && this.holdType === v;
  }

  backHoldTypeStr(): string {
    return enumName(HoldType, this.holdType) ?? "";
  }

  /**
   * True when the holder can take NO MORE of the object: a directly stacking holder takes one
   * object of its family into "holder1"; otherwise the count limit `placeNum` (0: none) applies.
   */
  isCanPlace(obj?: StackMember | null): boolean {
    if (this.directStack && obj && obj.stackName === this.stackName) {
      const h1 = this.node.getChildByName("holder1");
      return !(h1 !== null && h1.childrenCount === 0);
    }
    const holder = this.holder ?? this.node.getChildByName("holder");
    return this.placeNum > 0 && (holder?.childrenCount ?? 0) >= this.placeNum;
  }

  /** True when a stack holder already holds a stacking object of that family. */
  isCanStack(family: string): boolean {
    if (!this.isHoldType("stack")) return false;
    const holder = this.holder ?? this.node.getChildByName("holder");
    return (holder?.children ?? []).some((c) => {
      const member = objectOf(c) ?? c.getComponent(HoldBase);
      return member?.canStack === true && member.stackName === family;
    });
  }

  /** Shows or hides the child "surface". */
  setActiveSurface(on: boolean): void {
    const surface = this.node.getChildByName("surface");
    if (surface) surface.active = on;
  }

  /** Whether a carpet holder lies on the floor, where characters may land on it. */
  isCanDrop(): boolean {
    if (!this.isHoldType("carpet")) return false;
    return this.node.parent?.parent?.name === "middle" || this.node.parent?.name === "bottom";
  }

  /**
   * Every held object falls out, the last child first. With a point (in the "holder" node's
   * space) each child first slides down to 50 below it at 800 units a second; one already lower
   * falls at once.
   */
  clearAllItem(point?: Vec2Like | null): void {
    const holder = this.holder ?? this.node.getChildByName("holder");
    if (!holder) return;
    const kids = [...holder.children].reverse();
    for (const child of kids) {
      const drop = (): void => dropChild(child);
      if (!point) {
        drop();
        continue;
      }
      const to = point.y - CLEAR_SLIDE_BELOW;
      if (child.y <= to) {
        drop();
        continue;
      }
      tween(child)
        .to((child.y - to) / CLEAR_SLIDE_SPEED, { y: to })
        .call(drop)
        .start();
    }
  }

  /**
   * Lays out the holder (0) or its stacking shelf name + "_shelf" (1, keys with "_s") from the
   * catalogue record, then restores its contents.
   */
  shelfUI(which: 0 | 1 = 0): void {
    const target =
      which === 0 ? this : this.node.getChildByName(`${this.localName}_shelf`)?.getComponent(HoldBase);
    if (!target) {
      LogCommon.warn(`HoldBase shelfUI: ${this.localName} has no stacking shelf`);
      return;
    }
    const rec = this.immutableMsg as Rec | undefined;
    if (rec) this.layoutShelf(rec, target, which === 0 ? "" : "_s");
    this.holderUI(which, target);
  }

  private layoutShelf(rec: Rec, target: HoldBase, s: string): void {
    const where = `${this.immutableKey ?? this.localName} shelf${s}`;
    layoutShelf(rec, target.node, target, s, where, {
      maxPos: true,
      polygon: (node, points) => this.setDynamicCollier(node, points),
    });
  }

  /** Whether a listed name is made when a container restores its contents. */
  protected restorable(name: string): boolean {
    if (name === "") return false;
    if (defaultRecord(name) !== undefined) return true;
    if (name.includes("Character") || ObjectCenter.isLoadObject(name)) return true;
    // Products and what camera items make are made at run time and have no default record of their own.
    return isMadeAtRunTime(name);
  }

  /** Makes what the room's detail map lists for the holder (1: its stacking shelf) into the target. */
  holderUI(which: 0 | 1 = 0, target: HoldBase = this): void {
    const key = which === 1 ? `${this.localName}_shelf` : this.localName;
    const into = target.holder ?? target.node.getChildByName("holder");
    const builder = roomBuilder();
    if (!into || !builder) return;
    for (const name of detailList(key)) {
      if (this.restorable(name)) builder.generateOneObject(name, undefined, into);
    }
    ObjectCenter.updateZIndex(into, 0);
  }

  /** Makes what the detail map lists under name + "_holder1" into the node; hides the surface once one is made. */
  holder1UI(node: Node): void {
    const builder = roomBuilder();
    if (!builder) return;
    for (const name of detailList(`${this.localName}_holder1`)) {
      if (name === "" || !(defaultRecord(name) !== undefined || isMadeAtRunTime(name))) continue;
      if (builder.generateOneObject(name, undefined, node)) this.setActiveSurface(false);
    }
    ObjectCenter.updateZIndex(node, 0);
  }

  /**
   * Sizes and shapes the drag controls for the open state. With `onlySecond` only the second
   * control changes, reusing its polygon.
   */
  updateCollider(onlySecond = false, open = false): void {
    if (this.hasSecondControl() && this.moveCtrl1) {
      const second = this.moveCtrl1.node;
      if (!this.isMovable) {
        if (!this.isHoldType("box")) return;
        const moveOpen = this.node.getChildByName("moveOpen");
        const pts = open || !moveOpen ? this.moveCtrl1Points : moveOpen.getComponent(PolygonCollider)?.points;
        if (pts) setPolygon(second, pts);
        return;
      }
      const rec = this.immutableMsg as Rec | undefined;
      if (rec) {
        const where = this.immutableKey ?? this.localName;
        const useOpen = open || !isSet(rec.moveOpenPoints);
        const sfx = useOpen ? "1" : "3";
        sizeControl(second, rec, sfx, where);
        const pts = rec[useOpen ? "moveCtrl1Points" : "moveOpenPoints"];
        if (isSet(pts)) this.setDynamicCollier(second, pts, !onlySecond);
      }
    }
    if (onlySecond || !this.isMovable || !this.moveCtrl) return;
    const rec = this.immutableMsg as Rec | undefined;
    if (!rec) return;
    const first = this.moveCtrl.node;
    sizeControl(first, rec, "1", this.immutableKey ?? this.localName);
    if (isSet(rec.moveCtrlPoints)) this.setDynamicCollier(first, rec.moveCtrlPoints);
  }

  /**
   * Gives the node a polygon collider with the points ("x&y" texts): a new one (add), or its
   * existing one (not add; a new one when it has none).
   */
  setDynamicCollier(node: Node, points: unknown, add = true): PolygonCollider | undefined {
    const pts = decodePointList(points, `${this.localName} ${node.name}`);
    if (!pts) return undefined;
    const c = (!add && node.getComponent(PolygonCollider)) || node.addComponent(PolygonCollider);
    c.points = pts.map((p) => new Vec2(p.x, p.y));
    return c;
  }

  /** The hide lock: a hide-locked holder shows only once revealed for good. */
  lock_initUI(): void {
    if (!this.isLock || this.lockType !== HoldLockType.hide) return;
    const shown = StorageModule.permanentLocal_get<unknown>(`${this.localName}_H`, false);
    this.node.active = shown === true || shown === "true";
  }

  /** Reveals a hide-locked holder for good. */
  setHideLockData(): void {
    this.node.active = true;
    StorageModule.permanentLocal_set(`${this.localName}_H`, true);
  }

  /** A movable holder reports its name where it sits to the save buffers. */
  saveDetailHandle(): void {
    if (this.isMovable) reportPlace(this.node, "holder");
  }
}

/** What a seat uses of the expression bar. */
interface SeatBar {
  isShow?: boolean;
  btnExpression?: (event?: unknown) => void;
  updatePageUI?: (page?: string, mode?: number) => void;
}

function seatBar(): SeatBar | null {
  const node = characterScene()?.expressionNode;
  return (node?.getComponent("ExpressionPanel") as unknown as SeatBar | null) ?? null;
}

/** The child falls by gravity alone: its object, or the move control of a held holder. */
function dropChild(child: Node): void {
  if (!child.isValid) return;
  const ctrl = child.getComponent(HoldBase)?.moveCtrl ?? objectOf(child);
  if (!ctrl) return;
  if (ctrl.automaticDropHandle) ctrl.automaticDropHandle();
  else LogCommon.warn(`HoldBase clearAllItem: ${child.name} cannot fall yet`);
}

/** Size and anchors of a drag control from the keys w, h, anchorx, anchory + suffix, each when present. */
function sizeControl(n: Node, rec: Rec, sfx: string, where: string): void {
  const w = readNumber(rec, `w${sfx}`, undefined, where);
  const h = readNumber(rec, `h${sfx}`, undefined, where);
  const ax = readNumber(rec, `anchorx${sfx}`, undefined, where);
  const ay = readNumber(rec, `anchory${sfx}`, undefined, where);
  if (w !== undefined) n.width = w;
  if (h !== undefined) n.height = h;
  if (ax !== undefined) n.anchorX = ax;
  if (ay !== undefined) n.anchorY = ay;
}

function setPolygon(n: Node, pts: readonly Vec2Like[]): void {
  const c = n.getComponent(PolygonCollider) ?? n.addComponent(PolygonCollider);
  c.points = pts.map((p) => new Vec2(p.x, p.y));
}

registerComponent("HoldBase", HoldBase);
