// Geometry tests on world shapes. Shapes are closed: touching outlines count as meeting.
// Polygons are lists of points in order (either winding), simple (edges do not cross), and may be
// concave unless a function says it wants convex ones.
import { Rect, type Vec2Like } from "../core/math";

/** An outline as x, y pairs one after the other: how the collision step keeps world shapes. */
export type Outline = ArrayLike<number>;

/** The points as an outline. */
export function outlineOf(points: readonly Vec2Like[]): Float64Array {
  const out = new Float64Array(2 * points.length);
  for (let i = 0; i < points.length; i++) {
    out[2 * i] = points[i]!.x;
    out[2 * i + 1] = points[i]!.y;
  }
  return out;
}

/** Is the point (x, y) inside the outline (even-odd rule)? */
export function outlineContains(o: Outline, x: number, y: number): boolean {
  const n = o.length >> 1;
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ax = o[2 * i]!;
    const ay = o[2 * i + 1]!;
    const bx = o[2 * j]!;
    const by = o[2 * j + 1]!;
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

/** Is the point inside the polygon (even-odd rule)? */
export function pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  return outlineContains(outlineOf(polygon), p.x, p.y);
}

/** Is the point inside the circle or on its outline? */
export function pointInCircle(p: Vec2Like, center: Vec2Like, radius: number): boolean {
  const dx = p.x - center.x;
  const dy = p.y - center.y;
  return dx * dx + dy * dy <= radius * radius;
}

/** Which side of the line a→b the point c is on (0: on it). */
function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

/** Is p, known to be on the line a–b, within the segment's box? */
function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

/** Do the segments (a1x, a1y)–(a2x, a2y) and (b1x, b1y)–(b2x, b2y) cross or touch (collinear overlaps included)? */
export function segmentsMeet(
  a1x: number,
  a1y: number,
  a2x: number,
  a2y: number,
  b1x: number,
  b1y: number,
  b2x: number,
  b2y: number,
): boolean {
  const d1 = orient(b1x, b1y, b2x, b2y, a1x, a1y);
  const d2 = orient(b1x, b1y, b2x, b2y, a2x, a2y);
  const d3 = orient(a1x, a1y, a2x, a2y, b1x, b1y);
  const d4 = orient(a1x, a1y, a2x, a2y, b2x, b2y);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(b1x, b1y, b2x, b2y, a1x, a1y)) return true;
  if (d2 === 0 && onSegment(b1x, b1y, b2x, b2y, a2x, a2y)) return true;
  if (d3 === 0 && onSegment(a1x, a1y, a2x, a2y, b1x, b1y)) return true;
  if (d4 === 0 && onSegment(a1x, a1y, a2x, a2y, b2x, b2y)) return true;
  return false;
}

/** Do the segments a1–a2 and b1–b2 cross or touch (collinear overlaps included)? */
export function lineLine(a1: Vec2Like, a2: Vec2Like, b1: Vec2Like, b2: Vec2Like): boolean {
  return segmentsMeet(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y);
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

function separatedOnEdgesOf(a: Outline, b: Outline): boolean {
  const n = a.length >> 1;
  const m = b.length >> 1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const nx = a[2 * i + 1]! - a[2 * j + 1]!;
    const ny = a[2 * j]! - a[2 * i]!;
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < n; k++) {
      const d = a[2 * k]! * nx + a[2 * k + 1]! * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < m; k++) {
      const d = b[2 * k]! * nx + b[2 * k + 1]! * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Separating-axis test: exact for convex polygons (a segment counts as one). */
export function convexPolygonPolygon(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
  return outlinesMeet(outlineOf(a), outlineOf(b), true, true);
}

/**
 * Do two outlines overlap? Convex pairs use separating axes; otherwise (the hull of a concave
 * outline is not the outline) edges are crossed one by one, then one is tested inside the other.
 */
export function outlinesMeet(a: Outline, b: Outline, aConvex: boolean, bConvex: boolean): boolean {
  const n = a.length >> 1;
  const m = b.length >> 1;
  if (n === 0 || m === 0) return false;
  if (aConvex && bConvex) return !separatedOnEdgesOf(a, b) && !separatedOnEdgesOf(b, a);
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a1x = a[2 * j]!;
    const a1y = a[2 * j + 1]!;
    const a2x = a[2 * i]!;
    const a2y = a[2 * i + 1]!;
    for (let k = 0, l = m - 1; k < m; l = k++) {
      if (segmentsMeet(a1x, a1y, a2x, a2y, b[2 * l]!, b[2 * l + 1]!, b[2 * k]!, b[2 * k + 1]!)) return true;
    }
  }
  return outlineContains(b, a[0]!, a[1]!) || outlineContains(a, b[0]!, b[1]!);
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
  return outlinesMeet(outlineOf(a), outlineOf(b), aConvex, bConvex);
}

/** Squared distance from (px, py) to the segment (ax, ay)–(bx, by). */
function segmentDistSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  let t = len === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len;
  t = Math.max(0, Math.min(1, t));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Squared distance from p to the segment a–b. */
export function segmentDistanceSq(p: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  return segmentDistSq(p.x, p.y, a.x, a.y, b.x, b.y);
}

/** Do the outline and the circle around (x, y) overlap? */
export function outlineMeetsCircle(o: Outline, x: number, y: number, radius: number): boolean {
  const n = o.length >> 1;
  if (n === 0) return false;
  if (outlineContains(o, x, y)) return true;
  const r2 = radius * radius;
  if (n === 1) {
    const dx = o[0]! - x;
    const dy = o[1]! - y;
    return dx * dx + dy * dy <= r2;
  }
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (segmentDistSq(x, y, o[2 * j]!, o[2 * j + 1]!, o[2 * i]!, o[2 * i + 1]!) <= r2) return true;
  }
  return false;
}

/** Do the polygon and the circle overlap? */
export function polygonCircle(polygon: readonly Vec2Like[], center: Vec2Like, radius: number): boolean {
  return outlineMeetsCircle(outlineOf(polygon), center.x, center.y, radius);
}

/** Do two circles overlap? */
export function circleCircle(c1: Vec2Like, r1: number, c2: Vec2Like, r2: number): boolean {
  const dx = c1.x - c2.x;
  const dy = c1.y - c2.y;
  const r = r1 + r2;
  return dx * dx + dy * dy <= r * r;
}
