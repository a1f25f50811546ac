/*
 * Checks the plain geometry predicates against small shapes whose answers can be worked out by
 * hand. Flat number lists become points through the two builders below, and a single L-shaped
 * outline serves as the concave case. For segments, polygons and circles a bare touch counts as a
 * hit, so several tables pair an exact touch with a near miss.
 */
import { describe, expect, it } from "vitest";
import {
  circleCircle,
  convexPolygonPolygon,
  isConvex,
  lineLine,
  linePolygon,
  pointInCircle,
  pointInPolygon,
  polygonAabb,
  polygonCircle,
  polygonPolygon,
} from "./Intersection";

type P = { x: number; y: number };
/**
 * Reads the numbers as x, y pairs; an odd one left at the end is dropped, because the loop needs
 * both halves.
 */
const pts = (...xy: number[]): P[] => {
  const out: P[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};
const sq = (x: number, y: number, s: number) => pts(x, y, x + s, y, x + s, y + s, x, y + s);
// An L: the square 0..20 without its top-right quarter.
const ell = pts(0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20);

describe("geometry helpers", () => {
  // Crossings are counted to the right of the point: from (5, 5) only the edge at x = 20 counts,
  // so it is inside; from (15, 15) the edges at x = 10 and x = 0 lie to the left, which leaves
  // zero.
  it.each([
    { p: [5, 5], inside: true },
    { p: [15, 15], inside: false }, // the notch of the L
    { p: [15, 5], inside: true },
    { p: [-1, 5], inside: false },
  ])("point $p in the L shape: $inside", ({ p, inside }) => {
    expect(pointInPolygon({ x: p[0]!, y: p[1]! }, ell)).toBe(inside);
    // the winding makes no difference
    expect(pointInPolygon({ x: p[0]!, y: p[1]! }, [...ell].reverse())).toBe(inside);
  });

  it("point in circle counts the outline", () => {
    expect([
      pointInCircle({ x: 3, y: 4 }, { x: 0, y: 0 }, 5),
      pointInCircle({ x: 3, y: 4.1 }, { x: 0, y: 0 }, 5),
    ]).toEqual([true, false]);
  });

  it.each([
    { name: "crossing", a: [0, 0, 10, 10], b: [0, 10, 10, 0], hit: true },
    { name: "parallel", a: [0, 0, 10, 0], b: [0, 1, 10, 1], hit: false },
    { name: "collinear, overlapping", a: [0, 0, 10, 0], b: [5, 0, 15, 0], hit: true },
    { name: "collinear, apart", a: [0, 0, 4, 0], b: [5, 0, 15, 0], hit: false },
    { name: "one end on the other", a: [0, 0, 10, 0], b: [5, 0, 5, 8], hit: true },
    { name: "would cross if longer", a: [0, 0, 4, 4], b: [0, 10, 10, 0], hit: false },
  ])("segments $name", ({ a, b, hit }) => {
    const [a1, a2] = pts(...a);
    const [b1, b2] = pts(...b);
    expect(lineLine(a1!, a2!, b1!, b2!)).toBe(hit);
    // Swapping the segments and reversing both changes the signs of the orientation values, but
    // must not change the answer.
    expect(lineLine(b2!, b1!, a1!, a2!)).toBe(hit);
  });

  // A segment wholly inside crosses no edge, so that case rests on the final pointInPolygon check
  // of its first end.
  it.each([
    { name: "crossing an edge", seg: [-5, 5, 5, 5], hit: true },
    { name: "inside", seg: [2, 2, 5, 5], hit: true },
    { name: "across the notch only", seg: [12, 15, 18, 15], hit: false },
    { name: "outside", seg: [30, 0, 30, 20], hit: false },
  ])("segment and the L: $name", ({ seg, hit }) => {
    const [a, b] = pts(...seg);
    expect(linePolygon(a!, b!, ell)).toBe(hit);
  });

  // The turned square's box overlaps the other from 9 to 10 on both axes, so x and y show no gap.
  // Its own slanted edges do: along x + y the plain square ends at 20 and the turned one starts at
  // 23.
  it.each([
    { name: "overlapping squares", a: sq(0, 0, 10), b: sq(5, 5, 10), hit: true },
    { name: "touching squares", a: sq(0, 0, 10), b: sq(10, 0, 10), hit: true },
    { name: "apart squares", a: sq(0, 0, 10), b: sq(11, 0, 10), hit: false },
    { name: "one inside the other", a: sq(0, 0, 30), b: sq(10, 10, 5), hit: true },
    {
      name: "turned square apart across a diagonal gap",
      a: sq(0, 0, 10),
      b: pts(14, 9, 19, 14, 14, 19, 9, 14),
      hit: false,
    },
    // The square sits in the notch of the L: inside the hull, outside the shape.
    { name: "in the notch of a concave shape", a: ell, b: sq(12, 12, 6), hit: false },
    { name: "reaching into a concave shape", a: ell, b: sq(8, 12, 6), hit: true },
  ])("polygons: $name", ({ a, b, hit }) => {
    expect(polygonPolygon(a, b)).toBe(hit);
    expect(polygonPolygon(b, a)).toBe(hit);
  });

  // Both shapes have only upright and level edges, so just x and y are tried: 12..18 lies within
  // 0..20 on each, and no gap is found. polygonPolygon avoids this by checking convexity first.
  it("the separating-axis test alone sees a concave shape as its hull", () => {
    expect(convexPolygonPolygon(ell, sq(12, 12, 6))).toBe(true);
  });

  // The repeated corner gives a zero-length edge, which is dropped before the turns are compared.
  // The star turns one way at all five corners, so only its total turn of 4π, against 2π for a
  // convex outline, gives it away.
  it.each([
    { name: "convex square", poly: sq(0, 0, 5), convex: true },
    { name: "square with a repeated corner", poly: pts(0, 0, 5, 0, 5, 0, 5, 5, 0, 5), convex: true },
    { name: "L shape", poly: ell, convex: false },
    {
      name: "five-pointed star drawn in one stroke",
      poly: pts(0, 10, 6, -8, -9.5, 3, 9.5, 3, -6, -8),
      convex: false,
    },
  ])("convexity: $name", ({ poly, convex }) => {
    expect(isConvex(poly)).toBe(convex);
  });

  // From (14, 14) the nearest corner (10, 10) is √32 ≈ 5.66 away, so radius 5 falls short and 5.7
  // reaches it.
  it.each([
    { name: "centre inside", c: [5, 5], r: 1, hit: true },
    { name: "circle around the polygon", c: [5, 5], r: 100, hit: true },
    { name: "touching an edge", c: [15, 5], r: 5, hit: true },
    { name: "near a corner but apart", c: [14, 14], r: 5, hit: false },
    { name: "reaching a corner", c: [14, 14], r: 5.7, hit: true },
  ])("polygon and circle: $name", ({ c, r, hit }) => {
    expect(polygonCircle(sq(0, 0, 10), { x: c[0]!, y: c[1]! }, r)).toBe(hit);
  });

  it("circles meet up to touching", () => {
    expect([
      circleCircle({ x: 0, y: 0 }, 3, { x: 5, y: 0 }, 2),
      circleCircle({ x: 0, y: 0 }, 3, { x: 5.01, y: 0 }, 2),
    ]).toEqual([true, false]);
  });

  it("polygon box", () => {
    const r = polygonAabb(pts(3, -2, -1, 4, 5, 1));
    expect([r.x, r.y, r.width, r.height]).toEqual([-1, -2, 6, 6]);
  });
});
