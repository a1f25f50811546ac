// Drawings of the places things are put: a coat hook and a coat, a clothes hanger on its stand, a
// dress form, a pedestal, a wood stove with its small and big flames and a log, a wand rack with a
// wand, and the keepsakes that carry a lock. Each drawing stands on its bottom edge.
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import { type Art, art, box, OUTLINE, outlined, shade, shine, stroke } from "./kit";

/** A wall hook: a small plate with a curled peg; the peg's tip is 14 above the bottom edge. */
export function coatHook(color: string): Art {
  return art(`coatHook-${color}`, 44, 60, (svg) => {
    svg.add(
      box(8, 4, 28, 30, color, 8),
      circle(22, 14, 3, { fill: shade(color, -0.4) }),
      outlined("M22 30L22 44Q22 54 32 52", "none", 6),
      stroke("M22 30L22 44Q22 54 32 52", 3, shade(color, 0.4)),
    );
  });
}

/** A coat with a loop at its collar to hang it by. */
export function coat(color: string): Art {
  return art(
    `coat-${color}`,
    96,
    150,
    (svg) => {
      svg.add(
        outlined("M44 18Q48 4 52 18", "none", 4),
        outlined("M30 20L66 20L88 40L80 62L72 56L74 146L22 146L24 56L16 62L8 40Z", color),
        outlined("M36 20L48 44L60 20", shade(color, 0.3)),
        stroke("M48 44L48 146", 2),
        circle(56, 70, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
        circle(56, 96, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
        circle(56, 122, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
        box(28, 100, 14, 16, shade(color, -0.15), 4, 2),
      );
    },
    [
      [30, 20],
      [66, 20],
      [88, 40],
      [74, 146],
      [22, 146],
      [8, 40],
    ],
  );
}

/** A clothes stand: a pole on a round foot with a bar across the top. */
export function clothesStand(color: string, width: number): Art {
  return art(`clothesStand-${color}-${width}`, width, 420, (svg) => {
    const mid = width / 2;
    svg.add(
      box(10, 20, width - 20, 14, color, 7),
      box(mid - 8, 30, 16, 370, color, 6),
      ellipse(mid, 404, mid - 30, 14, { fill: shade(color, -0.2), stroke: OUTLINE, strokeWidth: 3 }),
      circle(14, 27, 9, { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 3 }),
      circle(width - 14, 27, 9, { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

/** A coat hanger: the hook on top, the triangle below; its bar is 10 above the bottom edge. */
export function hanger(color: string): Art {
  return art(`hanger-${color}`, 130, 56, (svg) => {
    svg.add(
      path("M65 22Q65 4 76 6Q86 8 82 18", {
        fill: "none",
        stroke: "#a3a3b8",
        strokeWidth: 5,
        lineCap: "round",
      }),
      outlined("M65 22L8 46L122 46Z", "none", 7),
      stroke("M65 22L8 46L122 46Z", 4, color),
    );
  });
}

/** A dress form: a padded body on a pole with a three-legged foot. */
export function dressForm(color: string): Art {
  return art(`dressForm-${color}`, 150, 330, (svg) => {
    svg.add(
      box(70, 200, 10, 110, "#a8683f", 4),
      outlined("M75 306L30 326L120 326Z", "#a8683f"),
      outlined(
        "M60 6L90 6L92 22Q128 30 126 66Q120 112 104 140Q112 170 108 206L42 206Q38 170 46 140Q30 112 24 66Q22 30 58 22Z",
        color,
      ),
      stroke("M48 140Q75 150 102 140", 2, shade(color, -0.3)),
      box(64, 0, 22, 10, shade(color, -0.2), 4, 2),
      shine(50, 60, 4, 14, -10),
    );
  });
}

/** A pedestal of white stone with a gold band; its top is the bottom edge's height above. */
export function pedestal(color: string): Art {
  return art(`pedestal-${color}`, 150, 170, (svg) => {
    svg.add(
      box(10, 4, 130, 22, "#ffffff", 6),
      box(24, 24, 102, 120, "#f7f3ff", 4),
      rect(24, 70, 102, 12, { fill: color }),
      stroke("M46 34L46 136", 2, "#ddd6f3"),
      stroke("M104 34L104 136", 2, "#ddd6f3"),
      box(6, 142, 138, 24, "#ffffff", 6),
    );
  });
}

/** A round wood stove with a glass door; the fire box is the drawing's middle. */
export function woodStove(color: string): Art {
  return art(`woodStove-${color}`, 240, 300, (svg) => {
    svg.add(
      box(96, 0, 48, 70, shade(color, -0.2), 6),
      box(20, 60, 200, 210, color, 34),
      box(50, 110, 140, 110, "#3b2530", 20),
      rect(50, 200, 140, 8, { fill: shade(color, -0.3) }),
      box(40, 262, 30, 34, shade(color, -0.3), 6),
      box(170, 262, 30, 34, shade(color, -0.3), 6),
      circle(120, 86, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** Flames in the stove: a small fire for one log, a big one for two or more. */
export function stoveFlames(big: boolean): Art {
  const h = big ? 110 : 70;
  return art(`stoveFlames-${big ? "big" : "small"}`, 120, h, (svg) => {
    const tip = (x: number, top: number, half: number) =>
      `M${x - half} ${h}Q${x - half} ${top + 30} ${x} ${top}Q${x + half} ${top + 30} ${x + half} ${h}Z`;
    svg.add(
      path(tip(60, 4, big ? 40 : 28), { fill: "#ff7a3a" }),
      path(tip(38, big ? 30 : 24, 18), { fill: "#ffa23a" }),
      path(tip(82, big ? 24 : 20, 18), { fill: "#ffa23a" }),
      path(tip(60, big ? 40 : 30, 16), { fill: "#ffd84d" }),
    );
  });
}

/** A log of wood for the stove. */
export function log(color: string): Art {
  return art(`log-${color}`, 110, 40, (svg) => {
    svg.add(
      box(6, 4, 94, 32, color, 16),
      ellipse(94, 20, 12, 16, { fill: shade(color, 0.35), stroke: OUTLINE, strokeWidth: 3 }),
      ellipse(94, 20, 6, 8, { fill: "none", stroke: shade(color, -0.2), strokeWidth: 2 }),
      stroke("M20 14L60 14", 2, shade(color, -0.3)),
      stroke("M30 26L74 26", 2, shade(color, -0.3)),
    );
  });
}

/** A wand rack: a little stand with a slot on top; the slot is 16 below the top edge. */
export function wandRack(color: string): Art {
  return art(`wandRack-${color}`, 100, 90, (svg) => {
    svg.add(
      box(8, 62, 84, 24, shade(color, -0.2), 8),
      box(30, 14, 40, 52, color, 8),
      ellipse(50, 16, 14, 5, { fill: "#3b2530" }),
      polygon(starPoints(50, 42, 10, 4), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** A magic wand with a star at its tip. */
export function magicWand(color: string): Art {
  return art(
    `magicWand-${color}`,
    50,
    170,
    (svg) => {
      svg.add(
        box(21, 40, 8, 128, color, 4, 2),
        rect(21, 150, 8, 18, { fill: shade(color, -0.3) }),
        polygon(starPoints(25, 24, 23, 10), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
        circle(25, 24, 4, { fill: "#ffffff" }),
      );
    },
    [
      [2, 2],
      [48, 2],
      [48, 46],
      [30, 46],
      [30, 168],
      [20, 168],
      [20, 46],
      [2, 46],
    ],
  );
}

/** A little crown on a cushion: a treasure that waits behind a video. */
export function crown(color: string): Art {
  return art(`crown-${color}`, 100, 84, (svg) => {
    svg.add(
      box(4, 60, 92, 22, "#ff8fab", 10),
      outlined("M14 62L10 16L32 36L50 8L68 36L90 16L86 62Z", color),
      circle(50, 44, 6, { fill: "#7ec8f5", stroke: OUTLINE, strokeWidth: 2 }),
      circle(28, 50, 4, { fill: "#ff5a7a" }),
      circle(72, 50, 4, { fill: "#ff5a7a" }),
      shine(24, 40, 2, 8, -10),
    );
  });
}

/** A snow globe: a keepsake that stays hidden until something reveals it. */
export function snowGlobe(color: string): Art {
  return art(`snowGlobe-${color}`, 80, 90, (svg) => {
    svg.add(
      circle(40, 38, 34, { fill: "#e4f4ff", stroke: OUTLINE, strokeWidth: 3 }),
      polygon(
        [
          [40, 20],
          [56, 54],
          [24, 54],
        ],
        { fill: "#5cc26b" },
      ),
      circle(28, 26, 3, { fill: "#ffffff" }),
      circle(52, 30, 3, { fill: "#ffffff" }),
      box(12, 66, 56, 22, color, 6),
      shine(26, 20, 3, 8, -30),
    );
  });
}
