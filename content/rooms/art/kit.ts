// What every room drawing shares: the picture type the rooms are built from, the outline colour,
// colour shading, and a few small shapes (soft shadows, shine spots, rounded boxes, wood grain).
// Drawings are flat and bright with a dark plum outline, readable at phone size; no text.
import { ellipse, type Point, path, rect, Svg } from "../../lib/svg";

export const OUTLINE = "#6b3f5c";
export const LINE = 3;

/**
 * A drawing of a room thing at its own size. The node that shows it is `w` × `h`; the drawing's
 * bottom edge is the node's foot line. `outline` (drawing coordinates, y down) is the touch polygon
 * of things that have one; `bands` are the landing regions of furniture.
 */
export interface Art {
  /** unique per distinct drawing: two pictures under one path must come from the same key */
  readonly key: string;
  readonly w: number;
  readonly h: number;
  draw(): Svg;
  readonly outline?: readonly Point[];
}

/** A landing region of a piece of furniture: centre and size, in drawing coordinates. */
export interface Band {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface FurnitureArt extends Art {
  /** the surfaces things can stand on, top one first */
  readonly bands: readonly Band[];
}

/** A carried container drawn in two layers: behind its contents (frame 0) and in front (frame 1). */
export interface VesselArt {
  readonly key: string;
  readonly w: number;
  readonly h: number;
  readonly back: Art;
  readonly front: Art;
  /** where its contents stand */
  readonly band: Band;
  readonly outline: readonly Point[];
}

/** A picture placed on a box: the drawing and the point of the box drawing its bottom centre sits at. */
export interface PlacedArt {
  readonly art: Art;
  readonly x: number;
  readonly y: number;
}

/**
 * A box drawn as its body (frame 0), its closed lid (frame 1) and its open lid (frame 2). Points
 * are in the body drawing's coordinates; the lids may reach above it (negative y).
 */
export interface BoxArt {
  readonly key: string;
  readonly w: number;
  readonly h: number;
  readonly body: Art;
  readonly closedLid: PlacedArt;
  readonly openLid: PlacedArt;
  readonly band: Band;
  /** the body's touch polygon, and the lid's while the box is open and while it is closed */
  readonly bodyOutline: readonly Point[];
  readonly openLidOutline: readonly Point[];
  readonly closedLidOutline: readonly Point[];
}

/** Makes an Art from a size and a function that fills a fresh drawing. */
export function art(
  key: string,
  w: number,
  h: number,
  paint: (svg: Svg) => void,
  outline?: readonly Point[],
): Art {
  return {
    key,
    w,
    h,
    outline,
    draw() {
      const svg = new Svg(w, h);
      paint(svg);
      return svg;
    },
  };
}

function clamp255(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

/** A colour moved toward white (amount > 0) or black (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`art: "${hex}" is not a colour of six hex digits`);
  const v = Number.parseInt(m[1]!, 16);
  const parts = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    amount >= 0 ? c + (255 - c) * amount : c * (1 + amount),
  );
  return `#${parts.map((c) => clamp255(c).toString(16).padStart(2, "0")).join("")}`;
}

/** A soft shadow on the floor under a thing. */
export function shadow(cx: number, cy: number, rx: number, ry = rx * 0.22): string {
  return ellipse(cx, cy, rx, ry, { fill: "#000000", opacity: 0.13 });
}

/** A small white highlight. */
export function shine(cx: number, cy: number, rx: number, ry: number, angle = -30): string {
  return ellipse(cx, cy, rx, ry, {
    fill: "#ffffff",
    opacity: 0.6,
    transform: `rotate(${angle} ${cx} ${cy})`,
  });
}

/** A rounded box with the outline. */
export function box(x: number, y: number, w: number, h: number, fill: string, r = 8, line = LINE): string {
  return rect(x, y, w, h, { r, fill, stroke: OUTLINE, strokeWidth: line, lineJoin: "round" });
}

/** A closed shape through the points with the outline. */
export function shape(points: readonly Point[], fill: string, line = LINE): string {
  const d = `M${points.map(([x, y]) => `${x} ${y}`).join("L")}Z`;
  return path(d, { fill, stroke: OUTLINE, strokeWidth: line, lineJoin: "round" });
}

/** A closed path with the outline. */
export function outlined(d: string, fill: string, line = LINE): string {
  return path(d, { fill, stroke: OUTLINE, strokeWidth: line, lineJoin: "round", lineCap: "round" });
}

/** A line in the outline colour. */
export function stroke(d: string, width = LINE, color = OUTLINE): string {
  return path(d, { stroke: color, strokeWidth: width, lineCap: "round", lineJoin: "round" });
}

/** Horizontal wood grain lines across a box. */
export function grain(x: number, y: number, w: number, h: number, color: string, rows = 3): string {
  const lines: string[] = [];
  for (let i = 1; i <= rows; i++) {
    const yy = y + (h * i) / (rows + 1);
    lines.push(
      path(`M${x + w * 0.12} ${yy}Q${x + w * 0.4} ${yy - 3} ${x + w * 0.6} ${yy}T${x + w * 0.88} ${yy}`, {
        stroke: color,
        strokeWidth: 2,
        lineCap: "round",
        opacity: 0.55,
      }),
    );
  }
  return lines.join("");
}

/** The rectangle outline of a drawing box, inset by a margin (a default touch polygon). */
export function boxOutline(w: number, h: number, inset = 2): Point[] {
  return [
    [inset, inset],
    [w - inset, inset],
    [w - inset, h - inset],
    [inset, h - inset],
  ];
}

/** A friendly face: two dot eyes with a shine and a smile, centred at (cx, cy). */
export function face(cx: number, cy: number, size = 1): string {
  const e = 3.2 * size;
  const dx = 7 * size;
  return [
    ellipse(cx - dx, cy, e, e * 1.15, { fill: OUTLINE }),
    ellipse(cx + dx, cy, e, e * 1.15, { fill: OUTLINE }),
    ellipse(cx - dx + e * 0.35, cy - e * 0.4, e * 0.35, e * 0.35, { fill: "#ffffff" }),
    ellipse(cx + dx + e * 0.35, cy - e * 0.4, e * 0.35, e * 0.35, { fill: "#ffffff" }),
    ellipse(cx - dx * 1.7, cy + 5 * size, 3.6 * size, 2.2 * size, { fill: "#ff8fa3", opacity: 0.8 }),
    ellipse(cx + dx * 1.7, cy + 5 * size, 3.6 * size, 2.2 * size, { fill: "#ff8fa3", opacity: 0.8 }),
    path(`M${cx - 4 * size} ${cy + 5 * size}Q${cx} ${cy + 9 * size} ${cx + 4 * size} ${cy + 5 * size}`, {
      stroke: OUTLINE,
      strokeWidth: 2.2 * size,
      lineCap: "round",
    }),
  ].join("");
}
