// Small geometry helpers.

export interface Point {
  x: number;
  y: number;
}

export const MathModule = {
  /** The value limited to [min, max]. */
  clamp(min: number, value: number, max: number): number {
    const lo = Math.min(min, max);
    const hi = Math.max(min, max);
    return Math.max(lo, Math.min(value, hi));
  },

  getDistance(a: Point, b: Point): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  },

  /**
   * The point at x on the line through p1 and p2; undefined when the line is vertical (it meets
   * that x everywhere or nowhere).
   */
  calculateIntersectionPoint(x: number, p1: Point, p2: Point): Point | undefined {
    if (p1.x === p2.x) return undefined;
    const t = (x - p1.x) / (p2.x - p1.x);
    return { x, y: p1.y + t * (p2.y - p1.y) };
  },
};
