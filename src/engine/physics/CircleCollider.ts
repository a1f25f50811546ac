// A circle of `radius` around the offset point. Under a scale that differs between the axes the
// circle keeps its round shape and takes the larger of the two scales.
import { registerComponent } from "../core/Component";
import type { Mat2D } from "../core/math";
import { ColliderBase, type ColliderKind, type ColliderState, G_R, G_X, G_Y, setBox } from "./ColliderBase";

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
    const g = st.geo;
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = Math.abs(st.p1) * scale;
    if (st.outline.length > 0) st.outline = new Float64Array(0);
    g[G_R] = r;
    setBox(g, g[G_X]! - r, g[G_Y]! - r, 2 * r, 2 * r);
    st.convex = true;
    return Number.isFinite(r) ? null : `radius ${st.p1} is not a number`;
  }
}
registerComponent("CircleCollider", CircleCollider);
