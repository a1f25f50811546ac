// A bar that shows progress from 0 to 1 with its bar sprite: "horizontal" and "vertical" set the bar
// node's width or height to totalLength × progress (growing from its left or bottom edge, or from the
// other edge when reversed); "filled" turns the sprite into a filled sprite and sets its fill range.
// A totalLength of 0 takes the bar's size along its axis when the bar first applies.
import { Component, registerComponent } from "../core/Component";
import { engineLog } from "../log";
import type { Sprite } from "./Sprite";

export type ProgressBarMode = "horizontal" | "vertical" | "filled";

export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    if (v === this._barSprite) return;
    this._barSprite = v;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    if (v === this._mode) return;
    this._mode = v;
    this.apply();
  }

  /** the bar's full length in units ("filled": unused) */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    const l = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (l === this._totalLength) return;
    this._totalLength = l;
    this.apply();
  }

  /** 0 to 1 */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    let p = v;
    if (!Number.isFinite(p)) {
      engineLog.warn(`ProgressBar "${this.node?.name}": progress ${String(v)} is not a number; using 0`);
      p = 0;
    }
    p = Math.max(0, Math.min(1, p));
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this._barSprite;
    if (!this.node || !sprite?.node?.isValid) return;
    const bar = sprite.node;
    if (this._mode === "filled") {
      sprite.type = "filled";
      if (this._reverse && sprite.fillType !== "radial") {
        sprite.fillStart = 1 - this._progress;
        sprite.fillRange = this._progress;
      } else {
        if (sprite.fillType !== "radial") sprite.fillStart = 0;
        sprite.fillRange = this._reverse ? -this._progress : this._progress;
      }
      return;
    }
    const horizontal = this._mode === "horizontal";
    if (this._totalLength === 0) this._totalLength = horizontal ? bar.width : bar.height;
    // Grow from the start edge: the anchor sits on it, and moving the anchor keeps the edge in place.
    const anchor = this._reverse ? 1 : 0;
    if (horizontal) {
      if (bar.anchorX !== anchor) {
        bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchor;
      }
      bar.width = this._totalLength * this._progress;
    } else {
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.height = this._totalLength * this._progress;
    }
  }
}
registerComponent("ProgressBar", ProgressBar);
