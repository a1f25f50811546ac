// The "demo" bundle: a few sprites drawn by code that the browser runtime can show before the
// game's own bundles exist: a smiling star, a beach ball, a button face and a wallpaper tile.
import type { GeneratorContext } from "../build";
import {
  circle,
  ellipse,
  group,
  path,
  rect,
  roundedPolygonPath,
  Svg,
  starPoints,
  transform,
} from "../lib/svg";

/**
 * Shared by the star's eyes and mouth and the ball's rim; the star's body has its own orange
 * stroke.
 */
const OUTLINE = "#5b3a29";

export function drawStar(): Svg {
  const svg = new Svg(160, 160);
  const body = svg.radialGradient(
    [
      { offset: 0, color: "#fff3a6" },
      { offset: 0.6, color: "#ffd23f" },
      { offset: 1, color: "#ffab2e" },
    ],
    [0.45, 0.4],
    0.65,
  );
  const outline = roundedPolygonPath(starPoints(80, 86, 72, 34), 12);
  // Later shapes paint over earlier ones, so the body comes first and the white glints follow the
  // eyes they sit on.
  svg.add(
    path(outline, { fill: body, stroke: "#f08a24", strokeWidth: 6, lineJoin: "round" }),
    ellipse(58, 58, 12, 7, { fill: "#ffffff", opacity: 0.7, transform: transform.rotate(-30, 58, 58) }),
    ellipse(66, 88, 6, 8, { fill: OUTLINE }),
    ellipse(94, 88, 6, 8, { fill: OUTLINE }),
    circle(68, 85, 2, { fill: "#ffffff" }),
    circle(96, 85, 2, { fill: "#ffffff" }),
    ellipse(56, 102, 7, 4, { fill: "#ff8fa3", opacity: 0.8 }),
    ellipse(104, 102, 7, 4, { fill: "#ff8fa3", opacity: 0.8 }),
    path("M70 104Q80 114 90 104", { stroke: OUTLINE, strokeWidth: 4, lineCap: "round" }),
  );
  return svg;
}

export function drawBall(): Svg {
  const svg = new Svg(120, 120);
  // The coloured wedges below run out to the edges of the 120-unit canvas; this circle cuts them
  // to the ball's radius of 52.
  const clip = svg.clipPath(circle(60, 60, 52));
  const shade = svg.radialGradient(
    [
      { offset: 0, color: "#ffffff", opacity: 0 },
      { offset: 1, color: "#1d3557", opacity: 0.35 },
    ],
    [0.4, 0.35],
    0.7,
  );
  // The order matters: the white disc shows between the wedges, the shade darkens both, and the
  // rim comes last to cover the cut edges. Its 4-unit stroke reaches radius 54, still inside the
  // canvas half-width of 60.
  svg.add(
    circle(60, 60, 52, { fill: "#ffffff" }),
    group(
      [
        path("M60 60L60 0L120 0L120 30Z", { fill: "#ef476f" }),
        path("M60 60L120 60L120 120L90 120Z", { fill: "#ffd166" }),
        path("M60 60L60 120L0 120L0 90Z", { fill: "#06d6a0" }),
        path("M60 60L0 60L0 0L30 0Z", { fill: "#118ab2" }),
      ],
      { clip },
    ),
    circle(60, 60, 52, { fill: shade }),
    circle(60, 60, 9, { fill: "#ffffff", stroke: "#dddddd", strokeWidth: 2 }),
    ellipse(40, 36, 13, 8, { fill: "#ffffff", opacity: 0.75, transform: transform.rotate(-35, 40, 36) }),
    circle(60, 60, 52, { stroke: OUTLINE, strokeWidth: 4 }),
  );
  return svg;
}

/** Insets that keep the rounded corners whole when the face is stretched. */
export const BUTTON_BORDER: [number, number, number, number] = [36, 30, 36, 38];

export function drawButton(): Svg {
  const svg = new Svg(220, 96);
  const face = svg.linearGradient([
    { offset: 0, color: "#9be15d" },
    { offset: 1, color: "#4fb83b" },
  ]);
  // The dark rectangle spans y 12 to 92 and the face 4 to 84, so the lower part stays visible as a
  // raised edge. Drawn after the face, it would hide most of it.
  svg.add(
    rect(4, 12, 212, 80, { r: 28, fill: "#2e7d32" }),
    rect(4, 4, 212, 80, { r: 28, fill: face, stroke: "#2e7d32", strokeWidth: 4 }),
    rect(22, 12, 176, 22, { r: 11, fill: "#ffffff", opacity: 0.35 }),
  );
  return svg;
}

/** A wallpaper tile that repeats seamlessly: its dots sit on the corners and in the middle. */
export function drawBackgroundTile(): Svg {
  const size = 128;
  const svg = new Svg(size, size);
  const dots: string[] = [];
  // Each corner dot is cut to a quarter by the tile's edge, and four neighbouring tiles join the
  // quarters into one dot of radius 14. All four need the same size and colour, or the seam shows.
  for (const [x, y] of [
    [0, 0],
    [size, 0],
    [0, size],
    [size, size],
  ] as const) {
    dots.push(circle(x, y, 14, { fill: "#ffc8dd" }));
  }
  dots.push(circle(size / 2, size / 2, 14, { fill: "#bde0fe" }));
  // The small dots on the edge midpoints work in pairs: the half at x 128 is completed by the half
  // at x 0 of the next tile, and likewise from bottom to top.
  for (const [x, y] of [
    [size / 2, 0],
    [0, size / 2],
    [size, size / 2],
    [size / 2, size],
  ] as const) {
    dots.push(circle(x, y, 4, { fill: "#cdb4db" }));
  }
  // The background has to go in before the collected dots, since it fills the whole tile and would
  // cover them.
  svg.add(rect(0, 0, size, size, { fill: "#fdf0f5" }), ...dots);
  return svg;
}

export function generate(ctx: GeneratorContext): void {
  const demo = ctx.bundle("demo");
  demo.addSprite("star", drawStar());
  demo.addSprite("ball", drawBall());
  demo.addSprite("button", drawButton(), { border: BUTTON_BORDER });
  // The tile repeats by its full 128 by 128 area, so trimming is turned off to keep that size.
  demo.addSprite("bgTile", drawBackgroundTile(), { trim: false });
}
