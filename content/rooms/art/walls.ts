// The rooms themselves: a wall and floor piece (repeated across a room), and what decorates them:
// windows, pictures, clocks, rugs, lamps, plants, bunting, mirrors, a piano, a blackboard, a
// clothes rail, a sink, a fridge and a doorway. Nothing here holds things.
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import { type Art, art, box, grain, OUTLINE, outlined, shade, shadow, shine, stroke } from "./kit";

/** Width and height of one background piece: one design screen. */
export const PIECE_W = 1334;
export const PIECE_H = 750;
/** Where the wall meets the floor, from the top of a piece. */
export const WALL_BOTTOM = 500;

/**
 * A new pattern needs its own case in wallPattern. Without one the switch falls through to
 * returning an empty list, and the wall comes out plain with no compile error.
 */
export type WallPattern = "stripes" | "dots" | "hearts" | "stars" | "diamonds" | "plain";
export type FloorKind = "boards" | "tiles" | "carpet" | "parquet";

/**
 * wall and floorColor are the base coats. patternColor is used as given and ignored for "plain",
 * while the floor patterns take their tints from floorColor, so there is no separate floor pattern
 * colour.
 */
export interface BackgroundStyle {
  wall: string;
  pattern: WallPattern;
  patternColor: string;
  floor: FloorKind;
  floorColor: string;
  skirting: string;
}

/**
 * Returns shapes in piece coordinates for background to paint over the wall fill. Some may run
 * below WALL_BOTTOM, because the floor is painted afterwards and covers them.
 */
function wallPattern(s: BackgroundStyle): string[] {
  const out: string[] = [];
  const c = s.patternColor;
  switch (s.pattern) {
    case "stripes":
      // The step of 58 divides PIECE_W exactly 23 times, which keeps the stripes even across a
      // join. The last stripe runs from 1276 to 1300, leaving 34 before the edge, the same gap as
      // between any two stripes. Changing the step or the width needs that division to stay whole.
      for (let x = 0; x < PIECE_W; x += 58) out.push(rect(x, 0, 24, WALL_BOTTOM, { fill: c, opacity: 0.55 }));
      break;
    case "dots":
      for (let y = 40; y < WALL_BOTTOM - 20; y += 64)
        for (let x = (y / 64) % 2 === 0 ? 30 : 62; x < PIECE_W; x += 64)
          out.push(circle(x, y, 9, { fill: c }));
      break;
    case "hearts":
      // Rows start at 50, so y / 80 is never whole; testing the remainder with "< 1" picks
      // alternate rows. At y = 50 it is 0.625 and hearts start at 40; at y = 130 it is 1.625 and
      // they start at 86, half of the 92 step further on.
      for (let y = 50; y < WALL_BOTTOM - 30; y += 80)
        for (let x = (y / 80) % 2 < 1 ? 40 : 86; x < PIECE_W; x += 92)
          out.push(
            path(
              `M${x} ${y + 12}Q${x - 16} ${y} ${x - 9} ${y - 8}Q${x - 3} ${y - 12} ${x} ${y - 5}Q${x + 3} ${y - 12} ${x + 9} ${y - 8}Q${x + 16} ${y} ${x} ${y + 12}Z`,
              { fill: c },
            ),
          );
      break;
    case "stars":
      // Same alternation as the hearts: y = 46 gives about 0.53 and starts at 44, y = 132 gives
      // about 1.53 and starts at 96. The shift of 52 is half the 104 step, so stars sit between
      // those in the row above.
      for (let y = 46; y < WALL_BOTTOM - 30; y += 86)
        for (let x = (y / 86) % 2 < 1 ? 44 : 96; x < PIECE_W; x += 104)
          out.push(polygon(starPoints(x, y, 13, 6), { fill: c }));
      break;
    case "diamonds":
      // Rows start at 0 and step by 70, so y / 70 is whole and can be compared with 0 exactly.
      // Each diamond is as tall as the step, so rows touch tip to tip. The last row starts at 490
      // and reaches 560, and the floor hides the part below 500.
      for (let y = 0; y < WALL_BOTTOM; y += 70)
        for (let x = (y / 70) % 2 === 0 ? 0 : 40; x < PIECE_W + 40; x += 80)
          out.push(
            polygon(
              [
                [x, y],
                [x + 18, y + 35],
                [x, y + 70],
                [x - 18, y + 35],
              ],
              { fill: c, opacity: 0.6 },
            ),
          );
      break;
    case "plain":
      break;
  }
  return out;
}

/**
 * Returns only the details laid over the floorColor fill that background paints first. Whatever is
 * not covered here, such as every second tile, shows that base colour.
 */
function floorPattern(s: BackgroundStyle): string[] {
  const out: string[] = [];
  const top = WALL_BOTTOM;
  const c = s.floorColor;
  const line = shade(c, -0.18);
  switch (s.floor) {
    case "boards":
      // Long seams come 40 below the top of each 50-high row, at 540, 590 and so on. The short
      // joints below are 42 high so that they run into the seam instead of stopping short of it.
      for (let y = top + 40; y < PIECE_H; y += 50) out.push(rect(0, y, PIECE_W, 3, { fill: line }));
      // Joints repeat every 380 and alternate rows start at 140 or 330, a shift of 190, so a joint
      // falls midway between those of the next row.
      for (let y = top; y < PIECE_H; y += 50)
        for (let x = ((y - top) / 50) % 2 === 0 ? 140 : 330; x < PIECE_W; x += 380)
          out.push(rect(x, y, 3, 42, { fill: line }));
      break;
    case "parquet":
      for (let y = top; y < PIECE_H; y += 46)
        for (let x = 0; x < PIECE_W; x += 92) {
          // Adds the column and row numbers so neighbouring blocks differ both ways. At x = 92, y
          // = 500 the sum is 1 and gives the second tint; at x = 92, y = 546 it is 2 and gives the
          // first again.
          const flip = ((x / 92 + (y - top) / 46) | 0) % 2 === 0;
          out.push(rect(x + 3, y + 3, 86, 40, { r: 4, fill: flip ? shade(c, 0.08) : shade(c, -0.06) }));
        }
      break;
    case "tiles":
      // Only squares whose column plus row is even are drawn. The floor is 250 high, so the fourth
      // row starts at 692 and runs to 756, past the bottom edge, which avoids a bare strip there.
      for (let y = top; y < PIECE_H; y += 64)
        for (let x = 0; x < PIECE_W; x += 64)
          if (((x + y - top) / 64) % 2 === 0) out.push(rect(x, y, 64, 64, { fill: shade(c, 0.25) }));
      break;
    case "carpet":
      // The first row is half a step down, so the quotients are 0.5, 1.5, 2.5 and so on, and "< 1"
      // separates odd rows from even ones. The shift of 60 is half the 120 spacing.
      for (let y = top + 30; y < PIECE_H; y += 60)
        for (let x = ((y - top) / 60) % 2 < 1 ? 30 : 90; x < PIECE_W; x += 120)
          out.push(circle(x, y, 4, { fill: shade(c, 0.2) }));
      break;
  }
  return out;
}

/** A wall-and-floor piece that repeats seamlessly side by side. */
export function background(name: string, s: BackgroundStyle): Art {
  // Later shapes paint over earlier ones, so the order matters: wall, pattern, top band, floor,
  // floor pattern, then skirting. The skirting spans 476 to 502 and overlaps the floor by 2,
  // hiding the join, and its dark lower line must follow it. The art name holds only the given
  // name, so two styles passed under one name get the same art name.
  return art(`bg-${name}`, PIECE_W, PIECE_H, (svg) => {
    svg.add(
      rect(0, 0, PIECE_W, WALL_BOTTOM, { fill: s.wall }),
      ...wallPattern(s),
      rect(0, 0, PIECE_W, 26, { fill: shade(s.wall, -0.12) }),
      rect(0, WALL_BOTTOM, PIECE_W, PIECE_H - WALL_BOTTOM, { fill: s.floorColor }),
      ...floorPattern(s),
      rect(0, WALL_BOTTOM, PIECE_W, 18, { fill: "#000000", opacity: 0.08 }),
      rect(0, WALL_BOTTOM - 24, PIECE_W, 26, { fill: s.skirting }),
      rect(0, WALL_BOTTOM - 24, PIECE_W, 5, { fill: shade(s.skirting, 0.35) }),
      rect(0, WALL_BOTTOM, PIECE_W, 3, { fill: shade(s.skirting, -0.3) }),
    );
  });
}

/**
 * A module that imports this under its own name can no longer reach the browser's global window by
 * that name.
 */
export function window(frame: string, curtain: string, night = false): Art {
  // The name carries all three arguments, so windows that look different are named differently. A
  // new argument that changes the drawing belongs in the name too.
  return art(`window-${frame}-${curtain}-${night}`, 260, 250, (svg) => {
    const sky = svg.linearGradient(
      night
        ? [
            { offset: 0, color: "#3b3f8f" },
            { offset: 1, color: "#7a6cd0" },
          ]
        : [
            { offset: 0, color: "#8fd3ff" },
            { offset: 1, color: "#dff4ff" },
          ],
    );
    // The night moon is a crescent made by laying a second circle over the first, filled with the
    // first stop colour of the night sky; change the two together. By day the hill runs from 40 to
    // 222, wider than the pane.
    const view = night
      ? [
          circle(170, 70, 18, { fill: "#fff7c9" }),
          circle(178, 64, 16, { fill: "#3b3f8f" }),
          polygon(starPoints(90, 60, 6, 2.5), { fill: "#fff7c9" }),
          polygon(starPoints(120, 110, 5, 2), { fill: "#fff7c9" }),
        ]
      : [
          circle(176, 66, 18, { fill: "#ffd84d" }),
          ellipse(96, 80, 26, 12, { fill: "#ffffff" }),
          ellipse(114, 74, 18, 12, { fill: "#ffffff" }),
          path("M40 190Q90 150 140 176Q180 150 222 186L222 196L40 196Z", { fill: "#8ed081" }),
        ];
    // The view goes in before the glazing bars so that they cross it, and the curtains come later,
    // hiding the ends of the hill that stick out beyond the pane. The rail is painted over the
    // curtain tops.
    svg.add(
      box(36, 20, 188, 184, frame, 14),
      rect(46, 30, 168, 164, { r: 8, fill: sky }),
      ...view,
      rect(126, 30, 8, 164, { fill: frame }),
      rect(46, 108, 168, 8, { fill: frame }),
      box(24, 198, 212, 18, shade(frame, -0.1), 6),
      outlined("M10 6Q40 4 70 8L66 240Q40 250 14 236Q26 120 10 6Z", curtain),
      outlined("M250 6Q220 4 190 8L194 240Q220 250 246 236Q234 120 250 6Z", curtain),
      box(0, 0, 260, 14, shade(curtain, -0.25), 6),
      stroke("M30 20Q34 120 28 220M230 20Q226 120 232 220", 2, shade(curtain, -0.2)),
    );
  });
}

/**
 * picture tests the first three names and draws the heart for whatever is left, so a scene added
 * here without a branch there shows a heart.
 */
export type PictureScene = "mountain" | "flower" | "boat" | "heart";

export function picture(frame: string, scene: PictureScene): Art {
  return art(`picture-${frame}-${scene}`, 130, 110, (svg) => {
    const inside: string[] = [];
    // Each scene begins with the same 98 by 78 backing, which must match the outline drawn at the
    // end. The flower's petals are one ellipse turned in steps of 60 degrees about (65, 50), and
    // the centre circle covers the point where they meet.
    if (scene === "mountain")
      inside.push(
        rect(16, 16, 98, 78, { fill: "#cfefff" }),
        polygon(
          [
            [16, 94],
            [50, 44],
            [72, 72],
            [88, 54],
            [114, 94],
          ],
          { fill: "#7ac36a" },
        ),
        circle(92, 34, 8, { fill: "#ffd84d" }),
      );
    else if (scene === "flower")
      inside.push(
        rect(16, 16, 98, 78, { fill: "#fff0f6" }),
        stroke("M65 90L65 50", 4, "#5cc26b"),
        ...[0, 60, 120, 180, 240, 300].map((a) =>
          ellipse(65, 36, 8, 14, { fill: "#ff8fab", transform: `rotate(${a} 65 50)` }),
        ),
        circle(65, 50, 8, { fill: "#ffd84d" }),
      );
    else if (scene === "boat")
      inside.push(
        rect(16, 16, 98, 78, { fill: "#dff4ff" }),
        rect(16, 70, 98, 24, { fill: "#5a8dee" }),
        polygon(
          [
            [40, 70],
            [90, 70],
            [82, 82],
            [48, 82],
          ],
          { fill: "#ff5a5f" },
        ),
        polygon(
          [
            [64, 66],
            [64, 28],
            [88, 66],
          ],
          { fill: "#ffffff" },
        ),
      );
    else
      inside.push(
        rect(16, 16, 98, 78, { fill: "#fff7c9" }),
        path("M65 84Q30 60 42 40Q52 28 65 44Q78 28 88 40Q100 60 65 84Z", { fill: "#ff5a7a" }),
      );
    // The outline comes last so that it covers the scene's edges, where shapes such as the
    // mountain reach right up to the backing's sides.
    svg.add(
      box(4, 4, 122, 102, frame, 10),
      ...inside,
      rect(16, 16, 98, 78, { stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function wallClock(color: string): Art {
  return art(`wallClock-${color}`, 100, 100, (svg) => {
    const ticks: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Angle 0 points right, so i = 0 is the three o'clock mark and i = 3 lands at (50, 82), six
      // o'clock, since y grows downwards. Every third mark is larger, which puts the large ones at
      // 12, 3, 6 and 9.
      const a = (i / 12) * Math.PI * 2;
      ticks.push(
        circle(50 + Math.cos(a) * 32, 50 + Math.sin(a) * 32, i % 3 === 0 ? 3.5 : 2, { fill: OUTLINE }),
      );
    }
    svg.add(
      circle(50, 50, 46, { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
      circle(50, 50, 38, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      ...ticks,
      stroke("M50 50L50 24M50 50L68 58", 4),
      circle(50, 50, 4, { fill: OUTLINE }),
    );
  });
}

/**
 * All radii come from w and h: at 420 by 120 the trim is 206 by 56, the middle 188 by 44 and the
 * ring 105 by 24. Keep w above 44 and h above 32, or the middle's radii drop to zero or below.
 */
export function rug(color: string, trim: string, w = 420, h = 120): Art {
  return art(`rug-${color}-${trim}-${w}x${h}`, w, h, (svg) => {
    svg.add(
      ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, { fill: trim, stroke: OUTLINE, strokeWidth: 3 }),
      ellipse(w / 2, h / 2, w / 2 - 22, h / 2 - 16, { fill: color }),
      ellipse(w / 2, h / 2, w / 4, h / 5, { fill: "none", stroke: shade(color, 0.35), strokeWidth: 6 }),
    );
  });
}

export function floorLamp(shadeColor: string): Art {
  return art(`floorLamp-${shadeColor}`, 110, 280, (svg) => {
    // The pole runs from 80 to 266, overlapping the base below and the shade above. The shade is
    // painted after it, so it hides the pole's top end.
    svg.add(
      shadow(55, 276, 36, 4),
      box(25, 262, 60, 14, "#8a5a3a", 6),
      box(51, 80, 8, 186, "#c9c9d9", 3, 2.5),
      outlined("M20 84L36 14L74 14L90 84Z", shadeColor),
      path("M30 70L86 70", { stroke: shade(shadeColor, -0.2), strokeWidth: 3 }),
      ellipse(55, 86, 30, 6, { fill: "#fff7c9", opacity: 0.8 }),
    );
  });
}

export function bigPlant(potColor: string): Art {
  return art(`bigPlant-${potColor}`, 150, 230, (svg) => {
    // Draws one leaf with its base at (x, y). The curves are relative, going out to the tip and
    // back to the base, so s scales the whole leaf, and the rotation by a is about the base, which
    // stays put.
    const leafAt = (x: number, y: number, a: number, s: number): string =>
      path(
        `M${x} ${y}q${-14 * s} ${-50 * s} ${12 * s} ${-74 * s}q${22 * s} ${34 * s} ${-12 * s} ${74 * s}Z`,
        {
          fill: a % 2 === 0 ? "#5cc26b" : "#46a95a",
          stroke: OUTLINE,
          strokeWidth: 2.5,
          lineJoin: "round",
          transform: `rotate(${a} ${x} ${y})`,
        },
      );
    // All five leaves grow from (75, 150). The pot and its rim, which spans 142 to 158, must be
    // painted after them to hide where they meet.
    svg.add(
      shadow(75, 226, 50, 5),
      leafAt(75, 150, -60, 1),
      leafAt(75, 150, -30, 1.2),
      leafAt(75, 150, 0, 1.3),
      leafAt(75, 150, 28, 1.2),
      leafAt(75, 150, 56, 1),
      outlined("M34 150L116 150L104 222Q102 226 96 226L54 226Q48 226 46 222Z", potColor),
      box(28, 142, 94, 16, shade(potColor, -0.15), 6),
    );
  });
}

export function bunting(colors: readonly string[], w = 520): Art {
  return art(`bunting-${colors.join("-")}-${w}`, w, 70, (svg) => {
    const flags: string[] = [];
    // Flags are 36 wide and spaced 44 apart. At w = 520 this gives 11, the last spanning 454 to
    // 490.
    const n = Math.floor((w - 20) / 44);
    for (let i = 0; i < n; i++) {
      const x = 14 + i * 44;
      // Zero at both ends and 14 in the middle. It divides by n - 1, so w must be at least 108 to
      // give two flags; with one flag this is 0 / 0 and its points become NaN.
      const sag = Math.sin((i / (n - 1)) * Math.PI) * 14;
      // Colours repeat in turn, and an empty list falls back to the pink given here.
      flags.push(
        polygon(
          [
            [x, 8 + sag],
            [x + 36, 8 + sag],
            [x + 18, 48 + sag],
          ],
          {
            fill: colors[i % colors.length] ?? "#ff8fab",
            stroke: OUTLINE,
            strokeWidth: 2,
            lineJoin: "round",
          },
        ),
      );
    }
    // The string's control point at 36 makes the curve pass through y = 22 in the middle, which
    // matches the middle flag's top of 8 + 14. Change the control point and the sag together. The
    // flags are painted over the string.
    svg.add(path(`M4 8Q${w / 2} 36 ${w - 4} 8`, { stroke: OUTLINE, strokeWidth: 2.5 }), ...flags);
  });
}

export function wallMirror(frame: string): Art {
  return art(`wallMirror-${frame}`, 420, 300, (svg) => {
    svg.add(
      box(4, 4, 412, 292, frame, 18),
      rect(20, 20, 380, 260, { r: 10, fill: "#e8f6ff" }),
      path("M60 40L140 40L70 160Z", { fill: "#ffffff", opacity: 0.7 }),
      path("M170 40L200 40L110 200L96 200Z", { fill: "#ffffff", opacity: 0.5 }),
    );
  });
}

export function balletBarre(color: string, w = 480): Art {
  // Posts are 14 wide, so starting the right one at w - 44 leaves 30 outside it, the same as on
  // the left. The bar goes on after them to cover their tops.
  return art(`balletBarre-${color}-${w}`, w, 120, (svg) => {
    svg.add(
      box(30, 14, 14, 104, "#c9c9d9", 4, 2.5),
      box(w - 44, 14, 14, 104, "#c9c9d9", 4, 2.5),
      box(10, 10, w - 20, 16, color, 8),
      rect(20, 13, w - 40, 4, { r: 2, fill: shade(color, 0.4) }),
    );
  });
}

export function piano(color: string): Art {
  return art(`piano-${color}`, 280, 220, (svg) => {
    const keys: string[] = [];
    for (let i = 0; i < 14; i++)
      keys.push(rect(22 + i * 17, 110, 16, 40, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 1.5 }));
    // Black keys sit over the gaps between white ones, so there are 13 places for 14 keys.
    // Skipping remainders 2 and 6 gives the usual groups of two and three, with i = 2, 6 and 9
    // left out. They must be added after the white keys to lie on top.
    for (let i = 0; i < 13; i++)
      if (i % 7 !== 2 && i % 7 !== 6) keys.push(rect(33 + i * 17, 110, 10, 24, { fill: OUTLINE }));
    svg.add(
      shadow(140, 216, 130, 5),
      box(10, 6, 260, 106, color, 12),
      rect(30, 24, 220, 50, { r: 6, fill: shade(color, 0.2) }),
      box(100, 34, 80, 30, "#fff7e0", 3, 2),
      box(14, 104, 252, 52, color, 6),
      ...keys,
      box(26, 154, 18, 62, color, 4),
      box(236, 154, 18, 62, color, 4),
      shine(60, 40, 18, 6, 0),
    );
  });
}

export function blackboard(): Art {
  return art("blackboard", 440, 250, (svg) => {
    // The chalk shapes use a fill of "none" so that the board shows through them. The ledge is
    // painted over the frame's lower edge, and the two chalk sticks follow it so that they rest on
    // top.
    svg.add(
      box(4, 4, 432, 220, "#c9864e", 10),
      rect(18, 18, 404, 192, { r: 6, fill: "#3f6b57" }),
      path("M60 150Q90 80 120 150Q150 80 180 150", {
        stroke: "#ffffff",
        strokeWidth: 4,
        lineCap: "round",
        opacity: 0.85,
      }),
      polygon(starPoints(300, 80, 26, 11), {
        fill: "none",
        stroke: "#fff7c9",
        strokeWidth: 4,
        lineJoin: "round",
      }),
      circle(360, 150, 24, { fill: "none", stroke: "#ffc2da", strokeWidth: 4 }),
      path("M230 170L270 120L310 170Z", {
        fill: "none",
        stroke: "#cfefff",
        strokeWidth: 4,
        lineJoin: "round",
      }),
      box(100, 220, 240, 12, "#a0653a", 4, 2),
      rect(130, 214, 22, 7, { r: 3, fill: "#ffffff" }),
      rect(170, 214, 22, 7, { r: 3, fill: "#ffd84d" }),
    );
  });
}

export function clothesRail(colors: readonly string[]): Art {
  return art(`clothesRail-${colors.join("-")}`, 300, 270, (svg) => {
    const clothes: string[] = [];
    colors.forEach((c, i) => {
      // Garments are 44 wide at 50 apart, and the drawing does not widen for more. The fifth is
      // centred on 250 and ends at 272, just short of the post at 276; a sixth would be centred on
      // the right edge and cut off.
      const x = 50 + i * 50;
      clothes.push(
        stroke(`M${x} 24Q${x} 14 ${x + 8} 14`, 2.5),
        path(
          `M${x - 22} 50L${x} 32L${x + 22} 50L${x + 16} 60L${x + 14} 150Q${x} 160 ${x - 14} 150L${x - 16} 60Z`,
          {
            fill: c,
            stroke: OUTLINE,
            strokeWidth: 2.5,
            lineJoin: "round",
          },
        ),
        circle(x, 62, 4, { fill: "#ffffff" }),
      );
    });
    // The clothes come after the rail so that their hooks pass in front of it.
    svg.add(
      shadow(150, 266, 130, 5),
      box(14, 20, 10, 240, "#c9c9d9", 4, 2.5),
      box(276, 20, 10, 240, "#c9c9d9", 4, 2.5),
      box(6, 250, 40, 14, "#9aa7b8", 6),
      box(254, 250, 40, 14, "#9aa7b8", 6),
      box(8, 16, 284, 12, "#c9c9d9", 6, 2.5),
      ...clothes,
    );
  });
}

export function sink(color: string): Art {
  return art(`sink-${color}`, 170, 220, (svg) => {
    // The tap is one path stroked twice, 9 wide in the outline colour and then 5 wide in grey,
    // leaving a 2-wide border on each side; both copies must keep the same shape. The color
    // argument affects only the pedestal, and the basin stays white.
    svg.add(
      shadow(85, 216, 60, 4),
      box(60, 40, 50, 20, "#c9c9d9", 6, 2.5),
      path("M85 42L85 22Q85 14 96 14L104 14", { stroke: OUTLINE, strokeWidth: 9, lineCap: "round" }),
      path("M85 42L85 22Q85 14 96 14L104 14", { stroke: "#c9c9d9", strokeWidth: 5, lineCap: "round" }),
      outlined("M10 60L160 60Q156 110 85 112Q14 110 10 60Z", "#ffffff"),
      box(70, 108, 30, 108, color, 6),
      ellipse(85, 66, 60, 8, { fill: "#dff4ff" }),
    );
  });
}

export function fridge(color: string): Art {
  return art(`fridge-${color}`, 160, 290, (svg) => {
    // The line at 108 divides the two doors, and the handles, at 40 to 90 and 130 to 200, must
    // stay on either side of it.
    svg.add(
      shadow(80, 286, 72, 5),
      box(6, 6, 148, 278, color, 18),
      stroke("M8 108L152 108", 3),
      box(126, 40, 10, 50, "#c9c9d9", 4, 2),
      box(126, 130, 10, 70, "#c9c9d9", 4, 2),
      circle(40, 40, 10, { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 2 }),
      polygon(starPoints(70, 150, 12, 5), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      box(30, 180, 44, 34, "#ffffff", 3, 2),
      shine(30, 60, 6, 18, 0),
    );
  });
}

export function doorway(color: string): Art {
  return art(`doorway-${color}`, 190, 330, (svg) => {
    // Frame and door both end at 328, so the frame shows at the top and sides but not along the
    // floor.
    svg.add(
      box(4, 4, 182, 324, shade(color, 0.3), 14),
      box(22, 22, 146, 306, color, 10),
      box(38, 42, 114, 110, shade(color, 0.12), 8),
      box(38, 172, 114, 130, shade(color, 0.12), 8),
      circle(146, 190, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2.5 }),
      grain(40, 180, 110, 110, shade(color, -0.2), 3),
    );
  });
}

export function ceilingLamp(color: string): Art {
  return art(`ceilingLamp-${color}`, 140, 130, (svg) => {
    // The cord starts at y = 0, so the lamp looks hung only when the top of the drawing meets the
    // ceiling. The bulb goes last, overlapping the shade's lower band.
    svg.add(
      stroke("M70 0L70 60", 3),
      outlined("M20 110Q20 60 70 60Q120 60 120 110Z", color),
      rect(20, 104, 100, 8, { r: 4, fill: shade(color, -0.2) }),
      circle(70, 118, 10, { fill: "#fff7c9", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function worldMap(): Art {
  return art("worldMap", 230, 150, (svg) => {
    // The land shapes are not clipped to the sea, so their points have to stay within 16 to 214
    // across and 16 to 134 down.
    svg.add(
      box(4, 4, 222, 142, "#fff7e0", 8),
      rect(16, 16, 198, 118, { r: 4, fill: "#8fd3ff" }),
      path("M30 40Q50 26 74 36Q90 50 70 70Q50 80 40 66Q26 56 30 40Z", { fill: "#8ed081" }),
      path("M100 30Q130 20 150 34Q160 60 140 70Q120 74 110 60Q96 46 100 30Z", { fill: "#8ed081" }),
      path("M150 84Q176 80 196 94Q190 118 166 116Q150 108 150 84Z", { fill: "#8ed081" }),
      path("M70 96Q86 90 96 102Q92 120 78 118Q66 110 70 96Z", { fill: "#8ed081" }),
    );
  });
}

export function stageCurtain(color: string, left: boolean): Art {
  return art(`stageCurtain-${color}-${left}`, 170, 500, (svg) => {
    // The right curtain is the left one mirrored, with each x replaced by 170 - x, so 120 becomes
    // 50 and 150 becomes 20. The fold lines below follow the same rule, and a change to one side
    // has to be made to both.
    const d = left ? "M0 0L170 0Q120 200 150 460Q80 500 0 480Z" : "M170 0L0 0Q50 200 20 460Q90 500 170 480Z";
    svg.add(
      outlined(d, color),
      stroke(
        left ? "M40 10Q50 240 36 470M90 10Q96 220 84 476" : "M130 10Q120 240 134 470M80 10Q74 220 86 476",
        3,
        shade(color, -0.25),
      ),
    );
  });
}

export function hairPoster(): Art {
  return art("hairPoster", 150, 190, (svg) => {
    // The face is painted before the hair so that the fringe covers its top, and the eyes, mouth
    // and bow go on after both.
    svg.add(
      box(4, 4, 142, 182, "#ffffff", 8),
      rect(14, 14, 122, 162, { r: 5, fill: "#ffe0ef" }),
      circle(75, 92, 34, { fill: "#ffe0c2", stroke: OUTLINE, strokeWidth: 2.5 }),
      path("M38 96Q30 40 75 42Q120 40 112 96Q110 70 96 62Q78 74 54 66Q42 74 38 96Z", {
        fill: "#a0653a",
        stroke: OUTLINE,
        strokeWidth: 2.5,
      }),
      circle(64, 96, 3, { fill: OUTLINE }),
      circle(86, 96, 3, { fill: OUTLINE }),
      path("M68 110Q75 116 82 110", { stroke: OUTLINE, strokeWidth: 2.5, lineCap: "round" }),
      path("M96 48Q110 40 116 52Q106 60 96 48Z", { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}
