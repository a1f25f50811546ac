// A rectangle of `size` centred on the offset point, turned, scaled and mirrored with its node.
import { registerComponent } from "../core/Component";
import type { Mat2D } from "../core/math";
import { ColliderBase, type ColliderKind, type ColliderState, mapOutline } from "./ColliderBase";

export interface Size {
  width: number;
  height: number;
}

export class BoxCollider extends ColliderBase {
  declare size: Size;

  constructor() {
    super();
    this.shapeSetting("size", { width: 100, height: 100 });
  }

  get kind(): ColliderKind {
    return "box";
  }

  protected settingsChanged(st: ColliderState): boolean {
    const size = st.settings.size as Size;
    return size.width !== st.p1 || size.height !== st.p2;
  }

  protected keepSettings(st: ColliderState): void {
    const size = st.settings.size as Size;
    st.p1 = size.width;
    st.p2 = size.height;
  }

  protected buildWorld(st: ColliderState, m: Mat2D): string | null {
    // A negative size is the same box drawn the other way round.
    const hw = Math.abs(st.p1) / 2;
    const hh = Math.abs(st.p2) / 2;
    if (st.local.length !== 8) st.local = [0, 0, 0, 0, 0, 0, 0, 0];
    const local = st.local;
    local[0] = -hw;
    local[1] = -hh;
    local[2] = hw;
    local[3] = -hh;
    local[4] = hw;
    local[5] = hh;
    local[6] = -hw;
    local[7] = hh;
    mapOutline(st, m, local);
    st.convex = true;
    return Number.isFinite(hw + hh) ? null : `size ${st.p1} × ${st.p2} is not a number`;
  }
}
registerComponent("BoxCollider", BoxCollider);
