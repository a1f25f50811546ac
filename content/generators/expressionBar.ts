// The pictures of the room screen's expression bar: fifteen emote faces (the atlas "expressions" of
// the game-scene bundle), the bar's frame, its buttons' back, page dots and video mark, and in the
// resources folder the interaction pictures ("interact/<entry>") and the toggle's pictures
// ("interactBtn/emote" and one per interaction page).

import type { GeneratorContext } from "../build";
import { circle, ellipse, path, rect, Svg } from "../lib/svg";
import gameConfig from "../tables/gameConfig.json";
import { GAME_BUNDLE } from "./gameScene";

/** After the room screen. */
export const order = 31;

/**
 * The room screen's expression prefab spells out "expressions/Expression1" itself, so a new folder
 * name or numbering has to be repeated there.
 */
export const EXPRESSION_FOLDER = "expressions/";
const OUTLINE = "#5a3a4a";

/**
 * mouth is SVG path data, and a closing "Z" also decides whether it is filled. extra is a plain
 * string: drawEmote knows "heart", "tear", "tongue" and "zz", and any other value passes the
 * compiler but draws nothing.
 */
type Mood = {
  eyes: "open" | "happy" | "closed" | "wide" | "wink" | "stars";
  mouth: string;
  cheek?: string;
  extra?: string;
};

/** How each emote looks, in order Expression1 … Expression15. */
const MOODS: readonly Mood[] = [
  { eyes: "happy", mouth: "M36 58Q50 72 64 58" },
  { eyes: "open", mouth: "M38 60Q50 68 62 60", cheek: "#ff9fb8" },
  { eyes: "wide", mouth: "M44 60Q50 70 56 60Z" },
  { eyes: "closed", mouth: "M40 62L60 62", extra: "zz" },
  { eyes: "wink", mouth: "M36 58Q50 74 64 58Z", cheek: "#ff9fb8" },
  { eyes: "open", mouth: "M38 66Q50 56 62 66" },
  { eyes: "stars", mouth: "M34 56Q50 78 66 56Z" },
  { eyes: "wide", mouth: "M46 62A4 4 0 1 0 54 62A4 4 0 1 0 46 62" },
  { eyes: "happy", mouth: "M40 60Q50 66 60 60", extra: "heart" },
  { eyes: "open", mouth: "M40 64Q45 58 50 64Q55 70 60 64" },
  { eyes: "closed", mouth: "M36 58Q50 72 64 58Z", cheek: "#ff9fb8" },
  { eyes: "wink", mouth: "M40 60Q50 64 60 60", extra: "tongue" },
  { eyes: "wide", mouth: "M38 62Q50 54 62 62", extra: "tear" },
  { eyes: "stars", mouth: "M40 60Q50 70 60 60", extra: "heart" },
  { eyes: "happy", mouth: "M34 56Q50 80 66 56Z", cheek: "#ff9fb8", extra: "zz" },
];

function eyes(kind: Mood["eyes"]): string[] {
  // The eyes stand 14 units either side of the face's centre at x = 50.
  const at = [36, 64];
  return at.map((x, i) => {
    switch (kind) {
      case "happy":
        return path(`M${x - 7} 44Q${x} 36 ${x + 7} 44`, { fill: "none", stroke: OUTLINE, strokeWidth: 4 });
      case "closed":
        return path(`M${x - 7} 42Q${x} 48 ${x + 7} 42`, { fill: "none", stroke: OUTLINE, strokeWidth: 4 });
      case "wide":
        return (
          circle(x, 42, 7, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }) +
          circle(x, 43, 3.5, { fill: OUTLINE })
        );
      case "wink":
        // Only the first eye, at x = 36, becomes a line; the other stays an open dot.
        return i === 0
          ? path(`M${x - 7} 42L${x + 7} 42`, { fill: "none", stroke: OUTLINE, strokeWidth: 4 })
          : circle(x, 42, 5, { fill: OUTLINE });
      case "stars":
        return path(
          `M${x} 34L${x + 3} 40L${x + 9} 41L${x + 4} 45L${x + 6} 51L${x} 47L${x - 6} 51L${x - 4} 45L${x - 9} 41L${x - 3} 40Z`,
          {
            fill: "#ffd84d",
            stroke: OUTLINE,
            strokeWidth: 2,
          },
        );
      // This branch draws "open", the one kind without a case of its own.
      default:
        return circle(x, 42, 5, { fill: OUTLINE }) + circle(x + 2, 40, 1.6, { fill: "#ffffff" });
    }
  });
}

export function drawEmote(m: Mood): Svg {
  const svg = new Svg(100, 100);
  svg.add(circle(50, 50, 44, { fill: "#ffe0a8", stroke: OUTLINE, strokeWidth: 4 }), ...eyes(m.eyes));
  if (m.cheek) svg.add(ellipse(26, 56, 7, 4, { fill: m.cheek }), ellipse(74, 56, 7, 4, { fill: m.cheek }));
  // A path ending in "Z" is an open mouth and gets the red fill, while "M36 58Q50 72 64 58" stays
  // a line. The eighth mood's small round mouth is drawn from arcs without a "Z", so it stays an
  // unfilled ring.
  svg.add(
    path(m.mouth, { fill: m.mouth.endsWith("Z") ? "#c94f6d" : "none", stroke: OUTLINE, strokeWidth: 4 }),
  );
  if (m.extra === "heart")
    svg.add(path("M80 14Q86 6 92 14Q92 20 80 28Q68 20 68 14Q74 6 80 14Z", { fill: "#ff5a7a" }));
  if (m.extra === "tear") svg.add(path("M70 48Q74 56 70 60Q66 56 70 48Z", { fill: "#7ec8f5" }));
  if (m.extra === "tongue")
    svg.add(ellipse(54, 66, 6, 5, { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 2 }));
  if (m.extra === "zz")
    svg.add(path("M76 10L90 10L76 24L90 24", { fill: "none", stroke: "#7e8fdc", strokeWidth: 4 }));
  return svg;
}

/** An interaction button: a round back with the prop's initials-free pictogram, numbered by its step. */
export function drawInteraction(entry: string, hue: string): Svg {
  // The step is the number at the very end of the name: "cup12" gives 12, and a name without
  // trailing digits counts as 1.
  const step = Number(entry.match(/(\d+)$/)?.[1] ?? "1");
  const svg = new Svg(120, 100);
  svg.add(
    rect(6, 6, 108, 88, { r: 24, fill: hue, stroke: "#ffffff", strokeWidth: 5 }),
    circle(60, 46, 26, { fill: "#ffffff", opacity: 0.85 }),
    path("M46 46L56 56L76 36", { fill: "none", stroke: OUTLINE, strokeWidth: 6 }),
  );
  // The row of dots is centred on x = 60: one dot stands at 60, three at 44, 60 and 76. Seven
  // still fit, from 12 to 108, but an eighth pushes the outer dots past the 120-unit picture.
  for (let i = 0; i < step; i++) svg.add(circle(60 - (step - 1) * 8 + i * 16, 84, 5, { fill: OUTLINE }));
  return svg;
}

/** The toggle: a face for the emote pages, a sparkle on a page colour for an interaction page. */
export function drawToggle(hue: string | null): Svg {
  const svg = new Svg(86, 86);
  svg.add(circle(43, 43, 39, { fill: hue ?? "#ffb3d1", stroke: "#ffffff", strokeWidth: 5 }));
  // null stands for the emote pages and is tested directly; the fallback pink above only colours
  // the plate.
  if (hue === null) {
    svg.add(
      circle(31, 36, 5, { fill: OUTLINE }),
      circle(55, 36, 5, { fill: OUTLINE }),
      path("M27 52Q43 66 59 52", { fill: "none", stroke: OUTLINE, strokeWidth: 5 }),
    );
  } else {
    svg.add(path("M43 16L50 36L70 43L50 50L43 70L36 50L16 43L36 36Z", { fill: "#ffffff" }));
  }
  return svg;
}

/**
 * Pages take these colours by position, and an eleventh page would start again at the first.
 */
const PAGE_HUES = [
  "#7ec8f5",
  "#ffd84d",
  "#b9a6ff",
  "#7ee0c3",
  "#ff9f9f",
  "#ffc2da",
  "#5aa9ff",
  "#ffb86b",
  "#9be37e",
  "#e0a8ff",
];

export function generate(ctx: GeneratorContext): void {
  const game = ctx.bundle(GAME_BUNDLE);
  // The names count from 1 while the array counts from 0, so reordering MOODS changes which face
  // each number shows.
  MOODS.forEach((m, i) => {
    game.addSprite(`${EXPRESSION_FOLDER}Expression${i + 1}`, drawEmote(m));
  });
  // The bar uses this frame as a sliced picture stretched to its width, so it is left untrimmed
  // and keeps its 60 by 60 size.
  game.addSprite(
    "ui/expressionFrame",
    new Svg(60, 60).add(rect(2, 2, 56, 56, { r: 22, fill: "#fff7fb", stroke: "#ffb3d1", strokeWidth: 4 })),
    {
      trim: false,
    },
  );
  game.addSprite("ui/expressionDot", new Svg(20, 20).add(circle(10, 10, 8, { fill: "#ffd1e8" })));
  // It has the same size and circle as the plain dot, so the current mark covers that dot
  // completely.
  game.addSprite("ui/expressionDotCur", new Svg(20, 20).add(circle(10, 10, 8, { fill: "#ff7eb6" })));
  game.addSprite(
    "ui/expressionVideo",
    new Svg(44, 32).add(
      rect(2, 2, 40, 28, { r: 8, fill: "#ff5a7a" }),
      path("M17 9L29 16L17 23Z", { fill: "#ffffff" }),
    ),
  );
  const resources = ctx.bundle("resources");
  resources.addSprite("interactBtn/emote", drawToggle(null));
  // The position k comes from the key order in the config, so a page inserted before others shifts
  // the colours of those after it.
  Object.entries(gameConfig.interact).forEach(([page, entries], k) => {
    const hue = PAGE_HUES[k % PAGE_HUES.length] ?? "#7ec8f5";
    resources.addSprite(`interactBtn/${page}`, drawToggle(hue));
    for (const e of entries) {
      // Only the part before the first "&" names the picture: "cup2&x" gives "cup2". Cutting the
      // rest off first also lets drawInteraction find the number at the end.
      const picture = e.split("&")[0] ?? "";
      resources.addSprite(`interact/${picture}`, drawInteraction(picture, hue));
    }
  });
}
