// The pictures of the shared panels: the toast's pill, the panel boards, big friendly buttons
// (watch a video, yes, no, close), a pile of coins, a doll house with a turning arrow for the
// world reset, the reward slot and the flying coin. Bright, rounded and without text: the game
// writes the words in the player's language.
import { circle, ellipse, group, path, rect, Svg } from "../../lib/svg";
import {
  coinShape,
  GREEN_BUTTON,
  ORANGE_BUTTON,
  panelShape,
  roundButton,
  sparkleShape,
} from "../world/shapes";
import { dollHouse, heart, OUTLINE, PINK_HOUSE } from "./art";

const PINK_BUTTON = { face: "#ff7eb6", dark: "#d9488f" };

/** The toast: a plum pill with a white rim; the text goes on top. */
export function drawToast(): Svg {
  const svg = new Svg(760, 100);
  svg.add(
    rect(6, 10, 748, 84, { r: 42, fill: "#3d2136", opacity: 0.35 }),
    rect(6, 4, 748, 84, { r: 42, fill: "#8a4f7d", stroke: "#ffffff", strokeWidth: 5 }),
    heart(46, 46, 9, "#ffc2da"),
    heart(714, 46, 9, "#ffc2da"),
  );
  return svg;
}

/** A panel board: a cream card with a pink rim, a ribbon across the top and little hearts. */
export function drawBoard(w: number, h: number): Svg {
  const svg = panelShape(w, h, "#fff7fb", "#ffffff", "#d98cc0");
  svg.add(
    rect(40, 20, w - 80, 70, { r: 35, fill: "#ffc2da", stroke: "#ffffff", strokeWidth: 4 }),
    heart(70, 55, 9, "#ff5c8a"),
    heart(w - 70, 55, 9, "#ff5c8a"),
    circle(28, h - 40, 6, { fill: "#ffd84d" }),
    circle(w - 28, h - 40, 6, { fill: "#7ee0c3" }),
  );
  return svg;
}

type Badge = "video" | "ok" | "no";

function badge(kind: Badge, cx: number, cy: number): string {
  const white = "#ffffff";
  const line = { stroke: white, strokeWidth: 10, lineCap: "round" as const, lineJoin: "round" as const };
  if (kind === "video")
    return group([
      rect(cx - 26, cy - 19, 52, 38, { r: 10, fill: white }),
      path(`M${cx - 7} ${cy - 11}L${cx + 12} ${cy}L${cx - 7} ${cy + 11}Z`, { fill: "#2f9e44" }),
    ]);
  if (kind === "ok") return path(`M${cx - 20} ${cy}L${cx - 5} ${cy + 15}L${cx + 22} ${cy - 14}`, line);
  return path(
    `M${cx - 16} ${cy - 16}L${cx + 16} ${cy + 16}M${cx + 16} ${cy - 16}L${cx - 16} ${cy + 16}`,
    line,
  );
}

/** A wide raised button with its badge at the left; the label goes to its right. */
export function drawWideButton(kind: Badge): Svg {
  const c = kind === "no" ? PINK_BUTTON : kind === "ok" ? GREEN_BUTTON : ORANGE_BUTTON;
  const svg = new Svg(300, 110);
  svg.add(
    rect(6, 14, 288, 90, { r: 45, fill: c.dark }),
    rect(6, 6, 288, 90, { r: 45, fill: c.face, stroke: "#ffffff", strokeWidth: 5 }),
    ellipse(90, 26, 60, 10, { fill: "#ffffff", opacity: 0.3 }),
    circle(56, 51, 34, { fill: c.dark }),
    badge(kind, 56, 51),
  );
  return svg;
}

export function drawCloseButton(): Svg {
  return roundButton("close", PINK_BUTTON, 96);
}

/** A heap of coins with sparkles (the add-coin panel). */
export function drawCoinPile(): Svg {
  const svg = new Svg(260, 170);
  svg.add(
    ellipse(130, 156, 110, 12, { fill: "#000000", opacity: 0.1 }),
    coinShape(70, 118, 38),
    coinShape(190, 118, 38),
    coinShape(130, 120, 42),
    coinShape(100, 72, 38),
    coinShape(162, 74, 38),
    coinShape(132, 36, 34),
    sparkleShape(28, 40, 12, "#fff4a8"),
    sparkleShape(232, 30, 10, "#ffffff"),
    sparkleShape(236, 96, 8, "#fff4a8"),
  );
  return svg;
}

/** A doll house with a round arrow around it (everything back as it was). */
export function drawResetHouse(): Svg {
  const svg = new Svg(280, 240);
  svg.add(
    path("M60 150A90 90 0 1 1 140 210", {
      stroke: "#7ec8f5",
      strokeWidth: 18,
      fill: "none",
      lineCap: "round",
    }),
    path("M36 132L62 170L90 136Z", { fill: "#7ec8f5", stroke: "#ffffff", strokeWidth: 3, lineJoin: "round" }),
    dollHouse(PINK_HOUSE, 140, 200, 0.45),
  );
  return svg;
}

/** The place of one reward: a soft rounded square with a star glow. */
export function drawRewardSlot(): Svg {
  const svg = new Svg(210, 210);
  svg.add(
    rect(6, 12, 198, 192, { r: 40, fill: "#e7b3d4" }),
    rect(6, 6, 198, 192, { r: 40, fill: "#fff0a8", stroke: "#ffffff", strokeWidth: 6 }),
    circle(105, 102, 70, { fill: "#ffffff", opacity: 0.55 }),
    sparkleShape(34, 36, 10, "#ffffff"),
    sparkleShape(176, 170, 8, "#ffffff"),
  );
  return svg;
}

/** A coin of the flight. */
export function drawFlyingCoin(): Svg {
  return new Svg(64, 64).add(coinShape(32, 31, 28));
}

/** The see-through dark layer behind an open panel. */
export function drawShade(): Svg {
  return new Svg(8, 8).add(rect(0, 0, 8, 8, { fill: "#3d2136", opacity: 0.45 }));
}

export { OUTLINE };
