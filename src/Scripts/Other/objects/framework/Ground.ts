// The room's floor: the polygon collider on the room prefab's floor node, whose points are read
// in the coordinate frame of the middle layer. The room made last owns the game's floor pointer.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { Vec2Like } from "../../../../engine/core/math";
import { pointInPolygon } from "../../../../engine/physics/Intersection";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { GameDataCenter } from "../../../Manager/GameDataCenter";

export class Ground extends Component {
  boxCollider: PolygonCollider | null = null;

  override onLoad(): void {
    this.boxCollider = this.getComponent(PolygonCollider);
    GameDataCenter.groundJs = this;
  }

  override onDestroy(): void {
    if (GameDataCenter.groundJs === this) GameDataCenter.groundJs = undefined;
  }

  /** Whether a point of the middle layer lies on the floor. */
  isInGround(point: Vec2Like): boolean {
    const c = this.boxCollider;
    if (!c) return false;
    const pts = c.points.map((p) => ({ x: p.x + c.offset.x, y: p.y + c.offset.y }));
    return pointInPolygon(point, pts);
  }
}
registerComponent("Ground", Ground);
