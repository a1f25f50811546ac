// A pixel canvas in memory: width × height pixels of four bytes (red, green, blue, alpha), row 0 at
// the top, y growing downwards, the layout of an RGBA8888 texture. The chalk board of the rooms draws
// the player's strokes into one and copies its pixels into a render texture after every segment.
//
// Drawing writes the current colour into the covered pixels instead of blending with them, so the
// colour (0, 0, 0, 0) erases. A pixel is covered when its centre (its integer coordinates) lies inside
// the shape. Shapes are rasterised row by row and every row is clipped to the board, so a stroke that
// runs off one edge never spills into the next row or wraps to the other side.
import { LogCommon } from "../common/LogCommon";

interface Point {
  x: number;
  y: number;
}

function byte(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.max(0, Math.min(255, Math.round(v)));
}

export class DrawingBoard {
  readonly width: number;
  readonly height: number;
  private readonly data: Uint8Array;
  private r = 0;
  private g = 0;
  private b = 0;
  private a = 255;
  private lineWidth = 1;
  private circleEnd = false;
  private penX = 0;
  private penY = 0;

  constructor(width: number, height: number) {
    const w = Number.isFinite(width) ? Math.max(0, Math.floor(width)) : 0;
    const h = Number.isFinite(height) ? Math.max(0, Math.floor(height)) : 0;
    if (w === 0 || h === 0) LogCommon.warn(`vosksdk DrawingBoard:画板尺寸不合法 ${width}x${height}`);
    this.width = w;
    this.height = h;
    this.data = new Uint8Array(this.width * this.height * 4);
  }

  setColor(r: number, g: number, b: number, a: number): void {
    this.r = byte(r);
    this.g = byte(g);
    this.b = byte(b);
    this.a = byte(a);
  }

  setLineWidth(width: number): void {
    this.lineWidth = Number.isFinite(width) && width > 0 ? width : 1;
  }

  setLineCircleEnd(on: boolean): void {
    this.circleEnd = on;
  }

  moveTo(x: number, y: number): void {
    if (!this.finite("moveTo", x, y)) return;
    this.penX = x;
    this.penY = y;
  }

  /** Draws a line of the current width and colour from the pen to (x, y) and moves the pen there. */
  lineTo(x: number, y: number): void {
    if (!this.finite("lineTo", x, y)) return;
    const x0 = this.penX;
    const y0 = this.penY;
    this.penX = x;
    this.penY = y;
    // A stroke thinner than a pixel would leave gaps between rows.
    const half = Math.max(1, this.lineWidth) / 2;
    const dx = x - x0;
    const dy = y - y0;
    const len = Math.hypot(dx, dy);
    if (len === 0) {
      if (this.circleEnd) this.fillCircle(x, y, half);
      else this.fillRect(x - half, y - half, half * 2, half * 2);
      return;
    }
    const nx = (-dy / len) * half;
    const ny = (dx / len) * half;
    this.fillConvex([
      { x: x0 + nx, y: y0 + ny },
      { x: x + nx, y: y + ny },
      { x: x - nx, y: y - ny },
      { x: x0 - nx, y: y0 - ny },
    ]);
    if (this.circleEnd) {
      this.fillCircle(x0, y0, half);
      this.fillCircle(x, y, half);
    }
  }

  /** Fills the rectangle of pixels from (x, y) to (x + width − 1, y + height − 1). */
  rect(x: number, y: number, width: number, height: number): void {
    if (!this.finite("rect", x, y, width, height)) return;
    this.fillRect(x, y, width, height);
  }

  triangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    if (!this.finite("triangle", x1, y1, x2, y2, x3, y3)) return;
    this.fillConvex([
      { x: x1, y: y1 },
      { x: x2, y: y2 },
      { x: x3, y: y3 },
    ]);
  }

  /** The pixel bytes, row 0 first (the board's own storage, not a copy). */
  getData(): Uint8Array {
    return this.data;
  }

  getBuffer(): ArrayBuffer {
    return this.data.buffer as ArrayBuffer;
  }

  /** Copies a whole picture of the board's size (width × height × 4 bytes) into the board. */
  setPixelColorByRGBA(bytes: ArrayLike<number>): void {
    if (bytes.length !== this.data.length) {
      LogCommon.warn(
        `vosksdk DrawingBoard:像素数据长度不符 ${bytes.length}，应为 ${this.data.length}，未写入`,
      );
      return;
    }
    this.data.set(bytes);
  }

  resetPixelColor(): void {
    this.data.fill(0);
  }

  /** Clears every pixel and puts the pen back at the top-left corner; colour and line stay. */
  clear(): void {
    this.resetPixelColor();
    this.penX = 0;
    this.penY = 0;
  }

  clampX(x: number): number {
    return Math.max(0, Math.min(this.width - 1, x));
  }

  clampY(y: number): number {
    return Math.max(0, Math.min(this.height - 1, y));
  }

  // ---- rasterising ---------------------------------------------------------------------------

  private finite(op: string, ...values: number[]): boolean {
    if (values.every((v) => Number.isFinite(v))) return true;
    LogCommon.warn(`vosksdk DrawingBoard:${op} 坐标不合法 ${values.join(",")}`);
    return false;
  }

  /** Writes the current colour into the pixels from column x0 to x1 of row y, inside the board only. */
  private span(y: number, x0: number, x1: number): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.ceil(x0 - 1e-9));
    const to = Math.min(this.width - 1, Math.floor(x1 + 1e-9));
    if (from > to) return;
    const d = this.data;
    let i = (y * this.width + from) * 4;
    for (let x = from; x <= to; x++, i += 4) {
      d[i] = this.r;
      d[i + 1] = this.g;
      d[i + 2] = this.b;
      d[i + 3] = this.a;
    }
  }

  private rowRange(yMin: number, yMax: number): [number, number] {
    return [Math.max(0, Math.ceil(yMin - 1e-9)), Math.min(this.height - 1, Math.floor(yMax + 1e-9))];
  }

  private fillRect(x: number, y: number, width: number, height: number): void {
    const left = width < 0 ? x + width : x;
    const top = height < 0 ? y + height : y;
    const w = Math.abs(width);
    const h = Math.abs(height);
    if (w === 0 || h === 0) return;
    // Pixels whose centre is in [left, left + w) × [top, top + h).
    const from = Math.max(0, Math.ceil(top));
    const to = Math.min(this.height - 1, Math.ceil(top + h) - 1);
    for (let row = from; row <= to; row++) this.span(row, Math.ceil(left), Math.ceil(left + w) - 1);
  }

  private fillCircle(cx: number, cy: number, r: number): void {
    const [from, to] = this.rowRange(cy - r, cy + r);
    for (let row = from; row <= to; row++) {
      const dy = row - cy;
      const dx = Math.sqrt(Math.max(0, r * r - dy * dy));
      this.span(row, cx - dx, cx + dx);
    }
  }

  /** Fills a convex polygon, boundary included. */
  private fillConvex(points: Point[]): void {
    let yMin = Number.POSITIVE_INFINITY;
    let yMax = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      yMin = Math.min(yMin, p.y);
      yMax = Math.max(yMax, p.y);
    }
    const [from, to] = this.rowRange(yMin, yMax);
    for (let row = from; row <= to; row++) {
      let xMin = Number.POSITIVE_INFINITY;
      let xMax = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < points.length; i++) {
        const a = points[i]!;
        const b = points[(i + 1) % points.length]!;
        const lo = Math.min(a.y, b.y);
        const hi = Math.max(a.y, b.y);
        if (row < lo - 1e-9 || row > hi + 1e-9) continue;
        if (hi - lo < 1e-12) {
          // an edge lying on this row
          xMin = Math.min(xMin, a.x, b.x);
          xMax = Math.max(xMax, a.x, b.x);
          continue;
        }
        const t = Math.max(0, Math.min(1, (row - a.y) / (b.y - a.y)));
        const x = a.x + (b.x - a.x) * t;
        xMin = Math.min(xMin, x);
        xMax = Math.max(xMax, x);
      }
      if (xMin <= xMax) this.span(row, xMin, xMax);
    }
  }
}
