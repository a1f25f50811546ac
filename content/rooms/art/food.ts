// Fruit and snacks: round, glossy and bright, small enough to sit in a bowl or on a shelf.
import { circle, ellipse, type Point, path, polygon } from "../../lib/svg";
import { type Art, art, LINE, OUTLINE, outlined, shade, shine, stroke } from "./kit";

/**
 * Both curves are relative to (x, y), the stem end: one runs out to a tip 20 right and 4 up, the
 * other returns below it. The rotation turns about that same point, so a new angle swings the tip
 * and leaves the base on the stem. Negative angles lift the tip.
 */
function leaf(x: number, y: number, angle: number, color = "#5cc26b"): string {
  return path(`M${x} ${y}q9 -10 20 -4q-7 11 -20 4Z`, {
    fill: color,
    stroke: OUTLINE,
    strokeWidth: 2,
    lineJoin: "round",
    transform: `rotate(${angle} ${x} ${y})`,
  });
}

/**
 * Gives n corners on a circle, clockwise on screen from the rightmost point. The edges cut inside
 * the circle: with n = 10 and r = 24 their middles are about 22.8 from the centre.
 */
function roundOutline(cx: number, cy: number, r: number, n = 10): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    // i stops at n - 1, so the angle stays short of a full turn and the first corner is not
    // repeated. For the apple, i = 5 gives half a turn and the point (4, 34).
    const a = (i / n) * Math.PI * 2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * The colour is in the key because each colour is a distinct picture. The touch circle spans x 4
 * to 52 and y 10 to 58, the extent of the body path, so the two must change together.
 */
export function apple(color = "#ff5a5f"): Art {
  return art(
    `apple-${color}`,
    56,
    60,
    (svg) => {
      svg.add(
        outlined("M28 18C18 10 4 14 4 32C4 48 16 58 28 54C40 58 52 48 52 32C52 14 38 10 28 18Z", color),
        stroke("M28 18Q29 10 33 5", 3, "#8a5a3a"),
        leaf(31, 11, -20),
        shine(17, 28, 6, 4),
      );
    },
    roundOutline(28, 34, 24),
  );
}

/**
 * Nothing varies here, so a constant key is enough; a colour parameter would have to enter the key
 * too.
 */
export function banana(): Art {
  return art("banana", 72, 40, (svg) => {
    svg.add(
      outlined("M6 10Q10 34 38 34Q60 34 68 16Q58 26 38 24Q18 22 12 6Z", "#ffd84d"),
      stroke("M14 14Q22 26 40 27", 2, shade("#ffd84d", -0.25)),
      outlined("M4 6l6 -3l3 6l-6 2Z", "#8a5a3a", 2),
    );
  });
}

export function pear(): Art {
  return art("pear", 50, 64, (svg) => {
    svg.add(
      outlined("M25 10C18 10 17 22 14 30C6 40 6 60 25 60C44 60 44 40 36 30C33 22 32 10 25 10Z", "#b8de5a"),
      stroke("M25 11Q25 5 28 2", 3, "#8a5a3a"),
      leaf(27, 7, -10),
      shine(17, 42, 5, 7, 10),
    );
  });
}

export function orange(): Art {
  return art("orange", 54, 54, (svg) => {
    svg.add(
      circle(27, 29, 23, { fill: "#ffa23a", stroke: OUTLINE, strokeWidth: LINE }),
      circle(27, 9, 2.5, { fill: "#8a5a3a" }),
      leaf(28, 8, -25),
      circle(20, 24, 1.3, { fill: shade("#ffa23a", -0.2) }),
      circle(33, 35, 1.3, { fill: shade("#ffa23a", -0.2) }),
      circle(24, 40, 1.3, { fill: shade("#ffa23a", -0.2) }),
      shine(17, 21, 6, 4),
    );
  });
}

export function strawberry(): Art {
  return art("strawberry", 46, 52, (svg) => {
    const seeds: string[] = [];
    for (const [x, y] of [
      [16, 22],
      [26, 20],
      [34, 24],
      [20, 32],
      [30, 32],
      [24, 41],
    ] as const)
      seeds.push(ellipse(x, y, 1.6, 2.3, { fill: "#fff3a6" }));
    // The crown goes on last to cover the notch in the body. Its lowest corner, y 17, ends just
    // above the highest seed.
    svg.add(
      outlined("M6 18C6 10 16 10 23 14C30 10 40 10 40 18C40 30 30 44 23 49C16 44 6 30 6 18Z", "#ff4d6d"),
      ...seeds,
      polygon(
        [
          [12, 13],
          [18, 6],
          [23, 11],
          [28, 5],
          [34, 13],
          [23, 17],
        ],
        { fill: "#5cc26b", stroke: OUTLINE, strokeWidth: 2, lineJoin: "round" },
      ),
    );
  });
}

export function grapes(): Art {
  return art("grapes", 50, 62, (svg) => {
    const balls: string[] = [];
    for (const [x, y] of [
      [16, 22],
      [28, 21],
      [38, 25],
      [21, 33],
      [33, 35],
      [26, 46],
      [15, 35],
    ] as const) {
      // Ball and highlight are pushed as a pair, so a later ball also hides the highlight of one
      // it overlaps. The last ball, at (15, 35), does this to the one at (21, 33).
      balls.push(circle(x, y, 8, { fill: "#9b6cf0", stroke: OUTLINE, strokeWidth: 2 }));
      balls.push(circle(x - 2.5, y - 2.5, 2, { fill: "#ffffff", opacity: 0.7 }));
    }
    // Stem and leaf come before the balls, so the bunch hangs in front of them.
    svg.add(stroke("M27 14Q27 7 31 3", 3, "#8a5a3a"), leaf(29, 9, -15), ...balls);
  });
}

export function lemon(): Art {
  return art("lemon", 58, 42, (svg) => {
    svg.add(
      outlined("M4 22Q6 8 29 6Q52 8 54 22Q52 36 29 38Q6 36 4 22Z", "#fff06a"),
      shine(20, 16, 7, 3.5, -10),
    );
  });
}

export function peach(): Art {
  return art("peach", 54, 54, (svg) => {
    svg.add(
      outlined("M27 12C12 8 4 20 5 32C6 46 18 52 27 50C36 52 48 46 49 32C50 20 42 8 27 12Z", "#ffb08a"),
      stroke("M27 14Q22 30 27 48", 2, shade("#ffb08a", -0.25)),
      leaf(28, 10, -30),
      shine(16, 24, 5, 4),
    );
  });
}

export function melonSlice(): Art {
  return art("melonSlice", 70, 46, (svg) => {
    const seeds: string[] = [];
    // Only 32 and 28 divide by four, so those two seeds sit at y 18 and the other four at y 24.
    for (const x of [22, 32, 42, 50, 28, 38])
      seeds.push(ellipse(x, x % 4 === 0 ? 18 : 24, 1.8, 3, { fill: OUTLINE }));
    svg.add(
      outlined("M4 8Q35 16 66 8Q60 42 35 42Q10 42 4 8Z", "#5cc26b"),
      path("M9 11Q35 18 61 11Q56 36 35 36Q14 36 9 11Z", { fill: "#ff5a7a" }),
      ...seeds,
    );
  });
}

export function cookiePlate(): Art {
  return art("cookiePlate", 76, 34, (svg) => {
    const cookie = (x: number, y: number): string =>
      [
        circle(x, y, 11, { fill: "#e0a35a", stroke: OUTLINE, strokeWidth: 2 }),
        circle(x - 4, y - 2, 1.8, { fill: "#6b3f2a" }),
        circle(x + 3, y + 3, 1.8, { fill: "#6b3f2a" }),
        circle(x + 4, y - 4, 1.5, { fill: "#6b3f2a" }),
      ].join("");
    // The lower cookies are 22 apart, twice their radius, so they just touch; the third is added
    // last and lies on top of both.
    svg.add(
      ellipse(38, 26, 34, 7, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: LINE }),
      cookie(26, 18),
      cookie(48, 18),
      cookie(37, 11),
    );
  });
}

export function cupcake(frosting = "#ff9ec7"): Art {
  return art(`cupcake-${frosting}`, 48, 56, (svg) => {
    svg.add(
      outlined("M8 28L14 52L34 52L40 28Z", "#7ec8f5"),
      stroke("M16 30L19 50M24 30L24 50M32 30L29 50", 2, shade("#7ec8f5", -0.25)),
      outlined("M6 28Q4 16 14 14Q16 4 26 6Q36 4 38 14Q46 16 42 28Z", frosting),
      circle(24, 6, 4, { fill: "#ff4d6d", stroke: OUTLINE, strokeWidth: 2 }),
      circle(15, 20, 1.5, { fill: "#ffffff" }),
      circle(30, 18, 1.5, { fill: "#ffd84d" }),
      circle(23, 23, 1.5, { fill: "#7ee0c3" }),
    );
  });
}
