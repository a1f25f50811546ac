// An object's touch polygons: made from the record's point lists, collected by tag, the one that
// decides touches, and whether a touch point lies on the object.
import { Vec2, type Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { decodePointList } from "../catalogue/CatalogueCodec";
import type { ObjectBase } from "./ObjectBase";

/** Adds a polygon collider with the points ("x&y" texts) and the tag to the node. */
export function addPolygon(
  o: ObjectBase,
  node: Node,
  points: unknown,
  tag?: number,
): PolygonCollider | undefined {
  const pts = decodePointList(points, `${o.localName} ${node.name}`);
  if (!pts) return undefined;
  const c = node.addComponent(PolygonCollider);
  c.points = pts.map((p) => new Vec2(p.x, p.y));
  if (tag !== undefined) c.tag = tag;
  return c;
}

/** Collects the object's polygon colliders by tag; the first found decides touches unless one does. */
export function collect(o: ObjectBase): void {
  if (!o.isPolygon) return;
  o.colliders = [];
  for (const c of o.node.getComponents(PolygonCollider)) {
    o.colliders[c.tag] = c;
    if (!o.collider) o.collider = c;
  }
}

/** Picks the touch polygon of a tag 0 to 3; any other argument changes nothing. */
export function pick(o: ObjectBase, index?: unknown): void {
  if (!o.isPolygon) return;
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index > 3) return;
  const c = o.colliders[index];
  if (c) o.collider = c;
}

/** Whether a touch at the point (room coordinates) is on the object. */
export function contains(o: ObjectBase, point: Vec2Like): boolean {
  if (!o.isPolygon) return true;
  if (!o.collider) {
    LogCommon.warn(`${o.moveNode.name}请设置不规则点击碰撞检测区域`);
    return true;
  }
  return EngineCommon.isInCollider(o.collider, point);
}
