// Pictures and prefabs of the rooms' gadgets that live outside the rooms: the wardrobe's hanger
// prefab (a dress form with its three places for clothes) and the hairstyle machine's style icons
// "hairstyleIcon/woman|man/0..7", one face with each style's hair in its colour.
import type { TreeFile } from "../../../src/engine/prefab/Prefab";
import type { BundleWriter } from "../../lib/bundle";
import { circle, path, rect, Svg } from "../../lib/svg";
import { component, node, sceneFile, sprite } from "../screens/tree";
import { OUTLINE } from "./shapes";

export const HANGER_W = 150;
export const HANGER_H = 330;

function drawHanger(): Svg {
  return new Svg(HANGER_W, 60).add(
    circle(75, 14, 10, { fill: "none", stroke: "#a3a3b8", strokeWidth: 5 }),
    path("M75 24L10 52L140 52Z", { fill: "none", stroke: "#8d99ae", strokeWidth: 6, lineJoin: "round" }),
  );
}

export function hangerPrefab(bundle: string): TreeFile {
  const half = { w: HANGER_W / 2, h: HANGER_H / 2 };
  return sceneFile(
    node(
      "hanger",
      { width: HANGER_W, height: HANGER_H, group: "dressForm" },
      [
        component("PolygonCollider", {
          points: [
            { $vec2: [-half.w, -half.h] },
            { $vec2: [half.w, -half.h] },
            { $vec2: [half.w, half.h] },
            { $vec2: [-half.w, half.h] },
          ],
        }),
      ],
      [
        node("hook", { y: half.h - 30 }, [sprite(bundle, "gadgets/hanger")]),
        node("lianyiqun", { y: 20 }),
        node("clothes", { y: 60 }),
        node("trousers", { y: -80 }),
      ],
    ),
  );
}

/** A colour of the hair palette row, as a hue around the wheel (the icons only hint the colour). */
function hairColour(row: number): string {
  return `hsl(${(row * 47) % 360}, 70%, 55%)`;
}

function drawStyleIcon(kind: "woman" | "man", n: number, colour: number): Svg {
  const hair = hairColour(colour);
  const svg = new Svg(150, 150).add(
    rect(4, 4, 142, 142, { r: 30, fill: "#fffaf0", stroke: "#ffc2dc", strokeWidth: 6 }),
  );
  const long = kind === "woman";
  if (long)
    svg.add(
      rect(34, 50 + (n % 3) * 6, 82, 80 - (n % 3) * 10, {
        r: 30,
        fill: hair,
        stroke: OUTLINE,
        strokeWidth: 3,
      }),
    );
  svg.add(circle(75, 78, 34, { fill: "#ffe0c7", stroke: OUTLINE, strokeWidth: 3 }));
  const fringe = [
    "M39 74Q40 36 75 36Q110 36 111 74Q92 58 75 62Q58 58 39 74Z",
    "M39 76Q38 34 78 36Q112 40 111 72Q80 70 60 52Q52 66 39 76Z",
    "M39 70Q44 38 75 38Q106 38 111 70L96 58L84 70L72 56L58 70L48 58Z",
    "M40 72Q42 30 86 34Q114 44 110 80Q96 52 70 54Q50 58 40 72Z",
  ][n % 4]!;
  svg.add(path(fringe, { fill: hair, stroke: OUTLINE, strokeWidth: 3, lineJoin: "round" }));
  if (n >= 4)
    svg.add(circle(long ? 110 : 75, long ? 46 : 34, 10, { fill: hair, stroke: OUTLINE, strokeWidth: 3 }));
  svg.add(circle(63, 82, 4, { fill: OUTLINE }), circle(87, 82, 4, { fill: OUTLINE }));
  svg.add(path("M66 96Q75 103 84 96", { stroke: OUTLINE, strokeWidth: 3, fill: "none" }));
  return svg;
}

/** The style icons of both machines, from the style tables' colours. */
export function addStyleIcons(
  b: BundleWriter,
  tables: Record<"woman" | "man", Record<string, { index: number; color: number }>>,
): void {
  for (const kind of ["woman", "man"] as const) {
    for (const entry of Object.values(tables[kind])) {
      b.addSprite(`hairstyleIcon/${kind}/${entry.index}`, drawStyleIcon(kind, entry.index, entry.color), {
        atlas: "hairstyleIcon",
      });
    }
  }
}

export function addGadgetArt(b: BundleWriter): void {
  b.addSprite("gadgets/hanger", drawHanger());
}
