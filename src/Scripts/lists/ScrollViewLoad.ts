// The recycling list: a grid of cells inside a scroll view, drawn from a small pool of cell nodes
// that move and refill as the view scrolls, so a list of hundreds of entries costs only the cells
// that can be seen plus three rows. The component sits on the scroll view's content node; its
// cell prefab carries a ScrollViewItem, whose kind is the list's `touchType`.
//
// Vertical lists (every list of the game) keep `coutNum` rows alive: rows k − 1 to k − 2 + coutNum,
// k being the first row scrolled past. Separator nodes ("separate...") are never pooled or moved.
import type { PrefabAsset, SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { instantiate } from "../../engine/prefab/Prefab";
import { ScrollView, ScrollViewEvent } from "../../engine/ui/ScrollView";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { ScrollViewItem } from "./ScrollViewItem";

export const ScrollType = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/** Cells made in advance when the list loads. */
export const POOL_SIZE = 10;
/** Rows (or columns) kept alive beyond those that fit the view. */
export const EXTRA_ROWS = 3;
export const SEPARATOR_PREFIX = "separate";

/** One entry of a list: a row of a table, or a character name in the character list. */
export type ListEntry = unknown;

export class ScrollViewLoad extends Component {
  // ---- editor properties ----------------------------------------------------------------------
  ScrollType: number = ScrollType.VERTICAL;
  Col = 0;
  Row = 0;
  Space = 0;
  ObjectItem: PrefabAsset | null = null;
  clearFrame: SpriteFrame | null = null;
  touchType = "";

  // ---- working fields -------------------------------------------------------------------------
  ObjectItemScale = 1;
  IconPool: Node[] = [];
  jsonData: readonly ListEntry[] = [];
  jsonLen = 0;
  isReset = false;
  upIndex: number | string = -1;
  coutNum = 0;
  differH = 0;
  upDifferY = 0;
  upMaxIndex = 0;
  /** The prefab's cell size, before the cell scale. */
  itemWidth = 0;
  itemHeight = 0;
  scrollView: ScrollView | null = null;
  private loaded = false;

  get w(): number {
    return this.itemWidth * this.ObjectItemScale;
  }
  get h(): number {
    return this.itemHeight * this.ObjectItemScale;
  }
  get isVertical(): boolean {
    return this.ScrollType !== ScrollType.HORIZONTAL;
  }

  override onLoad(): void {
    this.initList();
  }

  /** Direction, cell size, scroll-view switches, the pool and the scroll handler; once. */
  initList(): void {
    if (this.loaded) return;
    this.loaded = true;
    const viewNode = this.node.parent;
    this.scrollView = viewNode?.parent?.getComponent(ScrollView) ?? null;
    if (this.scrollView) {
      this.scrollView.horizontal = !this.isVertical;
      this.scrollView.vertical = this.isVertical;
      this.scrollView.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    } else {
      LogCommon.warn(`ScrollViewLoad: list "${this.node.name}" is not inside a scroll view`);
    }
    if (this.ObjectItem) {
      const probe = instantiate(this.ObjectItem);
      this.itemWidth = probe.width;
      this.itemHeight = probe.height;
      this.IconPool.push(probe);
      for (let i = 1; i < POOL_SIZE; i++) this.IconPool.push(instantiate(this.ObjectItem));
    } else {
      LogCommon.warn(`ScrollViewLoad: list "${this.node.name}" has no cell prefab`);
    }
    this.prepareContent();
  }

  private prepareContent(): void {
    const viewNode = this.node.parent;
    if (!viewNode) return;
    if (this.isVertical) {
      this.node.setAnchorPoint(0.5, 1);
      this.node.setPosition(0, viewNode.height / 2);
      this.node.width = viewNode.width;
    } else {
      this.node.setAnchorPoint(0, 0.5);
      this.node.setPosition(-viewNode.width / 2, 0);
      this.node.height = viewNode.height;
    }
    this.computeRows();
  }

  private computeRows(): void {
    const viewNode = this.node.parent;
    if (this.isVertical) {
      this.coutNum = this.h > 0 ? Math.ceil((viewNode?.height ?? 0) / this.h) + EXTRA_ROWS : EXTRA_ROWS;
      this.differH = this.h + this.Space;
    } else {
      this.coutNum = this.w > 0 ? Math.ceil(this.node.width / this.w) + EXTRA_ROWS : EXTRA_ROWS;
      this.differH = this.w + this.Space;
    }
  }

  /** Scale and columns of a dress-item list for a class: body sizes bigger, fewer on narrow screens. */
  setNewValue(dressClass: number): void {
    const narrow = screenRatio() < 1.7;
    if (dressClass === 0) {
      this.ObjectItemScale = 1.5;
      this.Col = narrow ? 1 : 2;
    } else {
      this.ObjectItemScale = 1;
      this.Col = narrow ? 2 : 3;
    }
    this.computeRows();
  }

  /** Shows a new list: every cell goes back to the pool, the first rows are laid out afresh. */
  LoadData(
    data: readonly ListEntry[] | null | undefined,
    selected: number | string = -1,
    withClear = false,
  ): void {
    this.initList();
    const list = Array.isArray(data) ? data : [];
    if (!Array.isArray(data)) LogCommon.warn(`ScrollViewLoad: list "${this.node.name}" got no entries`);
    const children = [...this.node.children];
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i]!;
      if (c.name.startsWith(SEPARATOR_PREFIX)) continue;
      c.removeFromParent();
      this.IconPool.push(c);
    }
    this.upIndex = selected;
    this.jsonData = list;
    this.isReset = withClear;
    this.jsonLen = list.length + (withClear ? 1 : 0);
    this.computeRows();
    if (this.isVertical) this.layoutVertical();
    else this.layoutHorizontal();
  }

  /** x of a column (vertical) or y of a row (horizontal), centred on the content. */
  private centredOffset(i: number, count: number, size: number): number {
    const pitch = size + this.Space;
    const half = Math.floor(count / 2);
    const first = count % 2 === 1 ? -half * pitch : -(half * pitch - pitch / 2);
    return first + i * pitch;
  }

  private layoutVertical(): void {
    const col = Math.max(1, this.Col);
    const made = Math.min(this.jsonLen, this.coutNum * col);
    this.upMaxIndex = 0;
    if (made === 0) this.node.height = this.Space;
    for (let k = 0; k < made; k++) {
      const cell = this.takeCell();
      const r = Math.floor(k / col);
      cell.setPosition(
        this.centredOffset(k % col, col, this.w),
        -(this.h / 2 + this.Space) - r * this.differH,
      );
      cell.setScale(this.ObjectItemScale, this.ObjectItemScale);
      cell.name = `item${k}`;
      this.node.addChild(cell);
      this.fillCell(cell, k);
      this.node.height = (r + 1) * this.differH + this.Space;
      this.upMaxIndex = k;
    }
    this.upDifferY = 0;
  }

  private layoutHorizontal(): void {
    const row = Math.max(1, this.Row);
    const made = Math.min(this.jsonLen, this.coutNum * row);
    this.upMaxIndex = 0;
    for (let k = 0; k < made; k++) {
      const cell = this.takeCell();
      const c = Math.floor(k / row);
      cell.setPosition(this.w / 2 + this.Space + c * this.differH, this.centredOffset(k % row, row, this.h));
      cell.setScale(this.ObjectItemScale, this.ObjectItemScale);
      cell.name = `item${k}`;
      this.node.addChild(cell);
      this.fillCell(cell, k);
      this.node.width = (c + 1) * this.differH + this.Space;
      this.upMaxIndex = k;
    }
    this.upDifferY = 0;
  }

  private takeCell(): Node {
    const pooled = this.IconPool.pop();
    if (pooled) return pooled;
    if (!this.ObjectItem) throw new Error("ScrollViewLoad: no cell prefab");
    return instantiate(this.ObjectItem);
  }

  private onScrolling(): void {
    if (this.isVertical) this.VerticalScrolling();
    else this.HorizontalScrolling();
  }

  /** The scroll handler of a vertical list: one refill step per whole row pitch crossed. */
  VerticalScrolling(): void {
    const col = Math.max(1, this.Col);
    if (this.jsonLen <= this.coutNum * col || this.differH <= 0) return;
    const offset = this.scrollView?.getScrollOffset().y ?? 0;
    const k = Math.floor(offset / this.differH);
    const shift = this.coutNum * this.differH;
    if (k > this.upDifferY) {
      if (k < 2 || this.jsonLen <= this.upMaxIndex) return;
      this.upDifferY = k;
      for (const cell of this.cells()) {
        if (cell.y <= -this.differH * (k - 1)) continue;
        cell.y -= shift;
        const item = cell.getComponent(ScrollViewItem);
        const index = (item?.index ?? 0) + col * this.coutNum;
        cell.name = `item${index}`;
        this.fillCell(cell, index);
        this.upMaxIndex = index + 1;
      }
      this.node.height += this.differH;
    } else if (k < this.upDifferY) {
      if (k < 1) return;
      this.upDifferY = k;
      for (const cell of this.cells()) {
        if (cell.y >= -this.differH * (k - 1 + this.coutNum)) continue;
        cell.y += shift;
        const item = cell.getComponent(ScrollViewItem);
        const index = (item?.index ?? 0) - col * this.coutNum;
        cell.name = `item${index}`;
        this.fillCell(cell, index);
      }
      this.upMaxIndex -= col;
      this.node.height -= this.differH;
    }
  }

  /** The mirror of the vertical handler, by columns. */
  HorizontalScrolling(): void {
    const row = Math.max(1, this.Row);
    if (this.jsonLen <= this.coutNum * row || this.differH <= 0) return;
    const offset = this.scrollView?.getScrollOffset().x ?? 0;
    const k = Math.floor(offset / this.differH);
    const shift = this.coutNum * this.differH;
    const left = this.w / 2 + this.Space;
    if (k > this.upDifferY) {
      if (k < 2 || this.jsonLen <= this.upMaxIndex) return;
      this.upDifferY = k;
      for (const cell of this.cells()) {
        if (cell.x >= left + this.differH * (k - 1)) continue;
        cell.x += shift;
        const item = cell.getComponent(ScrollViewItem);
        const index = (item?.index ?? 0) + row * this.coutNum;
        cell.name = `item${index}`;
        this.fillCell(cell, index);
        this.upMaxIndex = index + 1;
      }
      this.node.width += this.differH;
    } else if (k < this.upDifferY) {
      if (k < 1) return;
      this.upDifferY = k;
      for (const cell of this.cells()) {
        if (cell.x <= left + this.differH * (k - 1 + this.coutNum)) continue;
        cell.x -= shift;
        const item = cell.getComponent(ScrollViewItem);
        const index = (item?.index ?? 0) - row * this.coutNum;
        cell.name = `item${index}`;
        this.fillCell(cell, index);
      }
      this.upMaxIndex -= row;
      this.node.width -= this.differH;
    }
  }

  /** The live cells (every child but the separators). */
  cells(): Node[] {
    return this.node.children.filter((c) => !c.name.startsWith(SEPARATOR_PREFIX));
  }

  /** Fills cell `t` of the list: the "none" cell, an entry, or hidden past the end. */
  fillCell(cell: Node, t: number): void {
    const item = cell.getComponent(ScrollViewItem);
    if (!item) {
      LogCommon.warn("ScrollViewLoad: the cell prefab has no ScrollViewItem");
      return;
    }
    item.list = this;
    item.index = t;
    item.findParts();
    if (this.isReset) {
      if (t === 0) {
        cell.active = true;
        if (this.touchType === "dressItem") item.showClearCell(this.clearFrame);
        item.updateSelection();
        return;
      }
      const entry = this.jsonData[t - 1];
      if (entry === undefined) {
        cell.active = false;
        return;
      }
      cell.active = true;
      if (this.touchType === "dressItem") cell.name = `item${idOf(entry)}`;
      item.loadImage(entry);
      item.updateSelection();
      return;
    }
    const entry = this.jsonData[t];
    if (entry === undefined) {
      cell.active = false;
      return;
    }
    cell.active = true;
    switch (this.touchType) {
      case "diyItem":
        cell.name = String(entry);
        item.loadImage(entry);
        this.separatorFor(cell);
        break;
      case "dressClass":
      case "color":
        cell.name = `item${(entry as { index?: unknown }).index}`;
        item.loadImage(entry);
        break;
      case "dressItem":
        cell.name = `item${idOf(entry)}`;
        item.loadImage(entry);
        break;
      default:
        item.loadImage(entry);
    }
    item.updateSelection();
  }

  /** The separator above the first world character and the first non-player character. */
  private separatorFor(cell: Node): void {
    const name = cell.name;
    let which: "separate_world" | "separate_npc" | null = null;
    if (name === "worldCharacter0") which = "separate_world";
    else if (name.includes("npcCharacter") && !this.hasEarlierNpc(cell)) which = "separate_npc";
    if (!which) return;
    const existing = this.node.getChildByName(which);
    if (existing) {
      existing.active = true;
      ScrollViewItem.popIn(existing);
      return;
    }
    const sep = ScrollViewItem.makeSeparator(which);
    if (!sep) return;
    sep.setPosition(0, cell.y + this.h / 2 + this.Space / 2 + 7);
    this.node.addChild(sep);
    ScrollViewItem.popIn(sep);
  }

  /** True when a non-player character comes before this cell in the list. */
  private hasEarlierNpc(cell: Node): boolean {
    const item = cell.getComponent(ScrollViewItem);
    const t = item?.index ?? 0;
    for (let i = 0; i < t; i++) if (String(this.jsonData[i]).includes("npcCharacter")) return true;
    return false;
  }
}
registerComponent("ScrollViewLoad", ScrollViewLoad);

function idOf(entry: unknown): string {
  return String((entry as { id?: unknown } | null)?.id ?? "");
}

/** The screen's width over its height. */
export function screenRatio(): number {
  const size = view.getVisibleSize();
  return size.height > 0 ? size.width / size.height : 1334 / 750;
}
