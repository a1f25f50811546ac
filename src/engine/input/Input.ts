// Touch input. One pointer at a time. A runtime queues raw touches in screen coordinates (design
// units, y up, origin at the bottom-left of the visible area); the director dispatches them at the
// start of its frame.
//
// Touch start visits the listening nodes front-most first and hit-tests each node's box through the
// camera that draws it. The first node hit takes the touch; it stops there unless the node lets it
// pass (`touchPass`, or `event.preventSwallow` set by a listener), in which case the nodes below are
// tried too. Each event bubbles from the node that took it to its listening ancestors. Move, end and
// cancel go to the nodes that took the start. An end outside the taking node's box arrives as
// "touch-cancel", like a system cancel. A point hidden by an ancestor's mask hits nothing.
import { Camera, screenToWorldFor } from "../core/Camera";
import { Vec2 } from "../core/math";
import { type Node, touchListeners } from "../core/Node";
import { engineLog } from "../log";
import { Mask } from "../ui/Mask";

/** Is a world point hidden by a mask on one of the node's ancestors. */
function clippedByMask(node: Node, world: Vec2): boolean {
  for (let p = node.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask?.enabledInHierarchy && !mask.containsWorldPoint(world)) return true;
  }
  return false;
}

export const NodeEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
} as const;

export type TouchPhase = "start" | "move" | "end" | "cancel";

export class Touch {
  constructor(
    public id: number,
    public location: Vec2,
    public previousLocation: Vec2,
    public startLocation: Vec2,
  ) {}
}

export class TouchEvent {
  /** the node the event is being delivered to */
  currentTarget: Node;
  propagationStopped = false;
  /** set by a listener of a touch start to let the touch go on to the nodes below */
  preventSwallow = false;

  constructor(
    public readonly type: string,
    public readonly touch: Touch,
    /** the node that took the touch */
    public readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return this.touch.location.clone();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.touch.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.touch.location.sub(this.touch.previousLocation);
  }
  getDeltaX(): number {
    return this.touch.location.x - this.touch.previousLocation.x;
  }
  getDeltaY(): number {
    return this.touch.location.y - this.touch.previousLocation.y;
  }
  /** the touch location in the world space of the camera that draws the target */
  getWorldLocation(): Vec2 {
    return screenToWorldFor(this.target, this.touch.location);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

interface Queued {
  phase: TouchPhase;
  x: number;
  y: number;
  id: number;
}

export class InputManager {
  private queue: Queued[] = [];
  private touch: Touch | null = null;
  private owners: Node[] = [];
  /** the scene root, for drawing order */
  rootProvider: () => Node | null = () => null;
  enabled = true;

  /** Queues a raw touch; it is dispatched at the start of the next frame. */
  pushTouch(phase: TouchPhase, x: number, y: number, id = 0): void {
    this.queue.push({ phase, x, y, id });
  }

  get hasActiveTouch(): boolean {
    return this.touch !== null;
  }

  /** Cancels the gesture under way (the page lost focus, the scene changed). */
  cancelActive(): void {
    if (!this.touch) return;
    this.deliverToOwners("touch-cancel");
    this.touch = null;
    this.owners = [];
  }

  dispatchQueued(): void {
    // most frames bring no pointer event: no new queue for them
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const q of batch) this.dispatch(q);
  }

  private dispatch(q: Queued): void {
    const loc = new Vec2(q.x, q.y);
    if (q.phase === "start") {
      if (this.touch) return; // one pointer at a time
      if (!this.enabled) return;
      this.touch = new Touch(q.id, loc, loc.clone(), loc.clone());
      this.owners = [];
      this.dispatchStart();
      if (this.owners.length === 0) this.touch = null;
      return;
    }
    if (!this.touch || this.touch.id !== q.id) return;
    this.touch.previousLocation = this.touch.location;
    this.touch.location = loc;
    if (q.phase === "move") {
      this.deliverToOwners("touch-move");
    } else {
      this.deliverToOwners(q.phase === "end" ? "touch-end" : "touch-cancel", q.phase === "end");
      this.touch = null;
      this.owners = [];
    }
  }

  /** Listening nodes, front-most first. */
  private orderedListeners(): Node[] {
    const root = this.rootProvider();
    if (!root) return [];
    const order = new Map<Node, number>();
    let i = 0;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      order.set(n, i++);
      for (const c of n.sortedChildren) visit(c);
    };
    visit(root);
    const depth = (n: Node) => Camera.cameraFor(n)?.depth ?? 0;
    return [...touchListeners]
      .filter((n) => n.isValid && n.activeInHierarchy && order.has(n))
      .sort((a, b) => depth(b) - depth(a) || order.get(b)! - order.get(a)!);
  }

  private dispatchStart(): void {
    const touch = this.touch!;
    const delivered = new Set<Node>();
    for (const node of this.orderedListeners()) {
      if (delivered.has(node)) continue;
      if (!node.isValid || !node.activeInHierarchy) continue;
      const world = screenToWorldFor(node, touch.location);
      if (!node.hitTest(world) || clippedByMask(node, world)) continue;
      const ev = new TouchEvent("touch-start", touch, node);
      this.owners.push(node);
      this.bubble(ev, delivered);
      if (!(node.touchPass || ev.preventSwallow)) break;
    }
  }

  private deliverToOwners(type: string, checkInside = false): void {
    const touch = this.touch!;
    const delivered = new Set<Node>();
    for (const node of this.owners) {
      if (!node.isValid) continue;
      let t = type;
      if (checkInside && !node.hitTest(screenToWorldFor(node, touch.location))) t = "touch-cancel";
      this.bubble(new TouchEvent(t, touch, node), delivered);
    }
  }

  private bubble(ev: TouchEvent, delivered: Set<Node>): void {
    for (let n: Node | null = ev.target; n; n = n.parent) {
      if (!n.isValid) continue;
      if (delivered.has(n) || !n.hasEventListener(ev.type)) continue;
      delivered.add(n);
      ev.currentTarget = n;
      try {
        n.emit(ev.type, ev);
      } catch (e) {
        engineLog.error(`touch listener failed on "${n.name}":`, e);
      }
      if (ev.propagationStopped) break;
    }
  }
}
