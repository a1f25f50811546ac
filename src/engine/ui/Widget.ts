// Keeps a node against the edges of its parent (or of another target node): top, bottom, left,
// right, or the horizontal and vertical centre lines, each with a margin in units or as a fraction of
// the target's size. Aligning to both left and right (or top and bottom) stretches the node. It aligns
// when it is enabled and whenever the visible screen size changes ("on-window-resize"), every frame
// ("always"), or only when enabled ("once"). A target without a parent (the scene) stands for the
// visible screen area, so a Widget on the Canvas keeps it the size of the screen.
import { Component, registerComponent } from "../core/Component";
import { Rect } from "../core/math";
import type { Node } from "../core/Node";
import { view } from "../core/View";

export type WidgetAlignMode = "once" | "on-window-resize" | "always";

const live = new Set<Widget>();
let listening = false;

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** On a screen resize, parents align before their children so that children see the new sizes. */
function onViewResize(): void {
  const list = [...live].filter((w) => w.alignMode !== "once" && w.enabledInHierarchy);
  list.sort((a, b) => depth(a.node) - depth(b.node));
  for (const w of list) w.updateAlignment();
}

export class Widget extends Component {
  /** the node aligned to; the parent when null */
  target: Node | null = null;
  alignMode: WidgetAlignMode = "on-window-resize";

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;

  /** margins: units when the matching isAbsolute flag is set, else a fraction of the target's size */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** offset of the node's centre from the target's centre line */
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  override onEnable(): void {
    live.add(this);
    if (!listening) {
      view.on("resize", onViewResize);
      listening = true;
    }
    this.updateAlignment();
  }

  override onDisable(): void {
    live.delete(this);
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** The target's box in the space of the node's parent. */
  private targetBox(): Rect | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const t = this.target?.isValid ? this.target : parent;
    const own = t.parent ? t.localBox : new Rect(0, 0, view.visibleWidth, view.visibleHeight);
    if (t === parent) return own;
    const m = parent.worldMatrix.invert().multiply(t.worldMatrix);
    return Rect.fromPoints([
      m.apply({ x: own.xMin, y: own.yMin }),
      m.apply({ x: own.xMax, y: own.yMin }),
      m.apply({ x: own.xMin, y: own.yMax }),
      m.apply({ x: own.xMax, y: own.yMax }),
    ]);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    if (!n?.isValid) return;
    const box = this.targetBox();
    if (!box) return;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
    const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
    const mx = (v: number, abs: boolean) => (abs ? v : v * box.width);
    const my = (v: number, abs: boolean) => (abs ? v : v * box.height);

    if (this.isAlignLeft && this.isAlignRight) {
      const l = mx(this.left, this.isAbsoluteLeft);
      const r = mx(this.right, this.isAbsoluteRight);
      const w = Math.max(0, box.width - l - r);
      n.width = w / sx;
      n.x = box.xMin + l + ax * w;
    } else if (this.isAlignLeft) {
      n.x = box.xMin + mx(this.left, this.isAbsoluteLeft) + ax * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = box.xMax - mx(this.right, this.isAbsoluteRight) - (1 - ax) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x =
        box.center.x + mx(this.horizontalCenter, this.isAbsoluteHorizontalCenter) + (ax - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const t = my(this.top, this.isAbsoluteTop);
      const b = my(this.bottom, this.isAbsoluteBottom);
      const h = Math.max(0, box.height - t - b);
      n.height = h / sy;
      n.y = box.yMin + b + ay * h;
    } else if (this.isAlignTop) {
      n.y = box.yMax - my(this.top, this.isAbsoluteTop) - (1 - ay) * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = box.yMin + my(this.bottom, this.isAbsoluteBottom) + ay * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y =
        box.center.y + my(this.verticalCenter, this.isAbsoluteVerticalCenter) + (ay - 0.5) * n.height * sy;
    }
  }
}
registerComponent("Widget", Widget);
