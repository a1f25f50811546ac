// Pointer events of the canvas → the engine's touches. The engine takes one pointer at a time;
// the first pointer down owns the gesture until it goes up or is cancelled. Positions go through
// the screen fit into design units (y up). PixiJS's own event system stays off.
import type { InputManager, TouchPhase } from "../../engine/input/Input";
import type { ScreenFit } from "./ScreenFit";

/** The part of a pointer event the input reads. */
export interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  button?: number;
  preventDefault?(): void;
}

export interface PointerTarget {
  addEventListener(type: string, fn: (ev: PointerLike) => void, opts?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (ev: PointerLike) => void): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
}

export class PointerInput {
  private active: number | null = null;
  private last = { x: 0, y: 0 };
  private readonly listeners: [string, (ev: PointerLike) => void][];

  constructor(
    private readonly target: PointerTarget,
    private readonly input: InputManager,
    private readonly fit: ScreenFit,
  ) {
    this.listeners = [
      ["pointerdown", (ev) => this.down(ev)],
      ["pointermove", (ev) => this.send(ev, "move")],
      ["pointerup", (ev) => this.send(ev, "end")],
      ["pointercancel", (ev) => this.send(ev, "cancel")],
      ["lostpointercapture", (ev) => this.send(ev, "cancel")],
    ];
    for (const [type, fn] of this.listeners) target.addEventListener(type, fn, { passive: false });
  }

  /** The gesture under way ends as cancelled (the page was hidden, the window lost focus). */
  cancel(): void {
    if (this.active === null) return;
    this.input.pushTouch("cancel", this.last.x, this.last.y, this.active);
    this.active = null;
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.target.removeEventListener(type, fn);
    this.active = null;
  }

  private toScreen(ev: PointerLike): { x: number; y: number } {
    const r = this.target.getBoundingClientRect();
    return this.fit.pageToScreen(ev.clientX - r.left, ev.clientY - r.top);
  }

  private down(ev: PointerLike): void {
    ev.preventDefault?.();
    if (this.active !== null) return;
    if (ev.button !== undefined && ev.button !== 0) return;
    this.active = ev.pointerId;
    try {
      this.target.setPointerCapture?.(ev.pointerId);
    } catch {
      // capture is a convenience: without it, a finger leaving the canvas cancels the gesture
    }
    this.last = this.toScreen(ev);
    this.input.pushTouch("start", this.last.x, this.last.y, ev.pointerId);
  }

  private send(ev: PointerLike, phase: TouchPhase): void {
    if (ev.pointerId !== this.active) return;
    ev.preventDefault?.();
    // a cancelled pointer's position may be meaningless: the gesture ends where it last was
    if (phase !== "cancel") this.last = this.toScreen(ev);
    this.input.pushTouch(phase, this.last.x, this.last.y, ev.pointerId);
    if (phase !== "move") {
      this.active = null;
      try {
        this.target.releasePointerCapture?.(ev.pointerId);
      } catch {
        // already released
      }
    }
  }
}
