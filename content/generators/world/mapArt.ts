// The pictures of the world map: a long, sunny valley in three tiles (sky, hills, a winding path, a
// river with a little bridge, trees and flowers), the seven room houses with the sign of each room
// on the roof, clouds, a hot-air balloon, the moon, a garden bed, a fair wheel, a sweet stall and
// two ice blocks in a pond.
import {
  circle,
  ellipse,
  group,
  type Point,
  path,
  rect,
  roundedPolygonPath,
  Svg,
  transform,
} from "../../lib/svg";
import { dollHouse, type HousePalette } from "../screens/art";
import {
  cloudShape,
  flowerShape,
  heart,
  OUTLINE,
  pineShape,
  sparkleShape,
  starShape,
  treeShape,
} from "./shapes";

export const TILE_WIDTH = 1300;
export const TILE_HEIGHT = 750;
/**
 * Tiles are numbered 0 to 2 and together make a valley 3900 wide. The river, bridge and tree
 * positions in valley() are plain numbers laid out for that width, so changing the count or the
 * tile width does not move them along.
 */
export const TILE_COUNT = 3;
/** The whole valley, left edge at x = −WORLD_WIDTH / 2 in node space. */
export const WORLD_WIDTH = TILE_WIDTH * TILE_COUNT;

/** Where each room's house stands on the map (node space of the room layer, y up), in child order. */
export const MAP_ROOMS: readonly { name: string; x: number; y: number; palette: HousePalette; sign: Sign }[] =
  [
    {
      name: "danceroom",
      x: -1520,
      y: -40,
      palette: { wall: "#ffd6f0", roof: "#c35cf0", trim: "#ffffff", door: "#a0653a" },
      sign: "note",
    },
    {
      name: "hairroom",
      x: -980,
      y: -80,
      palette: { wall: "#d9f5ff", roof: "#3fb5e0", trim: "#ffffff", door: "#9b5e34" },
      sign: "scissors",
    },
    {
      name: "bedroom",
      x: -430,
      y: -30,
      palette: { wall: "#ffc2da", roof: "#ff5c8a", trim: "#ffffff", door: "#b87944" },
      sign: "moon",
    },
    {
      name: "clothroom",
      x: 120,
      y: -80,
      palette: { wall: "#fff0a8", roof: "#ff9f40", trim: "#ffffff", door: "#9b5e34" },
      sign: "dress",
    },
    {
      name: "schoolroom",
      x: 660,
      y: -40,
      palette: { wall: "#d8f5c8", roof: "#3fae6a", trim: "#ffffff", door: "#8a5a3a" },
      sign: "pencil",
    },
    {
      name: "dollroom",
      x: 1200,
      y: -80,
      palette: { wall: "#e6d4ff", roof: "#9b6cf0", trim: "#ffffff", door: "#8d5b3b" },
      sign: "bear",
    },
    {
      name: "ornamentsroom",
      x: 1640,
      y: -40,
      palette: { wall: "#cfe6ff", roof: "#5a8dee", trim: "#ffffff", door: "#8a5a3a" },
      sign: "gem",
    },
  ];

/**
 * Each name here needs its own case in signIcon: that switch has no default, and a strict type
 * check rejects the function when a name can fall through without returning a string.
 */
export type Sign = "note" | "scissors" | "moon" | "dress" | "pencil" | "bear" | "gem";

/** The room house picture: 360 × 420, the house's base near the bottom, the sign on the roof. */
export const HOUSE_WIDTH = 360;
export const HOUSE_HEIGHT = 420;
/**
 * Ground line handed to dollHouse, 20 pixels above the picture's lower edge and 190 below its
 * middle.
 */
const HOUSE_BASE_Y = 400;
/**
 * Middle of the round sign. The ring reaches 44 pixels plus half of its 5 pixel stroke, so its top
 * is at 54 − 46.5 = 7.5, still inside the picture. HOUSE_OUTLINE follows the sign with fixed
 * numbers (y 8 to 100), so the two have to be moved together.
 */
const SIGN_Y = 54;

/** The tap area of a house, in the drawing's pixels (y down): walls, roof and sign. */
export const HOUSE_OUTLINE: Point[] = [
  [50, 404],
  [310, 404],
  [310, 224],
  [345, 224],
  [220, 100],
  [226, 8],
  [134, 8],
  [140, 100],
  [15, 224],
  [50, 224],
];

/**
 * Draws a sign's picture around (cx, cy) and returns its markup for the caller to place. Shapes
 * should stay within about 36 pixels of that centre, the radius of the coloured disc in
 * drawRoomHouse; the dress uses that up, its lower corners at 26 across and 26 down being 36.8
 * away.
 */
function signIcon(sign: Sign, cx: number, cy: number): string {
  const ink = OUTLINE;
  switch (sign) {
    case "note":
      return group([
        path(`M${cx - 8} ${cy + 16}L${cx - 8} ${cy - 20}L${cx + 20} ${cy - 26}L${cx + 20} ${cy + 10}`, {
          stroke: "#7b3fd1",
          strokeWidth: 7,
          lineJoin: "round",
        }),
        ellipse(cx - 15, cy + 17, 10, 8, { fill: "#7b3fd1" }),
        ellipse(cx + 13, cy + 11, 10, 8, { fill: "#7b3fd1" }),
      ]);
    case "scissors":
      return group([
        path(`M${cx - 14} ${cy - 24}L${cx + 12} ${cy + 8}M${cx + 14} ${cy - 24}L${cx - 12} ${cy + 8}`, {
          stroke: "#8d99ae",
          strokeWidth: 7,
          lineCap: "round",
        }),
        circle(cx - 14, cy + 16, 9, { stroke: "#ff5c8a", strokeWidth: 6 }),
        circle(cx + 14, cy + 16, 9, { stroke: "#ff5c8a", strokeWidth: 6 }),
      ]);
    case "moon":
      // Two arcs between the same two ends make the crescent. The ends are 44.9 apart, more than
      // twice the inner radius of 20, so by the SVG rules that arc is enlarged to a half circle of
      // about 22.5; a slightly different radius below that changes nothing.
      return group([
        path(`M${cx + 6} ${cy - 26}A26 26 0 1 0 ${cx + 22} ${cy + 16}A20 20 0 1 1 ${cx + 6} ${cy - 26}Z`, {
          fill: "#ffd84d",
          stroke: ink,
          strokeWidth: 3,
        }),
        sparkleShape(cx + 18, cy - 14, 8, "#ffd84d"),
      ]);
    case "dress":
      return group([
        path(
          `M${cx - 8} ${cy - 26}L${cx + 8} ${cy - 26}L${cx + 7} ${cy - 12}L${cx + 16} ${cy - 6}L${cx + 26} ${cy + 26}L${cx - 26} ${cy + 26}L${cx - 16} ${cy - 6}L${cx - 7} ${cy - 12}Z`,
          { fill: "#ff7eb6", stroke: ink, strokeWidth: 3, lineJoin: "round" },
        ),
        heart(cx, cy + 4, 5, "#ffffff"),
      ]);
    case "pencil":
      // Drawn upright around its own origin, because the turn must happen there. The transform on
      // the right applies first: rotate by 35 degrees, then move to (cx, cy). The other order
      // would swing the pencil around the corner of the picture. The tip at (0, 28) ends up about
      // 16 left of the centre and 23 below it.
      return group(
        [
          rect(-8, -26, 16, 40, { r: 3, fill: "#ffd84d", stroke: ink, strokeWidth: 3 }),
          path("M-8 14L8 14L0 28Z", { fill: "#f7d9b0", stroke: ink, strokeWidth: 3, lineJoin: "round" }),
          rect(-8, -30, 16, 8, { r: 3, fill: "#ff8fab", stroke: ink, strokeWidth: 3 }),
        ],
        { transform: `${transform.translate(cx, cy)} ${transform.rotate(35)}` },
      );
    case "bear":
      // Order matters: the head covers the inner halves of the ears, and the nose comes after the
      // muzzle because it lies on it.
      return group([
        circle(cx - 16, cy - 14, 9, { fill: "#c98b5a", stroke: ink, strokeWidth: 3 }),
        circle(cx + 16, cy - 14, 9, { fill: "#c98b5a", stroke: ink, strokeWidth: 3 }),
        circle(cx, cy + 2, 22, { fill: "#d9a26e", stroke: ink, strokeWidth: 3 }),
        ellipse(cx, cy + 10, 10, 7, { fill: "#f3d3b0" }),
        circle(cx - 8, cy - 2, 3, { fill: ink }),
        circle(cx + 8, cy - 2, 3, { fill: ink }),
        circle(cx, cy + 7, 3, { fill: ink }),
      ]);
    case "gem":
      return group([
        path(
          `M${cx - 22} ${cy - 8}L${cx - 10} ${cy - 22}L${cx + 10} ${cy - 22}L${cx + 22} ${cy - 8}L${cx} ${cy + 24}Z`,
          { fill: "#7fd6ff", stroke: ink, strokeWidth: 3, lineJoin: "round" },
        ),
        path(
          `M${cx - 22} ${cy - 8}L${cx + 22} ${cy - 8}M${cx - 8} ${cy - 8}L${cx} ${cy + 24}L${cx + 8} ${cy - 8}`,
          {
            stroke: ink,
            strokeWidth: 2,
            opacity: 0.6,
          },
        ),
        sparkleShape(cx + 16, cy - 20, 6, "#ffffff"),
      ]);
  }
}

/** A room's house on the map: the doll house of its colours with its round sign on the roof. */
export function drawRoomHouse(palette: HousePalette, sign: Sign): Svg {
  const svg = new Svg(HOUSE_WIDTH, HOUSE_HEIGHT);
  const cx = HOUSE_WIDTH / 2;
  // Later shapes cover earlier ones. The post runs from y 84 to 124 while the white disc reaches
  // down to about 100, so the disc hides the post's top and the two look joined.
  svg.add(
    dollHouse(palette, cx, HOUSE_BASE_Y, 1),
    rect(cx - 3, SIGN_Y + 30, 6, 40, { fill: OUTLINE }),
    circle(cx, SIGN_Y, 44, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 5 }),
    circle(cx, SIGN_Y, 36, { fill: palette.wall }),
    signIcon(sign, cx, SIGN_Y),
    flowerShape(40, 392, "#ff7eb6", 8),
    flowerShape(322, 394, "#b98cff", 8),
  );
  return svg;
}

/**
 * What tile k shows of the valley, in the coordinates of the whole width (y down, 0 at the top).
 * Small shapes far outside the tile are left out: the rasteriser cannot draw some of them there.
 */
function valley(k: number): string[] {
  const W = WORLD_WIDTH;
  const H = TILE_HEIGHT;
  const parts: string[] = [];
  // The 300 pixel margin lets a shape near a seam be drawn in both tiles, each showing its own
  // part. It must stay larger than half the widest shape tested with near(), the 120 pixel
  // half-width of the clearings under the houses. Tile 1 covers 1300 to 2600 and so accepts 1000
  // to 2900.
  const from = k * TILE_WIDTH - 300;
  const to = (k + 1) * TILE_WIDTH + 300;
  const near = (x: number) => x >= from && x <= to;
  // hills behind
  let far = "M0 330";
  let front = "M0 420";
  // Both ridges advance in steps of 325, a quarter of a tile. The loop includes x = W, so its last
  // curve ends at 4225 and the slanted closing side falls outside the picture.
  for (let x = 0; x <= W; x += 325) {
    // The control height alternates between 270 and 310, and a quadratic curve rises halfway to
    // it: crests lie at y 300 and 320. The front ridge alternates the other way, flat at 420 under
    // a tall crest and rising to 395 under a low one.
    far += `Q${x + 160} ${270 + ((x / 325) % 2) * 40} ${x + 325} 330`;
    front += `Q${x + 160} ${370 + ((x / 325 + 1) % 2) * 50} ${x + 325} 420`;
  }
  parts.push(path(`${far}L${W} ${H}L0 ${H}Z`, { fill: "#b4e59a" }));
  // The offsets come from i alone, so neighbouring tiles place the same pine at the same spot. For
  // i = 1 that gives x = 120 + 280 + 53 = 453 and y = 351.
  for (let i = 0; i < 14; i++) {
    const x = 120 + i * 280 + ((i * 53) % 90);
    if (near(x)) parts.push(pineShape(x, 350 + ((i * 31) % 30), 0.42));
  }
  // Painted over the far ridge and its pines; the meadow then covers this ridge from y 470 down,
  // leaving just a strip of it in view.
  parts.push(path(`${front}L${W} ${H}L0 ${H}Z`, { fill: "#8fdc7e" }));
  // the meadow
  parts.push(rect(0, 470, W, H - 470, { fill: "#7fd27a" }));
  // the river across the valley, with a bridge
  const river = near(2880);
  // Tested once at x 2880 for both river and bridge, so neither appears without the other. Tile 0
  // ends its range at 1600 and skips them; tile 1 still draws them, beyond its right edge.
  if (river)
    parts.push(
      path(`M2840 ${H}Q2900 620 2820 560Q2750 500 2860 440L2940 440Q2840 500 2910 560Q2980 620 2940 ${H}Z`, {
        fill: "#74c0fc",
        stroke: "#4aa8f0",
        strokeWidth: 5,
      }),
    );
  // the path from house to house
  const stops: Point[] = MAP_ROOMS.map((r) => [r.x + W / 2, H / 2 - r.y + 200]);
  // MAP_ROOMS must not be empty and should run from left to right, or the trail would double back.
  // Node space has its origin in the middle with y up, hence the shift by half the size and the
  // flipped y. The first room becomes x = −1520 + 1950 = 430 and y = 375 + 40 + 200 = 615, so the
  // trail enters at y 655.
  let trail = `M0 ${stops[0]![1] + 40}`;
  for (const [x, y] of stops) trail += `L${x} ${y}`;
  trail += `L${W} ${stops[stops.length - 1]![1] + 40}`;
  // One line stroked twice: 44 over 60 leaves a darker rim of 8 pixels on each side. The trail is
  // not filtered by near(), since it is a single line across the whole valley and the tile's edges
  // cut it.
  parts.push(
    path(trail, { stroke: "#e9c98c", strokeWidth: 60, lineCap: "round", lineJoin: "round" }),
    path(trail, { stroke: "#fff1cf", strokeWidth: 44, lineCap: "round", lineJoin: "round" }),
  );
  // Clearings go on top of both trail strokes, so that the trail's rim does not run through them.
  for (const [x, y] of stops) {
    if (near(x)) parts.push(ellipse(x, y, 120, 26, { fill: "#fff1cf", stroke: "#e9c98c", strokeWidth: 5 }));
  }
  // the bridge where the path meets the river
  if (river)
    parts.push(
      rect(2800, 598, 180, 40, { r: 14, fill: "#c98b5a", stroke: OUTLINE, strokeWidth: 4 }),
      rect(2800, 584, 180, 12, { r: 6, fill: "#e0a874", stroke: OUTLINE, strokeWidth: 3 }),
    );
  // trees and flowers between the houses
  const trees = [190, 700, 1240, 1760, 2300, 3020, 3400, 3830];
  // The test stays inside the loop so that i remains the index in the full list. Filtering first
  // would renumber the trees, and one shared by two tiles, such as x 1240, could change height and
  // colour at the seam.
  trees.forEach((x, i) => {
    if (near(x))
      parts.push(
        treeShape(
          x,
          520 + (i % 2) * 30,
          0.7,
          i % 3 === 0 ? "#6edb7d" : "#5fcf6f",
          i % 2 ? "#ffb347" : "#ff6b6b",
        ),
      );
  });
  const petals = ["#ff7eb6", "#ffd84d", "#b98cff", "#ff9f40", "#ffffff"];
  // Scattered by remainders instead of random numbers, so each tile agrees on a flower's place,
  // colour and size. For i = 2 this gives x = 30 + 112 + 12 = 154, y = 640 + 16 = 656 and radius
  // 11.
  for (let i = 0; i < 70; i++) {
    const x = 30 + i * 56 + ((i * 37) % 31);
    const y = 640 + ((i * 53) % 90);
    if (near(x)) parts.push(flowerShape(x, y, petals[i % petals.length]!, 7 + (i % 3) * 2));
  }
  return parts;
}

/** Tile k (0 is the left-most) of the valley. */
export function drawMapTile(k: number): Svg {
  const svg = new Svg(TILE_WIDTH, TILE_HEIGHT);
  const sky = svg.linearGradient([
    { offset: 0, color: "#8fd3ff" },
    { offset: 0.55, color: "#d7f0ff" },
    { offset: 1, color: "#fff6d8" },
  ]);
  // The sky stays in the tile's own coordinates, while the valley is moved left by k tiles: in
  // tile 1, valley x 1300 lands at 0.
  svg.add(
    rect(0, 0, TILE_WIDTH, TILE_HEIGHT, { fill: sky }),
    group(valley(k), { transform: transform.translate(-k * TILE_WIDTH, 0) }),
  );
  return svg;
}

export function drawCloud(): Svg {
  // At scale 1 the cloud spans x 14 to 206 and y 10 to 116, so a larger scale would soon be cut
  // off at the bottom.
  return new Svg(220, 120).add(cloudShape(110, 66, 1));
}

/** The hot-air balloon that pops on the map. */
export function drawBalloon(): Svg {
  const svg = new Svg(200, 260);
  const stripes = ["#ff6b6b", "#ffd84d", "#51cf66", "#5aa9ff"];
  const clip = svg.clipPath(ellipse(100, 90, 80, 86));
  // The stripes are plain bars taller than the balloon, and the clip trims them to its ellipse.
  // The outline follows them so that they do not cover its inner half, and the basket comes after
  // the ropes to hide their ends.
  svg.add(
    ellipse(100, 90, 80, 86, { fill: "#ff7eb6" }),
    group(
      stripes.map((c, i) => rect(28 + i * 40, 0, 20, 180, { fill: c, opacity: 0.85 })),
      { clip },
    ),
    ellipse(100, 90, 80, 86, { stroke: OUTLINE, strokeWidth: 5 }),
    ellipse(72, 50, 18, 10, { fill: "#ffffff", opacity: 0.5 }),
    path("M64 166L80 206M136 166L120 206", { stroke: OUTLINE, strokeWidth: 4 }),
    rect(76, 204, 48, 40, { r: 8, fill: "#c98b5a", stroke: OUTLINE, strokeWidth: 4 }),
    rect(76, 204, 48, 10, { r: 4, fill: "#e0a874" }),
  );
  return svg;
}

export function drawMoon(): Svg {
  const svg = new Svg(160, 160);
  svg.add(
    path("M96 20A62 62 0 1 0 140 110A48 48 0 1 1 96 20Z", {
      fill: "#fff3a0",
      stroke: "#ffb347",
      strokeWidth: 5,
    }),
    circle(64, 84, 5, { fill: OUTLINE }),
    path("M58 104Q70 112 82 104", { stroke: OUTLINE, strokeWidth: 4, lineCap: "round" }),
    starShape(132, 30, 12, "#ffd84d"),
    sparkleShape(26, 34, 10, "#ffffff"),
  );
  return svg;
}

/** A low garden bed full of flowers. */
export function drawGardenBed(): Svg {
  const svg = new Svg(320, 120);
  const petals = ["#ff7eb6", "#ffd84d", "#b98cff", "#ff9f40"];
  const flowers: string[] = [];
  // Drawn over the soil further down. The colour index wraps at 4 and must match the length of
  // petals.
  for (let i = 0; i < 9; i++) flowers.push(flowerShape(34 + i * 32, 46 + (i % 2) * 10, petals[i % 4]!, 11));
  svg.add(
    ellipse(160, 92, 150, 24, { fill: "#a0653a", stroke: OUTLINE, strokeWidth: 4 }),
    ellipse(160, 86, 140, 16, { fill: "#7b4a2a" }),
    ...flowers,
  );
  return svg;
}

/** A little fair wheel with coloured cabins. */
export function drawFairWheel(): Svg {
  const svg = new Svg(300, 320);
  const cx = 150;
  const cy = 140;
  const cabins: string[] = [];
  const colours = ["#ff6b6b", "#ffd84d", "#51cf66", "#5aa9ff", "#b98cff", "#ff9f40"];
  // Six cabins 60 degrees apart; the loop count has to match the number of colours. For i = 1 the
  // rim point is x = 150 + 52 = 202 and y = 140 + 90 = 230.
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const x = cx + Math.cos(a) * 104;
    const y = cy + Math.sin(a) * 104;
    cabins.push(path(`M${cx} ${cy}L${x} ${y}`, { stroke: "#ffffff", strokeWidth: 6 }));
    // The cabin is placed from the rim point without being rotated, so it hangs upright wherever
    // it is on the wheel. It follows its spoke to cover the spoke's end.
    cabins.push(rect(x - 18, y - 4, 36, 30, { r: 10, fill: colours[i]!, stroke: OUTLINE, strokeWidth: 4 }));
  }
  svg.add(
    path(`M${cx} ${cy}L70 310M${cx} ${cy}L230 310`, { stroke: "#ff8fab", strokeWidth: 14, lineCap: "round" }),
    circle(cx, cy, 104, { stroke: "#ff8fab", strokeWidth: 10 }),
    ...cabins,
    circle(cx, cy, 18, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 4 }),
  );
  return svg;
}

/** A sweet stall with a striped awning. */
export function drawStall(): Svg {
  const svg = new Svg(240, 220);
  const stripes: string[] = [];
  // Six strips of 33 pixels run from x 20 to 218, under the roof's 20 to 220. Each has a curved
  // hem that dips to y 92, halfway to its control point at 100.
  for (let i = 0; i < 6; i++) {
    stripes.push(
      path(`M${20 + i * 33} 60L${53 + i * 33} 60L${53 + i * 33} 84Q${36 + i * 33} 100 ${20 + i * 33} 84Z`, {
        fill: i % 2 ? "#ffffff" : "#ff6b9a",
        stroke: OUTLINE,
        strokeWidth: 3,
      }),
    );
  }
  // The counter starts at y 84, above the hem of the awning, so the stripes have to come after it
  // to hang in front.
  svg.add(
    rect(34, 84, 172, 120, { r: 12, fill: "#fff0a8", stroke: OUTLINE, strokeWidth: 4 }),
    rect(50, 110, 140, 60, { r: 10, fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }),
    circle(84, 138, 14, { fill: "#ff9fce", stroke: OUTLINE, strokeWidth: 3 }),
    circle(120, 138, 14, { fill: "#9be7c4", stroke: OUTLINE, strokeWidth: 3 }),
    circle(156, 138, 14, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
    path("M20 60L120 14L220 60Z", { fill: "#ff6b9a", stroke: OUTLINE, strokeWidth: 4, lineJoin: "round" }),
    ...stripes,
    heart(120, 36, 8, "#ffffff"),
  );
  return svg;
}

/** A cube of ice, as seen floating in the pond. */
export function drawIceBlock(turn: number): Svg {
  // The turn is in degrees and tilts the block about (65, 62); the water stays outside that group
  // and remains level. Unturned, the block's corners reach x 121 of 130, so a large turn can push
  // one past the edge.
  const svg = new Svg(130, 120);
  svg.add(
    ellipse(65, 100, 58, 14, { fill: "#74c0fc", opacity: 0.8 }),
    group(
      [
        path(
          roundedPolygonPath(
            [
              [-40, -30],
              [40, -30],
              [40, 34],
              [-40, 34],
            ],
            12,
          ),
          {
            fill: "#dff4ff",
            stroke: "#4aa8f0",
            strokeWidth: 5,
          },
        ),
        path(
          roundedPolygonPath(
            [
              [-40, -30],
              [-20, -46],
              [56, -46],
              [40, -30],
            ],
            8,
          ),
          {
            fill: "#f4fbff",
            stroke: "#4aa8f0",
            strokeWidth: 4,
          },
        ),
        rect(-26, -18, 12, 30, { r: 6, fill: "#ffffff", opacity: 0.8 }),
      ],
      { transform: `${transform.translate(65, 62)} ${transform.rotate(turn)}` },
    ),
  );
  return svg;
}
