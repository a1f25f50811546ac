// Drawing helpers for character art. Shapes are written in figure space (y up, see geometry.ts) and
// a picture is the part of figure space that a box covers, flipped into SVG's y-down pixels.

import { circle, ellipse, group, num, path, rect, type Style, Svg } from "../lib/svg";
import { type Box, HAIR_BOX } from "./geometry";

export const OUTLINE = "#5a3d31";
export const LINE = 2.4;

/** Pleasant flat colours for clothes and accessories. */
export const CLOTH = [
  "#ff8fab",
  "#ffc26b",
  "#8fd0ff",
  "#9be38f",
  "#c9a0ff",
  "#ff7b7b",
  "#7be0d6",
  "#ffe066",
  "#f7a1d9",
  "#8aa8ff",
  "#ffb38a",
  "#b8e986",
  "#6fc2b0",
  "#e89bff",
  "#ff9f43",
  "#74b9ff",
] as const;

export const PASTEL = ["#fff1f5", "#fffbe6", "#eef8ff", "#f1ffe8", "#f6efff", "#ffffff"] as const;

export function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length]!;
}

function channel(hex: string, i: number): number {
  const h = hex.replace("#", "");
  return Number.parseInt(h.slice(i * 2, i * 2 + 2), 16);
}

/** Mixes a colour toward white (f > 0) or black (f < 0). */
export function tone(hex: string, f: number): string {
  const out = [0, 1, 2].map((i) => {
    const c = channel(hex, i);
    const v = f >= 0 ? c + (255 - c) * f : c * (1 + f);
    return Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  });
  return `#${out.join("")}`;
}

/** A picture of the part of figure space covered by `box`. */
export function figureSvg(box: Box, elements: string[]): Svg {
  const svg = new Svg(box.w, box.h);
  const left = box.cx - box.w / 2;
  const top = box.cy + box.h / 2;
  svg.add(group(elements, { transform: `translate(${num(-left)} ${num(top)}) scale(1 -1)` }));
  return svg;
}

export function hairSvg(elements: string[]): Svg {
  return figureSvg(HAIR_BOX, elements);
}

let clipCount = 0;

/** Content clipped to a shape (both in the same space). */
export function clipTo(shape: string, content: string[]): string {
  const id = `k${clipCount++}`;
  return `<clipPath id="${id}">${shape}</clipPath><g clip-path="url(#${id})">${content.join("")}</g>`;
}

/** The same drawing mirrored about the figure's centre line. */
export function mirrored(elements: string[]): string {
  return group(elements, { transform: "scale(-1 1)" });
}

/** Path data of a capsule (a line with rounded ends) from a to b, radius r. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): string {
  const dx = bx - ax;
  const dy = by - ay;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * r;
  const ny = (dx / len) * r;
  const p = (x: number, y: number) => `${num(x)} ${num(y)}`;
  return (
    `M${p(ax + nx, ay + ny)}L${p(bx + nx, by + ny)}` +
    `A${num(r)} ${num(r)} 0 0 0 ${p(bx - nx, by - ny)}` +
    `L${p(ax - nx, ay - ny)}A${num(r)} ${num(r)} 0 0 0 ${p(ax + nx, ay + ny)}Z`
  );
}

/** A filled shape with the character outline. */
export function inked(d: string, fill: string, extra: Style = {}): string {
  return path(d, { fill, stroke: OUTLINE, strokeWidth: LINE, lineJoin: "round", ...extra });
}

export function line(d: string, width = LINE, colour = OUTLINE, extra: Style = {}): string {
  return path(d, { stroke: colour, strokeWidth: width, lineCap: "round", lineJoin: "round", ...extra });
}

export type Pattern = "plain" | "stripes" | "dots" | "stars" | "hearts" | "checks" | "flowers" | "band";

export const PATTERNS: readonly Pattern[] = [
  "plain",
  "stripes",
  "dots",
  "plain",
  "stars",
  "hearts",
  "checks",
  "flowers",
  "band",
];

function heartPath(x: number, y: number, s: number): string {
  return `M${num(x)} ${num(y - s)}C${num(x - s * 1.6)} ${num(y)} ${num(x - s)} ${num(y + s * 1.1)} ${num(x)} ${num(y + s * 0.4)}C${num(x + s)} ${num(y + s * 1.1)} ${num(x + s * 1.6)} ${num(y)} ${num(x)} ${num(y - s)}Z`;
}

export function heart(x: number, y: number, s: number, fill: string, extra: Style = {}): string {
  return path(heartPath(x, y, s), { fill, ...extra });
}

export function star(x: number, y: number, outer: number, fill: string, extra: Style = {}): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : outer * 0.45;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${num(x + r * Math.cos(a))} ${num(y + r * Math.sin(a))}`);
  }
  return path(`M${pts.join("L")}Z`, { fill, lineJoin: "round", ...extra });
}

export function flower(x: number, y: number, r: number, petal: string, centre: string): string {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5 + Math.PI / 2;
    petals.push(circle(x + r * Math.cos(a), y + r * Math.sin(a), r * 0.75, { fill: petal }));
  }
  return group([...petals, circle(x, y, r * 0.6, { fill: centre })]);
}

/** A pattern covering `area` (figure space), to be clipped to a garment. */
export function patternFill(kind: Pattern, area: Box, colour: string, seed: number): string[] {
  const ink = tone(colour, kind === "band" ? -0.25 : 0.55);
  const x0 = area.cx - area.w / 2;
  const y0 = area.cy - area.h / 2;
  const out: string[] = [];
  const grid = (step: number, draw: (x: number, y: number, i: number) => string) => {
    let i = 0;
    for (let y = y0 + step / 2; y < y0 + area.h + step; y += step) {
      const shift = i % 2 === 0 ? 0 : step / 2;
      for (let x = x0 + shift; x < x0 + area.w + step; x += step) out.push(draw(x, y, i++));
    }
  };
  switch (kind) {
    case "plain":
      break;
    case "stripes": {
      const step = 8 + (seed % 3) * 2;
      for (let y = y0; y < y0 + area.h; y += step * 2) out.push(rect(x0, y, area.w, step, { fill: ink }));
      break;
    }
    case "band":
      out.push(rect(x0, y0, area.w, Math.max(6, area.h * 0.18), { fill: ink }));
      break;
    case "dots":
      grid(11, (x, y) => circle(x, y, 2.6, { fill: ink }));
      break;
    case "stars":
      grid(15, (x, y) => star(x, y, 4, ink));
      break;
    case "hearts":
      grid(14, (x, y) => heart(x, y, 3.2, ink));
      break;
    case "checks":
      for (let x = x0; x < x0 + area.w; x += 16)
        out.push(rect(x, y0, 8, area.h, { fill: ink, opacity: 0.6 }));
      for (let y = y0; y < y0 + area.h; y += 16)
        out.push(rect(x0, y, area.w, 8, { fill: ink, opacity: 0.6 }));
      break;
    case "flowers":
      grid(18, (x, y) => flower(x, y, 3.2, ink, tone(colour, -0.2)));
      break;
  }
  return out;
}

/** A garment: its shape filled, patterned, and outlined. */
export function garment(d: string, colour: string, pattern: Pattern, area: Box, seed: number): string {
  const fillShape = path(d, { fill: colour });
  const deco = patternFill(pattern, area, colour, seed);
  const outline = path(d, { stroke: OUTLINE, strokeWidth: LINE, lineJoin: "round" });
  return group([fillShape, ...(deco.length > 0 ? [clipTo(path(d), deco)] : []), outline]);
}

/** A soft ellipse of colour, as blush or a shine. */
export function softSpot(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  opacity: number,
): string {
  return ellipse(cx, cy, rx, ry, { fill, opacity });
}
