// The design resolution and the visible size of the screen in design units. The design is
// 1334 × 750, landscape, fitted to the height: a wider screen shows more of the width.
import { EventTarget } from "./EventTarget";

export class View extends EventTarget {
  readonly designWidth = 1334;
  readonly designHeight = 750;
  private _w = 1334;
  private _h = 750;

  get visibleWidth(): number {
    return this._w;
  }
  get visibleHeight(): number {
    return this._h;
  }
  getVisibleSize(): { width: number; height: number } {
    return { width: this._w, height: this._h };
  }

  /** Fits a screen of the given pixel size: the height is always the design height. */
  fitScreen(pixelWidth: number, pixelHeight: number): void {
    if (pixelWidth <= 0 || pixelHeight <= 0) return;
    this.setVisibleSize((pixelWidth / pixelHeight) * this.designHeight, this.designHeight);
  }

  setVisibleSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h;
    this.emit("resize", w, h);
  }
}

export const view = new View();
