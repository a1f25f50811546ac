// Containers that are carried: baskets and bowls (drawn behind and in front of what they hold) and
// boxes with lids (a body, a closed lid and an open lid standing up behind).
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import { art, type BoxArt, box, OUTLINE, outlined, shade, shine, stroke, type VesselArt } from "./kit";

/** A wicker basket with a handle. */
export function basket(color = "#e0a35a", w = 120): VesselArt {
  // The height is fixed while w may vary, so x coordinates are derived from w and y coordinates
  // are plain numbers.
  const h = 84;
  const dark = shade(color, -0.25);
  // Holds both parameters that change the drawing, so baskets that differ get different art names.
  const key = `basket-${color}-${w}`;
  // The handle is stroked twice along one curve: 10 wide in the outline colour, then 5 wide in the
  // basket's, which leaves a 2.5 pixel edge on each side. The control point at y -16 lies above
  // the picture, but the curve itself peaks at 0.25 * 40 + 0.5 * -16 + 0.25 * 40 = 12.
  const back = art(`${key}-back`, w, h, (svg) => {
    svg.add(
      path(`M14 40Q${w / 2} -16 ${w - 14} 40`, { stroke: OUTLINE, strokeWidth: 10, lineCap: "round" }),
      path(`M14 40Q${w / 2} -16 ${w - 14} 40`, { stroke: color, strokeWidth: 5, lineCap: "round" }),
      ellipse(w / 2, 40, w / 2 - 6, 10, { fill: dark, stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
  const front = art(`${key}-front`, w, h, (svg) => {
    const weave: string[] = [];
    // The number of ribs follows the width: at 120 they start at 18, 32, 46, 60, 74, 88 and 102.
    // Each leans 4 pixels to the right on its way down.
    for (let x = 18; x < w - 12; x += 14) weave.push(stroke(`M${x} 44Q${x + 2} 62 ${x + 4} 78`, 2, dark));
    // The ribs must come after the body or it would cover them. The last path retraces the body's
    // top edge as a light rim.
    svg.add(
      outlined(`M6 40Q${w / 2} 56 ${w - 6} 40L${w - 14} 76Q${w / 2} 86 14 76Z`, color),
      ...weave,
      path(`M10 56Q${w / 2} 70 ${w - 10} 56`, { stroke: dark, strokeWidth: 3, lineCap: "round" }),
      path(`M6 40Q${w / 2} 56 ${w - 6} 40`, { stroke: shade(color, 0.3), strokeWidth: 4, lineCap: "round" }),
    );
  });
  // Band and outline use the same coordinates as the pictures. The outline's point at y 4 sits
  // just above the handle, so it has to move if the handle's curve does.
  return {
    key,
    w,
    h,
    back,
    front,
    band: { x: w / 2, y: 44, w: w - 40, h: 14 },
    outline: [
      [8, 38],
      [w / 2, 4],
      [w - 8, 38],
      [w - 14, 80],
      [14, 80],
    ],
  };
}

/** A round bowl. */
export function bowl(color: string, w = 110): VesselArt {
  const h = 56;
  const key = `bowl-${color}-${w}`;
  const back = art(`${key}-back`, w, h, (svg) => {
    svg.add(ellipse(w / 2, 16, w / 2 - 4, 10, { fill: shade(color, -0.3), stroke: OUTLINE, strokeWidth: 3 }));
  });
  // The front rim sags to y 24 in the middle, which leaves the dark opening of the back picture
  // visible above it. The foot is added after the body to cover its lowest point at y 50.
  const front = art(`${key}-front`, w, h, (svg) => {
    svg.add(
      outlined(`M4 16Q${w / 2} 32 ${w - 4} 16Q${w - 8} 46 ${w / 2} 50Q8 46 4 16Z`, color),
      box(w / 2 - 18, 46, 36, 8, shade(color, -0.15), 4, 2.5),
      path(`M16 30Q${w / 2} 42 ${w - 16} 30`, {
        stroke: "#ffffff",
        strokeWidth: 3,
        lineCap: "round",
        opacity: 0.7,
      }),
    );
  });
  return {
    key,
    w,
    h,
    back,
    front,
    band: { x: w / 2, y: 20, w: w - 36, h: 12 },
    outline: [
      [4, 8],
      [w - 4, 8],
      [w - 6, 34],
      [w / 2, 54],
      [6, 34],
    ],
  };
}

/** A pot for pens and brushes. */
export function pot(color: string): VesselArt {
  const w = 64;
  const h = 70;
  // The size is constant, so the colour alone tells pots apart.
  const key = `pot-${color}`;
  const back = art(`${key}-back`, w, h, (svg) => {
    svg.add(ellipse(32, 22, 26, 7, { fill: shade(color, -0.35), stroke: OUTLINE, strokeWidth: 3 }));
  });
  const front = art(`${key}-front`, w, h, (svg) => {
    svg.add(
      outlined("M6 22Q32 32 58 22L56 64Q32 72 8 64Z", color),
      polygon(starPoints(32, 46, 9, 4), { fill: "#ffffff", opacity: 0.85 }),
    );
  });
  return {
    key,
    w,
    h,
    back,
    front,
    band: { x: 32, y: 26, w: 36, h: 10 },
    outline: [
      [4, 14],
      [60, 14],
      [56, 66],
      [8, 66],
    ],
  };
}

/** A box with a lid on hinges at the back. */
export function lidBox(
  color: string,
  lid: string,
  w = 130,
  h = 80,
  mark: "star" | "heart" | "dots" = "star",
): BoxArt {
  const key = `lidBox-${color}-${lid}-${w}x${h}-${mark}`;
  // Four pixels of overhang on each side once the lid is centred on the body.
  const lidW = w + 8;
  const body = art(`${key}-body`, w, h, (svg) => {
    // Anything other than star or heart draws the dots. Heights are fractions of h, so the mark
    // moves with the box, while star, heart and dot widths stay in pixels. The dots are joined so
    // that each branch yields one string.
    const decoration =
      mark === "star"
        ? polygon(starPoints(w / 2, h * 0.58, 14, 6), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2.5 })
        : mark === "heart"
          ? path(
              `M${w / 2} ${h * 0.76}Q${w / 2 - 20} ${h * 0.56} ${w / 2 - 12} ${h * 0.42}Q${w / 2 - 4} ${h * 0.34} ${w / 2} ${h * 0.46}Q${w / 2 + 4} ${h * 0.34} ${w / 2 + 12} ${h * 0.42}Q${w / 2 + 20} ${h * 0.56} ${w / 2} ${h * 0.76}Z`,
              {
                fill: "#ff8fab",
                stroke: OUTLINE,
                strokeWidth: 2.5,
              },
            )
          : [0.25, 0.5, 0.75]
              .map((f) => circle(w * f, h * 0.6, 7, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }))
              .join("");
    // The dark strip starts at y 6 and the body at y 12, so only its top shows, as the inside of
    // the box. The strip has to be drawn first.
    svg.add(
      rect(8, 6, w - 16, 14, { r: 4, fill: shade(color, -0.35) }),
      box(4, 12, w - 8, h - 16, color, 10),
      rect(4, 20, w - 8, 6, { fill: shade(color, -0.15) }),
      decoration,
      shine(22, 36, 8, 4, 0),
    );
  });
  const closed = art(`${key}-closed`, lidW, 28, (svg) => {
    svg.add(
      box(3, 4, lidW - 6, 20, lid, 8),
      rect(12, 8, lidW - 24, 4, { r: 2, fill: shade(lid, 0.35) }),
      box(lidW / 2 - 10, 18, 20, 8, "#ffd84d", 3, 2),
    );
  });
  // Wider at the bottom than at the top, with a lighter inner panel laid over the first shape.
  const open = art(`${key}-open`, lidW, 44, (svg) => {
    svg.add(
      outlined(`M10 40L18 6Q${lidW / 2} 0 ${lidW - 18} 6L${lidW - 10} 40Z`, shade(lid, -0.1)),
      outlined(`M24 34L28 12Q${lidW / 2} 8 ${lidW - 28} 12L${lidW - 24} 34Z`, shade(lid, 0.25), 2),
    );
  });
  // The lid outlines are in the body's coordinates, so a negative y is above the body's top edge.
  // They are literal numbers, not derived from the lid pictures, and need changing by hand along
  // with a lid's height or position.
  return {
    key,
    w,
    h,
    body,
    closedLid: { art: closed, x: w / 2, y: 22 },
    openLid: { art: open, x: w / 2, y: 14 },
    band: { x: w / 2, y: 18, w: w - 40, h: 12 },
    bodyOutline: [
      [4, 12],
      [w - 4, 12],
      [w - 4, h - 2],
      [4, h - 2],
    ],
    openLidOutline: [
      [4, -28],
      [w - 4, -28],
      [w - 4, 14],
      [4, 14],
    ],
    closedLidOutline: [
      [0, -4],
      [w, -4],
      [w, 20],
      [0, 20],
    ],
  };
}

/** A round hat box, its lid a flat drum. */
export function hatBox(color: string, ribbon: string): BoxArt {
  const w = 120;
  const h = 90;
  const key = `hatBox-${color}-${ribbon}`;
  const body = art(`${key}-body`, w, h, (svg) => {
    // The ribbon's edges drop by the same 16 pixel control offset as the rim, so they run parallel
    // to it. The remainder of x / 3 staggers the dots: 20 and 44 give y 40, 76 and 100 give y 36.
    svg.add(
      ellipse(60, 16, 54, 10, { fill: shade(color, -0.35), stroke: OUTLINE, strokeWidth: 3 }),
      outlined("M6 16L6 76Q60 96 114 76L114 16Q60 32 6 16Z", color),
      path("M6 46Q60 62 114 46L114 56Q60 72 6 56Z", { fill: ribbon }),
      ...[20, 44, 76, 100].map((x) => circle(x, 32 + (x % 3) * 4, 3, { fill: "#ffffff", opacity: 0.8 })),
    );
  });
  // The side is drawn first and the ellipse then covers its straight top edge, which makes the lid
  // read as a drum.
  const closed = art(`${key}-closed`, w + 8, 30, (svg) => {
    svg.add(
      outlined(`M4 10L4 18Q${(w + 8) / 2} 34 ${w + 4} 18L${w + 4} 10Z`, shade(ribbon, -0.1)),
      ellipse((w + 8) / 2, 10, w / 2, 8, { fill: ribbon, stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
  // The same width as the closed top but twice its vertical radius, 16 instead of 8, so the lid
  // appears tipped up.
  const open = art(`${key}-open`, w + 8, 40, (svg) => {
    svg.add(
      ellipse((w + 8) / 2, 22, w / 2, 16, { fill: ribbon, stroke: OUTLINE, strokeWidth: 3 }),
      ellipse((w + 8) / 2, 22, w / 2 - 14, 9, { fill: shade(ribbon, 0.3) }),
    );
  });
  // The extra bottom point at y 88 follows the rounded base, whose curve reaches y 86 in the
  // middle.
  return {
    key,
    w,
    h,
    body,
    closedLid: { art: closed, x: w / 2, y: 26 },
    openLid: { art: open, x: w / 2, y: 12 },
    band: { x: w / 2, y: 20, w: w - 40, h: 12 },
    bodyOutline: [
      [6, 12],
      [w - 6, 12],
      [w - 6, 80],
      [w / 2, 88],
      [6, 80],
    ],
    openLidOutline: [
      [2, -28],
      [w - 2, -28],
      [w - 2, 10],
      [2, 10],
    ],
    closedLidOutline: [
      [0, -4],
      [w, -4],
      [w, 26],
      [0, 26],
    ],
  };
}
