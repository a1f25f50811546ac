// Hair: front hair (class 2) and back hair (class 3), the two hair gradients and the hair materials.
//
// A hair item is a stack of pictures on the hair canvas (geometry HAIR_BOX), bottom to top by slot
// index: 0 the outline (never tinted), 1 the whole hair (tinted with the palette's base colour),
// 2 the lighter body of the hair (its shape is also the mask that a gradient or a material fills),
// 3 the tips, 4 strands (a darker tint) and 5 the shine (a light tint). Everything but the outline
// is white, so the palette's tints give the colours.
import { circle, group, path, rect, Svg } from "../../lib/svg";
import { clipTo, heart, star } from "../draw";
import { HAIR_BOX } from "../geometry";
import type { ItemArt } from "./types";

const HAIR_LINE = "#4a3328";
const WHITE = "#ffffff";

function frontFringe(style: number): string {
  switch (style) {
    case 1: // swept to the side
      return "Q20 236 -10 250Q-30 262 -47 246";
    case 2: // parted in the middle
      return "Q24 236 6 264Q0 272 -6 264Q-24 236 -47 238";
    case 3: {
      // big waves
      let d = "";
      for (let k = 0; k < 4; k++) {
        const x1 = 47 - (k + 1) * 23.5;
        d += `Q${47 - k * 23.5 - 11.75} 228 ${x1} 244`;
      }
      return d;
    }
    case 4: {
      // spiky
      let d = "";
      for (let k = 0; k < 6; k++) {
        const x = 47 - (k + 0.5) * (94 / 6);
        d += `L${x} 234L${47 - (k + 1) * (94 / 6)} 250`;
      }
      return d;
    }
    case 6: // pointed bangs
      return "L22 240L14 232L6 252L0 246L-6 252L-14 232L-22 240L-47 240";
    default: {
      // straight bangs with soft scallops
      let d = "";
      for (let k = 0; k < 5; k++) {
        const x1 = 47 - (k + 1) * 18.8;
        d += `Q${47 - k * 18.8 - 9.4} 234 ${x1} 242`;
      }
      return d;
    }
  }
}

/** The outline of a front-hair style. */
export function frontHairShape(n: number): string {
  const style = (n - 1) % 8;
  const lock = style === 5 ? 162 : style === 4 ? 212 : 196;
  let d =
    "M-62 214C-64 262 -36 289 0 289C36 289 64 262 62 214" +
    `L61 ${lock}Q56 ${lock - 7} 50 ${lock + 2}L47 240${frontFringe(style)}` +
    `L-50 ${lock + 2}Q-56 ${lock - 7} -61 ${lock}Z`;
  if (style === 7) d += "M4 287Q2 306 20 306Q30 304 26 296Q20 300 16 296Q14 290 14 286Z";
  return d;
}

function backStyle(n: number, long: boolean): number {
  return (long ? 4 : 0) + ((n - 1) % 4);
}

const BACK_CAP = "M-66 220C-68 274 -38 296 0 296C38 296 68 274 66 220";
const CROP = `${BACK_CAP}L64 206Q60 198 50 200L-50 200Q-60 198 -64 206Z`;

function mirrorX(d: string): string {
  // mirrors a path written with absolute commands and plain coordinate pairs
  return d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g, (_, x: string, y: string) => `${-Number(x)} ${y}`);
}

/** The outline of a back-hair style; long styles reach down the back. */
export function backHairShape(n: number, long: boolean): string {
  switch (backStyle(n, long)) {
    case 0:
      return `${BACK_CAP}L66 188Q64 172 50 172L-50 172Q-64 172 -66 188Z`;
    case 1:
      return CROP;
    case 2:
      return `${CROP}M46 305A19 19 0 1 0 46 267A19 19 0 1 0 46 305ZM-46 305A19 19 0 1 0 -46 267A19 19 0 1 0 -46 305Z`;
    case 3: {
      const tuft = "M58 240Q88 240 92 206Q78 214 62 216Z";
      return `${CROP}${tuft}${mirrorX(tuft)}`;
    }
    case 4:
      return `${BACK_CAP}L70 128Q70 110 54 110L-54 110Q-70 110 -70 128Z`;
    case 5:
      return `${CROP}M44 270C94 274 102 200 84 132Q74 168 60 214Z`;
    case 6:
      return `${BACK_CAP}C72 190 62 170 70 150C76 132 64 118 56 112L-56 112C-64 118 -76 132 -70 150C-62 170 -72 190 -66 220Z`;
    default: {
      const tail = "M58 252C100 248 100 170 84 112Q70 140 62 202Z";
      return `${BACK_CAP}L66 188Q64 172 50 172L-50 172Q-64 172 -66 188Z${tail}${mirrorX(tail)}`;
    }
  }
}

function strands(front: boolean, n: number): string[] {
  const xs = front ? [-34, -14, 8, 28] : [-50, -26, 26, 50];
  const end = front ? 248 : 200;
  return xs.map((x, i) =>
    path(
      `M${x * 0.4} 286Q${x + (i % 2 === 0 ? 4 : -4)} ${front ? 272 : 256} ${x + ((n + i) % 3) - 1} ${end}`,
      {
        stroke: WHITE,
        strokeWidth: 2.4,
        lineCap: "round",
      },
    ),
  );
}

function shine(): string[] {
  return [
    path("M-44 258Q-36 274 -18 281", { stroke: WHITE, strokeWidth: 5, lineCap: "round" }),
    path("M-8 283Q2 284 10 283", { stroke: WHITE, strokeWidth: 5, lineCap: "round" }),
  ];
}

function layers(shape: string, front: boolean, n: number): Required<Pick<ItemArt, 0 | 1 | 2 | 3 | 4 | 5>> {
  const top = front ? 289 : 296;
  return {
    0: [path(shape, { stroke: HAIR_LINE, strokeWidth: 4.4, lineJoin: "round" })],
    1: [path(shape, { fill: WHITE })],
    2: [
      group([path(shape, { fill: WHITE })], {
        transform: `translate(0 ${top}) scale(0.88) translate(0 ${-top})`,
      }),
    ],
    3: [clipTo(path(shape), [rect(-110, 0, 220, front ? 250 : 190, { fill: WHITE })])],
    4: strands(front, n),
    5: shine(),
  };
}

function only(all: ItemArt, counts: readonly number[]): ItemArt {
  const out: ItemArt = {};
  for (const i of counts) if (all[i]) out[i] = all[i];
  return out;
}

/** Class 2. */
export function frontHairArt(n: number, counts: readonly number[]): ItemArt {
  return only(layers(frontHairShape(n), true, n), counts);
}

/** Class 3. */
export function backHairArt(n: number, counts: readonly number[], long = false): ItemArt {
  return only(layers(backHairShape(n, long), false, n), counts);
}

/**
 * A hair gradient: white, transparent over the top of the hair and opaque at its tips (the rig tints
 * it and shows it inside the hair's mask). `long` reaches down to long hair's tips.
 */
export function gradientSvg(long: boolean): Svg {
  const svg = new Svg(HAIR_BOX.w, HAIR_BOX.h);
  const top = HAIR_BOX.cy + HAIR_BOX.h / 2;
  const f = (y: number) => (top - y) / HAIR_BOX.h;
  const [clearAt, fullAt] = long ? [200, 118] : [250, 186];
  const paint = svg.linearGradient([
    { offset: f(clearAt), color: WHITE, opacity: 0 },
    { offset: f(fullAt), color: WHITE, opacity: 1 },
  ]);
  svg.add(rect(0, 0, HAIR_BOX.w, HAIR_BOX.h, { fill: paint }));
  return svg;
}

/** Hair material n (1 to 5): a pattern that fills the hair's mask. */
export function materialSvg(n: number): Svg {
  const { w, h } = HAIR_BOX;
  const svg = new Svg(w, h);
  const grid = (step: number, draw: (x: number, y: number, k: number) => string): string[] => {
    const out: string[] = [];
    let k = 0;
    for (let y = step / 2; y < h; y += step) {
      for (let x = ((k >> 3) % 2) * (step / 2); x < w + step; x += step) out.push(draw(x, y, k++));
    }
    return out;
  };
  switch (n) {
    case 1: {
      // starry night
      const sky = svg.linearGradient([
        { offset: 0, color: "#2b2f7a" },
        { offset: 1, color: "#6a78f0" },
      ]);
      svg.add(
        rect(0, 0, w, h, { fill: sky }),
        ...grid(26, (x, y, k) =>
          k % 3 === 0 ? star(x, y, 5, "#fff6b0") : circle(x + 6, y - 4, 1.6, { fill: "#ffffff" }),
        ),
      );
      break;
    }
    case 2: {
      // sweet hearts
      svg.add(
        rect(0, 0, w, h, { fill: "#ffb3cf" }),
        ...grid(24, (x, y, k) => heart(x, y, 5, k % 2 === 0 ? "#ff6f9f" : "#ffffff")),
      );
      break;
    }
    case 3: {
      // golden sparkle
      const gold = svg.linearGradient([
        { offset: 0, color: "#fff2a8" },
        { offset: 0.5, color: "#f4c430" },
        { offset: 1, color: "#e09a1a" },
      ]);
      svg.add(
        rect(0, 0, w, h, { fill: gold }),
        ...grid(22, (x, y) => star(x, y, 3.6, "#ffffff", { opacity: 0.9 })),
      );
      break;
    }
    case 4: {
      // clouds in the sky
      svg.add(
        rect(0, 0, w, h, { fill: "#8fd3f4" }),
        ...grid(40, (x, y) =>
          group([
            circle(x - 8, y, 8, { fill: "#ffffff" }),
            circle(x + 2, y + 4, 10, { fill: "#ffffff" }),
            circle(x + 12, y, 7, { fill: "#ffffff" }),
          ]),
        ),
      );
      break;
    }
    default: {
      // a rainbow galaxy
      const band = svg.linearGradient(
        [
          { offset: 0, color: "#b48ae8" },
          { offset: 0.35, color: "#f58fb8" },
          { offset: 0.7, color: "#8fd3f4" },
          { offset: 1, color: "#b48ae8" },
        ],
        [0, 0],
        [1, 1],
      );
      svg.add(
        rect(0, 0, w, h, { fill: band }),
        ...grid(30, (x, y, k) =>
          k % 2 === 0 ? star(x, y, 4, "#ffffff") : circle(x, y, 2, { fill: "#fff6b0" }),
        ),
      );
    }
  }
  return svg;
}
