// A sideways drag pager: a drag of more than 5 pixels moves the content with the finger, within
// half the content's width plus 50 either way; on release the content glides on in the drag's
// direction, longer and faster the livelier the drag was, and slows to a stop. The glide is
// stepped at 60 steps a second of game time, whatever the frame rate.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";

/** A drag starts past this distance. */
export const DRAG_START = 5;
/** The content may go this far past half its width. */
export const OVERSHOOT = 50;
/** The move count restarts after this much drag time. */
export const COUNT_WINDOW = 0.2;
export const MAX_GLIDE = 15;
export const GLIDE_SPEED = 10;
const STEP = 1 / 60;

export class _pageView extends Component {
  content: Node | null = null;

  moveCount = 0;
  dragTime = 0;
  dragging = false;
  direction = 0;
  glideLeft = 0;
  glideSpeed = 0;
  glideSlow = 0;
  private stepTime = 0;

  override onLoad(): void {
    if (!this.content) this.content = this.node.children[0] ?? null;
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  get limit(): number {
    return (this.content?.width ?? 0) / 2 + OVERSHOOT;
  }

  private place(x: number): void {
    if (!this.content) return;
    const l = this.limit;
    this.content.x = Math.max(-l, Math.min(l, x));
  }

  onStart(): void {
    this.dragging = false;
    this.moveCount = 0;
    this.dragTime = 0;
    this.glideLeft = 0;
  }

  onMove(e: TouchEvent): void {
    const dx = e.getLocation().x - e.getStartLocation().x;
    if (!this.dragging && Math.abs(dx) <= DRAG_START) return;
    this.dragging = true;
    const d = e.getDelta().x;
    if (d !== 0) this.direction = Math.sign(d);
    this.place((this.content?.x ?? 0) + d);
    this.moveCount += 1;
  }

  onEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const frames = Math.min(this.moveCount, MAX_GLIDE);
    if (frames <= 0 || this.direction === 0) return;
    this.glideLeft = frames;
    this.glideSpeed = GLIDE_SPEED;
    this.glideSlow = GLIDE_SPEED / frames;
    this.stepTime = 0;
  }

  override update(dt: number): void {
    if (this.dragging) {
      this.dragTime += dt;
      if (this.dragTime >= COUNT_WINDOW) {
        this.dragTime -= COUNT_WINDOW;
        this.moveCount = 0;
      }
      return;
    }
    if (this.glideLeft <= 0) return;
    this.stepTime += dt;
    while (this.stepTime >= STEP && this.glideLeft > 0) {
      this.stepTime -= STEP;
      this.place((this.content?.x ?? 0) + this.direction * this.glideSpeed);
      if (this.glideSpeed > 1) this.glideSpeed -= this.glideSlow;
      this.glideLeft -= 1;
    }
  }
}
registerComponent("_pageView", _pageView);
