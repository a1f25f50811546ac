// Helpers for drawing the game's art by code. Shapes are SVG element strings; an `Svg` document
// collects them with their gradients and clip paths and prints the file at a given pixel size.
// The art has no text: labels are drawn by the game at run time.

export type Point = [number, number];
/** A CSS colour, or the `url(#id)` that a document's gradient returns. */
export type Paint = string;

export interface Style {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number;
  opacity?: number;
  fillOpacity?: number;
  strokeOpacity?: number;
  lineJoin?: "round" | "miter" | "bevel";
  lineCap?: "round" | "butt" | "square";
  transform?: string;
  /** `url(#id)` from `Svg.clipPath` */
  clip?: string;
}

export interface GradientStop {
  offset: number; // 0..1
  color: string;
  opacity?: number;
}

/** Numbers are printed with at most 3 decimals so that the files stay short and stable. */
export function num(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`svg: a drawing coordinate is ${n}`);
  const s = Number(n.toFixed(3)).toString();
  return s === "-0" ? "0" : s;
}

function esc(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function attrs(values: Record<string, string | number | undefined>): string {
  let out = "";
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    out += ` ${key}="${typeof value === "number" ? num(value) : esc(value)}"`;
  }
  return out;
}

function styleAttrs(style: Style): Record<string, string | number | undefined> {
  return {
    fill: style.fill ?? (style.stroke !== undefined ? "none" : undefined),
    stroke: style.stroke,
    "stroke-width": style.strokeWidth,
    opacity: style.opacity,
    "fill-opacity": style.fillOpacity,
    "stroke-opacity": style.strokeOpacity,
    "stroke-linejoin": style.lineJoin,
    "stroke-linecap": style.lineCap,
    transform: style.transform,
    "clip-path": style.clip,
  };
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  style: Style & { r?: number } = {},
): string {
  const r = style.r === undefined ? undefined : Math.max(0, Math.min(style.r, width / 2, height / 2));
  return `<rect${attrs({ x, y, width, height, rx: r, ry: r, ...styleAttrs(style) })}/>`;
}

export function circle(cx: number, cy: number, r: number, style: Style = {}): string {
  return `<circle${attrs({ cx, cy, r, ...styleAttrs(style) })}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, style: Style = {}): string {
  return `<ellipse${attrs({ cx, cy, rx, ry, ...styleAttrs(style) })}/>`;
}

export function path(d: string, style: Style = {}): string {
  return `<path${attrs({ d, ...styleAttrs(style) })}/>`;
}

export function polygon(points: Point[], style: Style = {}): string {
  return `<polygon${attrs({ points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(" "), ...styleAttrs(style) })}/>`;
}

export function polyline(points: Point[], style: Style = {}): string {
  return `<polyline${attrs({ points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(" "), ...styleAttrs(style) })}/>`;
}

/** A group of shapes sharing a transform, an opacity, a clip or a paint. */
export function group(children: string[], style: Style = {}): string {
  return `<g${attrs(styleAttrs(style))}>${children.join("")}</g>`;
}

export const transform = {
  translate: (x: number, y: number): string => `translate(${num(x)} ${num(y)})`,
  rotate: (degrees: number, cx = 0, cy = 0): string => `rotate(${num(degrees)} ${num(cx)} ${num(cy)})`,
  scale: (sx: number, sy = sx): string => `scale(${num(sx)} ${num(sy)})`,
};

/** Path data of a closed polygon whose corners are rounded by up to `radius` pixels. */
export function roundedPolygonPath(points: Point[], radius: number): string {
  const n = points.length;
  if (n < 3) throw new Error("svg: a polygon needs at least 3 points");
  let d = "";
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const prev = points[(i + n - 1) % n]!;
    const next = points[(i + 1) % n]!;
    const toward = (q: Point): Point => {
      const dx = q[0] - p[0];
      const dy = q[1] - p[1];
      const len = Math.hypot(dx, dy);
      const cut = len === 0 ? 0 : Math.min(radius, len / 2) / len;
      return [p[0] + dx * cut, p[1] + dy * cut];
    };
    const a = toward(prev);
    const b = toward(next);
    d += `${i === 0 ? "M" : "L"}${num(a[0])} ${num(a[1])}Q${num(p[0])} ${num(p[1])} ${num(b[0])} ${num(b[1])}`;
  }
  return `${d}Z`;
}

/** Corner points of a star with its first tip pointing up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** An SVG document of `width` x `height` pixels. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      throw new Error(`svg: a drawing must have a positive size, got ${width}x${height}`);
    }
  }

  add(...elements: string[]): this {
    this.body.push(...elements);
    return this;
  }

  /** A linear gradient from `from` to `to`, in fractions of the painted shape's box (top to bottom by default). */
  linearGradient(stops: GradientStop[], from: Point = [0, 0], to: Point = [0, 1]): Paint {
    const id = this.id("lg");
    const [x1, y1] = from;
    const [x2, y2] = to;
    this.defs.push(`<linearGradient${attrs({ id, x1, y1, x2, y2 })}>${stopList(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient about `centre` (fractions of the shape's box), optionally lit from `focus`. */
  radialGradient(stops: GradientStop[], centre: Point = [0.5, 0.5], radius = 0.5, focus?: Point): Paint {
    const id = this.id("rg");
    this.defs.push(
      `<radialGradient${attrs({ id, cx: centre[0], cy: centre[1], r: radius, fx: focus?.[0], fy: focus?.[1] })}>${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path made of the given shapes; pass the result as a style's `clip`. */
  clipPath(...shapes: string[]): string {
    const id = this.id("cp");
    this.defs.push(`<clipPath id="${id}">${shapes.join("")}</clipPath>`);
    return `url(#${id})`;
  }

  toString(): string {
    const size = attrs({ width: this.width, height: this.height });
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${num(this.width)} ${num(this.height)}">${defs}${this.body.join("")}</svg>`;
  }

  private id(prefix: string): string {
    return `${prefix}${this.nextId++}`;
  }
}

function stopList(stops: GradientStop[]): string {
  return stops
    .map((s) => `<stop${attrs({ offset: s.offset, "stop-color": s.color, "stop-opacity": s.opacity })}/>`)
    .join("");
}
