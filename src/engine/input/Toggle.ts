// A check box: a tap flips isChecked, shows or hides its check mark and emits "toggle".
import { Component, registerComponent } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { NodeEvent, type TouchEvent } from "./Input";

export const ToggleEvent = { TOGGLE: "toggle" } as const;

export class Toggle extends Component {
  private _isChecked = true;
  interactable = true;
  checkMark: Node | null = null;
  checkEvents: ComponentEventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Sets the state; with emit false the listeners are not told (a screen restoring its state). */
  setChecked(v: boolean, emit = true): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.syncMark();
    if (emit) {
      ComponentEventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(ToggleEvent.TOGGLE, this);
    }
  }

  override onLoad(): void {
    this.syncMark();
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.swallow, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.swallow, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
  }

  private swallow(ev: TouchEvent): void {
    ev.stopPropagation();
  }

  private onEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    if (this.interactable) this.isChecked = !this._isChecked;
  }

  private syncMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}
registerComponent("Toggle", Toggle);
