// How the game's screen lies on the page. The game is landscape: on a landscape page its height
// fills the page's height (a wider page shows more of the room); on a portrait page the picture is
// turned a quarter turn clockwise so that the game stays landscape, filling the page's width.
//
// Screen coordinates of the game are design units, y up, origin at the bottom-left of the visible
// area. Page coordinates are CSS pixels relative to the canvas's top-left corner, y down.

export interface ScreenSize {
  /** CSS pixels of the canvas */
  width: number;
  height: number;
}

export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export class ScreenFit {
  readonly designHeight: number;
  private _css: ScreenSize = { width: 1, height: 1 };
  private _turned = false;
  private _scale = 1;

  constructor(designHeight = 750) {
    this.designHeight = designHeight;
  }

  /** Fits a canvas of the given CSS size; answers the game's visible size in design units. */
  fit(css: ScreenSize): { width: number; height: number } {
    const width = Math.max(1, css.width);
    const height = Math.max(1, css.height);
    this._css = { width, height };
    this._turned = height > width;
    const gameW = this._turned ? height : width;
    const gameH = this._turned ? width : height;
    this._scale = gameH / this.designHeight;
    return { width: gameW / this._scale, height: this.designHeight };
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** The picture is turned a quarter turn clockwise (portrait page). */
  get turned(): boolean {
    return this._turned;
  }

  get css(): ScreenSize {
    return { ...this._css };
  }

  /** The game's landscape size in CSS pixels (width along the game's x). */
  get gamePixels(): ScreenSize {
    return this._turned
      ? { width: this._css.height, height: this._css.width }
      : { width: this._css.width, height: this._css.height };
  }

  /** Design units (y up) → CSS pixels of the canvas (y down), for the stage's transform. */
  get stageMatrix(): Affine {
    const s = this._scale;
    const gameH = this.gamePixels.height;
    if (!this._turned) return { a: s, b: 0, c: 0, d: -s, tx: 0, ty: gameH };
    // game pixel (gx, gy) shows at page (pageWidth - gy, gx); gy = gameH - y·s and gameH is the page width
    return { a: 0, b: s, c: s, d: 0, tx: this._css.width - gameH, ty: 0 };
  }

  /** A point of the canvas in CSS pixels → the game's screen point in design units. */
  pageToScreen(px: number, py: number): { x: number; y: number } {
    const s = this._scale;
    const gameH = this.gamePixels.height;
    const gx = this._turned ? py : px;
    const gy = this._turned ? this._css.width - px : py;
    return { x: gx / s, y: (gameH - gy) / s };
  }

  /** The game's screen point in design units → CSS pixels of the canvas. */
  screenToPage(x: number, y: number): { x: number; y: number } {
    const m = this.stageMatrix;
    return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
  }
}
