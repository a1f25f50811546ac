// A scrolling view: the content node moves inside the view node (the content's parent, clipped by a
// Mask that the view gets when it has none) along the enabled axes, following the finger.
//
// Offsets: getScrollOffset() is how far the content is scrolled from its top-left position, x to the
// right and y downwards, both from 0 to getMaxScrollOffset() (outside that range only while the
// content is pulled past an edge). An axis on which the content is no larger than the view does not
// scroll; the content keeps the place the game gave it there.
//
// Touches: the view node listens, so touches that start on the view or on anything inside the content
// reach it as they bubble up; it never stops them. A touch becomes a drag only once the finger has
// moved 5 units (dragThreshold) from where it went down on either axis; until then the content stays
// still, so a cell under the finger sees a plain tap. Touches that start outside the view's box (on
// content that the mask hides) do not scroll.
//
// Release: content pulled past an edge springs back in bounceDuration (elastic); otherwise, with
// inertia, it glides on at the finger's speed and slows down by brake. Without elastic the content
// stops at the edges. The content never rests outside its bounds: when it ends up there (its size
// changed) it springs back or is clamped.
//
// Events on the node, each with the scroll view: "scroll-began", "scrolling", "scroll-ended",
// "touch-up", "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right" (when the
// content reaches an edge), "bounce-top", "bounce-bottom", "bounce-left", "bounce-right" (when it has
// sprung back to one). scrollEvents handlers get (scroll view, event name).
import { screenToWorldFor } from "../core/Camera";
import { Component, registerComponent } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import { type Mat2D, Rect, Vec2, type Vec2Like } from "../core/math";
import type { Node } from "../core/Node";
import { NodeEvent, type TouchEvent } from "../input/Input";
import { easing } from "../tween/easing";
import { Mask } from "./Mask";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;

/** Speeds below this (units a second) end a glide. */
const STOP_SPEED = 5;
/** How fast a glide slows once past an edge (per second), so that it overshoots only a little. */
const EDGE_BRAKE = 30;
/** The recent stretch of a drag whose travel gives the release speed. */
const VELOCITY_WINDOW = 0.1;

interface Sample {
  dt: number;
  dx: number;
  dy: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
  /** springing back from an edge */
  bounce: boolean;
}

interface Geometry {
  offset: Vec2;
  max: Vec2;
  /** the content is larger than the view on that axis */
  canX: boolean;
  canY: boolean;
}

interface Runtime {
  boundView: Node | null;
  touching: boolean;
  dragging: boolean;
  /** offset travel since the last frame, and per frame before that */
  pending: { dx: number; dy: number };
  samples: Sample[];
  lastDt: number;
  auto: AutoScroll | null;
  /** glide speed in offset units a second */
  glide: Vec2 | null;
}

// Kept off the component's fields, so that a copied node does not copy a gesture under way.
const runtimes = new WeakMap<ScrollView, Runtime>();

export class ScrollView extends Component {
  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a glide slows down */
  brake = 0.5;
  elastic = true;
  /** seconds a pulled content takes to spring back */
  bounceDuration = 0.5;
  /** finger travel (units, on either axis) before a touch becomes a drag */
  dragThreshold = 5;
  scrollEvents: ComponentEventHandler[] = [];

  protected get rt(): Runtime {
    let r = runtimes.get(this);
    if (!r) {
      r = {
        boundView: null,
        touching: false,
        dragging: false,
        pending: { dx: 0, dy: 0 },
        samples: [],
        lastDt: 1 / 60,
        auto: null,
        glide: null,
      };
      runtimes.set(this, r);
    }
    return r;
  }

  get content(): Node | null {
    return this._content;
  }
  set content(v: Node | null) {
    if (v === this._content) return;
    this._content = v;
    if (this.enabledInHierarchy) this.bindView();
  }

  /** The node the content moves in: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onEnable(): void {
    this.bindView();
  }

  override onDisable(): void {
    this.unbindView();
    const rt = this.rt;
    rt.touching = false;
    rt.dragging = false;
    rt.auto = null;
    rt.glide = null;
  }

  private bindView(): void {
    const v = this.view;
    const rt = this.rt;
    if (rt.boundView === v) return;
    this.unbindView();
    if (!v) return;
    if (!v.getComponent(Mask)) v.addComponent(Mask);
    v.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    v.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    v.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    v.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    rt.boundView = v;
  }

  private unbindView(): void {
    const rt = this.rt;
    const v = rt.boundView;
    if (!v) return;
    v.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    v.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    v.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    v.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    rt.boundView = null;
  }

  // ---- geometry --------------------------------------------------------------------------------

  /** The content's box in the view's space. */
  private contentBox(view: Node, content: Node): Rect {
    const m = view.worldMatrix.invert().multiply(content.worldMatrix);
    const b = content.localBox;
    return Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ]);
  }

  protected geometry(): Geometry | null {
    const view = this.view;
    const content = this._content;
    if (!view || !content?.isValid) return null;
    const v = view.localBox;
    const c = this.contentBox(view, content);
    return {
      offset: new Vec2(v.xMin - c.xMin, c.yMax - v.yMax),
      max: new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height)),
      canX: c.width > v.width + 1e-6,
      canY: c.height > v.height + 1e-6,
    };
  }

  /** How far the content is scrolled from its top-left position: x to the right, y downwards. */
  getScrollOffset(): Vec2 {
    return this.geometry()?.offset ?? new Vec2();
  }

  /** The largest offset on each axis (0 where the content is no larger than the view). */
  getMaxScrollOffset(): Vec2 {
    return this.geometry()?.max ?? new Vec2();
  }

  /**
   * Moves the content to an offset; emits "scrolling" and the edge events when it moved (and `tell`).
   * Axes that do not scroll stay as they are unless `everyAxis`.
   */
  protected setOffset(x: number, y: number, tell = true, everyAxis = false): void {
    const g = this.geometry();
    const view = this.view;
    const content = this._content;
    if (!g || !view || !content) return;
    const dx = g.canX || everyAxis ? -(x - g.offset.x) : 0;
    const dy = g.canY || everyAxis ? y - g.offset.y : 0;
    if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) return;
    // The move is in the view's space; the content's position is in its parent's.
    const parent = content.parent!;
    const m: Mat2D = parent.worldMatrix.invert().multiply(view.worldMatrix);
    const o = m.apply({ x: 0, y: 0 });
    const p = m.apply({ x: dx, y: dy });
    content.setPosition(content.x + (p.x - o.x), content.y + (p.y - o.y));
    if (!tell) return;
    this.emitEvent(ScrollViewEvent.SCROLLING);
    const nx = g.offset.x - dx;
    const ny = g.offset.y + dy;
    if (g.canY && g.offset.y > 0 && ny <= 0) this.emitEvent(ScrollViewEvent.SCROLL_TO_TOP);
    if (g.canY && g.offset.y < g.max.y && ny >= g.max.y) this.emitEvent(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (g.canX && g.offset.x > 0 && nx <= 0) this.emitEvent(ScrollViewEvent.SCROLL_TO_LEFT);
    if (g.canX && g.offset.x < g.max.x && nx >= g.max.x) this.emitEvent(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  protected emitEvent(type: string): void {
    this.node.emit(type, this);
    ComponentEventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---- scrolling by code -----------------------------------------------------------------------

  get isDragging(): boolean {
    return this.rt.dragging;
  }

  isScrolling(): boolean {
    const rt = this.rt;
    return rt.dragging || rt.auto !== null || rt.glide !== null;
  }

  isAutoScrolling(): boolean {
    return this.rt.auto !== null || this.rt.glide !== null;
  }

  /** Stops a programmed scroll, a glide or a spring-back where it is. */
  stopAutoScroll(): void {
    const rt = this.rt;
    rt.auto = null;
    rt.glide = null;
  }

  /** Scrolls to an offset (clamped into bounds), at once or in `time` seconds. */
  scrollToOffset(offset: Vec2Like, time = 0): void {
    const g = this.geometry();
    if (!g) return;
    const to = new Vec2(
      g.canX ? Math.max(0, Math.min(g.max.x, offset.x)) : g.offset.x,
      g.canY ? Math.max(0, Math.min(g.max.y, offset.y)) : g.offset.y,
    );
    this.startAuto(g.offset, to, time, false, true);
  }

  scrollToTop(time = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: o.x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: o.x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: 0, y: o.y }, time);
  }
  scrollToRight(time = 0): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: o.y }, time);
  }

  /** Moves from one offset to another, at once or over time; `announce` tells "scroll-began". */
  protected startAuto(from: Vec2, to: Vec2, time: number, bounce: boolean, announce: boolean): void {
    const rt = this.rt;
    rt.glide = null;
    if (time <= 0 || !Number.isFinite(time)) {
      rt.auto = null;
      this.setOffset(to.x, to.y);
      if (bounce) this.emitBounce(from);
      this.scrollEnded();
      return;
    }
    if (announce && !rt.auto) this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
    rt.auto = { from: from.clone(), to, time, elapsed: 0, bounce };
  }

  /** After springing back from `from`: which edges it came back to. */
  private emitBounce(from: Vec2): void {
    const g = this.geometry();
    if (!g) return;
    if (g.canY && from.y < 0) this.emitEvent(ScrollViewEvent.BOUNCE_TOP);
    else if (g.canY && from.y > g.max.y) this.emitEvent(ScrollViewEvent.BOUNCE_BOTTOM);
    if (g.canX && from.x < 0) this.emitEvent(ScrollViewEvent.BOUNCE_LEFT);
    else if (g.canX && from.x > g.max.x) this.emitEvent(ScrollViewEvent.BOUNCE_RIGHT);
  }

  /** A scroll came to rest. */
  protected scrollEnded(): void {
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---- touches ---------------------------------------------------------------------------------

  private viewPoint(view: Node, screen: Vec2Like): Vec2 {
    return view.convertToNodeSpaceAR(screenToWorldFor(view, screen));
  }

  private onTouchStart(ev: TouchEvent): void {
    const view = this.view;
    const rt = this.rt;
    if (!view || !this.enabledInHierarchy) return;
    // Content hidden by the mask lies outside the view's box: a touch there does not scroll.
    if (!view.localBox.contains(this.viewPoint(view, ev.getStartLocation()))) return;
    rt.touching = true;
    rt.dragging = false;
    rt.auto = null;
    rt.glide = null;
    rt.samples = [];
    rt.pending = { dx: 0, dy: 0 };
  }

  private onTouchMove(ev: TouchEvent): void {
    const rt = this.rt;
    const view = this.view;
    if (!rt.touching || !view) return;
    const loc = ev.getLocation();
    let from: Vec2;
    if (!rt.dragging) {
      const start = ev.getStartLocation();
      const th = this.dragThreshold;
      if (Math.abs(loc.x - start.x) < th && Math.abs(loc.y - start.y) < th) return;
      rt.dragging = true;
      this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
      // The whole travel so far, so that the content stays under the finger.
      from = start;
    } else {
      from = ev.getPreviousLocation();
    }
    const a = this.viewPoint(view, from);
    const b = this.viewPoint(view, loc);
    this.dragBy(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
  }

  /** Moves the content with the finger (view-space travel); past an edge it follows at half speed. */
  private dragBy(dx: number, dy: number): void {
    const g = this.geometry();
    if (!g) return;
    const rt = this.rt;
    const damp = (off: number, d: number, max: number): number => {
      const next = off + d;
      if (!this.elastic) return Math.max(0, Math.min(max, next));
      if (next > max && d > 0) return Math.max(off, max) + (next - Math.max(off, max)) * 0.5;
      if (next < 0 && d < 0) return Math.min(off, 0) + (next - Math.min(off, 0)) * 0.5;
      return next;
    };
    const ox = g.canX ? damp(g.offset.x, -dx, g.max.x) : g.offset.x;
    const oy = g.canY ? damp(g.offset.y, dy, g.max.y) : g.offset.y;
    rt.pending.dx += ox - g.offset.x;
    rt.pending.dy += oy - g.offset.y;
    this.setOffset(ox, oy);
  }

  private onTouchEnd(_ev: TouchEvent): void {
    const rt = this.rt;
    if (!rt.touching) return;
    rt.touching = false;
    this.emitEvent(ScrollViewEvent.TOUCH_UP);
    if (!rt.dragging) return;
    rt.dragging = false;
    this.handleRelease(this.releaseVelocity());
  }

  /** The finger's speed over the last moments of the drag, in offset units a second. */
  private releaseVelocity(): Vec2 {
    const rt = this.rt;
    const all: Sample[] = [...rt.samples];
    if (rt.pending.dx !== 0 || rt.pending.dy !== 0) all.push({ dt: rt.lastDt, ...rt.pending });
    let t = 0;
    let dx = 0;
    let dy = 0;
    for (let i = all.length - 1; i >= 0 && t < VELOCITY_WINDOW; i--) {
      const s = all[i]!;
      t += s.dt;
      dx += s.dx;
      dy += s.dy;
    }
    rt.samples = [];
    rt.pending = { dx: 0, dy: 0 };
    return t > 0 ? new Vec2(dx / t, dy / t) : new Vec2();
  }

  /** What a released drag does: spring back, glide, or stop. */
  protected handleRelease(velocity: Vec2): void {
    const g = this.geometry();
    if (!g) return;
    if (this.outOfBounds(g)) {
      this.springBack(g, false);
      return;
    }
    const rt = this.rt;
    if (this.inertia && velocity.len() > STOP_SPEED * 4 && this.brake < 1) {
      rt.glide = new Vec2(g.canX ? velocity.x : 0, g.canY ? velocity.y : 0);
      if (rt.glide.len() > 0) return;
      rt.glide = null;
    }
    this.scrollEnded();
  }

  protected outOfBounds(g: Geometry): boolean {
    const e = 1e-6;
    return (
      (g.canX && (g.offset.x < -e || g.offset.x > g.max.x + e)) ||
      (g.canY && (g.offset.y < -e || g.offset.y > g.max.y + e))
    );
  }

  private springBack(g: Geometry, announce: boolean): void {
    const to = new Vec2(
      g.canX ? Math.max(0, Math.min(g.max.x, g.offset.x)) : g.offset.x,
      g.canY ? Math.max(0, Math.min(g.max.y, g.offset.y)) : g.offset.y,
    );
    this.startAuto(g.offset, to, this.elastic ? this.bounceDuration : 0, true, announce);
  }

  // ---- frame -----------------------------------------------------------------------------------

  override update(dt: number): void {
    const rt = this.rt;
    if (dt > 0) rt.lastDt = dt;
    if (rt.touching) {
      if (rt.dragging) {
        rt.samples.push({ dt, dx: rt.pending.dx, dy: rt.pending.dy });
        if (rt.samples.length > 30) rt.samples.shift();
      }
      rt.pending = { dx: 0, dy: 0 };
      return;
    }
    if (rt.auto) this.stepAuto(rt.auto, dt);
    else if (rt.glide) this.stepGlide(rt.glide, dt);
    else {
      const g = this.geometry();
      if (g && this.outOfBounds(g)) this.springBack(g, true);
    }
  }

  private stepAuto(a: AutoScroll, dt: number): void {
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.time);
    const k = easing.quintOut(t);
    this.setOffset(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    if (t < 1 || this.rt.auto !== a) return;
    this.rt.auto = null;
    if (a.bounce) this.emitBounce(a.from);
    this.scrollEnded();
  }

  private stepGlide(v: Vec2, dt: number): void {
    const g = this.geometry();
    const rt = this.rt;
    if (!g) {
      rt.glide = null;
      return;
    }
    const rate = 1 + 6 * Math.max(0, Math.min(1, this.brake));
    const step = (off: number, speed: number, max: number, can: boolean): [number, number] => {
      if (!can || speed === 0) return [off, 0];
      const past = off < 0 || off > max;
      const k = past ? EDGE_BRAKE : rate;
      const f = Math.exp(-k * dt);
      let next = off + (speed * (1 - f)) / k;
      let s = speed * f;
      if (!this.elastic && (next < 0 || next > max)) {
        next = Math.max(0, Math.min(max, next));
        s = 0;
      }
      return [next, s];
    };
    const [ox, sx] = step(g.offset.x, v.x, g.max.x, g.canX);
    const [oy, sy] = step(g.offset.y, v.y, g.max.y, g.canY);
    v.x = sx;
    v.y = sy;
    this.setOffset(ox, oy);
    if (rt.glide !== v || Math.hypot(sx, sy) >= STOP_SPEED) return;
    rt.glide = null;
    const after = this.geometry();
    if (after && this.outOfBounds(after)) this.springBack(after, false);
    else this.scrollEnded();
  }
}
registerComponent("ScrollView", ScrollView);
