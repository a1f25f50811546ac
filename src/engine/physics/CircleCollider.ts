// A circle of `radius` around the offset point. Under a scale that differs between the axes the
// circle keeps its round shape and takes the larger of the two scales.
import { registerComponent } from "../core/Component";
import type { Mat2D } from "../core/math";
import { ColliderBase, type ColliderKind, type ColliderState, setRect } from "./ColliderBase";

export class CircleCollider extends ColliderBase {
  declare radius: number;

  constructor() {
    super();
    this.shapeSetting("radius", 50);
  }

  get kind(): ColliderKind {
    return "circle";
  }

  protected settingsChanged(st: ColliderState): boolean {
    return st.settings.radius !== st.p1;
  }

  protected keepSettings(st: ColliderState): void {
    st.p1 = st.settings.radius as number;
  }

  protected buildWorld(st: ColliderState, m: Mat2D): string | null {
    const w = st.world;
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = Math.abs(st.p1) * scale;
    if (w.points.length > 0) w.points = [];
    w.radius = r;
    setRect(w.aabb, w.position.x - r, w.position.y - r, 2 * r, 2 * r);
    st.convex = true;
    return Number.isFinite(r) ? null : `radius ${st.p1} is not a number`;
  }
}
registerComponent("CircleCollider", CircleCollider);
