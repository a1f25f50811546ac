// What box, polygon and circle colliders share: a tag, an offset from the node's anchor point, and
// a world shape that follows the node's position, rotation, scale and mirroring. A collider takes
// part in the collision step while it is enabled on an active node; the collision manager learns of
// it through onEnable and onDisable (a subclass that replaces them must call these).
import { Component } from "../core/Component";
import { type Mat2D, Rect, Vec2, type Vec2Like } from "../core/math";
import { engineLog } from "../log";
import { collisionManager } from "./CollisionManager";
import { outlineContains } from "./Intersection";

export type ColliderKind = "box" | "polygon" | "circle";

/** A collider's shape in world space, as the game reads it (the step itself reads the collider's
 * outline and `geo` numbers). */
export class ColliderWorld {
  // The lists and points are updated in place when the shape is next read after a move: copy what
  // must be kept.
  /** outline of a box or polygon (empty for a circle) */
  points: Vec2[] = [];
  /** the offset point in world space: a circle's centre */
  position = new Vec2();
  /** a circle's radius in world units (0 for the others) */
  radius = 0;
  /** the axis-aligned box around the shape */
  aabb = new Rect();
}

let nextColliderId = 1;

/** The shape settings of the collider kinds; each kind uses the offset and its own. */
export interface ShapeSettings {
  offset: unknown;
  size: unknown;
  radius: unknown;
  points: unknown;
}

/** One getter and setter per setting, shared by every collider, so that colliders keep one shape
 * of object (the step reads many of them). */
const settingAccessors = new Map<keyof ShapeSettings, PropertyDescriptor>();
function accessorsOf(key: keyof ShapeSettings): PropertyDescriptor {
  let d = settingAccessors.get(key);
  if (!d) {
    d = {
      enumerable: true,
      configurable: true,
      get(this: ColliderBase) {
        collisionManager.reshaped(this);
        return this._state.settings[key];
      },
      set(this: ColliderBase, v: unknown) {
        this._state.settings[key] = v;
        collisionManager.reshaped(this);
      },
    };
    settingAccessors.set(key, d);
  }
  return d;
}

/** @internal: bookkeeping of one collider, kept off the component's saved fields. The fields the
 * step reads for every contact and every moved collider come first, so that they share the first
 * stretch of the object's memory. */
export class ColliderState {
  /** creation order; pairs and callbacks are ordered by it */
  readonly id = nextColliderId++;
  /** bumped whenever the collider (re)joins the step or its group changes: old contacts end */
  generation = 0;
  /** in the step's grid (or its list of very large boxes) as of the last step */
  taking = false;
  /** the last step the collider changed */
  movedStep = -1;
  registered = false;
  /** resting: registered, in a group that meets nothing, passed by until its group or the table
   * changes */
  resting = false;
  /** its place on the manager's list of colliders to look at in the next step, else −1 */
  pendingAt = -1;
  /** its slot in the manager's table of what the pair loop reads, while registered; else −1 */
  slot = -1;
  // broad-phase data, kept by the manager
  group = -1;
  groupEpoch = -1;
  /** the manager's grid epoch when the collider was placed (in cells or as large), else −1 */
  placedEpoch = -1;
  /** bumped at every rebuild of the world shape */
  rebuilds = 0;
  /** the rebuild and generation the grid knows */
  seenRebuilds = -1;
  seenGeneration = -1;
  /** the cells the box covers */
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
  inGrid = false;
  /** index in the step's list of very large boxes, −1 for the others */
  large = -1;
  cells: unknown[] = [];
  /** the shape can collide (finite numbers, enough points) */
  ok = false;
  convex = true;
  /** the world shape's numbers: the offset point (x, y), the radius, and the box (x, y, width,
   * height); see the G_ names */
  geo = new Float64Array(7);
  /** the world outline (box, polygon) as x, y pairs; empty for a circle */
  outline = new Float64Array(0);
  // what the world shape was made from: the node's world matrix (its six numbers, side by side,
  // as the node writes a new transform into the same matrix object), the offset and the kind's own
  // settings
  matrix = new Float64Array(6).fill(Number.NaN);
  ox = Number.NaN;
  oy = Number.NaN;
  p1 = Number.NaN;
  p2 = Number.NaN;
  local: number[] = [];
  /** the values behind the collider's shape settings */
  settings: ShapeSettings = { offset: null, size: null, radius: null, points: null };
  warned = false;
  world = new ColliderWorld();
  /** the rebuild `world` shows */
  synced = -1;
  /** the last step it took part in, for a collider out of the step now */
  lastStep = -1;
}

export abstract class ColliderBase extends Component {
  /** a number the game uses to tell colliders of one node apart */
  tag = 0;
  /** the shape's centre (or polygon origin) relative to the node's anchor point, in node space */
  declare offset: Vec2;
  /** @internal */ declare readonly _state: ColliderState;

  constructor() {
    super();
    Object.defineProperty(this, "_state", { value: new ColliderState(), enumerable: false });
    this.shapeSetting("offset", new Vec2());
  }

  /**
   * Makes a shape setting a field of the collider (saved and copied like any other) that tells
   * the collision step when it may have changed: when it is set, and when it is read, since what
   * is read may be changed in place (`offset.x = 3`, `points.push(p)`). The step looks again only
   * at colliders told so, and at those whose node moved.
   */
  protected shapeSetting(key: keyof ShapeSettings, initial: unknown): void {
    this._state.settings[key] = initial;
    Object.defineProperty(this, key, accessorsOf(key));
  }

  abstract get kind(): ColliderKind;

  /** The shape in world space, brought up to date with the node and the collider's settings. */
  get world(): ColliderWorld {
    this.refreshWorld();
    return syncWorld(this._state);
  }

  /** Is the world point inside the shape (circle: within its radius; others: inside the outline)? */
  containsPoint(p: Vec2Like): boolean {
    if (!this.refreshWorld()) return false;
    const st = this._state;
    if (this.kind !== "circle") return outlineContains(st.outline, p.x, p.y);
    const g = st.geo;
    const dx = p.x - g[G_X]!;
    const dy = p.y - g[G_Y]!;
    return dx * dx + dy * dy <= g[G_R]! * g[G_R]!;
  }

  /**
   * @internal Recomputes the world shape when the node moved or a setting changed; answers whether
   * the shape can collide.
   */
  refreshWorld(): boolean {
    const st = this._state;
    const m = this.node.worldMatrix;
    const offset = st.settings.offset as Vec2Like;
    const ox = offset.x;
    const oy = offset.y;
    const changed = this.settingsChanged(st);
    const { a, b, c, d, tx, ty } = m;
    const made = st.matrix;
    if (
      a === made[0] &&
      b === made[1] &&
      c === made[2] &&
      d === made[3] &&
      tx === made[4] &&
      ty === made[5] &&
      ox === st.ox &&
      oy === st.oy &&
      !changed
    )
      return st.ok;
    made[0] = a;
    made[1] = b;
    made[2] = c;
    made[3] = d;
    made[4] = tx;
    made[5] = ty;
    st.ox = ox;
    st.oy = oy;
    if (changed) this.keepSettings(st);
    const g = st.geo;
    g[G_X] = m.a * ox + m.c * oy + m.tx;
    g[G_Y] = m.b * ox + m.d * oy + m.ty;
    st.rebuilds++;
    const problem = this.buildWorld(st, m);
    st.ok = problem === null && Number.isFinite(g[G_BX]! + g[G_BY]! + g[G_BW]! + g[G_BH]!);
    if (!st.ok && !st.warned) {
      st.warned = true;
      engineLog.warn(
        `${this.className} on "${this.node.name}": ${problem ?? "shape is not finite"}; it meets nothing`,
      );
    } else if (st.ok) {
      st.warned = false;
    }
    return st.ok;
  }

  /** @internal Did a shape setting change since the last world shape? */
  protected abstract settingsChanged(st: ColliderState): boolean;
  /** @internal Remember the shape settings the world shape is made from (when they changed). */
  protected abstract keepSettings(st: ColliderState): void;
  /** @internal Fill st.outline, the radius and the box of st.geo; a text when the shape cannot collide. */
  protected abstract buildWorld(st: ColliderState, m: Mat2D): string | null;

  override onEnable(): void {
    collisionManager.add(this);
  }

  override onDisable(): void {
    collisionManager.remove(this);
  }
}

/** Places in ColliderState.geo: the offset point, the radius, the box. */
export const G_X = 0;
export const G_Y = 1;
export const G_R = 2;
export const G_BX = 3;
export const G_BY = 4;
export const G_BW = 5;
export const G_BH = 6;

/**
 * Fills the world outline with the local points (x, y pairs, offset added) mapped by m, and the
 * box. The outline is reused from one shape to the next when the count holds.
 */
export function mapOutline(st: ColliderState, m: Mat2D, local: readonly number[]): void {
  const count = local.length >> 1;
  if (st.outline.length !== 2 * count) st.outline = new Float64Array(2 * count);
  const out = st.outline;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const lx = local[2 * i]! + st.ox;
    const ly = local[2 * i + 1]! + st.oy;
    const x = m.a * lx + m.c * ly + m.tx;
    const y = m.b * lx + m.d * ly + m.ty;
    out[2 * i] = x;
    out[2 * i + 1] = y;
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  }
  const g = st.geo;
  g[G_R] = 0;
  setBox(
    g,
    count > 0 ? x0 : g[G_X]!,
    count > 0 ? y0 : g[G_Y]!,
    count > 0 ? x1 - x0 : 0,
    count > 0 ? y1 - y0 : 0,
  );
}

export function setBox(g: Float64Array, x: number, y: number, width: number, height: number): void {
  g[G_BX] = x;
  g[G_BY] = y;
  g[G_BW] = width;
  g[G_BH] = height;
}

/** Brings the shape the game reads up to date with the one the step reads. */
function syncWorld(st: ColliderState): ColliderWorld {
  const w = st.world;
  if (st.synced === st.rebuilds) return w;
  st.synced = st.rebuilds;
  const out = st.outline;
  const count = out.length >> 1;
  if (w.points.length !== count) w.points = Array.from({ length: count }, () => new Vec2());
  for (let i = 0; i < count; i++) {
    const p = w.points[i]!;
    p.x = out[2 * i]!;
    p.y = out[2 * i + 1]!;
  }
  const g = st.geo;
  w.position.x = g[G_X]!;
  w.position.y = g[G_Y]!;
  w.radius = g[G_R]!;
  const r: Rect = w.aabb;
  r.x = g[G_BX]!;
  r.y = g[G_BY]!;
  r.width = g[G_BW]!;
  r.height = g[G_BH]!;
  return w;
}
