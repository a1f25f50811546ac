// Drawings of the things in the rooms that answer a tap: light switches and the light they make,
// lamps lit and dark, the fireplace fire, curtains, doors open and shut, a drawer, a tap with its
// water, a toilet, the salon's hair cabinets and their curtain, a balloon pump, the hole in the
// hall's wall and its padlock, clock faces and hands, keys, a music box and a disco ball.
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import {
  type Art,
  art,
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

/** A wall switch plate with its toggle up (on) or down (off). */
export function lightSwitch(color: string, on: boolean): Art {
  return art(`lightSwitch-${color}-${on}`, 56, 80, (svg) => {
    svg.add(
      box(4, 4, 48, 72, color, 10),
      box(18, 16, 20, 48, shade(color, -0.15), 6, 2.5),
      box(20, on ? 18 : 40, 16, 22, on ? "#ffd84d" : "#ffffff", 5, 2.5),
    );
  });
}

/** A soft cone of lamplight, drawn from its top centre down. */
export function lightGlow(w: number, h: number, color = "#fff2a8"): Art {
  return art(`lightGlow-${w}x${h}-${color}`, w, h, (svg) => {
    svg.add(
      path(`M${w * 0.4} 0L${w * 0.6} 0L${w} ${h}L0 ${h}Z`, { fill: color, opacity: 0.35 }),
      ellipse(w / 2, h - 8, w / 2 - 4, 8, { fill: color, opacity: 0.45 }),
    );
  });
}

/** A hanging lamp, dark or lit. */
export function hangingLamp(color: string, lit: boolean): Art {
  return art(`hangingLamp-${color}-${lit}`, 140, 130, (svg) => {
    if (lit) svg.add(circle(70, 112, 28, { fill: "#fff2a8", opacity: 0.6 }));
    svg.add(
      stroke("M70 0L70 60", 3),
      outlined("M20 110Q20 60 70 60Q120 60 120 110Z", color),
      rect(20, 104, 100, 8, { r: 4, fill: shade(color, -0.2) }),
      circle(70, 118, 10, { fill: lit ? "#ffe766" : "#d9d2c5", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** A table lamp, dark or lit. */
export function tableLamp(color: string, lit: boolean): Art {
  return art(`tableLamp-${color}-${lit}`, 90, 130, (svg) => {
    if (lit) svg.add(ellipse(45, 44, 44, 40, { fill: "#fff2a8", opacity: 0.55 }));
    svg.add(
      shadow(45, 126, 30, 4),
      box(26, 112, 38, 14, shade(color, -0.3), 5),
      box(41, 60, 8, 56, "#c9c9d9", 3, 2.5),
      outlined("M14 66L28 14L62 14L76 66Z", lit ? shade(color, 0.35) : color),
    );
  });
}

/** The fireplace: a brick hearth with a mantel; the fire sits in its opening. */
export function fireplace(): FurnitureArt {
  const a = art("fireplace", 300, 240, (svg) => {
    svg.add(
      shadow(150, 236, 140, 5),
      box(10, 30, 280, 206, "#d9826b", 10),
      box(0, 14, 300, 30, "#8a5a3a", 6),
      outlined("M70 236L70 120Q150 70 230 120L230 236Z", "#4a3040"),
      stroke(
        "M30 80L60 80M110 60L150 60M240 80L270 80M30 190L55 190M250 190L272 190",
        3,
        shade("#d9826b", -0.25),
      ),
    );
  });
  return { ...a, bands: [{ x: 150, y: 14, w: 280, h: 8 }] };
}

/** The fire in the hearth: flames (lit) or grey logs (out). */
export function fireFlames(lit: boolean): Art {
  return art(`fireFlames-${lit}`, 140, 110, (svg) => {
    svg.add(box(20, 86, 100, 20, "#8a5a3a", 8), stroke("M30 96L110 96", 2.5, "#5e3a28"));
    if (lit)
      svg.add(
        outlined("M70 4Q96 40 100 66Q104 90 70 92Q36 90 40 66Q44 40 70 4Z", "#ff8a3d"),
        outlined("M70 34Q86 56 86 72Q86 88 70 88Q54 88 54 72Q54 56 70 34Z", "#ffd84d", 2),
      );
    else svg.add(ellipse(70, 84, 40, 6, { fill: "#9a9aa8", opacity: 0.7 }));
  });
}

/** A candle, lit or out: the fire to carry. */
export function candle(color: string, lit: boolean): Art {
  return art(`candle-${color}-${lit}`, 50, 110, (svg) => {
    svg.add(shadow(25, 106, 20, 3), box(6, 92, 38, 14, "#c9c9d9", 5, 2.5), box(14, 40, 22, 56, color, 5));
    if (lit)
      svg.add(
        ellipse(25, 24, 16, 20, { fill: "#fff2a8", opacity: 0.6 }),
        outlined("M25 6Q36 24 32 32Q25 40 18 32Q14 24 25 6Z", "#ffb347", 2),
      );
    svg.add(stroke("M25 40L25 32", 2.5));
  });
}

/** Curtains over a window: drawn (closed) or tied back (open). */
export function curtains(color: string, open: boolean): Art {
  return art(`curtains-${color}-${open}`, 260, 230, (svg) => {
    svg.add(box(0, 0, 260, 14, "#c9864e", 6));
    if (open) {
      svg.add(
        outlined("M8 14L64 14Q40 120 60 226L8 226Z", color),
        outlined("M252 14L196 14Q220 120 200 226L252 226Z", color),
        box(28, 120, 34, 10, "#ffd84d", 4, 2),
        box(198, 120, 34, 10, "#ffd84d", 4, 2),
      );
    } else {
      svg.add(
        outlined("M6 14L130 14L130 226L6 226Z", color),
        outlined("M130 14L254 14L254 226L130 226Z", color),
        stroke("M40 20L40 220M90 20L90 220M170 20L170 220M220 20L220 220", 3, shade(color, -0.2)),
      );
    }
  });
}

/** A room door: shut, or standing open onto a bright hallway. */
export function roomDoor(color: string, open: boolean, mark: string): Art {
  return art(`roomDoor-${color}-${open}-${mark}`, 190, 330, (svg) => {
    svg.add(box(4, 4, 182, 324, shade(color, 0.35), 14));
    if (open) {
      svg.add(
        box(22, 22, 146, 306, "#fff7d6", 8),
        outlined("M22 22L62 36L62 314L22 328Z", color),
        circle(52, 190, 6, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      );
    } else {
      svg.add(
        box(22, 22, 146, 306, color, 10),
        box(38, 42, 114, 110, shade(color, 0.12), 8),
        circle(146, 190, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2.5 }),
        grain(40, 180, 110, 110, shade(color, -0.2), 3),
      );
    }
    svg.add(circle(95, 96, 22, { fill: mark, stroke: OUTLINE, strokeWidth: 2.5 }));
  });
}

/** A cupboard door, shut or swung open to show the shelf inside. */
export function cupboardDoor(color: string, open: boolean): Art {
  return art(`cupboardDoor-${color}-${open}`, 150, 170, (svg) => {
    if (open) {
      svg.add(
        box(4, 4, 142, 162, "#6b4a3a", 8),
        box(14, 84, 122, 8, "#c9864e", 3, 2),
        outlined("M4 4L34 18L34 152L4 166Z", color),
      );
    } else {
      svg.add(
        box(4, 4, 142, 162, color, 8),
        box(18, 18, 114, 134, shade(color, 0.15), 6, 2.5),
        circle(120, 86, 6, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
      );
    }
  });
}

/** A drawer front that slides out. */
export function drawer(color: string): Art {
  return art(`drawer-${color}`, 120, 44, (svg) => {
    svg.add(box(4, 4, 112, 36, color, 6), box(46, 16, 28, 10, "#ffd84d", 4, 2));
  });
}

/** A tap on the wall: its handle turned on or off. */
export function wallTap(on: boolean): Art {
  return art(`wallTap-${on}`, 90, 70, (svg) => {
    svg.add(
      box(6, 20, 60, 20, "#c9c9d9", 8, 2.5),
      box(50, 26, 34, 40, "#c9c9d9", 6, 2.5),
      box(on ? 28 : 8, 4, 36, 14, on ? "#5aa9ff" : "#ff6b6b", 5, 2.5),
    );
  });
}

/** Running water from a tap. */
export function waterStream(): Art {
  return art("waterStream", 26, 120, (svg) => {
    svg.add(
      rect(6, 0, 14, 120, { r: 6, fill: "#8fd3ff", opacity: 0.85 }),
      stroke("M10 10L10 110", 2, "#ffffff"),
    );
  });
}

/** The water in a basin, seen from the front. */
export function basinWater(w: number): Art {
  return art(`basinWater-${w}`, w, 60, (svg) => {
    svg.add(
      rect(0, 0, w, 60, { r: 10, fill: "#8fd3ff", opacity: 0.8 }),
      ellipse(w / 2, 4, w / 2 - 6, 4, { fill: "#dff4ff" }),
    );
  });
}

/** A wash basin's front, which hides the water below its rim. */
export function washBasin(color: string): Art {
  return art(`washBasin-${color}`, 220, 150, (svg) => {
    svg.add(
      outlined("M6 6L214 6Q210 90 110 96Q10 90 6 6Z", "#ffffff"),
      box(90, 92, 40, 58, color, 6),
      shine(40, 30, 8, 16, 0),
    );
  });
}

/** A drain plug on its chain: in the plughole (on) or pulled out (off). */
export function drainPlug(on: boolean): Art {
  return art(`drainPlug-${on}`, 50, 70, (svg) => {
    svg.add(stroke(on ? "M25 4Q10 30 25 48" : "M25 4Q40 20 36 34", 2.5));
    svg.add(circle(on ? 25 : 36, on ? 56 : 42, 10, { fill: "#3a3a4a", stroke: OUTLINE, strokeWidth: 2 }));
  });
}

/** A toilet; things put on its lid fall off when it is flushed. */
export function toilet(color: string): FurnitureArt {
  const a = art(`toilet-${color}`, 150, 190, (svg) => {
    svg.add(
      shadow(75, 186, 60, 4),
      box(70, 10, 74, 90, "#ffffff", 12),
      box(116, 26, 20, 10, color, 4, 2),
      outlined("M10 96L146 96Q140 150 96 160L96 186L54 186L54 160Q16 150 10 96Z", "#ffffff"),
      box(6, 88, 144, 14, color, 7),
    );
  });
  return { ...a, bands: [{ x: 78, y: 88, w: 130, h: 8 }] };
}

/** The flush button on the toilet's tank, up or pressed. */
export function flushButton(pressed: boolean): Art {
  return art(`flushButton-${pressed}`, 40, 30, (svg) => {
    svg.add(box(4, pressed ? 12 : 4, 32, pressed ? 14 : 22, pressed ? "#7ee0c3" : "#5aa9ff", 6, 2.5));
  });
}

/** A hair cabinet of the salon: a panel with a wig, lit while it is chosen. */
export function hairCabinet(wig: string, chosen: boolean): Art {
  return art(`hairCabinet-${wig}-${chosen}`, 110, 130, (svg) => {
    svg.add(
      box(4, 4, 102, 122, chosen ? "#fff2a8" : "#e9e4f5", 12),
      ellipse(55, 60, 30, 34, { fill: "#ffe0c7", stroke: OUTLINE, strokeWidth: 2.5 }),
      outlined("M22 62Q20 20 55 18Q90 20 88 62Q80 40 55 38Q30 40 22 62Z", wig),
      box(30, 100, 50, 14, chosen ? "#ff8fab" : "#c9c9d9", 6, 2),
    );
  });
}

/** The hairstyle shown behind the salon curtain. */
export function hairDisplay(wig: string): Art {
  return art(`hairDisplay-${wig}`, 160, 170, (svg) => {
    svg.add(
      box(30, 140, 100, 26, "#c9864e", 6),
      ellipse(80, 90, 44, 50, { fill: "#ffe0c7", stroke: OUTLINE, strokeWidth: 3 }),
      outlined("M30 96Q24 30 80 26Q136 30 130 96Q118 60 80 56Q42 60 30 96Z", wig),
    );
  });
}

/** A balloon pump: its handle up, or pushed down. */
export function balloonPump(pressed: boolean): Art {
  return art(`balloonPump-${pressed}`, 90, 150, (svg) => {
    const top = pressed ? 56 : 16;
    svg.add(
      shadow(45, 146, 36, 4),
      box(30, top + 10, 30, 20, "#c9c9d9", 4, 2),
      box(8, top, 74, 16, "#ff8fab", 8),
      box(22, 66, 46, 80, "#5aa9ff", 10),
      circle(45, 106, 10, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}

/** The hole in the hall's wall, with diamonds glinting inside. */
export function wallHole(): Art {
  return art("wallHole", 150, 120, (svg) => {
    svg.add(
      outlined("M10 60Q14 8 75 6Q140 8 140 60Q136 114 75 114Q14 114 10 60Z", "#5e3a48"),
      polygon(starPoints(60, 62, 10, 4), { fill: "#8fe8ff", stroke: OUTLINE, strokeWidth: 1.5 }),
      polygon(starPoints(92, 74, 8, 3), { fill: "#ff9fce", stroke: OUTLINE, strokeWidth: 1.5 }),
    );
  });
}

/** A padlock. */
export function padlock(color: string): Art {
  return art(`padlock-${color}`, 60, 70, (svg) => {
    svg.add(
      path("M16 34L16 22Q16 6 30 6Q44 6 44 22L44 34", { stroke: OUTLINE, strokeWidth: 7, lineCap: "round" }),
      path("M16 34L16 22Q16 6 30 6Q44 6 44 22L44 34", {
        stroke: "#c9c9d9",
        strokeWidth: 3,
        lineCap: "round",
      }),
      box(6, 30, 48, 36, color, 8),
      circle(30, 44, 5, { fill: OUTLINE }),
      rect(28, 46, 4, 10, { fill: OUTLINE }),
    );
  });
}

/** A clock face without its hands, numbers shown as dots. */
export function clockFace(color: string, size = 140): Art {
  return art(`clockFace-${color}-${size}`, size, size, (svg) => {
    const c = size / 2;
    const ticks: string[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ticks.push(
        circle(c + Math.cos(a) * c * 0.68, c + Math.sin(a) * c * 0.68, i % 3 === 0 ? 5 : 3, {
          fill: OUTLINE,
        }),
      );
    }
    svg.add(
      circle(c, c, c - 4, { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
      circle(c, c, c * 0.82, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
      ...ticks,
    );
  });
}

/** A clock hand pointing right (three o'clock), turning about its left end. */
export function clockHand(length: number, width: number, color: string): Art {
  return art(`clockHand-${length}-${width}-${color}`, length, width + 6, (svg) => {
    const m = (width + 6) / 2;
    svg.add(
      outlined(
        `M3 ${m - width / 2}L${length - 10} ${m - width / 2}L${length - 2} ${m}L${length - 10} ${m + width / 2}L3 ${m + width / 2}Z`,
        color,
        2,
      ),
      circle(width / 2 + 3, m, width / 2 + 1, { fill: OUTLINE }),
    );
  });
}

/** A key. */
export function keyArt(color: string): Art {
  return art(
    `key-${color}`,
    46,
    90,
    (svg) => {
      svg.add(
        circle(23, 20, 16, { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
        circle(23, 20, 6, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 2 }),
        box(18, 34, 10, 52, color, 3, 2.5),
        box(28, 62, 12, 7, color, 2, 2),
        box(28, 74, 9, 7, color, 2, 2),
      );
    },
    [
      [6, 4],
      [40, 4],
      [40, 86],
      [6, 86],
    ],
  );
}

/** A music box, closed, or open with notes dancing out. */
export function musicPlayer(color: string, on: boolean): Art {
  return art(`musicPlayer-${color}-${on}`, 110, 110, (svg) => {
    svg.add(
      shadow(55, 106, 46, 4),
      box(10, 56, 90, 48, color, 8),
      circle(55, 80, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
    if (on)
      svg.add(
        outlined("M10 56L24 12L100 20L100 56Z", shade(color, 0.25)),
        path("M40 30L40 8M60 24L60 4", { stroke: OUTLINE, strokeWidth: 3, lineCap: "round" }),
        circle(36, 30, 5, { fill: OUTLINE }),
        circle(56, 24, 5, { fill: OUTLINE }),
      );
    else svg.add(box(8, 44, 94, 16, shade(color, 0.25), 6));
  });
}

/** A disco ball on its string. */
export function discoBall(): Art {
  return art("discoBall", 100, 150, (svg) => {
    const tiles: string[] = [];
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 4; c++)
        tiles.push(rect(26 + c * 12, 70 + r * 12, 10, 10, { fill: (r + c) % 2 ? "#dfe7ff" : "#b9c6ff" }));
    svg.add(
      stroke("M50 0L50 56", 3),
      circle(50, 94, 34, { fill: "#c9d4ff", stroke: OUTLINE, strokeWidth: 3 }),
      ...tiles,
    );
  });
}

/** A rug lying flat (frame 0) or rolled up (frame 1), drawn at the same size. */
export function rugFlat(color: string, trim: string): Art {
  return art(`rugFlat-${color}-${trim}`, 300, 80, (svg) => {
    svg.add(
      ellipse(150, 44, 146, 34, { fill: trim, stroke: OUTLINE, strokeWidth: 3 }),
      ellipse(150, 44, 124, 24, { fill: color }),
    );
  });
}

export function rugRolled(color: string, trim: string): Art {
  return art(`rugRolled-${color}-${trim}`, 300, 80, (svg) => {
    svg.add(
      box(20, 40, 120, 34, color, 16),
      circle(30, 57, 16, { fill: trim, stroke: OUTLINE, strokeWidth: 3 }),
      circle(30, 57, 6, { fill: color }),
    );
  });
}

/** A star picture, the third of a cycling frame. */
export function starPicture(frame: string): Art {
  return art(`starPicture-${frame}`, 150, 120, (svg) => {
    svg.add(
      box(4, 4, 142, 112, frame, 8),
      rect(18, 18, 114, 84, { r: 4, fill: "#2d3a6b" }),
      polygon(starPoints(75, 60, 26, 11), { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }),
    );
  });
}
