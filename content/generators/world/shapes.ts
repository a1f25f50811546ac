// Small shapes shared by the world map and the room screen: clouds, trees, flowers, sparkles, round
// buttons and the flat icons drawn on them. Flat, bright and rounded, with the game's dark plum
// outline; no text.
import {
  circle,
  ellipse,
  group,
  type Point,
  path,
  polygon,
  rect,
  roundedPolygonPath,
  Svg,
  starPoints,
  transform,
} from "../../lib/svg";
import { heart, OUTLINE } from "../screens/art";

/**
 * Passed on from the screens' art so that the world drawings can take them from here; mapArt,
 * roomUiArt and gadgetArt import them this way.
 */
export { heart, OUTLINE };

/**
 * Here (x, y) is near the cloud's middle, not its foot. The bluish ellipse sits 4 pixels lower and
 * a little wider than the white one, which leaves a shaded underside. Opacity is set on the whole
 * group, so overlapping puffs fade as one instead of showing through each other.
 */
export function cloudShape(x: number, y: number, s: number, opacity = 1): string {
  return group(
    [
      ellipse(0, 22, 96, 28, { fill: "#dcecff" }),
      ellipse(0, 18, 92, 26, { fill: "#ffffff" }),
      circle(-42, 6, 34, { fill: "#ffffff" }),
      circle(0, -10, 46, { fill: "#ffffff" }),
      circle(44, 4, 36, { fill: "#ffffff" }),
      ellipse(-10, -30, 20, 8, { fill: "#ffffff", opacity: 0.9 }),
    ],
    { transform: `${transform.translate(x, y)} ${transform.scale(s)}`, opacity },
  );
}

/**
 * Unlike the trees, a flower is placed by the middle of its bloom, and the stalk hangs below. With
 * r = 10 the petals reach 18 pixels from (x, y) and the stalk ends 26 below it, which is the room
 * a caller must leave.
 */
export function flowerShape(x: number, y: number, petal: string, r = 9): string {
  const petals: string[] = [];
  // Five petals 72 degrees apart; the quarter turn taken off puts the first one straight up, at
  // (x, y − r).
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    petals.push(circle(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.8, { fill: petal }));
  }
  // The stalk starts at the bloom's centre and comes first, so petals and heart hide its upper
  // end.
  return group([
    rect(x - 1.5, y, 3, r * 2.6, { fill: "#3e9d4f" }),
    ...petals,
    circle(x, y, r * 0.65, { fill: "#ffe066" }),
  ]);
}

/** A round fruit tree standing on (x, y). */
export function treeShape(x: number, y: number, s: number, leaf = "#5fcf6f", fruit = "#ff6b6b"): string {
  // Drawn around the foot of the trunk at the origin, so scaling keeps the tree standing on its
  // spot. Unscaled, the crown's top is 222 above the foot; at the map's 0.7 that is about 155. The
  // outline is scaled too, from 4 to 2.8. The leaf circle without a stroke comes after the three
  // outlined ones to cover the lines where they meet.
  return group(
    [
      ellipse(0, 4, 60, 12, { fill: "#000000", opacity: 0.1 }),
      rect(-14, -90, 28, 96, { r: 10, fill: "#b07a4b", stroke: OUTLINE, strokeWidth: 4 }),
      circle(0, -150, 72, { fill: leaf, stroke: OUTLINE, strokeWidth: 4 }),
      circle(-52, -112, 44, { fill: leaf, stroke: OUTLINE, strokeWidth: 4 }),
      circle(54, -114, 44, { fill: leaf, stroke: OUTLINE, strokeWidth: 4 }),
      circle(0, -128, 60, { fill: leaf }),
      circle(-26, -170, 10, { fill: fruit }),
      circle(28, -140, 10, { fill: fruit }),
      circle(-4, -108, 10, { fill: fruit }),
      ellipse(-24, -186, 20, 10, { fill: "#ffffff", opacity: 0.35 }),
    ],
    { transform: `${transform.translate(x, y)} ${transform.scale(s)}` },
  );
}

/** A pointy pine standing on (x, y). */
export function pineShape(x: number, y: number, s: number): string {
  // The upper tier comes second and covers the tip of the lower one. The foot is the origin, so
  // the scale shortens the tree towards the ground: 200 high becomes at most 84 at the map's 0.42.
  return group(
    [
      rect(-10, -40, 20, 44, { r: 6, fill: "#a06a3f", stroke: OUTLINE, strokeWidth: 4 }),
      path(
        roundedPolygonPath(
          [
            [-70, -30],
            [0, -150],
            [70, -30],
          ],
          14,
        ),
        { fill: "#3fae6a", stroke: OUTLINE, strokeWidth: 4 },
      ),
      path(
        roundedPolygonPath(
          [
            [-56, -90],
            [0, -200],
            [56, -90],
          ],
          12,
        ),
        { fill: "#4cc47a", stroke: OUTLINE, strokeWidth: 4 },
      ),
      circle(-18, -70, 6, { fill: "#ffd84d" }),
      circle(20, -120, 6, { fill: "#ff7eb6" }),
    ],
    { transform: `${transform.translate(x, y)} ${transform.scale(s)}` },
  );
}

/**
 * Inner radius and corner rounding are shares of r, so the sparkle keeps its proportions from the
 * 6 pixel glint on the gem sign up to the 26 pixel effect picture.
 */
export function sparkleShape(x: number, y: number, r: number, color: string): string {
  return path(roundedPolygonPath(starPoints(x, y, r, r * 0.42, 4), r * 0.15), { fill: color });
}

/**
 * The outline never gets thinner than 2 pixels: for r = 12 the share would be 1.44, so 2 is used,
 * and the share takes over above r of about 16.7. Half the stroke lies outside the star's shape,
 * which needs some room around it.
 */
export function starShape(x: number, y: number, r: number, fill: string): string {
  return path(roundedPolygonPath(starPoints(x, y, r, r * 0.5, 5), r * 0.12), {
    fill,
    stroke: OUTLINE,
    strokeWidth: Math.max(2, r * 0.12),
    lineJoin: "round",
  });
}

/** A coin seen from the front: gold with a rim and a star. */
export function coinShape(cx: number, cy: number, r: number): string {
  // The darker disc lies 8% of r lower and shows as the coin's edge, so the coin needs more room
  // below than above. Line widths have lower limits: at r = 24 the rim is 2.4 but the inner ring
  // is held at 1.5 instead of 1.44.
  return group([
    circle(cx, cy + r * 0.08, r, { fill: "#d98b16" }),
    circle(cx, cy, r, { fill: "#ffc93c", stroke: "#b86e0a", strokeWidth: Math.max(2, r * 0.1) }),
    circle(cx, cy, r * 0.72, { fill: "#ffd95e", stroke: "#e29a1b", strokeWidth: Math.max(1.5, r * 0.06) }),
    path(roundedPolygonPath(starPoints(cx, cy, r * 0.46, r * 0.22, 5), r * 0.05), { fill: "#f2a81d" }),
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, { fill: "#ffffff", opacity: 0.6 }),
  ]);
}

/**
 * A new name needs a case in icon(): parts has no starting value there, so the type check fails if
 * a name leaves it unset.
 */
export type IconName =
  | "back"
  | "book"
  | "people"
  | "calendar"
  | "plus"
  | "gear"
  | "music"
  | "musicOff"
  | "sound"
  | "soundOff"
  | "reset"
  | "dress"
  | "close";

/** A flat white icon drawn in a 100 × 100 box centred on (cx, cy), with the colour of its button. */
export function icon(kind: IconName, cx: number, cy: number, size: number, ink: string): string {
  const s = size / 100;
  const w = "#ffffff";
  // Shared stroke for the line icons. Cases spread it first and then their own values, since the
  // later key wins: "plus" ends up with width 16 instead of 12. The const assertions keep the caps
  // and joins as literal types rather than plain strings.
  const line = { stroke: w, strokeWidth: 12, lineCap: "round" as const, lineJoin: "round" as const };
  let parts: string[];
  switch (kind) {
    case "back":
      parts = [path("M58 22L30 50L58 78", line), path("M32 50L74 50", line)];
      break;
    case "book":
      parts = [
        path("M50 30Q36 20 18 24L18 76Q36 72 50 82Q64 72 82 76L82 24Q64 20 50 30Z", { fill: w }),
        path("M50 32L50 80", { stroke: ink, strokeWidth: 5, lineCap: "round" }),
        heart(34, 48, 6, "#ff7eb6"),
      ];
      break;
    case "people":
      parts = [
        circle(38, 36, 14, { fill: w }),
        path("M14 82Q14 56 38 56Q62 56 62 82Z", { fill: w }),
        circle(66, 40, 11, { fill: w, opacity: 0.85 }),
        path("M56 82Q56 60 66 58Q88 58 88 82Z", { fill: w, opacity: 0.85 }),
      ];
      break;
    case "calendar":
      parts = [
        rect(18, 24, 64, 58, { r: 10, fill: w }),
        rect(18, 24, 64, 16, { r: 8, fill: "#ff8fab" }),
        rect(30, 16, 8, 16, { r: 4, fill: w }),
        rect(62, 16, 8, 16, { r: 4, fill: w }),
        path("M34 60L46 70L66 50", { stroke: ink, strokeWidth: 8, lineCap: "round", lineJoin: "round" }),
      ];
      break;
    case "plus":
      parts = [path("M50 24L50 76M24 50L76 50", { ...line, strokeWidth: 16 })];
      break;
    case "gear": {
      const teeth: string[] = [];
      for (let i = 0; i < 8; i++) {
        // Each tooth is the top one, y 12 to 34, turned about the box's centre. The body drawn
        // afterwards reaches up to y 24 and covers the inner ends, so no gaps show between them.
        teeth.push(rect(44, 12, 12, 22, { r: 4, fill: w, transform: transform.rotate(i * 45, 50, 50) }));
      }
      parts = [...teeth, circle(50, 50, 26, { fill: w }), circle(50, 50, 11, { fill: ink })];
      break;
    }
    case "music":
    case "musicOff":
      parts = [
        path("M40 72L40 28L74 20L74 64", { stroke: w, strokeWidth: 8, lineJoin: "round" }),
        ellipse(32, 72, 12, 9, { fill: w }),
        ellipse(66, 64, 12, 9, { fill: w }),
      ];
      // The red bar is added last so that it crosses the finished note.
      if (kind === "musicOff")
        parts.push(path("M18 18L82 82", { ...line, stroke: "#ff4d6d", strokeWidth: 10 }));
      break;
    case "sound":
    case "soundOff":
      parts = [
        polygon(
          [
            [18, 40],
            [34, 40],
            [54, 22],
            [54, 78],
            [34, 60],
            [18, 60],
          ],
          { fill: w },
        ),
      ];
      // The speaker is shared by both states; the waves and the red cross take the same place
      // beside it, so one replaces the other.
      if (kind === "sound") {
        parts.push(
          path("M64 38Q72 50 64 62", { ...line, strokeWidth: 7 }),
          path("M72 28Q86 50 72 72", { ...line, strokeWidth: 7 }),
        );
      } else {
        parts.push(path("M64 38L84 62M84 38L64 62", { ...line, stroke: "#ff4d6d", strokeWidth: 8 }));
      }
      break;
    case "reset":
      // The arc takes the long way round between two ends about 20 apart, leaving a gap on the
      // right. The arrowhead sits over the arc's starting point at (72, 36) and must move with it.
      parts = [
        path("M72 36A26 26 0 1 0 76 56", { ...line, strokeWidth: 10 }),
        polygon(
          [
            [60, 22],
            [84, 30],
            [70, 48],
          ],
          { fill: w },
        ),
      ];
      break;
    case "dress":
      parts = [
        path("M40 18L60 18L58 34L70 40L84 82L16 82L30 40L42 34Z", { fill: w, lineJoin: "round" }),
        path("M30 58Q50 66 70 58", { stroke: "#ff7eb6", strokeWidth: 5, lineCap: "round" }),
        heart(50, 46, 5, "#ff7eb6"),
      ];
      break;
    case "close":
      parts = [path("M30 30L70 70M70 30L30 70", { ...line, strokeWidth: 14 })];
      break;
  }
  // Scaling happens first, then the move, which is why half the scaled box is subtracted. On a 110
  // pixel button the size is 68.2 and s is 0.682: the box centre 50 becomes 34.1, and the shift of
  // 55 − 34.1 brings it to x 55.
  return group(parts, {
    transform: `${transform.translate(cx - 50 * s, cy - 50 * s)} ${transform.scale(s)}`,
  });
}

/**
 * The dark colour serves twice in roundButton: as the raised edge under the face and as the ink
 * for details inside the icon, such as the gear's hole.
 */
export interface ButtonColours {
  face: string;
  dark: string;
}

export const PINK_BUTTON: ButtonColours = { face: "#ff7eb6", dark: "#d94a87" };
export const BLUE_BUTTON: ButtonColours = { face: "#5aa9ff", dark: "#2f73c9" };
export const GREEN_BUTTON: ButtonColours = { face: "#51cf66", dark: "#2f9e44" };
export const ORANGE_BUTTON: ButtonColours = { face: "#ff9f40", dark: "#cc6a12" };
export const LILAC_BUTTON: ButtonColours = { face: "#9b7bff", dark: "#6347c9" };
export const GREY_BUTTON: ButtonColours = { face: "#b5aab8", dark: "#857a88" };

/** A round, raised button with an icon, `size` pixels across. */
export function roundButton(kind: IconName, colours: ButtonColours, size = 110): Svg {
  const svg = new Svg(size, size);
  // The fixed 6 pixels leave room for the lowered edge and the white rim. At size 110, r is 49 and
  // the dark disc ends at 55 + 5 + 49 = 109, just inside the picture. A size of 12 or less would
  // leave no radius.
  const r = size / 2 - 6;
  const c = size / 2;
  svg.add(
    circle(c, c + 5, r, { fill: colours.dark }),
    circle(c, c - 1, r, { fill: colours.face, stroke: "#ffffff", strokeWidth: 5 }),
    ellipse(c - r * 0.3, c - r * 0.55, r * 0.38, r * 0.16, { fill: "#ffffff", opacity: 0.35 }),
    icon(kind, c, c - 1, size * 0.62, colours.dark),
  );
  return svg;
}

/** A rounded panel with a white rim, for frames and bars. */
export function panelShape(w: number, h: number, face: string, rim = "#ffffff", shadow = "#c98bb3"): Svg {
  const svg = new Svg(w, h);
  // The corner radius shrinks with low panels: a height of 60 gives 24, while 90 and above give
  // the full 36. Both rectangles share it, so the shadow, 6 pixels lower, follows the panel's
  // corners.
  const r = Math.min(36, h / 2.5);
  svg.add(
    rect(4, 10, w - 8, h - 12, { r, fill: shadow }),
    rect(4, 4, w - 8, h - 12, { r, fill: face, stroke: rim, strokeWidth: 6 }),
  );
  return svg;
}

/** A point list for a rounded polygon given in a y-down drawing, moved into node space (y up). */
export function toNodeSpace(points: Point[], width: number, height: number): { x: number; y: number }[] {
  // The middle of the picture becomes the origin and y is flipped. In the 360 × 420 house picture,
  // [50, 404] becomes x −130, y −194. The points keep their order and the given list is left
  // unchanged; width and height must be those of the drawing the points were taken from.
  return points.map(([x, y]) => ({ x: x - width / 2, y: height / 2 - y }));
}
