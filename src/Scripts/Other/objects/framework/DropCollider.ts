// The landing probe: where a released object falls to when no special target took it. For one
// frame a thin strip at the object's base notes what the object was let go on; then a column
// reaches from the base down to the bottom of the room (or up, for an object below the room) and
// notes what lies below. What the column meets is ordered from the top down; the first holder that
// takes the object by its rules, or the floor, becomes the landing collider; the probe works out
// the landing point inside that collider's region and how the object gets there, and starts the
// landing animation.
import { Component, registerComponent } from "../../../../engine/core/Component";
import { Vec2, type Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { ports } from "../../../../engine/ports/index";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { NodeType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import { sortFrontFirst } from "./Collider";
import { PROBE_GROUP } from "./collisionGroups";
import { type ObjectBase, objectOf } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";
import { afterContacts } from "./probeWait";

/** The room frame's visible height runs from −ROOM_HALF_HEIGHT to ROOM_HALF_HEIGHT. */
export const ROOM_HALF_HEIGHT = 540;
/** The column is set up, and the landing chosen this long after. */
export const COLUMN_TIME = 0.01;
/** Rows of the column scan are this far apart. */
export const SCAN_STEP = 10;
/** Rows tried when searching a landing height: on the floor, and in holders. */
export const FLOOR_ROW_STEP = 40;
export const HOLDER_ROW_STEP = 10;
/** A landing point this much above the object is reached by a fall, not by a side hop. */
export const HOP_LIMIT = 40;
/** Dress items count this high when a holder's top marker raises them. */
export const DRESS_ITEM_HEIGHT = 74;
/** The narrowest strip the probe tests: as wide as its resting box. */
const MIN_PROBE_WIDTH = 2;
/** Far enough for a one-unit edge walk to give up: no room object is wider. */
const MAX_EDGE_WALK = 20000;

/** Landing modes: how the object moves to its landing point (see the release's animation). */
export const DropAnimMode = {
  /** fall straight down (or the point lies well above), then bounce */
  fall: 0,
  /** hop sideways to the point's x, then fall and bounce */
  sideHop: 1,
  /** already over the region, moved onto a fixed point (a marker, a stack), then bounce */
  toPoint: 2,
  /** already over the region: a bounce in place */
  inPlace: 3,
  /** partly over the region: slide inside it and bounce */
  slideIn: 4,
} as const;
export type DropAnimMode = (typeof DropAnimMode)[keyof typeof DropAnimMode];

export type Side = "mid" | "left" | "right";

/** A contact of the landing probe: the collider met and whether it was met before the column. */
export interface LandingContact {
  object: ColliderBase;
  flag: boolean;
}

/** What the landing probe tells the object it lands. */
export interface LandingTarget {
  dropAniHandle(point: Vec2Like, collider: ColliderBase | undefined, mode: DropAnimMode): void;
}

function inside(c: ColliderBase, p: Vec2Like): boolean {
  return c.containsPoint(p);
}

function holderOf(c: ColliderBase): HoldBase | null {
  return c.node.parent?.getComponent(HoldBase) ?? null;
}

export class DropCollider extends Component {
  curHandleCtrl: ObjectBase | null = null;
  curHandleObj: Node | null = null;
  boxCollider: BoxCollider | null = null;
  /** width of the object's base line */
  w = 0;
  /** height of the object above its anchor, scaled: what holder height limits are tested with */
  h = 0;
  /** horizontal offset of the object's contact area */
  offsetX = 0;
  /** the column is set up; contacts before it are first-phase contacts */
  colliderFlag = false;
  curColliderObjs: LandingContact[] = [];
  upOrDown: "down" | "up" = "down";
  colliderH = 0;

  override onLoad(): void {
    this.boxCollider = this.getComponent(BoxCollider) ?? this.node.addComponent(BoxCollider);
    if (this.node.group === "default") this.node.group = PROBE_GROUP;
  }

  /** The thin strip at the base: 2 high, 5 above the anchor. */
  reset(): void {
    const box = this.boxCollider ?? this.getComponent(BoxCollider);
    if (!box) return;
    box.size = { width: 2, height: 2 };
    box.offset.x = 0;
    box.offset.y = 5;
  }

  /** First phase: the base line of the object whose component node is given, for one frame. */
  init(componentNode: Node): void {
    const ctrl = objectOf(componentNode);
    this.curHandleCtrl = ctrl;
    this.curHandleObj = ctrl?.moveNode ?? componentNode;
    this.curColliderObjs = [];
    this.colliderFlag = false;
    this.upOrDown = "down";
    this.colliderH = 0;
    const s1 = Math.min(Math.abs(componentNode.scaleY), 1);
    this.w = componentNode.width * s1;
    this.h = componentNode.height * s1 * (1 - componentNode.anchorY);
    this.offsetX = 0;
    if (ctrl) ctrl.moveAniIng = true;
    const move = this.curHandleObj;
    const s2 = Math.min(Math.abs(move.scaleY), 1);
    const area = move.getChildByName("contactArea");
    if (area) {
      this.w = area.width * s2;
      this.offsetX = area.x * s2;
    }
    this.reset();
    const box = this.boxCollider ?? this.getComponent(BoxCollider);
    if (box) {
      // An object without a size (its picture not there yet) still probes a thin strip.
      box.size = { width: Math.max(MIN_PROBE_WIDTH, this.w * s2), height: box.size.height };
      box.enabled = false;
      box.enabled = true;
    }
    this.node.width = this.w * s2;
    this.node.x += this.offsetX;
  }

  onCollisionEnter(other: ColliderBase): void {
    this.curColliderObjs.push({ object: other, flag: !this.colliderFlag });
  }

  /**
   * Second phase: the column from the base to the bottom of the room (or to its top, for an
   * object below the room); a moment later the landing is chosen and started, and the chosen
   * collider is passed to `done`.
   */
  updateCollider(done?: (landing: ColliderBase | undefined) => void): void {
    const box = this.boxCollider ?? this.getComponent(BoxCollider);
    const y = this.node.y;
    if (y < -ROOM_HALF_HEIGHT) {
      this.colliderH = ROOM_HALF_HEIGHT - y;
      this.upOrDown = "up";
    } else {
      this.colliderH = y + ROOM_HALF_HEIGHT;
      this.upOrDown = "down";
    }
    if (box) {
      box.size = { width: box.size.width, height: this.colliderH };
      box.offset.y = this.upOrDown === "up" ? this.colliderH / 2 : -this.colliderH / 2;
    }
    this.colliderFlag = true;
    afterContacts(this, box, COLUMN_TIME, () => {
      let landing: ColliderBase | undefined;
      try {
        landing = this.dropEnd();
      } catch (err) {
        LogCommon.error("DropCollider: the landing could not be worked out", err);
        ObjectCenter.objectColliderJs?.recoverDropCollider(this.node);
        this.colliderFlag = false;
        this.landInPlace();
      }
      try {
        done?.(landing);
      } finally {
        this.reset();
      }
    });
  }

  /** Nothing could be worked out: the object lands where it is, on the floor. */
  private landInPlace(): void {
    const o = this.curHandleCtrl as (ObjectBase & LandingTarget) | null;
    if (!o?.isValid) return;
    o.dropAniHandle(o.moveNode.position, undefined, DropAnimMode.inPlace);
  }

  // ---- choosing the landing collider ------------------------------------------------------------

  /**
   * What the column met, nearest to the object's base first (going down, or up an "up" column),
   * ties front-most first with the floor last; contacts no row met are dropped.
   */
  objsSort(): void {
    const floor = this.curColliderObjs.filter((c) => c.object.node.group === "ground");
    let rest = this.curColliderObjs.filter((c) => c.object.node.group !== "ground" && c.object.isValid);
    sortFrontFirst(rest, (c) => c.object);
    const lastFloor = floor[floor.length - 1];
    if (lastFloor?.object.isValid) rest.push(lastFloor);
    const result: LandingContact[] = [];
    const start = this.node.worldPosition;
    const dir = this.upOrDown === "up" ? 1 : -1;
    const half = this.w / 2;
    for (let d = 0; d <= this.colliderH && rest.length > 0; d += SCAN_STEP) {
      const y = start.y + dir * d;
      const pts = [new Vec2(start.x, y), new Vec2(start.x - half, y), new Vec2(start.x + half, y)];
      const met = rest.filter((c) => pts.some((p) => inside(c.object, p)));
      if (met.length === 0) continue;
      result.push(...met);
      rest = rest.filter((c) => !met.includes(c));
    }
    this.curColliderObjs = result;
  }

  /** The landing collider: the first holder that takes the object, else the floor. */
  backOther(): ColliderBase | undefined {
    const o = this.curHandleCtrl;
    const floor = ObjectCenter.groundCollider;
    const contacts = this.curColliderObjs;
    if (!o || contacts.length === 0) return floor;
    if (this.curHandleObj?.name.includes("Character")) {
      for (const c of contacts) {
        if (c.object.node.group !== "shelf") continue;
        const p = holderOf(c.object);
        if (!p) continue;
        const seat =
          p.isHoldType("sofa") ||
          p.isHoldType("chuang") ||
          p.isCanDrop() ||
          (p.isHoldType("shelf") && p.isCanCharacter);
        if (seat && (!p.isForbidDrop || c.flag)) return c.object;
      }
      return floor;
    }
    for (const c of contacts) {
      const group = c.object.node.group;
      if (group === "ground") return c.object;
      if (group !== "shelf") continue;
      const p = holderOf(c.object);
      if (!p || !this.holderTakes(p, c.object, o)) continue;
      if (p.isForbidDrop && !c.flag) continue;
      return p.colliderSame || !p.placeCollider ? c.object : p.placeCollider;
    }
    return floor;
  }

  /** A holder takes the object by its count, its kind pairs, or its width and height limits. */
  private holderTakes(p: HoldBase, contact: ColliderBase, o: ObjectBase): boolean {
    if (p.isCanPlace(o)) return false;
    // The dragged object's own shelves are never where it lands.
    if (this.curHandleObj && contact.node.isChildOf(this.curHandleObj)) return false;
    const pair =
      (p.isHoldType("dressup") && o.isCanHang()) ||
      (p.isHoldType("book") && o.nodeType === NodeType.book) ||
      (p.isHoldType("towel") && o.nodeType === NodeType.towel) ||
      ((p.isHoldType("pillow") || p.isHoldType("cushion")) && o.nodeType === NodeType.stack) ||
      (p.isHoldType("stack") && o.canStack && p.stackName === o.stackName && !p.isCanStack(o.stackName)) ||
      (p.isHoldType("vessel") && p.canStack && p.stackName === o.stackName);
    if (pair) return true;
    if (p.isLimitW && p.maxWidth < this.w) return false;
    if (p.isLimitH && p.maxHeight < this.h) return false;
    return o.isHaveCharacter();
  }

  // ---- the landing point ----------------------------------------------------------------------

  /** The base line centred on the point: its centre, left end and right end inside the collider. */
  private ends(c: ColliderBase, p: Vec2Like): { mid: boolean; left: boolean; right: boolean } {
    const half = this.w / 2;
    return {
      mid: inside(c, p),
      left: inside(c, { x: p.x - half, y: p.y }),
      right: inside(c, { x: p.x + half, y: p.y }),
    };
  }

  private fits(c: ColliderBase, p: Vec2Like): boolean {
    const e = this.ends(c, p);
    return e.mid && e.left && e.right;
  }

  private objectWorld(): Vec2 {
    return this.curHandleObj?.worldPosition ?? this.node.worldPosition;
  }

  /** How the object lies over the collider at the point (default: where it is): fits, or overhangs. */
  backObjectPos(c: ColliderBase, point?: Vec2Like): Side | undefined {
    const p = point ?? this.objectWorld();
    if (this.fits(c, p)) return "mid";
    if (point) return undefined;
    const e = this.ends(c, p);
    if (e.right && this.fits(c, this.backX(c, p, "left"))) return "left";
    if (e.left && this.fits(c, this.backX(c, p, "right"))) return "right";
    return undefined;
  }

  /**
   * Pushes the point so that the base line's left end ("left") or right end ("right") lies just
   * inside the collider's edge.
   */
  backX(c: ColliderBase, point: Vec2Like, side: Exclude<Side, "mid">): Vec2 {
    const d = side === "left" ? 1 : -1;
    const pad = d * (this.w / 2 + 1);
    const p = new Vec2(point.x, point.y);
    if (inside(c, p)) {
      for (let i = 0; i < MAX_EDGE_WALK && inside(c, p); i++) p.x -= d;
      return new Vec2(p.x + pad, p.y);
    }
    for (let walked = 0; !inside(c, p); walked++) {
      if (walked > this.w) return c.node.worldPosition;
      p.x += d;
    }
    return new Vec2(p.x + pad, p.y);
  }

  /**
   * The middle and the height of the collider's shape, for the row search. (The shape, not its
   * node's box: a floor polygon's node stands at the room's origin, far from the floor itself, and
   * a holder's surface node often has no size at all.)
   */
  private rowSpan(c: ColliderBase): { yc: number; h: number } {
    const box = c.world.aabb;
    return { yc: box.y + box.height / 2, h: box.height };
  }

  /** Searches the collider's rows for a height where the object fits; the point and the side. */
  backY(c: ColliderBase, pickLast: boolean): { point: Vec2; side: Side } {
    const step = c.node.group === "ground" ? FLOOR_ROW_STEP : HOLDER_ROW_STEP;
    const x = this.objectWorld().x;
    const { yc, h } = this.rowSpan(c);
    const rows: number[] = [];
    for (let y = yc; y >= yc - h / 2; y -= step) rows.push(y);
    for (let y = yc; y <= yc + h / 2; y += step) rows.push(y);
    const mid: Vec2[] = [];
    const rightEnd: Vec2[] = [];
    const leftEnd: Vec2[] = [];
    for (const y of rows) {
      const p = new Vec2(x, y);
      const e = this.ends(c, p);
      if (e.mid && e.left && e.right) {
        mid.push(p);
        continue;
      }
      if (e.right) rightEnd.push(p);
      if (e.left) leftEnd.push(p);
    }
    let side: Side;
    let list: Vec2[];
    if (mid.length > 0) {
      side = "mid";
      list = mid.sort((a, b) => b.y - a.y);
    } else if (rightEnd.length > 0) {
      side = "left";
      list = rightEnd;
    } else if (leftEnd.length > 0) {
      side = "right";
      list = leftEnd;
    } else {
      side = this.node.x > 0 ? "right" : "left";
      const end = side === "right" ? ObjectCenter.ground_max : ObjectCenter.ground_min;
      list = [end?.worldPosition ?? new Vec2(x, yc)];
    }
    const pick = pickLast ? list.length - 1 : Math.floor(ports.random.next() * list.length);
    const chosen = list[Math.min(Math.max(pick, 0), list.length - 1)] ?? new Vec2(x, yc);
    const point = side === "mid" ? chosen : this.backX(c, chosen, side);
    return { point, side };
  }

  /** A holder with a top marker raises an object that would land lower; the raised y, or none. */
  isObjectMaxY(c: ColliderBase, y: number): number | undefined {
    const group = c.node.group;
    if (group !== "shelf" && group !== "place") return undefined;
    const marker = c.node.parent?.getChildByName("maxPos");
    const move = this.curHandleObj;
    if (!marker?.isValid || !marker.activeInHierarchy || !move) return undefined;
    const top = marker.worldPosition.y;
    const hh = this.curHandleCtrl?.nodeType === NodeType.dressUp ? DRESS_ITEM_HEIGHT : move.height;
    const s = (1 - move.anchorY) * hh * move.scaleY;
    return y + s / 2 <= top ? top - s / 2 : undefined;
  }

  /** A fixed landing point: a stacking cushion's or pillow's marker, or a stack's holder. */
  backDropEndPos(c: ColliderBase): Vec2 | undefined {
    const group = c.node.group;
    if (group !== "shelf" && group !== "place") return undefined;
    const holderNode = c.node.parent;
    const p = holderNode?.getComponent(HoldBase);
    const o = this.curHandleCtrl;
    if (!holderNode || !p || !o) return undefined;
    const marker = holderNode.getChildByName("dropEndPos");
    if (marker && p.backHoldTypeStr() === o.backStackTypeStr()) return marker.worldPosition;
    if (o.canStack && p.stackName === o.stackName) {
      const inner = p.holder ?? holderNode.getChildByName("holder");
      if (inner) return inner.worldPosition;
    }
    return undefined;
  }

  /** A point of the world in the middle layer's frame (where landed objects stand). */
  private toMiddle(p: Vec2Like): Vec2 {
    const middle = ObjectCenter.middleHolder;
    return middle ? middle.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
  }

  /** The landing point and mode, and the landing animation; answers the landing collider. */
  dropEnd(): ColliderBase | undefined {
    this.objsSort();
    const landing = this.backOther();
    const o = this.curHandleCtrl as (ObjectBase & LandingTarget) | null;
    const move = this.curHandleObj;
    if (!o || !move) {
      this.finish();
      return landing;
    }
    const objectY = this.toMiddle(this.objectWorld()).y;
    let point: Vec2 | undefined;
    let mode: DropAnimMode;
    if (!landing) {
      LogCommon.warn(`DropCollider: the room has no floor; ${move.name} stays where it is`);
      point = undefined;
      mode = DropAnimMode.inPlace;
    } else {
      const side = this.backObjectPos(landing);
      const world = this.objectWorld();
      if (side === undefined) {
        const found = this.backY(landing, this.upOrDown === "up");
        let at = this.adjusted(landing, found.point) ?? found.point;
        at = this.toMiddle(at);
        point = at;
        mode = found.side === "mid" || objectY + HOP_LIMIT < at.y ? DropAnimMode.fall : DropAnimMode.sideHop;
      } else if (side === "mid") {
        const raised = this.isObjectMaxY(landing, world.y);
        const fixed = raised !== undefined ? new Vec2(world.x, raised) : this.backDropEndPos(landing);
        point = fixed ? this.toMiddle(fixed) : undefined;
        mode = fixed ? DropAnimMode.toPoint : DropAnimMode.inPlace;
      } else {
        const slid = this.backX(landing, world, side);
        point = this.toMiddle(this.adjusted(landing, slid) ?? slid);
        mode = DropAnimMode.slideIn;
      }
    }
    this.finish();
    if (o.isValid) o.dropAniHandle(point ?? move.position, landing, mode);
    return landing;
  }

  /** A top marker's height, or else a fixed landing point, for a point found in a holder. */
  private adjusted(c: ColliderBase, p: Vec2): Vec2 | undefined {
    const raised = this.isObjectMaxY(c, p.y);
    if (raised !== undefined) return new Vec2(p.x, raised);
    return this.backDropEndPos(c);
  }

  /** The probe goes back to its pool. */
  private finish(): void {
    ObjectCenter.objectColliderJs?.recoverDropCollider(this.node);
    this.colliderFlag = false;
  }
}
registerComponent("DropCollider", DropCollider);
