// Accessories: headdresses (class 13, front and back pictures on the hair canvas; both hang in front of
// the face in a character's headdress group, so a back picture keeps clear of the face), necklaces (15),
// hand ornaments (16), tails (20), things held in the hand (21) and wings (22).
import { circle, ellipse, group, path } from "../../lib/svg";
import { CLOTH, flower, heart, inked, line, mirrored, OUTLINE, pick, star, tone } from "../draw";
import type { ItemArt } from "./types";

/**
 * Used by the crown, the star clips and the flowers, and listed in the necklace and bracelet
 * palettes, so a change here recolours all of them.
 */
const GOLD = "#ffd23f";

/**
 * Narrows a finished set of pictures to the slot indexes in `counts`, which are indexes and not
 * amounts. An index that was not drawn is skipped without an error, so a tail asked for [0, 1, 2]
 * gives pictures 0 and 1. Empty `counts` gives an empty object.
 */
function only(all: ItemArt, counts: readonly number[]): ItemArt {
  const out: ItemArt = {};
  // The test is for a missing entry, not an empty one: an empty array is truthy and is copied like
  // any other picture.
  for (const i of counts) if (all[i]) out[i] = all[i];
  return out;
}

/**
 * Two loops meet at (x, y), each reaching about 16 * s sideways and 9 * s up and down, so s = 1.2
 * makes a bow some 38 wide. The knot comes last to cover the point where the loops join. Only the
 * geometry scales with `s`; the knot's stroke stays 1.4 wide.
 */
function bow(x: number, y: number, s: number, colour: string): string {
  return group([
    inked(`M${x} ${y}L${x - 14 * s} ${y + 9 * s}Q${x - 18 * s} ${y} ${x - 14 * s} ${y - 9 * s}Z`, colour),
    inked(`M${x} ${y}L${x + 14 * s} ${y + 9 * s}Q${x + 18 * s} ${y} ${x + 14 * s} ${y - 9 * s}Z`, colour),
    circle(x, y, 4 * s, { fill: tone(colour, -0.2), stroke: OUTLINE, strokeWidth: 1.4 }),
  ]);
}

/** Class 13: index 0 in front of the hair, index 1 behind it. */
export function headdressArt(n: number, counts: readonly number[]): ItemArt {
  // The colour depends on `n` alone, so the front and back pictures of one item match even when
  // they are requested separately.
  const colour = pick(CLOTH, n * 3 + 5);
  // Counts from item 1: n = 1 gives the bow (0), n = 8 the star clips (7) and n = 9 the bow again.
  // The other drawers here use plain `n % k`, so their first shape belongs to multiples of k. With
  // n = 0 the remainder is -1, which lands in `default`.
  const kind = (n - 1) % 8;
  let front: string[];
  let back: string[];
  switch (kind) {
    case 0: // a big bow on the side
      // y grows upwards on this canvas, so the tails below start near 270 at the bow and hang down
      // to about 220.
      front = [bow(34, 276, 1.2, colour)];
      // ribbon tails hanging down beside the head, clear of the face
      back = [
        inked("M46 270L58 226L66 232Z", tone(colour, -0.15)),
        inked("M42 268L48 220L56 222Z", tone(colour, -0.15)),
      ];
      break;
    case 1: // a crown
      // The zigzag stands on a base at y 282 and its middle point rises to 314. The jewels follow
      // the gold shape in the list so that they are painted on top of it.
      front = [
        inked("M-26 282L-30 308L-16 294L0 314L16 294L30 308L26 282Z", GOLD),
        circle(0, 296, 3.4, { fill: "#ff6b8b", stroke: OUTLINE, strokeWidth: 1 }),
        circle(-18, 288, 2.4, { fill: "#74b9ff" }),
        circle(18, 288, 2.4, { fill: "#74b9ff" }),
      ];
      back = [inked("M-30 284Q0 300 30 284L28 292Q0 306 -28 292Z", tone(GOLD, -0.25))];
      break;
    case 2: // a flower crown
      // The flowers follow an arch: 0.32 is lost in height per unit away from the centre, so x = 0
      // sits at y 286, ±22 at about 279 and ±44 at about 272. Even positions take the item's
      // colour, which leaves the two flowers at ±22 white.
      front = [-44, -22, 0, 22, 44].map((x, i) =>
        flower(x, 276 + 10 - Math.abs(x) * 0.32, 5, i % 2 === 0 ? colour : "#ffffff", GOLD),
      );
      back = [-30, 0, 30].map((x) => circle(x, 292, 5, { fill: "#7bc47f", stroke: OUTLINE, strokeWidth: 1 }));
      break;
    case 3: // a hairband with a little bow
      // The coloured band and the thin line along its middle share one curve, written out twice.
      // Change both strings together or the line drifts off the band.
      front = [
        path("M-60 244C-58 284 58 284 60 244", { stroke: colour, strokeWidth: 8, lineCap: "round" }),
        path("M-60 244C-58 284 58 284 60 244", { stroke: OUTLINE, strokeWidth: 1.2, fill: "none" }),
        bow(-30, 274, 0.7, tone(colour, 0.2)),
      ];
      back = [
        path("M-64 238C-62 290 62 290 64 238", {
          stroke: tone(colour, -0.25),
          strokeWidth: 6,
          lineCap: "round",
        }),
      ];
      break;
    case 4: // cat ears
      front = [
        inked("M-48 266L-40 306L-18 284Z", colour),
        inked("M48 266L40 306L18 284Z", colour),
        path("M-42 272L-38 296L-26 284Z", { fill: "#ffc0cb" }),
        path("M42 272L38 296L26 284Z", { fill: "#ffc0cb" }),
      ];
      // The band that carries the ears exists only in the back picture, so an item whose `counts`
      // lacks 1 shows ears without a band.
      back = [
        path("M-56 250C-54 292 54 292 56 250", {
          stroke: tone(colour, -0.2),
          strokeWidth: 6,
          lineCap: "round",
        }),
      ];
      break;
    case 5: // bunny ears
      // The outer ears and the band have fixed colours; the item's colour appears only in the
      // inner ears.
      front = [
        inked("M-22 280C-38 320 -30 346 -20 346C-8 346 -8 316 -10 282Z", "#ffffff"),
        inked("M22 280C38 320 30 346 20 346C8 346 8 316 10 282Z", "#ffffff"),
        path("M-18 288C-28 318 -24 336 -19 336C-13 336 -13 314 -14 289Z", { fill: colour }),
        path("M18 288C28 318 24 336 19 336C13 336 13 314 14 289Z", { fill: colour }),
      ];
      back = [
        path("M-56 248C-54 292 54 292 56 248", { stroke: "#f0f0f0", strokeWidth: 6, lineCap: "round" }),
      ];
      break;
    case 6: // a round hat
      // The order matters: the brim is painted over the flat bottom of the crown at y 268 and
      // hides that edge, then the ribbon and the flower go on top.
      front = [
        inked("M-48 268C-46 316 46 316 48 268Z", colour),
        inked("M-70 268Q0 252 70 268Q0 282 -70 268Z", tone(colour, -0.12)),
        path("M-46 276Q0 266 46 276", { stroke: tone(colour, 0.45), strokeWidth: 6 }),
        flower(30, 280, 4, "#ffffff", GOLD),
      ];
      // the hat's ribbon hanging down at the side
      back = [
        inked("M52 268L62 222L70 226L60 268Z", tone(colour, 0.45)),
        inked("M58 268L74 232L80 238L64 268Z", tone(colour, 0.3)),
      ];
      break;
    // Takes remainder 7 and anything unexpected. It also lets the compiler see that `front` and
    // `back` are set on every path.
    default: // star clips
      front = [
        star(-46, 252, 8, GOLD, { stroke: OUTLINE, strokeWidth: 1.4 }),
        star(-36, 268, 6, colour, { stroke: OUTLINE, strokeWidth: 1.4 }),
      ];
      back = [star(48, 256, 7, tone(colour, -0.1), { stroke: OUTLINE, strokeWidth: 1.4 })];
  }
  return only({ 0: front, 1: back }, counts);
}

/** Class 15: a necklace round the neck with a pendant. */
export function necklaceArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ff6b8b", "#74b9ff", GOLD, "#b388ff", "#2ecc71", "#ff9f43"], n);
  const kind = n % 5;
  // The chain sags from y 167 at the sides to 153.5 in the middle, and the pendants are centred at
  // 148 to 150, so they hang from its lowest point. Moving the chain means moving them too. Kind 4
  // has no chain because the pearls form the whole necklace.
  const chain = kind === 4 ? [] : [line("M-12 167Q0 140 12 167", 1.4, "#c9a227")];
  let pendant: string[];
  if (kind === 0) pendant = [heart(0, 150, 5, colour, { stroke: OUTLINE, strokeWidth: 1.2 })];
  else if (kind === 1) pendant = [star(0, 148, 7, colour, { stroke: OUTLINE, strokeWidth: 1.2 })];
  else if (kind === 2)
    pendant = [
      circle(0, 150, 4.5, { fill: colour, stroke: OUTLINE, strokeWidth: 1.2 }),
      circle(-1.5, 151.5, 1.3, { fill: "#ffffff" }),
    ];
  else if (kind === 3) pendant = [flower(0, 149, 3.6, colour, GOLD)];
  else {
    // a string of pearls
    pendant = [];
    for (let k = -5; k <= 5; k++) {
      // Places eleven pearls on a parabola, with `t` running from -1 to 1. The ends are at y 166
      // and the middle at 152; k = 3 gives t = 0.6, so x = 7.2 and y is about 157.
      const t = k / 5;
      pendant.push(
        circle(t * 12, 166 - (1 - t * t) * 14, 2.4, { fill: "#fffaf0", stroke: "#c8b8a8", strokeWidth: 0.8 }),
      );
    }
  }
  return only({ 0: [...chain, ...pendant] }, counts);
}

/** Class 16: a bracelet on the right wrist (index 0) and on the left one (index 1). */
export function handOrnamentArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ff6b8b", GOLD, "#74b9ff", "#b388ff", "#2ecc71"], n);
  // Each shape is drawn for the wrist at negative x, between -37 and -20. Its middle is -28.5,
  // which is where the watch face and the heart are centred.
  const kind = n % 4;
  let right: string[];
  if (kind === 0) right = [inked("M-37 104L-20 104L-20 98L-37 98Z", colour)];
  else if (kind === 1)
    right = [-34, -30.5, -27, -23.5].map((x, i) =>
      circle(x, 101, 2.4, { fill: i % 2 === 0 ? colour : "#ffffff", stroke: OUTLINE, strokeWidth: 0.8 }),
    );
  else if (kind === 2)
    right = [
      inked("M-37 103.5L-20 103.5L-20 98.5L-37 98.5Z", "#6d4c41"),
      circle(-28.5, 101, 4.4, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 1.2 }),
      line("M-28.5 101L-28.5 103.5M-28.5 101L-26.8 101", 0.9),
    ];
  else right = [inked("M-37 104L-20 104L-20 98L-37 98Z", "#ffffff"), heart(-28.5, 101, 3, colour)];
  // The left bracelet is the mirror image of the right one, so the pair cannot differ in shape or
  // colour. The watch is flipped as well: its short hand points towards positive x on one wrist
  // and negative x on the other.
  return only({ 0: right, 1: [mirrored(right)] }, counts);
}

/** Class 20: a tail from the lower back; index 1 is its tip. */
export function tailArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ff9f43", "#8a6f5a", "#ffffff", "#b388ff", "#ff6b8b", "#4a4a55"], n);
  const kind = n % 4;
  let tail: string[];
  let tip: string[];
  // The cat and devil tails are open curves, so their outline is made by stroking the same path
  // twice, first wide in the outline colour, then narrower in the tail's colour. For the cat, 11.5
  // against 8 leaves an edge of 1.75 on each side.
  if (kind === 0) {
    // cat tail curling up
    tail = [
      path("M18 98C56 92 70 118 74 140", { stroke: OUTLINE, strokeWidth: 11.5, lineCap: "round" }),
      path("M18 98C56 92 70 118 74 140", { stroke: colour, strokeWidth: 8, lineCap: "round" }),
    ];
    // Centred on the end of the tail's curve at (74, 140) and slightly larger than its round cap,
    // so the tip covers the cap. The two must move together.
    tip = [circle(74, 141, 5.6, { fill: tone(colour, 0.6), stroke: OUTLINE, strokeWidth: 1.6 })];
  } else if (kind === 1) {
    // fox tail
    tail = [inked("M16 96C40 66 86 70 86 108C86 126 60 124 48 112C38 104 28 100 16 96Z", colour)];
    tip = [inked("M70 116C80 122 88 116 86 104C84 96 78 92 72 92C76 102 74 110 70 116Z", "#ffffff")];
  } else if (kind === 2) {
    // bunny puff
    tail = [circle(24, 94, 11, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 })];
    // The puff and its tip are always white or nearly so; this kind ignores `colour`.
    tip = [circle(21, 97, 4, { fill: "#f5f0f0" })];
  } else {
    // little devil tail
    tail = [
      path("M18 96C46 80 58 110 76 122", { stroke: OUTLINE, strokeWidth: 6.5, lineCap: "round" }),
      path("M18 96C46 80 58 110 76 122", { stroke: colour, strokeWidth: 3.4, lineCap: "round" }),
    ];
    tip = [inked("M72 122L86 118L80 132Z", colour)];
  }
  return only({ 0: tail, 1: tip }, counts);
}

/** Class 21: something held in the left hand; index 0 behind the hand, index 1 in front of it. */
export function handheldArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(CLOTH, n * 5 + 2);
  // All six kinds are built around x 29 or 30, where the hand is. The handbag and the teddy hang
  // mostly below y 90, while the others rise from about that height.
  const kind = n % 6;
  let back: string[];
  let frontPart: string[];
  switch (kind) {
    case 0: // a handbag
      back = [
        line("M18 96Q28 112 38 96", 2.6, tone(colour, -0.3)),
        inked("M14 88L46 88L50 56Q30 50 10 56Z", colour),
        flower(30, 72, 3.4, "#ffffff", GOLD),
      ];
      // The back picture holds the upper arc of the handle and this one the lower arc. With the
      // hand between the two pictures, the handle seems to pass through the grip.
      frontPart = [line("M22 96Q28 88 34 96", 2.6, tone(colour, -0.3))];
      break;
    case 1: // a lollipop
      back = [
        line("M29 90L29 112", 2.6, "#ffffff"),
        circle(29, 121, 12, { fill: colour, stroke: OUTLINE, strokeWidth: 2 }),
        path("M21 121A8 8 0 0 1 37 121", { stroke: "#ffffff", strokeWidth: 2.4 }),
      ];
      frontPart = [];
      break;
    case 2: // a flower
      back = [
        line("M29 88L29 116", 2.4, "#3c8d3c"),
        ellipse(23, 104, 5, 2.6, { fill: "#6bcb77" }),
        flower(29, 122, 6, colour, GOLD),
      ];
      frontPart = [];
      break;
    case 3: // a balloon
      back = [
        line("M29 90Q33 104 29 112", 1.2, OUTLINE),
        ellipse(29, 122, 11, 13, { fill: colour, stroke: OUTLINE, strokeWidth: 2 }),
        ellipse(25, 127, 3, 4, { fill: "#ffffff", opacity: 0.6 }),
      ];
      frontPart = [];
      break;
    case 4: // a teddy
      back = [
        circle(20, 72, 5, { fill: "#c68b59", stroke: OUTLINE, strokeWidth: 1.6 }),
        circle(40, 72, 5, { fill: "#c68b59", stroke: OUTLINE, strokeWidth: 1.6 }),
        ellipse(30, 58, 12, 14, { fill: "#c68b59", stroke: OUTLINE, strokeWidth: 2 }),
        circle(30, 80, 11, { fill: "#c68b59", stroke: OUTLINE, strokeWidth: 2 }),
        circle(26, 82, 1.4, { fill: OUTLINE }),
        circle(34, 82, 1.4, { fill: OUTLINE }),
        ellipse(30, 77, 3.6, 2.6, { fill: "#f3d2b0" }),
        bow(30, 69, 0.4, colour),
      ];
      frontPart = [ellipse(30, 90, 6, 4, { fill: "#c68b59", stroke: OUTLINE, strokeWidth: 1.4 })];
      break;
    default: // a magic wand
      back = [
        line("M29 86L29 118", 3, "#ffffff"),
        line("M29 86L29 118", 1.2, "#d0b0ff"),
        star(29, 124, 10, GOLD, { stroke: OUTLINE, strokeWidth: 1.6 }),
      ];
      frontPart = [];
  }
  // Kinds 1, 2, 3 and 5 leave `frontPart` empty, and `only` would keep that as a picture without
  // shapes. A short line across the hand at y 94 takes its place, so index 1 has at least one
  // shape whenever it is requested.
  return only(
    { 0: back, 1: frontPart.length > 0 ? frontPart : [line("M24 94L34 94", 2.4, tone(colour, -0.3))] },
    counts,
  );
}

/** Class 22: a pair of wings behind the back. */
export function wingsArt(n: number, counts: readonly number[]): ItemArt {
  const colour = pick(["#ffffff", "#ffc8dd", "#bde0fe", "#caffbf", "#e0c3fc", "#4a4a55"], n);
  const kind = n % 4;
  // Only the wing at negative x is described, starting 8 to 10 units from the centre line. The
  // fairy wing lowers `fillOpacity` rather than the opacity of the whole shape, which keeps its
  // outline solid.
  let right: string[];
  if (kind === 0) {
    // angel
    right = [
      inked(
        "M-10 150C-40 200 -96 206 -104 176C-92 178 -84 168 -90 160C-76 162 -70 150 -76 142C-58 144 -40 136 -10 136Z",
        colour,
      ),
    ];
  } else if (kind === 1) {
    // butterfly
    right = [
      inked("M-8 148C-40 200 -100 208 -96 166C-92 138 -40 142 -8 148Z", colour),
      inked("M-8 140C-36 124 -80 104 -82 126C-84 142 -40 146 -8 140Z", tone(colour, -0.12)),
      circle(-62, 170, 7, { fill: "#ffffff", opacity: 0.7 }),
    ];
  } else if (kind === 2) {
    // fairy, see-through
    right = [
      path("M-8 150C-30 196 -88 204 -86 170C-84 146 -40 146 -8 150Z", {
        fill: colour,
        fillOpacity: 0.7,
        stroke: "#8fb8ff",
        strokeWidth: 2,
      }),
      path("M-8 142C-30 120 -70 100 -74 122C-76 140 -40 144 -8 142Z", {
        fill: colour,
        fillOpacity: 0.7,
        stroke: "#8fb8ff",
        strokeWidth: 2,
      }),
    ];
  } else {
    // bat
    right = [
      inked(
        "M-8 150C-30 190 -60 196 -100 180C-92 170 -92 160 -100 150C-86 152 -76 146 -76 136C-64 144 -50 140 -44 130C-34 142 -20 146 -8 140Z",
        colour,
      ),
    ];
  }
  // Both wings share picture 0, so a shape added to `right` appears on both sides, and any other
  // index in `counts` yields nothing.
  return only({ 0: [...right, mirrored(right)] }, counts);
}
