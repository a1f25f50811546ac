// A tappable button: "click" on its node when a touch that started on it ends on it, while it is
// interactable. While pressed the node grows by zoomScale.
import { Component, registerComponent } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { type Tween, tween } from "../tween/Tween";
import { NodeEvent, type TouchEvent } from "./Input";

export const ButtonEvent = { CLICK: "click" } as const;

export class Button extends Component {
  private _interactable = true;
  /** "none" or "scale" */
  transition: "none" | "scale" = "scale";
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: ComponentEventHandler[] = [];

  private pressed = false;
  private pressTween: Tween<Node> | null = null;
  /**
   * The node's scale when the press began. Release writes it back, so a node at scale 2 grows to
   * 2.2 and returns to 2, not 1.
   */
  private baseScaleX = 1;
  private baseScaleY = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Switching off during a press ends it here, so the end of that touch finds pressed false and
    // emits no click.
    if (!v && this.pressed) this.release();
    this.node?.markChanged();
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
    // The cancel listener is gone by now, so a press under way is undone here or the node would
    // stay enlarged.
    if (this.pressed) this.release();
  }

  private onStart(ev: TouchEvent): void {
    // Returning before stopPropagation lets the touch bubble on to listening ancestors while the
    // button is not interactable.
    if (!this._interactable) return;
    this.pressed = true;
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
    if (this.transition === "scale") {
      this.pressTween = tween(this.node)
        .to(this.duration, {
          scaleX: this.baseScaleX * this.zoomScale,
          scaleY: this.baseScaleY * this.zoomScale,
        })
        .start();
    }
    ev.stopPropagation();
  }

  private onMove(ev: TouchEvent): void {
    if (this.pressed) ev.stopPropagation();
  }

  private onEnd(ev: TouchEvent): void {
    if (!this.pressed) return;
    // Releasing first means click handlers see the node at its original scale. An end outside the
    // box arrives as a cancel, so it does not get this far.
    this.release();
    ev.stopPropagation();
    if (!this._interactable) return;
    ComponentEventHandler.emitEvents(this.clickEvents, ev);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private onCancel(): void {
    if (this.pressed) this.release();
  }

  private release(): void {
    this.pressed = false;
    // The tween has to stop before the scale is restored; after a tap shorter than duration it
    // would otherwise go on enlarging the node.
    this.pressTween?.stop();
    this.pressTween = null;
    if (this.transition === "scale" && this.node.isValid)
      this.node.setScale(this.baseScaleX, this.baseScaleY);
  }
}
registerComponent("Button", Button);
