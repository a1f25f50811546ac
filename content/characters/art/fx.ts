// Little pictures that expressions show for a moment: tears, hearts, a question mark, sleepy Zs...
// Each belongs to one of three effect slots (over the head, on the face, beside the head) and is drawn
// in figure space inside that slot's box.
import { circle, ellipse, group, path } from "../../lib/svg";
import { heart, inked, line, OUTLINE, star } from "../draw";

/**
 * The constant assertion keeps the exact names, so the slot type below can be derived from this
 * list.
 */
export const FX_SLOTS = ["Fx-Top", "Fx-Face", "Fx-Side"] as const;
/**
 * Because FX_ART is a record over this type, a slot added to the list does not compile until it
 * has an entry there.
 */
export type FxSlot = (typeof FX_SLOTS)[number];

/**
 * Shared by the tears and the sweat, so they match.
 */
const BLUE = "#7ec8ff";

/**
 * The tip points up, 6 units above y, and the round end lies 4 below, both times s. At s = 1.3 the
 * drop is 13 tall and about 6.5 wide; the outline stays 1.4 at any size.
 */
function drop(x: number, y: number, s: number, fill: string): string {
  return inked(
    `M${x} ${y + 6 * s}Q${x - 5 * s} ${y - 1 * s} ${x} ${y - 4 * s}Q${x + 5 * s} ${y - 1 * s} ${x} ${y + 6 * s}Z`,
    fill,
    {
      strokeWidth: 1.4,
    },
  );
}

/**
 * Drawn from the top left, as y grows upward; with y downward the letter would come out reversed.
 * The stroke grows with s, so small and large letters keep the same weight: s = 0.8 gives a 6.4
 * wide letter with a 1.76 stroke.
 */
function zed(x: number, y: number, s: number): string {
  return line(
    `M${x - 4 * s} ${y + 4 * s}L${x + 4 * s} ${y + 4 * s}L${x - 4 * s} ${y - 4 * s}L${x + 4 * s} ${y - 4 * s}`,
    2.2 * s,
    "#6c7ae0",
  );
}

/**
 * The rotation names the head's own centre, because SVG would otherwise turn it about the origin
 * and move it away from the stem. The stem starts at x + 3.6, just inside the tilted head, so no
 * gap shows, and rises to y + 15 before the flag curls down.
 */
function note(x: number, y: number, fill: string): string {
  return group([
    ellipse(x, y, 4.2, 3.2, { fill, transform: `rotate(-20 ${x} ${y})` }),
    line(`M${x + 3.6} ${y + 1}L${x + 3.6} ${y + 15}Q${x + 8} ${y + 13} ${x + 10} ${y + 9}`, 1.8, fill),
  ]);
}

/** Every effect picture, by slot and attachment name. */
export const FX_ART: Record<FxSlot, Record<string, string[]>> = {
  "Fx-Top": {
    "fx-exclaim": [
      inked("M0 332L8 332L6 308L2 308Z", "#ff5a5a"),
      circle(4, 300, 3.4, { fill: "#ff5a5a", stroke: OUTLINE, strokeWidth: 1.4 }),
    ],
    "fx-question": [
      line("M-4 322Q-4 331 4 331Q12 331 12 323Q12 316 4 313L4 306", 4, "#5b8def"),
      circle(4, 298, 2.6, { fill: "#5b8def" }),
    ],
    "fx-swirl": [
      line("M4 304m-2 0a2 2 0 1 1 4 0a5 5 0 1 1 -10 0a8 8 0 1 1 16 0a11 11 0 1 1 -22 0", 2.4, "#a67cff"),
    ],
    "fx-zzz": [zed(-14, 286, 0.8), zed(2, 302, 1), zed(22, 320, 1.2)],
    "fx-anger": [
      group(
        [
          line("M22 318Q28 318 28 312", 3, "#ff4d4d"),
          line("M34 312Q34 318 40 318", 3, "#ff4d4d"),
          line("M28 302Q28 296 22 296", 3, "#ff4d4d"),
          line("M40 296Q34 296 34 302", 3, "#ff4d4d"),
        ],
        { transform: "translate(-8 0)" },
      ),
    ],
    "fx-notes": [note(-16, 290, "#ff6b8b"), note(14, 306, "#5b8def")],
    "fx-stars": [star(-18, 292, 7, "#ffd23f"), star(10, 318, 9, "#ffd23f"), star(28, 294, 5, "#ff9f43")],
  },
  "Fx-Face": {
    "fx-tear": [drop(-34, 196, 1, BLUE)],
    "fx-tears": [
      path("M-30 204Q-34 190 -31 176", { stroke: BLUE, strokeWidth: 5, lineCap: "round", opacity: 0.85 }),
      path("M10 204Q6 190 9 176", { stroke: BLUE, strokeWidth: 5, lineCap: "round", opacity: 0.85 }),
    ],
    "fx-shy": [
      ...[0, 1, 2].map((k) => line(`M${-44 + k * 5} 192L${-47 + k * 5} 200`, 1.8, "#ff5a7a")),
      ...[0, 1, 2].map((k) => line(`M${26 + k * 5} 192L${23 + k * 5} 200`, 1.8, "#ff5a7a")),
      ellipse(-38, 196, 10, 5, { fill: "#ff8fab", opacity: 0.5 }),
      ellipse(30, 196, 10, 5, { fill: "#ff8fab", opacity: 0.5 }),
    ],
    "fx-sweat": [drop(50, 226, 1.3, BLUE)],
  },
  "Fx-Side": {
    "fx-heart": [heart(58, 260, 11, "#ff5a8a", { stroke: OUTLINE, strokeWidth: 1.6 })],
    "fx-hearts": [
      heart(48, 248, 7, "#ff5a8a", { stroke: OUTLINE, strokeWidth: 1.4 }),
      heart(70, 276, 9, "#ff8fab", { stroke: OUTLINE, strokeWidth: 1.4 }),
    ],
    "fx-sparkle": [
      star(50, 272, 9, "#ffe45c"),
      star(72, 252, 6, "#ffffff", { stroke: "#ffd23f", strokeWidth: 1 }),
      star(44, 246, 4, "#ffd23f"),
    ],
  },
};
