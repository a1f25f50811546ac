// Geometry of sprites that are drawn as meshes (nine-slice and filled): vertex positions in the
// node's space (y up) and texture coordinates in the atlas page, for upright and rotated frames.
// Pure functions, no renderer.
import type { FillType } from "../../engine/ui/Sprite";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where a frame sits in its page: the stored region (pixels, y down) and whether it is turned. */
export interface FrameRegion {
  rect: { x: number; y: number; width: number; height: number };
  /** stored turned 90 degrees clockwise */
  rotated: boolean;
  pageWidth: number;
  pageHeight: number;
}

export interface MeshData {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

type Point = [number, number];

/**
 * Texture coordinates of a point of the upright picture, given as (u right, v up) in 0..1.
 * A rotated region holds the picture turned 90 degrees clockwise: its stored x runs up the
 * picture and its stored y runs along it.
 */
export function frameUv(region: FrameRegion, u: number, v: number): Point {
  const { rect, pageWidth, pageHeight } = region;
  const su = region.rotated ? v : u;
  const sv = region.rotated ? u : 1 - v;
  return [(rect.x + su * rect.width) / pageWidth, (rect.y + sv * rect.height) / pageHeight];
}

/** The upright size of a frame's stored region. */
export function uprightSize(region: FrameRegion): { width: number; height: number } {
  return region.rotated
    ? { width: region.rect.height, height: region.rect.width }
    : { width: region.rect.width, height: region.rect.height };
}

/** A polygon or triangle list over `picture` (the box the whole picture covers) → mesh data. */
function meshOf(triangles: Point[][], picture: Box, region: FrameRegion): MeshData {
  const positions: number[] = [];
  const uvs: number[] = [];
  const indices: number[] = [];
  for (const poly of triangles) {
    if (poly.length < 3) continue;
    const base = positions.length / 2;
    for (const [x, y] of poly) {
      positions.push(x, y);
      const u = picture.w === 0 ? 0 : (x - picture.x) / picture.w;
      const v = picture.h === 0 ? 0 : (y - picture.y) / picture.h;
      uvs.push(...frameUv(region, u, v));
    }
    for (let i = 1; i + 1 < poly.length; i++) indices.push(base, base + i, base + i + 1);
  }
  return {
    positions: new Float32Array(positions),
    uvs: new Float32Array(uvs),
    indices: new Uint32Array(indices),
  };
}

export interface SliceInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Nine-slice: the corners keep their size, the edges stretch along one axis and the middle along
 * both. Insets are in pixels of the upright picture; when the box is smaller than two insets, both
 * shrink in proportion.
 */
export function slicedMesh(box: Box, region: FrameRegion, insets: SliceInsets): MeshData {
  const size = uprightSize(region);
  const shrink = (a: number, b: number, room: number): [number, number] => {
    const sum = a + b;
    if (sum <= room || sum <= 0) return [a, b];
    const k = Math.max(0, room) / sum;
    return [a * k, b * k];
  };
  const [l, r] = shrink(insets.left, insets.right, Math.abs(box.w));
  const [b, t] = shrink(insets.bottom, insets.top, Math.abs(box.h));
  const xs = [box.x, box.x + l, box.x + box.w - r, box.x + box.w];
  const ys = [box.y, box.y + b, box.y + box.h - t, box.y + box.h];
  const us = [
    0,
    size.width ? insets.left / size.width : 0,
    size.width ? 1 - insets.right / size.width : 1,
    1,
  ];
  const vs = [
    0,
    size.height ? insets.bottom / size.height : 0,
    size.height ? 1 - insets.top / size.height : 1,
    1,
  ];
  const positions = new Float32Array(32);
  const uvs = new Float32Array(32);
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) {
      const k = (j * 4 + i) * 2;
      positions[k] = xs[i]!;
      positions[k + 1] = ys[j]!;
      const [tu, tv] = frameUv(region, us[i]!, vs[j]!);
      uvs[k] = tu;
      uvs[k + 1] = tv;
    }
  }
  const indices: number[] = [];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const a = j * 4 + i;
      indices.push(a, a + 1, a + 5, a, a + 5, a + 4);
    }
  }
  return { positions, uvs, indices: new Uint32Array(indices) };
}

export interface FillSettings {
  type: FillType;
  /** 0 to 1: where the fill begins (along x, up y, or a turn counter-clockwise from +x) */
  start: number;
  /** -1 to 1: how much is shown; negative radial fills run clockwise */
  range: number;
  /** radial centre in 0..1 of the box */
  center: { x: number; y: number };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The part of the box that a fill shows, as convex polygons in the box's space. */
export function fillPolygons(box: Box, fill: FillSettings): Point[][] {
  if (fill.type === "horizontal" || fill.type === "vertical") {
    const a = clamp01(fill.start);
    const b = clamp01(fill.start + fill.range);
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    if (hi - lo <= 0) return [];
    if (fill.type === "horizontal") {
      const x0 = box.x + lo * box.w;
      const x1 = box.x + hi * box.w;
      return [
        [
          [x0, box.y],
          [x1, box.y],
          [x1, box.y + box.h],
          [x0, box.y + box.h],
        ],
      ];
    }
    const y0 = box.y + lo * box.h;
    const y1 = box.y + hi * box.h;
    return [
      [
        [box.x, y0],
        [box.x + box.w, y0],
        [box.x + box.w, y1],
        [box.x, y1],
      ],
    ];
  }
  return radialPolygons(box, fill);
}

function radialPolygons(box: Box, fill: FillSettings): Point[][] {
  const corners: Point[] = [
    [box.x, box.y],
    [box.x + box.w, box.y],
    [box.x + box.w, box.y + box.h],
    [box.x, box.y + box.h],
  ];
  const range = Math.max(-1, Math.min(1, fill.range));
  if (range === 0 || box.w === 0 || box.h === 0) return [];
  if (Math.abs(range) >= 1) return [corners];
  const cx = box.x + clamp01(fill.center.x) * box.w;
  const cy = box.y + clamp01(fill.center.y) * box.h;
  const TAU = Math.PI * 2;
  // Always sweep counter-clockwise: a clockwise fill is the same sector started at its far end.
  let a0 = fill.start * TAU;
  const sweep = Math.abs(range) * TAU;
  if (range < 0) a0 -= sweep;
  const hit = (a: number): Point => {
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let t = Number.POSITIVE_INFINITY;
    if (dx > 1e-12) t = Math.min(t, (box.x + box.w - cx) / dx);
    if (dx < -1e-12) t = Math.min(t, (box.x - cx) / dx);
    if (dy > 1e-12) t = Math.min(t, (box.y + box.h - cy) / dy);
    if (dy < -1e-12) t = Math.min(t, (box.y - cy) / dy);
    if (!Number.isFinite(t)) t = 0;
    return [cx + dx * t, cy + dy * t];
  };
  const rel = (a: number) => (((a - a0) % TAU) + TAU) % TAU;
  const inside = corners
    .map((p) => ({ p, r: rel(Math.atan2(p[1] - cy, p[0] - cx)) }))
    .filter((c) => c.r > 0 && c.r < sweep)
    .sort((a, b) => a.r - b.r)
    .map((c) => c.p);
  const rim = [hit(a0), ...inside, hit(a0 + sweep)];
  const triangles: Point[][] = [];
  for (let i = 0; i + 1 < rim.length; i++) triangles.push([[cx, cy], rim[i]!, rim[i + 1]!]);
  return triangles;
}

/** Clips a convex polygon to a box (Sutherland–Hodgman). */
export function clipToBox(poly: Point[], box: Box): Point[] {
  const x0 = Math.min(box.x, box.x + box.w);
  const x1 = Math.max(box.x, box.x + box.w);
  const y0 = Math.min(box.y, box.y + box.h);
  const y1 = Math.max(box.y, box.y + box.h);
  const edges: [(p: Point) => number][] = [
    [(p) => p[0] - x0],
    [(p) => x1 - p[0]],
    [(p) => p[1] - y0],
    [(p) => y1 - p[1]],
  ];
  let out = poly;
  for (const [dist] of edges) {
    if (out.length === 0) break;
    const next: Point[] = [];
    for (let i = 0; i < out.length; i++) {
      const a = out[i]!;
      const b = out[(i + 1) % out.length]!;
      const da = dist(a);
      const db = dist(b);
      if (da >= 0) next.push(a);
      if (da >= 0 !== db >= 0) {
        const t = da / (da - db);
        next.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
      }
    }
    out = next;
  }
  return out;
}

/**
 * A filled sprite: the fill is measured over the node's box; the picture covers `picture` (the
 * whole box when trimmed, the trimmed region's place inside it otherwise), so only the shown part
 * of the picture is drawn.
 */
export function filledMesh(box: Box, picture: Box, region: FrameRegion, fill: FillSettings): MeshData {
  const polys = fillPolygons(box, fill)
    .map((p) => clipToBox(p, picture))
    .filter((p) => p.length >= 3);
  return meshOf(polys, picture, region);
}
