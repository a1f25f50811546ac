// Small value types for the scene graph: points, rectangles, affine matrices and colours.

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Arithmetic returns a new vector and leaves both operands alone, but x and y stay writable, so
 * clone before keeping a vector that others may change.
 */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison without tolerance: results of rotation or repeated addition may differ in the
   * last digits and count as unequal.
   */
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/**
 * A corner plus a size. Width and height are expected to be non-negative; with a negative width
 * xMax falls below xMin and contains is false for every point.
 */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Edges are inclusive, as in contains: (0, 0, 10, 10) and (10, 0, 5, 5) intersect although they
   * share only a border.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * An empty rectangle still counts as a point: the default one joined with (5, 5, 2, 2) gives (0,
   * 0, 7, 7). Start from a real rectangle when accumulating bounds.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  static fromPoints(points: Vec2Like[]): Rect {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    // Without points the bounds are still infinite and the size would be negative infinity, so a
    // zero rectangle is returned instead.
    if (points.length === 0) return new Rect();
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** Affine 2D matrix: [a c tx; b d ty]. Maps (x, y) to (a·x + c·y + tx, b·x + d·y + ty). */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * Scales first, then rotates, then translates. With x 10, angle 90 and sx 2, the point (1, 0)
   * becomes (2, 0), then (0, 2), then (10, 2), up to rounding.
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this × o (apply o first, then this). */
  multiply(o: Mat2D): Mat2D {
    // Order matters: a move by 10 times a scale of 2 sends x = 1 to 12, while the reverse product
    // sends it to 22.
    return new Mat2D(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix with a zero scale has no inverse. The all-zero matrix sends every point to (0, 0)
    // and keeps Infinity and NaN out of later calculations.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // The translation is the negated offset put through the inverted linear part. For scale 2 and
    // tx 10 it is -5, so 12 maps back to 0.5 · 12 - 5 = 1.
    return new Mat2D(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }

  /** Rotation in degrees (counter-clockwise) and scale of this matrix, assuming no skew. */
  decompose(): { x: number; y: number; angle: number; scaleX: number; scaleY: number } {
    const det = this.a * this.d - this.b * this.c;
    let scaleX = Math.hypot(this.a, this.b);
    // Dividing the determinant by scaleX puts any mirroring into the sign of scaleY. The fallback
    // to 1 yields 0 instead of NaN when scaleX is 0.
    const scaleY = det / (scaleX || 1);
    let angle = (Math.atan2(this.b, this.a) * 180) / Math.PI;
    // Keep a mirrored node mirrored on x rather than turned by 180 degrees.
    if (det < 0 && Math.abs(angle) > 90) {
      // Negating both scales equals a half turn, so the matrix described stays the same. A node
      // scaled by -1 on x first reads as angle ±180 with scaleY -1, and leaves here as angle 0,
      // scaleX -1, scaleY 1.
      angle = angle > 0 ? angle - 180 : angle + 180;
      scaleX = -scaleX;
      return { x: this.tx, y: this.ty, angle, scaleX, scaleY: -scaleY };
    }
    return { x: this.tx, y: this.ty, angle, scaleX, scaleY };
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * Alpha is dropped, so a translucent colour comes back opaque through fromHex. Channels must lie
   * within 0 to 255: 5 gives "05", but 256 would give three digits.
   */
  toHex(): string {
    const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
  /** "#rrggbb", "#rrggbbaa", "rrggbb" */
  static fromHex(hex: string): Color {
    const s = hex.replace(/^#/, "");
    const n = (i: number) => Number.parseInt(s.slice(i, i + 2), 16);
    // Malformed text gives opaque white instead of an error. That includes the three-digit short
    // form, so "#f00" is white, not red.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return new Color();
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
  /**
   * One frozen instance shared by all users. The cast hides the read-only type, so the compiler
   * accepts a write that throws at run time in a module; clone it before changing a channel.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
}

/**
 * Expects lo <= hi. NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
