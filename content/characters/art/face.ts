// The face: eyes (class 4), eyebrows (5), mouths (6), blush (7), glasses (14), earrings (17), face
// paintings (18), noses (19) and eye shadow (23). Parts the rig tints (the iris, the pupil, eyebrows,
// lipstick, made-up blush and eye shadow) are drawn white or near-white so the tint gives the colour.
import { circle, ellipse, path } from "../../lib/svg";
import { CLOTH, flower, heart, inked, LINE, line, OUTLINE, pick, star, tone } from "../draw";
import type { ItemArt } from "./types";

/** Eye centres: the child's right eye (viewer's left) and left eye. */
export const EYE_R = { x: -24, y: 214 } as const;
/**
 * The midpoint between the two eye centres is x = -4, so the face is centred there and not on x =
 * 0. Y grows upward: the brows at 235 sit over the eyes, the mouth at 186 under them.
 */
export const EYE_L = { x: 16, y: 214 } as const;
/**
 * The order matters: index 0 must stay the viewer's left eye, because eachEye and eyeshadowArt
 * turn the index into side -1 or 1.
 */
const EYES = [EYE_R, EYE_L] as const;
const DARK = "#3b2a2a";
const BROW_Y = 235;

/**
 * One set of measurements serves both eyes; the side is passed separately, so the same numbers can
 * be mirrored.
 */
interface EyeShape {
  rx: number;
  ry: number;
  /** outer-corner droop (positive: down) */
  tilt: number;
  /**
   * From 0 to 3, and cumulative: a higher number keeps the lashes of the lower ones.
   */
  lashes: number;
  /**
   * 0 gives a round highlight, 1 a star, 2 a heart.
   */
  shine: number;
}

/**
 * Each trait cycles at its own pace, so neighbouring numbers differ in several ways and a full set
 * repeats only after 60. For n = 1: rx 9.3, ry 10, tilt 1.6, one lash, round shine. n must be a
 * whole number from 0 up, since a negative one could index outside the tilt list.
 */
function eyeShape(n: number): EyeShape {
  return {
    rx: 8.5 + (n % 3) * 0.8,
    ry: 10 + ((n >> 1) % 3) * 1.2,
    tilt: [0, 1.6, -1.6, 0, 0.8][n % 5]!,
    lashes: n % 4,
    shine: (n >> 2) % 3,
  };
}

/** The outline of one eye; `side` -1 for the right eye (outer corner toward the viewer's left). */
function eyeOutline(cx: number, cy: number, s: EyeShape, side: number): string {
  // Multiplying by side mirrors the slant. With tilt 1.6, both outer corners get y = cy + 0.8 and
  // both inner corners cy - 0.8.
  const o = s.tilt * side;
  // Two cubic curves joined at the corners. A cubic goes only three quarters of the way to its
  // control points, so the factor 1.3 brings the edge to about 0.975 of ry.
  return (
    `M${cx - s.rx} ${cy - o * 0.5}` +
    `C${cx - s.rx} ${cy + s.ry * 1.3} ${cx + s.rx} ${cy + s.ry * 1.3} ${cx + s.rx} ${cy + o * 0.5}` +
    `C${cx + s.rx} ${cy - s.ry * 1.3} ${cx - s.rx} ${cy - s.ry * 1.3} ${cx - s.rx} ${cy - o * 0.5}Z`
  );
}

/**
 * Runs one drawing function for both eyes and joins the results in a flat list, the viewer's left
 * eye first. Drawings that ignore side come out as shifted copies, not mirror images.
 */
function eachEye(draw: (cx: number, cy: number, side: number) => string[]): string[] {
  return EYES.flatMap((e, i) => draw(e.x, e.y, i === 0 ? -1 : 1));
}

/** Class 4: indexes 0 lashes, 1 highlights, 2 iris ring, 3 iris (tinted), 4 pupil (tinted), 5 eye white. */
export function eyesArt(n: number, counts: readonly number[]): ItemArt {
  // The keys below are slot indexes, so the order they are written in has no meaning. Within one
  // list the order does count: later shapes cover earlier ones.
  const s = eyeShape(n);
  const irisY = -1.2;
  const parts: ItemArt = {
    5: eachEye((cx, cy, side) => [
      path(eyeOutline(cx, cy, s, side), { fill: "#ffffff", stroke: "#c9a28c", strokeWidth: 1 }),
    ]),
    2: eachEye((cx, cy) => [ellipse(cx, cy + irisY, s.rx * 0.78, s.ry * 0.86, { fill: DARK })]),
    3: eachEye((cx, cy) => [ellipse(cx, cy + irisY, s.rx * 0.64, s.ry * 0.72, { fill: "#ffffff" })]),
    4: eachEye((cx, cy) => [
      ellipse(cx, cy + irisY - 1.5, s.rx * 0.34, s.ry * 0.4, { fill: "#e8e8e8" }),
      ellipse(cx, cy + irisY - 5, s.rx * 0.42, s.ry * 0.2, { fill: "#ffffff", opacity: 0.5 }),
    ]),
    1: eachEye((cx, cy) => {
      // The highlight ignores side, so it sits up and to the left in both eyes, as if lit from one
      // place; a smaller spot goes at the lower right.
      const hx = cx - s.rx * 0.28;
      const hy = cy + s.ry * 0.35;
      if (s.shine === 1)
        return [star(hx, hy, 3.6, "#ffffff"), circle(cx + 3, cy - 4, 1.3, { fill: "#ffffff" })];
      if (s.shine === 2)
        return [heart(hx, hy, 2.2, "#ffffff"), circle(cx + 3, cy - 4, 1.2, { fill: "#ffffff" })];
      return [circle(hx, hy, 2.8, { fill: "#ffffff" }), circle(cx + 3.2, cy - 4, 1.4, { fill: "#ffffff" })];
    }),
    0: eachEye((cx, cy, side) => {
      const top = cy + s.ry * 0.98;
      // The lid line runs 1 unit past each corner and 1 unit above it, with the same mirrored
      // slant as the outline, so the two must change together.
      const lid = `M${cx - s.rx - 1} ${cy + 1 - s.tilt * side * 0.5}Q${cx} ${top + 3.5} ${cx + s.rx + 1} ${cy + 1 + s.tilt * side * 0.5}`;
      const out = [line(lid, 3.2, DARK)];
      // For n = 1 this is -34.3 for the viewer's left eye and 26.3 for the other. Lashes then grow
      // away from the face's middle by adding side times a length.
      const outer = cx + side * (s.rx + 1);
      if (s.lashes >= 1) out.push(line(`M${outer} ${cy + 2}L${outer + side * 4} ${cy + 6}`, 2.2, DARK));
      if (s.lashes >= 2)
        out.push(line(`M${outer - side * 2} ${cy + 5}L${outer + side * 2} ${cy + 10}`, 2, DARK));
      // The third lash hangs under the eye, unlike the first two, which leave the outer corner.
      if (s.lashes === 3)
        out.push(line(`M${cx - 4} ${cy - s.ry - 0.5}L${cx - 5} ${cy - s.ry - 3}`, 1.3, DARK));
      return out;
    }),
  };
  return only(parts, counts);
}

/** Class 5: two eyebrows, white so the palette tint colours them. */
export function eyebrowArt(n: number, counts: readonly number[]): ItemArt {
  // Six kinds, and because 6 is a multiple of 3 the width below is fixed by the kind too: n = 7
  // draws the same brows as n = 1.
  const kind = n % 6;
  const draw = (cx: number, cy: number, side: number): string[] => {
    const w = 8 + (n % 3);
    // Inner is the end toward the nose. With w = 9 the viewer's left brow runs from -15 out to
    // -33, the other from 7 out to 25.
    const inner = cx - side * w;
    const outer = cx + side * w;
    switch (kind) {
      case 0:
        return [line(`M${inner} ${cy - 1}Q${cx} ${cy + 4} ${outer} ${cy - 1}`, 2.6, "#ffffff")];
      case 1:
        return [line(`M${inner} ${cy - 1}Q${cx} ${cy + 4} ${outer} ${cy - 1}`, 4.2, "#ffffff")];
      case 2:
        return [line(`M${inner} ${cy}L${outer} ${cy + 1}`, 3.2, "#ffffff")];
      // The inner end is 5 units lower than the outer one, which gives a frown.
      case 3:
        return [line(`M${inner} ${cy - 2}L${outer} ${cy + 3}`, 3, "#ffffff")];
      // A short dot that does not use the width.
      case 4:
        return [ellipse(cx - side * 2, cy, 3.6, 2.4, { fill: "#ffffff" })];
      default:
        return [line(`M${inner} ${cy + 2}Q${cx - side * 2} ${cy - 2} ${outer} ${cy + 1}`, 3, "#ffffff")];
    }
  };
  return only({ 0: [...draw(EYE_R.x, BROW_Y, -1), ...draw(EYE_L.x, BROW_Y, 1)] }, counts);
}

/**
 * The same x as the midpoint of the eyes; mouth and lips are both placed from MX and MY, so they
 * move together.
 */
const MX = -4;
const MY = 186;

/**
 * Since y grows upward, a curve whose control point has the smaller y sags in the middle and reads
 * as a smile. Eight shapes repeat: n = 9 gives the same mouth as n = 1.
 */
function mouthShape(n: number): string[] {
  const red = "#d9546a";
  const tongue = "#ff9aa8";
  switch (n % 8) {
    case 0:
      return [line(`M${MX - 7} ${MY + 3}Q${MX} ${MY - 4} ${MX + 7} ${MY + 3}`, 2.4)];
    case 1:
      return [
        inked(
          `M${MX - 8} ${MY + 3}Q${MX} ${MY + 1} ${MX + 8} ${MY + 3}Q${MX + 6} ${MY - 8} ${MX} ${MY - 8}Q${MX - 6} ${MY - 8} ${MX - 8} ${MY + 3}Z`,
          red,
        ),
        ellipse(MX, MY - 5, 4, 2.4, { fill: tongue }),
      ];
    // Two small sags side by side, meeting in the middle like a cat's mouth.
    case 2:
      return [
        line(
          `M${MX - 7} ${MY + 1}Q${MX - 3.5} ${MY - 4} ${MX} ${MY + 1}Q${MX + 3.5} ${MY - 4} ${MX + 7} ${MY + 1}`,
          2.2,
        ),
      ];
    case 3:
      return [ellipse(MX, MY - 1, 3.4, 4, { fill: red, stroke: OUTLINE, strokeWidth: LINE })];
    case 4:
      return [
        inked(
          `M${MX - 9} ${MY + 2}Q${MX} ${MY} ${MX + 9} ${MY + 2}Q${MX} ${MY - 10} ${MX - 9} ${MY + 2}Z`,
          "#ffffff",
        ),
        line(`M${MX - 7} ${MY + 0.5}Q${MX} ${MY - 2} ${MX + 7} ${MY + 0.5}`, 1.2, "#d8c0c0"),
      ];
    // The tongue comes after the smile line, so it covers the part of the line it hangs from.
    case 5:
      return [
        line(`M${MX - 7} ${MY + 2}Q${MX} ${MY - 4} ${MX + 7} ${MY + 2}`, 2.4),
        inked(
          `M${MX + 1} ${MY - 1.5}Q${MX + 1} ${MY - 8} ${MX + 4.5} ${MY - 8}Q${MX + 8} ${MY - 8} ${MX + 7} ${MY - 1}Z`,
          tongue,
        ),
      ];
    // The right end is 2 units higher than the left, which makes the smile lopsided.
    case 6:
      return [line(`M${MX - 5} ${MY}Q${MX + 1} ${MY - 3} ${MX + 7} ${MY + 2}`, 2.4)];
    default:
      return [
        inked(
          `M${MX - 10} ${MY + 3}Q${MX} ${MY + 2} ${MX + 10} ${MY + 3}Q${MX + 8} ${MY - 9} ${MX} ${MY - 9}Q${MX - 8} ${MY - 9} ${MX - 10} ${MY + 3}Z`,
          red,
        ),
        path(`M${MX - 8} ${MY + 1.5}L${MX + 8} ${MY + 1.5}L${MX + 7} ${MY - 1}L${MX - 7} ${MY - 1}Z`, {
          fill: "#ffffff",
        }),
      ];
  }
}

/** Lips over the mouth, near-white so a lipstick tint shows. */
export function lipsArt(): string[] {
  // Takes no number: the lips have one shape, whichever mouth lies under them.
  return [
    path(
      `M${MX - 8} ${MY + 0.5}Q${MX - 4} ${MY + 5} ${MX} ${MY + 3}Q${MX + 4} ${MY + 5} ${MX + 8} ${MY + 0.5}Q${MX} ${MY - 7} ${MX - 8} ${MY + 0.5}Z`,
      { fill: "#ffffff", opacity: 0.9 },
    ),
    line(`M${MX - 7} ${MY + 0.8}Q${MX} ${MY - 1.2} ${MX + 7} ${MY + 0.8}`, 1.4, "#8a4a4a"),
  ];
}

/** Class 6: index 0 the mouth, index 1 lips. */
export function mouthArt(n: number, counts: readonly number[]): ItemArt {
  return only({ 0: mouthShape(n), 1: lipsArt() }, counts);
}

/**
 * Both cheeks are 34 units from the face's middle at x = -4.
 */
const CHEEKS = [
  { x: -38, y: 196 },
  { x: 30, y: 196 },
] as const;

/** Class 7: blush on both cheeks, in its own colour (the rig tints it white). */
export function blushArt(n: number, counts: readonly number[], colour?: string): ItemArt {
  // A given colour replaces only the pink; the pattern still follows n, and the freckles and the
  // small star keep their own fixed colours.
  const pink = colour ?? pick(["#ff9aa8", "#ffb3c6", "#ff8a80", "#f8a5c2"], n);
  const kind = n % 6;
  const draw = (x: number, y: number): string[] => {
    switch (kind) {
      case 1:
        return [heart(x, y, 4.5, pink, { opacity: 0.85 })];
      case 2:
        return [0, 1, 2].map((k) =>
          line(`M${x - 5 + k * 4} ${y - 3}L${x - 7 + k * 4} ${y + 3}`, 1.6, tone(pink, -0.15)),
        );
      case 3:
        return [ellipse(x, y, 9, 5.5, { fill: pink, opacity: 0.55 }), star(x + 6, y + 5, 2.6, "#fff3a0")];
      case 4:
        return [
          ellipse(x, y, 8, 5, { fill: pink, opacity: 0.5 }),
          ...[-3, 0, 3].map((dx) => circle(x + dx, y + (dx === 0 ? 1.5 : -0.5), 0.9, { fill: "#b0705a" })),
        ];
      case 5:
        return [
          ellipse(x, y, 11, 6, { fill: pink, opacity: 0.35 }),
          ellipse(x, y, 6, 3.5, { fill: pink, opacity: 0.5 }),
        ];
      // Also serves kind 0, so n = 6 gives the plain oval.
      default:
        return [ellipse(x, y, 8, 5, { fill: pink, opacity: 0.6 })];
    }
  };
  return only({ 0: CHEEKS.flatMap((c) => draw(c.x, c.y)) }, counts);
}

/** Class 23: eye shadow above both eyes, white for its tint. */
export function eyeshadowArt(): string[] {
  // Returns a bare list, not pictures keyed by index, so the caller has to choose the index. At
  // the middle of the eye the crescent runs from 7 to 10.5 above its centre.
  return EYES.map((e, i) => {
    const side = i === 0 ? -1 : 1;
    return path(
      `M${e.x - 10} ${e.y + 4}Q${e.x} ${e.y + 17} ${e.x + 10} ${e.y + 4}Q${e.x + side * 2} ${e.y + 10} ${e.x - 10} ${e.y + 4}Z`,
      { fill: "#ffffff", opacity: 0.8 },
    );
  });
}

/** Class 14: glasses over both eyes. */
export function glassesArt(n: number, counts: readonly number[]): ItemArt {
  const frame = pick(["#e74c3c", "#34495e", "#ff8fab", "#f1c40f", "#8e44ad", "#16a085"], n);
  const kind = n % 6;
  // Kind 4 is sunglasses: it shares the round outline with kinds 0 and 5 and differs in its dark,
  // denser lens.
  const lens = kind === 4 ? { fill: "#2c3e50", opacity: 0.75 } : { fill: "#dff4ff", opacity: 0.35 };
  const parts: string[] = [];
  for (const e of EYES) {
    let d: string;
    if (kind === 1)
      d = `M${e.x - 13} ${e.y + 10}L${e.x + 13} ${e.y + 10}L${e.x + 12} ${e.y - 9}L${e.x - 12} ${e.y - 9}Z`;
    else if (kind === 2) {
      parts.push(
        heart(e.x, e.y - 1, 10, lens.fill, { opacity: lens.opacity, stroke: frame, strokeWidth: 3 }),
      );
      // The heart is already a finished element, so the path step at the end of the loop must be
      // skipped; the star does the same.
      continue;
    } else if (kind === 3) {
      parts.push(
        star(e.x, e.y, 15, lens.fill, {
          opacity: 1,
          stroke: frame,
          strokeWidth: 3,
          fillOpacity: lens.opacity,
        }),
      );
      continue;
    } else d = `M${e.x - 13} ${e.y}A13 12 0 1 0 ${e.x + 13} ${e.y}A13 12 0 1 0 ${e.x - 13} ${e.y}Z`;
    // Only the fill is see-through, so the frame stays solid. The round outline is two half arcs,
    // because an SVG arc that ends where it starts draws nothing.
    parts.push(path(d, { fill: lens.fill, fillOpacity: lens.opacity, stroke: frame, strokeWidth: 3 }));
  }
  // Bridge and side arms start 12 or 13 units from the eye centres, on the lens edge. The -4, -62
  // and 54 are fixed numbers, so they need changing by hand if the eyes move.
  parts.push(
    line(`M${EYE_R.x + 12} ${EYE_R.y + 3}Q-4 ${EYE_R.y + 7} ${EYE_L.x - 12} ${EYE_L.y + 3}`, 2.6, frame),
    line(`M${EYE_R.x - 13} ${EYE_R.y + 3}L-62 ${EYE_R.y + 6}`, 2.6, frame),
    line(`M${EYE_L.x + 13} ${EYE_L.y + 3}L54 ${EYE_L.y + 6}`, 2.6, frame),
    ellipse(EYE_R.x - 5, EYE_R.y + 5, 3, 1.6, { fill: "#ffffff", opacity: 0.8 }),
    ellipse(EYE_L.x - 5, EYE_L.y + 5, 3, 1.6, { fill: "#ffffff", opacity: 0.8 }),
  );
  return only({ 0: parts }, counts);
}

/** Class 17: earrings hanging from both ear lobes. */
export function earringsArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ffd23f", "#ff6b8b", "#74b9ff", "#ffffff", "#b388ff", "#2ecc71"], n);
  const kind = n % 6;
  const one = (x: number): string[] => {
    // The height of the lobe; the charms hang from it by subtracting.
    const y = 201;
    switch (kind) {
      case 0:
        return [circle(x, y, 3.2, { fill: colour, stroke: OUTLINE, strokeWidth: 1.2 })];
      case 1:
        return [circle(x, y - 6, 7, { stroke: colour, strokeWidth: 2.4 })];
      // The thread is drawn first, so the charm covers its lower end.
      case 2:
        return [
          line(`M${x} ${y}L${x} ${y - 8}`, 1.2, "#c9a227"),
          heart(x, y - 12, 4.5, colour, { stroke: OUTLINE, strokeWidth: 1 }),
        ];
      case 3:
        return [
          line(`M${x} ${y}L${x} ${y - 7}`, 1.2, "#c9a227"),
          star(x, y - 12, 6, colour, { stroke: OUTLINE, strokeWidth: 1 }),
        ];
      case 4:
        return [
          line(
            `M${x} ${y}Q${x + 2} ${y - 6} ${x - 2} ${y - 10}M${x} ${y}Q${x + 3} ${y - 8} ${x + 4} ${y - 11}`,
            1.2,
            "#3c8d3c",
          ),
          circle(x - 2, y - 13, 3.2, { fill: "#e74c3c", stroke: OUTLINE, strokeWidth: 1 }),
          circle(x + 4, y - 14, 3.2, { fill: "#e74c3c", stroke: OUTLINE, strokeWidth: 1 }),
        ];
      default:
        return [ellipse(x, y - 7, 3.4, 6, { fill: colour, stroke: OUTLINE, strokeWidth: 1.2 })];
    }
  };
  // The second earring is a shifted copy, not a mirror image, so the cherries lean the same way on
  // both ears.
  return only({ 0: [...one(-55), ...one(55)] }, counts);
}

/** Class 18: face paintings on the cheeks and around the eyes. */
export function facePaintArt(n: number, counts: readonly number[]): ItemArt {
  // Steps three places through the palette for each n: 1, 4, 7 and so on.
  const colour = pick(CLOTH, n * 3 + 1);
  const kind = n % 6;
  const out: string[] = [];
  if (kind === 0) {
    // whiskers
    for (const [x, dir] of [
      [-40, -1],
      [32, 1],
    ] as const) {
      // The start heights are squeezed to 0.3 of the end heights, so the whiskers fan out: the top
      // one rises from 198.1 to 203.
      for (const dy of [-3, 2, 7])
        out.push(line(`M${x} ${196 + dy * 0.3}L${x + dir * 14} ${196 + dy}`, 1.6, "#5a3d31"));
    }
    out.push(ellipse(-6, 199, 3, 2, { fill: "#5a3d31" }));
  } else if (kind === 1)
    out.push(
      star(-40, 200, 7, colour, { stroke: "#ffffff", strokeWidth: 1.2 }),
      star(-32, 190, 3.4, "#fff3a0"),
    );
  else if (kind === 2) out.push(heart(32, 198, 6, colour, { stroke: "#ffffff", strokeWidth: 1.2 }));
  else if (kind === 3)
    out.push(flower(-42, 198, 4, colour, "#ffd23f"), flower(32, 194, 3, tone(colour, 0.3), "#ffd23f"));
  else if (kind === 4) {
    // a rainbow over the right eye
    ["#ff6b6b", "#ffd23f", "#6bcb77", "#4d96ff"].forEach((c, i) => {
      // Each band is nested in the one before. The tops lie at 230, 229, 228 and 227, while the
      // strokes are 2 wide, so later bands partly cover earlier ones.
      out.push(
        line(`M${EYE_R.x - 16 + i * 2} 222Q${EYE_R.x} ${238 - i * 2} ${EYE_R.x + 16 - i * 2} 222`, 2, c),
      );
    });
  } else {
    // little gems under the eyes
    for (const e of EYES)
      for (const dx of [-5, 0, 5])
        out.push(circle(e.x + dx, e.y - 15 + Math.abs(dx) * 0.3, 1.6, { fill: colour }));
  }
  return only({ 0: out }, counts);
}

/** Class 19: a nose. */
export function noseArt(n: number, counts: readonly number[]): ItemArt {
  const x = -6;
  const y = 199;
  const kind = n % 5;
  let parts: string[];
  if (kind === 0) parts = [ellipse(x, y, 1.8, 1.3, { fill: "#c98b72" })];
  else if (kind === 1)
    parts = [line(`M${x - 2} ${y + 3}Q${x - 4} ${y - 1} ${x + 1} ${y - 2}`, 1.6, "#c98b72")];
  else if (kind === 2)
    parts = [
      ellipse(x, y, 4, 3, { fill: "#ffb0a0", opacity: 0.8 }),
      ellipse(x - 1, y + 1, 1.4, 0.9, { fill: "#ffffff" }),
    ];
  else if (kind === 3)
    parts = [path(`M${x - 3} ${y + 2}L${x + 3} ${y + 2}L${x} ${y - 2}Z`, { fill: "#e88fa0" })];
  else parts = [line(`M${x - 1} ${y + 4}L${x - 3} ${y - 1}L${x + 1} ${y - 1}`, 1.4, "#c98b72")];
  return only({ 0: parts }, counts);
}

/** Only the pictures an item has. */
function only(all: ItemArt, counts: readonly number[]): ItemArt {
  const out: ItemArt = {};
  // counts lists indexes, not amounts. An index with no picture is skipped, an empty list is kept,
  // and the lists are passed on without copying.
  for (const i of counts) if (all[i]) out[i] = all[i];
  return out;
}
