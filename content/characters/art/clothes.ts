// Clothes: dresses (class 8), tops (9), bottoms (10), socks (11) and shoes (12). One drawer per class
// builds every picture of an item from its number (shape and colour variants) and its slot indexes
// (the cut: a top with indexes 2 and 4 has short sleeves, with 3 and 5 long ones, with 1 a collar).
import { circle, ellipse, group, num, path, rect } from "../../lib/svg";
import {
  CLOTH,
  capsule,
  clipTo,
  flower,
  garment,
  heart,
  inked,
  LINE,
  line,
  mirrored,
  OUTLINE,
  PATTERNS,
  type Pattern,
  pick,
  star,
  tone,
} from "../draw";
import type { Box } from "../geometry";
import type { ItemArt } from "./types";

/**
 * One step of an outline: the point it ends on and, when the step is a quadratic curve, its
 * control point `q`. Without `q` the step is a straight line. A `q` on the start point of
 * `symmetric` is never read.
 */
type Seg = { x: number; y: number; q?: [number, number] };

/**
 * A shape symmetric about x = 0: `top` runs from (-a, y) to (a, y) across the top; `right` goes down
 * the right side from (a, y) and ends on its bottom corner; `bottomCtrl` bends the bottom edge.
 */
function symmetric(top: string, start: Seg, right: Seg[], bottomCtrl?: [number, number]): string {
  const p = (x: number, y: number) => `${num(x)} ${num(y)}`;
  // `top` is pasted in as raw path commands with absolute coordinates, so it has to end exactly on
  // (start.x, start.y). Otherwise the right side begins in the wrong place and the two halves no
  // longer match.
  let d = `M${p(-start.x, start.y)}${top}`;
  for (const s of right) d += s.q ? `Q${p(s.q[0], s.q[1])} ${p(s.x, s.y)}` : `L${p(s.x, s.y)}`;
  // With no steps in `right`, the start point serves as the bottom corner too.
  const last = right[right.length - 1] ?? start;
  d += bottomCtrl ? `Q${p(bottomCtrl[0], bottomCtrl[1])} ${p(-last.x, last.y)}` : `L${p(-last.x, last.y)}`;
  const chain = [start, ...right];
  // Climbs the left side by replaying the right side backwards with x negated. A reversed
  // quadratic keeps its control point, which is stored on the step's end, hence `from.q` and not
  // `to.q`. For example, (17, 163) to (24, 140) with q (16, 146) comes back as a curve from (-24,
  // 140) through control (-16, 146) to (-17, 163).
  for (let i = chain.length - 1; i >= 1; i--) {
    const from = chain[i]!;
    const to = chain[i - 1]!;
    d += from.q ? `Q${p(-from.q[0], from.q[1])} ${p(-to.x, to.y)}` : `L${p(-to.x, to.y)}`;
  }
  return `${d}Z`;
}

/**
 * The choices shared by all pictures of one item. Body and sleeves are separate pictures, so they
 * must be drawn from the same Look to match.
 */
interface Look {
  colour: string;
  trim: string;
  pattern: Pattern;
  seed: number;
}

/**
 * Derives everything from the item number and class, so the same item looks the same on every
 * build. Top 2 (class 9) uses colour index 37, trim index 44 and pattern index 23; dress 2 starts
 * from colour index 34 instead.
 */
function lookOf(n: number, itemClass: number): Look {
  const colour = pick(CLOTH, n * 5 + itemClass * 3);
  return {
    colour,
    trim: pick(CLOTH, n * 5 + itemClass * 3 + 7),
    pattern: pick(PATTERNS, n * 7 + itemClass),
    seed: n,
  };
}

/**
 * Spans x -42 to 42 and y 72 to 176, enough for every bodice, from the high neckline at 170 to the
 * lowest hem at 86. A longer top would need a larger box.
 */
const TORSO_AREA: Box = { cx: 0, cy: 124, w: 84, h: 104 };

/**
 * `start` and `top` are a pair: each `top` ends on its own start point, as `symmetric` requires.
 * The round neck dips to y 159 in the middle, halfway between its ends at 166 and its control
 * point at 152.
 */
function neckline(kind: number): { start: Seg; top: string } {
  switch (kind % 4) {
    case 0: // round
      return { start: { x: 10, y: 166 }, top: "Q0 152 10 166" };
    case 1: // V
      return { start: { x: 10, y: 166 }, top: "L0 146L10 166" };
    case 2: // square
      return { start: { x: 11, y: 166 }, top: "L-11 154L11 154L11 166" };
    default: // high
      return { start: { x: 8, y: 170 }, top: "Q0 166 8 170" };
  }
}

/** The upper body of a top or a dress, down to `hemY`. */
function bodiceShape(n: number, sleeveless: boolean, hemY: number, hemX: number): string {
  const { start, top } = neckline(n);
  // The sleeveless cut curves inwards to leave the shoulder bare. The other one runs out to x 28,
  // underneath the area of the sleeve pictures, so no gap opens between body and sleeve.
  const shoulder: Seg[] = sleeveless
    ? [
        { x: 17, y: 163 },
        { x: 24, y: 140, q: [16, 146] },
      ]
    : [
        { x: 25, y: 161 },
        { x: 28, y: 149, q: [30, 158] },
        { x: 25, y: 128 },
      ];
  // After the waist at (22, 114) the side runs out to the hem and the last step rounds the corner.
  // With hemY 92 and hemX 27 it passes (27, 96) and ends on (23, 92), and the bottom edge is
  // almost flat because its control point is only 1 lower.
  return symmetric(
    top,
    start,
    [
      ...shoulder,
      { x: 22, y: 114, q: [23, 120] },
      { x: hemX, y: hemY + 4, q: [hemX - 1, hemY + 16] },
      { x: hemX - 4, y: hemY, q: [hemX, hemY] },
    ],
    [0, hemY - 1],
  );
}

function sleeveUp(long: boolean, colour: string, look: Look): string[] {
  if (long) {
    // The long upper sleeve is a plain tube down to y 130, past the top of `sleeveLow` at 136, so
    // the two overlap at the elbow. The short sleeve below ends at 136 with a trim line instead.
    const d = capsule(-28, 156, -29, 130, 9.8);
    return [garment(d, colour, look.pattern, { cx: -28, cy: 146, w: 30, h: 40 }, look.seed)];
  }
  const d = "M-19 161Q-32 166 -38 152Q-41 142 -37 136L-20 136Q-17 148 -19 161Z";
  return [
    garment(d, colour, look.pattern, { cx: -28, cy: 148, w: 30, h: 36 }, look.seed),
    line("M-37 139L-20 139", 2, tone(look.trim, -0.1)),
  ];
}

/**
 * The forearm runs from y 136 to 108, and the cuff starts at 109 to cover its lower edge.
 */
function sleeveLow(colour: string, look: Look): string[] {
  const d = "M-37.5 136L-20 136L-20.5 108L-37.5 108Z";
  return [
    garment(d, colour, look.pattern, { cx: -28, cy: 120, w: 26, h: 36 }, look.seed),
    inked("M-38.5 109L-19.5 109L-19.5 103L-38.5 103Z", look.trim),
  ];
}

function collarArt(n: number, look: Look): string[] {
  // The flaps and the frill are white for every item; only the sailor collar and the bow tie show
  // the item's trim colour.
  const c = n % 5;
  if (c === 0) {
    // peter pan
    const flap = "M0 160Q-4 150 -13 151Q-20 153 -19 160Q-17 166 -9 166Z";
    return [inked(flap, "#ffffff"), mirrored([inked(flap, "#ffffff")])];
  }
  if (c === 1) {
    // sailor with a bow
    const flap = "M-2 158L-22 160L-20 148L-6 148Z";
    return [
      inked(flap, "#ffffff"),
      mirrored([inked(flap, "#ffffff")]),
      line("M-19 151L-7 151", 1.6, look.trim),
      line("M19 151L7 151", 1.6, look.trim),
      inked("M0 152L-9 157L-9 147Z", look.trim),
      inked("M0 152L9 157L9 147Z", look.trim),
      circle(0, 152, 2.6, { fill: tone(look.trim, -0.2), stroke: OUTLINE, strokeWidth: 1.2 }),
    ];
  }
  if (c === 2) {
    // pointed shirt collar
    const flap = "M0 158L-12 167L-15 152Z";
    return [inked(flap, "#ffffff"), mirrored([inked(flap, "#ffffff")])];
  }
  if (c === 3) {
    // bow tie
    return [
      inked("M0 158L-11 163L-11 151Z", look.trim),
      inked("M0 158L11 163L11 151Z", look.trim),
      circle(0, 158, 3, { fill: tone(look.trim, -0.25), stroke: OUTLINE, strokeWidth: 1.2 }),
    ];
  }
  // frill
  const scallops: string[] = [];
  // Seven circles 4.2 apart with radius 3.6, so neighbours overlap into a scalloped edge. The row
  // drops from y 160 in the middle to 158.2 at the ends.
  for (let i = -3; i <= 3; i++)
    scallops.push(circle(i * 4.2, 160 - Math.abs(i) * 0.6, 3.6, { fill: "#ffffff" }));
  // The stroke is set once on the group and the circles inherit it.
  return [group(scallops, { stroke: OUTLINE, strokeWidth: 1.3 })];
}

/** Buttons, a pocket, a heart or a star on the front of a top. */
function frontDeco(n: number, look: Look, y: number): string[] {
  // `y` is the height of the topmost button, and the other decorations are placed relative to it.
  // One remainder in six leaves the front bare.
  switch (n % 6) {
    case 0:
      // Shifts the whole row so that the first button lands on `y`: with y = 138 the buttons are
      // at 138, 126 and 114.
      return [130, 118, 106].map((by) =>
        circle(0, by - (130 - y), 2.2, { fill: look.trim, stroke: OUTLINE, strokeWidth: 1 }),
      );
    case 1:
      return [heart(0, y - 8, 6, look.trim, { stroke: OUTLINE, strokeWidth: 1.2 })];
    case 2:
      return [star(0, y - 8, 8, "#fff3a0", { stroke: OUTLINE, strokeWidth: 1.2 })];
    case 3:
      return [inked(`M4 ${y - 16}L16 ${y - 16}L16 ${y - 4}Q10 ${y} 4 ${y - 4}Z`, tone(look.colour, -0.12))];
    case 4:
      return [flower(-8, y - 6, 3.6, "#ffffff", "#ffd23f")];
    default:
      return [];
  }
}

/**
 * Adds up to four pictures to `out`, counted from `base`: right upper, right lower, left upper,
 * left lower. A single lower index is enough to make both upper sleeves long, so the two arms keep
 * the same cut.
 */
function sleeveSet(counts: readonly number[], look: Look, colour: string, out: ItemArt, base: number): void {
  const long = counts.includes(base + 1) || counts.includes(base + 3);
  const right = sleeveUp(long, colour, look);
  const low = sleeveLow(colour, look);
  if (counts.includes(base)) out[base] = right;
  if (counts.includes(base + 1)) out[base + 1] = low;
  if (counts.includes(base + 2)) out[base + 2] = [mirrored(right)];
  if (counts.includes(base + 3)) out[base + 3] = [mirrored(low)];
}

/** Class 9: a top. */
export function topArt(n: number, counts: readonly number[]): ItemArt {
  const look = lookOf(n, 9);
  const sleeveless = !counts.includes(2) && !counts.includes(4);
  // `n` must be a whole number of 0 or more; otherwise the lookup gives undefined, which the `!`
  // hides from the compiler.
  const hem = [92, 90, 100, 86][n % 4]!;
  // Only the longest cut, hem 86, passes this test and is made wider.
  const hemX = hem < 90 ? 29 : 27;
  const body = bodiceShape(n, sleeveless, hem, hemX);
  // Picture 0 is filled in whether or not `counts` names it. Its hem band follows the body's
  // measures: with hem 92 and hemX 27 it spans x -26 to 26 and its sides run from y 97 to 93.
  const out: ItemArt = {
    0: [
      garment(body, look.colour, look.pattern, TORSO_AREA, look.seed),
      inked(
        `M${-hemX + 1} ${hem + 5}L${hemX - 1} ${hem + 5}L${hemX - 1} ${hem + 1}Q0 ${hem - 2} ${-hemX + 1} ${hem + 1}Z`,
        tone(look.colour, -0.15),
        { strokeWidth: 1.4 },
      ),
      ...frontDeco(n, look, 138),
    ],
  };
  if (counts.includes(1)) out[1] = collarArt(n, look);
  sleeveSet(counts, look, look.colour, out, 2);
  return out;
}

/** Class 8: a dress, bodice and skirt in one picture. */
export function dressArt(n: number, counts: readonly number[]): ItemArt {
  const look = lookOf(n, 8);
  const sleeveless = !counts.includes(2) && !counts.includes(4);
  const waist = 112;
  // The two remainders differ (3 lengths, 4 widths), so length and width vary independently: hemY
  // is 56, 59 or 62 and hemX 44 to 53.
  const hemY = 56 + (n % 3) * 3;
  const hemX = 44 + (n % 4) * 3;
  // The bodice ends at the waist with half-width 22, the same as the skirt's top edge. Passing n +
  // 1 gives dress n another neckline than top n.
  const bodice = bodiceShape(n + 1, sleeveless, waist, 22);
  const skirt = `M-22 ${waist + 2}L22 ${waist + 2}Q${hemX - 6} ${hemY + 30} ${hemX} ${hemY}Q0 ${hemY - 8} ${-hemX} ${hemY}Q${-hemX + 6} ${hemY + 30} -22 ${waist + 2}Z`;
  const skirtArea: Box = { cx: 0, cy: 84, w: 120, h: 64 };
  // List order is paint order: the bodice lies over the top of the skirt. Even numbers get a plain
  // bodice above a skirt that keeps the item's pattern.
  const parts: string[] = [
    garment(skirt, look.colour, look.pattern, skirtArea, look.seed),
    garment(bodice, look.colour, n % 2 === 0 ? "plain" : look.pattern, TORSO_AREA, look.seed),
  ];
  // a frilled or tiered hem
  if (n % 3 === 0) {
    const frills: string[] = [];
    for (let x = -hemX + 5; x <= hemX - 5; x += 9) {
      // Lifts the frills towards the sides, by up to nearly 6, because the skirt's hem also curves
      // upwards from its middle.
      const t = x / hemX;
      frills.push(circle(x, hemY - 2 + t * t * 6, 5, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 1.2 }));
    }
    // Goes to the front of the list so that the frills are painted first and the skirt covers
    // their upper part. With `push` they would lie on top of the fabric.
    parts.unshift(group(frills));
  } else if (n % 3 === 1) {
    parts.push(line(`M${-hemX + 10} ${hemY + 14}Q0 ${hemY + 6} ${hemX - 10} ${hemY + 14}`, 2.4, look.trim));
  }
  // the waist ribbon
  parts.push(
    inked(`M-22 ${waist + 5}L22 ${waist + 5}L22 ${waist - 2}L-22 ${waist - 2}Z`, look.trim, {
      strokeWidth: 1.4,
    }),
  );
  if (n % 2 === 0) {
    parts.push(
      inked(`M14 ${waist + 2}L4 ${waist + 8}L4 ${waist - 4}Z`, look.trim),
      inked(`M14 ${waist + 2}L24 ${waist + 8}L24 ${waist - 4}Z`, look.trim),
      circle(14, waist + 2, 2.4, { fill: tone(look.trim, -0.2), stroke: OUTLINE, strokeWidth: 1 }),
    );
  }
  // The skirt, bodice and ribbon are a single picture and always present; `counts` only decides
  // about the collar and the sleeves.
  const out: ItemArt = { 0: parts };
  if (counts.includes(1)) out[1] = collarArt(n + 2, look);
  sleeveSet(counts, look, look.colour, out, 2);
  return out;
}

/** Class 10: skirts (hip picture only), shorts (with thigh pictures) and trousers (with shin pictures). */
export function bottomArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(
    ["#5b8def", "#ff8fab", "#8a6f5a", "#6fc2b0", "#c9a0ff", "#ffb347", "#4a5a7a", "#ff7b7b"],
    n,
  );
  // Unlike `lookOf`, the trim is a tone of the main colour, so waistband, pleats and cuffs stay in
  // the same hue.
  const look: Look = { colour, trim: tone(colour, -0.25), pattern: pick(PATTERNS, n * 3 + 1), seed: n };
  // The thigh indexes alone decide between skirt and legs. With only shin indexes (2, 4) the item
  // is still drawn as a skirt, and the shins are left out.
  const hasLegs = counts.includes(1) || counts.includes(3);
  const out: ItemArt = {};
  if (!hasLegs) {
    // a skirt
    const hemY = 56 + (n % 3) * 4;
    const hemX = 40 + (n % 4) * 3;
    const skirt = `M-23 112L23 112Q${hemX - 4} ${hemY + 26} ${hemX} ${hemY}Q0 ${hemY - 7} ${-hemX} ${hemY}Q${-hemX + 4} ${hemY + 26} -23 112Z`;
    const parts = [
      garment(skirt, colour, n % 2 === 0 ? "plain" : look.pattern, { cx: 0, cy: 84, w: 100, h: 60 }, n),
    ];
    if (n % 2 === 0) {
      // Five pleats fan out from the waist: the outermost goes from x 14 at the top to x 28 at the
      // hem. They start at y 106, inside the waistband's 105 to 112, which is added afterwards and
      // hides their ends.
      for (let k = -2; k <= 2; k++) parts.push(line(`M${k * 7} 106L${k * 14} ${hemY + 2}`, 1.6, look.trim));
    }
    parts.push(inked("M-23 112L23 112L23 105L-23 105Z", look.trim, { strokeWidth: 1.4 }));
    out[0] = parts;
    return out;
  }
  const long = counts.includes(2) || counts.includes(4);
  const hip = "M-23 112L23 112L25 84Q14 80 1 86L-1 86Q-14 80 -25 84Z";
  out[0] = [
    garment(hip, colour, look.pattern, { cx: 0, cy: 98, w: 52, h: 30 }, n),
    inked("M-23 112L23 112L23.5 105L-23.5 105Z", look.trim, { strokeWidth: 1.4 }),
    line("M0 105L0 92", 1.4, look.trim),
    ...(n % 3 === 0 ? [circle(0, 108.5, 2, { fill: "#ffd23f", stroke: OUTLINE, strokeWidth: 1 })] : []),
  ];
  // Long legs end at 52, below the shin's top edge at 57, so thigh and shin overlap at the knee.
  // Shorts stop at 66 and get a cuff there.
  const thighEnd = long ? 52 : 66;
  const thigh = [
    garment(
      `M-24.5 96L0.5 96L-1.5 ${thighEnd}L-23 ${thighEnd}Z`,
      colour,
      look.pattern,
      { cx: -12, cy: 74, w: 30, h: 46 },
      n,
    ),
    ...(long
      ? []
      : [inked(`M-23.5 ${thighEnd + 5}L-1 ${thighEnd + 5}L-1 ${thighEnd}L-23.5 ${thighEnd}Z`, look.trim)]),
  ];
  if (counts.includes(1)) out[1] = thigh;
  if (counts.includes(3)) out[3] = [mirrored(thigh)];
  const shin = [
    garment("M-22.5 57L-1.5 57L-3 14L-21.5 14Z", colour, look.pattern, { cx: -12, cy: 35, w: 28, h: 46 }, n),
    inked("M-22.5 18L-2.5 18L-2.5 12L-22.5 12Z", look.trim),
  ];
  if (counts.includes(2)) out[2] = shin;
  if (counts.includes(4)) out[4] = [mirrored(shin)];
  return out;
}

/** Class 11: ankle socks (indexes 0, 1) or long socks reaching over the knee (with 2, 3). */
export function socksArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ffffff", "#ffc8dd", "#bde0fe", "#fff3b0", "#caffbf", "#e0c3fc"], n);
  const stripe = pick(CLOTH, n * 3 + 2);
  const long = counts.includes(2) || counts.includes(3);
  // A long sock's lower picture reaches y 57 and its upper one starts at 50, so they overlap below
  // the knee. Ankle socks stop at 24.
  const top = long ? 57 : 24;
  const sock = `M-20.5 ${top}L-3.5 ${top}L-3.5 8Q-3 -0.5 -12.5 -0.5Q-22.5 -0.5 -22 8Z`;
  const stripes: string[] = [];
  // Only odd numbers have stripes. The limit `top - 4` keeps them off the upper edge: an ankle
  // sock gets one, at y 12, and a long sock five, from 12 to 48.
  if (n % 2 === 1)
    for (let y = 12; y < top - 4; y += 9) stripes.push(rect(-24, y, 24, 4.5, { fill: stripe }));
  // The fill comes first, then the stripes cut to the sock's shape, then the outline, so that the
  // stripes cannot paint over the edge. The cuff belongs to ankle socks only; long socks carry
  // theirs on the upper picture.
  const down = [
    path(sock, { fill: colour }),
    ...(stripes.length > 0 ? [clipTo(path(sock), stripes)] : []),
    path(sock, { stroke: OUTLINE, strokeWidth: LINE, lineJoin: "round" }),
    ...(long ? [] : [inked(`M-21 ${top + 2}L-3 ${top + 2}L-3 ${top - 4}L-21 ${top - 4}Z`, stripe)]),
  ];
  const out: ItemArt = {};
  if (counts.includes(0)) out[0] = down;
  if (counts.includes(1)) out[1] = [mirrored(down)];
  if (long) {
    const upSock = "M-22 80L-2 80L-2.5 50L-21.5 50Z";
    const up = [
      garment(upSock, colour, n % 2 === 1 ? "stripes" : "plain", { cx: -12, cy: 66, w: 26, h: 34 }, n),
      inked("M-22.5 81L-1.5 81L-1.5 75L-22.5 75Z", stripe),
    ];
    if (counts.includes(2)) out[2] = up;
    if (counts.includes(3)) out[3] = [mirrored(up)];
  }
  return out;
}

/** Class 12: a pair of shoes, seen from the front. */
export function shoesArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(
    ["#ff6b8b", "#5b8def", "#8a5a3c", "#ffd23f", "#9b59b6", "#2ecc71", "#ff9f43", "#34495e"],
    n,
  );
  // Kinds 3 and 4 are the same boot with shaft tops at 28 and 24. The other three share one low
  // shoe and differ in what is laid over it.
  const kind = n % 5;
  const parts: string[] = [];
  if (kind === 3 || kind === 4) {
    // boots
    const bootTop = kind === 3 ? 28 : 24;
    parts.push(
      inked(`M-22 ${bootTop}L-3 ${bootTop}L-2.5 6Q-2 -3 -12.5 -3Q-24 -3 -23 6Z`, colour),
      inked(
        `M-23.5 ${bootTop + 1}L-1.5 ${bootTop + 1}L-1.5 ${bootTop - 4}L-23.5 ${bootTop - 4}Z`,
        tone(colour, 0.35),
      ),
      ellipse(-16, 14, 2, 6, { fill: "#ffffff", opacity: 0.45 }),
    );
  } else {
    parts.push(
      inked("M-24 5Q-24 -3 -12.5 -3Q-1 -3 -1 5Q-1 14 -12.5 14Q-24 14 -24 5Z", colour),
      path("M-23 2L-2 2", { stroke: kind === 0 ? "#ffffff" : tone(colour, -0.3), strokeWidth: 3 }),
    );
    if (kind === 0) {
      // sneakers with laces
      parts.push(
        line("M-16 10L-9 7M-16 7L-9 10", 1.3, "#ffffff"),
        line("M-24 0Q-12.5 -5 -1 0", 2, "#ffffff"),
      );
    } else if (kind === 1) {
      // strap shoes with a button
      parts.push(
        line("M-22 11L-3 11", 2.6, tone(colour, -0.25)),
        circle(-5.5, 11, 1.8, { fill: "#ffd23f", stroke: OUTLINE, strokeWidth: 0.8 }),
      );
    } else {
      // slippers with a bow or a pompom
      parts.push(circle(-12.5, 11, 4, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 1.2 }));
    }
    // Added after the laces, strap or pompom so that the highlight lies on top.
    parts.push(ellipse(-17, 8, 3, 2, { fill: "#ffffff", opacity: 0.5 }));
  }
  // Only the shoe at negative x is drawn; the other is its mirror image, with the highlight
  // flipped too. If `counts` has neither 0 nor 1, the result is empty.
  const out: ItemArt = {};
  if (counts.includes(0)) out[0] = parts;
  if (counts.includes(1)) out[1] = [mirrored(parts)];
  return out;
}
