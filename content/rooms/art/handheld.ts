// Things to carry and things that make things: a bitten apple, a sceptre, books open and closed,
// towels folded and hanging, cushions, a lid, a paper tray, a log basket, a photo camera and its
// photographs, gift boxes and a magic camera. Flat, bright, outlined, readable at phone size.
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import { type Art, art, box, boxOutline, OUTLINE, outlined, shade, shine, stroke } from "./kit";

/** An apple with a bite out of its side (the apple's second frame). */
export function bittenApple(color = "#ff5a5f"): Art {
  return art(`bittenApple-${color}`, 56, 60, (svg) => {
    svg.add(
      outlined(
        "M28 18C18 10 4 14 4 32C4 48 16 58 28 54C36 57 44 54 48 46Q40 44 42 36Q36 32 44 26Q50 24 50 22C46 14 36 12 28 18Z",
        color,
      ),
      path("M48 46Q40 44 42 36Q36 32 44 26", { stroke: "#fff4d6", strokeWidth: 5, lineCap: "round" }),
      stroke("M28 18Q29 10 33 5", 3, "#8a5a3a"),
      shine(17, 28, 6, 4),
    );
  });
}

/** A sceptre with a star on top. */
export function sceptre(color = "#ffd84d"): Art {
  return art(
    `sceptre-${color}`,
    40,
    120,
    (svg) => {
      svg.add(
        box(16, 40, 8, 76, shade(color, -0.2), 4),
        circle(20, 40, 8, { fill: "#ff7eb6", stroke: OUTLINE, strokeWidth: 3 }),
        polygon(starPoints(20, 20, 18, 8), {
          fill: color,
          stroke: OUTLINE,
          strokeWidth: 3,
          lineJoin: "round",
        }),
        shine(15, 16, 4, 2),
      );
    },
    boxOutline(40, 120, 2),
  );
}

/** The sceptre's sparkle that a character waves over someone it dresses. */
export function sceptreSparkle(color = "#ffd84d"): Art {
  return art(`sceptreSparkle-${color}`, 60, 60, (svg) => {
    svg.add(
      polygon(starPoints(30, 30, 26, 11), {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: 3,
        lineJoin: "round",
      }),
      circle(10, 10, 4, { fill: "#ffffff" }),
      circle(52, 14, 3, { fill: "#ffffff" }),
    );
  });
}

/** A book lying closed (0), lying open (1) and held open in a hand (2). */
export function bookFrames(color: string): [Art, Art, Art] {
  const closed = art(`hbook-${color}`, 70, 30, (svg) => {
    svg.add(
      box(4, 8, 62, 18, "#ffffff", 4),
      box(2, 4, 66, 14, color, 5),
      polygon(starPoints(35, 11, 5, 2.2), { fill: "#ffd84d" }),
    );
  });
  const open = art(`hbookOpen-${color}`, 110, 30, (svg) => {
    svg.add(
      outlined("M4 24L8 6Q30 2 55 10Q80 2 102 6L106 24Q80 20 55 28Q30 20 4 24Z", color),
      outlined("M10 20L12 8Q32 5 55 12L55 24Q32 17 10 20Z", "#ffffff", 2),
      outlined("M100 20L98 8Q78 5 55 12L55 24Q78 17 100 20Z", "#ffffff", 2),
      stroke("M20 11L44 13M20 15L40 17M66 13L90 11M70 17L90 15", 2, shade(color, 0.2)),
    );
  });
  const held = art(`hbookHeld-${color}`, 64, 70, (svg) => {
    svg.add(
      outlined("M4 8Q18 2 32 8Q46 2 60 8L60 64Q46 58 32 64Q18 58 4 64Z", color),
      outlined("M8 12Q19 7 31 12L31 60Q19 55 8 60Z", "#ffffff", 2),
      outlined("M56 12Q45 7 33 12L33 60Q45 55 56 60Z", "#ffffff", 2),
      polygon(starPoints(20, 32, 7, 3), { fill: "#ffd84d" }),
      stroke("M38 24L52 22M38 32L52 30M38 40L50 38", 2, shade(color, 0.2)),
    );
  });
  return [closed, open, held];
}

/** A towel folded on a shelf (0) and hanging open from the fingers (1). */
export function towelFrames(color: string): [Art, Art] {
  const folded = art(
    `towelFolded-${color}`,
    80,
    30,
    (svg) => {
      svg.add(
        box(4, 12, 72, 14, shade(color, -0.1), 6),
        box(4, 4, 72, 14, color, 6),
        stroke("M12 8l0 8M20 8l0 8", 2, shade(color, 0.45)),
      );
    },
    boxOutline(80, 30, 2),
  );
  const hanging = art(
    `towelHanging-${color}`,
    80,
    100,
    (svg) => {
      svg.add(
        outlined("M10 6L70 6Q74 50 70 94L10 94Q6 50 10 6Z", color),
        stroke("M10 80L70 80M10 86L70 86", 3, shade(color, 0.45)),
        ellipse(40, 8, 30, 4, { fill: shade(color, -0.2) }),
      );
    },
    boxOutline(80, 100, 4),
  );
  return [folded, hanging];
}

/** A round floor cushion with a button in the middle. */
export function cushion(color: string): Art {
  return art(`cushion-${color}`, 110, 40, (svg) => {
    svg.add(
      outlined("M8 16Q55 2 102 16Q110 24 102 32Q55 42 8 32Q0 24 8 16Z", color),
      circle(55, 22, 5, { fill: shade(color, 0.5), stroke: OUTLINE, strokeWidth: 2 }),
      path("M16 18Q55 8 94 18", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round", opacity: 0.6 }),
    );
  });
}

/** A glass dome lid with a knob. */
export function domeLid(color = "#bfe6ff"): Art {
  return art(`domeLid-${color}`, 120, 96, (svg) => {
    svg.add(
      path("M8 92Q8 14 60 14Q112 14 112 92Z", {
        fill: color,
        opacity: 0.75,
        stroke: OUTLINE,
        strokeWidth: 3,
        lineJoin: "round",
      }),
      box(4, 86, 112, 8, shade(color, -0.25), 4),
      circle(60, 10, 7, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
      shine(34, 40, 8, 16, 20),
    );
  });
}

/** A paper tray that feeds one sheet at a time. */
export function paperTray(color = "#7ec8f5"): Art {
  return art(`paperTray-${color}`, 150, 110, (svg) => {
    svg.add(
      box(10, 40, 130, 64, color, 12),
      box(30, 6, 90, 44, "#ffffff", 4),
      stroke("M42 18L108 18M42 28L100 28", 3, "#d6d6e6"),
      box(26, 62, 98, 12, shade(color, -0.3), 5),
      circle(124, 86, 6, { fill: "#5cc26b", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** A sheet of drawing paper. */
export function paperSheet(): Art {
  return art(
    "paperSheet",
    60,
    44,
    (svg) => {
      svg.add(
        outlined("M4 6L50 4L56 40L8 42Z", "#ffffff"),
        stroke("M12 14L44 13M12 22L40 21M12 30L46 29", 2, "#b9a6ff"),
      );
    },
    boxOutline(60, 44, 2),
  );
}

/** A basket of logs beside the stove. */
export function logBasket(): Art {
  return art("logBasket", 150, 100, (svg) => {
    const log = (x: number, y: number) =>
      [
        box(x, y, 60, 18, "#b57a48", 9),
        ellipse(x + 52, y + 9, 7, 8, { fill: "#f0c27a", stroke: OUTLINE, strokeWidth: 2 }),
      ].join("");
    svg.add(
      log(30, 16),
      log(58, 24),
      log(40, 32),
      outlined("M8 44L142 44L130 96L20 96Z", "#e0a35a"),
      stroke("M30 56L120 56M26 72L124 72M24 86L126 86", 2, shade("#e0a35a", -0.25)),
    );
  });
}

/** One log for the stove. */
export function woodLog(): Art {
  return art(
    "woodLog",
    70,
    26,
    (svg) => {
      svg.add(
        box(4, 4, 62, 18, "#b57a48", 9),
        ellipse(58, 13, 7, 8, { fill: "#f0c27a", stroke: OUTLINE, strokeWidth: 2 }),
        stroke("M14 10L40 10M18 16L44 16", 2, shade("#b57a48", -0.25)),
      );
    },
    boxOutline(70, 26, 2),
  );
}

/** A photo camera on a tripod. */
export function tripodCamera(color = "#ff8fab"): Art {
  return art("tripodCamera", 120, 200, (svg) => {
    svg.add(
      stroke("M60 96L22 196M60 96L98 196M60 96L60 196", 6),
      box(14, 40, 92, 60, color, 12),
      box(34, 28, 26, 16, shade(color, -0.2), 4),
      circle(62, 70, 20, { fill: "#5a5a7a", stroke: OUTLINE, strokeWidth: 4 }),
      circle(62, 70, 10, { fill: "#9fd2ff" }),
      circle(92, 52, 5, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** A photograph: a white card whose window shows the room shot (a child of the card). */
export function photoCard(): Art {
  return art(
    "photoCard",
    180,
    140,
    (svg) => {
      // the window where the shot shows: 1/8 of the room's view, its centre 82 above the foot
      svg.add(
        box(2, 2, 176, 136, "#ffffff", 8),
        rect(6, 10, 168, 96, { r: 4, fill: "#f3eef7" }),
        circle(90, 122, 5, { fill: "#ff7eb6" }),
      );
    },
    boxOutline(180, 140, 2),
  );
}

/** A wrapped gift box with a bow. */
export function giftBox(color: string, ribbon: string): Art {
  return art(
    `giftBox-${color}-${ribbon}`,
    90,
    92,
    (svg) => {
      svg.add(
        box(8, 34, 74, 54, color, 6),
        box(4, 24, 82, 16, shade(color, 0.15), 5),
        rect(39, 24, 12, 64, { fill: ribbon }),
        outlined("M45 24Q26 2 22 14Q20 24 45 24Z", ribbon, 2),
        outlined("M45 24Q64 2 68 14Q70 24 45 24Z", ribbon, 2),
      );
    },
    boxOutline(90, 92, 3),
  );
}

/** A magic camera: a box camera with a star, and a little shelf in front for what it makes. */
export function magicCamera(color = "#b9a6ff"): Art {
  return art("magicCamera", 130, 110, (svg) => {
    svg.add(
      box(10, 14, 110, 64, color, 14),
      circle(66, 46, 22, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 4 }),
      polygon(starPoints(66, 46, 12, 5), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      box(6, 82, 118, 20, shade(color, -0.25), 6),
    );
  });
}

/** A little dispenser of make-up erasers. */
export function eraserBox(color = "#ffc2da"): Art {
  return art(`eraserBox-${color}`, 100, 90, (svg) => {
    svg.add(
      box(8, 20, 84, 66, color, 12),
      box(24, 6, 52, 20, "#ffffff", 6),
      box(30, 56, 40, 12, shade(color, -0.3), 5),
      circle(50, 40, 8, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** A soft make-up eraser sponge. */
export function eraserSponge(): Art {
  return art(
    "eraserSponge",
    54,
    34,
    (svg) => {
      svg.add(box(4, 8, 46, 22, "#fff4d6", 9), box(4, 4, 46, 12, "#ff9ec7", 6), shine(14, 8, 5, 2));
    },
    boxOutline(54, 34, 2),
  );
}
