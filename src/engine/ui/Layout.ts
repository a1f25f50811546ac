// Lines up the active children of its node: in a row, in a column, or in a grid that wraps at the
// node's edge. Children go in sibling order. It lays them out again in lateUpdate whenever a child
// comes, goes, turns on or off, or changes size, anchor or scale, or when a setting or the node's own
// size changes; updateLayout() does it at once. With resizeMode "container" the node grows or shrinks
// to hold its children; with "children" every child takes cellSize.
import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutAxis = "horizontal" | "vertical";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";
export type HorizontalDirection = "left-to-right" | "right-to-left";

const TYPES: readonly LayoutType[] = ["none", "horizontal", "vertical", "grid"];
const RESIZE: readonly LayoutResizeMode[] = ["none", "container", "children"];

/** What was last laid out, to notice changes without events for every kind of change. */
const signatures = new WeakMap<Layout, number[]>();

interface Item {
  node: Node;
  /** size in the parent's space */
  w: number;
  h: number;
  /** anchor as seen in the parent's space (a mirrored child has its anchor on the other side) */
  ax: number;
  ay: number;
}

export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  /** the size every child takes with resizeMode "children" */
  cellSize = { width: 40, height: 40 };
  /** grid only: fill rows first ("horizontal") or columns first ("vertical") */
  startAxis: LayoutAxis = "horizontal";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: VerticalDirection = "top-to-bottom";
  horizontalDirection: HorizontalDirection = "left-to-right";
  /** children count with their scale */
  affectedByScale = false;

  override onEnable(): void {
    signatures.delete(this);
  }

  override lateUpdate(): void {
    const sig = this.signature();
    const last = signatures.get(this);
    if (last && sameNumbers(last, sig)) return;
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    if (this.type !== "none") {
      const items = this.items();
      if (this.type === "horizontal") this.layoutRow(items);
      else if (this.type === "vertical") this.layoutColumn(items);
      else if (this.startAxis === "horizontal") this.layoutGridByRows(items);
      else this.layoutGridByColumns(items);
    }
    signatures.set(this, this.signature());
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const n of this.node.children) {
      if (!n.active || !n.isValid) continue;
      if (this.resizeMode === "children") {
        if (this.type === "grid" || this.type === "horizontal") n.width = this.cellSize.width;
        if (this.type === "grid" || this.type === "vertical") n.height = this.cellSize.height;
      }
      const sx = this.affectedByScale ? Math.abs(n.scaleX) : 1;
      const sy = this.affectedByScale ? Math.abs(n.scaleY) : 1;
      out.push({
        node: n,
        w: n.width * sx,
        h: n.height * sy,
        ax: n.scaleX < 0 ? 1 - n.anchorX : n.anchorX,
        ay: n.scaleY < 0 ? 1 - n.anchorY : n.anchorY,
      });
    }
    return out;
  }

  private get leftEdge(): number {
    return -this.node.anchorX * this.node.width;
  }
  private get rightEdge(): number {
    return (1 - this.node.anchorX) * this.node.width;
  }
  private get topEdge(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }
  private get bottomEdge(): number {
    return -this.node.anchorY * this.node.height;
  }

  private layoutRow(items: Item[]): void {
    if (this.resizeMode === "container") {
      const sum = items.reduce((s, it) => s + it.w, 0);
      this.node.width =
        this.paddingLeft + sum + this.spacingX * Math.max(0, items.length - 1) + this.paddingRight;
    }
    this.placeAlongX(items, this.startX());
  }

  private layoutColumn(items: Item[]): void {
    if (this.resizeMode === "container") {
      const sum = items.reduce((s, it) => s + it.h, 0);
      this.node.height =
        this.paddingTop + sum + this.spacingY * Math.max(0, items.length - 1) + this.paddingBottom;
    }
    this.placeAlongY(items, this.startY());
  }

  private startX(): number {
    return this.horizontalDirection === "left-to-right"
      ? this.leftEdge + this.paddingLeft
      : this.rightEdge - this.paddingRight;
  }

  private startY(): number {
    return this.verticalDirection === "top-to-bottom"
      ? this.topEdge - this.paddingTop
      : this.bottomEdge + this.paddingBottom;
  }

  /** Places items one after another along x from the cursor; answers the cursor after the last. */
  private placeAlongX(items: Item[], from: number): number {
    const ltr = this.horizontalDirection === "left-to-right";
    let cursor = from;
    for (const it of items) {
      it.node.x = ltr ? cursor + it.ax * it.w : cursor - (1 - it.ax) * it.w;
      cursor += (ltr ? 1 : -1) * (it.w + this.spacingX);
    }
    return cursor;
  }

  private placeAlongY(items: Item[], from: number): number {
    const ttb = this.verticalDirection === "top-to-bottom";
    let cursor = from;
    for (const it of items) {
      it.node.y = ttb ? cursor - (1 - it.ay) * it.h : cursor + it.ay * it.h;
      cursor += (ttb ? -1 : 1) * (it.h + this.spacingY);
    }
    return cursor;
  }

  /** Rows that wrap at the node's width; with "container" the node's height follows the rows. */
  private layoutGridByRows(items: Item[]): void {
    const limit = this.node.width - this.paddingLeft - this.paddingRight;
    const rows = wrap(items, limit, (it) => it.w, this.spacingX);
    const heights = rows.map((r) => Math.max(0, ...r.map((it) => it.h)));
    if (this.resizeMode === "container") {
      const sum = heights.reduce((s, h) => s + h, 0);
      this.node.height =
        this.paddingTop + sum + this.spacingY * Math.max(0, rows.length - 1) + this.paddingBottom;
    }
    const ttb = this.verticalDirection === "top-to-bottom";
    let rowEdge = this.startY();
    rows.forEach((row, i) => {
      const rh = heights[i] ?? 0;
      this.placeAlongX(row, this.startX());
      for (const it of row) {
        it.node.y = ttb ? rowEdge - (1 - it.ay) * it.h : rowEdge + it.ay * it.h;
      }
      rowEdge += (ttb ? -1 : 1) * (rh + this.spacingY);
    });
  }

  /** Columns that wrap at the node's height; with "container" the node's width follows the columns. */
  private layoutGridByColumns(items: Item[]): void {
    const limit = this.node.height - this.paddingTop - this.paddingBottom;
    const cols = wrap(items, limit, (it) => it.h, this.spacingY);
    const widths = cols.map((c) => Math.max(0, ...c.map((it) => it.w)));
    if (this.resizeMode === "container") {
      const sum = widths.reduce((s, w) => s + w, 0);
      this.node.width =
        this.paddingLeft + sum + this.spacingX * Math.max(0, cols.length - 1) + this.paddingRight;
    }
    const ltr = this.horizontalDirection === "left-to-right";
    let colEdge = this.startX();
    cols.forEach((col, i) => {
      const cw = widths[i] ?? 0;
      this.placeAlongY(col, this.startY());
      for (const it of col) {
        it.node.x = ltr ? colEdge + it.ax * it.w : colEdge - (1 - it.ax) * it.w;
      }
      colEdge += (ltr ? 1 : -1) * (cw + this.spacingX);
    });
  }

  private signature(): number[] {
    const n = this.node;
    const sig = [
      TYPES.indexOf(this.type),
      RESIZE.indexOf(this.resizeMode),
      this.cellSize.width,
      this.cellSize.height,
      this.startAxis === "horizontal" ? 0 : 1,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.verticalDirection === "top-to-bottom" ? 0 : 1,
      this.horizontalDirection === "left-to-right" ? 0 : 1,
      this.affectedByScale ? 1 : 0,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children) {
      sig.push(c.id, c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    }
    return sig;
  }
}
registerComponent("Layout", Layout);

/** Splits items into lines no longer than limit (a line always takes at least one item). */
function wrap(items: Item[], limit: number, size: (it: Item) => number, spacing: number): Item[][] {
  const lines: Item[][] = [];
  let line: Item[] = [];
  let used = 0;
  for (const it of items) {
    const s = size(it);
    const next = line.length === 0 ? s : used + spacing + s;
    if (line.length > 0 && next > limit + 1e-6) {
      lines.push(line);
      line = [it];
      used = s;
    } else {
      line.push(it);
      used = next;
    }
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

function sameNumbers(a: number[], b: number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
