// The scene graph node: hierarchy, transform, size and anchor, opacity and colour, components,
// named events, activation and deferred destruction.
// One class, since every member works on the same transform and hierarchy fields; the events,
// the component registry and the math live in files of their own.
import {
  type Component,
  type ComponentClass,
  type ConcreteComponentClass,
  componentClassByName,
  destroyComponentNow,
  disableComponent,
  enableComponent,
  loadComponent,
} from "./Component";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { Color, Mat2D, Rect, Vec2, type Vec2Like } from "./math";
import { scheduler } from "./Scheduler";

let nextNodeId = 1;

/** Touch listener bookkeeping, so input dispatch does not scan the whole tree. */
export const touchListeners = new Set<Node>();
const TOUCH_TYPES = new Set(["touch-start", "touch-move", "touch-end", "touch-cancel"]);

export class Node extends EventTarget {
  readonly id = nextNodeId++;
  name: string;
  /** lets touches pass to the nodes below after this one took them */
  touchPass = false;
  /** free-form data a tool or the game hangs on a node */
  userData: Record<string, unknown> | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _isValid = true;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _group = "default";

  private _changeCount = 0;
  /** @internal: told when this node's world transform goes out of date (it or an ancestor moved,
   * or it moved to another parent) and when it is destroyed */
  _onWorldMoved: ((node: Node) => void) | null = null;
  private _contentCount = 0;
  /** the change list this node was last put on (lifecycle.changeRound) */
  private _listedRound = -1;
  /** the world matrix while it is up to date, else null; always `_worldOwn` when set */
  private _world: Mat2D | null = null;
  /** the one matrix object this node's world transform is written into whenever it is worked out */
  private readonly _worldOwn = new Mat2D();
  private _childOrderDirty = false;
  private _sortedChildren: Node[] | null = null;
  /** @internal: what the renderer keeps for this node, so that it finds it without a look-up;
   * the engine never reads it */
  _renderView: unknown = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- identity and state ------------------------------------------------------------------

  get isValid(): boolean {
    return this._isValid;
  }

  /** Bumped by every real change of what a renderer draws for this node. */
  get changeCount(): number {
    return this._changeCount;
  }

  /** Bumped by every such change except a move, turn or scale of the node itself: while it stays,
   * a renderer only has the node's transform to bring up to date. */
  get contentCount(): number {
    return this._contentCount;
  }

  markChanged(): void {
    this._changeCount++;
    this._contentCount++;
    this.listChanged();
  }

  /** Puts the node on the renderer's list of changed nodes, once per list. */
  private listChanged(): void {
    const list = lifecycle.changed;
    if (list && this._listedRound !== lifecycle.changeRound) {
      this._listedRound = lifecycle.changeRound;
      list.push(this);
    }
  }

  // ---- hierarchy ---------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in drawing order: by zIndex, ties in sibling order. */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedChildren || this._childOrderDirty) {
      this._sortedChildren = this._children
        .map((c, i) => ({ c, i }))
        .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
        .map((e) => e.c);
      this._childOrderDirty = false;
    }
    return this._sortedChildren;
  }

  private childOrderChanged(): void {
    this._childOrderDirty = true;
    this.markChanged();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`"${child.name}" cannot become a child of its descendant`);
    }
    if (child._parent === this) {
      this.moveChild(child, index);
      return;
    }
    const wasActive = child._activeInHierarchy;
    child.detach();
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    child.invalidateWorld();
    this.childOrderChanged();
    child.markChanged();
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) deactivateTree(child);
    else if (!wasActive && nowActive) activateTree(child);
  }

  private moveChild(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    const at = Math.max(0, Math.min(index, this._children.length - 1));
    if (from === at) return;
    this._children.splice(from, 1);
    this._children.splice(at, 0, child);
    this.childOrderChanged();
  }

  /** Detaches without changing activation; the caller re-attaches or deactivates. */
  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p.childOrderChanged();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    const wasActive = this._activeInHierarchy;
    this.detach();
    this.invalidateWorld();
    this.markChanged();
    if (wasActive) deactivateTree(this);
  }

  /** @internal: a persistent node moving between scenes stays active */
  removeFromParentKeepingActive(): void {
    this.detach();
    this.invalidateWorld();
    this.markChanged();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  /** Re-parents keeping the local transform (x, y, angle and scale stay as they are). */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  /** Re-parents keeping the world transform (the node stays where it is on screen). */
  setParentKeepWorld(parent: Node): void {
    if (parent === this._parent) return;
    const world = this.worldMatrix;
    parent.addChild(this);
    const local = parent.worldMatrix.invert().multiply(world).decompose();
    this.setPosition(local.x, local.y);
    this.angle = local.angle;
    this.setScale(local.scaleX, local.scaleY);
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(i: number) {
    this._parent?.moveChild(this, i);
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  setSiblingIndex(i: number): void {
    this.siblingIndex = i;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by a "/"-separated path of names ("bottom/bg/bg_min"); "#2" is the third child. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      if (!n) return null;
      if (part === "..") n = n._parent;
      else if (part.startsWith("#") && /^#\d+$/.test(part)) n = n._children[Number(part.slice(1))] ?? null;
      else n = n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded) for a name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** The path of names from the root of this node's tree ("Canvas/uiLayer/btnBook"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  walk(visit: (n: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  // ---- activation --------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markChanged();
    const parentActive = this._parent?._activeInHierarchy ?? false;
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal: roots of running scenes */
  setAsActiveRoot(on: boolean): void {
    if (on && !this._activeInHierarchy && this._active) activateTree(this);
    else if (!on && this._activeInHierarchy) deactivateTree(this);
  }

  // ---- transform ---------------------------------------------------------------------------

  /** The node's own transform changed. */
  private moved(): void {
    this.invalidateWorld();
    this._changeCount++;
    this.listChanged();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }
  /** degrees, counter-clockwise positive */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.moved();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.moved();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.moved();
  }
  /** uniform scale: reads scaleX, writes both */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.moved();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markChanged();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markChanged();
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markChanged();
      this.emit("size-changed");
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markChanged();
      this.emit("size-changed");
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  /** 0 to 255 */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.markChanged();
    }
  }

  /** Opacity with the ancestors' opacity multiplied in, 0 to 255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c.equals(this._color)) {
      this._color = c.clone();
      this.markChanged();
    }
  }

  /** Drawing order among siblings; ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.markChanged();
    this._parent?.childOrderChanged();
  }

  /** The collision and camera group's name. */
  get group(): string {
    return this._group;
  }
  set group(v: string) {
    if (v === this._group) return;
    this._group = v;
    this.markChanged();
    this.emit("group-changed");
  }

  private invalidateWorld(): void {
    if (this._world === null) return;
    this._world = null;
    if (this._onWorldMoved) this._onWorldMoved(this);
    for (const c of this._children) c.invalidateWorld();
  }

  get localMatrix(): Mat2D {
    return Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /**
   * Maps this node's space (origin at its anchor point) to world space. The node keeps one matrix
   * object and writes the new transform into it when it is next read after a move: copy what must
   * be kept from before a move.
   */
  get worldMatrix(): Mat2D {
    if (this._world === null) {
      // the local matrix (as `localMatrix` makes it), then the parent's world matrix times it
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const a = cos * this._scaleX;
      const b = sin * this._scaleX;
      const c = -sin * this._scaleY;
      const d = cos * this._scaleY;
      const x = this._x;
      const y = this._y;
      const w = this._worldOwn;
      const p = this._parent ? this._parent.worldMatrix : null;
      if (p) {
        w.a = p.a * a + p.c * b;
        w.b = p.b * a + p.d * b;
        w.c = p.a * c + p.c * d;
        w.d = p.b * c + p.d * d;
        w.tx = p.a * x + p.c * y + p.tx;
        w.ty = p.b * x + p.d * y + p.ty;
      } else {
        w.a = a;
        w.b = b;
        w.c = c;
        w.d = d;
        w.tx = x;
        w.ty = y;
      }
      this._world = w;
    }
    return this._world;
  }

  /** Position of the anchor point in world space. */
  get worldPosition(): Vec2 {
    const m = this.worldMatrix;
    return new Vec2(m.tx, m.ty);
  }
  set worldPosition(p: Vec2Like) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  get worldScale(): Vec2 {
    const d = this.worldMatrix.decompose();
    return new Vec2(d.scaleX, d.scaleY);
  }

  get worldAngle(): number {
    return this.worldMatrix.decompose().angle;
  }

  /** World point → this node's space, relative to the anchor point. */
  convertToNodeSpaceAR(world: Vec2Like): Vec2 {
    return this.worldMatrix.invert().apply(world);
  }

  /** This node's space (relative to the anchor point) → world. */
  convertToWorldSpaceAR(local: Vec2Like): Vec2 {
    return this.worldMatrix.apply(local);
  }

  /** World point → this node's space, relative to the bottom-left corner of its box. */
  convertToNodeSpace(world: Vec2Like): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  /** This node's space (relative to the bottom-left corner of its box) → world. */
  convertToWorldSpace(local: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({
      x: local.x - this._anchorX * this._width,
      y: local.y - this._anchorY * this._height,
    });
  }

  /** The box in this node's own space, relative to the anchor point. */
  get localBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The box in the parent's space. */
  getBoundingBox(): Rect {
    return boxThrough(this.localMatrix, this.localBox);
  }

  /** The box in world space (axis-aligned around the turned box). */
  getBoundingBoxToWorld(): Rect {
    return boxThrough(this.worldMatrix, this.localBox);
  }

  /** Is the world point inside this node's (possibly turned) box. */
  hitTest(world: Vec2Like): boolean {
    // A node squashed to nothing (scale 0 here or above) covers no point.
    const m = this.worldMatrix;
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.localBox.contains(p);
  }

  // ---- components --------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ConcreteComponentClass<T> | string): T {
    const ctor = typeof cls === "string" ? componentClassByName(cls) : cls;
    if (!ctor) throw new Error(`no component class named "${String(cls)}"`);
    const comp = new ctor() as T;
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      loadComponent(comp);
      if (this._activeInHierarchy && comp.enabled) enableComponent(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === "string" ? componentClassByName(cls) : cls;
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const ctor = typeof cls === "string" ? componentClassByName(cls) : cls;
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const own = c.getComponent(cls);
      if (own) return own;
      const deep = c.getComponentInChildren(cls);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
      return true;
    });
    return out;
  }

  /** @internal */
  removeComponentNow(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events ------------------------------------------------------------------------------

  protected override listenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    const any = [...TOUCH_TYPES].some((t) => this.hasEventListener(t));
    if (any && this._isValid) touchListeners.add(this);
    else touchListeners.delete(this);
  }

  // ---- destruction -------------------------------------------------------------------------

  /** Marks the node destroyed now (isValid turns false) and removes it at the end of the frame. */
  destroy(): boolean {
    if (!this._isValid) return false;
    this._isValid = false;
    lifecycle.toDestroy.push(this);
    if (this._onWorldMoved) this._onWorldMoved(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal: end-of-frame destruction */
  destroyNow(): void {
    if (this._activeInHierarchy) deactivateTree(this);
    this.detach();
    this.destroySubtree();
  }

  private destroySubtree(): void {
    this._isValid = false;
    for (const c of [...this._children]) c.destroySubtree();
    for (const comp of [...this._components]) destroyComponentNow(comp);
    this._components = [];
    this._children = [];
    scheduler.unscheduleAllForTarget(this);
    this.removeAllListeners();
    touchListeners.delete(this);
    this.emitDestroyed();
  }

  private emitDestroyed(): void {
    onNodeDestroyed?.(this);
  }
}

/** A renderer's hook to drop what it keeps for a destroyed node. */
let onNodeDestroyed: ((n: Node) => void) | null = null;
export function setNodeDestroyedHook(fn: ((n: Node) => void) | null): void {
  onNodeDestroyed = fn;
}

function boxThrough(m: Mat2D, r: Rect): Rect {
  return Rect.fromPoints([
    m.apply({ x: r.xMin, y: r.yMin }),
    m.apply({ x: r.xMax, y: r.yMin }),
    m.apply({ x: r.xMin, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ]);
}

/** Nodes of a subtree that become active with it, in depth-first order. */
function collectActivating(root: Node, out: Node[]): void {
  if (!root.active || root._activeInHierarchy) return;
  out.push(root);
  for (const c of root.children) collectActivating(c, out);
}

function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  for (const n of nodes) n._activeInHierarchy = true;
  // Every onLoad of the subtree first, then the onEnables.
  for (const n of nodes) {
    for (const comp of [...n.components]) {
      if (!n._activeInHierarchy) break;
      loadComponent(comp);
    }
  }
  for (const n of nodes) {
    for (const comp of [...n.components]) {
      if (!n._activeInHierarchy) break;
      if (comp.enabled) enableComponent(comp);
    }
  }
}

function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n.children) collect(c);
  };
  collect(root);
  for (const n of nodes) n._activeInHierarchy = false;
  for (const n of nodes) for (const comp of [...n.components]) disableComponent(comp);
}

/** @internal: the destruction phase of a frame */
export function flushDestroyed(): void {
  while (lifecycle.toDestroy.length > 0) {
    const batch = lifecycle.toDestroy;
    lifecycle.toDestroy = [];
    for (const item of batch) {
      if (item instanceof Node) {
        item.destroyNow();
      } else {
        const comp = item;
        destroyComponentNow(comp);
        comp.node?.removeComponentNow(comp);
      }
    }
  }
}
