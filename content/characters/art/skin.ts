// The body itself: head, torso, arms, hands and legs. Drawn near-white with an outline, so that the
// skin colour the dress rig gives each attachment (a tint) shows as the skin.
import { circle, ellipse, group } from "../../lib/svg";
import { capsule, inked, LINE, line, mirrored, OUTLINE } from "../draw";

const SKIN = "#ffffff";

/** Default skin colour of the figure before it is dressed. */
export const DEFAULT_SKIN_TINT = "ffe2cc";

export function headArt(): string[] {
  return [
    // ears first, half hidden by the face
    ellipse(-55, 211, 9, 11, { fill: SKIN, stroke: OUTLINE, strokeWidth: LINE }),
    ellipse(55, 211, 9, 11, { fill: SKIN, stroke: OUTLINE, strokeWidth: LINE }),
    line("M-57 216Q-53 211 -56 205", 1.6, "#e0b8a0"),
    line("M57 216Q53 211 56 205", 1.6, "#e0b8a0"),
    inked(
      "M0 277C34 277 57 256 57 224C57 196 40 170 0 170C-40 170 -57 196 -57 224C-57 256 -34 277 0 277Z",
      SKIN,
    ),
  ];
}

export function torsoArt(): string[] {
  const d =
    "M-7 176L-7 162Q-14 160 -22 158Q-27 156 -26 148L-24 126Q-21 112 -22 104Q-24 96 -23 88L23 88" +
    "Q24 96 22 104Q21 112 24 126L26 148Q27 156 22 158Q14 160 7 162L7 176Z";
  return [inked(d, SKIN), line("M-3 94Q0 97 3 94", 1.4, "#e0b8a0")];
}

/** Right arm (viewer's left); the left arm is its mirror. */
export function armArt(side: "Right" | "Left"): string[] {
  const shape = [inked(capsule(-28, 156, -29, 101, 7), SKIN)];
  return side === "Right" ? shape : [mirrored(shape)];
}

export function handArt(side: "Right" | "Left"): string[] {
  const shape = [
    circle(-22.5, 95, 3.6, { fill: SKIN, stroke: OUTLINE, strokeWidth: LINE }),
    circle(-29, 92, 8.5, { fill: SKIN, stroke: OUTLINE, strokeWidth: LINE }),
    line("M-25 90Q-23 93 -24.5 96", 1.3, "#e0b8a0"),
  ];
  return side === "Right" ? shape : [mirrored(shape)];
}

export function thighArt(side: "Right" | "Left"): string[] {
  const shape = [inked(capsule(-12, 91, -12, 52, 9.5), SKIN)];
  return side === "Right" ? shape : [mirrored(shape)];
}

export function legArt(side: "Right" | "Left"): string[] {
  const shape = [
    ellipse(-12.5, 6, 9.5, 6, { fill: SKIN, stroke: OUTLINE, strokeWidth: LINE }),
    inked(capsule(-12, 54, -12, 9, 7.5), SKIN, { stroke: "none" }),
    line("M-19.5 54L-19.5 10M-4.5 54L-4.5 10"),
    group([line("M-15 3.5L-15 1.5M-11 3.8L-11 1.5", 1.1, "#e0b8a0")]),
  ];
  return side === "Right" ? shape : [mirrored(shape)];
}
