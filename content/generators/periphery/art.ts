// Pictures of the rating panel, the cross-promotion panels and the privacy panel: flat, rounded,
// bright and readable at phone size. The art has no text; the game draws the labels.
import { circle, ellipse, path, polygon, rect, Svg, starPoints } from "../../lib/svg";
import { type ButtonColours, panelShape } from "../world/shapes";

/** A star of the rating panel: golden when lit, a soft grey when dark. */
export function drawStar(lit: boolean, size = 96): Svg {
  // The rim is a slightly larger star whose centre lies 3 lower, so it shows as a darker edge
  // below the face. At the default size c is 48, the rim reaches out 44 and the face 42, which
  // keeps both inside the canvas.
  const c = size / 2;
  const face = lit ? "#ffd43b" : "#ddd3e0";
  const rim = lit ? "#f59f00" : "#b9aebd";
  return new Svg(size, size).add(
    polygon(starPoints(c, c + 3, c - 4, c * 0.45), { fill: rim }),
    polygon(starPoints(c, c, c - 6, c * 0.43), {
      fill: face,
      stroke: "#ffffff",
      strokeWidth: 4,
      lineJoin: "round",
    }),
    ellipse(c - c * 0.25, c - c * 0.2, c * 0.12, c * 0.07, { fill: "#ffffff", opacity: lit ? 0.7 : 0.4 }),
  );
}

/** A wide raised button for a label. */
export function drawPillButton(w: number, h: number, colours: ButtonColours): Svg {
  // For a button of 260 by 90, r is 43, a little more than half of the 80-high body, which makes
  // the ends fully round. Both bodies have the same height, but the dark one starts 6 lower and
  // shows as the raised edge. The highlight starts at x = r and is 174 wide, so it stays between
  // the curved ends.
  const r = h / 2 - 2;
  return new Svg(w, h).add(
    rect(2, 8, w - 4, h - 10, { r, fill: colours.dark }),
    rect(2, 2, w - 4, h - 10, { r, fill: colours.face, stroke: "#ffffff", strokeWidth: 4 }),
    rect(r, 8, w - 2 * r, (h - 10) / 4, { r: (h - 10) / 8, fill: "#ffffff", opacity: 0.3 }),
  );
}

/** A framed panel with a ribbon of hearts along its top. */
export function drawSoftPanel(w: number, h: number, face = "#fff7fb"): Svg {
  // The band and its ends are added to the drawing that panelShape returned, so they lie over the
  // panel's face. The ends are circles centred at y = 28, the middle of the band from 22 to 34; on
  // a panel 700 wide they sit at x = 56 and 644.
  const svg = panelShape(w, h, face, "#ffffff", "#d98cc0");
  svg.add(rect(40, 22, w - 80, 12, { r: 6, fill: "#ffd1e8" }));
  for (const x of [56, w - 56]) svg.add(circle(x, 28, 7, { fill: "#ff7eb6" }));
  return svg;
}

/** The themes of the promoted games' icons. */
export interface GameIconTheme {
  /**
   * The sky fills the whole rounded tile, the ground the hill over its lower part, and the accent
   * is the main colour of the motif. The kind alone decides which motif is drawn.
   */
  sky: string;
  ground: string;
  accent: string;
  kind: "cake" | "pet" | "car" | "flower" | "castle";
}

/**
 * The keys are the ids of PROMOTED_GAMES, by which writeRemote looks up the theme for each icon
 * file.
 */
export const GAME_ICON_THEMES: Record<string, GameIconTheme> = {
  bakery: { sky: "#ffe3ec", ground: "#ffb3c8", accent: "#ff6b9a", kind: "cake" },
  petShop: { sky: "#dff6ff", ground: "#9ad8ff", accent: "#ff9f40", kind: "pet" },
  cityCars: { sky: "#e6fcf5", ground: "#96f2d7", accent: "#4dabf7", kind: "car" },
  garden: { sky: "#fff9db", ground: "#b2f2bb", accent: "#f06595", kind: "flower" },
  castle: { sky: "#f3f0ff", ground: "#d0bfff", accent: "#845ef7", kind: "castle" },
};

/** A rounded app icon showing what the promoted game is about. */
export function drawGameIcon(theme: GameIconTheme, size = 180): Svg {
  // All coordinates below are written on a grid of 180, and t turns them into real pixels. For the
  // blank icon of size 60, s is 1/3 and t(90) is 30. A number that skipped t would be right at 180
  // only.
  const s = size / 180;
  const svg = new Svg(size, size);
  const t = (x: number) => x * s;
  // Paint order builds the tile: a faint black shape 6 lower as its shadow, then the sky with its
  // white frame, then the hill. The motif is added afterwards and stands on top.
  svg.add(
    rect(t(6), t(10), t(168), t(166), { r: t(38), fill: "#00000022" }),
    rect(t(6), t(4), t(168), t(166), { r: t(38), fill: theme.sky, stroke: "#ffffff", strokeWidth: t(8) }),
    path(
      `M${t(10)} ${t(130)}Q${t(90)} ${t(104)} ${t(170)} ${t(130)}L${t(170)} ${t(140)}Q${t(170)} ${t(166)} ${t(140)} ${t(166)}L${t(40)} ${t(166)}Q${t(10)} ${t(166)} ${t(10)} ${t(140)}Z`,
      {
        fill: theme.ground,
      },
    ),
  );
  const a = theme.accent;
  // There is no default case, so a new kind without a branch of its own would yield just the sky
  // and the hill.
  switch (theme.kind) {
    case "cake":
      svg.add(
        rect(t(50), t(84), t(80), t(46), { r: t(10), fill: "#fff4d6" }),
        rect(t(50), t(84), t(80), t(16), { r: t(8), fill: a }),
        rect(t(86), t(58), t(8), t(26), { r: t(3), fill: "#74c0fc" }),
        ellipse(t(90), t(54), t(6), t(9), { fill: "#ffd43b" }),
      );
      break;
    case "pet":
      // The ears reach down into the head, whose circle begins at y = 52, and share its colour, so
      // the three shapes read as one outline. Eyes and nose follow last so that they stay visible.
      svg.add(
        circle(t(90), t(88), t(36), { fill: a }),
        polygon(
          [
            [t(60), t(66)],
            [t(66), t(36)],
            [t(82), t(58)],
          ],
          { fill: a },
        ),
        polygon(
          [
            [t(120), t(66)],
            [t(114), t(36)],
            [t(98), t(58)],
          ],
          { fill: a },
        ),
        circle(t(78), t(84), t(5), { fill: "#3b2a3a" }),
        circle(t(102), t(84), t(5), { fill: "#3b2a3a" }),
        ellipse(t(90), t(98), t(7), t(5), { fill: "#ff8fab" }),
      );
      break;
    case "car":
      // The cabin ends at y = 90 and the body starts at 82, so they join without a gap. The wheels
      // come last to cover the body's lower edge.
      svg.add(
        rect(t(40), t(82), t(100), t(34), { r: t(14), fill: a }),
        rect(t(62), t(62), t(56), t(28), { r: t(12), fill: a }),
        rect(t(70), t(68), t(40), t(16), { r: t(6), fill: "#e7f5ff" }),
        circle(t(66), t(118), t(12), { fill: "#495057" }),
        circle(t(114), t(118), t(12), { fill: "#495057" }),
      );
      break;
    case "flower":
      // Six petals stand 60 degrees apart on a circle of radius 22 around (90, 78). Neighbours are
      // thus 22 apart, less than two petal radii of 16, and overlap into a closed ring.
      for (let i = 0; i < 6; i++) {
        const ang = (i * Math.PI) / 3;
        svg.add(circle(t(90 + 22 * Math.cos(ang)), t(78 + 22 * Math.sin(ang)), t(16), { fill: a }));
      }
      // The petals leave a hole of radius 6 in the middle, which the yellow disc of 14 covers. The
      // stem runs from y = 96 to 132, far enough down to end inside the hill.
      svg.add(
        circle(t(90), t(78), t(14), { fill: "#ffd43b" }),
        rect(t(87), t(96), t(6), t(36), { fill: "#51cf66" }),
      );
      break;
    case "castle":
      // The towers overlap the wall's sides, and the roofs reach down to 52 where the towers start
      // at 50, so no sky shows between them. Each roof juts out 4 on both sides of its tower.
      svg.add(
        rect(t(48), t(70), t(84), t(60), { fill: a }),
        rect(t(40), t(50), t(22), t(80), { fill: a }),
        rect(t(118), t(50), t(22), t(80), { fill: a }),
        polygon(
          [
            [t(36), t(52)],
            [t(51), t(26)],
            [t(66), t(52)],
          ],
          { fill: "#ff8fab" },
        ),
        polygon(
          [
            [t(114), t(52)],
            [t(129), t(26)],
            [t(144), t(52)],
          ],
          { fill: "#ff8fab" },
        ),
        path(
          `M${t(78)} ${t(130)}L${t(78)} ${t(104)}Q${t(90)} ${t(90)} ${t(102)} ${t(104)}L${t(102)} ${t(130)}Z`,
          { fill: "#fff4d6" },
        ),
      );
      break;
  }
  return svg;
}

/** The "more games" button: a box of four little tiles with a sparkle. */
export function drawMoreGames(fresh: boolean, size = 130): Svg {
  const svg = new Svg(size, size);
  const c = size / 2;
  svg.add(
    circle(c, c + 4, c - 6, { fill: fresh ? "#c92a2a" : "#6347c9" }),
    circle(c, c, c - 6, { fill: fresh ? "#ff6b6b" : "#9b7bff", stroke: "#ffffff", strokeWidth: 6 }),
  );
  // Four tiles in two columns and rows with a gap of 6, centred on the button. At size 130 a tile
  // is 26 wide and the columns start at 36 and 68, so the block spans 36 to 94 around the centre
  // 65. The remainder of i / 2 gives the column and its whole part the row.
  const tile = size * 0.2;
  const colours = ["#ffd43b", "#69db7c", "#74c0fc", "#ffa8cc"];
  colours.forEach((fill, i) => {
    const x = c - tile - 3 + (i % 2) * (tile + 6);
    const y = c - tile - 3 + Math.floor(i / 2) * (tile + 6);
    svg.add(rect(x, y, tile, tile, { r: tile / 4, fill }));
  });
  // The star is added last so that it lies over the circle's upper right edge; at size 130 it is
  // centred at (106, 24) with radius 16 and stays within the canvas.
  if (fresh)
    svg.add(
      polygon(starPoints(size - 24, 24, 16, 7), { fill: "#ffd43b", stroke: "#ffffff", strokeWidth: 3 }),
    );
  return svg;
}

/** The little "new" flag on an entry of the more-games list. */
export function drawRemarkBadge(): Svg {
  // The corner radius of 18 is half the height of 36, which gives round ends. The badge is blank
  // because the pushItem node lays its own label over it.
  return new Svg(72, 40).add(
    rect(2, 2, 68, 36, { r: 18, fill: "#ff6b6b", stroke: "#ffffff", strokeWidth: 4 }),
  );
}

/** The treasure chest of the promotion. */
export function drawChest(): Svg {
  // The order hides the joints: the lid's lower edge at 90 overlaps the body, which starts at 80,
  // and the yellow band from 84 to 96 is drawn last to cover that seam. The lock shares the band's
  // colour and merges with it.
  return new Svg(220, 190).add(
    ellipse(110, 176, 90, 12, { fill: "#000000", opacity: 0.15 }),
    rect(20, 80, 180, 92, { r: 16, fill: "#c77d3a", stroke: "#ffffff", strokeWidth: 5 }),
    path("M20 90Q20 24 110 24Q200 24 200 90Z", { fill: "#e8954a", stroke: "#ffffff", strokeWidth: 5 }),
    rect(96, 70, 28, 40, { r: 6, fill: "#ffd43b" }),
    rect(20, 84, 180, 12, { fill: "#ffd43b" }),
  );
}

/** A shield with a tick, for the privacy panel's heading. */
export function drawShield(size = 90): Svg {
  // The points are plain numbers for the default canvas of 90: the shield spans x from 10 to 80
  // and y from 6 to 86, and the tick is added second so that it lies over it.
  return new Svg(size, size).add(
    path("M45 6L80 18L76 52Q70 76 45 86Q20 76 14 52L10 18Z", {
      fill: "#69db7c",
      stroke: "#ffffff",
      strokeWidth: 5,
    }),
    path("M28 46L41 59L63 33", { stroke: "#ffffff", strokeWidth: 9, lineCap: "round", lineJoin: "round" }),
  );
}
