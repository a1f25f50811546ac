// The target probe: when the player lets go of a dragged object, a box the size of the object
// stands where it was let go for one frame and collects what it touches. Of those contacts, front
// most first, the first that is a special target taking the object (a hand, a body part, a hanger,
// a hook, a seat, a bin, a door, a puzzle slot …) names the drop state; without one the state is
// "other" and the object falls onto what lies below it. The probe is pooled by ObjectCollider and
// goes back to its pool two frames after it was set up.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../../engine/physics/CircleCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { PROBE_GROUP } from "./collisionGroups";
import { type DropState, stateOfContact } from "./DropState";
import { type ObjectBase, objectOf } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";
import { afterContacts } from "./probeWait";

/** The probe collects contacts for this long. */
export const PROBE_FRAME = 1 / 60;
/** The probe goes back to its pool this long after it was set up. */
export const PROBE_LIFE = 2 / 60;

/** Contacts of these groups are ordered by their holder (the collider's parent node). */
const HOLDER_GROUPS: ReadonlySet<string> = new Set(["shelf", "place"]);

/** The node a contact is ordered by: a holder's surface or landing region by the holder itself. */
export function orderNode(c: ColliderBase): Node {
  return HOLDER_GROUPS.has(c.node.group) && c.node.parent ? c.node.parent : c.node;
}

/** Sorts contacts front-most first, by draw order. */
export function sortFrontFirst<T>(list: T[], colliderOf: (item: T) => ColliderBase): T[] {
  return list.sort(
    (a, b) => -EngineCommon.compareObjLevel(orderNode(colliderOf(a)), orderNode(colliderOf(b))),
  );
}

/** The size and centre of a collider's own shape, in its node's space. */
function shapeBox(c: ColliderBase): { width: number; height: number; x: number; y: number } | null {
  if (c instanceof BoxCollider)
    return { width: Math.abs(c.size.width), height: Math.abs(c.size.height), x: c.offset.x, y: c.offset.y };
  if (c instanceof CircleCollider)
    return { width: 2 * c.radius, height: 2 * c.radius, x: c.offset.x, y: c.offset.y };
  if (c instanceof PolygonCollider && c.points.length > 0) {
    const xs = c.points.map((p) => p.x);
    const ys = c.points.map((p) => p.y);
    const x0 = Math.min(...xs);
    const x1 = Math.max(...xs);
    const y0 = Math.min(...ys);
    const y1 = Math.max(...ys);
    return { width: x1 - x0, height: y1 - y0, x: c.offset.x + (x0 + x1) / 2, y: c.offset.y + (y0 + y1) / 2 };
  }
  return null;
}

export class Collider extends Component {
  /** the dragged object's component node (a holder's: its move control) */
  curHandleObj: Node | null = null;
  /** that node's object component */
  curHandleCtrl: ObjectBase | null = null;
  boxCollider: BoxCollider | null = null;
  /** the drop state found; "other" until one is */
  state: DropState = "other";
  /** contacts are recorded (a release by the player); off for a drop by gravity alone */
  isCollider = false;
  /** the contacts recorded, in arrival order */
  curColliderObjs: ColliderBase[] = [];
  /** the state was read since the probe was set up: it may go back to its pool */
  private read = true;

  override onLoad(): void {
    this.boxCollider = this.getComponent(BoxCollider) ?? this.node.addComponent(BoxCollider);
    if (this.node.group === "default") this.node.group = PROBE_GROUP;
  }

  /**
   * Sizes the probe to the object whose component node is given and starts collecting its
   * contacts (only with `record`); the probe goes back to its pool two frames later.
   */
  updateCollider(componentNode: Node, record: boolean): void {
    const ctrl = objectOf(componentNode);
    const box = this.boxCollider ?? this.getComponent(BoxCollider);
    this.curHandleObj = componentNode;
    this.curHandleCtrl = ctrl;
    this.isCollider = record;
    this.state = "other";
    this.curColliderObjs = [];
    this.read = false;
    if (ctrl) ctrl.colliderIng = true;
    const move = ctrl?.moveNode ?? componentNode;
    const s = Math.abs(componentNode.scaleY);
    const w = move.width * s;
    const h = move.height * s;
    if (box) {
      const own = ctrl?.isCharacter() && ctrl.collider ? shapeBox(ctrl.collider) : null;
      if (own) {
        box.size = { width: own.width, height: own.height };
        box.offset.x = own.x;
        box.offset.y = own.y;
      } else {
        box.size = { width: w, height: h };
        box.offset.x = componentNode.width * (0.5 - componentNode.anchorX);
        box.offset.y = (componentNode.height * (1 - componentNode.anchorY) * s) / 2;
      }
      // A probe just back from its pool starts its contacts afresh, even on the same spot.
      box.enabled = false;
      box.enabled = true;
    }
    this.node.setContentSize(w, h);
    this.node.angle = move.angle;
    afterContacts(this, box, PROBE_LIFE, () => this.goHome());
  }

  private goHome(): void {
    if (!this.read) {
      // The release reads the state first; it runs out of time at the latest one frame on.
      this.read = true;
      afterContacts(this, null, PROBE_FRAME, () => this.goHome());
      return;
    }
    ObjectCenter.objectColliderJs?.recoverCollider(this.node);
  }

  onCollisionEnter(other: ColliderBase): void {
    if (this.curHandleCtrl?.colliderIng) {
      if (this.isCollider) this.curColliderObjs.push(other);
    } else {
      this.state = "other";
    }
  }

  /**
   * Orders the contacts front-most first and tests each against the drop-state rows; the first
   * that applies gives the state and becomes `otherCollider` of the registry.
   */
  backState(): DropState {
    this.read = true;
    this.state = "other";
    const o = this.curHandleCtrl;
    const contacts = this.curColliderObjs.filter((c) => c.isValid && c.node.activeInHierarchy);
    if (!o || contacts.length === 0) return this.state;
    sortFrontFirst(contacts, (c) => c);
    for (const c of contacts) {
      const found = stateOfContact(o, c);
      if (found === undefined) continue;
      if (found === "end") break;
      this.state = found;
      ObjectCenter.otherCollider = c;
      break;
    }
    return this.state;
  }
}
registerComponent("Collider", Collider);
