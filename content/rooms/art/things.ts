// Things to pick up and carry: cups and teapots, books, plush animals, toys, clocks, clothes,
// shoes, hair things, school things and keepsakes. Each drawing stands on its bottom edge.
// One drawing function per thing, a few lines each; the file is a catalogue, not logic.
import { circle, ellipse, type Point, path, polygon, rect, starPoints } from "../../lib/svg";
import {
  type Art,
  art,
  box,
  boxOutline,
  face,
  LINE,
  OUTLINE,
  outlined,
  shade,
  shadow,
  shape,
  shine,
  stroke,
} from "./kit";

// ---- kitchen and table -------------------------------------------------------------------------

export function mug(color: string): Art {
  // The first argument names the drawing and the next two give its canvas size. The name carries
  // the colour because the colour changes the picture. A new parameter that alters the drawing has
  // to go into the name too, or two different drawings would share one name.
  return art(`mug-${color}`, 52, 48, (svg) => {
    // Shapes paint in the order they are added, so the handle goes first and the mug's body covers
    // both its ends. The handle's fill is "none" to keep the loop open; a colour there would turn
    // it into a solid lug.
    svg.add(
      outlined("M38 14Q52 14 50 26Q48 36 36 34", "none", 5),
      outlined("M6 8L38 8L36 42Q35 46 30 46L14 46Q9 46 8 42Z", color),
      ellipse(22, 8, 16, 4, { fill: shade(color, -0.3), stroke: OUTLINE, strokeWidth: 2 }),
      path("M14 24Q18 18 22 24Q26 30 30 24", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round" }),
      shine(13, 18, 2.5, 6, 0),
    );
  });
}

export function teapot(color: string): Art {
  return art(`teapot-${color}`, 86, 66, (svg) => {
    // Spout and handle come before the body, which hides where they join it. The lid starts at y
    // 14, level with the top of the body, and the knob, centred at y 4 with radius 4, just touches
    // the top of the canvas, so nothing can be raised without making the canvas taller.
    svg.add(
      outlined("M64 30Q80 22 82 10Q74 18 64 22", color),
      outlined("M20 28Q6 28 6 40Q6 50 18 50", "none", 5),
      outlined("M16 30Q16 14 42 14Q68 14 68 30L66 54Q64 62 56 62L28 62Q20 62 18 54Z", color),
      outlined("M28 14Q30 4 42 4Q54 4 56 14Z", shade(color, 0.35)),
      circle(42, 4, 4, { fill: shade(color, -0.2), stroke: OUTLINE, strokeWidth: 2 }),
      circle(32, 38, 5, { fill: "#ffffff", opacity: 0.9 }),
      circle(44, 44, 5, { fill: "#ffffff", opacity: 0.9 }),
      circle(54, 34, 5, { fill: "#ffffff", opacity: 0.9 }),
    );
  });
}

export function milkBottle(): Art {
  return art("milkBottle", 34, 66, (svg) => {
    // The blue label runs from x 4 to 30, exactly the width of the bottle's straight sides, so
    // changing the outline means changing the label as well.
    svg.add(
      outlined("M11 4L23 4L23 14Q30 20 30 30L30 60Q30 63 26 63L8 63Q4 63 4 60L4 30Q4 20 11 14Z", "#ffffff"),
      rect(4, 34, 26, 16, { fill: "#7ec8f5" }),
      box(10, 2, 14, 6, "#5a8dee", 2, 2),
      shine(11, 26, 2, 6, 0),
    );
  });
}

export function vase(color: string, flower: string): Art {
  // Both colours are in the name, since the vase and its flowers can be varied separately.
  return art(`vase-${color}-${flower}`, 60, 96, (svg) => {
    // Draws one flower centred on (x, y). Each of the five petals is the same ellipse placed 7
    // above the centre and then turned about the centre in steps of 72 degrees, a fifth of a
    // circle. For the flower at (18, 20) the unturned petal sits at (18, 13) and the rotation
    // pivot stays (18, 20).
    const bloom = (x: number, y: number, c: string): string =>
      [
        ...[0, 72, 144, 216, 288].map((a) =>
          ellipse(x, y - 7, 5, 8, {
            fill: c,
            stroke: OUTLINE,
            strokeWidth: 1.5,
            transform: `rotate(${a} ${x} ${y})`,
          }),
        ),
        circle(x, y, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 1.5 }),
      ].join("");
    // The three stems end at (18, 20), (32, 14) and (44, 24), the same points passed to bloom
    // below, so a stem and its flower have to move together. The vase is painted after them and
    // its rim covers the point at (30, 50) where the stems meet.
    svg.add(
      stroke("M30 50Q28 30 18 20M30 50Q30 26 32 14M30 50Q34 34 44 24", 3, "#4aa65a"),
      bloom(18, 20, flower),
      bloom(32, 14, shade(flower, 0.3)),
      bloom(44, 24, flower),
      outlined("M20 50L40 50Q38 58 44 66Q52 76 44 88Q40 94 30 94Q20 94 16 88Q8 76 16 66Q22 58 20 50Z", color),
      shine(20, 74, 3, 7, 10),
    );
  });
}

export function plant(pot: string): Art {
  return art(`plant-${pot}`, 64, 78, (svg) => {
    // One leaf growing up from (x, y) and then turned by a degrees about that root. The curves use
    // relative steps: up by (6, -32) to the tip, then back by (-6, 32), which returns exactly to
    // the start and closes the leaf wherever it is placed.
    const leafAt = (x: number, y: number, a: number): string =>
      path(`M${x} ${y}q-6 -22 6 -32q10 14 -6 32Z`, {
        fill: "#5cc26b",
        stroke: OUTLINE,
        strokeWidth: 2,
        lineJoin: "round",
        transform: `rotate(${a} ${x} ${y})`,
      });
    // All four leaves share the root (32, 44) and differ only in angle, 30 degrees apart. The
    // pot's rim spans y 40 to 49 and is painted last, so it hides the point where the leaves meet.
    svg.add(
      leafAt(32, 44, -50),
      leafAt(32, 44, -20),
      leafAt(32, 44, 10),
      leafAt(32, 44, 40),
      outlined("M14 44L50 44L45 74Q44 76 41 76L23 76Q20 76 19 74Z", pot),
      box(11, 40, 42, 9, shade(pot, -0.15), 4, 2.5),
    );
  });
}

// ---- books and paper ---------------------------------------------------------------------------

export function book(color: string): Art {
  // This drawing passes an explicit outline as the last argument. The 44 by 58 size is written
  // twice, once for the canvas and once for boxOutline, and the two have to stay equal if the book
  // is resized.
  return art(
    `book-${color}`,
    44,
    58,
    (svg) => {
      svg.add(
        box(5, 4, 34, 50, color, 4),
        rect(9, 6, 4, 46, { fill: shade(color, -0.25) }),
        box(17, 14, 16, 12, "#ffffff", 3, 2),
        polygon(starPoints(25, 20, 5, 2.2), { fill: "#ffd84d" }),
        rect(17, 34, 16, 3, { r: 1.5, fill: shade(color, 0.45) }),
        rect(17, 40, 11, 3, { r: 1.5, fill: shade(color, 0.45) }),
      );
    },
    boxOutline(44, 58, 4),
  );
}

export function bookStack(a: string, b: string, c: string): Art {
  return art(`bookStack-${a}-${b}-${c}`, 70, 50, (svg) => {
    // Books are stacked from the bottom up: a at the bottom, b in the middle, c on top. Each is 13
    // high and they start at y 34, 21 and 8, so each one rests exactly on the next without a gap.
    // The white slips near the right ends are the page edges and follow their own book's position.
    svg.add(
      box(6, 34, 58, 13, a, 3),
      rect(54, 36, 6, 9, { fill: "#ffffff" }),
      box(10, 21, 52, 13, b, 3),
      rect(52, 23, 6, 9, { fill: "#ffffff" }),
      box(4, 8, 54, 13, c, 3),
      rect(48, 10, 6, 9, { fill: "#ffffff" }),
    );
  });
}

export function paperStack(): Art {
  return art("paperStack", 64, 22, (svg) => {
    // Sheets are 6 high but set 5 or so apart, so each upper one overlaps the sheet below. The
    // small sideways shifts, x 4, 6 and 3, keep the pile from looking like a single block.
    svg.add(
      box(4, 14, 56, 6, "#ffffff", 2, 2),
      box(6, 9, 54, 6, "#fffbe6", 2, 2),
      box(3, 4, 56, 6, "#ffffff", 2, 2),
    );
  });
}

export function notebook(color: string): Art {
  return art(`notebook-${color}`, 56, 22, (svg) => {
    svg.add(box(3, 6, 50, 13, color, 3), rect(8, 9, 36, 3, { fill: "#ffffff", opacity: 0.8 }));
  });
}

// ---- plush animals and toys ----------------------------------------------------------------------

export type Animal = "bear" | "bunny" | "kitty" | "puppy" | "duck" | "panda";

/** A sitting plush animal: round body, big head, the ears of its kind. */
export function plush(animal: Animal, color: string, size = 1): Art {
  // All coordinates below are written for a 74 by 92 canvas and multiplied by size. Only the
  // canvas is rounded to whole units, while the shapes keep their exact scaled positions. At size
  // 0.7 the width 51.8 becomes 52 and the height 64.4 becomes 64, so shapes and canvas can differ
  // by up to half a unit.
  const w = Math.round(74 * size);
  const h = Math.round(92 * size);
  // Six points given as fractions of the rounded canvas, so they scale with it. They are the same
  // for all animals and leave out the space above 16% of the height: at size 1 the top edge is
  // near y 14.7, while a bunny's ears rise to about y 3.
  const outline: Point[] = [
    [w * 0.14, h * 0.16],
    [w * 0.86, h * 0.16],
    [w * 0.94, h * 0.62],
    [w * 0.86, h * 0.98],
    [w * 0.14, h * 0.98],
    [w * 0.06, h * 0.62],
  ];
  // Animal, colour and size all change the picture, so all three are in the name. The outline is
  // passed after the drawing function.
  return art(
    `plush-${animal}-${color}-${size}`,
    w,
    h,
    (svg) => {
      const s = size;
      // The vertical middle line of the toy, half of 74. Left and right parts mirror about it, so
      // their x values add up to 74: ears at 19 and 55, feet at 16 and 58, arms at 14 and 60.
      const cx = 37 * s;
      // A panda's tummy is white whatever colour was asked for, while its head, body and limbs
      // still use color. This tone also fills the inner ears of the bear further down.
      const belly = animal === "panda" ? "#ffffff" : shade(color, 0.45);
      // Ears are collected separately because they must be painted before the head, which hides
      // their lower ends. A duck leaves this list empty.
      const ears: string[] = [];
      if (animal === "bunny") {
        ears.push(
          outlined(
            `M${25 * s} ${30 * s}Q${16 * s} ${2 * s} ${26 * s} ${3 * s}Q${34 * s} ${8 * s} ${32 * s} ${28 * s}Z`,
            color,
          ),
        );
        ears.push(
          outlined(
            `M${49 * s} ${30 * s}Q${58 * s} ${2 * s} ${48 * s} ${3 * s}Q${40 * s} ${8 * s} ${42 * s} ${28 * s}Z`,
            color,
          ),
        );
      } else if (animal === "kitty") {
        // Triangles whose lower corners lie within or close to the head's ellipse, so that only
        // the pointed tops stand clear of it.
        ears.push(
          shape(
            [
              [14 * s, 32 * s],
              [18 * s, 8 * s],
              [32 * s, 20 * s],
            ],
            color,
          ),
        );
        ears.push(
          shape(
            [
              [60 * s, 32 * s],
              [56 * s, 8 * s],
              [42 * s, 20 * s],
            ],
            color,
          ),
        );
      } else if (animal === "puppy") {
        // Floppy ears hang beside the head, from y 24 down to 48, in a different shade of the coat
        // so they stand out from it. The head is painted over their inner sides.
        ears.push(
          outlined(
            `M${16 * s} ${24 * s}Q${4 * s} ${30 * s} ${10 * s} ${48 * s}Q${18 * s} ${46 * s} ${20 * s} ${30 * s}Z`,
            shade(color, -0.25),
          ),
        );
        ears.push(
          outlined(
            `M${58 * s} ${24 * s}Q${70 * s} ${30 * s} ${64 * s} ${48 * s}Q${56 * s} ${46 * s} ${54 * s} ${30 * s}Z`,
            shade(color, -0.25),
          ),
        );
      } else if (animal !== "duck") {
        // Round ears for what is left, the bear and the panda. A kind added to Animal without a
        // branch of its own would land here too and get these ears.
        const ear = animal === "panda" ? OUTLINE : color;
        ears.push(circle(19 * s, 18 * s, 9 * s, { fill: ear, stroke: OUTLINE, strokeWidth: LINE }));
        ears.push(circle(55 * s, 18 * s, 9 * s, { fill: ear, stroke: OUTLINE, strokeWidth: LINE }));
        ears.push(circle(19 * s, 18 * s, 4 * s, { fill: animal === "panda" ? "#8a6a7a" : belly }));
        ears.push(circle(55 * s, 18 * s, 4 * s, { fill: animal === "panda" ? "#8a6a7a" : belly }));
      }
      // The order inside this list matters: ground shadow, trunk, tummy patch, feet, then arms.
      // The feet and arms come after the trunk so they lie in front of it. Each arm is an upright
      // ellipse tilted 25 degrees about its own centre, with opposite signs for the two sides.
      const body = [
        ellipse(cx, 88 * s, 30 * s, 4 * s, { fill: "#000000", opacity: 0.12 }),
        ellipse(cx, 68 * s, 27 * s, 22 * s, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
        ellipse(cx, 70 * s, 15 * s, 13 * s, { fill: belly }),
        ellipse(16 * s, 80 * s, 10 * s, 8 * s, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
        ellipse(58 * s, 80 * s, 10 * s, 8 * s, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
        ellipse(14 * s, 60 * s, 7 * s, 11 * s, {
          fill: color,
          stroke: OUTLINE,
          strokeWidth: LINE,
          transform: `rotate(25 ${14 * s} ${60 * s})`,
        }),
        ellipse(60 * s, 60 * s, 7 * s, 11 * s, {
          fill: color,
          stroke: OUTLINE,
          strokeWidth: LINE,
          transform: `rotate(-25 ${60 * s} ${60 * s})`,
        }),
      ];
      // The head's parts go in a list of their own so that the whole head lands on top of the
      // body. Its ellipse reaches down to y 57 and the trunk starts at y 46, so the overlap serves
      // as the neck.
      const head = [ellipse(cx, 36 * s, 25 * s, 21 * s, { fill: color, stroke: OUTLINE, strokeWidth: LINE })];
      if (animal === "panda") {
        // The eye patches have to be added before the face; added after it they would cover part
        // of it.
        head.push(ellipse(cx - 9 * s, 35 * s, 6 * s, 7 * s, { fill: OUTLINE, opacity: 0.85 }));
        head.push(ellipse(cx + 9 * s, 35 * s, 6 * s, 7 * s, { fill: OUTLINE, opacity: 0.85 }));
      }
      head.push(face(cx, 36 * s, s));
      // The duck gets a beak and a tuft on top of its head; the other animals get a small round
      // nose. The beak's curve starts and ends at the same left corner, bulging up to form the
      // upper edge and down to form the lower one.
      if (animal === "duck") {
        head.push(
          outlined(
            `M${cx - 9 * s} ${43 * s}Q${cx} ${38 * s} ${cx + 9 * s} ${43 * s}Q${cx} ${52 * s} ${cx - 9 * s} ${43 * s}Z`,
            "#ffa23a",
            2,
          ),
        );
        head.push(stroke(`M${cx} ${15 * s}Q${cx + 6 * s} ${8 * s} ${cx + 3 * s} ${4 * s}`, 3));
      } else {
        head.push(ellipse(cx, 42 * s, 3 * s, 2.2 * s, { fill: OUTLINE }));
      }
      // Whiskers start at scaled positions, but their length, 9 across and 2 up, is fixed, as are
      // the line widths in this drawing. A small kitty therefore has relatively longer whiskers
      // and thicker lines than a large one.
      if (animal === "kitty")
        head.push(stroke(`M${cx - 12 * s} ${44 * s}l-9 -2M${cx + 12 * s} ${44 * s}l9 -2`, 1.5));
      // Back to front: ears, body, head. Swapping the groups would show the ear roots or put the
      // arms over the chin.
      svg.add(...ears, ...body, ...head);
    },
    outline,
  );
}

export function ball(a: string, b: string, r = 24): Art {
  // Leaves 3 units around the circle for its outline. With the default radius 24 the canvas is 54
  // and the centre 27, so the ball runs from 3 to 51.
  const d = r * 2 + 6;
  return art(`ball-${a}-${b}-${r}`, d, d, (svg) => {
    const c = d / 2;
    // The stripe is a wavy band as wide as the ball, with corners that would stick out past the
    // curve. The clip, a circle with the same centre and radius as the ball, cuts them off.
    const clip = svg.clipPath(circle(c, c, r));
    // Fill, stripe, then outline as a separate circle. If the outline were drawn together with the
    // fill, the stripe would paint over its inner half where it reaches the edge.
    svg.add(
      circle(c, c, r, { fill: a }),
      path(
        `M${c - r} ${c - r * 0.3}Q${c} ${c + r * 0.2} ${c + r} ${c - r * 0.3}L${c + r} ${c + r * 0.3}Q${c} ${c + r * 0.8} ${c - r} ${c + r * 0.3}Z`,
        {
          fill: b,
          clip,
        },
      ),
      circle(c, c, r, { stroke: OUTLINE, strokeWidth: LINE }),
      shine(c - r * 0.4, c - r * 0.45, r * 0.28, r * 0.16),
    );
  });
}

export function toyCar(color: string): Art {
  return art(`toyCar-${color}`, 84, 50, (svg) => {
    // The wheels come after the body and overlap its lower edge: centred at y 40 with radius 8,
    // they reach from 32 to 48, while the body ends at 38. The car therefore stands on its wheels.
    svg.add(
      outlined("M6 34Q6 24 16 22L26 10Q30 6 38 6L54 6Q60 6 64 12L70 22Q80 24 80 32L80 38L6 38Z", color),
      box(30, 10, 14, 12, "#cfefff", 3, 2),
      box(48, 10, 14, 12, "#cfefff", 3, 2),
      circle(24, 40, 8, { fill: "#4a4a5a", stroke: OUTLINE, strokeWidth: LINE }),
      circle(62, 40, 8, { fill: "#4a4a5a", stroke: OUTLINE, strokeWidth: LINE }),
      circle(24, 40, 3, { fill: "#dddddd" }),
      circle(62, 40, 3, { fill: "#dddddd" }),
      circle(76, 28, 2.5, { fill: "#fff3a6" }),
    );
  });
}

export function block(color: string, mark: "star" | "heart" | "circle"): Art {
  return art(
    `block-${color}-${mark}`,
    46,
    46,
    (svg) => {
      // Picks the white mark. The circle is the fallback branch, so a further mark added to the
      // type would silently be drawn as a circle until it has its own case.
      const markShape =
        mark === "star"
          ? polygon(starPoints(23, 24, 11, 5), { fill: "#ffffff" })
          : mark === "heart"
            ? path("M23 33Q10 24 14 17Q18 11 23 17Q28 11 32 17Q36 24 23 33Z", { fill: "#ffffff" })
            : circle(23, 23, 9, { fill: "#ffffff" });
      // The mark goes last, over the inner panel; added any earlier it would be covered.
      svg.add(box(3, 3, 40, 40, color, 6), rect(8, 8, 30, 30, { r: 4, fill: shade(color, 0.25) }), markShape);
    },
    boxOutline(46, 46, 3),
  );
}

export function alarmClock(color: string): Art {
  return art(`alarmClock-${color}`, 58, 62, (svg) => {
    // Feet and bells are painted first so that the round case covers their inner ends. The hands
    // run from the centre (29, 34) to (29, 22) and (37, 38); the longer points straight up and the
    // shorter at about 117 degrees clockwise, which reads as roughly four o'clock.
    svg.add(
      stroke("M14 56l-5 5M44 56l5 5", 4),
      circle(13, 13, 8, { fill: shade(color, -0.15), stroke: OUTLINE, strokeWidth: LINE }),
      circle(45, 13, 8, { fill: shade(color, -0.15), stroke: OUTLINE, strokeWidth: LINE }),
      circle(29, 34, 24, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
      circle(29, 34, 17, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      stroke("M29 34L29 22M29 34L37 38", 3),
      circle(29, 34, 2.5, { fill: OUTLINE }),
    );
  });
}

export function pillow(color: string): Art {
  return art(`pillow-${color}`, 86, 44, (svg) => {
    svg.add(
      outlined("M8 10Q43 2 78 10Q84 22 78 36Q43 44 8 36Q2 22 8 10Z", color),
      path("M14 18Q43 12 72 18", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round", opacity: 0.6 }),
      circle(43, 24, 5, { fill: shade(color, 0.5) }),
    );
  });
}

export function slippers(color: string): Art {
  return art(`slippers-${color}`, 78, 30, (svg) => {
    // Draws one slipper with its left edge at x; it is 34 wide. The pair is placed at 4 and 40,
    // which leaves a gap of 2 and ends at 74 on the 78-wide canvas.
    const one = (x: number): string =>
      [
        outlined(
          `M${x} 22Q${x} 10 ${x + 16} 10Q${x + 32} 10 ${x + 34} 22Q${x + 34} 28 ${x + 28} 28L${x + 6} 28Q${x} 28 ${x} 22Z`,
          color,
        ),
        circle(x + 12, 12, 5, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      ].join("");
    svg.add(one(4), one(40));
  });
}

export function piggyBank(): Art {
  return art("piggyBank", 74, 56, (svg) => {
    // The legs come first so the body hides their tops. The snout overlaps the body's right edge,
    // and its nostrils and the eye follow later so that they stay visible.
    svg.add(
      stroke("M20 46l-2 8M52 46l2 8", 6),
      ellipse(36, 30, 30, 21, { fill: "#ffb3c6", stroke: OUTLINE, strokeWidth: LINE }),
      shape(
        [
          [20, 14],
          [24, 2],
          [32, 11],
        ],
        "#ffb3c6",
      ),
      ellipse(64, 30, 6, 8, { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 2 }),
      circle(63, 28, 1.4, { fill: OUTLINE }),
      circle(65, 32, 1.4, { fill: OUTLINE }),
      circle(52, 22, 2.6, { fill: OUTLINE }),
      rect(30, 9, 14, 3, { r: 1.5, fill: OUTLINE }),
      shine(24, 22, 6, 3),
    );
  });
}

export function starLight(color: string): Art {
  return art(`starLight-${color}`, 60, 62, (svg) => {
    // The foot is painted before the star, so the star's lower points stand in front of it. The
    // face is scaled to 0.7 to fit inside the star's inner ring.
    svg.add(
      box(18, 50, 24, 10, shade(color, -0.3), 4),
      polygon(starPoints(30, 30, 27, 12), {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: LINE,
        lineJoin: "round",
      }),
      face(30, 31, 0.7),
    );
  });
}

export function musicBox(color: string): Art {
  return art(`musicBox-${color}`, 66, 64, (svg) => {
    svg.add(
      box(6, 30, 54, 30, color, 6),
      rect(6, 40, 54, 5, { fill: "#ffd84d" }),
      stroke("M33 30L33 18", 3),
      ellipse(33, 16, 12, 4, { fill: "#ffc2da", stroke: OUTLINE, strokeWidth: 2 }),
      circle(33, 8, 5, { fill: "#ffe0c2", stroke: OUTLINE, strokeWidth: 2 }),
      path("M46 12l4 -6l0 10", { stroke: OUTLINE, strokeWidth: 2, lineCap: "round" }),
      circle(48, 16, 2.5, { fill: OUTLINE }),
    );
  });
}

export function rockingHorse(color: string): Art {
  return art(`rockingHorse-${color}`, 90, 74, (svg) => {
    // Rockers and legs lie behind the body, whose lower edge at y 44 is also where the legs begin.
    // The mane, eye and tail come after the shapes they sit on.
    svg.add(
      stroke("M8 64Q45 80 82 64", 6, "#c9864e"),
      stroke("M30 44L24 66M60 44L66 66", 5),
      outlined("M22 30Q22 22 34 22L60 22Q68 22 68 32L68 44L22 44Z", color),
      outlined("M60 26Q62 8 74 6Q84 6 86 16Q86 24 76 24L70 30Z", color),
      stroke("M62 10Q58 4 52 10Q50 16 56 18", 4, "#ff8fab"),
      circle(76, 13, 2.5, { fill: OUTLINE }),
      stroke("M22 30Q12 32 10 42", 4, "#ff8fab"),
    );
  });
}

export function dollCup(color: string): Art {
  return art(`dollCup-${color}`, 40, 30, (svg) => {
    svg.add(
      ellipse(20, 26, 17, 3.5, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      outlined("M26 10Q38 10 34 18Q32 22 26 20", "none", 3),
      outlined("M6 6L30 6Q30 24 18 24Q6 24 6 6Z", color),
      circle(18, 14, 3, { fill: "#ffffff" }),
    );
  });
}

export function tinyChair(color: string): Art {
  return art(`tinyChair-${color}`, 44, 66, (svg) => {
    // Painted from back to front: legs, backrest, seat. The seat covers y 36 to 44, hiding both
    // the lower end of the backrest at 38 and the tops of the legs at 40.
    svg.add(
      stroke("M10 40L8 64M34 40L36 64", 5, shade(color, -0.3)),
      box(8, 4, 28, 34, color, 8),
      path("M14 14Q22 8 30 14Q22 26 14 14Z", { fill: "#ffffff", opacity: 0.7 }),
      box(4, 36, 36, 8, shade(color, -0.15), 4),
    );
  });
}

// ---- clothes and shoes ---------------------------------------------------------------------------

export function foldedShirt(color: string): Art {
  return art(`foldedShirt-${color}`, 72, 34, (svg) => {
    svg.add(
      box(4, 8, 64, 22, color, 6),
      outlined("M26 8L36 18L46 8", shade(color, 0.4), 2),
      rect(8, 22, 56, 3, { fill: shade(color, -0.2) }),
      circle(36, 24, 1.8, { fill: "#ffffff" }),
    );
  });
}

export function scarf(a: string, b: string): Art {
  return art(`scarf-${a}-${b}`, 64, 40, (svg) => {
    // The clip matches the scarf's own rounded rectangle. Position, size and corner radius appear
    // three times in this drawing, here, in the fill and in the outline, and have to change
    // together.
    const clip = svg.clipPath(rect(4, 8, 56, 26, { r: 10 }));
    const stripes: string[] = [];
    // Four stripes, at x 10, 24, 38 and 52, each 6 wide. They are drawn the full height of the
    // canvas and rely on the clip to trim them to the scarf.
    for (let x = 10; x < 64; x += 14) stripes.push(rect(x, 0, 6, 40, { fill: b, clip }));
    // The outline is a separate rectangle after the stripes, which would otherwise cut across its
    // top and bottom edges. The fringe hangs from y 34, the scarf's lower edge.
    svg.add(
      rect(4, 8, 56, 26, { r: 10, fill: a }),
      ...stripes,
      rect(4, 8, 56, 26, { r: 10, stroke: OUTLINE, strokeWidth: LINE }),
      stroke("M12 34l-2 5M20 34l-1 5M44 34l1 5M52 34l2 5", 2),
    );
  });
}

export function sneaker(color: string): Art {
  return art(`sneaker-${color}`, 76, 38, (svg) => {
    svg.add(
      outlined("M6 28Q4 10 14 8L30 8Q34 18 48 20Q70 22 72 30L72 34L6 34Z", color),
      rect(5, 28, 68, 7, { r: 3, fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      stroke("M26 14l10 0M28 19l12 0", 2.5, "#ffffff"),
    );
  });
}

export function boot(color: string): Art {
  return art(`boot-${color}`, 58, 66, (svg) => {
    svg.add(
      outlined("M10 4L34 4L34 40Q52 42 54 54L54 62L8 62L8 10Q8 4 10 4Z", color),
      rect(8, 4, 26, 10, { r: 3, fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      rect(7, 56, 48, 7, { r: 3, fill: shade(color, -0.35) }),
    );
  });
}

export function hat(color: string, band: string): Art {
  return art(`hat-${color}-${band}`, 90, 46, (svg) => {
    // The crown's flat base lies on the middle line of the brim at y 38 and covers its back half.
    // The band is painted over the crown and follows its sides, so a change to the crown's shape
    // needs the band adjusted too.
    svg.add(
      ellipse(45, 38, 42, 7, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
      outlined("M22 38Q22 6 45 6Q68 6 68 38Z", color),
      path("M23 28Q45 34 67 28L68 36Q45 40 22 36Z", { fill: band }),
      circle(60, 30, 6, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function balletShoes(): Art {
  return art("balletShoes", 80, 34, (svg) => {
    // One shoe, 34 wide, with its left edge at x. Both the outline and the darker opening are
    // placed relative to x, so the two shoes are identical.
    const one = (x: number): string =>
      [
        outlined(
          `M${x} 22Q${x} 12 ${x + 16} 12Q${x + 34} 12 ${x + 34} 22Q${x + 34} 30 ${x + 17} 30Q${x} 30 ${x} 22Z`,
          "#ffc2da",
        ),
        ellipse(x + 19, 19, 9, 4, { fill: "#ff8fab" }),
      ].join("");
    // The ribbon is painted first and its ends, near x 22 and 58 at y 12, tuck in behind the tops
    // of the shoes placed at 4 and 42. Moving a shoe means moving the matching ribbon end.
    svg.add(stroke("M22 12Q30 2 40 8Q50 2 58 12", 2, "#ff8fab"), one(4), one(42));
  });
}

export function tutu(color: string): Art {
  return art(`tutu-${color}`, 84, 40, (svg) => {
    const frill: string[] = [];
    // Seven circles of radius 9, centred from x 12 to 72 in steps of 10. Neighbours overlap by 8,
    // each covering part of the one before, which gives the layered look. Even ones keep the plain
    // colour and odd ones a shifted shade so the layers can be told apart.
    for (let i = 0; i < 7; i++)
      frill.push(
        ellipse(12 + i * 10, 28, 9, 9, {
          fill: shade(color, i % 2 ? 0.2 : 0),
          stroke: OUTLINE,
          strokeWidth: 2,
        }),
      );
    // The waistband follows the frills: it spans y 10 to 22 and the frills begin at 19, so their
    // tops disappear beneath it.
    svg.add(...frill, box(18, 10, 48, 12, shade(color, -0.15), 5), circle(42, 16, 3.5, { fill: "#ffffff" }));
  });
}

export function towelRoll(color: string): Art {
  return art(`towelRoll-${color}`, 70, 34, (svg) => {
    svg.add(
      box(6, 6, 56, 24, color, 12),
      ellipse(60, 18, 7, 12, { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 2 }),
      ellipse(60, 18, 3, 6, { fill: shade(color, -0.25) }),
      stroke("M16 10l0 16M24 10l0 16", 2, shade(color, 0.45)),
    );
  });
}

// ---- hair salon -----------------------------------------------------------------------------------

export function shampoo(color: string): Art {
  return art(`shampoo-${color}`, 40, 74, (svg) => {
    svg.add(
      box(16, 4, 8, 10, "#ffffff", 2, 2),
      outlined("M14 14L26 14L26 20Q36 24 36 34L36 66Q36 70 32 70L8 70Q4 70 4 66L4 34Q4 24 14 20Z", color),
      box(9, 38, 22, 18, "#ffffff", 4, 2),
      circle(20, 47, 5, { fill: shade(color, 0.2) }),
      shine(10, 30, 2, 5, 0),
    );
  });
}

export function comb(color: string): Art {
  return art(`comb-${color}`, 74, 26, (svg) => {
    const teeth: string[] = [];
    // Gives nine teeth, at x 10 to 58; the next step would be 64, past the limit. They start at y
    // 12 while the spine added below reaches y 14, so the spine hides their upper edges and the
    // comb looks like one piece.
    for (let x = 10; x <= 62; x += 6)
      teeth.push(rect(x, 12, 3, 11, { fill: color, stroke: OUTLINE, strokeWidth: 1.5 }));
    svg.add(...teeth, box(4, 4, 66, 10, color, 4));
  });
}

export function hairbrush(color: string): Art {
  return art(`hairbrush-${color}`, 84, 36, (svg) => {
    // The spread turns four x positions into eight bristle dots, one at y 14 and one at y 22 for
    // each. flatMap is needed rather than map, because each position yields two shapes and add
    // takes them as separate arguments.
    svg.add(
      box(4, 14, 44, 10, shade(color, -0.2), 5),
      ellipse(62, 19, 18, 14, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
      ...[52, 58, 64, 70].flatMap((x) => [
        circle(x, 14, 1.8, { fill: "#ffffff" }),
        circle(x, 22, 1.8, { fill: "#ffffff" }),
      ]),
    );
  });
}

export function hairDryer(color: string): Art {
  return art(`hairDryer-${color}`, 78, 66, (svg) => {
    // The grip is painted before the barrel and starts at y 34, inside the barrel that ends at 38,
    // so the two join without a visible seam.
    svg.add(
      outlined("M30 34L42 34L38 62Q37 64 34 64L30 64Q27 64 27 62Z", shade(color, -0.15)),
      outlined("M10 12Q10 4 20 4L54 4Q64 4 64 12L64 30Q64 38 54 38L20 38Q10 38 10 30Z", color),
      box(62, 8, 12, 26, shade(color, -0.25), 4),
      circle(26, 21, 8, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      circle(26, 21, 3, { fill: shade(color, -0.2) }),
    );
  });
}

export function sprayBottle(color: string): Art {
  return art(`sprayBottle-${color}`, 48, 76, (svg) => {
    svg.add(
      outlined("M12 8L32 8L34 14L40 14L40 20L30 20L28 26L16 26Z", "#ffffff"),
      outlined("M14 26L30 26L36 36L36 70Q36 73 33 73L11 73Q8 73 8 70L8 36Z", color),
      box(12, 44, 20, 16, "#ffffff", 4, 2),
      shine(13, 40, 2, 5, 0),
    );
  });
}

export function bow(color: string): Art {
  return art(`bow-${color}`, 64, 40, (svg) => {
    // The two loops mirror each other about x 32 and both come to a point at (32, 20). The knot
    // sits on that same point and goes last, hiding the loops' tips and the start of the tails.
    svg.add(
      outlined("M32 20Q16 2 6 8Q2 20 6 32Q16 38 32 20Z", color),
      outlined("M32 20Q48 2 58 8Q62 20 58 32Q48 38 32 20Z", color),
      stroke("M28 22l-8 16M36 22l8 16", 5, shade(color, -0.15)),
      circle(32, 20, 6, { fill: shade(color, -0.2), stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function hairClip(color: string): Art {
  return art(`hairClip-${color}`, 56, 24, (svg) => {
    svg.add(
      box(4, 8, 48, 10, "#c9c9d9", 5, 2),
      polygon(starPoints(16, 12, 9, 4), { fill: color, stroke: OUTLINE, strokeWidth: 2 }),
      circle(34, 12, 6, { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function curler(color: string): Art {
  return art(`curler-${color}`, 34, 46, (svg) => {
    svg.add(
      box(6, 4, 22, 38, color, 10),
      ...[12, 20, 28, 36].map((y) => rect(9, y - 1, 16, 2.5, { r: 1, fill: shade(color, -0.25) })),
    );
  });
}

export function mirrorHand(frame: string): Art {
  return art(`mirrorHand-${frame}`, 48, 80, (svg) => {
    // The handle begins at y 44, inside the frame's ellipse that reaches 49, and is painted first.
    // The glass is 6 smaller than the frame in both radii, which leaves an even rim.
    svg.add(
      box(19, 44, 10, 34, frame, 5),
      ellipse(24, 26, 20, 23, { fill: frame, stroke: OUTLINE, strokeWidth: LINE }),
      ellipse(24, 26, 14, 17, { fill: "#dff4ff" }),
      shine(18, 20, 3, 7, 20),
    );
  });
}

// ---- dancing and music ----------------------------------------------------------------------------

export function tambourine(): Art {
  return art("tambourine", 70, 28, (svg) => {
    // Two equal ellipses 4 units apart: the lower one, painted first, shows beneath the drumskin
    // as the wooden rim. The jingles go on last so they lie over both.
    svg.add(
      ellipse(35, 18, 30, 8, { fill: "#c9864e", stroke: OUTLINE, strokeWidth: LINE }),
      ellipse(35, 14, 30, 8, { fill: "#fff3e0", stroke: OUTLINE, strokeWidth: LINE }),
      ...[10, 24, 46, 60].map((x) =>
        circle(x, 20, 3, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 1.5 }),
      ),
    );
  });
}

export function maracas(a: string, b: string): Art {
  return art(`maracas-${a}-${b}`, 70, 56, (svg) => {
    svg.add(
      stroke("M22 34L16 54", 6, "#c9864e"),
      stroke("M48 34L54 54", 6, "#c9864e"),
      ellipse(24, 20, 15, 17, { fill: a, stroke: OUTLINE, strokeWidth: LINE }),
      ellipse(46, 20, 15, 17, { fill: b, stroke: OUTLINE, strokeWidth: LINE }),
      path("M12 18Q24 26 36 18", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round" }),
      path("M34 18Q46 26 58 18", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round" }),
    );
  });
}

export function drum(color: string): Art {
  return art(`drum-${color}`, 70, 58, (svg) => {
    // The lacing starts at y 18, under the skin's ellipse that reaches down to 24. Painting the
    // skin afterwards hides the ends of the cords, as if they were tied beneath it.
    svg.add(
      outlined("M6 16L64 16L60 50Q35 58 10 50Z", color),
      stroke("M8 18L22 50M22 18L36 52M36 18L50 52M50 18L62 48", 2, "#ffffff"),
      ellipse(35, 16, 29, 8, { fill: "#fff3e0", stroke: OUTLINE, strokeWidth: LINE }),
      stroke("M44 10L62 2", 4, "#c9864e"),
      circle(62, 2, 3, { fill: "#ff5a5f" }),
    );
  });
}

export function ribbonWand(color: string): Art {
  return art(`ribbonWand-${color}`, 70, 80, (svg) => {
    svg.add(
      path("M10 8Q40 0 36 20Q32 40 58 34Q70 30 62 52Q56 66 66 76", {
        stroke: color,
        strokeWidth: 7,
        lineCap: "round",
      }),
      stroke("M10 8L4 30", 5, "#c9864e"),
      circle(10, 8, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function waterBottle(color: string): Art {
  return art(`waterBottle-${color}`, 34, 70, (svg) => {
    // The coloured band is as wide as the bottle and covers its side lines, so an outline is drawn
    // again on top of it. Only the highlight comes after that.
    svg.add(
      box(9, 4, 16, 10, shade(color, -0.25), 3, 2),
      outlined("M8 14L26 14Q30 18 30 24L30 64Q30 67 27 67L7 67Q4 67 4 64L4 24Q4 18 8 14Z", "#dff4ff"),
      rect(4, 30, 26, 20, { fill: color }),
      rect(4, 14, 26, 53, { r: 4, stroke: OUTLINE, strokeWidth: LINE }),
      shine(10, 26, 2, 5, 0),
    );
  });
}

// ---- keepsakes and ornaments ----------------------------------------------------------------------

export function crystalBall(): Art {
  return art("crystalBall", 62, 70, (svg) => {
    // The gradient runs from white to violet. Its centre, at 0.4 and 0.35 of the ball's width and
    // height, lies up and to the left of the middle, on the same side as the highlight, so the
    // light seems to come from one direction.
    const glow = svg.radialGradient(
      [
        { offset: 0, color: "#ffffff" },
        { offset: 1, color: "#b9a6ff" },
      ],
      [0.4, 0.35],
      0.7,
    );
    svg.add(
      outlined("M14 56L48 56L54 66L8 66Z", "#c9864e"),
      circle(31, 30, 26, { fill: glow, stroke: OUTLINE, strokeWidth: LINE }),
      polygon(starPoints(36, 34, 7, 3), { fill: "#ffffff", opacity: 0.9 }),
      shine(22, 20, 6, 4),
    );
  });
}

export function globe(): Art {
  return art("globe", 66, 84, (svg) => {
    // The brass arm is an arc of radius 26 taking the short way round beneath the ball. Its ends
    // are about 50.4 apart, under the 52 that this radius can span; further apart, SVG would
    // enlarge the radius. The ball is painted next and covers much of the arc, leaving it to show
    // mainly near its ends.
    svg.add(
      outlined("M22 76L44 76L48 82L18 82Z", "#c9864e"),
      stroke("M33 64L33 76", 5, "#c9864e"),
      path("M8 34A26 26 0 0 0 58 40", { stroke: "#ffd84d", strokeWidth: 4, lineCap: "round" }),
      circle(33, 34, 24, { fill: "#7ec8f5", stroke: OUTLINE, strokeWidth: LINE }),
      path("M18 24Q24 18 30 24Q34 30 28 36Q20 40 18 32Z", { fill: "#5cc26b" }),
      path("M38 36Q46 32 50 40Q46 50 40 48Z", { fill: "#5cc26b" }),
      path("M36 14Q42 12 44 18Q40 22 36 18Z", { fill: "#5cc26b" }),
    );
  });
}

export function trophy(): Art {
  return art("trophy", 62, 74, (svg) => {
    // Both handles are unfilled loops painted first, with their ends tucked against the cup. Stem
    // and plinth touch edge to edge: the stem runs from y 42, the foot of the cup, to 54, where
    // the plinth starts.
    svg.add(
      outlined("M12 12Q0 12 4 24Q8 32 18 32", "none", 4),
      outlined("M50 12Q62 12 58 24Q54 32 44 32", "none", 4),
      outlined("M14 6L48 6L46 28Q44 42 31 42Q18 42 16 28Z", "#ffd84d"),
      box(26, 42, 10, 12, "#f0b429", 2),
      box(14, 54, 34, 16, "#c9864e", 4),
      polygon(starPoints(31, 22, 8, 3.5), { fill: "#ffffff", opacity: 0.85 }),
    );
  });
}

export function candle(color: string): Art {
  // This candle is lit in all cases. The candle in reacting.ts adds a lit flag to the end of its
  // name, so the two names stay different for the same colour.
  return art(`candle-${color}`, 40, 76, (svg) => {
    svg.add(
      ellipse(20, 70, 18, 5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      box(10, 28, 20, 42, color, 4),
      stroke("M20 28L20 20", 2),
      path("M20 4Q28 14 20 22Q12 14 20 4Z", { fill: "#ffa23a", stroke: OUTLINE, strokeWidth: 2 }),
      path("M20 11Q24 16 20 20Q16 16 20 11Z", { fill: "#fff3a6" }),
    );
  });
}

export function seashell(color: string): Art {
  return art(`seashell-${color}`, 56, 46, (svg) => {
    // Five ribs fan out from one point, (28, 40), and the small hinge spanning y 38 to 44 is
    // painted last to cover the spot where they crowd together.
    svg.add(
      outlined("M28 42L8 20Q10 4 28 4Q46 4 48 20Z", color),
      stroke("M28 40L16 10M28 40L28 6M28 40L40 10M28 40L10 20M28 40L46 20", 2, shade(color, -0.25)),
      box(22, 38, 12, 6, shade(color, -0.1), 2, 2),
    );
  });
}

export function gem(color: string): Art {
  return art(`gem-${color}`, 50, 44, (svg) => {
    // The facet lines reuse the outline's corners, (6, 16), (44, 16), (16, 4), (34, 4) and (25,
    // 40). Moving a corner means moving it in both places, or the cuts no longer meet the edge.
    svg.add(
      shape(
        [
          [6, 16],
          [16, 4],
          [34, 4],
          [44, 16],
          [25, 40],
        ],
        color,
      ),
      stroke("M6 16L44 16M16 4L20 16L25 40M34 4L30 16L25 40", 2, shade(color, 0.45)),
      shine(16, 10, 3, 2),
    );
  });
}

export function figurine(color: string): Art {
  return art(`figurine-${color}`, 46, 76, (svg) => {
    svg.add(
      box(6, 62, 34, 12, "#c9864e", 4),
      outlined("M23 20Q36 30 34 62L12 62Q10 30 23 20Z", color),
      circle(23, 16, 11, { fill: "#ffe0c2", stroke: OUTLINE, strokeWidth: LINE }),
      path("M12 14Q14 2 23 4Q32 2 34 14Q28 8 23 10Q18 8 12 14Z", { fill: "#a0653a" }),
      circle(19, 17, 1.6, { fill: OUTLINE }),
      circle(27, 17, 1.6, { fill: OUTLINE }),
    );
  });
}

export function photoFrame(color: string): Art {
  return art(`photoFrame-${color}`, 56, 62, (svg) => {
    // The hill's base corners, (11, 51) and (45, 51), are the lower corners of the picture area.
    // There is no clip here, so the landscape has to stay inside those limits by its coordinates
    // alone.
    svg.add(
      box(4, 4, 48, 54, color, 6),
      rect(11, 11, 34, 40, { r: 3, fill: "#cfefff" }),
      circle(36, 20, 5, { fill: "#ffd84d" }),
      path("M11 51L22 32L30 42L36 36L45 51Z", { fill: "#5cc26b" }),
    );
  });
}

// ---- school things --------------------------------------------------------------------------------

export function pencil(color: string): Art {
  return art(`pencil-${color}`, 80, 18, (svg) => {
    // The body's path already includes the sharpened end; the wooden cone is then painted over it
    // using the same three points. The dark lead shares the tip at (4, 9), and the eraser covers
    // the body's blunt end.
    svg.add(
      outlined("M16 3L70 3L70 15L16 15L4 9Z", color),
      path("M16 3L4 9L16 15Z", { fill: "#ffe0c2", stroke: OUTLINE, strokeWidth: 2, lineJoin: "round" }),
      path("M4 9L8 7L8 11Z", { fill: OUTLINE }),
      box(68, 3, 8, 12, "#ff8fab", 2, 2),
    );
  });
}

export function ruler(): Art {
  return art("ruler", 90, 20, (svg) => {
    const ticks: string[] = [];
    // Eleven marks from x 10 to 80, alternating long and short. Since x grows by 7, its remainder
    // by 14 switches between 10 and 3: x 10 gives 10 and a mark down to y 11, x 17 gives 3 and a
    // mark down to y 8. The test depends on both the start and the step, so changing either breaks
    // the alternation.
    for (let x = 10; x <= 80; x += 7) ticks.push(stroke(`M${x} 4L${x} ${x % 14 === 10 ? 11 : 8}`, 1.5));
    svg.add(box(3, 3, 84, 14, "#ffd84d", 3), ...ticks);
  });
}

export function crayonBox(): Art {
  return art("crayonBox", 60, 54, (svg) => {
    const crayons: string[] = [];
    ["#ff5a5f", "#ffd84d", "#5cc26b", "#5a8dee", "#9b6cf0"].forEach((c, i) => {
      // Crayons are 7 wide and 9 apart, which leaves 2 between them: the first starts at 10 and
      // the fifth at 46, ending at 53, inside the box's right edge at 56.
      const x = 10 + i * 9;
      crayons.push(outlined(`M${x} 22L${x} 8L${x + 3.5} 2L${x + 7} 8L${x + 7} 22Z`, c, 1.5));
    });
    // The box goes on after the crayons. Its top edge is at y 20 and they reach down to 22, so
    // they appear to stand inside it.
    svg.add(
      ...crayons,
      box(4, 20, 52, 32, "#5a8dee", 5),
      polygon(starPoints(30, 36, 9, 4), { fill: "#ffd84d" }),
    );
  });
}

export function scissors(color: string): Art {
  return art(`scissors-${color}`, 78, 40, (svg) => {
    // Each blade is stroked twice along the same line, 6 wide in grey and then 2 wide in the
    // outline colour, which leaves grey on both sides of a dark centre line. The finger loops are
    // unfilled rings, and the rivet covers the point where the blades meet.
    svg.add(
      stroke("M30 20L74 8M30 20L74 32", 6, "#c9c9d9"),
      stroke("M30 20L74 8M30 20L74 32", 2, OUTLINE),
      circle(16, 10, 9, { fill: "none", stroke: color, strokeWidth: 6 }),
      circle(16, 30, 9, { fill: "none", stroke: color, strokeWidth: 6 }),
      circle(30, 20, 3, { fill: OUTLINE }),
    );
  });
}

export function abacus(): Art {
  return art("abacus", 80, 62, (svg) => {
    const beads: string[] = [];
    const colors = ["#ff5a5f", "#ffd84d", "#5cc26b", "#5a8dee"];
    colors.forEach((c, row) => {
      // Rows sit 11 apart, at y 16, 27, 38 and 49. The rod is added before its beads so that they
      // appear threaded onto it.
      const y = 16 + row * 11;
      beads.push(stroke(`M10 ${y}L70 ${y}`, 2));
      // Four beads per rod, 9 apart. Odd rows are pushed 14 to the right: the first row has beads
      // at 18, 27, 36 and 45, the second at 32, 41, 50 and 59. Either way they stay on the rod,
      // which runs from 10 to 70.
      for (let i = 0; i < 4; i++)
        beads.push(circle(18 + i * 9 + (row % 2) * 14, y, 5, { fill: c, stroke: OUTLINE, strokeWidth: 1.5 }));
    });
    // The frame is two strokes on the same rectangle, 5 wide and then a brown one 3 wide, so the
    // first shows as a thin edge on both sides. It has no fill, which leaves the space between the
    // rods see-through.
    svg.add(
      box(4, 4, 72, 54, "none", 6, 5),
      rect(4, 4, 72, 54, { r: 6, stroke: "#c9864e", strokeWidth: 3 }),
      ...beads,
    );
  });
}

export function appleCore(): Art {
  return art("appleCore", 34, 54, (svg) => {
    svg.add(
      outlined("M8 8Q18 6 26 8Q22 18 24 28Q22 40 26 48Q18 50 8 48Q12 40 10 28Q12 18 8 8Z", "#fff3c9"),
      stroke("M17 8Q17 3 21 1", 3, "#8a5a3a"),
    );
  });
}

export function glueStick(color: string): Art {
  return art(`glueStick-${color}`, 28, 58, (svg) => {
    svg.add(
      box(6, 4, 16, 14, "#ffffff", 4, 2),
      box(5, 16, 18, 40, color, 4),
      rect(8, 28, 12, 12, { r: 2, fill: "#ffffff" }),
    );
  });
}

/** Blank drawings by shape, for tests and quick placeholders of a given size. */
export function swatch(color: string, w = 40, h = 40): Art {
  // The size is part of the name because callers choose it; 40x40 and 60x40 in one colour are
  // different drawings.
  return art(`swatch-${color}-${w}x${h}`, w, h, (svg) => {
    // Keeps a margin of 2 on each side, so the default 40 by 40 holds a 36 by 36 box. Both w and h
    // have to be greater than 4, or the box has no area left.
    svg.add(box(2, 2, w - 4, h - 4, color, 6));
  });
}

export function tray(color: string): Art {
  return art(`tray-${color}`, 130, 22, (svg) => {
    // The grips reach the full 130 width of the canvas, from 0 to 18 and from 112 to 130, and are
    // painted over the tray's upper corners.
    svg.add(
      outlined("M4 6L126 6L118 18Q65 22 12 18Z", color),
      box(0, 2, 18, 8, shade(color, -0.2), 4, 2),
      box(112, 2, 18, 8, shade(color, -0.2), 4, 2),
      rect(20, 8, 90, 3, { r: 1.5, fill: shade(color, 0.35) }),
    );
  });
}

// ---- things to wear on a character ---------------------------------------------------------------

/** A T-shirt laid flat (the way it is carried and hung). */
export function tShirt(color: string): Art {
  return art(`tShirt-${color}`, 84, 70, (svg) => {
    // The shirt is symmetrical about x 42. The collar is a separate strip painted over the
    // neckline, and the chest dot sits on the same middle line.
    svg.add(
      outlined(
        "M28 6L20 6L4 20L14 34L22 28L22 66L62 66L62 28L70 34L80 20L64 6L56 6Q50 16 42 16Q34 16 28 6Z",
        color,
      ),
      outlined("M30 6Q36 14 42 14Q48 14 54 6", shade(color, 0.35), 2),
      circle(42, 40, 6, { fill: "#ffffff", opacity: 0.8 }),
    );
  });
}

/** A pair of trousers laid flat. */
export function trousers(color: string): Art {
  return art(`trousers-${color}`, 60, 78, (svg) => {
    // The legs part at (30, 30), the top of the notch in the outline, and the front seam runs down
    // from the waistband to just above it.
    svg.add(
      outlined("M8 4L52 4L56 74L34 74L30 30L26 74L4 74Z", color),
      rect(8, 4, 44, 8, { r: 2, fill: shade(color, -0.2) }),
      stroke("M30 14L30 28", 2, shade(color, -0.35)),
    );
  });
}

/** A dress laid flat. */
export function dressFlat(color: string): Art {
  return art(`dressFlat-${color}`, 84, 88, (svg) => {
    // The sash spans x 26 to 58 at y 34, exactly where the bodice meets the skirt, then widens a
    // little to follow the skirt's slope.
    svg.add(
      outlined(
        "M30 4L24 4L14 14L22 24L26 20L26 34L6 84L78 84L58 34L58 20L62 24L70 14L60 4L54 4Q48 12 42 12Q36 12 30 4Z",
        color,
      ),
      path("M26 34L58 34L60 40L24 40Z", { fill: shade(color, -0.2) }),
      circle(42, 60, 5, { fill: "#ffffff", opacity: 0.7 }),
    );
  });
}

/** Round glasses. */
export function glasses(color: string): Art {
  return art(`glasses-${color}`, 76, 28, (svg) => {
    // The bridge runs from x 30 to 46, the edges of the two lenses, which are centred at 18 and 58
    // with radius 12. It is stroked in the frame's colour rather than the usual outline colour.
    svg.add(
      circle(18, 14, 12, { fill: "#dff4ff", stroke: color, strokeWidth: 4 }),
      circle(58, 14, 12, { fill: "#dff4ff", stroke: color, strokeWidth: 4 }),
      stroke("M30 12Q38 6 46 12", 3.5, color),
      shine(14, 10, 4, 2),
      shine(54, 10, 4, 2),
    );
  });
}

/** A pair of drop earrings. */
export function earrings(color: string): Art {
  return art(`earrings-${color}`, 52, 40, (svg) => {
    // One earring hanging from (x, 6): stud, wire, then stone. The stone starts at y 16 and the
    // wire ends at 18, so the stone covers the wire's end. It spreads 9 to each side of x, which
    // keeps the pair at 14 and 38 from touching.
    const one = (x: number): string =>
      [
        circle(x, 6, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
        stroke(`M${x} 10L${x} 18`, 2, OUTLINE),
        path(`M${x} 16L${x + 9} 28L${x} 38L${x - 9} 28Z`, { fill: color, stroke: OUTLINE, strokeWidth: 2 }),
      ].join("");
    svg.add(one(14), one(38));
  });
}

/** A display head on a stand, for headdresses. The head's centre is at (70, 62). */
export function displayHead(color: string): Art {
  return art(`displayHead-${color}`, 140, 230, (svg) => {
    // The head is painted after the post and shoulders: it reaches down to y 114, past the
    // shoulders' highest point near 109, so no gap shows at the neck. The face is set at y 70, 8
    // below the head's centre, which leaves more forehead free. Moving the ellipse would make the
    // stated centre wrong for headdresses placed by it.
    svg.add(
      shadow(70, 226, 44, 6),
      box(34, 206, 72, 20, shade(color, -0.3), 8),
      box(62, 118, 16, 92, shade(color, -0.15), 4),
      outlined("M40 118Q70 100 100 118L96 128L44 128Z", shade(color, 0.1)),
      ellipse(70, 62, 44, 52, { fill: "#ffe0c8", stroke: OUTLINE, strokeWidth: LINE }),
      face(70, 70, 0.9),
    );
  });
}
