// An outline of `points` (node space, relative to the offset point), turned, scaled and mirrored
// with its node. Concave outlines are fine; the outline must not cross itself.
import { registerComponent } from "../core/Component";
import { type Mat2D, Vec2 } from "../core/math";
import { ColliderBase, type ColliderKind, type ColliderState, mapOutline } from "./ColliderBase";
import { isConvex } from "./Intersection";

export class PolygonCollider extends ColliderBase {
  declare points: Vec2[];

  constructor() {
    super();
    this.shapeSetting("points", [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)]);
  }

  get kind(): ColliderKind {
    return "polygon";
  }

  private pointList(): readonly Vec2[] {
    const points = this._state.settings.points;
    return Array.isArray(points) ? (points as Vec2[]) : [];
  }

  protected settingsChanged(st: ColliderState): boolean {
    const pts = this.pointList();
    if (pts.length * 2 !== st.local.length) return true;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i];
      if (p?.x !== st.local[2 * i] || p?.y !== st.local[2 * i + 1]) return true;
    }
    return false;
  }

  protected keepSettings(st: ColliderState): void {
    const pts = this.pointList();
    st.local = pts.flatMap((p) => [Number(p?.x), Number(p?.y)]);
    // Convexity survives any turn, scale or mirror, so it is worked out once per outline.
    st.convex = isConvex(pts.filter((p): p is Vec2 => p !== null && typeof p === "object"));
  }

  protected buildWorld(st: ColliderState, m: Mat2D): string | null {
    mapOutline(st, m, st.local);
    const n = st.local.length / 2;
    if (n < 3) return `${n} points make no outline (3 or more are needed)`;
    if (!st.local.every(Number.isFinite)) return "a point is not a number";
    return null;
  }
}
registerComponent("PolygonCollider", PolygonCollider);
