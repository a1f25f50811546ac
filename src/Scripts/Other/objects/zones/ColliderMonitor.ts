// A typed contact zone on a collider of group "other": a door lock, a box lock, a cabinet switch's
// lock, a fireplace, a puzzle slot and so on. The zone does nothing by itself; the drop probes, the
// placement handlers and the tools' contacts look it up on the collider they met and read it.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";

/** What a zone is for: a typed zone, or a puzzle's place slot. */
export enum ColliderWay {
  other = 0,
  place = 1,
}

export class ColliderMonitor extends Component {
  colliderWay: ColliderWay = ColliderWay.other;
  /** the zone's type ("doorLock", "boxLock", "cabinetSwitch", …) */
  type = "";
  /** catalogue ids a place slot accepts */
  placeName: string[] = [];
  /** the object that owns a lock zone (a door lock names its door) */
  parentNode: Node | null = null;
  /** a door lock's storage key: while a record is stored under it, the lock shows again */
  unLockError = "";
  /** the other slots of the same puzzle */
  otherLockNode: Node[] = [];
  affectedNodes: Node[] = [];

  isColliderWay(name: string): boolean {
    return this.colliderWay === ColliderWay[name as keyof typeof ColliderWay];
  }
}
registerComponent("ColliderMonitor", ColliderMonitor);
