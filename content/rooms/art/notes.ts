// Hint notes and their large hint pictures: a folded paper note to find in a room, and the picture
// it opens to, which shows how to get past one of the rooms' little puzzles.
import { circle, path, rect } from "../../lib/svg";
import { type Art, art, box, OUTLINE, outlined, shade, stroke } from "./kit";

/** A small folded note with a question mark. */
export function hintNoteArt(color: string): Art {
  return art(`hintNote-${color}`, 70, 60, (svg) => {
    svg.add(
      outlined("M6 10L58 4L64 52L10 56Z", "#fffdf2", 2.5),
      path("M58 4L64 52L52 46Z", { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 2 }),
      path("M28 24Q28 16 36 16Q44 16 44 23Q44 29 37 31L37 36", {
        stroke: color,
        strokeWidth: 5,
        lineCap: "round",
      }),
      circle(37, 44, 3.5, { fill: color }),
    );
  });
}

/** The large picture behind a note: a card with a drawing. */
function hintCard(key: string, paint: (add: (...e: string[]) => void) => void): Art {
  return art(key, 520, 380, (svg) => {
    svg.add(box(6, 6, 508, 368, "#fffdf2", 26, 5), rect(30, 30, 460, 320, { r: 18, fill: "#fff4d6" }));
    paint((...e) => svg.add(...e));
  });
}

/** The wall clock at nine o'clock opens the cupboard under it. */
export function clockHint(): Art {
  return hintCard("hintClock", (add) => {
    add(
      circle(170, 190, 110, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 5 }),
      circle(170, 190, 88, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }),
      stroke("M170 190L100 190", 12),
      stroke("M170 190L170 118", 8),
      circle(170, 190, 9, { fill: OUTLINE }),
      path("M300 190L360 190M344 172L362 190L344 208", {
        stroke: "#ff5c8a",
        strokeWidth: 10,
        lineCap: "round",
        lineJoin: "round",
      }),
      box(384, 120, 90, 140, "#7ee0c3", 10, 4),
      box(394, 130, 70, 120, "#ffffff", 8, 3),
      circle(429, 190, 14, { fill: "#ff5c8a" }),
    );
  });
}

/** A lit candle held to a padlock melts it away. */
export function candleHint(): Art {
  return hintCard("hintCandle", (add) => {
    add(
      box(120, 170, 50, 130, "#ffc2da", 8, 4),
      outlined("M145 96Q176 140 164 158Q145 176 126 158Q114 140 145 96Z", "#ffb347", 4),
      stroke("M145 170L145 156", 4),
      path("M210 200L280 200M264 182L282 200L264 218", {
        stroke: "#ff5c8a",
        strokeWidth: 10,
        lineCap: "round",
        lineJoin: "round",
      }),
      path("M340 170L340 146Q340 116 372 116Q404 116 404 146L404 170", {
        stroke: "#8d99ae",
        strokeWidth: 12,
        fill: "none",
      }),
      box(318, 166, 108, 92, "#ffc93c", 14, 5),
      circle(372, 206, 12, { fill: OUTLINE }),
      path("M330 290Q346 270 360 290Q374 310 390 290", {
        stroke: "#7ec8f5",
        strokeWidth: 6,
        lineCap: "round",
      }),
    );
  });
}

/** The inside of the clothes room's wardrobe: a rail with two little dresses. */
export function wardrobeInside(): Art {
  return art("wardrobeInside", 150, 270, (svg) => {
    svg.add(box(3, 3, 144, 264, "#8a5a3c", 8), stroke("M14 40L136 40", 5, "#d9b38c"));
    for (const [x, c] of [
      [52, "#ff8fab"],
      [102, "#7ec8f5"],
    ] as const)
      svg.add(
        stroke(`M${x} 40L${x} 52`, 3),
        outlined(`M${x - 20} 52L${x + 20} 52L${x + 30} 130L${x - 30} 130Z`, c, 3),
      );
  });
}
