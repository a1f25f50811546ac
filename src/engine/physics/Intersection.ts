// Geometry tests on world shapes. Shapes are closed: touching outlines count as meeting.
// Polygons are lists of points in order (either winding), simple (edges do not cross), and may be
// concave unless a function says it wants convex ones.
import { Rect, type Vec2Like } from "../core/math";

/** Is the point inside the polygon (even-odd rule)? */
export function pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  const n = polygon.length;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Is the point inside the circle or on its outline? */
export function pointInCircle(p: Vec2Like, center: Vec2Like, radius: number): boolean {
  const dx = p.x - center.x;
  const dy = p.y - center.y;
  return dx * dx + dy * dy <= radius * radius;
}

function orient(a: Vec2Like, b: Vec2Like, c: Vec2Like): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

function onSegment(a: Vec2Like, b: Vec2Like, p: Vec2Like): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

/** Do the segments a1–a2 and b1–b2 cross or touch (collinear overlaps included)? */
export function lineLine(a1: Vec2Like, a2: Vec2Like, b1: Vec2Like, b2: Vec2Like): boolean {
  const d1 = orient(b1, b2, a1);
  const d2 = orient(b1, b2, a2);
  const d3 = orient(a1, a2, b1);
  const d4 = orient(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(b1, b2, a1)) return true;
  if (d2 === 0 && onSegment(b1, b2, a2)) return true;
  if (d3 === 0 && onSegment(a1, a2, b1)) return true;
  if (d4 === 0 && onSegment(a1, a2, b2)) return true;
  return false;
}

/** Does the segment a1–a2 cross or touch the polygon's outline, or lie inside it? */
export function linePolygon(a1: Vec2Like, a2: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  const n = polygon.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (lineLine(a1, a2, polygon[j]!, polygon[i]!)) return true;
  }
  return pointInPolygon(a1, polygon);
}

/** The axis-aligned box around the points (an empty box at 0, 0 for no points). */
export function polygonAabb(points: readonly Vec2Like[]): Rect {
  return Rect.fromPoints(points as Vec2Like[]);
}

/** Is the polygon convex? Holds for any affine image of it too, so it can be asked of local points. */
export function isConvex(points: readonly Vec2Like[]): boolean {
  const n = points.length;
  const dx: number[] = [];
  const dy: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    if (a.x !== b.x || a.y !== b.y) {
      dx.push(b.x - a.x);
      dy.push(b.y - a.y);
    }
  }
  const m = dx.length;
  if (m < 3) return true;
  let sign = 0;
  let turning = 0;
  for (let i = 0; i < m; i++) {
    const k = (i + 1) % m;
    const cross = dx[i]! * dy[k]! - dy[i]! * dx[k]!;
    const dot = dx[i]! * dx[k]! + dy[i]! * dy[k]!;
    if (cross !== 0) {
      const s = cross > 0 ? 1 : -1;
      if (sign !== 0 && s !== sign) return false;
      sign = s;
    }
    turning += Math.atan2(cross, dot);
  }
  // A star turns the same way at every corner but winds twice.
  return Math.abs(turning) < 2 * Math.PI + 1e-6;
}

function separatedOnEdgesOf(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
  const n = a.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const nx = a[i]!.y - a[j]!.y;
    const ny = a[j]!.x - a[i]!.x;
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (const p of a) {
      const d = p.x * nx + p.y * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (const p of b) {
      const d = p.x * nx + p.y * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Separating-axis test: exact for convex polygons (a segment counts as one). */
export function convexPolygonPolygon(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  return !separatedOnEdgesOf(a, b) && !separatedOnEdgesOf(b, a);
}

/**
 * Do two polygons overlap? Convex pairs use separating axes; otherwise (the hull of a concave
 * polygon is not the polygon) outlines are crossed edge by edge, then one is tested inside the other.
 */
export function polygonPolygon(
  a: readonly Vec2Like[],
  b: readonly Vec2Like[],
  aConvex = isConvex(a),
  bConvex = isConvex(b),
): boolean {
  if (a.length === 0 || b.length === 0) return false;
  if (aConvex && bConvex) return convexPolygonPolygon(a, b);
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const a1 = a[j]!;
    const a2 = a[i]!;
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (lineLine(a1, a2, b[l]!, b[k]!)) return true;
    }
  }
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

/** Squared distance from p to the segment a–b. */
export function segmentDistanceSq(p: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  let t = len === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len;
  t = Math.max(0, Math.min(1, t));
  const ex = a.x + t * dx - p.x;
  const ey = a.y + t * dy - p.y;
  return ex * ex + ey * ey;
}

/** Do the polygon and the circle overlap? */
export function polygonCircle(polygon: readonly Vec2Like[], center: Vec2Like, radius: number): boolean {
  const n = polygon.length;
  if (n === 0) return false;
  if (pointInPolygon(center, polygon)) return true;
  const r2 = radius * radius;
  if (n === 1) return pointInCircle(polygon[0]!, center, radius);
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (segmentDistanceSq(center, polygon[j]!, polygon[i]!) <= r2) return true;
  }
  return false;
}

/** Do two circles overlap? */
export function circleCircle(c1: Vec2Like, r1: number, c2: Vec2Like, r2: number): boolean {
  const dx = c1.x - c2.x;
  const dy = c1.y - c2.y;
  const r = r1 + r2;
  return dx * dx + dy * dy <= r * r;
}
