// The pictures of the room screen: its round buttons and their icons, the coin plate and the flying
// coin, the settings frame, the panels' backs, the dimming layer, the diamonds, the separators of
// the character list, the lock badges, the photo frame and the little effects (smoke, sparkles,
// crumbs, bubbles and the balloon's burst).
import {
  circle,
  ellipse,
  group,
  path,
  rect,
  roundedPolygonPath,
  Svg,
  starPoints,
  transform,
} from "../../lib/svg";
import { coinShape, heart, OUTLINE, panelShape, sparkleShape } from "./shapes";

export { panelShape };

export function drawCoin(size = 56): Svg {
  return new Svg(size, size).add(coinShape(size / 2, size / 2 - 1, size / 2 - 4));
}

/** The plate behind the coin count: a cream pill with a coin at its left end. */
export function drawCoinPlate(): Svg {
  const svg = new Svg(230, 76);
  svg.add(
    rect(24, 14, 200, 56, { r: 28, fill: "#c98bb3" }),
    rect(24, 10, 200, 56, { r: 28, fill: "#fff4d6", stroke: "#ffffff", strokeWidth: 5 }),
    coinShape(38, 38, 32),
  );
  return svg;
}

/** The frame that slides out of the settings button, holding the music and sound buttons. */
export function drawSetupFrame(): Svg {
  return panelShape(300, 120, "#fde2f1");
}

/** A soft back for the character and sign-in panels. */
export function drawPanelBack(w: number, h: number): Svg {
  const svg = panelShape(w, h, "#fff7fb", "#ffffff", "#d98cc0");
  svg.add(
    rect(30, 24, w - 60, 14, { r: 7, fill: "#ffd1e8" }),
    heart(48, 31, 6, "#ff7eb6"),
    heart(w - 48, 31, 6, "#ff7eb6"),
  );
  return svg;
}

/** One flat colour, stretched by the game (the dimming layer). */
export function drawSolid(color: string): Svg {
  return new Svg(8, 8).add(rect(0, 0, 8, 8, { fill: color }));
}

/** A diamond of the rooms, in one of three colours. */
export function drawDiamond(face: string, dark: string): Svg {
  const svg = new Svg(90, 84);
  svg.add(
    ellipse(45, 78, 28, 5, { fill: "#000000", opacity: 0.12 }),
    path("M16 28L30 10L60 10L74 28L45 72Z", {
      fill: face,
      stroke: OUTLINE,
      strokeWidth: 4,
      lineJoin: "round",
    }),
    path("M16 28L74 28M30 10L38 28L45 72L52 28L60 10", { stroke: dark, strokeWidth: 3, lineJoin: "round" }),
    path("M24 24L32 14L40 14L36 24Z", { fill: "#ffffff", opacity: 0.6 }),
    sparkleShape(70, 12, 8, "#ffffff"),
  );
  return svg;
}

/** The heading strip before a section of the character list: a star for the world, a house for the room. */
export function drawSeparator(kind: "world" | "npc"): Svg {
  const svg = new Svg(520, 44);
  const colour = kind === "world" ? "#9b7bff" : "#3fb58a";
  svg.add(
    rect(10, 18, 500, 8, { r: 4, fill: colour, opacity: 0.5 }),
    circle(260, 22, 20, { fill: colour, stroke: "#ffffff", strokeWidth: 4 }),
  );
  if (kind === "world") {
    svg.add(path(roundedPolygonPath(starPoints(260, 23, 12, 6, 5), 2), { fill: "#ffffff" }));
  } else {
    svg.add(path("M248 26L260 14L272 26L272 32L248 32Z", { fill: "#ffffff", lineJoin: "round" }));
  }
  return svg;
}

/** Lock badges: "ad" (watch a video) and "lock" (a padlock). */
export function drawLockBadge(kind: "ad" | "lock"): Svg {
  const svg = new Svg(76, 76);
  if (kind === "ad") {
    svg.add(
      circle(38, 40, 32, { fill: "#d94a87" }),
      circle(38, 36, 32, { fill: "#ff7eb6", stroke: "#ffffff", strokeWidth: 5 }),
      path("M30 22L54 36L30 50Z", { fill: "#ffffff", lineJoin: "round" }),
    );
  } else {
    svg.add(
      path("M24 34L24 24Q24 10 38 10Q52 10 52 24L52 34", { stroke: "#8d99ae", strokeWidth: 8 }),
      rect(14, 32, 48, 38, { r: 10, fill: "#ffc93c", stroke: OUTLINE, strokeWidth: 4 }),
      circle(38, 48, 6, { fill: OUTLINE }),
      rect(36, 50, 4, 10, { r: 2, fill: OUTLINE }),
    );
  }
  return svg;
}

/** The photo's frame: a white card with a wide bottom edge. */
export function drawPhotoFrame(): Svg {
  const svg = new Svg(520, 420);
  svg.add(
    rect(10, 18, 500, 396, { r: 18, fill: "#c98bb3" }),
    rect(10, 10, 500, 396, { r: 18, fill: "#ffffff", stroke: "#f0d5e6", strokeWidth: 4 }),
    rect(34, 34, 452, 300, { r: 8, fill: "#f3eef7" }),
    heart(260, 370, 12, "#ff7eb6"),
  );
  return svg;
}

/** A puff of smoke. */
export function drawPuff(): Svg {
  const svg = new Svg(120, 100);
  svg.add(
    circle(40, 58, 30, { fill: "#ffffff", opacity: 0.95 }),
    circle(70, 44, 34, { fill: "#ffffff", opacity: 0.95 }),
    circle(84, 66, 24, { fill: "#f2ecf7" }),
    circle(54, 70, 22, { fill: "#f2ecf7" }),
  );
  return svg;
}

export function drawSparkle(color: string): Svg {
  return new Svg(60, 60).add(sparkleShape(30, 30, 26, color));
}

/** Crumbs and a heart for eating. */
export function drawCrumb(color: string): Svg {
  return new Svg(24, 24).add(circle(12, 12, 9, { fill: color, stroke: OUTLINE, strokeWidth: 2 }));
}

export function drawHeartBit(): Svg {
  return new Svg(48, 44).add(heart(24, 22, 12, "#ff6b9a", { stroke: "#ffffff", strokeWidth: 3 }));
}

export function drawBubble(): Svg {
  const svg = new Svg(40, 40);
  svg.add(
    circle(20, 20, 16, { fill: "#bfe6ff", opacity: 0.6, stroke: "#ffffff", strokeWidth: 3 }),
    ellipse(14, 13, 5, 3, { fill: "#ffffff", opacity: 0.9 }),
  );
  return svg;
}

/** A scrap of a burst balloon. */
export function drawScrap(color: string): Svg {
  return new Svg(40, 30).add(
    path("M4 16Q12 2 24 8Q36 14 34 24Q20 30 4 16Z", { fill: color, stroke: OUTLINE, strokeWidth: 2 }),
  );
}

/** The ring of the balloon's pop. */
export function drawPopRing(): Svg {
  const svg = new Svg(140, 140);
  const rays: string[] = [];
  for (let i = 0; i < 8; i++) {
    rays.push(rect(66, 8, 8, 26, { r: 4, fill: "#ffd84d", transform: transform.rotate(i * 45, 70, 70) }));
  }
  svg.add(group(rays), circle(70, 70, 30, { stroke: "#ffffff", strokeWidth: 6 }));
  return svg;
}
