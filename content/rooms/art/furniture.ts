// Furniture that things stand on: sofas, tables, beds, shelves, cabinets, desks and a doll house.
// Each drawing stands on its bottom edge and names its landing bands (top surface first).
import { circle, ellipse, path, polygon, rect, Svg, starPoints } from "../../lib/svg";
import {
  type Band,
  box,
  type FurnitureArt,
  grain,
  OUTLINE,
  outlined,
  shade,
  shadow,
  shine,
  stroke,
} from "./kit";

/**
 * Works like art() in the kit, but carries landing bands and sets no touch outline. The key must
 * name whatever changes the picture. paint does not run until draw is called, so a colour that
 * shade rejects throws at drawing time and not when the piece is built.
 */
function furniture(
  key: string,
  w: number,
  h: number,
  bands: Band[],
  paint: (svg: Svg) => void,
): FurnitureArt {
  return {
    key,
    w,
    h,
    bands,
    // Each call paints into a new Svg, so drawing a piece twice does not pile its shapes up in one
    // picture.
    draw() {
      const svg = new Svg(w, h);
      paint(svg);
      return svg;
    },
  };
}

/**
 * x1 is the outer left edge of the left leg and x2 the outer right edge of the right one, so width
 * grows inward. For the coffee table, legs(22, 188, 26, 82, ..., 12) gives boxes at x 22 and 176,
 * each 56 high. Callers add the legs before the table top so that it overlaps or meets their upper
 * ends.
 */
function legs(x1: number, x2: number, top: number, bottom: number, color: string, width = 10): string {
  return [
    box(x1, top, width, bottom - top, color, 3),
    box(x2 - width, top, width, bottom - top, color, 3),
  ].join("");
}

export function sofa(color: string): FurnitureArt {
  const w = 300;
  const h = 150;
  // A band is given by its centre, so this one covers x 40 to 260 and y 72 to 96, which lies on
  // the two seat cushions. Moving the cushions means moving the band.
  return furniture(`sofa-${color}`, w, h, [{ x: 150, y: 84, w: 220, h: 24 }], (svg) => {
    const dark = shade(color, -0.2);
    // Later shapes cover earlier ones, so the parts run from back to front: feet, backrest, back
    // cushions, base, seat cushions, and then the arms, which hide the outer ends of the seat.
    svg.add(
      shadow(150, 146, 140, 6),
      box(30, 132, 14, 14, "#8a5a3a", 3),
      box(256, 132, 14, 14, "#8a5a3a", 3),
      box(28, 16, 244, 84, color, 30),
      box(44, 28, 100, 62, shade(color, 0.12), 22),
      box(156, 28, 100, 62, shade(color, 0.12), 22),
      box(16, 84, 268, 52, dark, 18),
      box(36, 72, 112, 28, shade(color, 0.2), 12),
      box(152, 72, 112, 28, shade(color, 0.2), 12),
      box(4, 56, 44, 82, color, 20),
      box(252, 56, 44, 82, color, 20),
      circle(94, 58, 3, { fill: dark }),
      circle(206, 58, 3, { fill: dark }),
    );
  });
}

export function coffeeTable(color: string): FurnitureArt {
  // The band covers y 6 to 26, inside the table top that spans 6 to 28, and stops 15 short of the
  // drawing's sides.
  return furniture(`coffeeTable-${color}`, 210, 86, [{ x: 105, y: 16, w: 180, h: 20 }], (svg) => {
    svg.add(
      shadow(105, 82, 90, 5),
      legs(22, 188, 26, 82, shade(color, -0.25), 12),
      box(6, 6, 198, 22, color, 10),
      rect(16, 10, 178, 5, { r: 2.5, fill: shade(color, 0.3) }),
      box(34, 44, 142, 10, shade(color, -0.1), 4),
    );
  });
}

export function lowCabinet(color: string, knob = "#ffd84d"): FurnitureArt {
  // The band spans x 12 to 228 on the top board. The two doors mirror each other about x 120, with
  // the knobs 16 either side of that line, so a change to one door needs its counterpart on the
  // other.
  return furniture(`lowCabinet-${color}`, 240, 120, [{ x: 120, y: 14, w: 216, h: 20 }], (svg) => {
    svg.add(
      shadow(120, 117, 115, 5),
      box(14, 104, 14, 14, shade(color, -0.3), 3),
      box(212, 104, 14, 14, shade(color, -0.3), 3),
      box(6, 20, 228, 86, color, 8),
      box(2, 6, 236, 20, shade(color, 0.15), 8),
      box(18, 34, 96, 62, shade(color, 0.08), 6),
      box(126, 34, 96, 62, shade(color, 0.08), 6),
      circle(104, 64, 5, { fill: knob, stroke: OUTLINE, strokeWidth: 2 }),
      circle(136, 64, 5, { fill: knob, stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** Three round tiers on a pole, for fruit. */
export function fruitStand(color: string): FurnitureArt {
  // One list serves both as the landing bands and as the positions for the dishes painted below,
  // so moving a tier moves its surface and its picture together. The order is top first, as
  // FurnitureArt asks.
  const tiers: Band[] = [
    { x: 110, y: 44, w: 130, h: 18 },
    { x: 110, y: 124, w: 160, h: 18 },
    { x: 110, y: 204, w: 190, h: 18 },
  ];
  return furniture(`fruitStand-${color}`, 220, 250, tiers, (svg) => {
    svg.add(
      shadow(110, 246, 80, 5),
      box(104, 30, 12, 200, shade(color, -0.2), 4),
      box(70, 232, 80, 14, shade(color, -0.2), 6),
    );
    // Each dish reaches 8 past its band on both sides, so things keep off the rim. The widest
    // tier, 190, gives a dish from x 7 to 213 in a drawing 220 wide, which leaves little room to
    // widen it. The curve's control point is 26 down, so the bowl itself sags 13. The rim ellipse
    // follows the bowl to cover its straight upper edge.
    for (const t of tiers) {
      svg.add(
        outlined(`M${t.x - t.w / 2 - 8} ${t.y}Q${t.x} ${t.y + 26} ${t.x + t.w / 2 + 8} ${t.y}Z`, color),
        ellipse(t.x, t.y, t.w / 2 + 8, 6, { fill: shade(color, 0.25), stroke: OUTLINE, strokeWidth: 3 }),
      );
    }
    // The neck is drawn after the ball and the pole and overlaps both, at y 20 to 22 and 30 to 32,
    // so no gap shows between them.
    svg.add(
      circle(110, 14, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2.5 }),
      box(106, 20, 8, 12, shade(color, -0.2), 2),
    );
  });
}

export function counter(color: string, top: string, w = 300): FurnitureArt {
  // One door for about every 140 of width, but at least two. A width of 300 gives 280 / 140 = 2,
  // 450 gives 3.07 and so 3, and 160 would give 1 but is raised to 2.
  const doors = Math.max(2, Math.round((w - 20) / 140));
  const dw = (w - 20 - (doors - 1) * 20) / doors;
  // Both colours and the width are in the key, since each changes the picture. The band follows
  // the width and keeps 12 free at either end: x 12 to 288 for a width of 300.
  return furniture(`counter-${color}-${top}-${w}`, w, 150, [{ x: w / 2, y: 14, w: w - 24, h: 20 }], (svg) => {
    svg.add(
      shadow(w / 2, 147, w / 2 - 5, 5),
      box(8, 20, w - 16, 126, color, 8),
      box(2, 4, w - 4, 22, top, 6),
    );
    for (let i = 0; i < doors; i++) {
      const x = 20 + i * (dw + 20);
      svg.add(
        box(x, 38, dw, 96, shade(color, 0.1), 6),
        rect(x + dw / 2 - 16, 50, 32, 6, { r: 3, fill: "#c9c9d9", stroke: OUTLINE, strokeWidth: 2 }),
      );
    }
  });
}

export function bed(frame: string, sheet: string, w = 380): FurnitureArt {
  const h = 180;
  // The band is shifted 20 right of the middle to keep clear of the headboard, which ends at x 62.
  // Its left edge is 75 for whatever width is given, and its right edge is w - 35, so a wider bed
  // gains room at the foot end only.
  return furniture(
    `bed-${frame}-${sheet}-${w}`,
    w,
    h,
    [{ x: w / 2 + 20, y: 88, w: w - 110, h: 26 }],
    (svg) => {
      // The order builds the bed up: the end boards, the white mattress, the sheet over its upper
      // part, the pillow over the sheet, and the side rail, which hides the mattress's bottom edge
      // from y 140.
      svg.add(
        shadow(w / 2, h - 4, w / 2 - 10, 6),
        box(6, 10, 56, 166, frame, 16),
        circle(34, 40, 12, { fill: shade(frame, 0.35), stroke: OUTLINE, strokeWidth: 2.5 }),
        box(w - 40, 60, 34, 116, frame, 12),
        box(40, 88, w - 72, 56, "#ffffff", 14),
        box(50, 76, w - 100, 30, sheet, 14),
        path(`M${w * 0.45} 78Q${w * 0.5} 100 ${w * 0.45} 140`, {
          stroke: shade(sheet, -0.15),
          strokeWidth: 3,
          lineCap: "round",
        }),
        box(48, 50, 86, 40, "#ffffff", 18),
        box(24, 140, w - 44, 20, shade(frame, -0.15), 8),
        circle(w * 0.7, 92, 6, { fill: shade(sheet, 0.5) }),
        circle(w * 0.8, 98, 5, { fill: shade(sheet, 0.5) }),
      );
    },
  );
}

export function nightstand(color: string): FurnitureArt {
  // The legs start at y 90 while the body reaches 94, and the body is drawn over them, so the
  // joint stays hidden. The knobs at y 44 and 74 are the middles of the two drawers; moving a
  // drawer means moving its knob.
  return furniture(`nightstand-${color}`, 100, 110, [{ x: 50, y: 14, w: 84, h: 18 }], (svg) => {
    svg.add(
      shadow(50, 107, 45, 4),
      legs(12, 88, 90, 108, shade(color, -0.3), 10),
      box(6, 18, 88, 76, color, 8),
      box(2, 6, 96, 18, shade(color, 0.15), 7),
      box(14, 32, 72, 24, shade(color, 0.08), 5),
      box(14, 62, 72, 24, shade(color, 0.08), 5),
      circle(50, 44, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      circle(50, 74, 4, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function dresser(color: string): FurnitureArt {
  return furniture(`dresser-${color}`, 220, 160, [{ x: 110, y: 14, w: 196, h: 20 }], (svg) => {
    const rows: string[] = [];
    // The drawers start at y 30, 70 and 110. Each is 34 high, which leaves gaps of 6, and the last
    // ends at 144, just inside the body that ends at 146. A fourth row would need a taller piece.
    for (let i = 0; i < 3; i++) {
      const y = 30 + i * 40;
      rows.push(box(16, y, 188, 34, shade(color, 0.08), 6));
      rows.push(rect(92, y + 14, 36, 6, { r: 3, fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }));
    }
    // The rows were collected first but must be added after the body, which would otherwise paint
    // over them.
    svg.add(
      shadow(110, 157, 105, 5),
      legs(14, 206, 140, 158, shade(color, -0.3), 12),
      box(6, 18, 208, 128, color, 8),
      box(2, 4, 216, 20, shade(color, 0.15), 8),
      ...rows,
    );
  });
}

/** An open bookcase with three surfaces: its top and two inner shelves. */
export function bookcase(color: string, w = 190): FurnitureArt {
  const h = 270;
  // The inner bands are centred on y 112 and 206, the upper edges of the two shelf boards painted
  // below. They are narrower than the top band because the side walls take up room: for a width of
  // 190 they cover x 22 to 168, inside recesses that run from 20 to 170.
  const bands: Band[] = [
    { x: w / 2, y: 14, w: w - 24, h: 18 },
    { x: w / 2, y: 112, w: w - 44, h: 18 },
    { x: w / 2, y: 206, w: w - 44, h: 18 },
  ];
  return furniture(`bookcase-${color}-${w}`, w, h, bands, (svg) => {
    // The recesses go over the body and the boards over the recesses. The openings above the two
    // inner shelves are 84 and 82 high, which limits what fits there without overlapping the board
    // above. The lowest recess has no band, so it is decoration; its single grain line falls
    // halfway down, at y 233.
    svg.add(
      shadow(w / 2, h - 3, w / 2 - 5, 5),
      box(6, 10, w - 12, h - 16, color, 8),
      rect(20, 28, w - 40, 84, { r: 4, fill: shade(color, -0.3) }),
      rect(20, 124, w - 40, 82, { r: 4, fill: shade(color, -0.3) }),
      rect(20, 218, w - 40, 30, { r: 4, fill: shade(color, -0.3) }),
      box(14, 112, w - 28, 12, shade(color, 0.12), 3, 2.5),
      box(14, 206, w - 28, 12, shade(color, 0.12), 3, 2.5),
      box(2, 4, w - 4, 18, shade(color, 0.15), 6),
      grain(20, 218, w - 40, 30, shade(color, -0.45), 1),
    );
  });
}

export function desk(color: string, w = 230): FurnitureArt {
  // The drawer block is measured from the right edge, so a wider desk gains knee room on the left
  // and keeps its drawers the same size. The knobs at w - 54 are on the centre line of the
  // drawers, which run from w - 82 to w - 26.
  return furniture(`desk-${color}-${w}`, w, 130, [{ x: w / 2, y: 14, w: w - 24, h: 20 }], (svg) => {
    svg.add(
      shadow(w / 2, 127, w / 2 - 8, 5),
      legs(14, w - 14, 24, 128, shade(color, -0.25), 12),
      box(w - 90, 24, 72, 80, shade(color, 0.05), 6),
      box(w - 82, 34, 56, 26, shade(color, 0.15), 4),
      box(w - 82, 66, 56, 28, shade(color, 0.15), 4),
      circle(w - 54, 47, 3.5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 1.5 }),
      circle(w - 54, 80, 3.5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 1.5 }),
      box(2, 4, w - 4, 22, color, 8),
      rect(12, 8, w - 24, 5, { r: 2.5, fill: shade(color, 0.3) }),
    );
  });
}

/** A plank on two brackets, hung on the wall. */
export function wallShelf(color: string, w = 200): FurnitureArt {
  // Being hung on a wall, it has neither legs nor a floor shadow. The brackets mirror each other,
  // 26 to 46 in from either end, so the width must stay above 92 to keep them apart.
  return furniture(`wallShelf-${color}-${w}`, w, 44, [{ x: w / 2, y: 10, w: w - 16, h: 16 }], (svg) => {
    svg.add(
      outlined(`M26 18L26 42L46 18Z`, shade(color, -0.2)),
      outlined(`M${w - 26} 18L${w - 26} 42L${w - 46} 18Z`, shade(color, -0.2)),
      box(2, 6, w - 4, 14, color, 5),
      rect(10, 9, w - 20, 3, { r: 1.5, fill: shade(color, 0.35) }),
    );
  });
}

/** Two open shelves for shoes or toys. */
export function lowShelf(color: string, w = 220): FurnitureArt {
  // The second band is centred on the upper edge of the inner board at y 86, under an opening 60
  // high. The recess below that board has no band.
  const bands: Band[] = [
    { x: w / 2, y: 14, w: w - 24, h: 18 },
    { x: w / 2, y: 86, w: w - 40, h: 18 },
  ];
  return furniture(`lowShelf-${color}-${w}`, w, 150, bands, (svg) => {
    svg.add(
      shadow(w / 2, 147, w / 2 - 6, 5),
      box(6, 10, w - 12, 136, color, 8),
      rect(18, 26, w - 36, 60, { r: 4, fill: shade(color, -0.3) }),
      rect(18, 98, w - 36, 36, { r: 4, fill: shade(color, -0.3) }),
      box(12, 86, w - 24, 12, shade(color, 0.12), 3, 2.5),
      box(2, 4, w - 4, 18, shade(color, 0.15), 6),
    );
  });
}

export function bench(color: string, w = 230): FurnitureArt {
  // The band covers y 11 to 33, across the cushion and the front of the seat. The seat reaches y
  // 40 and is painted over the legs, which start at 36.
  return furniture(`bench-${color}-${w}`, w, 90, [{ x: w / 2, y: 22, w: w - 30, h: 22 }], (svg) => {
    svg.add(
      shadow(w / 2, 87, w / 2 - 8, 5),
      legs(16, w - 16, 36, 88, shade(color, -0.3), 12),
      box(4, 14, w - 8, 26, color, 12),
      box(14, 6, w - 28, 18, shade(color, 0.2), 9),
    );
  });
}

/** A glass-fronted display cabinet with a top and two glass shelves. */
export function displayCabinet(color: string): FurnitureArt {
  const w = 220;
  // The inner bands sit on the upper edges of the glass shelves at y 116 and 214 and stay 4 inside
  // the panes on both sides. Each pane is 88 high, the height free for a thing on display.
  const bands: Band[] = [
    { x: 110, y: 14, w: 196, h: 18 },
    { x: 110, y: 116, w: 172, h: 18 },
    { x: 110, y: 214, w: 172, h: 18 },
  ];
  return furniture(`displayCabinet-${color}`, w, 290, bands, (svg) => {
    // The second pane and its glint are the first pair moved down by 98, the distance between the
    // shelves, so shift all of these together.
    svg.add(
      shadow(110, 287, 104, 5),
      box(6, 10, 208, 274, color, 10),
      rect(20, 28, 180, 88, { r: 5, fill: "#e8f6ff" }),
      rect(20, 126, 180, 88, { r: 5, fill: "#e8f6ff" }),
      rect(20, 224, 180, 44, { r: 5, fill: shade(color, -0.3) }),
      box(14, 116, 192, 10, "#ffffff", 3, 2),
      box(14, 214, 192, 10, "#ffffff", 3, 2),
      path("M36 40L60 40L40 70Z", { fill: "#ffffff", opacity: 0.6 }),
      path("M36 138L60 138L40 168Z", { fill: "#ffffff", opacity: 0.6 }),
      box(2, 4, 216, 18, shade(color, 0.15), 7),
      polygon(starPoints(110, 246, 10, 4.5), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function roundTable(color: string, cloth: string): FurnitureArt {
  // The band is 120 wide although the table top measures 138, because the oval narrows toward its
  // ends and a thing placed there would hang over the edge.
  return furniture(`roundTable-${color}-${cloth}`, 150, 120, [{ x: 75, y: 18, w: 120, h: 20 }], (svg) => {
    // The oval top goes on last to hide the upper curve of the cloth, so that only the scalloped
    // skirt shows below it.
    svg.add(
      shadow(75, 116, 50, 5),
      box(65, 30, 20, 80, shade(color, -0.2), 5),
      box(35, 104, 80, 12, shade(color, -0.2), 6),
      outlined("M6 18Q75 4 144 18L134 52Q104 60 90 48Q75 60 60 48Q46 60 16 52Z", cloth),
      ellipse(75, 18, 69, 12, { fill: shade(cloth, 0.3), stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

/** A two-storey doll house open at the front: its roof ridge is not a surface, its two floors are. */
export function dollHouse(wall: string, roof: string): FurnitureArt {
  const w = 300;
  const h = 320;
  // The first band is centred on the upper edge of the upper floor board, the second 2 above the
  // lower board. Both cover x 32 to 268, just inside the rooms, which are 68 and 100 high.
  const bands: Band[] = [
    { x: 150, y: 172, w: 236, h: 20 },
    { x: 150, y: 290, w: 236, h: 20 },
  ];
  // The roof is drawn before the walls, whose top edge at y 90 covers the roof's base line at 96.
  // The floor boards follow the rooms so that they close them off below.
  return furniture(`dollHouse-${wall}-${roof}`, w, h, bands, (svg) => {
    svg.add(
      shadow(150, 316, 145, 5),
      outlined("M8 96L150 6L292 96Z", roof),
      circle(150, 60, 16, { fill: "#fff7c9", stroke: OUTLINE, strokeWidth: 3 }),
      box(18, 90, 264, 224, wall, 6),
      rect(30, 104, 240, 68, { r: 4, fill: shade(wall, 0.45) }),
      rect(30, 190, 240, 100, { r: 4, fill: shade(wall, 0.45) }),
      box(22, 172, 256, 18, shade(roof, -0.1), 4),
      box(22, 292, 256, 20, shade(roof, -0.1), 4),
      box(56, 116, 34, 30, "#cfefff", 4, 2.5),
      box(210, 116, 34, 30, "#cfefff", 4, 2.5),
      box(132, 214, 36, 60, "#c9864e", 10),
      circle(160, 246, 3, { fill: "#ffd84d" }),
    );
  });
}

export function teaTable(color: string): FurnitureArt {
  // The band covers y 5 to 23, matching the table top at 6 to 24. The legs start at y 20, behind
  // the top, so their upper ends do not show.
  return furniture(`teaTable-${color}`, 160, 76, [{ x: 80, y: 14, w: 136, h: 18 }], (svg) => {
    svg.add(
      shadow(80, 72, 70, 4),
      legs(16, 144, 20, 74, shade(color, -0.25), 10),
      box(4, 6, 152, 18, color, 9),
      path("M14 24Q40 36 80 24Q120 36 146 24", { stroke: "#ffffff", strokeWidth: 4, lineCap: "round" }),
    );
  });
}

export function salonChair(color: string): FurnitureArt {
  // The band lies on the seat, between the armrests, at x 27 to 123. Seat and arms are painted
  // after the backrest, and the seat also hides the upper end of the pole.
  return furniture(`salonChair-${color}`, 150, 190, [{ x: 75, y: 112, w: 96, h: 22 }], (svg) => {
    svg.add(
      shadow(75, 186, 55, 5),
      box(40, 176, 70, 12, "#c9c9d9", 6),
      box(68, 134, 14, 44, "#c9c9d9", 4),
      box(26, 8, 98, 110, color, 30),
      box(38, 20, 74, 86, shade(color, 0.15), 24),
      box(16, 104, 118, 34, shade(color, -0.15), 14),
      box(4, 82, 26, 50, color, 10),
      box(120, 82, 26, 50, color, 10),
    );
  });
}

export function salonCounter(color: string, mirror = "#dff4ff"): FurnitureArt {
  // The band belongs to the counter top below the mirror, at y 166 to 186. The five bulbs form an
  // arch: x steps by 37 from 56 to 204, and y is 48 for the two end bulbs, 28 for their neighbours
  // and 20 for the middle one.
  return furniture(`salonCounter-${color}`, 260, 300, [{ x: 130, y: 176, w: 236, h: 20 }], (svg) => {
    svg.add(
      shadow(130, 297, 125, 5),
      box(40, 6, 180, 162, shade(color, 0.2), 80),
      ellipse(130, 88, 76, 70, { fill: mirror, stroke: OUTLINE, strokeWidth: 3 }),
      path("M86 56L122 40L96 96Z", { fill: "#ffffff", opacity: 0.6 }),
      ...[0, 1, 2, 3, 4].map((i) =>
        circle(56 + i * 37, 20 + (i % 4 === 0 ? 28 : i === 2 ? 0 : 8), 6, {
          fill: "#fff7c9",
          stroke: OUTLINE,
          strokeWidth: 2,
        }),
      ),
      box(10, 184, 240, 110, color, 8),
      box(2, 168, 256, 22, shade(color, 0.15), 8),
      box(24, 200, 100, 80, shade(color, 0.08), 6),
      box(136, 200, 100, 80, shade(color, 0.08), 6),
      circle(112, 240, 5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      circle(148, 240, 5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function toyChest(color: string): FurnitureArt {
  // The band lies on the lid, which is painted over the upper part of the body, so things stand on
  // the chest and not in it.
  return furniture(`toyChest-${color}`, 200, 120, [{ x: 100, y: 16, w: 176, h: 20 }], (svg) => {
    svg.add(
      shadow(100, 116, 95, 5),
      box(8, 20, 184, 96, color, 10),
      box(2, 6, 196, 24, shade(color, 0.15), 10),
      polygon(starPoints(60, 68, 16, 7), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2.5 }),
      circle(140, 68, 14, { fill: "#ff8fab", stroke: OUTLINE, strokeWidth: 2.5 }),
      shine(40, 40, 10, 4, 0),
    );
  });
}

export function studentDesk(color: string): FurnitureArt {
  // The legs and the crossbar are a fixed grey; only the top and the panel take the colour. The
  // bar runs from x 24 to 136, exactly between the inner edges of the legs, and must be changed
  // with them.
  return furniture(`studentDesk-${color}`, 160, 116, [{ x: 80, y: 14, w: 136, h: 20 }], (svg) => {
    svg.add(
      shadow(80, 112, 72, 4),
      legs(14, 146, 24, 114, "#9aa7b8", 10),
      box(20, 26, 120, 30, shade(color, -0.15), 4),
      box(2, 4, 156, 22, color, 8),
      stroke("M24 84L136 84", 4, "#9aa7b8"),
    );
  });
}

export function teacherDesk(color: string): FurnitureArt {
  // The two drawers of 38 with a gap of 8 add up to 84, the height of the door on the left, so
  // both sides end level at y 122. Each handle is centred on its drawer.
  return furniture(`teacherDesk-${color}`, 280, 140, [{ x: 140, y: 14, w: 256, h: 20 }], (svg) => {
    svg.add(
      shadow(140, 137, 135, 5),
      box(10, 22, 260, 114, color, 8),
      box(2, 4, 276, 22, shade(color, 0.15), 8),
      box(24, 38, 108, 84, shade(color, 0.08), 6),
      box(148, 38, 108, 38, shade(color, 0.08), 6),
      box(148, 84, 108, 38, shade(color, 0.08), 6),
      polygon(starPoints(78, 80, 14, 6), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      rect(186, 54, 32, 6, { r: 3, fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      rect(186, 100, 32, 6, { r: 3, fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

export function vanity(color: string): FurnitureArt {
  // The band is centred at y 130 on the board, in front of the mirror. The mirror's frame reaches
  // down to 128 and the board, painted later, covers it from 122, which makes the mirror look as
  // if it stood behind the table.
  return furniture(`vanity-${color}`, 200, 250, [{ x: 100, y: 130, w: 176, h: 20 }], (svg) => {
    svg.add(
      shadow(100, 247, 95, 5),
      ellipse(100, 66, 62, 62, { fill: shade(color, 0.2), stroke: OUTLINE, strokeWidth: 3 }),
      ellipse(100, 66, 50, 50, { fill: "#dff4ff", stroke: OUTLINE, strokeWidth: 2 }),
      path("M70 46L96 34L78 76Z", { fill: "#ffffff", opacity: 0.6 }),
      box(88, 120, 24, 16, shade(color, 0.2), 4),
      legs(14, 186, 150, 248, shade(color, -0.2), 12),
      box(2, 122, 196, 20, color, 8),
      box(12, 140, 176, 40, shade(color, 0.08), 6),
      rect(82, 156, 36, 6, { r: 3, fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}
