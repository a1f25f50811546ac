// The pictures of the start-up screens, drawn by code: the loading curtain (wallpaper, a little
// doll house, the bar and its snowflake), the title screen (a sunny garden with a rainbow and a
// doll house, the ribbon logo, a big round play button and small round icons) and the stand-in
// world map (an island with a winding path between coloured houses). Flat, bright and rounded;
// no text (the game writes its labels at run time).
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

/**
 * The plum line colour of the houses, trees, flags and ribbons; the sun's face and the boat's mast
 * use it as well, and panelArt.ts exports it again. Changing it recolours all of these at once.
 */
export const OUTLINE = "#6b3f5c";

/** Width of the full-screen pictures: wide enough for a 19.5 : 9 phone at the design height. */
export const WIDE = 1624;
/**
 * 750 · 19.5 / 9 is 1625, so WIDE falls one pixel short of that ratio. The backgrounds take their
 * canvas and the hills' corners from these two numbers, but houses, clouds, trees and the sun sit
 * at fixed coordinates and don't move when the size changes.
 */
export const HIGH = 750;

/**
 * The colours that differ from house to house. The chimney, the flower boxes, the doorstep, the
 * door knob and the heart on the roof keep fixed colours, and `trim` reaches only the window
 * frames and their cross bars.
 */
export interface HousePalette {
  wall: string;
  roof: string;
  trim: string;
  door: string;
}

/**
 * Exported because the panels draw this house too; the other four palettes are used only by the
 * gardens and the map below.
 */
export const PINK_HOUSE: HousePalette = {
  wall: "#ffc2da",
  roof: "#ff5c8a",
  trim: "#ffffff",
  door: "#b87944",
};
const MINT_HOUSE: HousePalette = { wall: "#bff0d8", roof: "#3fb58a", trim: "#ffffff", door: "#a0653a" };
const SUN_HOUSE: HousePalette = { wall: "#fff0a8", roof: "#ff9f40", trim: "#ffffff", door: "#9b5e34" };
const SKY_HOUSE: HousePalette = { wall: "#cfe6ff", roof: "#5a8dee", trim: "#ffffff", door: "#8a5a3a" };
const LILAC_HOUSE: HousePalette = { wall: "#e6d4ff", roof: "#9b6cf0", trim: "#ffffff", door: "#8d5b3b" };

/** A window with a cross bar and a flower box, its top-left corner at (x, y). */
function houseWindow(x: number, y: number, w: number, h: number, p: HousePalette): string {
  // (x, y) is the corner of the glass, not of the frame: the frame reaches 4 px further on every
  // side and the flower box 14 px below the glass. For (-104, -160, 62, 56) the frame starts at
  // (-108, -164) and the box runs from y = -102 to -90. The flowers come last, so that they stand
  // in front of the box's upper edge.
  return group([
    rect(x - 4, y - 4, w + 8, h + 8, { r: 10, fill: p.trim, stroke: OUTLINE, strokeWidth: 3 }),
    rect(x, y, w, h, { r: 7, fill: "#fff7c9" }),
    rect(x + w / 2 - 2, y, 4, h, { fill: p.trim }),
    rect(x, y + h / 2 - 2, w, 4, { fill: p.trim }),
    ellipse(x + w * 0.3, y + h * 0.3, w * 0.12, h * 0.08, { fill: "#ffffff", opacity: 0.8 }),
    rect(x - 6, y + h + 2, w + 12, 12, { r: 5, fill: "#c9864e", stroke: OUTLINE, strokeWidth: 2 }),
    circle(x + w * 0.2, y + h + 1, 6, { fill: "#ff7eb6" }),
    circle(x + w * 0.5, y + h - 1, 6, { fill: "#ffd84d" }),
    circle(x + w * 0.8, y + h + 1, 6, { fill: "#ff7eb6" }),
  ]);
}

/**
 * A two-storey doll house 300 wide and 320 high, its base centred at (0, 0) before the transform:
 * a pointed roof with a heart window, two windows, a round door and a chimney.
 */
export function dollHouse(p: HousePalette, x: number, y: number, scale = 1): string {
  // Parts are listed back to front, and y is negative above the ground. The chimney comes before
  // the roof so that the slope hides its foot: at the chimney's right side, x = 96, the roof's
  // edge is at about y = -233, and the chimney ends at -230. Moving the chimney further out would
  // leave its foot in the air. The ground shadow is 340 wide, wider than the house itself.
  const parts = [
    ellipse(0, 4, 170, 16, { fill: "#000000", opacity: 0.12 }),
    rect(62, -300, 34, 70, { r: 6, fill: "#d77a5f", stroke: OUTLINE, strokeWidth: 4 }),
    rect(56, -308, 46, 16, { r: 6, fill: "#e99479", stroke: OUTLINE, strokeWidth: 4 }),
    rect(-130, -190, 260, 190, { r: 18, fill: p.wall, stroke: OUTLINE, strokeWidth: 5 }),
    path(
      roundedPolygonPath(
        [
          [-160, -176],
          [0, -318],
          [160, -176],
        ],
        18,
      ),
      { fill: p.roof, stroke: OUTLINE, strokeWidth: 5, lineJoin: "round" },
    ),
    heart(0, -236, 20, "#ffffff"),
    houseWindow(-104, -160, 62, 56, p),
    houseWindow(42, -160, 62, 56, p),
    path("M-30 0L-30 -62Q-30 -96 0 -96Q30 -96 30 -62L30 0Z", {
      fill: p.door,
      stroke: OUTLINE,
      strokeWidth: 4,
    }),
    circle(16, -44, 5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    rect(-44, -6, 88, 10, { r: 5, fill: "#e7d2c0", stroke: OUTLINE, strokeWidth: 3 }),
  ];
  // SVG applies the rightmost transform first, so the house shrinks about the middle of its base
  // and is then moved; (x, y) stays the point where it stands at any scale. At (250, 560) with
  // scale 0.45 the roof's corner at y = -318 lands at 560 - 143 = 417. Outlines are scaled too, so
  // a 5 px line becomes 2.25 px.
  return group(parts, { transform: `${transform.translate(x, y)} ${transform.scale(scale)}` });
}

/** A heart centred on (cx, cy), about 3·s wide. */
export function heart(
  cx: number,
  cy: number,
  s: number,
  fill: string,
  style: { stroke?: string; strokeWidth?: number } = {},
): string {
  // Two mirrored curves, from the bottom tip up the left side to the notch and down the right side
  // back to the tip. For cy = -236 and s = 20 the tip is at y = -218 and the notch at -245. The
  // control points at 1.6·s only pull the curve and are not reached: the outline itself is about
  // 1.8·s across.
  const d =
    `M${cx} ${cy + s * 0.9}` +
    `C${cx - s * 1.6} ${cy - s * 0.1} ${cx - s * 0.7} ${cy - s * 1.3} ${cx} ${cy - s * 0.45}` +
    `C${cx + s * 0.7} ${cy - s * 1.3} ${cx + s * 1.6} ${cy - s * 0.1} ${cx} ${cy + s * 0.9}Z`;
  // `style` is spread last and only adds an outline; without it the heart is a plain fill.
  return path(d, { fill, lineJoin: "round", ...style });
}

/**
 * The opacity belongs to the whole group, not to each shape; otherwise the places where the
 * circles overlap would look denser than the rest.
 */
function cloud(x: number, y: number, s: number, opacity = 1): string {
  return group(
    [
      ellipse(0, 18, 92, 26, { fill: "#ffffff" }),
      circle(-42, 6, 34, { fill: "#ffffff" }),
      circle(0, -10, 46, { fill: "#ffffff" }),
      circle(44, 4, 36, { fill: "#ffffff" }),
    ],
    { transform: `${transform.translate(x, y)} ${transform.scale(s)}`, opacity },
  );
}

/**
 * (x, y) is the middle of the blossom, and the stem hangs 2.6·r below it: with r = 9 it ends at y
 * + 23.4. Callers near the bottom edge have to leave room for that.
 */
function flower(x: number, y: number, petal: string, r = 9): string {
  const petals: string[] = [];
  for (let i = 0; i < 5; i++) {
    // A fifth of a turn per petal; subtracting a quarter turn puts the first petal straight up, at
    // (x, y - r).
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    petals.push(circle(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.8, { fill: petal }));
  }
  return group([
    rect(x - 1.5, y, 3, r * 2.6, { fill: "#3e9d4f" }),
    ...petals,
    circle(x, y, r * 0.65, { fill: "#ffe066" }),
  ]);
}

/**
 * The trunk's foot is near (0, 0) before the transform, so (x, y) is where the tree stands. The
 * lighter circle without an outline is painted over the three outlined ones and covers much of the
 * lines where they overlap, so that the crown reads as one mass; the apples must follow it to stay
 * visible.
 */
function tree(x: number, y: number, s: number): string {
  return group(
    [
      rect(-14, -90, 28, 96, { r: 10, fill: "#b07a4b", stroke: OUTLINE, strokeWidth: 4 }),
      circle(0, -150, 72, { fill: "#5fcf6f", stroke: OUTLINE, strokeWidth: 4 }),
      circle(-52, -112, 44, { fill: "#5fcf6f", stroke: OUTLINE, strokeWidth: 4 }),
      circle(54, -114, 44, { fill: "#5fcf6f", stroke: OUTLINE, strokeWidth: 4 }),
      circle(0, -128, 60, { fill: "#6edb7d" }),
      circle(-26, -170, 10, { fill: "#ff6b6b" }),
      circle(28, -140, 10, { fill: "#ff6b6b" }),
      circle(-4, -108, 10, { fill: "#ff6b6b" }),
      ellipse(-24, -186, 20, 10, { fill: "#ffffff", opacity: 0.35 }),
    ],
    { transform: `${transform.translate(x, y)} ${transform.scale(s)}` },
  );
}

/**
 * A four-pointed star whose inner radius and corner rounding are shares of `r`, so it keeps its
 * shape at every size.
 */
function sparkle(x: number, y: number, r: number, color: string): string {
  return path(roundedPolygonPath(starPoints(x, y, r, r * 0.42, 4), r * 0.15), { fill: color });
}

// ---- the loading curtain ------------------------------------------------------------------------

/** One flat colour, stretched by the game over the whole screen. */
export function solid(color: string): Svg {
  return new Svg(8, 8).add(rect(0, 0, 8, 8, { fill: color }));
}

/**
 * Also the last stop of the wallpaper's glow, so the picture's corners come close to the flat
 * fill. Both read this constant and stay matched when it changes.
 */
export const CURTAIN_COLOR = "#f7d9ee";

/** The curtain's wallpaper: a soft pink-to-lilac glow with polka dots, hearts and sparkles. */
export function drawCurtainBackdrop(): Svg {
  const svg = new Svg(WIDE, HIGH);
  const glow = svg.radialGradient(
    [
      { offset: 0, color: "#fff4fb" },
      { offset: 0.55, color: "#fbe0f1" },
      { offset: 1, color: CURTAIN_COLOR },
    ],
    [0.5, 0.45],
    0.7,
  );
  const dots: string[] = [];
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 18; col++) {
      // Odd rows move right by 48, half of the 96 px column step, which staggers the pattern like
      // wallpaper.
      const x = col * 96 + (row % 2) * 48 + 20;
      const y = row * 100 + 30;
      // A fixed formula instead of chance, so each build draws the same picture. Since 3 and 5
      // share no factor, any five neighbours in a row get five different kinds: row 0 starts 0, 3,
      // 1, 4, 2, which is a sparkle, three small white dots and a lilac one.
      const kind = (row * 7 + col * 3) % 5;
      if (kind === 0) dots.push(sparkle(x, y, 14, "#ffffff"));
      else if (kind === 2) dots.push(circle(x, y, 9, { fill: "#e9b8e8", opacity: 0.7 }));
      else dots.push(circle(x, y, 6, { fill: "#ffffff", opacity: 0.7 }));
    }
  }
  svg.add(rect(0, 0, WIDE, HIGH, { fill: glow }), ...dots);
  return svg;
}

/** The little house in the middle of the curtain, on a round lawn with flowers. */
export function drawCurtainHouse(): Svg {
  // The house stands at y = 326 in full size, so its roof's corner comes to y = 8, just inside the
  // canvas. A larger scale needs a taller picture.
  const svg = new Svg(420, 380);
  svg.add(
    ellipse(210, 330, 200, 44, { fill: "#8be07a", stroke: OUTLINE, strokeWidth: 5 }),
    ellipse(180, 318, 120, 16, { fill: "#a4ec93" }),
    dollHouse(PINK_HOUSE, 210, 326, 1),
    flower(40, 318, "#ff7eb6"),
    flower(74, 336, "#b98cff"),
    flower(352, 334, "#ff9f40"),
    flower(386, 316, "#ff7eb6"),
    sparkle(40, 80, 22, "#ffd84d"),
    sparkle(386, 120, 16, "#ffffff"),
    sparkle(76, 190, 12, "#ffffff"),
  );
  return svg;
}

/**
 * The bar and its track both take their size from these two numbers, so the groove keeps fitting
 * the bar when they change.
 */
export const BAR_WIDTH = 682;
export const BAR_HEIGHT = 30;

/** The groove the bar fills: a little wider and taller than the bar, white with a pink rim. */
export function drawBarTrack(): Svg {
  // The canvas is 24 larger each way, 706 by 54, and the last rectangle takes the 24 off again:
  // the groove is exactly the bar's 682 by 30. It starts at (12, 11), not in the exact middle,
  // because the darker lower edge of the rim needs room below. A bar laid over the track has to
  // use that offset.
  const w = BAR_WIDTH + 24;
  const h = BAR_HEIGHT + 24;
  const svg = new Svg(w, h);
  svg.add(
    rect(2, 6, w - 4, h - 6, { r: (h - 6) / 2, fill: "#d98cc0" }),
    rect(2, 2, w - 4, h - 6, { r: (h - 6) / 2, fill: "#ffffff", stroke: "#d98cc0", strokeWidth: 4 }),
    rect(12, 11, w - 24, h - 24, { r: (h - 24) / 2, fill: "#f6e3f1" }),
  );
  return svg;
}

/** The bar itself: candy stripes on a pink-to-orange gradient, with a shine along its top. */
export function drawBarFill(): Svg {
  const svg = new Svg(BAR_WIDTH, BAR_HEIGHT);
  const face = svg.linearGradient(
    [
      { offset: 0, color: "#ff7eb6" },
      { offset: 1, color: "#ffb347" },
    ],
    [0, 0],
    [1, 0],
  );
  const r = BAR_HEIGHT / 2;
  // The stripes run past both ends of the bar; this clip cuts them to its rounded shape.
  const clip = svg.clipPath(rect(0, 0, BAR_WIDTH, BAR_HEIGHT, { r }));
  const stripes: string[] = [];
  // Each stripe leans to the right by the bar's height, so the first starts that far left of the
  // bar: its foot is at -30 to -16 and its top at 0 to 14. Starting at 0 would leave the upper
  // left corner bare. A step of 34 with stripes 14 wide leaves gaps of 20.
  for (let x = -BAR_HEIGHT; x < BAR_WIDTH + BAR_HEIGHT; x += 34) {
    stripes.push(
      polygon(
        [
          [x, BAR_HEIGHT],
          [x + 14, BAR_HEIGHT],
          [x + 14 + BAR_HEIGHT, 0],
          [x + BAR_HEIGHT, 0],
        ],
        { fill: "#ffffff", opacity: 0.22 },
      ),
    );
  }
  svg.add(
    rect(0, 0, BAR_WIDTH, BAR_HEIGHT, { r, fill: face }),
    group(stripes, { clip }),
    rect(10, 4, BAR_WIDTH - 20, 7, { r: 3.5, fill: "#ffffff", opacity: 0.45 }),
  );
  return svg;
}

/** The snowflake that rides the bar: six rounded arms with little branches. */
export function drawSnowflake(): Svg {
  const svg = new Svg(72, 72);
  const arms: string[] = [];
  // One upright arm is drawn and turned about the centre in steps of 60 degrees. Within an arm the
  // wide blue strokes come before the narrower white ones, which leaves a blue rim of about 2 px.
  // The arm's round cap ends 32.5 px from the centre, so every turn fits into the 72 px canvas.
  for (let i = 0; i < 6; i++) {
    const a = i * 60;
    arms.push(
      group(
        [
          path("M36 36L36 8", { stroke: "#7cc4ff", strokeWidth: 9, lineCap: "round" }),
          path("M36 18L28 11M36 18L44 11", { stroke: "#7cc4ff", strokeWidth: 7, lineCap: "round" }),
          path("M36 36L36 8", { stroke: "#ffffff", strokeWidth: 5, lineCap: "round" }),
          path("M36 18L28 11M36 18L44 11", { stroke: "#ffffff", strokeWidth: 3.5, lineCap: "round" }),
        ],
        { transform: transform.rotate(a, 36, 36) },
      ),
    );
  }
  // The disc goes on last, to cover the middle, where the blue rims of later arms cross the white
  // of earlier ones.
  svg.add(...arms, circle(36, 36, 9, { fill: "#ffffff", stroke: "#7cc4ff", strokeWidth: 3 }));
  return svg;
}

// ---- the title screen ---------------------------------------------------------------------------

export interface GardenPalette {
  skyTop: string;
  skyBottom: string;
  farHill: string;
  nearHill: string;
  /**
   * Used for the disc and its rays; the disc's orange outline is the same in all palettes.
   */
  sun: string;
  /**
   * Only the large house at the right follows the palette. The small one at the left is drawn with
   * SUN_HOUSE in every garden.
   */
  house: HousePalette;
}

/**
 * Its `skyBottom` is also the colour of the "title/fill" sprite, which is made once from this
 * palette and not from the other two.
 */
export const SUNNY: GardenPalette = {
  skyTop: "#6cc6ff",
  skyBottom: "#d9f4ff",
  farHill: "#9fe28f",
  nearHill: "#69cc6e",
  sun: "#ffd84d",
  house: PINK_HOUSE,
};

/** The wx edition's morning: a peach sky. */
export const MORNING: GardenPalette = {
  skyTop: "#ffb3c7",
  skyBottom: "#fff1dc",
  farHill: "#b4e59a",
  nearHill: "#7fd27a",
  sun: "#fff3a0",
  house: SKY_HOUSE,
};

/** The vivo edition's evening: a lilac sky. */
export const EVENING: GardenPalette = {
  skyTop: "#a99cf7",
  skyBottom: "#ffe0f4",
  farHill: "#8fd6a8",
  nearHill: "#5fbf86",
  sun: "#ffe9a6",
  house: LILAC_HOUSE,
};

/** The title background: sky, sun, rainbow, clouds, hills, a doll house, a tree and flowers. */
export function drawGarden(p: GardenPalette): Svg {
  const svg = new Svg(WIDE, HIGH);
  const sky = svg.linearGradient([
    { offset: 0, color: p.skyTop },
    { offset: 1, color: p.skyBottom },
  ]);
  const rays: string[] = [];
  // Each ray is drawn above the sun and turned about the sun's centre (1454, 130) by 30 degrees
  // per step. Its inner end is 68 px from the centre, which leaves a small gap around the disc of
  // radius 62. To move the sun, the ray, the pivot, the disc and the face all have to move
  // together.
  for (let i = 0; i < 12; i++) {
    rays.push(
      rect(1446, 22, 16, 40, {
        r: 8,
        fill: p.sun,
        transform: transform.rotate(i * 30, 1454, 130),
      }),
    );
  }
  const bands = ["#ff6b6b", "#ffa94d", "#ffe066", "#8ce99a", "#74c0fc", "#b197fc"];
  // Every band is half an ellipse about x = 812, the middle of the canvas. Its ends must stay
  // exactly twice its horizontal radius apart: band 5 runs from 522 to 1102, which is 580, with a
  // radius of 290. Bands are 22 apart but 24 wide, so no sky shows between them.
  const rainbow = bands.map((color, i) =>
    path(`M${412 + i * 22} 560A${400 - i * 22} ${330 - i * 22} 0 0 1 ${1212 - i * 22} 560`, {
      stroke: color,
      strokeWidth: 24,
      opacity: 0.75,
    }),
  );
  const flowers: string[] = [];
  const petals = ["#ff7eb6", "#ffd84d", "#b98cff", "#ff9f40", "#ffffff"];
  // Remainders scatter the flowers without chance, so the picture is the same on every build.
  // Flower 0 is at (40, 650); flower 1 is at x = 40 + 62 + 14 = 116, y = 703. The y values stay
  // within 650 to 719, on the near hill.
  for (let i = 0; i < 26; i++) {
    const x = 40 + i * 62 + ((i * 37) % 23);
    const y = 650 + ((i * 53) % 70);
    flowers.push(flower(x, y, petals[i % petals.length]!, 8 + (i % 3) * 2));
  }
  // Painted from back to front. The hills come after the rainbow and hide its cut-off feet at y =
  // 560; the sandy path comes before the large house, which then covers the path's upper end at
  // its door; the flowers stand in front of everything.
  svg.add(
    rect(0, 0, WIDE, HIGH, { fill: sky }),
    ...rays,
    circle(1454, 130, 62, { fill: p.sun, stroke: "#ffb347", strokeWidth: 5 }),
    circle(1434, 118, 7, { fill: OUTLINE }),
    circle(1474, 118, 7, { fill: OUTLINE }),
    path("M1432 142Q1454 162 1476 142", { stroke: OUTLINE, strokeWidth: 5, lineCap: "round" }),
    ...rainbow,
    cloud(250, 130, 1.1),
    cloud(700, 80, 0.8, 0.95),
    cloud(1150, 190, 0.9, 0.9),
    cloud(1600, 300, 0.7, 0.9),
    path(`M0 520Q260 420 520 500Q820 590 1100 480Q1380 380 ${WIDE} 470L${WIDE} ${HIGH}L0 ${HIGH}Z`, {
      fill: p.farHill,
    }),
    path(`M0 600Q360 520 760 600Q1100 660 1400 580Q1520 550 ${WIDE} 570L${WIDE} ${HIGH}L0 ${HIGH}Z`, {
      fill: p.nearHill,
    }),
    path("M1290 600Q1250 660 1180 700Q1120 740 1100 750L1190 750Q1240 700 1330 600Z", {
      fill: "#f4d9a6",
      opacity: 0.9,
    }),
    dollHouse(p.house, 1300, 604, 0.95),
    dollHouse(SUN_HOUSE, 250, 560, 0.45),
    tree(420, 640, 1.05),
    ...flowers,
  );
  return svg;
}

/**
 * `band` and `bandDark` are the two ends of the banner's gradient, `ends` colours the folded
 * tails, and `heart` is shared by the heart and two of the four sparkles.
 */
export interface LogoPalette {
  band: string;
  bandDark: string;
  ends: string;
  heart: string;
}

export const PINK_LOGO: LogoPalette = {
  band: "#ff6fa8",
  bandDark: "#d94a87",
  ends: "#c93c7a",
  heart: "#ffd84d",
};
export const LILAC_LOGO: LogoPalette = {
  band: "#9b7bff",
  bandDark: "#7458e0",
  ends: "#6347c9",
  heart: "#ff9fce",
};
export const MINT_LOGO: LogoPalette = {
  band: "#3fc79a",
  bandDark: "#2ea47d",
  ends: "#258b69",
  heart: "#ffd84d",
};

/**
 * The canvas, the banner and the mirrored right tail follow this width. The heart at x = 340, half
 * of 680, and the sparkles are fixed and have to be moved by hand if it changes.
 */
export const LOGO_WIDTH = 680;
export const LOGO_HEIGHT = 250;

/** The logo: a ribbon banner (the game writes its name on it) under a heart with sparkles. */
export function drawLogo(p: LogoPalette): Svg {
  const svg = new Svg(LOGO_WIDTH, LOGO_HEIGHT);
  const band = svg.linearGradient([
    { offset: 0, color: p.band },
    { offset: 1, color: p.bandDark },
  ]);
  // A swallow tail, with the notch at (52, 166). The banner is painted over its inner side but
  // ends at y = 196, while the tail goes down to 212, so a strip shows below and looks like a
  // fold.
  const leftEnd: Point[] = [
    [90, 120],
    [14, 120],
    [52, 166],
    [14, 212],
    [120, 212],
  ];
  // Mirrored about the picture's middle, so that x = 14 becomes 666; an edit to the left tail
  // carries over by itself.
  const rightEnd: Point[] = leftEnd.map(([x, y]) => [LOGO_WIDTH - x, y]);
  svg.add(
    path(roundedPolygonPath(leftEnd, 10), {
      fill: p.ends,
      stroke: OUTLINE,
      strokeWidth: 5,
      lineJoin: "round",
    }),
    path(roundedPolygonPath(rightEnd, 10), {
      fill: p.ends,
      stroke: OUTLINE,
      strokeWidth: 5,
      lineJoin: "round",
    }),
    rect(70, 84, LOGO_WIDTH - 140, 112, { r: 30, fill: band, stroke: OUTLINE, strokeWidth: 6 }),
    rect(96, 96, LOGO_WIDTH - 192, 18, { r: 9, fill: "#ffffff", opacity: 0.35 }),
    heart(340, 50, 34, p.heart, { stroke: OUTLINE, strokeWidth: 5 }),
    sparkle(270, 40, 16, "#ffffff"),
    sparkle(416, 30, 20, p.heart),
    sparkle(610, 70, 14, "#ffffff"),
    sparkle(70, 60, 14, p.heart),
  );
  return svg;
}

/** The big round play button. */
export function drawStartButton(): Svg {
  // The dark disc lies 12 px below the face and shows as a thick lower edge, which makes the
  // button look raised. The triangle spans x = 100 to 184, which puts its centre of mass at 128,
  // close to the face's middle at 125; centring its box instead would make it look shifted to the
  // left.
  const svg = new Svg(250, 250);
  const face = svg.radialGradient(
    [
      { offset: 0, color: "#b6f27a" },
      { offset: 1, color: "#43b83a" },
    ],
    [0.45, 0.35],
    0.7,
  );
  svg.add(
    circle(125, 134, 110, { fill: "#2e8a2e" }),
    circle(125, 122, 110, { fill: face, stroke: "#2e8a2e", strokeWidth: 7 }),
    ellipse(98, 66, 48, 22, { fill: "#ffffff", opacity: 0.4, transform: transform.rotate(-20, 98, 66) }),
    path(
      roundedPolygonPath(
        [
          [100, 70],
          [184, 122],
          [100, 174],
        ],
        16,
      ),
      { fill: "#ffffff", stroke: "#2e8a2e", strokeWidth: 5, lineJoin: "round" },
    ),
  );
  return svg;
}

/** A small round button with an icon: "shield" (privacy) or "grid" (more games). */
export function drawRoundIcon(kind: "shield" | "grid"): Svg {
  const svg = new Svg(110, 110);
  // Any kind other than "shield" gets the orange colours here and the grid below, so a third kind
  // needs its own case in all three places.
  const color = kind === "shield" ? "#5aa9ff" : "#ff9f40";
  const dark = kind === "shield" ? "#2f73c9" : "#cc6a12";
  svg.add(
    circle(55, 60, 48, { fill: dark }),
    circle(55, 54, 48, { fill: color, stroke: dark, strokeWidth: 5 }),
    ellipse(42, 32, 18, 9, { fill: "#ffffff", opacity: 0.4 }),
  );
  if (kind === "shield") {
    svg.add(
      path("M55 24L80 34Q80 68 55 84Q30 68 30 34Z", {
        fill: "#ffffff",
        stroke: dark,
        strokeWidth: 3,
        lineJoin: "round",
      }),
      path("M44 52L52 60L67 44", { stroke: dark, strokeWidth: 6, lineCap: "round", lineJoin: "round" }),
    );
  } else {
    // Squares of 16 px at a step of 20 leave 4 px gaps, and the block of 36 px sits around the
    // middle of the face.
    for (const [x, y] of [
      [38, 37],
      [58, 37],
      [38, 57],
      [58, 57],
    ] as const) {
      svg.add(rect(x, y, 16, 16, { r: 5, fill: "#ffffff" }));
    }
  }
  return svg;
}

/** The age mark's plate (the game writes the age on it). */
export function drawAgeBadge(): Svg {
  // The same plate twice, the darker one 6 px lower, gives the raised edge.
  const svg = new Svg(116, 116);
  svg.add(
    rect(6, 10, 104, 102, { r: 24, fill: "#2f9e44" }),
    rect(6, 4, 104, 102, { r: 24, fill: "#51cf66", stroke: "#ffffff", strokeWidth: 6 }),
  );
  return svg;
}

/** A soft plate for a line of notice text at the bottom of the title screen. */
export function drawNoticePlate(): Svg {
  // The corner radius is half the height, which makes a pill; the garden shines through a little,
  // as the plate is not opaque.
  const svg = new Svg(760, 56);
  svg.add(rect(2, 2, 756, 52, { r: 26, fill: "#ffffff", opacity: 0.75 }));
  return svg;
}

// ---- the stand-in world map ---------------------------------------------------------------------

/** An island in a blue sea with a dotted path between five little houses, trees and a boat. */
export function drawMap(): Svg {
  const svg = new Svg(WIDE, HIGH);
  const sea = svg.linearGradient([
    { offset: 0, color: "#7fd1ff" },
    { offset: 1, color: "#4aa8f0" },
  ]);
  const island: Point[] = [
    [250, 200],
    [560, 110],
    [900, 140],
    [1240, 100],
    [1420, 260],
    [1390, 560],
    [1060, 660],
    [700, 640],
    [330, 620],
    [190, 420],
  ];
  // One rounded shape serves as the island's lower edge, its sand and its grass, so a change to
  // the corners above reshapes all three.
  const outline = roundedPolygonPath(island, 120);
  const waves: string[] = [];
  // Fixed remainders again: wave 1 starts at (371, 213), and wave 5 wraps round to x = 60 + 55 =
  // 115. Some fall where the island is and are hidden, because the island is painted later.
  for (let i = 0; i < 14; i++) {
    const x = 60 + ((i * 311) % 1500);
    const y = 40 + ((i * 173) % 680);
    waves.push(
      path(`M${x} ${y}q14 -10 28 0t28 0`, {
        stroke: "#ffffff",
        strokeWidth: 5,
        lineCap: "round",
        opacity: 0.6,
      }),
    );
  }
  // The trail runs through these points in order, and a house stands at each, 20 px lower. Every
  // stop needs an entry in `palettes`: a sixth stop without a sixth palette would make `dollHouse`
  // read colours from undefined.
  const stops: Point[] = [
    [430, 470],
    [640, 300],
    [880, 470],
    [1100, 290],
    [1250, 470],
  ];
  const trail = `M${stops.map(([x, y]) => `${x} ${y}`).join("L")}`;
  const palettes = [PINK_HOUSE, MINT_HOUSE, SUN_HOUSE, SKY_HOUSE, LILAC_HOUSE];
  // The grass is the outline shrunk to 0.9 about (800, 380). Read from the right, the transform
  // moves that point to the origin, scales, and moves it back, so the corner (250, 200) goes to
  // (305, 218) and a beach of sand stays visible around the grass. A plain scale would pull the
  // grass towards the picture's upper left corner. The trail goes over the grass and under the
  // houses.
  svg.add(
    rect(0, 0, WIDE, HIGH, { fill: sea }),
    ...waves,
    path(outline, { fill: "#f7e1a6", transform: transform.translate(0, 14) }),
    path(outline, { fill: "#f7e1a6", stroke: "#e3bf74", strokeWidth: 6 }),
    group([path(outline, { fill: "#8be07a" })], {
      transform: `${transform.translate(800, 380)} ${transform.scale(0.9)} ${transform.translate(-800, -380)}`,
    }),
    path(trail, {
      stroke: "#fff4d6",
      strokeWidth: 26,
      lineCap: "round",
      lineJoin: "round",
    }),
    path(trail, {
      stroke: "#e7b96a",
      strokeWidth: 6,
      lineCap: "round",
      lineJoin: "round",
      opacity: 0.8,
      transform: transform.translate(0, 0),
    }),
    ...stops.map(([x, y], i) => dollHouse(palettes[i]!, x, y + 20, 0.42)),
    tree(320, 330, 0.55),
    tree(1000, 600, 0.5),
    tree(1330, 330, 0.5),
    tree(760, 200, 0.45),
    group(
      [
        path("M-60 0L60 0L40 30L-40 30Z", { fill: "#ff6b6b", stroke: OUTLINE, strokeWidth: 4 }),
        rect(-3, -70, 6, 70, { fill: OUTLINE }),
        path("M3 -66L48 -10L3 -10Z", { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }),
      ],
      { transform: transform.translate(1380, 660) },
    ),
    cloud(140, 90, 0.6, 0.9),
    cloud(1500, 120, 0.7, 0.9),
  );
  return svg;
}

/** A small ribbon for a screen's title (the game writes the title on it). */
export function drawTitleRibbon(): Svg {
  const svg = new Svg(460, 130);
  // The left tail; the right one is its mirror image, 460 - x, where 460 is the canvas width
  // written out again. A change of width has to reach the canvas, the mirror and both rectangles.
  const ends: Point[] = [
    [60, 40],
    [8, 40],
    [34, 74],
    [8, 108],
    [80, 108],
  ];
  // The tails come first, so that the band covers their inner sides. They reach y = 108 and the
  // band only 96, which leaves the fold visible below.
  svg.add(
    path(roundedPolygonPath(ends, 8), { fill: "#2f8fd8", stroke: OUTLINE, strokeWidth: 4 }),
    path(
      roundedPolygonPath(
        ends.map(([x, y]) => [460 - x, y]),
        8,
      ),
      { fill: "#2f8fd8", stroke: OUTLINE, strokeWidth: 4 },
    ),
    rect(44, 18, 372, 78, { r: 24, fill: "#4dabf7", stroke: OUTLINE, strokeWidth: 5 }),
    rect(64, 28, 332, 12, { r: 6, fill: "#ffffff", opacity: 0.35 }),
  );
  return svg;
}
